// The built-in engine: each kind of question answered from the shop's own records, with no model. A model, when
// the deployment names one, words its answer from these same figures.
import type { QuestionClass } from '../../../common/assistant/classify';
import { SUGGESTIONS } from '../../../common/assistant/texts';
import { slowProducts } from '../../markdowns';
import type { AssistantAnswer } from './answer';
import type { Asked } from './asked';
import { owesAnswer, remindersAnswer } from './owedAnswers';
import { postAnswer, profitAnswer, soldAnswer } from './salesAnswers';
import { reorderAnswer, slowAnswer } from './stockAnswers';

const offTopic: AssistantAnswer = {
  kind: 'off_topic',
  text: 'I can answer questions about your sales, stock, money and customers.',
  body: `Try "${SUGGESTIONS.offTopic[0]}"`,
  draftLabels: { one: SUGGESTIONS.offTopic[0] },
};

/** The answer to a question of every kind but a reminder for someone named, which is written as a reply. */
export async function builtInAnswer(asked: Asked, question: QuestionClass): Promise<AssistantAnswer> {
  switch (question.kind) {
    case 'sold':
      return soldAnswer(asked, question.period ?? 'week');
    case 'profit':
      return profitAnswer(asked, question.period ?? 'week');
    case 'owes':
      return owesAnswer(asked);
    case 'reminder':
    case 'reminder_all':
      return remindersAnswer(asked);
    case 'reorder':
      return reorderAnswer(asked);
    case 'slow':
      return slowAnswer(asked);
    case 'post':
      return postAnswer(asked, (await slowProducts(asked.ctx, asked.access, asked.now)).products[0]);
    case 'off_topic':
      return offTopic;
  }
}
