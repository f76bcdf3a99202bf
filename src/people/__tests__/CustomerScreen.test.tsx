/*
 * Renders the customer page against a fake backend and checks what it shows, what it asks for and
 * what it puts on the cart. Each test sets the shop's rights or the customer answer first, then
 * renders, since the mocks are read during rendering. The cart is the real module, shared by the
 * tests, so it is emptied before each one along with storage, router calls and shop.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { fakeBackend } from '@/data/fakeBackend.testing';
import { resetStorageForTests } from '@/data/storage';
import { setShopCountry } from '@/locale/countries';
import { cart } from '@/pos/cart';
import { line } from '@/pos/tillFixtures.testing';

import { CustomerScreen } from '../CustomerScreen';

/**
 * Replaced before each test. The convex mock reaches it through a function, so it picks up the
 * current one, and the "mock" prefix is what lets a jest.mock factory refer to an outside
 * variable.
 */
let mockBackend = fakeBackend();
const mockRouter = { push: jest.fn(), navigate: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
const mockShop = { current: { name: 'Rudo Fashions', role: 'staff', permissions: { sell: true } } as unknown };

jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  usePathname: () => '/more/customers/821234567',
  // The id is the full number without its plus, and its 27 differs from the 263 of the Zimbabwean
  // shop set below.
  useLocalSearchParams: () => ({ id: '27821234567' }),
  useFocusEffect: () => {},
}));
jest.mock('convex/react', () => require('@/data/fakeBackend.testing').convexReactMock(() => mockBackend));
jest.mock('@/data/shopState', () => ({ useShop: () => mockShop.current }));

/**
 * A card that has filled up and started again: one reward ready, no stamps towards the next. The
 * 550 cents appear as $5.50 in the texts.
 */
const card = {
  ready: 1,
  filled: 0,
  stampsToFill: 10,
  rewardCents: 550,
  spendPerStampCents: 2_000,
  toNextStampCents: 2_000,
};
/**
 * One visit, so the page must say "sale" in the singular.
 */
const ANN = {
  id: '27821234567',
  name: 'Ann Moyo',
  phone: '+27821234567',
  visits: 1,
  spentCents: 4_000,
  lastAt: Date.now(),
  laybyLeftCents: 0,
  sizes: [],
  sales: [],
};

beforeEach(() => {
  resetStorageForTests();
  cart._reset();
  cart.clear();
  setShopCountry('ZW');
  mockBackend = fakeBackend();
  mockRouter.navigate.mockClear();
  mockShop.current = { name: 'Rudo Fashions', role: 'staff', permissions: { sell: true } };
});
// The country is kept in a module, so it is unset again after each test.
afterEach(() => setShopCountry(undefined));

describe('a customer page', () => {
  test('someone without the sell right is told so, and nothing is asked of the backend', () => {
    mockShop.current = { name: 'Rudo Fashions', role: 'staff', permissions: { sell: false } };
    render(<CustomerScreen />);
    expect(screen.getByText('Selling is off for you')).toBeTruthy();
    expect(screen.queryByText('Loading…')).toBeNull();
    // Hiding the result is not enough: the query itself must not go out without the right.
    expect(mockBackend.asked).toEqual([]);
  });

  // With Convex, undefined means the answer has not arrived, while null is an answer: no such
  // customer. The two must read differently, though both send the same single query.
  test.each([
    [undefined, 'Loading…'],
    [null, 'No sales with this number yet.'],
  ])('a result of %p reads %p', (answer, text) => {
    mockBackend.answers['customers:get'] = answer;
    render(<CustomerScreen />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(mockBackend.asked).toEqual([['customers:get', { id: '27821234567' }]]);
  });

  test('a sale started for a foreign customer keeps their own dial code on the cart, and the lines already there', () => {
    // Put on the cart before the page opens, so the length of 1 later proves that starting a sale
    // did not clear it.
    cart.add(line('m'));
    mockBackend.answers['customers:get'] = ANN;
    render(<CustomerScreen />);
    expect(screen.getByText('1')).toBeTruthy();
    expect(screen.getByText('sale')).toBeTruthy();
    expect(screen.getByText('since last visit')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'New sale for Ann' }));
    // The number must pass through unchanged; reading it as a local one would swap +27 for the
    // shop's dial code.
    expect(cart.get().customer).toEqual({ name: 'Ann Moyo', phone: '+27821234567' });
    expect(cart.get().lines).toHaveLength(1);
    expect(mockRouter.navigate).toHaveBeenCalledWith('/(tabs)/sell');
  });

  test('a full card turns the button into its reward, which goes on the cart as its discount', () => {
    mockBackend.answers['customers:get'] = { ...ANN, card };
    render(<CustomerScreen />);
    expect(screen.getByText('Card full. Ann has $5.50 off the next sale.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Use $5.50 reward on a sale' }));
    // The reward is recorded twice, as the discount that lowers the total and as the loyalty
    // amount, and both must be 550. Other cart fields are ignored by this match.
    expect(cart.get()).toMatchObject({ discount: { kind: 'amount', cents: 550 }, loyaltyRewardCents: 550 });
  });
});
