/*
 * Exercises the useScanner hook without a camera or a backend, by typing codes, feeding camera
 * reads and linking a barcode. The product list, the connection, the lookup, the link mutation and
 * the toast are replaced through one mutable object, while the cart is the real store. Each test
 * therefore checks both what the hook reports and what ends up in the cart. The cart and the
 * replaced values outlive a single test, so they are put back before each one.
 */
import { act, renderHook } from '@testing-library/react-native';
import { ConvexError } from 'convex/values';

import type { Product } from '@/data/records';
import { cart } from '@/pos/cart';

import { useScanner } from '../useScanner';

/**
 * Jest moves the jest.mock calls above the imports and lets their factories refer only to outside
 * variables whose names start with mock. The factories read this object inside functions, which
 * run after it has been initialised.
 */
const mock = {
  products: [] as Product[],
  online: true,
  lookup: jest.fn(),
  link: jest.fn(),
  toast: jest.fn(),
};
jest.mock('convex/react', () => ({ useMutation: () => mock.link }));
jest.mock('@/data/backend', () => ({ getBackend: () => ({ query: mock.lookup }) }));
// The fields are read on every call, so a test can change the products or the connection before it
// renders the hook.
jest.mock('@/data/products', () => ({
  useProducts: () => ({ products: mock.products, online: mock.online, fromCache: false }),
}));
jest.mock('@/ui/ToastProvider', () => ({ useToast: () => ({ show: mock.toast }) }));

/**
 * Size M has 2 - 1 = 1 free unit and a barcode, so a second scan of it sells out. Size L has 3
 * free and no barcode, which makes it the one to link.
 */
const DRESS: Product = {
  _id: 'p1',
  _creationTime: 0,
  updatedAt: 1,
  name: 'Dress',
  priceCents: 4_500,
  hasVariants: true,
  variants: [
    { _id: 'v-m', colour: 'Black', size: 'M', quantity: 2, reserved: 1, barcode: '600100' },
    { _id: 'v-l', colour: 'Black', size: 'L', quantity: 3 },
  ],
};

// Clearing the mocks drops their recorded calls, which the checks for calls not made depend on.
beforeEach(() => {
  jest.clearAllMocks();
  mock.products = [DRESS];
  mock.online = true;
  cart.clear();
});

const inCart = (variantId: string) => cart.get().lines.find((line) => line.variantId === variantId)?.quantity ?? 0;

/**
 * Setting and submitting run in separate act calls, so that submitTyped is taken from the render
 * that already holds the new text. The last, empty act lets pending promises settle before the
 * test looks at the result.
 */
async function typed(hook: ReturnType<typeof renderHook<ReturnType<typeof useScanner>, unknown>>, code: string) {
  act(() => hook.result.current.setTyped(code));
  await act(async () => hook.result.current.submitTyped());
  await act(async () => {});
}

test('a known code adds one unit; with every free unit in the cart it is "None left to sell" and adds nothing', async () => {
  const hook = renderHook(() => useScanner());
  // The spaces around the code show that typed text is trimmed before the lookup.
  await typed(hook, ' 600100 ');
  expect(hook.result.current.result).toMatchObject({ kind: 'added', match: { variantId: 'v-m', available: 1 } });
  expect(inCart('v-m')).toBe(1);
  await typed(hook, '600100');
  expect(hook.result.current.result).toMatchObject({ kind: 'soldOut' });
  expect(inCart('v-m')).toBe(1);
  // A code in the local list is answered there, even when it is sold out and the phone is online.
  expect(mock.lookup).not.toHaveBeenCalled();
});

test('an unknown code asks the backend online only, and a failing lookup counts as unknown', async () => {
  mock.online = false;
  const offline = renderHook(() => useScanner());
  await typed(offline, '999');
  expect(offline.result.current.result).toEqual({ kind: 'unknown', code: '999' });
  expect(mock.lookup).not.toHaveBeenCalled();

  mock.online = true;
  // Rejects a single lookup, so the test sees the failure turned into an unknown result rather
  // than an error.
  mock.lookup.mockRejectedValueOnce(new Error('Network request failed'));
  const online = renderHook(() => useScanner());
  await typed(online, '999');
  expect(mock.lookup).toHaveBeenCalledWith(expect.anything(), { barcode: '999' });
  expect(online.result.current.result).toEqual({ kind: 'unknown', code: '999' });
});

test('Remove last scan takes the last added unit off and closes the card', async () => {
  const hook = renderHook(() => useScanner());
  await typed(hook, '600100');
  // The unknown code comes after the added one and must not replace it as the last added unit;
  // otherwise there would be nothing to take off.
  await typed(hook, '999');
  act(() => hook.result.current.removeLastScan());
  expect(inCart('v-m')).toBe(0);
  expect(hook.result.current.result).toBeNull();
  expect(hook.result.current.lastAdded).toBeNull();
});

test('linking: a refusal keeps the sheet with the backend’s words; a link adds the chosen variant', async () => {
  const hook = renderHook(() => useScanner());
  await typed(hook, '999');
  act(() => hook.result.current.setSheet('link'));
  // The message travels in the ConvexError's data, and the toast has to repeat it word for word.
  mock.link.mockRejectedValueOnce(new ConvexError({ code: 'forbidden', message: 'You are not allowed to sell.' }));
  await act(() => hook.result.current.linkTo('v-l'));
  expect(mock.toast).toHaveBeenLastCalledWith({ message: 'You are not allowed to sell.' });
  expect(hook.result.current.sheet).toBe('link');

  mock.link.mockResolvedValueOnce(null);
  // The second attempt needs no new scan, since the refusal left both the sheet and the unknown
  // code in place.
  await act(() => hook.result.current.linkTo('v-l'));
  expect(mock.link).toHaveBeenLastCalledWith({ variantId: 'v-l', barcode: '999' });
  expect(mock.toast).toHaveBeenLastCalledWith({ message: 'Barcode linked' });
  expect(hook.result.current.sheet).toBeNull();
  expect(hook.result.current.result).toMatchObject({ kind: 'added', match: { variantId: 'v-l' } });
  expect(inCart('v-l')).toBe(1);
});

test('camera reads are ignored while a sheet is open, and a known code fires on its second read once it is closed', async () => {
  const hook = renderHook(() => useScanner());
  const read = async () => {
    act(() => hook.result.current.onRead('600100', { x: 0, y: 0, w: 10, h: 10 }));
    await act(async () => {});
  };
  act(() => hook.result.current.setSheet('code'));
  await act(async () => {});
  // Three reads are more than the two that normally add a unit, so an empty cart shows the open
  // sheet was the reason.
  for (let i = 0; i < 3; i++) await read();
  expect(inCart('v-m')).toBe(0);

  act(() => hook.result.current.setSheet(null));
  await act(async () => {});
  // The first read after closing adds nothing, which proves that the reads made behind the sheet
  // were not counted towards the two.
  await read();
  expect(inCart('v-m')).toBe(0);
  await read();
  expect(inCart('v-m')).toBe(1);
});
