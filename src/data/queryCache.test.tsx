/*
 * Runs the query cache's hooks and store functions against a scripted backend and the key-value
 * store, and checks both what a screen gets and what text is left stored. A test renders a hook
 * through `render`, then calls `deliver`, which records a result and wakes the subscribed hooks;
 * the hook reads the result and its effect writes the stored copy. Expected keys are mostly
 * written out in full, so a change to the key format shows up here as failures. Storage is the
 * state shared between renders within one test, which is how a later screen finds an earlier one's
 * result.
 */
import { act, renderHook } from '@testing-library/react-native';
import { ConvexProvider, type ConvexReactClient } from 'convex/react';
import { getFunctionName, makeFunctionReference, type FunctionReference } from 'convex/server';
import { ConvexError, convexToJson } from 'convex/values';
import type { ReactNode } from 'react';

import { api } from './api';
import {
  cacheKey,
  clearQueryCache,
  keptQuery,
  SignInPendingProvider,
  storeQueryResult,
  usePaginatedQuery,
  useQuery,
  withLiveQueriesHeld,
} from './queryCache';
import type { PageOf, PaginationOpts } from './records';
import { resetStorageForTests, storage } from './storage';
import { getJSON } from './storage.testing';

/**
 * Both arguments are numbers, so every range of this query maps to the one key
 * `q:reports:profit:{"fromMs":0,"toMs":0}`.
 */
const profit = makeFunctionReference<'query', { fromMs: number; toMs: number }, { profitCents: number }>(
  'reports:profit',
);
/**
 * The argument is text, which the key keeps as it is, so a cached call would write the token into
 * the store as part of its key.
 */
const invite = makeFunctionReference<'query', { token: string }, { shopName: string } | null>('invites:byToken');
type Post = { _id: string; title: string };
const posts = makeFunctionReference<'query', { topic: string; paginationOpts: PaginationOpts }, PageOf<Post>>(
  'posts:list',
);

// A stand-in for the backend client: each query's result is whatever the test last delivered for it.
function fakeBackend() {
  // A missing entry reads as undefined, which the live hook treats as still loading; a stored null
  // is a real answer.
  const results = new Map<string, unknown>();
  // One set serves all queries: each delivery wakes every subscriber, and each then rereads its
  // own result.
  const listeners = new Set<() => void>();
  // Names are added when a query is watched and stay after it unsubscribes, so an empty list
  // proves nothing was asked since the backend was made.
  const watched: string[] = [];
  // Paged queries are told apart by their page, not by the hook's session id.
  const id = (name: string, args: Record<string, unknown>) => {
    // A first page becomes `posts:list {"topic":"news","page":{"numItems":2,"cursor":null}}`. For
    // an unpaged query `page` is undefined and JSON leaves it out, giving `shops:current {}`.
    // Field order is part of the text, so `deliver` needs the arguments in the order the hook
    // passes them.
    const { paginationOpts, ...rest } = args as { paginationOpts?: Record<string, unknown> };
    const page = paginationOpts ? { numItems: paginationOpts.numItems, cursor: paginationOpts.cursor } : undefined;
    return `${name} ${JSON.stringify({ ...rest, page })}`;
  };
  const client = {
    watchQuery(query: FunctionReference<'query'>, args: Record<string, unknown> = {}) {
      const name = getFunctionName(query);
      watched.push(name);
      return {
        onUpdate(callback: () => void) {
          listeners.add(callback);
          return () => listeners.delete(callback);
        },
        localQueryResult() {
          const value = results.get(id(name, args));
          // An Error handed to `deliver` is thrown at the read, which is how a failed query
          // reaches the hook.
          if (value instanceof Error) throw value;
          return value;
        },
        journal: () => undefined,
      };
    },
    logger: { log() {}, warn() {}, error() {}, logVerbose() {} },
  };
  return {
    client: client as unknown as ConvexReactClient,
    watched,
    deliver(query: FunctionReference<'query'>, args: Record<string, unknown>, value: unknown) {
      // The result is recorded before the listeners run, because they read it back at once. With
      // nobody subscribed yet it simply waits for the first read, so a test may deliver before
      // rendering.
      results.set(id(getFunctionName(query), args), value);
      // `act` flushes the redraw and its effects, so the stored copy is already written when
      // `deliver` returns.
      act(() => listeners.forEach((listener) => listener()));
    },
  };
}

