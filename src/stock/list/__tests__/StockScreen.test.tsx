/*
 * Renders the real screen with its real hook and list helpers, and replaces what lies beneath
 * them: the router, the shop, the sign-in state, the product pages, the backend queries and the
 * toast. A test changes the `mock` variables or the backend's answers by query name, renders, then
 * checks both the words on screen and the arguments the queries were asked with. The product pages
 * come from mockList and not from the fake backend, so the two can be made to disagree on purpose.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { ConvexError } from 'convex/values';

import { fakeBackend } from '@/data/fakeBackend.testing';
import type { Product, Shop } from '@/data/records';
import { readValue, stored } from '@/data/storedValues';
import { setShopCurrency } from '@/locale/money';

import { StockScreen } from '../StockScreen';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer to outer variables
 * only when the names start with `mock`. The factories read these inside functions, at call time,
 * when they have been assigned.
 */
const mockRouter = { push: jest.fn() };
const mockToast = jest.fn();
let mockBackend = fakeBackend();
let mockShop: Partial<Shop> | null;
/**
 * Spread into a new object at each useProducts call, so changing a field here takes effect at the
 * next render.
 */
let mockList: { products: Product[] | null; fromCache: boolean; online: boolean; failed: boolean; more: boolean };
/**
 * Gains one entry per useProducts call, so repeated renders repeat a page count; the tests look at
 * the last entry.
 */
let mockPagesAsked: (number | undefined)[];

// The tab counts as focused, without which the hook would skip the totals query.
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, useIsFocused: () => true }));
// The anchor passes its children through, which keeps the "Add product" button inside it in the
// tree.
jest.mock('@/shell/tour', () => ({
  TourAnchor: ({ children }: { children: unknown }) => children,
  useSkipTourTip: jest.fn(),
}));
jest.mock('@/shell/OfflineBanner', () => ({ OfflineBanner: () => null }));
jest.mock('@/data/shopState', () => ({ useShop: () => mockShop }));
jest.mock('@/data/authState', () => ({ useAuthState: () => ({ isAuthenticated: true, isLoading: false }) }));
jest.mock('@/data/products', () => ({
  useProducts: (options?: { pages?: number }) => {
    mockPagesAsked.push(options?.pages);
    return { ...mockList, retry: jest.fn() };
  },
}));
// The module is required inside the factory because the lifted call runs before this file's
// imports are assigned. The backend is passed as a function so that the fresh one made before each
// test is used.
jest.mock('convex/react', () => require('@/data/fakeBackend.testing').convexReactMock(() => mockBackend));
jest.mock('@/data/queryCache', () => ({ useQuery: (ref: never, args: unknown) => mockBackend.useQuery(ref, args) }));
// Only the hook is replaced; the rest of the toast module stays real for whatever else imports it.
jest.mock('@/ui/ToastProvider', () => ({
  ...jest.requireActual('@/ui/ToastProvider'),
  useToast: () => ({ show: mockToast }),
}));
jest.mock('@/ui/haptics', () => ({ tap: jest.fn(), select: jest.fn() }));

const owner = {
  role: 'owner' as const,
  kind: 'fashion',
  permissions: { sell: true, stock: true, refund: true, posters: true },
};
/**
 * Ids are built from the name and are 32 characters long: "Coat" becomes "coat" followed by 28
 * x's. The same name gives the same id, which lets the restore test rebuild it; names alike in
 * their first 32 characters would collide.
 */
const product = (name: string, fields: Partial<Product> = {}): Product => ({
  _id: name.toLowerCase().padEnd(32, 'x').slice(0, 32),
  _creationTime: 0,
  updatedAt: 0,
  name,
  priceCents: 1_000,
  hasVariants: true,
  sizes: ['S', 'M'],
  sizeCount: 2,
  inStock: 4,
  stockAtCostCents: 2_000,
  ...fields,
});

/**
 * The async act lets promises started by the press settle before the next check. getByRole throws
 * when several buttons match, so the offline test picks its chip from getAllByRole instead.
 */
const press = (name: string | RegExp) => act(async () => fireEvent.press(screen.getByRole('button', { name })));

