/*
 * Drives useLocalChat against a fake backend and the real chatStore, checking what ends up stored
 * and which ids are acknowledged. Each test opens the hook with a first delivery, hands it further
 * ones by re-rendering, then reads the drawn ids, the store or the recorded ackMessages calls. The
 * backend and the chat id are renewed before each test.
 */
import { act, renderHook } from '@testing-library/react-native';

import { fakeBackend } from '@/data/fakeBackend.testing';
import type { PosterChatMessage } from '@/data/records';

import { chatStore } from './chatStore';
import { useLocalChat } from './useLocalChat';

let mockBackend = fakeBackend();
// Given as a function because beforeEach replaces mockBackend. The "mock" prefix is what lets
// Jest's hoisted factory refer to the variable.
jest.mock('convex/react', () => require('@/data/fakeBackend.testing').convexReactMock(() => mockBackend));

const message = (id: string, at: number, kind: PosterChatMessage['kind'] = 'text', role = 'ai'): PosterChatMessage => ({
  id,
  at,
  kind,
  role,
  text: `words of ${id}`,
});

let chat = 0;
let chatId = '';
beforeEach(() => {
  mockBackend = fakeBackend();
  // A fresh chat each test: the store is the phone's and outlives a test.
  chatId = `ack-chat-${++chat}`;
});

/**
 * One entry per acknowledgement call, so a test sees both how many were sent and the ids in each.
 */
const acks = () => mockBackend.call('posterChats:ackMessages').mock.calls.map(([args]) => args.ids);

/** The hook with its chat record's messages; `deliver` hands it a new delivery, as each record update does. */
function opened(first?: PosterChatMessage[]) {
  const hook = renderHook(
    ({ delivered }: { delivered: PosterChatMessage[] | undefined }) => useLocalChat(chatId, delivered),
    { initialProps: { delivered: first } },
  );
  return {
    ids: () => hook.result.current.map((stored) => stored.id),
    deliver: (delivered: PosterChatMessage[] | undefined) => act(() => hook.rerender({ delivered })),
  };
}

describe('merging the delivered messages into the phone', () => {
  test('a delivery is stored in time order and shows one drawing later, beside what was stored before', () => {
    // Stored before the hook exists, as if left on the phone by an earlier visit.
    chatStore.merge(chatId, [message('a', 10)]);
    const view = opened();
    expect(view.ids()).toEqual(['a']);
    // Handed over newest first, so the order a, b, c has to come from the times 10, 20, 30 and not
    // from arrival.
    view.deliver([message('c', 30), message('b', 20)]);
    expect(view.ids()).toEqual(['a', 'b', 'c']);
  });

  test('a stored message is kept as it was when the backend sends it again changed', () => {
    const view = opened([message('a', 10)]);
    view.deliver([{ ...message('a', 10), text: 'other words' }]);
    expect(chatStore.messages(chatId)[0]!.text).toBe('words of a');
    expect(view.ids()).toEqual(['a']);
  });
});

describe('acknowledging what is stored', () => {
  test('a record delivered again for each progress tick acknowledges its messages once', () => {
    const messages = [message('a', 10), message('b', 20, 'text', 'owner')];
    const view = opened([...messages]);
    // The copy matters: a new array identity makes the hook's effect run again on each tick. The
    // key is "a b" each time, equal to the last one sent, so idsToAck returns null.
    for (let tick = 0; tick < 5; tick++) view.deliver([...messages]);
    expect(acks()).toEqual([['a', 'b']]);
  });

  test('a new message changes the set: every stored message of the delivery is sent again, posters aside', () => {
    const view = opened([message('a', 10), message('p1', 15, 'poster')]);
    // Adding b turns the key from "a" into "a b". The ids are taken from the whole delivery, so a
    // goes out a second time, while p1 is filtered out by its kind.
    view.deliver([message('a', 10), message('p1', 15, 'poster'), message('b', 20)]);
    expect(acks()).toEqual([['a'], ['a', 'b']]);
  });

  test.each<[string, PosterChatMessage[] | undefined]>([
    ['no record yet', undefined],
    ['an empty list', []],
    ['posters alone', [message('p1', 10, 'poster'), message('p2', 20, 'poster')]],
  ])('%s: nothing is acknowledged', (_case, delivered) => {
    opened(delivered);
    expect(acks()).toEqual([]);
    // Posters are still merged into the store; only their acknowledgement is left out.
    expect(chatStore.messages(chatId).map((stored) => stored.id)).toEqual(delivered?.map((sent) => sent.id) ?? []);
  });

  test('after a failed acknowledgement the next delivery of the same messages sends them again', async () => {
    mockBackend.call('posterChats:ackMessages').mockRejectedValueOnce(new Error('Network request failed'));
    const view = opened([message('a', 10)]);
    // Lets the rejection reach the hook's catch, which clears the last sent key. Without this wait
    // the next delivery would still match that key and send nothing.
    await act(async () => {});
    view.deliver([message('a', 10)]);
    // The second send succeeded and kept its key, so this third delivery adds no call: two
    // acknowledgements, not three.
    view.deliver([message('a', 10)]);
    expect(acks()).toEqual([['a'], ['a']]);
  });
});
