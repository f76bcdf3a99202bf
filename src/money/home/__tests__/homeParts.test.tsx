/*
 * Renders the home's header and its two stock cards against a fake backend, with routing,
 * connection state and haptics mocked. Each test puts its report into `mockBackend.answers` under
 * the query's name, then renders and checks what appears. The mocks read shared variables when
 * they are called, so the setup before each test can replace them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { fakeBackend } from '@/data/fakeBackend.testing';
import { setShopCurrency } from '@/locale/money';

import { Header } from '../Header';
import { NearExpiryCard } from '../NearExpiryCard';
import { SlowStockCard } from '../SlowStockCard';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables only
 * when the name starts with `mock`.
 */
const mockRouter = { navigate: jest.fn() };
let mockBackend = fakeBackend();
let mockOnline = true;

jest.mock('expo-router', () => ({
  // A getter puts off reading `mockRouter` until a component navigates; the factory runs during
  // the imports, before the constant has its value.
  get router() {
    return mockRouter;
  },
}));
jest.mock('@/shell/OfflineBanner', () => ({ OfflineBanner: () => null }));
jest.mock('@/data/online', () => ({ useOnline: () => mockOnline }));
// The arrow looks up `mockBackend` on each call, so it follows the new backend made for every
// test.
jest.mock('@/data/queryCache', () => ({ useQuery: (ref: never, args: unknown) => mockBackend.useQuery(ref, args) }));
jest.mock('@/ui/haptics', () => ({ tap: jest.fn(), select: jest.fn() }));

const products = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ _id: `p${i}`, name: `Item ${i}`, photoUrl: '' }));

beforeAll(() => setShopCurrency('ZW'));
// Clears recorded calls on the shared router, drops earlier answers and goes back online, as a
// test may have switched the phone offline.
beforeEach(() => {
  jest.clearAllMocks();
  mockBackend = fakeBackend();
  mockOnline = true;
});

describe('the header', () => {
  test.each([
    ['no name: neither logo nor name', undefined, false],
    ['an empty name: neither', '  ', false],
    ['a name without a logo: its initial', ' chipo’s corner', true],
  ])('%s', (_case, shopName, initial) => {
    render(<Header shopName={shopName} onBellPress={() => {}} />);
    // Spaces alone count as no name. For the last case the leading space is skipped and the letter
    // is capitalised, giving "C".
    expect(screen.queryByTestId('shop-initial') !== null).toBe(initial);
    if (initial) expect(screen.getByText('C')).toBeTruthy();
  });

  test('the dot shows only while something is unseen, and the bell opens the notifications', () => {
    const onBellPress = jest.fn();
    const { rerender } = render(<Header shopName="Shop" onBellPress={onBellPress} />);
    expect(screen.queryByTestId('bell-dot')).toBeNull();
    // Rerendering keeps the same header mounted, so the dot has to follow the prop.
    rerender(<Header shopName="Shop" attention onBellPress={onBellPress} />);
    expect(screen.getByTestId('bell-dot')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    expect(onBellPress).toHaveBeenCalled();
  });
});

describe('the stock cards', () => {
  test.each([
    [1, "1 product hasn't sold in a month", null],
    [2, "2 products haven't sold in a month", null],
    [3, "3 products haven't sold in a month", '+1'],
  ])('slow stock of %d products', (count, heading, more) => {
    mockBackend.answers['markdowns:slowStock'] = { valueCents: 0, products: products(count) };
    render(<SlowStockCard />);
    expect(screen.getByText(heading)).toBeTruthy();
    // A report worth nothing still says so.
    expect(screen.getByText('$0.00 in slow stock')).toBeTruthy();
    // The badge counts the products beyond the first two: 3 gives "+1", while 1 and 2 give no
    // badge, which reads as null here.
    expect(screen.queryByText(/^\+\d+$/)?.props.children ?? null).toBe(more);
  });

  test('a slow product without a photo shows its letter, not a blank square', () => {
    mockBackend.answers['markdowns:slowStock'] = {
      valueCents: 0,
      products: [{ _id: 'p', name: 'wool coat', photoUrl: '' }],
    };
    render(<SlowStockCard />);
    // The option lets the query find the letter even if it is hidden from accessibility.
    expect(screen.getByText('W', { includeHiddenElements: true })).toBeTruthy();
  });

  test.each([
    [0, null],
    [12_050, '$120.50 at cost'],
  ])('near expiry worth %d at cost', (valueCents, line) => {
    mockBackend.answers['products:nearExpiry'] = { valueCents, products: products(1) };
    render(<NearExpiryCard />);
    expect(screen.getByText('1 product expires within 30 days')).toBeTruthy();
    // A value of 0 drops the cost line but keeps the card, unlike slow stock, which prints its
    // zero amount.
    expect(screen.queryByText(/at cost$/)?.props.children ?? null).toBe(line);
    fireEvent.press(screen.getByRole('button', { name: "See what's expiring" }));
    expect(mockRouter.navigate).toHaveBeenCalledWith('/inbox/expiring');
  });

  test('an empty report, no report, or the phone offline: no card', () => {
    mockBackend.answers['markdowns:slowStock'] = { valueCents: 0, products: [] };
    expect(render(<SlowStockCard />).toJSON()).toBeNull();
    // No answer was set for near expiry, so this covers the missing report, while the line before
    // covers the empty one.
    expect(render(<NearExpiryCard />).toJSON()).toBeNull();
    mockBackend.answers['markdowns:slowStock'] = { valueCents: 100, products: products(2) };
    // A report with two products is ready, so only the lost connection can hide the slow-stock
    // card.
    mockOnline = false;
    expect(render(<SlowStockCard />).toJSON()).toBeNull();
    expect(render(<NearExpiryCard />).toJSON()).toBeNull();
  });
});