/**
 * The default backend is made anew for each call, so two renders share live results only when the
 * second is given the first one's backend.
 */
function render<T>(hook: () => T, backend = fakeBackend()) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ConvexProvider client={backend.client}>{children}</ConvexProvider>
  );
  return { ...renderHook(hook, { wrapper }), backend };
}

const stored = (key: string) => storage().getString(key);

beforeEach(() => {
  // Several tests compare the whole list of keys, so an entry left by an earlier test would fail
  // them.
  resetStorageForTests();
});

describe('cacheKey', () => {
  // Each row gives a name, the query, its arguments and the exact key. Numbers turn into 0
  // wherever they sit, while text that looks like a number, such as '12', stays. NaN, -0 and 7n
  // also give a plain 0, because the key's walk replaces numbers before the encoder could turn
  // them into "$" objects.
  test.each([
    ['absent arguments count as {}', api.shops.current, undefined, 'q:shops:current:{}'],
    ['an empty record', api.shops.current, {}, 'q:shops:current:{}'],
    [
      'paginationOpts written out',
      posts,
      { topic: 'news', paginationOpts: { numItems: 25, cursor: null } },
      'q:posts:list:{"topic":"news","paginationOpts":{"numItems":0,"cursor":null}}',
    ],
    [
      'numbers at any depth and in lists, field order kept',
      profit,
      { toMs: 1_700_000_000_000, fromMs: -5.5, filter: { ids: ['a', 3], nested: [{ n: 1 }] }, label: '12' },
      'q:reports:profit:{"toMs":0,"fromMs":0,"filter":{"ids":["a",0],"nested":[{"n":0}]},"label":"12"}',
    ],
    [
      'the encoding’s special numbers',
      profit,
      { fromMs: NaN, toMs: -0, big: 7n },
      'q:reports:profit:{"fromMs":0,"toMs":0,"big":0}',
    ],
  ])('%s', (_case, query, args, key) => {
    expect(cacheKey(query as FunctionReference<'query'>, args as Record<string, unknown> | undefined)).toBe(key);
  });

  test('a paged query’s list has its own key, without paginationOpts', () => {
    // The suffix keeps a paged query's joined list, an array, apart from the single page object
    // the same query gives when called directly.
    expect(cacheKey(posts, { topic: 'news' }, { paged: true })).toBe('q:posts:list#pages:{"topic":"news"}');
  });
});

