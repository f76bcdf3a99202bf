// Until a sale reaches the backend its stock figures do not know of it, so every list of products shown takes
// the units of the sales still waiting in the outbox off, and the shop never sells its last item twice offline.
import type { RequestForQueries } from 'convex/react';
import { useEffect, useMemo, useState } from 'react';

import { onAccountClear } from './accountData';
import { api } from './api';
import { useAuthState } from './authState';
import { useOnline } from './online';
import { listOutbox, onOutboxChange, readProductCache, replaceProductCache } from './outbox';
import { keepPages, keptProducts, useProductPages } from './productPages';
import { stockFigures, type Id, type OutboxEntry, type Product, type SaleLine } from './records';
import { useShop } from './shopState';
import { createStore, useStore } from './store';

export type ProductListState = {
  /** With the waiting sales taken off; null while nothing is known. */
  products: Product[] | null;
  /** True whenever no product list from the backend is at hand, so the phone's mirror is shown. */
  fromCache: boolean;
  online: boolean;
  /** The backend refused the list and nothing else is at hand: the screen shows the failure, not a wait. */
  failed: boolean;
  /** Asks the backend for the list again. */
  retry: () => void;
  /** With `pages`: whether the backend's list goes on past the pages read. */
  more: boolean;
};

/** The sales waiting in the outbox, oldest first, read again after every outbox change while mounted. */
export function usePendingSales(): OutboxEntry[] {
  const [sales, setSales] = useState<OutboxEntry[]>([]);
  useEffect(() => {
    let mounted = true;
    let latest = 0;
    const load = () => {
      const read = ++latest;
      listOutbox().then(
        (rows) => {
          if (mounted && read === latest) setSales(rows);
        },
        // The last list stays.
        () => {},
      );
    };
    load();
    const stop = onOutboxChange(load);
    return () => {
      mounted = false;
      stop();
    };
  }, []);
  return sales;
}

const isLine = (line: unknown): line is SaleLine => {
  const { variantId, quantity } = (line ?? {}) as Partial<SaleLine>;
  return typeof variantId === 'string' && typeof quantity === 'number' && quantity > 0;
};

// A payload that cannot be read takes nothing off: one damaged row must not take every product list down.
function linesOf(sale: OutboxEntry): SaleLine[] {
  try {
    const lines: unknown = (JSON.parse(sale.payload) as { lines?: unknown } | null)?.lines;
    return Array.isArray(lines) ? lines.filter(isLine) : [];
  } catch {
    return [];
  }
}

/** A sale the backend refused for good: it will not be recorded, so it takes no stock. */
export const isRefused = (sale: Pick<OutboxEntry, 'refusedCode'>): boolean => Boolean(sale.refusedCode);

/**
 * Variant id to the units of it in the waiting sales, over every line of every sale the backend has not refused
 * and (by `recorded`, the local ids it says it has) not recorded already.
 */
export function pendingByVariant(
  sales: readonly OutboxEntry[],
  recorded: ReadonlySet<string> = new Set(),
): Map<Id, number> {
  const pending = new Map<Id, number>();
  for (const sale of sales) {
    if (isRefused(sale) || recorded.has(sale.localId)) continue;
    for (const { variantId, quantity } of linesOf(sale)) {
      pending.set(variantId, (pending.get(variantId) ?? 0) + quantity);
    }
  }
  return pending;
}

/** The products with the waiting units taken off their variants (never below 0) and their figures worked out again. */
export function applyPending(products: Product[], pending: ReadonlyMap<Id, number>): Product[] {
  if (pending.size === 0) return products;
  return products.map((product) => {
    const variants = product.variants ?? [];
    if (!variants.some((variant) => pending.has(variant._id))) return product;
    const adjusted = variants.map((variant) => {
      const waiting = pending.get(variant._id);
      return waiting === undefined ? variant : { ...variant, quantity: Math.max(0, variant.quantity - waiting) };
    });
    return { ...product, variants: adjusted, ...stockFigures(adjusted, product.costCents) };
  });
}

// The list the mirror was last given. Every screen holding the list hands in the same list object, and writing
// thousands of products is a pause each screen would add on opening, so one list is written once.
let mirrored: readonly Product[] | null = null;
onAccountClear('product mirror', () => {
  mirrored = null;
});

/** Replaces the phone's product mirror with the list as the backend gave it, unless that very list is there. */
export function mirrorProducts(products: readonly Product[]): Promise<void> {
  if (products === mirrored) return Promise.resolve();
  mirrored = products;
  return replaceProductCache(products).catch((error: unknown) => {
    // Not kept: the next screen to hold the list tries again.
    if (mirrored === products) mirrored = null;
    throw error;
  });
}

export function readProducts(): Promise<Product[]> {
  return readProductCache();
}

type ListAnswer = {
  list: Product[] | undefined;
  /** The backend's own list, when it has come: the stored copy is no news to the mirror. */
  live: Product[] | undefined;
  refused: boolean;
  more: boolean;
  /** The waiting sales the backend has recorded already, by local id. */
  recorded: ReadonlySet<string>;
};

