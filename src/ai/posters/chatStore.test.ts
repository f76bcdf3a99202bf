/*
 * Runs the chat store against the phone's storage, going past the store to the raw keys where a
 * test must plant damaged text or prove that nothing was written. Redraws are watched through the
 * number `useChatStore` returns, which moves with each announced change. Messages are kept apart
 * by a new chat id per test, but the hidden list and the sent flag belong to the whole phone, so
 * their tests compare with what was there before or remove the key first.
 */
import { act, renderHook } from '@testing-library/react-native';

import { storage } from '@/data/storage';

import { chatStore, useChatStore, type ChatMessage } from './chatStore';

/**
 * The words default to the id, so most tests can tell messages apart by id and time alone.
 */
const text = (id: string, at: number, words = id, role = 'owner'): ChatMessage => ({
  id,
  at,
  kind: 'text',
  role,
  text: words,
});

const idsOf = (chatId: string) => chatStore.messages(chatId).map((message) => message.id);

let chat = 0;
let chatId = '';
beforeEach(() => {
  // A fresh chat each test: the store is the phone's, and it outlives a test.
  chatId = `chat${++chat}`;
});

describe('merging deliveries', () => {
  // The columns are: stored before, delivered, ids stored after, ids returned. The last two can
  // differ in order: delivering b at 20 and then a at 10 stores a, b but returns b, a, since the
  // returned ids follow the delivery.
  test.each([
    ['a first delivery, put in time order', [], [text('b', 20), text('a', 10)], ['a', 'b'], ['b', 'a']],
    ['only what is not stored yet', [text('a', 10)], [text('a', 10), text('b', 20)], ['a', 'b'], ['b']],
    [
      'an older message takes its place by time',
      [text('a', 10), text('c', 30)],
      [text('b', 20)],
      ['a', 'b', 'c'],
      ['b'],
    ],
    [
      'equal times: stored first, then as delivered',
      [text('a', 10)],
      [text('c', 10), text('b', 10)],
      ['a', 'c', 'b'],
      ['c', 'b'],
    ],
    [
      'an id repeated in one delivery is kept once',
      [],
      [text('a', 10), text('b', 20), text('a', 30)],
      ['a', 'b'],
      ['a', 'b'],
    ],
  ])('%s', (_case, before, delivered, after, fresh) => {
    // Seeding goes through `merge` too. For equal times the new messages are appended behind the
    // stored ones and the sort is stable, so a, then c and b, all at 10, keep that order.
    chatStore.merge(chatId, before);
    expect(chatStore.merge(chatId, delivered)).toEqual(fresh);
    expect(idsOf(chatId)).toEqual(after);
  });

  test('a stored message is never changed by a later delivery', () => {
    chatStore.merge(chatId, [text('a', 10, 'first words')]);
    // Replacing "a" would show twice: in its words, and in its place, as time 99 would move it
    // behind "b".
    chatStore.merge(chatId, [text('a', 99, 'other words'), text('b', 20)]);
    expect(chatStore.messages(chatId)).toEqual([text('a', 10, 'first words'), text('b', 20)]);
  });

  test('a delivery with nothing new writes nothing and redraws nobody', () => {
    chatStore.merge(chatId, [text('a', 10), text('b', 20)]);
    const storedText = storage().getString(`chat:${chatId}`);
    const { result } = renderHook(() => useChatStore());
    // This is the change counter, so an equal number afterwards means that no change was
    // announced.
    const drawn = result.current;

    expect(chatStore.merge(chatId, [text('b', 20), text('a', 10)])).toEqual([]);
    expect(storage().getString(`chat:${chatId}`)).toBe(storedText);
    expect(result.current).toBe(drawn);

    // `void` drops the returned ids, so the callback gives `act` nothing back.
    act(() => void chatStore.merge(chatId, [text('c', 30)]));
    expect(result.current).not.toBe(drawn);
  });

  test('the fields the store does not read are kept as they came', () => {
    const voiceNote = { ...text('v', 5, 'hello'), voice: { durationMs: 2_400, wave: [0.1, 0.8] }, extra: 'kept' };
    chatStore.merge(chatId, [voiceNote]);
    expect(chatStore.messages(chatId)).toEqual([voiceNote]);
  });

  test.each([
    ['not JSON', '[{"id":"a"'],
    ['not a list', '{"id":"a"}'],
    ['a message without its time', '[{"id":"a","kind":"text","role":"owner"}]'],
  ])('a stored list that is %s reads as empty, and the next delivery replaces it', (_case, damaged) => {
    // Written straight to the chat's key. `merge` starts from the same empty reading, so its write
    // replaces the damaged text and nothing of it is carried over.
    storage().set(`chat:${chatId}`, damaged);
    expect(chatStore.messages(chatId)).toEqual([]);
    chatStore.merge(chatId, [text('b', 20)]);
    expect(idsOf(chatId)).toEqual(['b']);
  });
});

