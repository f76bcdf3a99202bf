/*
 * Checks the conversation's pure functions on plain arrays, with no view or backend running. The
 * reducer tests fold a list of actions into turns, while the history and waiting tests write their
 * turns out by hand. A live reply is an answer with a replyId and empty text, whose words arrive
 * later through a said action.
 */
import { buildHistory, isWaiting, turnsReducer, type AssistantTurn, type TurnAction } from './turns';

const answer = (text: string, more: object = {}) => ({ kind: 'sold', text, ...more });
const run = (actions: TurnAction[], from: AssistantTurn[] = []) => actions.reduce(turnsReducer, from);

describe('turnsReducer', () => {
  test('an ask adds a waiting turn; its answer or failure lands on it by id, also when late', () => {
    const turns = run([
      { type: 'ask', id: 1, q: 'What sold today?' },
      { type: 'ask', id: 2, q: 'Who owes me?' },
      { type: 'answer', id: 2, answer: answer('Two owe you') },
      { type: 'fail', id: 1 },
    ]);
    expect(turns).toEqual([
      { id: 1, q: 'What sold today?', failed: true },
      { id: 2, q: 'Who owes me?', a: answer('Two owe you') },
    ]);
  });

  test('a retry starts its turn again in place, without the failed mark', () => {
    const failed = run([
      { type: 'ask', id: 1, q: 'first' },
      { type: 'ask', id: 2, q: 'second' },
      { type: 'fail', id: 1 },
    ]);
    // The retry replaces the whole turn with a fresh one at the same index, so the failed mark
    // goes and turn 1 still stands before turn 2.
    expect(turnsReducer(failed, { type: 'ask', id: 1, q: 'first' })).toEqual([
      { id: 1, q: 'first' },
      { id: 2, q: 'second' },
    ]);
  });

  test('Stop marks the waiting turns and live replies not yet spoken; a late answer is dropped, a failure is not', () => {
    const before = run([
      { type: 'ask', id: 1, q: 'answered' },
      { type: 'answer', id: 1, answer: answer('Done') },
      { type: 'ask', id: 2, q: 'reply waiting' },
      { type: 'answer', id: 2, answer: answer('', { replyId: 'r1' }) },
      { type: 'ask', id: 3, q: 'reply spoken' },
      { type: 'answer', id: 3, answer: answer('', { replyId: 'r2' }) },
      { type: 'said', id: 3, text: 'Hi Chipo' },
      { type: 'ask', id: 4, q: 'failed' },
      { type: 'fail', id: 4 },
      { type: 'ask', id: 5, q: 'waiting' },
      { type: 'ask', id: 6, q: 'waiting too' },
    ]);
    const stopped = turnsReducer(before, { type: 'stop' });
    // Turns 2 and 3 both carry a replyId; the said text on 3 is what spares it from Stop. Turn 1
    // is spared because its answer has no replyId, turn 4 because it has already failed.
    expect(stopped.map((turn) => !!turn.stopped)).toEqual([false, true, false, false, true, true]);

    const after = run(
      [
        { type: 'answer', id: 5, answer: answer('Too late') },
        { type: 'fail', id: 6 },
      ],
      stopped,
    );
    expect(after[4]).toEqual({ id: 5, q: 'waiting', stopped: true });
    // The answer case looks at the stopped mark, the fail case does not: it rebuilds the turn from
    // id and q, which drops the mark.
    expect(after[5]).toEqual({ id: 6, q: 'waiting too', failed: true });
  });

  test('a reply’s words are kept once per change; Ask something else removes the turn', () => {
    const turns = run([
      { type: 'ask', id: 1, q: 'remind Chipo' },
      { type: 'said', id: 1, text: 'Hi Chipo' },
    ]);
    // toBe asks for the very same array back; an equal copy would fail here.
    expect(turnsReducer(turns, { type: 'said', id: 1, text: 'Hi Chipo' })).toBe(turns);
    expect(turnsReducer(turns, { type: 'remove', id: 1 })).toEqual([]);
  });
});

describe('buildHistory', () => {
  const answered = (id: number, text = `answer ${id}`): AssistantTurn => ({ id, q: `question ${id}`, a: answer(text) });

  test('the last six turns with words, oldest first, leaving out the turn being asked', () => {
    const turns = [1, 2, 3, 4, 5, 6, 7].map((id) => answered(id));
    // Id 8 is in no turn, so nothing is left out for being asked, and the cut to six drops
    // question 1.
    expect(buildHistory(turns, 8).map((turn) => turn.q)).toEqual([2, 3, 4, 5, 6, 7].map((id) => `question ${id}`));
    // A retry of turn 7 sends the six before it, never itself.
    expect(buildHistory(turns, 7).map((turn) => turn.q)).toEqual([1, 2, 3, 4, 5, 6].map((id) => `question ${id}`));
  });

  test('an answer goes as the reply’s words, else its text cut to 1,200 characters; turns without words stay out', () => {
    const turns: AssistantTurn[] = [
      answered(1, 'x'.repeat(1_500)),
      { id: 2, q: 'failed', failed: true },
      { id: 3, q: 'waiting' },
      { id: 4, q: 'remind Chipo', a: answer('', { replyId: 'r1', table: { head: [], rows: [] } }), said: 'Hi Chipo' },
    ];
    // Turn 1 loses 300 of its 1,500 characters. Turn 4 has empty answer text and gets in through
    // its said words alone.
    expect(buildHistory(turns, 5)).toEqual([
      { q: 'question 1', a: 'x'.repeat(1_200) },
      { q: 'remind Chipo', a: 'Hi Chipo' },
    ]);
  });
});

test('the conversation waits while an ask runs or a live reply has not spoken', () => {
  const reply: AssistantTurn = { id: 1, q: 'remind Chipo', a: answer('', { replyId: 'r1' }) };
  expect(isWaiting([], true)).toBe(true);
  expect(isWaiting([reply], false)).toBe(true);
  expect(isWaiting([{ ...reply, said: 'Hi' }], false)).toBe(false);
  // A stopped reply may never speak, so without this rule the conversation could wait on it for
  // good.
  expect(isWaiting([{ ...reply, stopped: true }], false)).toBe(false);
});