describe('storeQueryResult and keptQuery', () => {
  test('a stored result comes back through the value encoding, one key per query and arguments', () => {
    const value = { count: 3n, ids: ['a'], when: 1.5, none: null };
    storeQueryResult('q:a:b:{}', value);
    storeQueryResult('q:c:d:{}', { other: true });
    storeQueryResult('q:a:b:{}', value);
    expect(storage().getAllKeys().sort()).toEqual(['q:a:b:{}', 'q:c:d:{}']);
    // `keptQuery` builds `q:a:b:{}` from the name and empty arguments. The bigint made the text
    // hold a "$" field, so this read goes through the decoder and gives 3n back.
    expect(keptQuery(makeFunctionReference<'query'>('a:b'), {})).toEqual(value);
  });

  test('the stored text is the backend encoding of the result, special values included', () => {
    const value = {
      big: 12n,
      neg: -0,
      nan: NaN,
      inf: -Infinity,
      bytes: new Uint8Array([1, 2]).buffer,
      list: [1, { n: 2n }],
    };
    storeQueryResult('q:a:b:{}', value);
    // Comparing parsed values leaves field order out of it; what must match is how each special
    // value is encoded.
    expect(JSON.parse(stored('q:a:b:{}')!)).toEqual(convexToJson(value));
  });

  test('one result object is written once per key; an equal new one, a refused write or a clearing writes again', () => {
    const set = jest.spyOn(storage(), 'set');
    // Counts calls for this key alone, refused ones included, since the spy records a call even
    // when it throws.
    const writes = () => set.mock.calls.filter(([key]) => key === 'q:a:b:{}').length;
    const value = { rows: [1, 2, 3] };
    storeQueryResult('q:a:b:{}', value);
    storeQueryResult('q:a:b:{}', value);
    // Written results are remembered per key, so the same object is still written under another
    // key; the count leaves that write out.
    storeQueryResult('q:c:d:{}', value);
    expect(writes()).toBe(1);
    // The check is by identity, not content: an equal but new object costs another write, which is
    // cheaper to decide than comparing two long lists.
    storeQueryResult('q:a:b:{}', { rows: [1, 2, 3] });
    expect(writes()).toBe(2);

    const refused = { rows: [4] };
    // Only the next write throws; the one after it reaches the real store again.
    set.mockImplementationOnce(() => {
      throw new Error('QuotaExceededError');
    });
    storeQueryResult('q:a:b:{}', refused);
    // The failed write forgot the key's remembered object, so this call tries again. The two
    // attempts take the count from 2 to 4, and the second succeeds.
    storeQueryResult('q:a:b:{}', refused);
    expect(writes()).toBe(4);
    expect(keptQuery(makeFunctionReference<'query'>('a:b'), {})).toEqual(refused);

    clearQueryCache();
    // Clearing also drops the record of written objects. Without that, this same object would
    // count as already stored and the key would stay empty.
    storeQueryResult('q:a:b:{}', refused);
    expect(writes()).toBe(5);
    expect(keptQuery(makeFunctionReference<'query'>('a:b'), {})).toEqual(refused);
    set.mockRestore();
  });

  // The second row has `"$` inside its text, so the reader picks the decoder although nothing is
  // encoded; the decoder leaves strings alone, and the false match costs just a walk. In the third
  // row one bigint sends the whole list through the encoder, yet `n: 1` stays a plain number.
  test.each([
    ['plain JSON', [{ _id: 'p1', name: 'Shirt', priceCents: 1_200, sizes: ['M'], note: null }]],
    ['a text holding what looks like an encoded value', { name: '{"$integer":"AQ=="} "$5" off' }],
    ['an encoded value deep in a list', [{ n: 1 }, { n: 2n, inf: Infinity }]],
  ])('%s reads back as it was stored', (_case, value) => {
    storeQueryResult('q:a:b:{}', value);
    expect(keptQuery(makeFunctionReference<'query'>('a:b'), {})).toEqual(value);
  });

  test('a value the encoding refuses is dropped without a throw', () => {
    // JSON turns a Date into text before the replacer receives it, so the replacer looks at the
    // original field instead. The encoder then throws on the Date, before anything reaches the
    // store.
    expect(() => storeQueryResult('q:a:b:{}', { at: new Date() })).not.toThrow();
    expect(storage().getAllKeys()).toEqual([]);
  });

  // Empty text is turned away before parsing, bad JSON throws in the parser, and the unknown "$"
  // field throws in the decoder. Both throws are caught, so a screen sees the same undefined as
  // for an absent key.
  test.each([
    ['absent', undefined],
    ['empty text', ''],
    ['bad JSON', '{"profitCents":'],
    ['a value the encoding rejects', '{"$bogus":1}'],
  ])('%s is no stored copy', (_case, text) => {
    if (text !== undefined) storage().set(cacheKey(profit, { fromMs: 1, toMs: 2 }), text);
    expect(keptQuery(profit, { fromMs: 1, toMs: 2 })).toBeUndefined();
  });
});