describe('the history sent with an owner message', () => {
  test('the 11 newest stored texts and notices, then the new text; posters and empty texts never', () => {
    // Twenty texts at times 0 to 190, the odd ones from the AI. With the notice and the new text
    // that makes 22 turns, and the last 12 are words 10 to 19, the notice and the new text. The
    // empty texts at 197 and 198 are newer than the notice, so they would take up places if they
    // were not filtered out before the cut.
    const stored = Array.from({ length: 20 }, (_, i) => text(`t${i}`, i * 10, `words ${i}`, i % 2 ? 'ai' : 'owner'));
    chatStore.merge(chatId, [
      ...stored,
      { id: 'p', at: 195, kind: 'poster', role: 'ai', text: 'a poster' },
      { id: 'n', at: 196, kind: 'notice', role: 'ai', text: 'Ready when you are' },
      { id: 'e', at: 197, kind: 'text', role: 'ai', text: '' },
      { id: 'w', at: 198, kind: 'text', role: 'owner' },
    ]);

    const history = chatStore.history(chatId, '  Make it brighter  ');

    expect(history).toHaveLength(12);
    expect(history.slice(0, 10).map((turn) => turn.text)).toEqual(
      Array.from({ length: 10 }, (_, i) => `words ${i + 10}`),
    );
    expect(history.slice(-2)).toEqual([
      { role: 'ai', text: 'Ready when you are' },
      { role: 'owner', text: 'Make it brighter' },
    ]);
  });

  test.each([
    ['a new chat holds the new text alone, cut to 1,000 characters', 'x'.repeat(1_500), 'x'.repeat(1_000)],
    ['a text of blanks ends in an empty turn', '   ', ''],
  ])('%s', (_case, typed, sent) => {
    // The filter for empty texts applies to stored messages; the owner's new turn is added after
    // it, so blanks are trimmed to "" and still sent as a turn.
    expect(chatStore.history(chatId, typed)).toEqual([{ role: 'owner', text: sent }]);
  });

  test('a long stored text goes cut to 1,000 characters', () => {
    // The cut is made on the turn being built, so the stored message keeps its 1,200 characters.
    chatStore.merge(chatId, [text('a', 10, 'y'.repeat(1_200), 'ai')]);
    expect(chatStore.history(chatId, 'ok')[0]).toEqual({ role: 'ai', text: 'y'.repeat(1_000) });
  });
});

test('removing a chat forgets its messages and hides it, each time it is removed', () => {
  // The hidden list is shared by all chats and may hold ids from earlier tests, so the checks are
  // made relative to it.
  const hiddenBefore = chatStore.hidden();
  chatStore.merge(chatId, [text('a', 10)]);
  chatStore.remove(chatId);
  // The second removal finds no messages but still adds the id again: the hidden list may hold
  // duplicates, and its readers must cope with them.
  chatStore.remove(chatId);
  expect(chatStore.messages(chatId)).toEqual([]);
  expect(chatStore.hidden()).toEqual([...hiddenBefore, chatId, chatId]);

  // A later delivery for the chat is stored again; the chat stays hidden.
  chatStore.merge(chatId, [text('b', 20)]);
  expect(idsOf(chatId)).toEqual(['b']);
  expect(chatStore.hidden()).toEqual([...hiddenBefore, chatId, chatId]);
});

test('the phone remembers a sent message once, and tells its views only the first time', () => {
  // The flag belongs to the phone and not to a chat, so a new chat id would not reset it.
  storage().remove('chats:sentHere');
  const { result } = renderHook(() => useChatStore());
  expect(chatStore.sentHere()).toBe(false);

  act(() => chatStore.markSent());
  const afterFirst = result.current;
  // The flag is already set, so this call returns before the write and the counter stays where the
  // first one left it.
  act(() => chatStore.markSent());

  expect(chatStore.sentHere()).toBe(true);
  expect(storage().getString('chats:sentHere')).toBe('true');
  expect(result.current).toBe(afterFirst);
});