beforeAll(() => setShopCurrency('ZW'));
beforeEach(() => {
  // This forgets recorded calls but not the answers a test has set, so the backend itself is made
  // anew as well.
  jest.clearAllMocks();
  mockBackend = fakeBackend();
  mockShop = owner;
  mockList = {
    products: [product('Dress', { lowStock: true }), product('Tee', { outOfStock: true, inStock: 0 })],
    fromCache: false,
    online: true,
    failed: false,
    more: true,
  };
  mockPagesAsked = [];
  // Agrees with the sums of the two products above: 4 + 0 items, and 2,000 + 2,000 cents, which is
  // $40.
  mockBackend.answers['products:totals'] = { products: 2, items: 4, stockAtCostCents: 4_000 };
});

test('the owner sees the totals with the value at cost, the tiles and a row per product', () => {
  render(<StockScreen />);
  expect(screen.getByText('2 products · 4 items · $40 at cost')).toBeTruthy();
  // getByText wants exactly one match: Dress gives it, while Tee reads "2 sizes · 0 in stock".
  expect(screen.getByText('2 sizes · 4 in stock')).toBeTruthy();
  // The filter chips and the rows' pills.
  expect(screen.getAllByText('Low stock')).toHaveLength(2);
  expect(screen.getAllByText('Sold out')).toHaveLength(2);
  fireEvent.press(screen.getByRole('button', { name: 'Count stock' }));
  expect(mockRouter.push).toHaveBeenCalledWith('/(tabs)/stock/count');
});

test('staff without the stock right: no value at cost and no tiles; the saved copy says so', () => {
  // The role hides the value at cost and the stock permission hides the tiles; they are separate
  // checks, so both are changed.
  mockShop = { ...owner, role: 'staff', permissions: { ...owner.permissions, stock: false } };
  mockBackend.answers['products:totals'] = { products: 2, items: 4 };
  mockList.fromCache = true;
  render(<StockScreen />);
  expect(screen.getByText('2 products · 4 items · Showing what was saved last')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Count stock' })).toBeNull();
});

describe('a catalogue read page by page', () => {
  test('reads the first page, and the next as the list nears its end', () => {
    const { rerender } = render(<StockScreen />);
    expect(mockPagesAsked.at(-1)).toBe(1);
    // Nothing is laid out in a test, so the list cannot notice its own end and the callback is
    // called by hand.
    act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached());
    expect(mockPagesAsked.at(-1)).toBe(2);
    mockList.more = false;
    // The callback holds `more` from the render that made it, so without this rerender it would
    // still ask for a third page.
    rerender(<StockScreen />);
    act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached());
    expect(mockPagesAsked.at(-1)).toBe(2);
  });

  test("the totals and the filters are the backend's, over every product, not the pages read", async () => {
    // Far from what the single product read below would add up to (1 product, 4 items, $20), so
    // the line can only come from the backend.
    mockBackend.answers['products:totals'] = { products: 5_000, items: 20_000, stockAtCostCents: 10_000_000 };
    mockBackend.answers['products:byStock'] = [
      product('Apron', { lowStock: true }),
      product('Zip top', { lowStock: true }),
    ];
    mockList.products = [product('Dress')];
    render(<StockScreen />);
    expect(screen.getByText('5,000 products · 20,000 items · $100,000 at cost')).toBeTruthy();
    await press('Low stock');
    expect(mockBackend.askedOf('products:byStock').at(-1)).toEqual({ filter: 'low' });
    expect(screen.getByText('2 products running low')).toBeTruthy();
    expect(screen.getByText('Zip top')).toBeTruthy();
    expect(screen.queryByText('Dress')).toBeNull();
  });

  test("offline, the totals and the filters are the phone's mirror's", async () => {
    // Being offline turns the hook's queries to "skip"; the totals are then summed from mockList
    // and the filter reads the products' own flags.
    mockList.online = false;
    render(<StockScreen />);
    expect(screen.getByText('2 products · 4 items · $40 at cost')).toBeTruthy();
    // The filter chip, above the rows' own "Sold out".
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Sold out' })[0]!));
    expect(mockBackend.askedOf('products:byStock')).toEqual([]);
    expect(screen.getByText('Tee')).toBeTruthy();
  });
});

