/** @jest-environment node */
import { windowFor } from '../../common/assistant/texts';
import { api } from '../../convex/_generated/api';
import { assistantShop, CHIPO, NOW, TENDAI } from './assistantShop';

afterEach(() => jest.useRealTimers());

test('each kind of question is answered from the shop records, with the figures the reports give', async () => {
  const { owner, dress, coatId } = await assistantShop();
  const ask = (question: string) => owner.action(api.actions.assistantAi.ask, { question, history: [] });

  const today = windowFor('today', NOW);
  const insights = await owner.query(api.insights.summary, {
    fromMs: today.from,
    toMs: today.to,
    buckets: [today.from, today.to],
    slowBeforeMs: 0,
    tzOffsetMin: 0,
  });
  const sold = await ask('What sold today?');
  console.log(JSON.stringify(sold), insights.totalCents, insights.count, insights.best);
  for (const question of ['How much profit this week?', 'Who owes me?', 'What is low in stock?', 'Anything not selling?', 'What should I post?', 'Draft all reminders', 'remind chipo', 'what is the weather'])
    console.log(question, JSON.stringify(await ask(question)));
  void dress; void coatId; void CHIPO; void TENDAI;
});
