// The shop assistant's answer as the screens draw it, and the checks a model's answer passes before it leaves the
// server: only in-app routes as links, tables of three columns, and nothing the screens do not draw.
import { validate } from 'convex-helpers/validators';
import { v, type Infer } from 'convex/values';

import { isInAppPath } from '../../../common/assistant/routes';
import { fail } from '../checks';

const cell = v.union(v.string(), v.number());

export const answerTable = v.object({ head: v.array(v.string()), rows: v.array(v.array(cell)) });
export const answerLink = v.object({ href: v.string(), label: v.string() });
export const draftLabels = v.object({ one: v.optional(v.string()), all: v.optional(v.string()) });

export const assistantAnswer = v.object({
  /** What the question was sorted as; "limit" once the day's questions are used up. */
  kind: v.string(),
  text: v.string(),
  body: v.optional(v.string()),
  table: v.optional(answerTable),
  link: v.optional(answerLink),
  /** A suggested price drop, applied only when the owner taps it. */
  card: v.optional(
    v.object({ productId: v.string(), priceCents: v.number(), title: v.string(), body: v.string(), label: v.string() }),
  ),
  poster: v.optional(v.object({ productId: v.string() })),
  draftLabels: v.optional(draftLabels),
  suppliers: v.optional(
    v.array(
      v.object({
        key: v.string(),
        name: v.optional(v.string()),
        items: v.string(),
        text: v.optional(v.string()),
        phone: v.optional(v.string()),
      }),
    ),
  ),
  reminders: v.optional(
    v.array(v.object({ key: v.string(), name: v.string(), text: v.string(), phone: v.optional(v.string()) })),
  ),
  /** A reply written after the answer, followed by `assistant.reply`. */
  replyId: v.optional(v.string()),
});
export type AssistantAnswer = Infer<typeof assistantAnswer>;

/** What a model writes of an answer; the rest (prices, posters, drafts, ids) comes from the shop's records only. */
export const modelAnswer = v.object({
  text: v.string(),
  body: v.optional(v.string()),
  table: v.optional(answerTable),
  link: v.optional(answerLink),
  draftLabels: v.optional(draftLabels),
});
export type ModelAnswer = Infer<typeof modelAnswer>;

export const TABLE_COLUMNS = 3;
const TABLE_ROWS_MAX = 20;
const TEXT_MAX = 1_200;

const refuse = (why: string): never =>
  fail('unavailable', `The AI's answer could not be shown: ${why}. Ask again, or ask it another way.`);

/** The model's answer as the screens may draw it; anything unsafe or out of shape fails with what was wrong. */
export function checkedModelAnswer(raw: unknown): ModelAnswer {
  if (!validate(modelAnswer, raw)) refuse('it was not in the shape of an answer');
  const answer = raw as ModelAnswer;
  if (answer.text.trim() === '') refuse('it had no text');
  for (const words of [answer.text, answer.body ?? '']) if (words.length > TEXT_MAX) refuse('it was too long');
  const { table, link } = answer;
  if (table) {
    if (table.head.length !== TABLE_COLUMNS) refuse(`its table had ${table.head.length} columns, not ${TABLE_COLUMNS}`);
    if (table.rows.length > TABLE_ROWS_MAX) refuse(`its table had more than ${TABLE_ROWS_MAX} rows`);
    const wrong = table.rows.findIndex((row) => row.length !== TABLE_COLUMNS);
    if (wrong >= 0)
      refuse(`row ${wrong + 1} of its table had ${table.rows[wrong]!.length} values, not ${TABLE_COLUMNS}`);
  }
  if (link && !isInAppPath(link.href)) refuse('its link did not lead to a screen of this app');
  return answer;
}