test('a search asks the backend from two letters on, and an empty answer offers to add the product', async () => {
  mockBackend.answers['products:search'] = [];
  render(<StockScreen />);
  fireEvent.changeText(screen.getByLabelText('Search your stock'), 'd');
  expect(screen.getByText('Dress')).toBeTruthy();
  expect(mockBackend.askedOf('products:search')).toEqual([]);
  // Trimmed, this is two letters and so enough to search, yet the term goes out with its space.
  // The empty answer replaces the local list, so Dress goes although its name holds "dr".
  fireEvent.changeText(screen.getByLabelText('Search your stock'), 'dr ');
  expect(mockBackend.askedOf('products:search').at(-1)).toEqual({ term: 'dr ' });
  expect(screen.getByText("No 'dr' in your stock")).toBeTruthy();
  await press("Add 'dr' as a product");
  expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/(tabs)/stock/new', params: { name: 'dr' } });
});

test('a one-letter search under "Low stock" with nothing low names the letter', async () => {
  mockList.products = [product('Dress')];
  render(<StockScreen />);
  await press('Low stock');
  expect(screen.getByText('Nothing running low')).toBeTruthy();
  // One letter is too short to start a search, but the notice still quotes it, as it is given the
  // trimmed text whatever its length.
  fireEvent.changeText(screen.getByLabelText('Search your stock'), 'q');
  expect(screen.getByText("No 'q' in your stock")).toBeTruthy();
});

test('the archived filter restores a product, and a refused restore says why', async () => {
  // The backend's answer mixes archived and current products; the screen's own helper has to drop
  // Dress.
  mockBackend.answers['products:list'] = [
    product('Coat', { isArchived: true }),
    product('Dress', { isArchived: false }),
  ];
  // Only the first restore is refused. The row stays in place after the refusal, so the second
  // press tries the same product again.
  mockBackend
    .call('products:restore')
    .mockRejectedValueOnce(
      new ConvexError({ code: 'forbidden', message: 'You are not allowed to change stock in this shop.' }),
    );
  render(<StockScreen />);
  await press('Archived');
  expect(mockBackend.askedOf('products:list').at(-1)).toEqual({ includeArchived: true });
  expect(screen.getByText('Coat')).toBeTruthy();
  expect(screen.queryByText('Dress')).toBeNull();
  await act(async () => fireEvent.press(screen.getByText('Restore')));
  expect(mockToast).toHaveBeenLastCalledWith({ message: 'You are not allowed to change stock in this shop.' });
  await act(async () => fireEvent.press(screen.getByText('Restore')));
  expect(mockBackend.call('products:restore')).toHaveBeenLastCalledWith({ productId: product('Coat')._id });
  expect(mockToast).toHaveBeenLastCalledWith({ message: 'Product restored' });
});

test('offline, the archived filter says it needs the connection', async () => {
  mockList.online = false;
  render(<StockScreen />);
  await press('Archived');
  expect(screen.getByText("Archived products show when you're online.")).toBeTruthy();
  // The query is skipped and not merely left unanswered, so the list stays undefined and the
  // notice takes its place.
  expect(mockBackend.askedOf('products:list')).toEqual([]);
});

test('an empty shop that kept its stock in a spreadsheet is offered the import until the owner skips it', async () => {
  mockShop = { ...owner, stockWhereBefore: 'spreadsheet' };
  mockList.products = [];
  const { rerender } = render(<StockScreen />);
  expect(screen.getByText('Your stock is empty')).toBeTruthy();
  // With the list known to be empty there is nothing to search, so the field and the filters are
  // left out.
  expect(screen.queryByLabelText('Search your stock')).toBeNull();
  await press('Import from a spreadsheet');
  expect(mockRouter.push).toHaveBeenCalledWith('/(tabs)/stock/import');
  await press("Skip, I'll add products one by one");
  expect(screen.queryByRole('button', { name: 'Import from a spreadsheet' })).toBeNull();
  // The skip is written to the stored values, not just held in the screen's state.
  expect(readValue(stored.stockImportSkipped)).toBe(true);
  rerender(<StockScreen />);
  expect(screen.queryByRole('button', { name: 'Import from a spreadsheet' })).toBeNull();
});
