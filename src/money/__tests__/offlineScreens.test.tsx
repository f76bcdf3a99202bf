/*
 * Checks what the close-the-day and money screens do when the app is reloaded without a
 * connection. One group renders whole screens with empty storage and expects an error with a
 * working retry; the other stores a result first and runs the screens' hooks to see it come back.
 * A fake backend records what was asked, and the setup before each test restores it, the storage
 * and the online flag.
 */
import { fireEvent, render, renderHook, screen } from '@testing-library/react-native';

import { api } from '@/data/api';
import { fakeBackend } from '@/data/fakeBackend.testing';
import { cacheKey, storeQueryResult } from '@/data/queryCache';
import { resetStorageForTests } from '@/data/storage';
import { setShopCountry } from '@/locale/countries';
import { startOfToday } from '@/locale/shopTime';
import { CloseDayScreen } from '@/money/closeDay/CloseDayScreen';
import { useCloseDay } from '@/money/closeDay/useCloseDay';
import { rangeFor } from '@/money/dates/dateRange';
import { monthStarts } from '@/money/months';
import { MoneyScreen } from '@/money/profit/MoneyScreen';
import { useMoneyScreen } from '@/money/profit/useMoneyScreen';

/**
 * Jest lifts the jest.mock calls above these lines and lets their factories refer to outside
 * variables only when the names start with mock.
 */
let mockBackend = fakeBackend();
let mockOnline = true;
const mockCheckAgain = jest.fn();
jest.mock('expo-router', () => ({
  router: { canGoBack: () => true, back: jest.fn(), navigate: jest.fn() },
  useRouter: () => ({ push: jest.fn(), navigate: jest.fn(), back: jest.fn(), canGoBack: () => true }),
  usePathname: () => '/more/money',
  useLocalSearchParams: () => ({}),
  useFocusEffect: jest.fn(),
  useSegments: () => ['(tabs)'],
}));
// The backend is passed as a function because beforeEach replaces it; passing the value would tie
// the mock to a single instance.
jest.mock('convex/react', () => require('@/data/fakeBackend.testing').convexReactMock(() => mockBackend));
jest.mock('@/data/shopState', () => ({ useShop: () => ({ name: 'Chipo’s Corner', role: 'owner' }) }));
jest.mock('@/data/online', () => ({ useOnline: () => mockOnline }));
// The arrow delays the lookup until the call, since the factory can run before mockCheckAgain has
// been given its value.
jest.mock('@/platform/network', () => ({ checkNetworkAgain: () => mockCheckAgain() }));
jest.mock('@/ui/ToastProvider', () => ({
  ...jest.requireActual('@/ui/ToastProvider'),
  useToast: () => ({ show: jest.fn() }),
}));

beforeEach(() => {
  // Without this a result stored by one test could be found by the next, and the nothing-stored
  // cases would depend on test order.
  resetStorageForTests();
  setShopCountry('ZW');
  mockBackend = fakeBackend();
  mockOnline = true;
  mockCheckAgain.mockClear();
});

// A reload offline: the shop is kept, but the backend has not accepted the sign-in.
const reloadedOffline = () => {
  // Call this before rendering, so the first render already sees no connection and a sign-in that
  // is still loading.
  mockOnline = false;
  mockBackend.auth.isAuthenticated = false;
  mockBackend.auth.isLoading = true;
};

describe('offline, with nothing stored', () => {
  test.each([
    ['close the day', () => <CloseDayScreen />, "Couldn't load today's cash"],
    [
      'the money screen',
      () => <MoneyScreen reportTools={{ esc: (text) => text, logoDataUri: async () => null }} />,
      "Couldn't load your money",
    ],
  ])('%s says it needs a connection, and Try again checks it', (_name, view, title) => {
    reloadedOffline();
    render(view());
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(/You're offline or the signal dropped\./)).toBeTruthy();
    // The error takes the place of the whole page, footer included, so there must be no button to
    // close a day that was not loaded.
    expect(screen.queryByRole('button', { name: 'Close the day' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(mockCheckAgain).toHaveBeenCalled();
  });
});

describe('reloaded offline, with a stored copy', () => {
  test("close the day shows today's stored drawer without asking the backend", () => {
    const day = { dayStartMs: startOfToday(), expectedCents: 12_000 };
    // The copy is filed under a dayStartMs of 0 while its contents carry today's start, so the
    // start inside the copy is what can tell which day it belongs to.
    storeQueryResult(cacheKey(api.cash.today, { dayStartMs: 0 }), day);
    reloadedOffline();
    const { result } = renderHook(() => useCloseDay());
    expect(result.current.day).toEqual(day);
    // An empty list of asked queries shows that the day came from storage and not from the fake
    // backend.
    expect(mockBackend.askedOf('cash:today')).toEqual([]);
  });

  test("the money screen shows this month's stored report", () => {
    const { fromMs, toMs } = rangeFor('thisMonth');
    const report = { fromMs, toMs, profitCents: 4_500 };
    // The key is made from the query and its arguments, so the range and the six months back must
    // match what the hook asks for, or the stored report is not found.
    storeQueryResult(cacheKey(api.reports.money, { fromMs, toMs, monthStarts: monthStarts(6) }), report);
    reloadedOffline();
    const { result } = renderHook(() => useMoneyScreen());
    expect(result.current.report).toEqual(report);
    expect(mockBackend.askedOf('reports:money')).toEqual([]);
  });
});
