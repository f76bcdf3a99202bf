// Every query result a screen receives is also kept in the key-value store, so the next time the same query
// is asked for (offline, after a restart) the screen opens on the last result while the live one loads.
import {
  usePaginatedQuery as useLivePaginatedQuery,
  useQuery as useLiveQuery,
  type OptionalRestArgsOrSkip,
  type PaginatedQueryArgs,
  type PaginatedQueryItem,
  type PaginatedQueryReference,
  type UsePaginatedQueryReturnType,
} from 'convex/react';
import { getFunctionName, type FunctionArgs, type FunctionReference, type FunctionReturnType } from 'convex/server';
import { convexToJson, jsonToConvex, type JSONValue, type Value } from 'convex/values';
import { createContext, useContext, useEffect, useMemo } from 'react';

import { storage, type KeyValueStore } from './storage';
import { createStore, useStore } from './store';
import { QUERY_CACHE_PREFIX } from './storedValues';

type EmptyArgs = Record<string, never>;

export type QueryCacheOptions = {
  /** Keeps the query out of the store altogether: for arguments or results that carry credentials. */
  uncached?: boolean;
  /**
   * Holds the live query back (the backend has not yet accepted the sign-in, as after a reload offline) while the
   * stored copy still shows.
   */
  held?: boolean;
};

type ArgsOrSkipThenOptions<Query extends FunctionReference<'query'>> =
  FunctionArgs<Query> extends EmptyArgs
    ? [args?: EmptyArgs | 'skip', options?: QueryCacheOptions]
    : [args: FunctionArgs<Query> | 'skip', options?: QueryCacheOptions];

// The argument record's JSON form for its key. Numbers (bigints too) become 0, so that records differing
// only in a time, a range or a count share one entry; fields stay in the caller's order, which the
// encoding itself would sort.
function keyJson(value: Value): JSONValue {
  if (typeof value === 'number' || typeof value === 'bigint') return 0;
  if (Array.isArray(value)) return value.map(keyJson);
  if (value !== null && typeof value === 'object' && !(value instanceof ArrayBuffer)) {
    return Object.fromEntries(
      Object.entries(value)
        .filter(([, inner]) => inner !== undefined)
        .map(([field, inner]) => [field, keyJson(inner)]),
    );
  }
  return convexToJson(value);
}

/** The store key of one query's result; `paged` gives the key of a paged query's loaded list. */
export function cacheKey(
  query: FunctionReference<'query'>,
  args?: Record<string, unknown>,
  { paged = false }: { paged?: boolean } = {},
): string {
  const record = (args ?? {}) as Value;
  // Refuses what the backend would refuse (a Date, a "$" field), before the walk below trusts the shape.
  convexToJson(record);
  const name = getFunctionName(query) + (paged ? '#pages' : '');
  return `${QUERY_CACHE_PREFIX}${name}:${JSON.stringify(keyJson(record))}`;
}

// Whether a value holds anything plain JSON cannot carry (a non-finite number or -0, a bigint, bytes, or an
// object that is no record): walking the value is far cheaper than a replacer called for every field.
function needsEncoder(value: unknown): boolean {
  if (typeof value === 'number') return !Number.isFinite(value) || Object.is(value, -0);
  if (typeof value === 'bigint') return true;
  if (value === null || typeof value !== 'object') return false;
  if (Array.isArray(value)) return value.some(needsEncoder);
  const prototype: unknown = Object.getPrototypeOf(value);
  if (prototype !== Object.prototype && prototype !== null) return true;
  for (const field in value) if (needsEncoder((value as Record<string, unknown>)[field])) return true;
  return false;
}

// The result's text in the backend's JSON value encoding. Only the values plain JSON cannot carry go through
// the encoder: the same text as encoding the whole result first, and most results need no encoder at all.
function encodedText(value: unknown): string {
  if (!needsEncoder(value)) return JSON.stringify(value);
  return JSON.stringify(value, function (this: Record<string, unknown>, field: string, inner: unknown) {
    const original = this[field];
    if (typeof original === 'number')
      return Number.isFinite(original) && !Object.is(original, -0) ? original : convexToJson(original);
    if (typeof original === 'bigint' || original instanceof ArrayBuffer) return convexToJson(original);
    if (original !== null && typeof original === 'object' && !Array.isArray(original)) {
      const prototype: unknown = Object.getPrototypeOf(original);
      // A Date, a Map or a class instance is no backend value: the encoder refuses it.
      if (prototype !== Object.prototype && prototype !== null) return convexToJson(original as Value);
    }
    return inner;
  });
}

// The result last written under each key, per store: every screen holding a query hands in the same result
// object, and a long list costs a noticeable pause to encode and write, so the same object is written once.
const written = new WeakMap<KeyValueStore, Map<string, unknown>>();

function writtenTo(store: KeyValueStore): Map<string, unknown> {
  let values = written.get(store);
  if (!values) written.set(store, (values = new Map()));
  return values;
}

