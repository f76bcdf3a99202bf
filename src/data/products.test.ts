/*
 * Runs the product list hooks and their helpers with the outbox, mirror and page storage in place,
 * while the shop, the connection, the sign-in and the backend's answers come from one mutable
 * `mock` object. A test sets `mock`, renders a hook, and rerenders after changing `mock`, because
 * the replaced hooks read it only when drawn. Lists are compared by identity in many places, so
 * the fake backend gives the same answer object for the same list. The helper tests cover the sums
 * for waiting sales; the hook tests follow a list from the backend or the mirror to the screen and
 * back into the mirror.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { runAccountClearing } from './accountData';
import * as outbox from './outbox';
import { applyPending, mirrorProducts, pendingByVariant, useProducts, usePendingSales } from './products';
import { keepPages, productPageKey, productsKey } from './productPages';
import { stockFigures, type OutboxEntry, type Product, type Shop, type StockFigures, type Variant } from './records';
import { resetStorageForTests, storage } from './storage';

const { resetDatabasesForTests } = jest.requireMock('expo-sqlite') as { resetDatabasesForTests(): void };

/**
 * The name has to start with `mock`: Jest hoists `jest.mock` calls above the other code and lets
 * their factories use only outer variables named so.
 */
const mock = {
  shop: null as Pick<Shop, '_id'> | null,
  online: true,
  authenticated: true,
  /** What the live `products.list` subscription has delivered (an Error when refused); undefined while unknown. */
  live: undefined as Product[] | Error | undefined,
  liveArgs: [] as unknown[],
  /** What the backend says of the waiting sales it has recorded; the local ids it was last asked about. */
  recorded: undefined as string[] | undefined,
  recordedAsked: undefined as string[] | undefined,
  /** The live list is only the first page of a longer one. */
  firstPageOnly: false,
};

// The factories return functions that read `mock` when called, because the object does not exist
// yet when the hoisted call runs.
jest.mock('./shopState', () => ({ useShop: () => mock.shop }));
jest.mock('./online', () => ({ useOnline: () => mock.online }));
jest.mock('./authState', () => ({ useAuthState: () => ({ isAuthenticated: mock.authenticated, isLoading: false }) }));
jest.mock('convex/react', () => ({
  ...jest.requireActual('convex/react'),
  // A `page0` query means the list is subscribed to; without one the hook is letting go of it or
  // not asking, which is logged as 'skip'.
  useQueries: (queries: Record<string, unknown>) => {
    const asked = 'page0' in queries;
    mock.liveArgs.push(asked ? {} : 'skip');
    const recorded = queries.recorded as { args: { localIds: string[] } } | undefined;
    // Overwritten on every draw, so it goes back to undefined once no waiting sale is asked about.
    mock.recordedAsked = recorded?.args.localIds;
    // A key whose value is undefined stands for a query still loading, which is how the list looks
    // before `live` is set.
    return asked ? { page0: mockOnePage(mock.live), ...(recorded ? { recorded: mock.recorded } : {}) } : {};
  },
}));

// The whole list as one page, the same answer object for the same list, as the client hands out.
const mockPagesOf = new WeakMap<Product[], { page: Product[]; isDone: true; continueCursor: string }>();
/**
 * Kept apart from the finished pages, so that switching `firstPageOnly` for one list cannot hand
 * out an answer with the wrong `isDone`.
 */
const mockFirstPagesOf = new WeakMap<Product[], { page: Product[]; isDone: false; continueCursor: string }>();
function mockOnePage(live: Product[] | Error | undefined) {
  // An Error is handed back as the query's value, not thrown, and undefined passes through as
  // still loading.
  if (!Array.isArray(live)) return live;
  let page = mockPagesOf.get(live);
  if (!page) mockPagesOf.set(live, (page = { page: live, isDone: true, continueCursor: 'end' }));
  if (!mock.firstPageOnly) return page;
  let first = mockFirstPagesOf.get(live);
  if (!first) mockFirstPagesOf.set(live, (first = { page: live, isDone: false, continueCursor: 'next' }));
  return first;
}

const SHOP = 'shopaaaaaaaaaaaaaaaaaaaaaaaaaaaa';

/**
 * The low point of 2 is at or above many quantities used below, so tests that need a product not
 * to be low give their own.
 */
