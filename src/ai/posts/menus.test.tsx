/*
 * Presses through the post menu and the chat history's delete as a user would, then checks the
 * mutations, file calls, toasts and canvas that result. The canvas and the chat store are the real
 * ones; the backend, the connection state, the poster files and the toasts are mocked. Every mock
 * starts each test succeeding, and a test overrides just the answer it is about. Fake timers
 * decide when an armed delete runs out, while async `act` calls let the promises behind a press
 * settle.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ConvexError } from 'convex/values';

import { canvas, getCanvas, resetCanvas } from '@/ai/canvas/canvasState';
import { chatStore } from '@/ai/posters/chatStore';
import { watchReducedMotion } from '@/platform/accessibility';

import { ChatHistory } from './ChatHistory';
import { PostMenu } from './PostMenu';
import type { Post } from './postRules';

const mockRemove = jest.fn();
const mockMarkShared = jest.fn();
const mockSameLook = jest.fn();
const mockShow = jest.fn();
const mockFiles = { posterFile: jest.fn(), downloadPoster: jest.fn(), sharePosterImage: jest.fn() };
/**
 * Answers every `useQuery` call, whatever the query, and is set only by the chat history test.
 */
let mockHistory: unknown;
/**
 * Read each time the hook runs, so a test goes offline by setting this before it renders.
 */
let mockOnline = true;

jest.mock('convex/react', () => ({
  // Picks the mock by the mutation's text name. A mutation not listed here gives undefined, so a
  // new one used by these components needs an entry.
  useMutation: (ref: unknown) =>
    ({ 'posts:remove': mockRemove, 'posts:markShared': mockMarkShared, 'posterChats:sameLook': mockSameLook })[
      jest.requireActual('convex/server').getFunctionName(ref) as string
    ],
}));
jest.mock('@/data/queryCache', () => ({ useQuery: () => mockHistory }));
jest.mock('@/data/online', () => ({ useOnline: () => mockOnline }));
// Read at each call: the module is loaded before this file's own values are set.
jest.mock('@/platform/posterFiles', () => ({
  posterFile: (url: string) => mockFiles.posterFile(url),
  downloadPoster: (file: string) => mockFiles.downloadPoster(file),
  sharePosterImage: (file: string) => mockFiles.sharePosterImage(file),
}));
jest.mock('@/ui/ToastProvider', () => ({ useToast: () => ({ show: mockShow }) }));

/**
 * It has neither an image nor a product, so it serves the tests where an action has nothing to
 * work on; `WITH_ALL` adds both.
 */
const POST = {
  chatId: 'c'.repeat(32),
  versionId: 'v'.repeat(32),
  productName: 'Red dress',
  format: 'story',
  shared: false,
  madeAt: Date.now(),
} as Post;

// The phone's reduced-motion answer comes in once, before any layer listens for it.
beforeAll(async () => {
  watchReducedMotion(() => {});
  // Waited for under real timers, because the fake ones set before each test would hold
  // `setImmediate` back.
  await new Promise((done) => setImmediate(done));
});

