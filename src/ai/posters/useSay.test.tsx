/*
 * Runs the chat's send step inside a small composer whose text is real React state, so a check
 * sees what the owner would still find typed afterwards. Both mutations, the toast, the scroll and
 * the online state are mocks, while the attachment and `chatStore` are used as they are and have
 * to be put back before each test. A test arranges the mocks and the pending photo, calls `say`
 * inside `act`, then reads the text, the attachment and the recorded calls. Where the timing
 * matters, the send hangs on a promise that the test ends by hand.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { FunctionReference } from 'convex/server';
import { useState } from 'react';

import { storage } from '@/data/storage';

import { attachment } from './attachment';
import { chatStore } from './chatStore';
import { PHOTO_REFUSED, SEND_FAILED, useSay } from './useSay';
import { OFFLINE_CHANGES } from './useSharePoster';

const mockSend = jest.fn();
const mockSetChoice = jest.fn();
const mockToast = jest.fn();
const mockScroll = jest.fn();
/**
 * Read by the mocked `useOnline` at each render, so a test has to change it before it renders the
 * composer.
 */
let mockOnline = true;

// Jest lifts this call above the imports and lets the factory use outer variables only when their
// names begin with `mock`.
jest.mock('convex/react', () => ({
  // The hook asks for two mutations, so the function's name decides which mock it gets; any name
  // but `posterChats:send` gets `mockSetChoice`.
  useMutation: (ref: FunctionReference<'mutation'>) =>
    jest.requireActual('convex/server').getFunctionName(ref) === 'posterChats:send' ? mockSend : mockSetChoice,
}));
jest.mock('@/ui/ToastProvider', () => ({ useToast: () => ({ show: mockToast }) }));
jest.mock('@/data/online', () => ({ useOnline: () => mockOnline }));

/** The composer's text as the conversation holds it, with the send step over it. */
function useComposer(typed: string) {
  const [text, setText] = useState(typed);
  // `setText` is the real state setter, because the hook also passes it an updater function that
  // must see the current text.
  return { text, setText, ...useSay({ chatId: 'chat1', setText, scrollToEnd: mockScroll }) };
}

const composer = (typed = '') => renderHook(() => useComposer(typed)).result;

/** A call that stays open until the test ends it. */
function held() {
  let end: (error?: Error) => void = () => {};
  const call = new Promise<null>((resolve, reject) => {
    // The promise's executor runs at once, so `end` is already the real one when `held` returns;
    // callers must keep the object and call `sent.end`, not a copy taken earlier.
    end = (error) => (error ? reject(error) : resolve(null));
  });
  return { call, end };
}

beforeEach(() => {
  storage().remove('chats:sentHere');
  // The pending photo lives outside the hook, so one left by an earlier test would go out with the
  // next `say`.
  attachment.clear();
  mockOnline = true;
  // `mockReset` drops the implementations as well as the calls, so a rejection set in one test
  // ends here and the defaults must be set after it.
  for (const mock of [mockSend, mockSetChoice, mockToast, mockScroll]) mock.mockReset();
  mockSend.mockResolvedValue(null);
  mockSetChoice.mockResolvedValue(null);
});

test('words go out as typed, the history holds them trimmed, and the composer empties', async () => {
  const result = composer('  Blue and gold  ');
  await act(() => result.current.say(result.current.text));
  // The two texts differ on purpose: `text` keeps its blanks, the history entry is trimmed.
  expect(mockSend).toHaveBeenCalledWith({
    chatId: 'chat1',
    text: '  Blue and gold  ',
    history: [{ role: 'owner', text: 'Blue and gold' }],
    localId: expect.any(String),
  });
  expect(result.current.text).toBe('');
  expect(chatStore.sentHere()).toBe(true);
  expect(mockScroll).toHaveBeenCalledTimes(1);
});

describe('a send that fails', () => {
  test('puts the typed words back in the composer', async () => {
    mockSend.mockRejectedValue(new Error('network'));
    const result = composer('Make it pop');
    await act(() => result.current.say(result.current.text));
    expect(result.current.text).toBe('Make it pop');
    expect(mockToast).toHaveBeenCalledWith({ message: SEND_FAILED });
    // The scroll comes after the inner catch, so a failed send still scrolls once.
    expect(mockScroll).toHaveBeenCalledTimes(1);
  });

  test('leaves words typed while it ran where they are', async () => {
    const sent = held();
    mockSend.mockReturnValue(sent.call);
    const result = composer('First try');
    let saying: Promise<void> = Promise.resolve();
    // The promise is kept, not awaited, since the send is still held; the async `act` lets the
    // photo step finish and the send begin.
    await act(async () => {
      saying = result.current.say(result.current.text);
    });
    expect(mockSend).toHaveBeenCalledTimes(1);
    // The composer was emptied when the send began. With new words in it, the updater finds
    // 'Something new' instead of '' and leaves it, so 'First try' does not come back.
    act(() => result.current.setText('Something new'));
    await act(async () => {
      sent.end(new Error('network'));
      await saying;
    });
    expect(result.current.text).toBe('Something new');
  });
});

