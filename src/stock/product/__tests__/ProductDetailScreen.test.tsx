/*
 * Tests the product page against a fake backend whose answers each test can replace before
 * rendering. The shop's role and permissions come from a separate variable, so the same product
 * can be viewed as the owner or as staff without rights. The checks cover what each viewer sees,
 * the options list, archiving and restoring with their failures, and the way into the Sell tab.
 * Set the answers and the shop before calling the render helper, since the page reads them while
 * it renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ConvexError } from 'convex/values';

import { fakeBackend } from '@/data/fakeBackend.testing';
import type { Product, Shop } from '@/data/records';

import { ProductDetailScreen } from '../ProductDetailScreen';

const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true };
const mockTabLink = jest.fn();
const mockToast = jest.fn();
/**
 * Replaced before each test. The mocks below reach it through functions that read the variable
 * when called, so they see the new backend rather than the one present at import.
 */
let mockBackend = fakeBackend();
let mockShop: Partial<Shop> | null;
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@/shell/useTabLink', () => ({ useTabLink: () => mockTabLink }));
jest.mock('@/data/shopState', () => ({ useShop: () => mockShop }));
// Uses require inside the factory because jest.mock is hoisted above the imports, and a factory
// may not refer to an ordinary imported name.
jest.mock('convex/react', () => require('@/data/fakeBackend.testing').convexReactMock(() => mockBackend));
jest.mock('@/data/queryCache', () => ({ useQuery: (ref: never, args: unknown) => mockBackend.useQuery(ref, args) }));
jest.mock('@/ui/ToastProvider', () => ({
  ...jest.requireActual('@/ui/ToastProvider'),
  useToast: () => ({ show: mockToast }),
}));
jest.mock('@/ui/haptics', () => ({ tap: jest.fn(), select: jest.fn() }));

/**
 * Long enough to pass the page's check on the form of an id; the first test shows that one of
 * another form asks the backend nothing.
 */
const ID = 'k'.repeat(32);
// A phone shop: its kind records serial numbers.
const owner = {
  kind: 'phones',
  role: 'owner' as const,
  permissions: { sell: true, stock: true, refund: true, posters: true },
};
const staff = {
  kind: 'phones',
  role: 'staff' as const,
  permissions: { sell: false, stock: false, refund: false, posters: false },
};

/**
 * The numbers are chosen for their edges: M has three serials for only two units, all three units
 * of L are reserved, and the two movements go in opposite directions. `over` replaces whole
 * fields, so a test that passes variants must give the complete list.
 */
const shirt = (over: Partial<Product> = {}): Product => ({
  _id: ID,
  _creationTime: 0,
  updatedAt: 1,
  name: 'Shirt',
  category: 'personal_care',
  priceCents: 1_000,
  hasVariants: true,
  isArchived: false,
  inStock: 5,
  outOfStock: false,
  variants: [
    { _id: 'm', colour: 'One colour', size: 'M', quantity: 2, serials: ['a', 'b', 'c'] },
    { _id: 'l', colour: 'One colour', size: 'L', quantity: 3, reserved: 3 },
  ],
  movements: [
    { _id: 'x', delta: -3, reason: 'damaged', createdAt: 1_700_000_000_000, variant: { size: 'L' } },
    { _id: 'y', delta: 2, reason: 'added', createdAt: 1_700_000_000_000 },
  ],
  ...over,
});

const page = (productId = ID) =>
  render(<ProductDetailScreen productId={productId} firstSegment="(tabs)" putInCart={jest.fn()} />);
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const press = async (name: string | RegExp) => {
  await act(async () => fireEvent.press(button(name)));
};
/**
 * The order of the result is that of this fixed list, not of the screen, so the checks prove which
 * options are present but not how they are arranged.
 */
const optionTitles = () =>
  ['Edit product', 'Reserve for a customer', 'Share to WhatsApp', 'Archive', 'Restore product'].filter(
    (title) => screen.queryAllByText(title).length > 0,
  );

beforeEach(() => {
  jest.clearAllMocks();
  mockBackend = fakeBackend();
  mockShop = owner;
  // The default answers: the product as described above, with no reservations. A test that needs
  // another product overwrites the first before rendering.
  mockBackend.answers['products:get'] = shirt();
  mockBackend.answers['reservations:forProduct'] = [];
});

