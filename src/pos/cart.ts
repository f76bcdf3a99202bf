// The sale being built at the till. It outlives a restart under the key "cart"; an empty cart is never stored.
import { onAccountClear } from '@/data/accountData';
import { createStore } from '@/data/store';
import { readValue, removeValue, stored, writeValue, type Cart } from '@/data/storedValues';

export type { Cart, CartCustomer, CartDiscount, CartLine } from '@/data/storedValues';

const emptyCart = (): Cart => ({ lines: [], saleType: 'in_store', discount: null, customer: null });

const isEmpty = (value: Cart) =>
  value.lines.length === 0 && value.saleType === 'in_store' && value.discount === null && value.customer === null;

const store = createStore<Cart>(readValue(stored.cart) ?? emptyCart());

function set(next: Cart): void {
  if (isEmpty(next)) removeValue(stored.cart);
  else writeValue(stored.cart, next);
  store.set(next);
}

export const cart = {
  get: store.get,
  subscribe: store.subscribe,
  set,
  /** Empties the cart and forgets the stored one. */
  clear: () => set(emptyCart()),
};

onAccountClear('cart', cart.clear);
