/*
 * Covers the step before a count: who may start one, which part of the shop is chosen at first,
 * and what happens to a count that is still open. `mockShop` decides the rights and the
 * `stockCounts:overview` answer decides what is listed, so tests change these before rendering.
 * Timers are faked because throwing an open count away depends on how soon the second tap follows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeBackend } from '@/data/fakeBackend.testing';
import type { Shop } from '@/data/records';

import { CountStockScreen } from '../CountStockScreen';

const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true };
let mockBackend = fakeBackend();
let mockShop: Partial<Shop> | null;

jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  usePathname: () => '/stock/count',
  useFocusEffect: () => {},
}));
jest.mock('@/data/shopState', () => ({ useShop: () => mockShop }));
jest.mock('convex/react', () => require('@/data/fakeBackend.testing').convexReactMock(() => mockBackend));
jest.mock('@/data/queryCache', () => ({ useQuery: (ref: never, args: unknown) => mockBackend.useQuery(ref, args) }));
jest.mock('@/ui/haptics', () => ({ tap: jest.fn(), select: jest.fn() }));

const OWNER = { role: 'owner' as const, permissions: { sell: true, refund: true, stock: true, posters: true } };
/**
 * The order matters: the screen starts on the second entry, here shoes and bags. Its
 * `lastCountedAt` lies 3 × 86,400,000 ms, three days, before the file was loaded, and dresses has
 * no such field, which reads as "never counted".
 */
const SCOPES = [
  { scope: 'all', items: 12 },
  { scope: 'shoes_bags', items: 1, lastCountedAt: Date.now() - 3 * 86_400_000 },
  { scope: 'dresses', items: 11 },
];

beforeEach(() => {
  // Has to come before the render, so that the screen's 3-second timer is a fake one that the test
  // can move forward.
  jest.useFakeTimers();
  mockBackend = fakeBackend();
  mockBackend.call('stockCounts:start').mockResolvedValue('c1');
  mockRouter.push.mockClear();
  mockShop = OWNER;
  mockBackend.answers['stockCounts:overview'] = { open: null, scopes: SCOPES, past: [] };
});
afterEach(() => jest.useRealTimers());

test('staff without the stock right see why, and the overview is never asked for', () => {
  mockShop = { role: 'staff', permissions: { sell: true, refund: false, stock: false, posters: false } };
  render(<CountStockScreen />);
  expect(screen.getByText('Adding stock is off for you')).toBeTruthy();
  // Checks the list of queries asked, not just the text: hiding the result of a query that was
  // still sent would fail here.
  expect(mockBackend.asked).toEqual([]);
});

test('the second scope is counted unless another is tapped; the count opens at its id', async () => {
  render(<CountStockScreen />);
  expect(screen.getByText('1 item · last counted 3 days ago')).toBeTruthy();
  expect(screen.getByText('11 items · never counted')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Start counting shoes and bags' })).toBeTruthy();
  fireEvent.press(screen.getByRole('radio', { name: 'Dresses' }));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Start counting dresses' })));
  expect(mockBackend.call('stockCounts:start')).toHaveBeenCalledWith({ scope: 'dresses' });
  expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/(tabs)/stock/count-session', params: { countId: 'c1' } });
});

test('"Start a new count" throws the open count away only on a second tap within 3 s', async () => {
  mockBackend.answers['stockCounts:overview'] = { open: { _id: 'c9', scope: 'bags' }, scopes: SCOPES, past: [] };
  render(<CountStockScreen />);
  expect(screen.getByText('Bags count in progress')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Carry on counting bags' })).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Start a new count' }));
  // At exactly 3,000 ms the first tap has lapsed. `act` is needed because the timer changes the
  // screen's state.
  act(() => jest.advanceTimersByTime(3_000));
  // The button has its first name again, so this tap counts as a new first one: it throws nothing
  // away, but it arms the button for the tap below.
  fireEvent.press(screen.getByRole('button', { name: 'Start a new count' }));
  expect(mockBackend.call('stockCounts:discard')).not.toHaveBeenCalled();

  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Tap again to throw this count away' })));
  expect(mockBackend.call('stockCounts:discard')).toHaveBeenCalledWith({ countId: 'c9' });
});

test('past counts show what was missing, or that everything matched', () => {
  // Months in `Date.UTC` count from 0, so these are 4 March and 1 February 2024. The text depends
  // on `missingItems`: 2 gives the number with 4,500 cents as $45.00, 0 gives "Everything
  // matched".
  mockBackend.answers['stockCounts:overview'] = {
    open: null,
    scopes: SCOPES,
    past: [
      { _id: 'p1', scope: 'all', savedAt: Date.UTC(2024, 2, 4, 23, 30), missingItems: 2, missingCents: 4_500 },
      { _id: 'p2', scope: 'dresses', savedAt: Date.UTC(2024, 1, 1, 10), missingItems: 0, missingCents: 0 },
    ],
  };
  render(<CountStockScreen />);
  expect(screen.getByText('2 missing · $45.00')).toBeTruthy();
  expect(screen.getByText('Everything matched')).toBeTruthy();
});