/** Stores one result under its key, unless that very result is stored there already; a refused write is dropped. */
export function storeQueryResult(key: string, value: unknown): void {
  const store = storage();
  const values = writtenTo(store);
  if (values.has(key) && values.get(key) === value) return;
  try {
    store.set(key, encodedText(value));
    values.set(key, value);
  } catch {
    // The screen keeps its live result; the stored copy just stays older.
    values.delete(key);
  }
}

// Unreadable text gives no stored copy, as an absent key does. Every value plain JSON cannot carry is encoded as
// an object of one "$" field, so text without any reads as it parses, without the decoder's walk of a long list.
/** The value `storeQueryResult` kept under `key`; undefined when none or unreadable. */
export function keptValue(key: string): Value | undefined {
  try {
    const text = storage().getString(key);
    if (!text) return undefined;
    const parsed = JSON.parse(text) as JSONValue;
    return text.includes('"$') ? jsonToConvex(parsed) : (parsed as Value);
  } catch {
    return undefined;
  }
}

/**
 * Removes every stored result, found by its key's prefix rather than through a list that could be damaged
 * (the old "q:index" goes with them); other keys (cart, device id) stay.
 */
export function clearQueryCache(): void {
  const store = storage();
  written.delete(store);
  for (const key of store.getAllKeys()) {
    if (key.startsWith(QUERY_CACHE_PREFIX)) store.remove(key);
  }
}

/** The stored result of a query, without subscribing; undefined when none is stored. */
export function keptQuery<Query extends FunctionReference<'query'>>(
  query: Query,
  args?: FunctionArgs<Query>,
): FunctionReturnType<Query> | undefined {
  return keptValue(cacheKey(query, args)) as FunctionReturnType<Query> | undefined;
}

/** The live result when known, else the stored copy of the last one, else undefined. */
const SignInPending = createContext(false);

/**
 * The root says here whether a sign-in is still being confirmed. Live queries wait meanwhile: run before it, they
 * would run as nobody and fail, or answer for nobody. Screens show the stored copy until then.
 */
export const SignInPendingProvider = SignInPending.Provider;

// A phone ending its own session (signing out, deleting its account) holds its live queries while it does: the
// server reads the session on every call, so once it has ended them they would be refused, and the root's error
// view would take the app until the phone has forgotten its tokens.
const holds = createStore(0);

/** Runs `work` with the live queries held, as while a sign-in is confirmed; they run again once it settles. */
export async function withLiveQueriesHeld<T>(work: () => Promise<T>): Promise<T> {
  holds.set(holds.get() + 1);
  try {
    return await work();
  } finally {
    holds.set(holds.get() - 1);
  }
}

function useOnceSignInKnown<Args>(args: Args | 'skip'): Args | 'skip' {
  const held = useStore(holds) > 0;
  return useContext(SignInPending) || held ? 'skip' : args;
}

export function useQuery<Query extends FunctionReference<'query'>>(
  query: Query,
  ...[args, options]: ArgsOrSkipThenOptions<Query>
): FunctionReturnType<Query> | undefined {
  const liveArgs = useOnceSignInKnown(args);
  const live = useLiveQuery(query, ...([options?.held ? 'skip' : liveArgs] as OptionalRestArgsOrSkip<Query>));
  const key = args === 'skip' || options?.uncached ? null : cacheKey(query, args);
  // Read only while no live result is at hand: a query another screen holds already answers on the first draw.
  const waiting = live === undefined;
  const stored = useMemo(() => (key === null || !waiting ? undefined : keptValue(key)), [key, waiting]);

  useEffect(() => {
    if (key !== null && live !== undefined) storeQueryResult(key, live);
  }, [key, live]);

  if (live !== undefined) return live;
  // A stored null is no copy: the screen waits for the live answer rather than show "none" from before.
  return (stored ?? undefined) as FunctionReturnType<Query> | undefined;
}

/** The live paged state; while the first page loads, the stored list shown as the whole list. */
export function usePaginatedQuery<Query extends PaginatedQueryReference>(
  query: Query,
  args: PaginatedQueryArgs<Query> | 'skip',
  options: { initialNumItems: number },
  cacheOptions?: QueryCacheOptions,
): UsePaginatedQueryReturnType<Query> {
  const live = useLivePaginatedQuery(query, useOnceSignInKnown(args), options);
  const key = args === 'skip' || cacheOptions?.uncached ? null : cacheKey(query, args, { paged: true });
  const stored = useMemo(() => (key === null ? undefined : keptValue(key)), [key]);
  const firstPageLoading = live.status === 'LoadingFirstPage';
  const { results } = live;

  useEffect(() => {
    if (key !== null && !firstPageLoading) storeQueryResult(key, results);
  }, [key, results, firstPageLoading]);

  if (firstPageLoading && Array.isArray(stored) && stored.length > 0) {
    // Nothing to load further until the live first page says so.
    return { ...live, results: stored as PaginatedQueryItem<Query>[], status: 'Exhausted', isLoading: false };
  }
  return live;
}
