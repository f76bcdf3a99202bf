/*
 * Checks where one press of send takes the composer's content: to a new poster chat, to the
 * assistant, to an offline toast, or nowhere. The attachment store and the text classifier are the
 * real ones, while starting a chat, the online state and the toast are mocked. Each test goes
 * through `send`, which sets the photo, renders the hook and calls the function it returns.
 */
import { act, renderHook } from '@testing-library/react-native';

import { attachment, type PendingAttachment } from '@/ai/posters/attachment';

import { OFFLINE_SEND, useStartSend } from './useStartSend';

const mockStart = jest.fn(async (_start: unknown) => 'chat1');
const mockToast = jest.fn();
/**
 * Read when the hook renders, so a test must change it before calling `send`.
 */
let mockOnline = true;

jest.mock('@/ai/posters/useStartChat', () => ({ useStartChat: () => mockStart }));
jest.mock('@/data/online', () => ({ useOnline: () => mockOnline }));
jest.mock('@/ui/ToastProvider', () => ({ useToast: () => ({ show: mockToast }) }));

const clear = jest.fn();
const ask = jest.fn();

beforeEach(() => {
  mockOnline = true;
  // `mockClear` forgets the calls but keeps the implementation, so `mockStart` still resolves to a
  // chat id in the next test.
  for (const mock of [mockStart, mockToast, clear, ask]) mock.mockClear();
  // The attachment lives outside the hook, so a photo left by one test would otherwise be picked
  // up by the next.
  attachment.clear();
});

function send(text: string, picked: PendingAttachment | null = null) {
  // Set before the hook renders, so the first callback it returns already holds this photo.
  act(() => attachment.set(picked));
  const { result } = renderHook(() => useStartSend({ text, clear, ask }));
  act(() => result.current());
}

/**
 * The `photoId` is what marks an upload as finished; with only a `uri` the hook sends nothing.
 */
const uploaded = { uri: 'file:///dress.jpg', photoId: 'photo1' };

// The text is trimmed first: "  " becomes empty and is left out of the chat's start, while " my
// red dress " goes along as "my red dress".
test.each<[string, string, PendingAttachment | null, unknown]>([
  ['an uploaded photo alone starts a chat with the photo only', '  ', uploaded, { photoId: 'photo1' }],
  [
    'a photo with words starts a chat with both',
    ' my red dress ',
    uploaded,
    { photoId: 'photo1', text: 'my red dress' },
  ],
  [
    'a text that asks for a post starts a poster chat',
    ' make a poster of my red dress ',
    null,
    { text: 'make a poster of my red dress' },
  ],
])('%s', (_case, text, picked, started) => {
  send(text, picked);
  expect(mockStart).toHaveBeenCalledWith(started);
  expect(ask).not.toHaveBeenCalled();
  expect(clear).toHaveBeenCalledTimes(1);
  // The photo went with the chat: the next composer starts without it.
  expect(attachment.get()).toBeNull();
});

test('a question about the shop goes to the assistant', () => {
  send('What sold this week? ');
  expect(ask).toHaveBeenCalledWith('What sold this week?');
  expect(mockStart).not.toHaveBeenCalled();
  expect(clear).toHaveBeenCalledTimes(1);
});

test('offline, send shows the offline toast and keeps the text and the photo', () => {
  mockOnline = false;
  // This text and photo would start a chat when online, so it is the connection alone that stops
  // them here.
  send('make a poster of my red dress', uploaded);
  expect(mockToast).toHaveBeenCalledWith({ message: OFFLINE_SEND });
  expect(clear).not.toHaveBeenCalled();
  expect(mockStart).not.toHaveBeenCalled();
  expect(attachment.get()).toEqual(uploaded);
});

test.each<[string, string, PendingAttachment | null]>([
  ['blank text and no photo', '   ', null],
  ['a photo still uploading', 'my dress', { uri: 'file:///dress.jpg' }],
])('%s sends nothing', (_case, text, picked) => {
  send(text, picked);
  // The toast is counted too: a send that is held back gives no message.
  expect([mockStart, ask, clear, mockToast].map((mock) => mock.mock.calls.length)).toEqual([0, 0, 0, 0]);
});