describe('useQuery', () => {
  test('nothing stored: undefined until the live result, which is then stored', () => {
    const { result, backend } = render(() => useQuery(api.shops.current, {}));
    expect(result.current).toBeUndefined();
    const shop = { _id: 's1', name: 'Corner shop' };
    backend.deliver(api.shops.current, {}, shop);
    // The live object itself is handed on, not a copy; the once-per-object write check depends on
    // that identity.
    expect(result.current).toBe(shop);
    expect(getJSON('q:shops:current:{}')).toEqual(shop);
  });

  test('while the sign-in is being confirmed no live query runs and the stored copy shows; then it runs', () => {
    storeQueryResult(cacheKey(api.shops.current, {}), { _id: 's1', name: 'Kept' });
    const backend = fakeBackend();
    // The wrapper reads this variable on each draw, so a change takes effect at the next
    // `rerender`.
    let pending = true;
    const wrapper = ({ children }: { children: ReactNode }) => (
      <ConvexProvider client={backend.client}>
        <SignInPendingProvider value={pending}>{children}</SignInPendingProvider>
      </ConvexProvider>
    );
    const { result, rerender } = renderHook(() => useQuery(api.shops.current, {}), { wrapper });
    expect(backend.watched).toEqual([]);
    // The key comes from the caller's arguments, not from the 'skip' passed to the live hook, so
    // the stored copy is still found.
    expect(result.current).toEqual({ _id: 's1', name: 'Kept' });

    pending = false;
    rerender({});
    expect(backend.watched).toContain('shops:current');
    backend.deliver(api.shops.current, {}, { _id: 's1', name: 'Live' });
    expect(result.current).toEqual({ _id: 's1', name: 'Live' });
  });

  test('while the phone ends its own session a refusal of the ended session is not drawn; afterwards they run', async () => {
    const { result, backend } = render(() => useQuery(api.shops.current, {}));
    backend.deliver(api.shops.current, {}, { _id: 's1', name: 'Live' });
    let release = () => {};
    let held: Promise<void> = Promise.resolve();
    act(() => {
      // The promise's executor runs at once, so `release` is set before `act` returns. The hold
      // count also rises before `work` starts, so the live query is already skipped when the
      // refusal below arrives.
      held = withLiveQueriesHeld(() => new Promise<void>((resolve) => (release = resolve)));
    });
    backend.deliver(api.shops.current, {}, new ConvexError({ code: 'unauthenticated', message: 'Sign in first.' }));
    // The value now comes from the copy stored by the first delivery, since the skipped live query
    // gives undefined.
    expect(result.current).toEqual({ _id: 's1', name: 'Live' });

    // Replaces the refusal before the hold ends; otherwise the resumed query would read the error
    // and throw it to the screen.
    backend.deliver(api.shops.current, {}, { _id: 's1', name: 'Again' });
    await act(async () => {
      release();
      // Waiting inside `act` lets the hold count drop and the hook redraw before the result is
      // checked.
      await held;
    });
    expect(result.current).toEqual({ _id: 's1', name: 'Again' });
  });

  test('another range opens on the stored result, then the live one replaces it in the store', () => {
    const lastMonth = { fromMs: 1000, toMs: 2000 };
    const thisMonth = { fromMs: 3000, toMs: 4000 };
    const first = render(() => useQuery(profit, lastMonth));
    first.backend.deliver(profit, lastMonth, { profitCents: 500 });
    first.unmount();

    // A new backend knows no answer for this range, so the 500 can only come from the store.
    const { result, backend } = render(() => useQuery(profit, thisMonth));
    expect(result.current).toEqual({ profitCents: 500 });
    backend.deliver(profit, thisMonth, { profitCents: 900 });
    expect(result.current).toEqual({ profitCents: 900 });
    // Asking for last month gives 900, not 500: both ranges share one entry, and the later result
    // overwrote it.
    expect(keptQuery(profit, lastMonth)).toEqual({ profitCents: 900 });
  });

  test('a live null is stored, but a stored null is no copy: the screen waits for the live answer', () => {
    const first = render(() => useQuery(api.shops.current, {}));
    first.backend.deliver(api.shops.current, {}, null);
    expect(first.result.current).toBeNull();
    expect(stored('q:shops:current:{}')).toBe('null');
    first.unmount();

    const { result } = render(() => useQuery(api.shops.current, {}));
    // The text 'null' parses to null, which the hook turns into undefined, so the screen shows
    // loading rather than "none".
    expect(result.current).toBeUndefined();
  });

  test('bad stored JSON is no copy', () => {
    storage().set('q:shops:current:{}', '{"_id":');
    const { result } = render(() => useQuery(api.shops.current, {}));
    expect(result.current).toBeUndefined();
  });

  test('skip gives nothing even with a stored copy, and subscribes to nothing', () => {
    storeQueryResult('q:shops:current:{}', { _id: 's1' });
    const { result, backend } = render(() => useQuery(api.shops.current, 'skip'));
    expect(result.current).toBeUndefined();
    expect(backend.watched).toEqual([]);
  });

  test('the stored copy is read once per key, not on every draw', () => {
    storeQueryResult('q:shops:current:{}', { _id: 's1' });
    const getString = jest.spyOn(storage(), 'getString');
    const { rerender } = render(() => useQuery(api.shops.current, {}));
    rerender({});
    rerender({});
    // The read is memoized on the key and on whether a live result is missing. Nothing is
    // delivered here, so neither changes over the three draws.
    expect(getString.mock.calls.filter(([key]) => key === 'q:shops:current:{}')).toHaveLength(1);
    getString.mockRestore();
  });

  test('a second screen on a query another holds answers on its first draw, neither reading nor writing the store', () => {
    storeQueryResult('q:shops:current:{}', { _id: 'old' });
    const first = render(() => useQuery(api.shops.current, {}));
    first.backend.deliver(api.shops.current, {}, { _id: 's1' });
    // The spies start after the first screen has read and written, so any call they record belongs
    // to the second.
    const getString = jest.spyOn(storage(), 'getString');
    const set = jest.spyOn(storage(), 'set');
    // Sharing the backend gives the second hook a live result on its first draw, so it skips the
    // read. Its effect does hand the result to the store function, which sees the same object
    // under that key and writes nothing.
    const second = render(() => useQuery(api.shops.current, {}), first.backend);
    expect(second.result.current).toEqual({ _id: 's1' });
    expect(second.result.current).toBe(first.result.current);
    expect(getString).not.toHaveBeenCalled();
    expect(set).not.toHaveBeenCalled();
    expect(stored('q:shops:current:{}')).toBe(JSON.stringify({ _id: 's1' }));
    getString.mockRestore();
    set.mockRestore();
  });

  test('an uncached query is neither read from nor written to the store', () => {
    const args = { token: 'inv_secret_123' };
    // Planted under the very key a cached call would use: showing 'Stale' would reveal a read, and
    // a changed text below would reveal a write.
    storage().set(cacheKey(invite, args), JSON.stringify({ shopName: 'Stale' }));
    const { result, backend } = render(() => useQuery(invite, args, { uncached: true }));
    expect(result.current).toBeUndefined();
    backend.deliver(invite, args, { shopName: 'Live' });
    expect(result.current).toEqual({ shopName: 'Live' });
    expect(stored(cacheKey(invite, args))).toBe(JSON.stringify({ shopName: 'Stale' }));
    expect(stored('q:index')).toBeUndefined();
  });

  test('a held query shows its stored copy without asking the backend, and runs once let go', () => {
    storeQueryResult('q:shops:current:{}', { _id: 'kept' });
    const backend = fakeBackend();
    let held = true;
    const { result, rerender } = render(() => useQuery(api.shops.current, {}, { held }), backend);
    expect(result.current).toEqual({ _id: 'kept' });
    expect(backend.watched).not.toContain('shops:current');
    held = false;
    rerender({});
    backend.deliver(api.shops.current, {}, { _id: 'live' });
    expect(result.current).toEqual({ _id: 'live' });
  });

  test('a failing live query throws to the screen, as without the cache', () => {
    // React logs an error thrown while drawing, so the console is silenced to keep the test output
    // readable.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const backend = fakeBackend();
    backend.deliver(api.shops.current, {}, new Error('Server Error'));
    expect(() => render(() => useQuery(api.shops.current, {}), backend)).toThrow('Server Error');
    jest.mocked(console.error).mockRestore();
  });
});

