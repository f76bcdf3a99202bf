// The sale being built at the till. It outlives a restart under the key "cart"; an empty cart is never stored.
import type { Id } from '@/data/records';
import { getJSON, setJSON, storage } from '@/data/storage';
import { createStore } from '@/data/store';

export type CartLine = {
  variantId: Id;
  productId: Id;
  name: string;
  color?: string;
  size?: string;
  unitPriceCents: number;
  /** How many the shop has of the variant. */
  available: number;
  thumbnailUrl?: string;
  quantity: number;
};

export type CartDiscount =
  | { kind: 'amount'; cents: number }
  | { kind: 'percent'; percent: number }
  /** A code the backend has confirmed, with what it takes off. */
  | { kind: 'code'; code: string; cents: number };

export type CartCustomer = { name: string; phone: string };

export type Cart = {
  lines: CartLine[];
  saleType: string;
  discount: CartDiscount | null;
  customer: CartCustomer | null;
};

const CART_KEY = 'cart';

const emptyCart = (): Cart => ({ lines: [], saleType: 'in_store', discount: null, customer: null });

const isEmpty = (value: Cart) =>
  value.lines.length === 0 && value.saleType === 'in_store' && value.discount === null && value.customer === null;

const store = createStore<Cart>(getJSON<Cart>(CART_KEY) ?? emptyCart());

function set(next: Cart): void {
  if (isEmpty(next)) storage().remove(CART_KEY);
  else setJSON(CART_KEY, next);
  store.set(next);
}

export const cart = {
  get: store.get,
  subscribe: store.subscribe,
  set,
  /** Empties the cart and forgets the stored one. */
  clear: () => set(emptyCart()),
};