const variant = (_id: string, quantity: number, lowStockAt = 2): Variant => ({
  _id,
  colour: 'Black',
  size: 'M',
  quantity,
  lowStockAt,
});

/** A product as the backend gives it, its figures worked out from its variants. */
const product = (_id: string, variants: Variant[], extra: Partial<Product> = {}): Product => ({
  _id,
  name: _id,
  _creationTime: 0,
  updatedAt: 1,
  shopId: SHOP,
  costCents: 500,
  variants,
  ...stockFigures(variants, extra.costCents ?? 500),
  ...extra,
});

/**
 * Takes the payload as raw text, so that a test can store one that is not valid JSON.
 */
const entry = (localId: string, payload: string): OutboxEntry => ({
  localId,
  payload,
  createdAt: 1,
  attempts: 0,
  lastError: null,
});

const saleOf = (localId: string, lines: [variantId: string, quantity: number][]) => ({
  localId,
  lines: lines.map(([variantId, quantity]) => ({ variantId, quantity, unitPriceCents: 1_000 })),
  discountCents: 0,
  saleType: 'in_store',
  paymentMethod: 'cash' as const,
  recordedAt: 1_700_000_000_000,
});

/**
 * Wrapped in `act` because a mounted hook reads the outbox again and sets state after the change.
 */
const waiting = (localId: string, lines: [string, number][]) =>
  act(() => outbox.enqueueSale(localId, saleOf(localId, lines)));