test('an id of another form makes no call and leaves the page on "Loading…"', () => {
  page('not-an-id');
  // The empty record of questions is the main point: the page must not query with such an id at
  // all, not merely hide the outcome.
  expect(mockBackend.asked).toEqual([]);
  expect(screen.getByText('Loading…')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Sell' })).toBeNull();
});

test('the owner: pills, price, cost line or its link, serials counted up to the units, recent activity', () => {
  page();
  expect(screen.getByText('5 in stock')).toBeTruthy();
  expect(screen.getByText('Personal care')).toBeTruthy();
  expect(screen.getByText('Add cost to see profit')).toBeTruthy();
  expect(screen.getByText('Add a photo')).toBeTruthy();
  // Serials count only up to each variant's units: M gives 2 of its 3, L gives none, and the total
  // is the 5 units in stock.
  expect(screen.getByText('2 of 5 added')).toBeTruthy();
  expect(screen.getByText('3 items damaged · L')).toBeTruthy();
  expect(screen.getByText('-3')).toBeTruthy();
  expect(screen.getByText('+2')).toBeTruthy();
  // Every unit reserved is not sold out.
  expect(button('Sell')).toBeEnabled();
  fireEvent.press(screen.getByRole('link', { name: 'See all' }));
  expect(mockRouter.push).toHaveBeenCalledWith(`/(tabs)/stock/${ID}/history`);
});

test('a cost above the price shows a negative profit', () => {
  mockBackend.answers['products:get'] = shirt({ costCents: 1_500 });
  page();
  expect(screen.getByText('Cost $15.00 · Profit \u2212$5.00 each')).toBeTruthy();
});

test('staff who may neither sell nor change stock: no cost, photo card, serials or "Add stock"; a short options list', () => {
  mockShop = staff;
  page();
  expect(screen.getByText('$10.00')).toBeTruthy();
  // The pattern covers both the cost line and the link that offers to add one, so neither may
  // appear.
  expect(screen.queryByText(/Cost|Add cost/)).toBeNull();
  expect(screen.queryByText('Add a photo')).toBeNull();
  expect(screen.queryByText('IMEI numbers')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Add stock' })).toBeNull();
  expect(button('Sell')).toBeTruthy();
  fireEvent.press(button('More options'));
  // Reserving is missing from the list for this viewer, while editing, sharing and archiving are
  // still offered.
  expect(optionTitles()).toEqual(['Edit product', 'Share to WhatsApp', 'Archive']);
});

test('an archived product: the banner, no footer, and only editing and restoring; a failed restore says why', async () => {
  mockBackend.answers['products:get'] = shirt({ isArchived: true });
  // Only the first restore is refused, so the same button can be pressed again later in the test
  // and succeed.
  mockBackend
    .call('products:restore')
    .mockRejectedValueOnce(
      new ConvexError({ code: 'forbidden', message: 'You are not allowed to change stock in this shop.' }),
    );
  page();
  expect(screen.getByText('Hidden from Sell and Stock. Its sales history is kept.')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Sell' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Make a post' })).toBeNull();
  fireEvent.press(button('More options'));
  expect(optionTitles()).toEqual(['Edit product', 'Restore product']);

  // The banner's button; the options sheet's entry does the same.
  const restore = () =>
    act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Restore product' })[0]!));
  await restore();
  expect(mockToast).toHaveBeenLastCalledWith({ message: 'You are not allowed to change stock in this shop.' });
  await restore();
  expect(mockToast).toHaveBeenLastCalledWith({ message: 'Product restored' });
});

test('archiving asks first; a failure shows in the question, which stays; then it archives and leaves', async () => {
  mockBackend
    .call('products:archive')
    .mockRejectedValueOnce(
      new ConvexError({ code: 'forbidden', message: 'You are not allowed to change stock in this shop.' }),
    );
  page();
  fireEvent.press(button('More options'));
  // A pattern is used because the button's accessible name may hold more than its title.
  fireEvent.press(button(/^Archive/));
  expect(screen.getByText('Archive Shirt?')).toBeTruthy();

  await press('Archive product');
  expect(screen.getByText('You are not allowed to change stock in this shop.')).toBeTruthy();
  // A refused archive must keep the user on the page with the question still open, so that the
  // second press below is possible.
  expect(mockRouter.back).not.toHaveBeenCalled();

  await press('Archive product');
  expect(mockBackend.call('products:archive')).toHaveBeenLastCalledWith({ productId: ID });
  expect(mockToast).toHaveBeenCalledWith({ message: 'Product archived' });
  // Leaving comes only after the backend has accepted the archive; the earlier check shows that a
  // failure does not navigate.
  expect(mockRouter.back).toHaveBeenCalled();
});

test('"Sell" opens the Sell tab at the product; sold out disables it', () => {
  const { unmount } = page();
  fireEvent.press(button('Sell'));
  expect(mockTabLink).toHaveBeenCalledWith({ pathname: '/(tabs)/sell', params: { productId: ID } });
  // The first page is removed before the answer changes, so the second render starts fresh and the
  // button lookups find only one page.
  unmount();
  mockBackend.answers['products:get'] = shirt({ inStock: 0, outOfStock: true });
  page();
  expect(screen.getByText('Sold out')).toBeTruthy();
  expect(button('Sell')).toBeDisabled();
});
