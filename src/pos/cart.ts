// The sale being built at the till: one store for the whole app, kept under the key "cart" while it holds
// anything, so it outlives a restart. Every change makes a new cart record, so screens tell changes by identity.
import { onAccountClear } from '@/data/accountData';
import { makeLocalId } from '@/data/localId';
import type { Id } from '@/data/records';
import { createStore, useStore, type Store } from '@/data/store';
import {
  readValue,
  removeValue,
  stored,
  writeValue,
  type Cart,
  type CartCustomer,
  type CartDiscount,
  type CartLine,
} from '@/data/storedValues';
import { samePhone } from '@/locale/phone';

export type { Cart, CartCustomer, CartDiscount, CartLine } from '@/data/storedValues';

/** A line as the grid, the picker, the scanner and the reserved list hand it over; the store counts it. */
export type NewCartLine = Omit<CartLine, 'quantity'>;

const emptyCart = (): Cart => ({ lines: [], saleType: 'in_store', discount: null, customer: null });

const store = createStore<Cart>(emptyCart());
// The stored cart is read on first use, and again after `_reset`.
let loaded = false;

function get(): Cart {
  if (!loaded) {
    loaded = true;
    // The till only makes sales in the shop; a stored "remote" or missing sale type reads as one.
    store.set({ ...(readValue(stored.cart) ?? emptyCart()), saleType: 'in_store' });
  }
  return store.get();
}

// Subscribing loads too, so the load itself tells no one of a change.
const subscribe: Store<Cart>['subscribe'] = (listener) => {
  get();
  return store.subscribe(listener);
};

const loadingStore: Store<Cart> = { ...store, get, subscribe };

/** The cart with `changes` over it, fields in stored order, the optional ones left out when 0 or absent. */
function withChanges(changes: Partial<Cart>): Cart {
  const { lines, saleType, discount, customer, exchangeCreditCents, loyaltyRewardCents, localId } = {
    ...get(),
    ...changes,
  };
  return {
    lines,
    saleType,
    discount,
    customer,
    ...(exchangeCreditCents ? { exchangeCreditCents } : {}),
    ...(loyaltyRewardCents ? { loyaltyRewardCents } : {}),
    ...(localId ? { localId } : {}),
  };
}

// A reward mark alone is not stored: it never stands without its discount.
const holdsAnything = (value: Cart) =>
  value.lines.length > 0 || value.customer !== null || value.discount !== null || !!value.exchangeCreditCents;

function save(next: Cart): void {
  if (holdsAnything(next)) writeValue(stored.cart, next);
  else removeValue(stored.cart);
  // A change made before any read replaces what is stored, so that is not loaded after it.
  loaded = true;
  store.set(next);
}

/** Lines with `variantId`'s quantity set, never above what is free; below 1 the line goes. */
function linesWith(lines: CartLine[], variantId: Id, quantity: (line: CartLine) => number, available?: number) {
  return lines.flatMap((line) => {
    if (line.variantId !== variantId) return [line];
    const cap = available ?? line.available;
    const next = Math.min(quantity(line), cap);
    return next < 1 ? [] : [{ ...line, available: cap, quantity: next }];
  });
}

export const cart = {
  get,

  subscribe,

  /** Adds `count` of the line's variant, capped at the units the adder saw free, which also lowers a line. */
  add(line: NewCartLine, count = 1): void {
    const { lines } = get();
    const held = lines.some((known) => known.variantId === line.variantId)
      ? lines
      : [...lines, { ...line, quantity: 0 }];
    save(withChanges({ lines: linesWith(held, line.variantId, (known) => known.quantity + count, line.available) }));
  },

  /** 0 or less removes the line. */
  setQuantity(variantId: Id, quantity: number): void {
    save(withChanges({ lines: linesWith(get().lines, variantId, () => quantity) }));
  },

  /** A discount of its own ends a stamp-card reward. */
  setDiscount(discount: CartDiscount | null): void {
    save(withChanges({ discount, loyaltyRewardCents: undefined }));
  },

  /** Another customer's phone ends the reward and its discount; the same number written another way keeps them. */
  setCustomer(customer: CartCustomer | null): void {
    const { loyaltyRewardCents, customer: before } = get();
    const rewardEnds = !!loyaltyRewardCents && !samePhone(before?.phone, customer?.phone);
    save(withChanges(rewardEnds ? { customer, discount: null, loyaltyRewardCents: undefined } : { customer }));
  },

  /** Starts a sale for a customer; a reward becomes the discount, no reward leaves the discount as it is. */
  startFor(customer: CartCustomer, rewardCents?: number): void {
    save(
      withChanges(
        rewardCents
          ? { customer, discount: { kind: 'amount', cents: rewardCents }, loyaltyRewardCents: rewardCents }
          : { customer, loyaltyRewardCents: undefined },
      ),
    );
  },

  /** `cents` is the whole credit now held, not what is added. */
  setExchangeCredit(cents?: number): void {
    save(withChanges({ exchangeCreditCents: cents }));
  },

  /** The id the cart's sale is recorded under, made on first use and kept, whatever way it is paid. */
  saleId(): string {
    const held = get().localId;
    if (held) return held;
    const localId = makeLocalId();
    save(withChanges({ localId }));
    return localId;
  },

  /** Takes up the id of a payment request the till left asking for this cart, so its sale is the same one. */
  takeSaleId(localId: string): void {
    if (get().localId !== localId) save(withChanges({ localId }));
  },

  clear(): void {
    save(emptyCart());
  },

  /** Forgets the cart held in memory; the next read loads the stored one. */
  _reset(): void {
    loaded = false;
  },
};

/** The cart, drawn again on every change. */
export function useCart(): Cart {
  return useStore(loadingStore);
}

/** How many of each product the cart holds, for the grid's cards. */
export function countsByProduct(value: Cart): Map<Id, number> {
  const counts = new Map<Id, number>();
  for (const line of value.lines) counts.set(line.productId, (counts.get(line.productId) ?? 0) + line.quantity);
  return counts;
}

// Sign-out and account deletion forget the cart in memory too, so the next change cannot write it back.
onAccountClear('cart', cart.clear);