beforeEach(() => {
  jest.useFakeTimers();
  // `mockReset` clears the earlier calls and also any answer a test has set, such as the refused
  // delete, so the default has to be given again each time.
  mockRemove.mockReset().mockResolvedValue(null);
  mockMarkShared.mockReset().mockResolvedValue({ first: false });
  // The id of the new chat, made of another letter than the post's own so that the two cannot be
  // confused when the canvas is checked.
  mockSameLook.mockReset().mockResolvedValue('n'.repeat(32));
  mockFiles.posterFile.mockReset().mockResolvedValue('file:///poster.jpg');
  mockFiles.downloadPoster.mockReset().mockResolvedValue(true);
  mockFiles.sharePosterImage.mockReset().mockResolvedValue('shared');
  mockShow.mockReset();
  mockOnline = true;
  resetCanvas();
});
afterEach(() => jest.useRealTimers());

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('the post menu’s two-tap delete', () => {
  // `post` is a fixed prop and `onClose` only records, so the menu stays drawn after it has asked
  // to close. The tests rely on this to look at the delete row afterwards.
  const draw = () => {
    const onClose = jest.fn();
    const onDeleted = jest.fn();
    render(<PostMenu post={POST} onClose={onClose} onDeleted={onDeleted} />);
    return { onClose, onDeleted };
  };

  // Checks both sides of the limit: at 2,999 ms the row is still armed, and one more millisecond
  // disarms it. The tap that follows counts as a first one.
  test('the arm runs out after 3 s, and a tap after that arms it again instead of deleting', () => {
    draw();
    press('Delete post');
    act(() => jest.advanceTimersByTime(2_999));
    expect(screen.getByRole('button', { name: 'Tap again to delete this post' })).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    press('Delete post');
    expect(mockRemove).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Tap again to delete this post' })).toBeTruthy();
  });

  test('a second tap within the time deletes the post and closes the menu', async () => {
    const { onClose, onDeleted } = draw();
    press('Delete post');
    // The async `act` waits for the removal's promise; without it the checks would run before
    // `onClose` and `onDeleted` were called.
    await act(async () => press('Tap again to delete this post'));
    expect(mockRemove).toHaveBeenCalledWith({ chatId: POST.chatId });
    expect(onClose).toHaveBeenCalled();
    expect(onDeleted).toHaveBeenCalled();
    // Shows the disarm after a success: holding the arm through the confirming tap would otherwise
    // leave the warning label here.
    expect(screen.getByRole('button', { name: 'Delete post' })).toBeTruthy();
  });

  // The user can try again without arming first, but the refusal does not keep the row armed for
  // good: 3 s later the plain label is back.
  test('a refused delete shows the backend’s line and stays armed until its time runs out', async () => {
    mockRemove.mockRejectedValue(new ConvexError({ code: 'forbidden', message: 'Only the owner can do that.' }));
    const { onDeleted } = draw();
    press('Delete post');
    await act(async () => press('Tap again to delete this post'));
    expect(mockShow).toHaveBeenCalledWith({ message: 'Only the owner can do that.' });
    expect(onDeleted).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Tap again to delete this post' })).toBeTruthy();
    act(() => jest.advanceTimersByTime(3_000));
    expect(screen.getByRole('button', { name: 'Delete post' })).toBeTruthy();
  });
});

