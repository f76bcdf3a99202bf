/*
 * Renders a whole poster chat over a fake backend and checks what the owner sees, what the server
 * is asked and what the canvas keeps. Each test sets the fake's answers under the names of the
 * backend functions before it renders, since the view reads them while rendering. The fake backend
 * and the canvas are shared by the tests and are renewed before each one. Tests that render twice
 * unmount the first view, so that the second starts with state of its own.
 */
import { act, render, screen } from '@testing-library/react-native';

import { getCanvas, resetCanvas } from '@/ai/canvas/canvasState';
import { fakeBackend } from '@/data/fakeBackend.testing';
import type { PosterChatRecord } from '@/data/records';

import { composerDraft } from './composerDraft';
import { PosterChat } from './PosterChat';

/**
 * Has to pass the view's id check, or the tests that open a chat would get the missing view. Its
 * upper-case form is used below as an id that must fail.
 */
const CHAT = 'k17a2b3c4d5e6f7g8h9j0k1m2n3p4q5r';

/**
 * Jest moves the mock calls above the imports and lets their factories name outer variables that
 * begin with mock, so the prefix has to stay. The factories read the variable when called, and so
 * see the new backend that beforeEach puts here.
 */
let mockBackend = fakeBackend();
jest.mock('convex/react', () => require('@/data/fakeBackend.testing').convexReactMock(() => mockBackend));
jest.mock('@/data/queryCache', () => ({
  useQuery: (ref: never, args: unknown) => mockBackend.useQuery(ref, args),
}));
jest.mock('@/ui/ToastProvider', () => ({ useToast: () => ({ show: jest.fn() }) }));

/**
 * A drafting chat of a stock product without messages. The fields in more replace whole top-level
 * fields, so passing a form drops the default format unless it is given again.
 */
const record = (more: Partial<PosterChatRecord> = {}): PosterChatRecord => ({
  status: 'drafting',
  progress: 0,
  sameLook: false,
  pieceAt: 1,
  product: { name: 'Linen shirt dress', priceText: '$25', sizes: ['S', 'M', 'L', 'XL'], hasBackPhoto: false },
  form: { format: 'story' },
  messages: [],
  ...more,
});

beforeEach(() => {
  mockBackend = fakeBackend();
  resetCanvas();
});

test.each(['not-an-id', '', `${CHAT}/../x`, CHAT.toUpperCase()])(
  'a chat id of another form (%j) asks the server nothing and shows the chat as missing',
  (chatId) => {
    // The answer is there on purpose: if the view did ask, it would get a good record, so the
    // missing view can come just from the id check.
    mockBackend.answers['posterChats:get'] = record();
    render(<PosterChat chatId={chatId} />);
    // Both queries are passed 'skip' for such an id, so neither may turn up among the questions
    // asked.
    expect(mockBackend.asked).toEqual([]);
    expect(screen.getByTestId('chat-missing')).toBeTruthy();
    expect(screen.queryByLabelText('Ask Kobalu AI')).toBeNull();
  },
);

test('a chat the server has no record of is missing too; one on its way leaves the body empty', () => {
  // A null answer means the server knows no such chat. Deleting the answer further down stands for
  // a query that has not come back yet, which must give the waiting view instead.
  mockBackend.answers['posterChats:get'] = null;
  const missing = render(<PosterChat chatId={CHAT} />);
  expect(screen.getByTestId('chat-missing')).toBeTruthy();
  missing.unmount();
  delete mockBackend.answers['posterChats:get'];
  render(<PosterChat chatId={CHAT} />);
  expect(screen.getByTestId('chat-waiting')).toBeTruthy();
});

test('a drafting chat of a stock product introduces it and offers the starting points', () => {
  mockBackend.answers['posterChats:get'] = record();
  mockBackend.answers['posterChats:versions'] = { versions: [], views: [] };
  render(<PosterChat chatId={CHAT} />);
  // The sizes S, M, L and XL are told as a range from the first to the last.
  expect(screen.getByText('Got it: $25, sizes S to XL, from your stock.')).toBeTruthy();
  expect(screen.getByText('Linen shirt dress')).toBeTruthy();
  // The pills appear because the record holds no messages; the product's name above is shown
  // because the owner has not written yet.
  for (const pill of ['Blue and white', 'Black and gold', 'My shop colours']) {
    expect(screen.getByRole('button', { name: pill })).toBeTruthy();
  }
  expect(screen.getByLabelText('Ask Kobalu AI')).toBeTruthy();
});

test('a failed first poster shows its notice, with the reason or the fallback words', () => {
  mockBackend.answers['posterChats:versions'] = { versions: [], views: [] };
  // No failureReason is set, so the fallback words must appear. The second half sets one and
  // expects it in their place.
  mockBackend.answers['posterChats:get'] = record({ status: 'failed' });
  const first = render(<PosterChat chatId={CHAT} />);
  expect(screen.getByText("I couldn't make this one.")).toBeTruthy();
  expect(screen.getByText("I couldn't make this poster. Ask me again.")).toBeTruthy();
  first.unmount();
  mockBackend.answers['posterChats:get'] = record({ status: 'failed', failureReason: 'The drawing service is busy.' });
  render(<PosterChat chatId={CHAT} />);
  expect(screen.getByText('The drawing service is busy.')).toBeTruthy();
});

test('the view keeps its scroll offset in the canvas, at most once every 64 ms, the last of a burst included', () => {
  // Switched on before the render, so that timers the view starts are already under the test's
  // control.
  jest.useFakeTimers();
  try {
    mockBackend.answers['posterChats:get'] = record();
    mockBackend.answers['posterChats:versions'] = { versions: [], views: [] };
    render(<PosterChat chatId={CHAT} />);
    const scroller = screen.getByLabelText('Conversation');
    const seen: number[] = [];
    // The clock stands still during these four events. The first offset is kept at once, 10.4
    // rounded to 10, and the others fall within the same 64 ms, so the canvas still says 10 after
    // each.
    for (const y of [10.4, 20, 30, 240.2]) {
      act(() => scroller.props.onScroll({ nativeEvent: { contentOffset: { y } } }));
      seen.push(getCanvas().scrollY);
    }
    // Once the 64 ms are over, the last offset of the burst is written, 240.2 rounded to 240. The
    // 20 and 30 in between are never stored.
    act(() => jest.advanceTimersByTime(64));
    expect(seen).toEqual([10, 10, 10, 10]);
    expect(getCanvas().scrollY).toBe(240);
  } finally {
    // In a finally block, so that a failed expectation does not leave fake timers on for the tests
    // that follow.
    jest.useRealTimers();
  }
});

test("a link's words wait in the new chat's composer, unsent, once", () => {
  mockBackend.answers['posterChats:get'] = record();
  mockBackend.answers['posterChats:versions'] = { versions: [], views: [] };
  // Put there before the render, because the composer's text is read from the draft when the open
  // chat first mounts.
  composerDraft.put(CHAT, 'A poster for the weekend sale');
  const first = render(<PosterChat chatId={CHAT} />);
  expect(screen.getByLabelText('Ask Kobalu AI').props.value).toBe('A poster for the weekend sale');
  expect(mockBackend.call('posterChats:send')).not.toHaveBeenCalled();
  first.unmount();
  // The first view dropped the draft after mounting, so opening the same chat again must find an
  // empty composer.
  render(<PosterChat chatId={CHAT} />);
  expect(screen.getByLabelText('Ask Kobalu AI').props.value).toBe('');
});
