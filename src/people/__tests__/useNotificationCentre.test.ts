/*
 * Checks the notification centre's hook: clearing with undo, what counts as new, where a tap
 * leads, and how long the makers' card stays. The hook runs against a fake backend, with its list,
 * toast, router and tab link all taken from one shared mock object that is refilled before each
 * test. A clear hides the item at once but is sent only after UNDO_MS, so the tests move fake
 * timers to tell a cancelled clear from a sent one.
 */
import { act, renderHook } from '@testing-library/react-native';

import { fakeBackend } from '@/data/fakeBackend.testing';

import { UNDO_MS, showsCard, useNotificationCentre, type Notification } from '../useNotificationCentre';

/**
 * The name has to start with "mock" for the lifted jest.mock factories to be allowed to use it.
 */
const mock = {
  backend: fakeBackend(),
  toast: jest.fn(),
  push: jest.fn(),
  openTab: jest.fn(),
  items: [] as Partial<Notification>[],
};

// The backend is passed as a function because beforeEach puts a new one in its place; a direct
// reference would keep the old one.
jest.mock('convex/react', () => require('@/data/fakeBackend.testing').convexReactMock(() => mock.backend));
jest.mock('@/data/queryCache', () => ({
  usePaginatedQuery: () => ({ results: mock.items, status: 'Exhausted', loadMore: jest.fn() }),
  useQuery: () => null,
}));
jest.mock('@/data/shopState', () => ({ useShop: () => ({ _id: 'shop' }) }));
// With the day starting at 0, both test items, created at 2,000 and 500, fall under "Today".
jest.mock('@/locale/shopTime', () => ({ shopDayStart: () => 0, startOfToday: () => 0 }));
jest.mock('@/shell/useTabLink', () => ({ useTabLink: () => mock.openTab }));
jest.mock('@/ui', () => ({ useToast: () => ({ show: mock.toast }) }));
jest.mock('@/ui/haptics', () => ({ tap: jest.fn() }));
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mock.push }) }));

const note = (fields: Partial<Record<keyof Notification, unknown>>) =>
  ({
    _id: 'n1',
    kind: 'low_stock',
    title: 'Cap sold out',
    body: '',
    createdAt: 2_000,
    seen: false,
    ...fields,
  }) as Notification;

beforeEach(() => {
  jest.useFakeTimers();
  // Forgets earlier calls but keeps mock implementations, so the module mocks above go on working.
  jest.clearAllMocks();
  mock.backend = fakeBackend();
  // Stands for the time of the last look: the item from 2,000 is newer and therefore new, the one
  // from 500 is not.
  mock.backend.call('notifications:markSeen').mockResolvedValue(1_000);
  mock.items = [note({}), note({ _id: 'n2', createdAt: 500 })];
});
afterEach(() => jest.useRealTimers());

const clearOne = () => mock.backend.call('notifications:clear');
/**
 * The toast is a mock and draws nothing, so Undo is pressed by calling the action handed to the
 * latest toast.
 */
const undoOf = () => (mock.toast.mock.calls.at(-1) as unknown as [{ action: { onPress: () => void } }])[0].action;

describe('clearing with undo', () => {
  test('Undo within 4 seconds sends nothing and brings the item back', async () => {
    const { result } = renderHook(() => useNotificationCentre());
    // An empty async act lets the resolved markSeen promise reach the hook's state before the test
    // goes on.
    await act(async () => {});
    act(() => result.current.clear(note({})));
    expect(result.current.entries).toEqual([
      { type: 'heading', text: 'Today' },
      { type: 'item', item: expect.objectContaining({ _id: 'n2' }) },
    ]);
    act(() => undoOf().onPress());
    // Runs out the whole undo time, to show that Undo really cancelled the sending and did not
    // merely bring the row back.
    act(() => jest.advanceTimersByTime(UNDO_MS));
    expect(clearOne()).not.toHaveBeenCalled();
    expect(result.current.entries.filter((entry) => entry.type === 'item')).toHaveLength(2);
  });

  test('a clear still goes out after the screen has gone, and an Undo then sets nothing', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { result, unmount } = renderHook(() => useNotificationCentre());
    await act(async () => {});
    act(() => result.current.clear(note({})));
    unmount();
    // Pressed after the unmount: Undo must still cancel the pending clear, and it must log no
    // error although the hook is gone.
    undoOf().onPress();
    jest.advanceTimersByTime(UNDO_MS);
    expect(clearOne()).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });

  test('left alone, the clear is sent once its 4 seconds are up, also from a screen that has gone', async () => {
    const { result, unmount } = renderHook(() => useNotificationCentre());
    await act(async () => {});
    act(() => result.current.clear(note({})));
    unmount();
    // The timer has to survive the unmount, or leaving the screen within the undo time would lose
    // the clear.
    jest.advanceTimersByTime(UNDO_MS);
    expect(clearOne()).toHaveBeenCalledWith({ notificationId: 'n1' });
  });

  test('items newer than the last look are new', async () => {
    const { result } = renderHook(() => useNotificationCentre());
    await act(async () => {});
    expect(mock.items.map((item) => result.current.isNew(item as Notification))).toEqual([true, false]);
  });
});

describe('where a tap leads', () => {
  // The rows fix an order of choice: an expired link goes to the links view even with a sale
  // attached, a product comes before a sale, and a note with neither opens the stock tab.
  test.each([
    [
      'an expired link, whatever else it holds',
      { kind: 'link_expired', saleId: 's1' },
      'tab',
      '/(tabs)/sales?view=links',
    ],
    [
      'a product before a sale',
      { productId: 'p1', saleId: 's1' },
      'push',
      { pathname: '/inbox/product/[productId]', params: { productId: 'p1' } },
    ],
    ['a sale', { saleId: 's1' }, 'push', { pathname: '/inbox/sale/[saleId]', params: { saleId: 's1' } }],
    ['nothing in particular', {}, 'tab', '/(tabs)/stock'],
  ] as const)('%s', (_case, fields, how, target) => {
    const { result } = renderHook(() => useNotificationCentre());
    result.current.open(note(fields));
    expect(how === 'tab' ? mock.openTab : mock.push).toHaveBeenCalledWith(target);
  });

  test('a removed product says so and stays', () => {
    const { result } = renderHook(() => useNotificationCentre());
    result.current.open(note({ productId: 'p1', productGone: true }));
    expect(mock.toast).toHaveBeenCalledWith({ message: 'That product was removed' });
    expect(mock.push).not.toHaveBeenCalled();
  });
});

test('the makers’ card shows until it is 30 days old', () => {
  const opened = 10_000_000_000;
  // 2,592,000,000 ms is 30 days. At exactly that age the card is gone; one minute younger it still
  // shows.
  expect(showsCard({ createdAt: opened - 2_592_000_000 }, opened)).toBe(false);
  expect(showsCard({ createdAt: opened - 2_592_000_000 + 60_000 }, opened)).toBe(true);
  expect(showsCard(null, opened)).toBe(false);
});