describe('the post menu’s actions', () => {
  const WITH_ALL = { ...POST, imageUrl: 'https://files.test/p.png', productId: 'p'.repeat(32) } as Post;
  const draw = (post: Post) => {
    const onClose = jest.fn();
    render(<PostMenu post={post} onClose={onClose} onDeleted={jest.fn()} />);
    return onClose;
  };
  // The buttons start their actions without waiting for them, so the press is wrapped in an async
  // `act` that lets the chain of mocked promises finish before a test looks at the result.
  const tap = async (name: string) => act(async () => press(name));

  // The buttons are still drawn and can be pressed; the actions end early, without a toast and
  // without closing the menu.
  test('a post without an image: Share and Save do nothing at all', async () => {
    const onClose = draw(POST);
    await tap('Share');
    await tap('Save');
    expect(mockFiles.posterFile).not.toHaveBeenCalled();
    expect(mockShow).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  test('a post without a product: Make copy does nothing, and another product excludes none', async () => {
    draw(POST);
    await tap('Make copy');
    expect(mockSameLook).not.toHaveBeenCalled();
    // A posts layer is opened first, as in the app, where the menu stands over the drawer; the
    // product layer is then the last one in the list.
    act(() => canvas.open({ kind: 'posts', step: 'grid', tab: 'posts' }));
    await tap('Make for another product');
    // `toEqual` passes over keys whose value is undefined, so this also holds if the excluded
    // product is present but undefined.
    expect(getCanvas().layers.at(-1)).toEqual({ kind: 'product', sameLookFrom: POST.chatId });
  });

  // Only "shared" is recorded and closes the menu. A dismissed sheet changes nothing and says
  // nothing, and an unavailable one explains itself in a toast. The columns are the sheet's
  // outcome, the expected toast and whether a share is recorded.
  test.each([
    ['shared', null, true],
    ['dismissed', null, false],
    ['unavailable', "Sharing isn't available on this phone. Save the post instead.", false],
  ])('the share sheet says %s: toast %j, recorded %s', async (outcome, toast, recorded) => {
    mockFiles.sharePosterImage.mockResolvedValue(outcome);
    const onClose = draw(WITH_ALL);
    await tap('Share');
    expect(mockFiles.posterFile).toHaveBeenCalledWith(WITH_ALL.imageUrl);
    expect(mockShow.mock.calls).toEqual(toast ? [[{ message: toast }]] : []);
    expect(mockMarkShared.mock.calls).toEqual(recorded ? [[{ versionId: POST.versionId, channel: 'more' }]] : []);
    expect(onClose).toHaveBeenCalledTimes(recorded ? 1 : 0);
  });

  test('offline, Share and Make copy refuse with the offline toast; Save is still tried', async () => {
    mockOnline = false;
    draw(WITH_ALL);
    await tap('Share');
    await tap('Make copy');
    // The count matters as much as the text: `toHaveBeenCalledWith` is satisfied by one matching
    // call, so two calls show that each action gave its own refusal.
    expect(mockShow).toHaveBeenCalledTimes(2);
    expect(mockShow).toHaveBeenCalledWith({
      message: "You're offline. Saving works now; sharing and changes wait until you're back.",
    });
    expect(mockSameLook).not.toHaveBeenCalled();
    // Saving is not stopped by the offline check, so it gets as far as fetching the file; the
    // failure there is what brings up its own message.
    mockFiles.posterFile.mockRejectedValue(new Error('offline'));
    await tap('Save');
    expect(mockShow).toHaveBeenLastCalledWith({
      message: "Couldn't save the post. Check your connection and try again.",
    });
  });

  test('Save: refused access keeps the menu; saved closes it', async () => {
    // The single false answer covers the first Save, and the second falls back to the default
    // true, so one drawn menu goes through both outcomes.
    mockFiles.downloadPoster.mockResolvedValueOnce(false);
    const onClose = draw(WITH_ALL);
    await tap('Save');
    expect(mockShow).toHaveBeenLastCalledWith({ message: 'Allow access to Photos in Settings to save posts' });
    expect(onClose).not.toHaveBeenCalled();
    await tap('Save');
    expect(mockShow).toHaveBeenLastCalledWith({ message: 'Saved to Photos' });
    expect(onClose).toHaveBeenCalled();
  });

  test('Make copy opens the new chat with every layer closed', async () => {
    act(() => canvas.open({ kind: 'posts', step: 'grid', tab: 'posts' }));
    draw(WITH_ALL);
    await tap('Make copy');
    // The post's own product is sent along, which is what makes this a copy and explains why a
    // post without a product cannot be copied.
    expect(mockSameLook).toHaveBeenCalledWith({ chatId: POST.chatId, productId: WITH_ALL.productId });
    expect(getCanvas()).toMatchObject({ chatId: 'n'.repeat(32), layers: [] });
  });
});

describe('the chat history’s delete, on this phone only', () => {
  // The chat store is real and not reset between tests, so this chat has an id used nowhere else
  // in the file.
  const chatId = 'h'.repeat(32);

  test('two taps hide the chat here for good and forget its messages; a late second tap only arms again', () => {
    mockHistory = [{ chatId, title: 'Red dress', at: Date.now() }];
    // Stored before rendering, because the row's label joins the chat's title with its last local
    // message.
    chatStore.merge(chatId, [{ id: 'm1', at: 1, kind: 'text', role: 'owner', text: 'brighter please' }]);
    render(<ChatHistory onNewChat={jest.fn()} />);
    const row = screen.getByRole('button', { name: 'Red dress, brighter please' });
    // The event calls the row's long-press handler directly, so the 400 ms hold does not have to
    // be played out.
    act(() => fireEvent(row, 'longPress'));
    press('Delete chat');
    // Lets the first arm run out, so the next press arms again; the chat must still be listed
    // after it.
    act(() => jest.advanceTimersByTime(3_000));
    press('Delete chat');
    expect(chatStore.hidden()).not.toContain(chatId);

    // A plain press is enough here: the delete touches only this phone's store, so its effects can
    // be checked straight away without waiting for a promise.
    press('Tap again to delete this chat');
    expect(chatStore.hidden()).toContain(chatId);
    expect(chatStore.messages(chatId)).toEqual([]);
    expect(mockShow).toHaveBeenCalledWith({ message: 'Chat deleted', durationMs: 2_000 });
    // The backend still lists it; this phone shows its empty state.
    expect(screen.getByText('No chats yet')).toBeTruthy();
  });
});
