// The shop's products read page by page, each page its own subscription: a sale changes one product's stock, and
// only the page holding that product runs again, not the whole list of thousands.
import { useQueries, type RequestForQueries } from 'convex/react';
import { useMemo, useState } from 'react';

import { api } from './api';
import { cacheKey, keptValue, storeQueryResult } from './queryCache';
import type { Product } from './records';

export const PRODUCT_PAGE_SIZE = 200;
/** Where the number of pages of the last whole list is kept. */
export const productsKey = () => cacheKey(api.products.page, {}, { paged: true });
/** Where each page of the last whole list is kept, so a screen opens on the list while the pages load, and a sale
 * rewrites the one page it changed rather than the whole list. */
export const productPageKey = (index: number) => cacheKey(api.products.page, { page: String(index) }, { paged: true });

type PageAnswer = { page: Product[]; isDone: boolean; continueCursor: string };
/** Where a page starts and, once it has answered, where it ends: pinned, so a product added or removed inside it
 * stays in it rather than pushing a neighbour into the next page twice or out of both. */
type PageAsk = { cursor: string | null; endCursor?: string };

const FIRST: PageAsk[] = [{ cursor: null }];
const NONE: RequestForQueries = {};

const keyOf = (index: number) => `page${index}`;

/**
 * The asks once the answers so far are known: pages not done pinned where they ended, each with a next one while
 * fewer than `limit` pages are asked.
 */
export function nextAsks(
  asks: readonly PageAsk[],
  answers: readonly (PageAnswer | undefined)[],
  limit = Infinity,
): PageAsk[] {
  const next: PageAsk[] = [];
  for (const [i, ask] of asks.entries()) {
    const answer = answers[i];
    if (answer === undefined) {
      next.push(ask);
      continue;
    }
    // The last page stays open at its end, for products added after it; the pages after it (their products all
    // removed) are let go.
    if (answer.isDone) {
      next.push({ cursor: ask.cursor });
      return next;
    }
    next.push(ask.endCursor === undefined ? { ...ask, endCursor: answer.continueCursor } : ask);
    if (i === asks.length - 1 && asks.length < limit) next.push({ cursor: answer.continueCursor });
  }
  return next;
}

const sameAsks = (a: readonly PageAsk[], b: readonly PageAsk[]) =>
  a.length === b.length && a.every((ask, i) => ask.cursor === b[i]!.cursor && ask.endCursor === b[i]!.endCursor);

/** Every page's products in order, once the last page has answered; the same object while no page changed. */
export type WholeList = { pages: readonly PageAnswer[]; list: Product[] };

export type ProductPages = {
  whole: WholeList | undefined;
  /** The pages answered so far from the first, joined; undefined until the first has answered. */
  leading: Product[] | undefined;
  /** Whether the list goes on past the pages answered. */
  more: boolean;
  refused: boolean;
  /** The answers to the queries asked beside the pages, by their keys. */
  beside: Record<string, unknown>;
};

// The list last put together, shared by every screen holding the pages: each then hands the mirror and the stored
// copy the same list object, which they write once.
let joined: WholeList | null = null;

function joinedList(pages: PageAnswer[]): WholeList {
  if (joined && joined.pages.length === pages.length && joined.pages.every((page, i) => page === pages[i])) {
    return joined;
  }
  joined = { pages, list: pages.flatMap((page) => page.page) };
  return joined;
}

// The leading pages last joined, by their last page: a screen reading a few pages draws the same list again.
const leadingJoined = new WeakMap<PageAnswer, WholeList>();

function leadingList(pages: PageAnswer[]): Product[] {
  const kept = leadingJoined.get(pages[pages.length - 1]!);
  if (kept && kept.pages.length === pages.length && kept.pages.every((page, i) => page === pages[i])) return kept.list;
  const list = pages.flatMap((page) => page.page);
  leadingJoined.set(pages[pages.length - 1]!, { pages, list });
  return list;
}

/** Keeps the list's pages, each written only when it changed (the store skips a value it holds already). */
export function keepPages({ pages }: WholeList): void {
  pages.forEach((page, i) => storeQueryResult(productPageKey(i), page.page));
  storeQueryResult(productsKey(), pages.length);
}

/** The list last kept, joined from its pages; undefined when none is kept whole. */
export function keptProducts(): Product[] | undefined {
  const count = keptValue(productsKey());
  if (typeof count !== 'number') return undefined;
  const list: Product[] = [];
  for (let i = 0; i < count; i++) {
    const page = keptValue(productPageKey(i));
    if (!Array.isArray(page)) return undefined;
    list.push(...(page as Product[]));
  }
  return list;
}

/**
 * The shop's products that are not archived, by name, while `ask`, from the first page again after a pause; with
 * the queries `beside` asked in the same call. At most `limit` pages are asked for.
 */
export function useProductPages(ask: boolean, beside: RequestForQueries = NONE, limit = Infinity): ProductPages {
  const [asks, setAsks] = useState<PageAsk[]>(FIRST);
  if (!ask && asks !== FIRST) setAsks(FIRST);
  const queries = useMemo((): RequestForQueries => {
    if (!ask) return beside;
    const entries = asks.map((page, i) => {
      const paginationOpts = { numItems: PRODUCT_PAGE_SIZE, ...page };
      return [keyOf(i), { query: api.products.page, args: { paginationOpts } }] as const;
    });
    return { ...beside, ...Object.fromEntries(entries) };
  }, [ask, asks, beside]);
  const answers = useQueries(queries);
  const pages = asks.map((_, i) => answers[keyOf(i)] as PageAnswer | Error | undefined);
  const refused = ask && pages.some((page) => page instanceof Error);
  const known = pages.map((page) => (page instanceof Error ? undefined : page));

  // Worked out while drawing, as the answers come: the next draw asks for the pages this one found.
  const next = ask && !refused ? nextAsks(asks, known, limit) : asks;
  if (!sameAsks(next, asks)) setAsks(next);

  const firstMissing = known.indexOf(undefined);
  const answered = (
    ask && !refused ? known.slice(0, firstMissing < 0 ? known.length : firstMissing) : []
  ) as PageAnswer[];
  const last = answered[answered.length - 1];
  const whole = answered.length === known.length && last?.isDone === true;
  return {
    whole: whole ? joinedList(answered) : undefined,
    leading: last ? leadingList(answered) : undefined,
    more: !whole,
    refused,
    beside: answers,
  };
}
