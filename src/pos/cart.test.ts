import type { Cart, CartLine } from './cart';

type Storage = typeof import('@/data/storage.testing');

const line: CartLine = {
  variantId: 'v1',
  productId: 'p1',
  name: 'Dress',
  unitPriceCents: 4_500,
  available: 3,
  quantity: 1,
};
const stored: Cart = {
  lines: [line],
  saleType: 'in_store',
  discount: null,
  customer: { name: 'Rudo', phone: '+263771234567' },
};

/** A fresh start of the app, with `left` in the key-value store from the last run. */
function start(left?: unknown) {
  let app!: { cart: typeof import('./cart').cart; getJSON: Storage['getJSON'] };
  jest.isolateModules(() => {
    const storage = require('@/data/storage.testing') as Storage;
    if (left !== undefined) storage.setJSON('cart', left);
    app = { cart: (require('./cart') as typeof import('./cart')).cart, getJSON: storage.getJSON };
  });
  return app;
}

test('a cart left from the last run comes back; clear empties it, forgets it and tells its screens', () => {
  const { cart, getJSON } = start(stored);
  expect(cart.get()).toEqual(stored);

  const listener = jest.fn();
  cart.subscribe(listener);
  cart.clear();
  expect(cart.get()).toEqual({ lines: [], saleType: 'in_store', discount: null, customer: null });
  expect(getJSON('cart')).toBeNull();
  expect(listener).toHaveBeenCalledTimes(1);
});

test.each([
  ['lines that are no list', { ...stored, lines: 'Dress' }],
  ['a line without its price', { ...stored, lines: [{ ...line, unitPriceCents: '45' }] }],
  ['a discount of no known kind', { ...stored, discount: { kind: 'free' } }],
  ['no record at all', ['Dress']],
])('a stored cart with %s starts the till empty instead of breaking it', (_case, damaged) => {
  const { cart } = start(damaged);
  expect(cart.get()).toEqual({ lines: [], saleType: 'in_store', discount: null, customer: null });
});

test('a cart is stored while it holds anything, and never stored empty', () => {
  const { cart, getJSON } = start();
  cart.set({ ...cart.get(), customer: stored.customer });
  expect(getJSON('cart')).toEqual(cart.get());
  cart.set({ ...cart.get(), customer: null });
  expect(getJSON('cart')).toBeNull();
});
