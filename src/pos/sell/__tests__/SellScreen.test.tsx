/*
 * Renders the whole sell screen against a product list and route parameters that each test sets,
 * and checks what taps, links, search, tabs and the keyboard do to the grid, the picker and the
 * cart bar. The cart is the real module, shared by the tests, so it is emptied before each one.
 * The product list, the router, the haptics and two neighbouring components are replaced. A test
 * sets the list or parameters first, then renders; a later change reaches the screen only through
 * a rerender.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { KeyboardEvents } from 'react-native-keyboard-controller';

import type { ProductListState } from '@/data/products';
import { stockFigures, type Product, type Variant } from '@/data/records';
import { resetStorageForTests } from '@/data/storage';
import { cart } from '@/pos/cart';

import { SellScreen } from '../SellScreen';

/**
 * The replaced hooks read this object on each call, so assigning a new state or params and
 * rendering again is enough to change what the screen sees. Jest lets a mock factory refer to an
 * outer variable only if its name starts with "mock".
 */
const mock = {
  state: {
    products: null,
    fromCache: false,
    online: true,
    failed: false,
    retry: jest.fn(),
    more: false,
  } as ProductListState,
  params: {} as { productId?: string },
};
const mockPush = jest.fn();

// Jest lifts these calls above the imports, so the factories run before the constants above are
// set. Wrapping mockPush in an arrow puts off reading it until a press; passing it directly would
// fail while the imports load.
jest.mock('expo-router', () => ({
  router: { push: (...args: unknown[]) => mockPush(...args), navigate: jest.fn() },
  useLocalSearchParams: () => mock.params,
  useIsFocused: () => true,
}));
jest.mock('@/data/products', () => ({ useProducts: () => mock.state }));
jest.mock('@/pos/sell/WaitingLinksStrip', () => ({ WaitingLinksStrip: () => null }));
jest.mock('@/shell/OfflineBanner', () => ({ OfflineBanner: () => null }));
jest.mock('@/ui/haptics', () => ({ tap: jest.fn(), select: jest.fn() }));

const variant = (_id: string, quantity: number, extra: Partial<Variant> = {}): Variant => ({
  _id,
  colour: 'One colour',
  size: 'One size',
  quantity,
  lowStockAt: 0,
  ...extra,
});
/**
 * The stock figures are worked out from the variants, then extra is spread last, so a test can
 * override any of them.
 */
const product = (_id: string, name: string, variants: Variant[], extra: Partial<Product> = {}): Product => ({
  _id,
  _creationTime: 0,
  updatedAt: 1,
  name,
  category: 'tops',
  priceCents: 1_000,
  hasVariants: variants.length > 1,
  variants,
  ...stockFigures(variants, 0),
  ...extra,
});

const candle = product('candle', 'Candle', [variant('c', 2)]);
/**
 * Both units are reserved, so none is free to add, yet the product still counts as in stock.
 */
const held = product('held', 'Held scarf', [variant('h', 2, { reserved: 2 })]);
const dress = product('dress', 'Dress', [variant('d-s', 3, { size: 'S' }), variant('d-m', 3, { size: 'M' })], {
  category: 'dresses',
});
const gone = product('gone', 'Gone boots', [variant('g', 0)]);

/**
 * Merges into the state left by the call before, so a field not passed keeps its value. That is
 * why beforeEach passes failed: false outright.
 */
function show(products: Product[] | null, extra: Partial<ProductListState> = {}) {
  mock.state = { ...mock.state, products, ...extra };
}
/**
 * The comma and space after the name match the start of a card's spoken label, such as "Candle,
 * $10.00".
 */