/** Lets the database reads under way finish. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  outbox.resetOutboxForTests();
  resetDatabasesForTests();
  resetStorageForTests();
  jest.restoreAllMocks();
  // Changes the object in place, since the mocked hooks hold on to this one and would not see a
  // replacement.
  Object.assign(mock, {
    shop: { _id: SHOP },
    online: true,
    authenticated: true,
    live: undefined,
    liveArgs: [],
    recorded: undefined,
    firstPageOnly: false,
    recordedAsked: undefined,
  });
});

describe('pendingByVariant', () => {
  test('sums each variant over every line of every sale, passing over what cannot be read', () => {
    // v1 is 2 + 1 within one sale, and v2 is 1 + 4 across two. The odd sale parses, but its lines
    // fail one by one: a quantity given as text, a missing variant id, and null.
    const pending = pendingByVariant([
      entry(
        'a',
        JSON.stringify(
          saleOf('a', [
            ['v1', 2],
            ['v2', 1],
            ['v1', 1],
          ]),
        ),
      ),
      entry('b', JSON.stringify(saleOf('b', [['v2', 4]]))),
      entry('damaged', '{"lines": [{"variantId"'),
      entry('empty', 'null'),
      entry('odd', JSON.stringify({ lines: [{ variantId: 'v1', quantity: '5' }, { quantity: 2 }, null] })),
    ]);
    expect(pending).toEqual(
      new Map([
        ['v1', 3],
        ['v2', 5],
      ]),
    );
  });

  test('a sale the backend refused for good, or has recorded already, takes nothing off', () => {
    // Each sale takes one unit of v1, so the total counts the sales let through.
    const sale = (localId: string, refusedCode: string | null = null) => ({
      ...entry(localId, JSON.stringify(saleOf(localId, [['v1', 1]]))),
      refusedCode,
    });
    const sales = [sale('waiting'), sale('refused', 'removed'), sale('recorded'), sale('unsent')];
    // The refused sale is known by its own code, the recorded one only by the set passed in, which
    // leaves 1 + 1 = 2.
    expect(pendingByVariant(sales, new Set(['recorded']))).toEqual(new Map([['v1', 2]]));
  });
});

describe('applyPending', () => {
  // The columns are the case name, the product given, the waiting units by variant, the quantity
  // left per variant in order, and the figures expected.
  type Row = [string, Product, Record<string, number>, number[], StockFigures];
  test.each<Row>([
    [
      'more units waiting than in stock leave the variant at 0',
      product('p', [variant('v1', 2)]),
      { v1: 3 },
      [0],
      { inStock: 0, outOfStock: true, lowStock: false, stockAtCostCents: 0 },
    ],
    [
      'stock held only by waiting sales is sold out',
      product('p', [variant('v1', 2), variant('v2', 0)]),
      { v1: 2 },
      [0, 0],
      { inStock: 0, outOfStock: true, lowStock: false, stockAtCostCents: 0 },
    ],
    [
      'a variant left at its low point makes the product low',
      product('p', [variant('v1', 5, 2), variant('v2', 0, 2)]),
      { v1: 4 },
      [1, 0],
      { inStock: 1, outOfStock: false, lowStock: true, stockAtCostCents: 500 },
    ],
    [
      'a product without a cost has no stock value',
      product('p', [variant('v1', 4)], { costCents: undefined }),
      { v1: 1 },
      [3],
      { inStock: 3, outOfStock: false, lowStock: false, stockAtCostCents: 0 },
    ],
    [
      'variants without waiting units keep theirs',
      product('p', [variant('v1', 3, 1), variant('v2', 4, 1)]),
      { v1: 1 },
      [2, 4],
      { inStock: 6, outOfStock: false, lowStock: false, stockAtCostCents: 3_000 },
    ],
  ])('%s', (_case, given, pending, quantities, figures) => {
    // In the low-stock case 5 - 4 leaves 1 unit, worth 1 × 500 cents; in the last, 2 + 4 = 6 units
    // give 3,000.
    const [adjusted] = applyPending([given], new Map(Object.entries(pending)));
    // Spreading the given product first checks that other fields come through unchanged, while its
    // old figures are overwritten by the new ones.
    expect(adjusted).toEqual({
      ...given,
      variants: given.variants!.map((v, i) => ({ ...v, quantity: quantities[i] })),
      ...figures,
    });
  });

  test('products none of whose variants wait pass through as the backend gave them', () => {
    // The backend's own figures are kept even where the phone would work them out otherwise.
    const untouched = { ...product('p', [variant('v1', 3)]), inStock: 99, lowStock: true };
    const list = [untouched];
    // With nothing waiting the very same array comes back, so memos and effects that depend on it
    // do not run again.
    expect(applyPending(list, new Map())).toBe(list);
    // Here the array is new, but a product not touched by a sale keeps its object identity.
    expect(applyPending(list, new Map([['other', 2]]))[0]).toBe(untouched);
  });
});

describe('usePendingSales', () => {
  test('follows the outbox while mounted; a failed read keeps the last list', async () => {
    // No hook is mounted yet, so this needs no `act`.
    await outbox.enqueueSale('a', saleOf('a', [['v1', 1]]));
    const { result, unmount } = renderHook(() => usePendingSales());
    // The outbox is read asynchronously in an effect, so the first draw has nothing to show.
    expect(result.current).toEqual([]);
    await waitFor(() => expect(result.current.map((sale) => sale.localId)).toEqual(['a']));

    await waiting('b', [['v1', 1]]);
    await waitFor(() => expect(result.current).toHaveLength(2));
    await act(() => outbox.removeFromOutbox('a'));
    await waitFor(() => expect(result.current.map((sale) => sale.localId)).toEqual(['b']));

    // Set up after two good reads, so there is a last list to keep when the next read fails.
    jest.spyOn(outbox, 'listOutbox').mockRejectedValue(new Error('disk I/O error'));
    await waiting('c', [['v1', 1]]);
    await settle();
    expect(result.current.map((sale) => sale.localId)).toEqual(['b']);

    unmount();
    // Counted after the unmount; an unchanged count after another sale proves that the hook
    // stopped listening to the outbox.
    const reads = jest.mocked(outbox.listOutbox).mock.calls.length;
    await act(() => outbox.enqueueSale('d', saleOf('d', [['v1', 1]])));
    expect(outbox.listOutbox).toHaveBeenCalledTimes(reads);
  });
});

describe('useProducts', () => {
  // Holds 3 + 1 = 4 units; the stock numbers in the tests below start from there.
  const shirt = product('shirt', [variant('s-m', 3), variant('s-l', 1)]);
  const bag = product('bag', [variant('bag', 2)]);

  test('online, gives the live list with waiting sales taken off and mirrors the list as it came', async () => {
    await outbox.enqueueSale('a', saleOf('a', [['s-m', 2]]));
    mock.live = [shirt, bag];
    const { result } = renderHook(() => useProducts());
    // The 2 waiting units of s-m bring 4 down to 2. It takes a wait because the list is there on
    // the first draw but the sales are not.
    await waitFor(() => expect(result.current.products?.[0]?.inStock).toBe(2));
    expect(result.current).toMatchObject({ fromCache: false, online: true });
    expect(result.current.products?.[0]?.variants?.map((v) => v.quantity)).toEqual([1, 1]);
    // No waiting sale names the bag, so it is the backend's own object and not a copy.
    expect(result.current.products?.[1]).toBe(bag);
    // Stored untouched: the waiting units are taken off again when it is read.
    await waitFor(async () => expect(await outbox.readProductCache()).toEqual([shirt, bag]));
    expect(mock.liveArgs.every((args) => args !== 'skip')).toBe(true);
  });

  test('a refused sale takes no stock; one the backend recorded though its answer was lost is taken off once', async () => {
    const shirtOf = (medium: number) => product('shirt', [variant('s-m', medium), variant('s-l', 1)]);
    await outbox.enqueueSale('refused', saleOf('refused', [['s-m', 1]]));
    // The third argument is the refusal code, which is what takes the sale out of the count.
    await outbox.markAttempt('refused', 'You were removed from the shop, so this sale was not recorded.', 'removed');
    await outbox.enqueueSale('lost-answer', saleOf('lost-answer', [['s-m', 1]]));
    mock.live = [shirtOf(55)];
    const { result, rerender } = renderHook(() => useProducts());
    // 55 - 1 = 54: only the sale with the lost answer counts. Counting the refused one too would
    // give 53.
    await waitFor(() => expect(result.current.products?.[0]?.variants?.[0]?.quantity).toBe(54));
    // A refused sale is not asked about, since it counts for nothing either way.
    expect(mock.recordedAsked).toEqual(['lost-answer']);

    // The send went through: the backend's stock has it, and it says so of the sale still on the phone.
    mock.live = [shirtOf(54)];
    // Set together with the lower stock, so one draw sees both; with the new stock alone the sale
    // would be taken off twice, giving 53.
    mock.recorded = ['lost-answer'];
    rerender({});
    expect(result.current.products?.[0]?.variants?.[0]?.quantity).toBe(54);
  });

  // The optional flags mark departures from the usual state: a shop is present, the sign-in
  // accepted and the mirror readable unless a case says otherwise.
  type State = { online: boolean; shop?: boolean; unaccepted?: boolean; mirror: Product[]; unreadable?: boolean };
  test.each<[string, State, Product[] | null]>([
    ['online, no list yet, an empty mirror: still loading', { online: true, mirror: [] }, null],
    ['online, no list yet: the mirror', { online: true, mirror: [shirt] }, [shirt]],
    [
      'online, a kept shop before the sign-in is accepted: the mirror',
      { online: true, unaccepted: true, mirror: [shirt] },
      [shirt],
    ],
    ['offline, an empty mirror: an empty list', { online: false, mirror: [] }, []],
    ['offline: the mirror', { online: false, mirror: [shirt, bag] }, [shirt, bag]],
    ['offline, an unreadable mirror: an empty list', { online: false, mirror: [shirt], unreadable: true }, []],
    ['offline, no shop', { online: false, shop: false, mirror: [shirt] }, []],
    [
      'offline, a mirror left by another shop',
      { online: false, mirror: [product('theirs', [], { shopId: 'shopbbbbbbbbbbbbbbbbbbbbbbbbbbbb' }), shirt] },
      [shirt],
    ],
  ])('%s', async (_case, state, expected) => {
    await outbox.replaceProductCache(state.mirror);
    // Replaced only after the mirror is filled, so the empty result comes from the failed read and
    // not from an empty store.
    if (state.unreadable) jest.spyOn(outbox, 'readProductCache').mockRejectedValue(new Error('disk I/O error'));
    Object.assign(mock, {
      online: state.online,
      authenticated: !state.unaccepted,
      shop: state.shop === false ? null : { _id: SHOP },
    });
    const { result } = renderHook(() => useProducts());
    // The mirror is read in an effect, so even a case that ends with an empty list starts out as
    // unknown.
    expect(result.current.products).toBeNull();
    await settle();
    // An empty mirror gives null online, where the backend may still answer, but an empty list
    // offline, where nothing more will come.
    expect(result.current).toEqual({
      products: expected,
      fromCache: true,
      online: state.online,
      failed: false,
      retry: expect.any(Function),
      more: false,
    });
    // Asking needs a shop, a connection and an accepted sign-in; when one of them is missing, no
    // draw may subscribe.
    const subscribed = state.online && state.shop !== false && !state.unaccepted;
    if (!subscribed) expect(mock.liveArgs.every((args) => args === 'skip')).toBe(true);
  });

  test('a list the backend refuses, with nothing kept, is a failure until a retry brings it', async () => {
    mock.live = new Error('Server Error');
    const { result } = renderHook(() => useProducts());
    // Another screen holding the same list.
    const other = renderHook(() => useProducts());
    // Lets the empty mirror be read back, so that the failure is checked with nothing left to fall
    // back on.
    await settle();
    expect(result.current).toMatchObject({ products: null, failed: true });

    mock.live = [shirt];
    // Marks where the log stands, so that only draws caused by the retry are counted.
    const asked = mock.liveArgs.length;
    // Sets the shared pause and lifts it in a timeout, so the new answer arrives after a further
    // draw.
    act(() => result.current.retry());
    await waitFor(() => expect(result.current.products).toEqual([shirt]));
    expect(result.current.failed).toBe(false);
    expect(other.result.current.products).toEqual([shirt]);
    // Both let go of the refused subscription for one draw, so the backend is asked afresh.
    expect(mock.liveArgs.slice(asked).filter((args) => args === 'skip')).toHaveLength(2);
  });

  test('a refusal with the mirror at hand shows the mirror, not a failure', async () => {
    await outbox.replaceProductCache([bag]);
    mock.live = new Error('Server Error');
    const { result } = renderHook(() => useProducts());
    // `failed` needs both a refusal and no products, so the bag from the mirror is enough to clear
    // it.
    await waitFor(() => expect(result.current.products).toEqual([bag]));
    expect(result.current).toMatchObject({ fromCache: true, failed: false });
  });

  test('a screen opened beside one holding the list has it on its first draw, and each list is stored once', async () => {
    mock.live = [shirt, bag];
    const first = renderHook(() => useProducts());
    // Waits for the first screen's write to land, so that the spies set next count only what comes
    // later.
    await waitFor(async () => expect(await outbox.readProductCache()).toEqual([shirt, bag]));
    const mirrorWrites = jest.spyOn(outbox, 'replaceProductCache');
    const reads = jest.spyOn(storage(), 'getString');
    const writes = jest.spyOn(storage(), 'set');
    // Other values may go through the same storage, so calls are counted only for the keys of the
    // list and its first page.
    const listKeys = new Set([productsKey(), productPageKey(0)]);
    const calls = (spy: jest.SpyInstance) => spy.mock.calls.filter(([key]) => listKeys.has(key)).length;

    const second = renderHook(() => useProducts());
    // Checked without waiting: the second screen must have the list from its very first draw.
    expect(second.result.current.products).toEqual([shirt, bag]);
    await settle();
    // The second screen holds the same list object, so it finds the mirror and the stored pages
    // already up to date.
    expect([mirrorWrites.mock.calls.length, calls(reads), calls(writes)]).toEqual([0, 0, 0]);

    const sold = product('shirt', [variant('s-m', 0), variant('s-l', 0)]);
    mock.live = [sold, bag];
    // Both screens draw the new list, yet the counts below allow one mirror write and one storage
    // write for the two together.
    first.rerender({});
    second.rerender({});
    await waitFor(async () => expect(await outbox.readProductCache()).toEqual([sold, bag]));
    expect([mirrorWrites.mock.calls.length, calls(reads), calls(writes)]).toEqual([1, 0, 1]);
  });

  test('the stored copy of the list shows while the live one loads, but only the live one is mirrored', async () => {
    // Fills the stored copy directly, as an earlier run would have left it, while `mock.live` is
    // still undefined.
    keepPages({ pages: [{ page: [bag], isDone: true, continueCursor: 'end' }], list: [bag] });
    const mirrorWrites = jest.spyOn(outbox, 'replaceProductCache');
    const { result, rerender } = renderHook(() => useProducts());
    expect(result.current.products).toEqual([bag]);
    await settle();
    // The mirror is written from the live list alone; the stored copy is shown but never counts as
    // live.
    expect(mirrorWrites).not.toHaveBeenCalled();

    mock.live = [shirt, bag];
    rerender({});
    await waitFor(async () => expect(await outbox.readProductCache()).toEqual([shirt, bag]));
    expect(mirrorWrites).toHaveBeenCalledTimes(1);
  });

  test('a mirror write that failed, or one forgotten by a sign-out, is made again for the same list', async () => {
    const list = [shirt];
    // Only the first call fails; later ones reach the real function, so the last check can read
    // the list back.
    const mirrorWrites = jest.spyOn(outbox, 'replaceProductCache').mockRejectedValueOnce(new Error('disk full'));
    await expect(mirrorProducts(list)).rejects.toThrow('disk full');
    // The failure cleared the remembered list, so this call writes; the next finds the same array
    // remembered and does nothing, making 2 calls.
    await mirrorProducts(list);
    await mirrorProducts(list);
    expect(mirrorWrites).toHaveBeenCalledTimes(2);
    // Runs the clearing registered for the product mirror, which forgets the remembered list, so
    // the same array is written a third time.
    await runAccountClearing();
    await mirrorProducts(list);
    expect(mirrorWrites).toHaveBeenCalledTimes(3);
    expect(await outbox.readProductCache()).toEqual([shirt]);
  });

  test('a screen reading a few pages shows them as they come; one reading the whole list waits for it', async () => {
    mock.firstPageOnly = true;
    mock.live = [shirt];
    // Asking for a number of pages makes the hook show the leading ones; without it the hook holds
    // back until the list is whole.
    const some = renderHook(() => useProducts({ pages: 1 }));
    const whole = renderHook(() => useProducts());
    expect(some.result.current).toMatchObject({ products: [shirt], fromCache: false, more: true });
    // With nothing in the stored copy or the mirror either, the wait shows as null rather than as
    // a partial list.
    expect(whole.result.current.products).toBeNull();
    await settle();
    // Only a whole list is mirrored.
    expect(await outbox.readProductCache()).toEqual([]);
  });

  test('products without variants are given an empty list of them', async () => {
    // Leaves the `variants` key out altogether, unlike a product whose list of them is empty.
    const { variants: _variants, ...bare } = bag;
    mock.live = [bare];
    const { result } = renderHook(() => useProducts());
    expect(result.current.products).toEqual([{ ...bare, variants: [] }]);
    // Lets the outbox read and the mirror write started by the hook finish inside `act` before the
    // test ends.
    await settle();
  });

  test('offline, a new sale lowers the stock at once; once sent, the backend’s figures show', async () => {
    mock.live = [shirt];
    const { result, rerender } = renderHook(() => useProducts());
    await waitFor(async () => expect(await outbox.readProductCache()).toEqual([shirt]));

    // Going offline ends the subscription, so from here the list comes from what the hook kept in
    // its state.
    mock.online = false;
    rerender({});
    // The list just held stands in at once, while the mirror is read back.
    expect(result.current).toMatchObject({ products: [shirt], fromCache: true, online: false });

    await waiting('a', [['s-l', 1]]);
    // 4 - 1 = 3 units. The s-l variant is now at 0 and does not count as low, and s-m at 3 is
    // above its low point of 2.
    await waitFor(() => expect(result.current.products?.[0]).toMatchObject({ inStock: 3, lowStock: false }));
    await waiting('b', [['s-m', 3]]);
    // The second sale takes the 3 units of s-m that were left, so both variants stand at 0.
    await waitFor(() => expect(result.current.products?.[0]).toMatchObject({ inStock: 0, outOfStock: true }));

    // The backend's list after both sales: its figures already include them.
    const sold = product('shirt', [variant('s-m', 0), variant('s-l', 0)]);
    mock.online = true;
    mock.live = [sold];
    rerender({});
    // The sales leave the outbox after the new list has come; until then they are taken off again,
    // but quantities stop at 0.
    await act(() => outbox.removeFromOutbox('a'));
    await act(() => outbox.removeFromOutbox('b'));
    // The figures now come from the backend alone, as no waiting sale is left to adjust them.
    await waitFor(() => expect(result.current.products).toEqual([sold]));
    expect(result.current.fromCache).toBe(false);
  });
});