// The most local ids one ask names, the oldest first: the backend reads no longer list.
const RECORDED_ASK_MAX = 200;

/** The local ids of the waiting sales the backend is asked about, as one text: the subscription changes with it. */
const unrefusedIds = (sales: readonly OutboxEntry[]) =>
  sales
    .filter((sale) => !isRefused(sale))
    .slice(0, RECORDED_ASK_MAX)
    .map((sale) => sale.localId)
    .join(' ');

// Every screen holding the list shares one subscription, and a refused one stays refused while anyone holds it:
// a retry lets go of it everywhere for one draw, so the next subscription asks the backend afresh.
const listPaused = createStore(false);

function retryList(): void {
  if (listPaused.get()) return;
  listPaused.set(true);
  setTimeout(() => listPaused.set(false), 0);
}

/**
 * The backend's list, else the stored copy of the last one, as the cached query gives it; a refusal comes back
 * as `refused` rather than thrown, so the list's screen can offer to try again in place. Beside it, which of the
 * waiting sales the backend has recorded: a send that went through but whose answer was lost leaves its sale on the
 * phone until the next send, while the list's stock has it already.
 */
function useProductList(ask: boolean, waiting: readonly OutboxEntry[], pages?: number): ListAnswer {
  const paused = useStore(listPaused);
  const subscribed = ask && !paused;
  const ids = unrefusedIds(waiting);
  const beside = useMemo(
    (): RequestForQueries =>
      subscribed && ids ? { recorded: { query: api.sales.recordedOf, args: { localIds: ids.split(' ') } } } : {},
    [subscribed, ids],
  );
  const { whole, leading, more, refused, beside: answers } = useProductPages(subscribed, beside, pages);
  const live = whole?.list;
  // A screen reading a few pages shows them as they come; one reading the whole list waits for it.
  const shown = live ?? (pages === undefined ? undefined : leading);
  // A refusal counts as none recorded: the waiting sales then count as they did.
  const recordedIds = answers.recorded as string[] | Error | undefined;
  const recorded = useMemo(() => new Set(Array.isArray(recordedIds) ? recordedIds : []), [recordedIds]);
  // Read only while no live list is at hand: a screen opened beside one holding the list has it at once.
  const unanswered = ask && shown === undefined;
  const stored = useMemo(() => (unanswered ? keptProducts() : undefined), [unanswered]);

  useEffect(() => {
    if (whole !== undefined) keepPages(whole);
  }, [whole]);

  return { list: shown ?? stored ?? undefined, live, refused, more, recorded };
}

const withVariants = (product: Product): Product => (product.variants ? product : { ...product, variants: [] });

/**
 * The shop's products: the backend's list while online, else the phone's mirror; waiting sales taken off. With
 * `pages`, only that many pages of the backend's list are read, and shown as they come.
 */
export function useProducts({ pages }: { pages?: number } = {}): ProductListState {
  const shop = useShop();
  const online = useOnline();
  // A shop kept from the last run stands in before the backend has accepted the sign-in; asking for the list
  // then would fail as signed out.
  const { isAuthenticated } = useAuthState();
  const pendingSales = usePendingSales();
  const { list, live, refused, more, recorded } = useProductList(
    shop !== null && online && isAuthenticated,
    pendingSales,
    pages,
  );
  // null until read. Each list received is held as the mirror too, so going offline shows it at once rather
  // than wait for the read-back.
  const [mirror, setMirror] = useState<Product[] | null>(null);
  if (list !== undefined && mirror !== list) setMirror(list);

  useEffect(() => {
    // The shown list stays; the stored mirror just stays older.
    if (live !== undefined) mirrorProducts(live).catch(() => {});
  }, [live]);

  const haveList = list !== undefined;
  useEffect(() => {
    if (haveList) return;
    let current = true;
    readProducts()
      // An unreadable mirror counts as an empty one.
      .catch((): Product[] => [])
      .then((products) => {
        if (current) setMirror(products);
      });
    return () => {
      current = false;
    };
  }, [haveList, online]);

  // The mirror outlives sign-out: another shop's products are never shown as this one's.
  const shopId = shop?._id;
  const mirrorOfShop = useMemo(
    () => mirror?.filter((product) => product.shopId === undefined || product.shopId === shopId) ?? null,
    [mirror, shopId],
  );

  let base: Product[] | null;
  if (list !== undefined) base = list;
  else if (mirrorOfShop === null || (online && mirrorOfShop.length === 0)) base = null;
  else base = mirrorOfShop;

  const pending = useMemo(() => pendingByVariant(pendingSales, recorded), [pendingSales, recorded]);
  const products = useMemo(
    () => (base === null ? null : applyPending(base.map(withVariants), pending)),
    [base, pending],
  );
  return {
    products,
    fromCache: list === undefined,
    online,
    failed: refused && products === null,
    retry: retryList,
    more: list !== undefined && more,
  };
}