const card = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}, `) });
const picker = () => screen.queryByText(/^Add to cart/);
/**
 * The backdrop is hidden from accessibility queries, so the lookup has to include hidden elements.
 * Running the timers lets the closing finish before the test looks again.
 */
const closePicker = () => {
  fireEvent.press(screen.getByTestId('sheet-backdrop', { includeHiddenElements: true }));
  act(() => jest.runAllTimers());
};

// Fake timers must be in place before a test renders, or closePicker could not run the sheet's
// timers to their end.
beforeEach(() => {
  jest.useFakeTimers();
  resetStorageForTests();
  cart._reset();
  cart.clear();
  mockPush.mockClear();
  mock.params = {};
  show([candle, held, dress, gone], { failed: false });
});
afterEach(() => jest.useRealTimers());

describe('taps on cards', () => {
  test('a product of one variant with 2 free goes in at each of two taps; the third does nothing', () => {
    render(<SellScreen />);
    fireEvent.press(card('Candle'));
    fireEvent.press(card('Candle'));
    fireEvent.press(card('Candle'));
    // With 2 free, the first tap sees 0 in the cart and the second sees 1, so both add. The third
    // sees 2, and 2 > 2 is false, so the quantity stays at 2.
    expect(cart.get().lines).toMatchObject([{ variantId: 'c', quantity: 2, available: 2 }]);
    expect(screen.getByRole('button', { name: '2 items, $20.00. View cart' })).toBeTruthy();
  });

  test('one whose units are all reserved stays in the grid, and a tap adds nothing', () => {
    render(<SellScreen />);
    fireEvent.press(card('Held scarf'));
    expect(cart.get().lines).toEqual([]);
    expect(picker()).toBeNull();
  });

  test('one of several variants opens the picker every time, even with all of it in the cart', () => {
    // Fills the cart with all 3 of each size before rendering, so neither size has a unit left to
    // add.
    cart.add({ ...cartLine('d-s', 3) }, 3);
    cart.add({ ...cartLine('d-m', 3) }, 3);
    render(<SellScreen />);
    fireEvent.press(card('Dress'));
    expect(picker()).toBeTruthy();
    // The picker writes "Sold out" twice for a size with nothing to add, so two sizes give four.
    expect(screen.getAllByText('Sold out')).toHaveLength(4);
  });

  test('a sold-out product is not in the grid', () => {
    render(<SellScreen />);
    expect(screen.queryByRole('button', { name: /^Gone boots/ })).toBeNull();
  });
});

function cartLine(variantId: string, available: number) {
  return {
    variantId,
    productId: 'dress',
    productName: 'Dress',
    colour: 'One colour',
    size: variantId === 'd-s' ? 'S' : 'M',
    hasVariants: true,
    unitPriceCents: 1_000,
    available,
  };
}

describe('the productId parameter', () => {
  test('opens the picker once per arrival, also for a product of one variant; closed, the same link stays shut', () => {
    // A tap on Candle would add it straight away, since it has one variant. Arriving by link shows
    // the picker instead and leaves the cart empty.
    mock.params = { productId: 'candle' };
    const { rerender } = render(<SellScreen />);
    expect(screen.getByText('In stock')).toBeTruthy();
    expect(cart.get().lines).toEqual([]);
    closePicker();
    expect(picker()).toBeNull();
    // A new object with the same id: the picker must stay shut because the id is unchanged, even
    // though the parameters are no longer the same object.
    mock.params = { productId: 'candle' };
    rerender(<SellScreen />);
    expect(picker()).toBeNull();
    // Another product's link opens its picker.
    mock.params = { productId: 'dress' };
    rerender(<SellScreen />);
    expect(picker()).toBeTruthy();
  });

  test.each([
    ['a product that is out of stock', 'gone'],
    ['a product not in the list', 'nothing-like-it'],
  ])('%s opens nothing', (_case, productId) => {
    // "gone" is in the list but has 0 units, while the other id matches no product; both must
    // leave the picker shut.
    mock.params = { productId };
    render(<SellScreen />);
    expect(picker()).toBeNull();
  });
});

describe('what the grid shows', () => {
  test('search ignores case and spaces; no match offers to add a product of the trimmed name', () => {
    render(<SellScreen />);
    const search = screen.getByPlaceholderText('Search your products');
    // Trimmed and lowercased this is "cand", which "candle" contains and "dress" does not.
    fireEvent.changeText(search, '  CAND ');
    expect(card('Candle')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Dress/ })).toBeNull();
    fireEvent.changeText(search, ' lamp ');
    expect(screen.getByText("No 'lamp' in your stock")).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: "Add 'lamp' as a product" }));
    // The name handed to the form is the trimmed "lamp", not the " lamp " that was typed.
    expect(mockPush).toHaveBeenCalledWith({ pathname: '/inbox/new-product', params: { name: 'lamp' } });
  });

  // The counts cover sellable products only: Gone boots is left out, so "All" is 3, made of one
  // dress and two tops. In the first case there would be just "All" and "Tops", which is too few
  // for tabs to be drawn.
  test.each<[string, Product[], [string, string][]]>([
    ['one category: no tabs', [candle, held], []],
    [
      'two categories: All and both, each with its count',
      [candle, held, dress, gone],
      [
        ['All', '3'],
        ['Dresses', '1'],
        ['Tops', '2'],
      ],
    ],
  ])('%s', (_case, products, tabs) => {
    show(products);
    render(<SellScreen />);
    const shown = screen.queryAllByRole('tab');
    expect(shown).toHaveLength(tabs.length);
    tabs.forEach(([label, count], i) => {
      expect(within(shown[i]!).getByText(label)).toBeTruthy();
      expect(within(shown[i]!).getByText(count)).toBeTruthy();
    });
  });

  test('a category chosen, then "Show all" when it sells out', () => {
    const { rerender } = render(<SellScreen />);
    fireEvent.press(screen.getByRole('tab', { name: /Dresses/ }));
    expect(screen.queryByRole('button', { name: /^Candle/ })).toBeNull();
    // Only the flag changes; the variants keep their units. The chosen category outlives the
    // change of list, so the grid is left empty until "Show all" is pressed.
    show([candle, held, { ...dress, outOfStock: true }, gone]);
    rerender(<SellScreen />);
    expect(screen.getByText('Nothing in this category')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Show all' }));
    expect(card('Candle')).toBeTruthy();
  });

  test.each<[string, Product[] | null, Partial<ProductListState>, string]>([
    ['not loaded yet', null, {}, 'Loading your products'],
    ['no products', [], {}, 'Add products to start selling'],
    ['everything archived or sold out', [gone, { ...candle, isArchived: true }], {}, 'Everything is sold out'],
  ])('%s', (_case, products, extra, text) => {
    show(products, extra);
    render(<SellScreen />);
    // The loading state is found by its accessibility label, the other two by visible text.
    // getByText throws when neither is there, so the test fails if the message is absent.
    expect(screen.queryByLabelText(text) ?? screen.getByText(text)).toBeTruthy();
  });

  test('a list the backend refused shows the failure, and "Try again" asks again', () => {
    const retry = jest.fn();
    show(null, { failed: true, retry });
    render(<SellScreen />);
    // products is null here just as it is while loading, so failed has to win over the loading
    // state.
    expect(screen.queryByLabelText('Loading your products')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});

describe('the cart bar', () => {
  test('hidden while the keyboard shows; a discount lowers its total', () => {
    const listeners: Record<string, () => void> = {};
    // Keeps each listener by its event name, so the test can raise the keyboard events itself.
    jest.mocked(KeyboardEvents.addListener).mockImplementation((name, listener) => {
      listeners[name] = listener as () => void;
      return { remove: jest.fn() } as never;
    });
    cart.add(cartLine('d-s', 3));
    cart.setDiscount({ kind: 'amount', cents: 250 });
    render(<SellScreen />);
    // One dress at $10.00 less the 250 cent discount leaves $7.50.
    expect(screen.getByRole('button', { name: '1 item, $7.50. View cart' })).toBeTruthy();
    act(() => listeners.keyboardDidShow?.());
    expect(screen.queryByRole('button', { name: /View cart$/ })).toBeNull();
    act(() => listeners.keyboardDidHide?.());
    fireEvent.press(screen.getByRole('button', { name: /View cart$/ }));
    expect(mockPush).toHaveBeenCalledWith('/(tabs)/sell/cart');
  });
});