describe('usePaginatedQuery', () => {
  const topic = { topic: 'news' };
  const pagesKey = 'q:posts:list#pages:{"topic":"news"}';
  // The default cursor 'next' is what the following page must be asked for with, so a delivery for
  // page two has to name it.
  const page = (ids: string[], isDone: boolean, continueCursor = 'next'): PageOf<Post> => ({
    page: ids.map((id) => ({ _id: id, title: id })),
    isDone,
    continueCursor,
  });

  test('while the first page loads, the stored list shows as exhausted; then the live state takes over', () => {
    storeQueryResult(pagesKey, [{ _id: 'old', title: 'old' }]);
    const { result, backend } = render(() => usePaginatedQuery(posts, topic, { initialNumItems: 2 }));
    // 'Exhausted' keeps a screen from asking for more while the live list has no first page to
    // continue from.
    expect(result.current).toMatchObject({
      results: [{ _id: 'old', title: 'old' }],
      status: 'Exhausted',
      isLoading: false,
    });

    backend.deliver(posts, { ...topic, paginationOpts: { numItems: 2, cursor: null } }, page(['a', 'b'], false));
    expect(result.current).toMatchObject({ status: 'CanLoadMore', isLoading: false });
    expect(result.current.results.map((p) => p._id)).toEqual(['a', 'b']);
    expect(getJSON(pagesKey)).toEqual(page(['a', 'b'], false).page);

    // Page two is not watched until this call, and its size and cursor must match the delivery
    // below.
    act(() => result.current.loadMore(2));
    expect(result.current.status).toBe('LoadingMore');
    backend.deliver(posts, { ...topic, paginationOpts: { numItems: 2, cursor: 'next' } }, page(['c'], true));
    expect(result.current.status).toBe('Exhausted');
    // Once the first page has loaded, each new list of results replaces the entry whole, so the
    // stored copy grows from two posts to all three.
    expect((getJSON(pagesKey) as Post[]).map((p) => p._id)).toEqual(['a', 'b', 'c']);
  });

  test.each([
    ['nothing is stored', undefined],
    ['the stored list is empty', '[]'],
    ['the stored list is bad JSON', '[{"_id":'],
  ])('when %s, the first page shows the live loading state', (_case, text) => {
    if (text !== undefined) storage().set(pagesKey, text);
    const { result } = render(() => usePaginatedQuery(posts, topic, { initialNumItems: 2 }));
    expect(result.current).toMatchObject({ results: [], status: 'LoadingFirstPage', isLoading: true });
    // The live list is empty while the first page loads; storing it then would wipe a good copy,
    // so the text must be as it was, even when unreadable.
    expect(stored(pagesKey)).toBe(text);
  });

  test('skip shows the live loading state even with a stored list', () => {
    storeQueryResult(pagesKey, [{ _id: 'old', title: 'old' }]);
    // With 'skip' there is no key, so the stored list is not looked up, unlike a query held for a
    // pending sign-in.
    const { result } = render(() => usePaginatedQuery(posts, 'skip', { initialNumItems: 2 }));
    expect(result.current).toMatchObject({ results: [], status: 'LoadingFirstPage' });
  });

  test('an uncached paged query writes nothing', () => {
    const { backend } = render(() => usePaginatedQuery(posts, topic, { initialNumItems: 2 }, { uncached: true }));
    backend.deliver(posts, { ...topic, paginationOpts: { numItems: 2, cursor: null } }, page(['a'], true));
    expect(storage().getAllKeys()).toEqual([]);
  });
});

describe('clearQueryCache', () => {
  test('removes every stored result, and keeps everything else', () => {
    storeQueryResult('q:shops:current:{}', { _id: 's1' });
    storeQueryResult('q:posts:list#pages:{}', []);
    storage().set('cart', '{"lines":[]}');
    storage().set('deviceId', 'dev_abc');
    // Entries are chosen by key prefix alone, so `cart` and `deviceId` stay whatever they hold.
    clearQueryCache();
    expect([stored('q:shops:current:{}'), stored('q:posts:list#pages:{}'), stored('q:index')]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect([stored('cart'), stored('deviceId')]).toEqual(['{"lines":[]}', 'dev_abc']);
  });

  test.each([
    ['not a list', '{"not":"a list"}'],
    ['not JSON', '["q:shops:cur'],
    ['missing a key it should list', '[]'],
  ])('an old index that is %s goes, and so does every result it should have listed', (_case, index) => {
    // The index text is not parsed at all: the key goes because it has the prefix, and so does the
    // result beside it, listed or not.
    storage().set('q:index', index);
    storage().set('q:shops:current:{}', '{"_id":"s1"}');
    expect(() => clearQueryCache()).not.toThrow();
    expect(storage().getAllKeys()).toEqual([]);
  });
});
