// The shop assistant's answer to a question: counted against the day's limit here, worked out from the shop's
// records, and worded by the deployment's model when it names one.
import { v } from 'convex/values';

import { classify } from '../../common/assistant/classify';
import { internal } from '../_generated/api';
import { assistantAnswer, type AssistantAnswer } from '../lib/ai/answer';
import { modelSettings } from '../lib/ai/model';
import { modelAnswerOf } from '../lib/ai/modelEngine';
import { DAILY_QUESTIONS } from '../lib/ai/usage';
import { fail, listSize, text } from '../lib/checks';
import { userAction } from '../lib/functions';

const QUESTION_MAX = 300;
const HISTORY_MAX = 6;
const HISTORY_TEXT_MAX = 1_200;

const limitReached: AssistantAnswer = {
  kind: 'limit',
  text: "That's all your questions for today",
  body: `You can ask ${DAILY_QUESTIONS} questions a day. They refill at midnight.`,
};

/** The answer to `question`, with the conversation's recent turns for a model to read. */
export const ask = userAction({
  args: { question: v.string(), history: v.array(v.object({ q: v.string(), a: v.string() })) },
  returns: assistantAnswer,
  handler: async (ctx, args): Promise<AssistantAnswer> => {
    const question = text(args.question.trim(), 'question', QUESTION_MAX);
    // An earlier answer longer than 1,200 characters is cut to fit, while an earlier question goes
    // through the same `text` check as the new one.
    const history = listSize(args.history, 'history', HISTORY_MAX).map(({ q, a }) => ({
      q: text(q, 'history question', HISTORY_TEXT_MAX),
      a: a.slice(0, HISTORY_TEXT_MAX),
    }));
    // Taken after the argument checks and before the `try`: input they reject costs no question,
    // and a `limit` or `failed` outcome leaves without reaching the give-back below.
    const turn = await ctx.runMutation(internal.lib.ai.assistantTurns.takeQuestion, {});
    if (turn.outcome === 'limit') return limitReached;
    if (turn.outcome === 'failed') return fail('unavailable', turn.reason);
    try {
      const asked = classify(question);
      // A reminder without a name falls through to the shop's records. The `await` matters:
      // returning the bare promise would let a failed mutation skip the `catch`, and the question
      // would stay spent.
      if (asked.kind === 'reminder' && asked.name)
        return await ctx.runMutation(internal.lib.ai.assistantTurns.startReminder, { name: asked.name });
      const found = await ctx.runQuery(internal.lib.ai.assistantTurns.shopAnswer, { question });
      const settings = modelSettings();
      if (!settings) return found;
      const shop = await ctx.runQuery(internal.lib.ai.assistantTurns.shopName, {});
      // The wording fields are dropped before the model's are spread in, so if the model returns
      // no `table`, the result has none instead of the one from `found`.
      const { text: _text, body: _body, table: _table, link: _link, draftLabels: _labels, ...records } = found;
      return { ...records, ...(await modelAnswerOf(settings, shop, { question, history }, found)) };
    } catch (error) {
      // Uses the day key from `takeQuestion`, so a question that fails after midnight is still
      // returned under the day it was taken.
      await ctx.runMutation(internal.lib.ai.assistantTurns.giveBackQuestion, { dayKey: turn.dayKey });
      throw error;
    }
  },
});