test('a second press while a send runs sends nothing more', async () => {
  const sent = held();
  mockSend.mockReturnValue(sent.call);
  const result = composer('Once');
  let first: Promise<void> = Promise.resolve();
  await act(async () => {
    first = result.current.say('Once');
  });
  expect(result.current.sending).toBe(true);
  // This resolves although the first send is still held: the second press is dropped, not queued
  // behind it.
  await act(() => result.current.say('Once'));
  await act(async () => {
    sent.end();
    await first;
  });
  expect(mockSend).toHaveBeenCalledTimes(1);
  expect(result.current.sending).toBe(false);
  // Once it has finished, the next press sends again.
  await act(() => result.current.say('Twice'));
  expect(mockSend).toHaveBeenCalledTimes(2);
});

test('offline nothing is sent: the words and the pending photo stay', async () => {
  mockOnline = false;
  // The photo has its `photoId` and could be sent, so only the online check at the top of `say`
  // keeps it here.
  attachment.set({ uri: 'file:///p.jpg', photoId: 'ph1' as never });
  const result = composer('Later');
  await act(() => result.current.say(result.current.text));
  expect(mockToast).toHaveBeenCalledWith({ message: OFFLINE_CHANGES });
  expect(mockSend).not.toHaveBeenCalled();
  expect(mockSetChoice).not.toHaveBeenCalled();
  expect(result.current.text).toBe('Later');
  expect(attachment.get()).toEqual({ uri: 'file:///p.jpg', photoId: 'ph1' });
});

test('a ready photo with no words goes alone, marks nothing and scrolls to the end', async () => {
  attachment.set({ uri: 'file:///p.jpg', photoId: 'ph1' as never });
  const result = composer('   ');
  await act(() => result.current.say(result.current.text));
  expect(mockSetChoice).toHaveBeenCalledWith({ chatId: 'chat1', photoId: 'ph1' });
  expect(mockSend).not.toHaveBeenCalled();
  // Blank words skip the whole word step, and the mark is set in there along with the clearing of
  // the text.
  expect(chatStore.sentHere()).toBe(false);
  expect(attachment.get()).toBeNull();
  expect(mockScroll).toHaveBeenCalledTimes(1);
});

test('a refused photo comes back, and the words are neither sent nor cleared', async () => {
  // The attachment is cleared before the call and set again on refusal. `sendPhoto` then gives
  // false, which ends `say` before it touches the words.
  mockSetChoice.mockRejectedValue(new Error('gone'));
  attachment.set({ uri: 'file:///p.jpg', photoId: 'ph1' as never });
  const result = composer('With this photo');
  await act(() => result.current.say(result.current.text));
  expect(mockToast).toHaveBeenCalledWith({ message: PHOTO_REFUSED });
  expect(mockSend).not.toHaveBeenCalled();
  expect(result.current.text).toBe('With this photo');
  expect(attachment.get()).toEqual({ uri: 'file:///p.jpg', photoId: 'ph1' });
});

test('a photo still uploading stays, and the words go without it', async () => {
  // Without a `photoId` the photo step gives true and clears nothing, so the words go on and the
  // photo waits for a later send.
  attachment.set({ uri: 'file:///p.jpg' });
  const result = composer('Hello');
  await act(() => result.current.say(result.current.text));
  expect(mockSetChoice).not.toHaveBeenCalled();
  expect(mockSend).toHaveBeenCalledTimes(1);
  expect(attachment.get()).toEqual({ uri: 'file:///p.jpg' });
});

test('a pill sends its own label and empties the composer of typed words', async () => {
  const result = composer('half a thought');
  await act(() => result.current.say('Black and gold'));
  expect(mockSend).toHaveBeenCalledWith(expect.objectContaining({ text: 'Black and gold' }));
  // The clearing does not compare the sent text with the typed one, so 'half a thought' goes
  // although 'Black and gold' was sent.
  expect(result.current.text).toBe('');
});
