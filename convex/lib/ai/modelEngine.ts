// The model engine: the deployment's model words the assistant's answers, reminders and replies from the shop's
// figures, and hears voice questions. Whatever it writes is checked before it leaves the server.
import { APICallError, generateText, jsonSchema, Output, transcribe, type ModelMessage } from 'ai';

import { ANSWER_ROUTES } from '../../../common/assistant/routes';
import { fail } from '../checks';
import { checkedModelAnswer, TABLE_COLUMNS, type AssistantAnswer, type ModelAnswer } from './answer';
import { textModelOf, transcriptionModelOf, type ModelSettings } from './model';

const MAX_RETRIES = 1;

// Checked by `checkedModelAnswer`, not here, so a wrong shape fails with what was wrong rather than a parse error.
const ANSWER_SCHEMA = jsonSchema<unknown>({
  type: 'object',
  properties: {
    text: { type: 'string' },
    body: { type: 'string' },
    table: {
      type: 'object',
      properties: {
        head: { type: 'array', items: { type: 'string' }, minItems: TABLE_COLUMNS, maxItems: TABLE_COLUMNS },
        rows: {
          type: 'array',
          items: {
            type: 'array',
            items: { type: ['string', 'number'] },
            minItems: TABLE_COLUMNS,
            maxItems: TABLE_COLUMNS,
          },
        },
      },
      required: ['head', 'rows'],
      additionalProperties: false,
    },
    link: {
      type: 'object',
      properties: { href: { type: 'string', enum: [...ANSWER_ROUTES] }, label: { type: 'string' } },
      required: ['href', 'label'],
      additionalProperties: false,
    },
    draftLabels: {
      type: 'object',
      properties: { one: { type: 'string' }, all: { type: 'string' } },
      additionalProperties: false,
    },
  },
  required: ['text'],
  additionalProperties: false,
});

/** Runs one model call; a model that cannot be reached or answers nothing usable fails as "unavailable". */
async function modelCall<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    if (APICallError.isInstance(error))
      fail(
        'unavailable',
        `The AI could not answer just now (${error.statusCode ?? 'no reply'}). Try again in a moment.`,
      );
    return fail('unavailable', "The AI's answer could not be shown: it was not an answer. Ask again.");
  }
}

export type Conversation = { question: string; history: { q: string; a: string }[] };

/** What the model is told of the shop: the built-in answer's figures, ids aside. */
function figuresOf(found: AssistantAnswer) {
  const { card, poster: _poster, replyId: _replyId, suppliers, reminders, ...rest } = found;
  return {
    ...rest,
    ...(card ? { suggestedPriceDrop: { title: card.title, body: card.body } } : {}),
    ...(suppliers ? { suppliers: suppliers.map(({ name, items }) => ({ name: name ?? null, items })) } : {}),
    ...(reminders ? { reminders: reminders.map(({ name, text }) => ({ name, text })) } : {}),
  };
}

/** The model's answer to the question from the shop's figures, checked; the figures' own prices and drafts stay. */
export async function modelAnswerOf(
  settings: ModelSettings,
  shopName: string,
  { question, history }: Conversation,
  found: AssistantAnswer,
): Promise<ModelAnswer> {
  const messages: ModelMessage[] = history.flatMap(({ q, a }) => [
    { role: 'user' as const, content: q },
    { role: 'assistant' as const, content: a },
  ]);
  messages.push({
    role: 'user',
    content: `The shop's figures for this question, as JSON:\n${JSON.stringify(figuresOf(found))}\n\nQuestion: ${question}`,
  });
  const { output } = await modelCall(() =>
    generateText({
      model: textModelOf(settings),
      maxRetries: MAX_RETRIES,
      system:
        `You are the shop assistant of ${shopName}, a small shop. Answer the owner's question in one or two short ` +
        'sentences, from the figures given only: never make up a figure, a name or a price. Answer as JSON: text (the ' +
        'answer), body (optional, one more sentence), table (optional: head of 3 titles and rows of 3 values each), ' +
        `link (optional: href, one of ${ANSWER_ROUTES.join(', ')}, and label), draftLabels (optional: one, a ` +
        'follow-up question).',
      messages,
      output: Output.object({ schema: ANSWER_SCHEMA }),
    }),
  );
  return checkedModelAnswer(output);
}

/** Plain words from the model, for a reminder or a customer's reply; fails when it writes nothing. */
export async function modelWords(settings: ModelSettings, system: string, prompt: string): Promise<string> {
  const { text } = await modelCall(() =>
    generateText({ model: textModelOf(settings), maxRetries: MAX_RETRIES, system, prompt }),
  );
  return text.trim() || fail('unavailable', 'The AI wrote nothing. Try again.');
}

/** What a recording says, by the deployment's speech model; null when it names none. */
export async function heardBy(
  settings: ModelSettings,
  audio: Uint8Array,
  contentType?: string,
): Promise<string | null> {
  const model = transcriptionModelOf(settings);
  if (!model) return null;
  const { text } = await modelCall(() => transcribe({ model, audio, maxRetries: MAX_RETRIES }));
  return text.trim();
}
