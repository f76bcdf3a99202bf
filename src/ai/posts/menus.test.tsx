import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ConvexError } from 'convex/values';

import { chatStore } from '@/ai/posters/chatStore';
import { watchReducedMotion } from '@/platform/accessibility';

import { ChatHistory } from './ChatHistory';
import { PostMenu } from './PostMenu';
import type { Post } from './postRules';

const mockRemove = jest.fn();
const mockShow = jest.fn();
let mockHistory: unknown;

jest.mock('convex/react', () => ({
  useMutation: (ref: unknown) =>
    jest.requireActual('convex/server').getFunctionName(ref) === 'posts:remove' ? mockRemove : jest.fn(),
}));
jest.mock('@/data/queryCache', () => ({ useQuery: () => mockHistory }));
jest.mock('@/ui/ToastProvider', () => ({ useToast: () => ({ show: mockShow }) }));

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
  await new Promise((done) => setImmediate(done));
});

beforeEach(() => {
  jest.useFakeTimers();
  mockRemove.mockReset().mockResolvedValue(null);
  mockShow.mockReset();
});
afterEach(() => jest.useRealTimers());

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('the post menu’s two-tap delete', () => {
  const draw = () => {
    const onClose = jest.fn();
    const onDeleted = jest.fn();
    render(<PostMenu post={POST} onClose={onClose} onDeleted={onDeleted} />);
    return { onClose, onDeleted };
  };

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
    await act(async () => press('Tap again to delete this post'));
    expect(mockRemove).toHaveBeenCalledWith({ chatId: POST.chatId });
    expect(onClose).toHaveBeenCalled();
    expect(onDeleted).toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Delete post' })).toBeTruthy();
  });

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

describe('the chat history’s delete, on this phone only', () => {
  const chatId = 'h'.repeat(32);

  test('two taps hide the chat here for good and forget its messages; a late second tap only arms again', () => {
    mockHistory = [{ chatId, title: 'Red dress', at: Date.now() }];
    chatStore.merge(chatId, [{ id: 'm1', at: 1, kind: 'text', role: 'owner', text: 'brighter please' }]);
    render(<ChatHistory onNewChat={jest.fn()} />);
    const row = screen.getByRole('button', { name: 'Red dress, brighter please' });
    act(() => fireEvent(row, 'longPress'));
    press('Delete chat');
    act(() => jest.advanceTimersByTime(3_000));
    press('Delete chat');
    expect(chatStore.hidden()).not.toContain(chatId);

    press('Tap again to delete this chat');
    expect(chatStore.hidden()).toContain(chatId);
    expect(chatStore.messages(chatId)).toEqual([]);
    expect(mockShow).toHaveBeenCalledWith({ message: 'Chat deleted', durationMs: 2_000 });
    // The backend still lists it; this phone shows its empty state.
    expect(screen.getByText('No chats yet')).toBeTruthy();
  });
});
