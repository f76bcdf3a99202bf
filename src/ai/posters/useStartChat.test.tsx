/*
 * Starts chats through the hook and checks both sides of a start: the record the backend is given,
 * and what the canvas and `chatStore` hold afterwards. The mutations and the toast are mocks,
 * while the canvas state and the store are used as they are and reset before each test. A start
 * creates the chat first, then marks the words as sent, hands over the draft model, clears the
 * draft and opens the chat. A failed create therefore leaves all the later state alone, while a
 * failed model choice does not stop the rest.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { FunctionReference } from 'convex/server';

import { dispatchCanvas, getCanvas, resetCanvas } from '@/ai/canvas/canvasState';
import { storage } from '@/data/storage';

import { chatStore } from './chatStore';
import { START_FAILED, useStartChat, type ChatStart } from './useStartChat';

const mockCreate = jest.fn();
const mockSetChoice = jest.fn();
const mockToast = jest.fn();

jest.mock('convex/react', () => ({
  useMutation: (ref: FunctionReference<'mutation'>) =>
    jest.requireActual('convex/server').getFunctionName(ref) === 'posterChats:create' ? mockCreate : mockSetChoice,
}));
jest.mock('@/ui/ToastProvider', () => ({ useToast: () => ({ show: mockToast }) }));

let made = 0;
beforeEach(() => {
  storage().remove('chats:sentHere');
  resetCanvas();
  made = 0;
  // Ids count up from `chat1` in each test, so the id shows which create a chat came from.
  mockCreate.mockReset().mockImplementation(async () => `chat${++made}`);
  // It has to give a promise, because the hook calls `.catch` straight on the result.
  mockSetChoice.mockReset().mockResolvedValue(null);
  mockToast.mockReset();
});

const startWith = async (start: ChatStart) => {
  const { result } = renderHook(() => useStartChat());
  // The id leaves `act` through this variable and stays null when the create fails.
  let id: string | null = null;
  await act(async () => {
    id = await result.current(start);
  });
  return id;
};

// `createArgs` passes the text on untouched, so trimming and the cut at 1,000 characters show in
// the history alone. A text of three blanks is still sent, since the string is not empty, but once
// trimmed it has no words, so it gets neither history nor mark.
test.each<[string, ChatStart, Record<string, unknown>, boolean]>([
  ['a product alone sends no text and no history', { productId: 'p1' }, { productId: 'p1' }, false],
  ['a photo alone sends no text and no history', { photoId: 'ph1' }, { photoId: 'ph1' }, false],
  [
    'blanks round the text go out, the history holds the words alone',
    { text: '  Make a poster  ' },
    { text: '  Make a poster  ', history: [{ role: 'owner', text: 'Make a poster' }] },
    true,
  ],
  [
    'a long text goes out whole, its history entry holds the first 1,000 characters',
    { text: 'a'.repeat(1500) },
    { text: 'a'.repeat(1500), history: [{ role: 'owner', text: 'a'.repeat(1000) }] },
    true,
  ],
  [
    'a blank text sends no history and marks nothing',
    { text: '   ', goAhead: true },
    { text: '   ', goAhead: true },
    false,
  ],
])('%s', async (_case, start, sent, marked) => {
  expect(await startWith(start)).toBe('chat1');
  expect(mockCreate).toHaveBeenCalledWith({ localId: expect.any(String), ...sent });
  expect(chatStore.sentHere()).toBe(marked);
  expect(getCanvas().chatId).toBe('chat1');
});

test('a double press makes one chat, and both presses get its id', async () => {
  const { result } = renderHook(() => useStartChat());
  let ids: (string | null)[] = [];
  await act(async () => {
    // Both calls are made before the create can answer. The second finds the first one's promise
    // in the ref and gets that same promise, hence one create and 'chat1' twice.
    ids = await Promise.all([result.current({ text: 'Make a poster' }), result.current({ text: 'Make a poster' })]);
  });
  expect(mockCreate).toHaveBeenCalledTimes(1);
  expect(ids).toEqual(['chat1', 'chat1']);
  // Once it has finished, the next press starts the next chat.
  await act(async () => {
    // The ref is emptied in the `finally` of the first start; if it were not, this press would get
    // 'chat1' again and create nothing.
    await result.current({ text: 'Another one' });
  });
  expect(mockCreate).toHaveBeenCalledTimes(2);
  expect(getCanvas().chatId).toBe('chat2');
});

test('the draft model goes with the new chat, without a build when it has none, and the draft is cleared', async () => {
  dispatchCanvas({ type: 'draft', draft: { modelKey: 'amara' } });
  await startWith({ text: 'Make a poster' });
  expect(mockSetChoice).toHaveBeenCalledWith({ chatId: 'chat1', modelKey: 'amara' });
  // The hook sets both draft keys to undefined, and `toEqual` treats such keys as absent, so this
  // matches an empty draft.
  expect(getCanvas().draft).toEqual({});
});

test('a refused model choice is passed over: the chat opens and the draft is cleared', async () => {
  dispatchCanvas({ type: 'draft', draft: { modelKey: 'amara', build: 'tall' } });
  // The rejection is caught on the `setChoice` call itself. Reaching the outer catch would show
  // the toast and give null for a chat that already exists.
  mockSetChoice.mockRejectedValue(new Error('gone'));
  expect(await startWith({ productId: 'p1' })).toBe('chat1');
  expect(mockSetChoice).toHaveBeenCalledWith({ chatId: 'chat1', modelKey: 'amara', build: 'tall' });
  expect(getCanvas()).toMatchObject({ chatId: 'chat1', draft: {} });
  expect(mockToast).not.toHaveBeenCalled();
});

test('a failed create shows one toast, opens nothing and keeps the draft', async () => {
  dispatchCanvas({ type: 'draft', draft: { modelKey: 'amara' } });
  // The create is awaited before the mark, the draft and the canvas are touched, so its rejection
  // skips all three and the owner can try again with the same model.
  mockCreate.mockRejectedValue(new Error('offline'));
  expect(await startWith({ text: 'Make a poster' })).toBeNull();
  expect(mockToast).toHaveBeenCalledWith({ message: START_FAILED });
  expect(getCanvas()).toMatchObject({ chatId: null, draft: { modelKey: 'amara' } });
  expect(chatStore.sentHere()).toBe(false);
});
