/*
 * Renders the sales history pane with its three inputs replaced: the live pages, the server's
 * figures for the range, and the outbox of sales waiting on the phone. Storage stays real behind a
 * reset, so the kept copies written by one render can be read back by a second. Tests assign the
 * inputs before rendering, then check the figures, the notices, the paging calls and the
 * navigation. The figures must come from the server's takings, never from adding up loaded or
 * waiting sales.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { api } from '@/data/api';
import * as outbox from '@/data/outbox';
import { cacheKey } from '@/data/queryCache';
import type { OutboxEntry, RangeTakings, SaleRecord } from '@/data/records';
import { resetStorageForTests, storage } from '@/data/storage';
import { setShopCountry } from '@/locale/countries';
import { rangeFor } from '@/money/dates/dateRange';

import { sale } from '../sales.testing';
import { SalesHistory } from '../SalesHistory';
import { STORED_COPY, STORED_SALES } from '../useSalesPages';

// The live pages, the range's takings and the outbox, set per test.
let mockPages: { results: SaleRecord[]; status: string };
/**
 * Undefined stands for figures that have not arrived.
 */
let mockTakings: RangeTakings | undefined;
let mockOutbox: OutboxEntry[] = [];
const mockLoadMore = jest.fn();

// Only the two query hooks are replaced. The rest of the module stays real, because `cacheKey` is
// needed here to find the stored list.
jest.mock('@/data/queryCache', () => ({
  ...jest.requireActual('@/data/queryCache'),
  usePaginatedQuery: () => ({ ...mockPages, loadMore: mockLoadMore, isLoading: false }),
  // A query given 'skip' has no result, as with Convex's own hook, so the pane cannot receive
  // figures it did not ask for.
  useQuery: (_ref: unknown, args: unknown) => (args === 'skip' ? undefined : mockTakings),
}));
jest.mock('@/data/products', () => ({
  usePendingSales: () => mockOutbox,
  useProducts: () => ({ products: [], fromCache: false, online: true }),
}));
let mockOnline = true;
jest.mock('@/data/online', () => ({ useOnline: () => mockOnline }));
jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn() } }));

/**
 * Takes the same mocked router object that the screen imports, so its recorded calls can be
 * checked here.
 */
const { router } = jest.requireMock<{ router: Record<string, jest.Mock> }>('expo-router');
const DAY = 86_400_000;
const NOW = Date.now();
/**
 * Must be built from the same query, arguments and options the pane stores its list under; with
 * any other key the restart test would find nothing.
 */
const STORE_KEY = cacheKey(api.sales.list, {}, { paged: true });

/** The takings of the pane's first range, "Last 7 days". */
function takings(fields: Partial<RangeTakings> = {}): RangeTakings {
  // Uses the same range function as the pane, so the bounds match and the figures are accepted.
  // Bounds that differ leave the pane waiting, which a test below relies on.
  const { fromMs, toMs } = rangeFor('last7');
  const none = { takingsCents: 0, count: 0, refundsCents: 0, itemsSold: 0, groups: [], days: [], complete: true };
  return { fromMs, toMs, ...none, ...fields };
}

/**
 * An unsent sale of 2 × 750 cents, so its row shows $15.00. The payload is a JSON string, as the
 * outbox holds it, and repeats the `localId` that links it to the server's record once sent.
 */
const waiting = (localId: string): OutboxEntry => ({
  localId,
  createdAt: NOW,
  attempts: 0,
  lastError: null,
  payload: JSON.stringify({
    localId,
    lines: [{ variantId: 'v1', quantity: 2, unitPriceCents: 750 }],
    discountCents: 0,
    saleType: 'in_store',
    paymentMethod: 'cash',
    recordedAt: NOW,
  }),
});

beforeEach(() => {
  setShopCountry('ZW');
  // Clears the kept copies; without this a list stored by one test would show up in the next.
  resetStorageForTests();
  mockTakings = takings();
  mockOnline = true;
  mockOutbox = [];
  mockLoadMore.mockClear();
  router.push!.mockClear();
});

describe('a shop without recorded sales', () => {
  test('sees "No sales yet" with nothing waiting', () => {
    mockPages = { results: [], status: 'Exhausted' };
    render(<SalesHistory />);
    expect(screen.getByText('No sales yet')).toBeTruthy();
  });

  test('whose only sales wait on the phone sees them pending, counted in no figure', () => {
    // 'Exhausted' with no results means the server has answered and holds no sales, which is
    // different from a first page still loading.
    mockPages = { results: [], status: 'Exhausted' };
    mockOutbox = [waiting('a')];
    render(<SalesHistory />);
    expect(screen.queryByText('No sales yet')).toBeNull();
    expect(screen.getByText("1 sale is saved on this phone and will be sent when you're online.")).toBeTruthy();
    expect(screen.getByText('$15.00')).toBeTruthy();
    // The waiting $15.00 shows in its own row, while takings and the sales count stay at zero
    // until the server has it.
    expect(screen.getByLabelText('Takings: $0')).toBeTruthy();
    expect(screen.getByLabelText('Sales: 0')).toBeTruthy();
  });
});

// Both entries were tried twice and carry an error text, so neither of those can tell them apart.
// Only `refusedCode` does: 'invalid' makes the first a refusal, null leaves the second waiting.
test('a sale the server refused reads as refused, with its reason, apart from those still to be sent', () => {
  mockPages = { results: [], status: 'Exhausted' };
  mockOutbox = [
    { ...waiting('a'), attempts: 2, lastError: 'The sale has no lines.', refusedCode: 'invalid' },
    { ...waiting('b'), attempts: 2, lastError: 'Network request failed', refusedCode: null },
  ];
  render(<SalesHistory />);
  expect(
    screen.getByText("1 sale was refused by the shop's server and is not recorded. It stays on this phone."),
  ).toBeTruthy();
  expect(screen.getByText('Refused: The sale has no lines.')).toBeTruthy();
  expect(screen.getByText("1 sale is saved on this phone and will be sent when you're online.")).toBeTruthy();
  // It stays until seen: only the refused one offers to be let go of.
  const clear = jest.spyOn(outbox, 'clearRefusedSale').mockResolvedValue();
  // One button for two entries: clearing an unsent sale would lose it, so the waiting one must not
  // offer it.
  expect(screen.getAllByRole('button', { name: 'Clear' })).toHaveLength(1);
  fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
  expect(clear).toHaveBeenCalledWith('a');
});

// The server's record and an outbox entry share `localId` 'a', so the entry is dropped. Two
// entries are in the outbox, yet the notice counts 1, which is 'b'.
test('a sale sent whose answer was lost shows once, under its day, not also as saved on this phone', () => {
  mockPages = { results: [sale({ localId: 'a', recordedAt: NOW })], status: 'Exhausted' };
  mockOutbox = [waiting('a'), waiting('b')];
  render(<SalesHistory />);
  expect(screen.getByText("1 sale is saved on this phone and will be sent when you're online.")).toBeTruthy();
  expect(screen.getAllByText('Today')).toHaveLength(1);
});

describe('the figures and the list', () => {
  test('the figures are the server’s for the range, whatever pages are loaded', () => {
    // One sale is loaded and more pages exist, so 52 sales and $1,263 can only have come from the
    // server's figures.
    mockPages = { results: [sale({ recordedAt: NOW })], status: 'CanLoadMore' };
    mockTakings = takings({ takingsCents: 126_300, count: 52, refundsCents: 4_500 });
    render(<SalesHistory />);
    expect(screen.getByLabelText('Takings: $1,263')).toBeTruthy();
    expect(screen.getByLabelText('Sales: 52')).toBeTruthy();
    expect(screen.getByLabelText('Refunds: $45')).toBeTruthy();
    // Nothing was paged in to work them out.
    expect(mockLoadMore).not.toHaveBeenCalled();
  });

  test('figures of only the newest sales of a long range say so', () => {
    mockPages = { results: [sale({ recordedAt: NOW })], status: 'CanLoadMore' };
    // `complete: false` is the server's sign that it stopped counting before the end of the range.
    mockTakings = takings({ complete: false });
    render(<SalesHistory />);
    expect(screen.getByText('These figures count the newest 10,000 sales of these dates.')).toBeTruthy();
  });

  // Figures whose start differs from the pane's range, here 1 instead of the start of the last
  // seven days, count as not arrived. Showing them would put $99 under the wrong dates.
  test.each([
    ['no figures yet', undefined],
    ['figures of another range', takings({ fromMs: 1, takingsCents: 9_900 })],
  ])('with %s the figures wait', (_, figures) => {
    mockPages = { results: [sale({ recordedAt: NOW })], status: 'Exhausted' };
    mockTakings = figures;
    render(<SalesHistory />);
    expect(screen.getByLabelText('Takings: …')).toBeTruthy();
  });

  // The oldest loaded sale decides. One day back is still within the last seven days, so more may
  // follow; thirty days back lies before the start, so later pages can add nothing to the range.
  test.each([
    ['asks for 60 more at the end while the oldest loaded sale is inside the range', [NOW, NOW - DAY], true],
    ['stops once a sale before the range has come', [NOW, NOW - 30 * DAY], false],
  ])('%s', (_, times, asks) => {
    mockPages = { results: times.map((recordedAt) => sale({ recordedAt })), status: 'CanLoadMore' };
    render(<SalesHistory />);
    expect(mockLoadMore).not.toHaveBeenCalled();
    // The test renderer has no layout or scrolling, so the end of the list is reported by calling
    // the handler directly. The optional call allows for a list that sets no handler.
    screen.UNSAFE_getByType(FlatList).props.onEndReached?.({ distanceFromEnd: 0 });
    // Comparing the whole call list also fails on a second request, not just on a wrong page size.
    expect(mockLoadMore.mock.calls).toEqual(asks ? [[60]] : []);
  });

  test('opened offline after a restart: the kept copies of the list and the figures, marked as such', () => {
    // A hundred more than the pane keeps, newest first and a minute apart, so the check below
    // shows both that the copy is capped and that the newest sales are the ones kept.
    const many = Array.from({ length: STORED_SALES + 100 }, (_, i) => sale({ recordedAt: NOW - i * 60_000 }));
    mockPages = { results: many, status: 'Exhausted' };
    mockTakings = takings({ takingsCents: 4_200, count: 3 });
    const first = render(<SalesHistory />);
    expect(screen.queryByText(STORED_COPY)).toBeNull();
    const kept = JSON.parse(storage().getString(STORE_KEY)!) as SaleRecord[];
    expect(kept.map((one) => one._id)).toEqual(many.slice(0, STORED_SALES).map((one) => one._id));
    // Drops the component's state while storage stays, which is what a restart leaves behind.
    first.unmount();

    // From here nothing live arrives: no page and no figures. The $42 and the 3 sales can only
    // come from what the first render stored.
    mockPages = { results: [], status: 'LoadingFirstPage' };
    mockTakings = undefined;
    render(<SalesHistory />);
    expect(mockLoadMore).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Takings: $42')).toBeTruthy();
    expect(screen.getByLabelText('Sales: 3')).toBeTruthy();
    expect(screen.queryByText('Loading sales…')).toBeNull();
    expect(screen.getByText(STORED_COPY)).toBeTruthy();
  });

  // Storage was cleared before the test, so there is no copy to fall back on. The waiting sale
  // does not change what is said about the list.
  test('offline with no copy kept, the list says it waits for the connection, not that it is loading', () => {
    mockPages = { results: [], status: 'LoadingFirstPage' };
    mockTakings = undefined;
    mockOnline = false;
    mockOutbox = [waiting('a')];
    render(<SalesHistory />);
    expect(screen.queryByText('Loading sales…')).toBeNull();
    expect(screen.getByText("Your sales show here when you're back online.")).toBeTruthy();
  });
});

test('a payment way opens its sales over the pane’s range', () => {
  mockPages = { results: [sale({ recordedAt: NOW, paymentMethod: 'card' })], status: 'Exhausted' };
  mockTakings = takings({
    takingsCents: 1_000,
    count: 1,
    groups: [{ group: 'card', count: 1, takingsCents: 1_000, owedCents: 0, splitMethods: [] }],
  });
  render(<SalesHistory />);
  fireEvent.press(screen.getByRole('tab', { name: 'By payment' }));
  expect(screen.getByText('How you got paid')).toBeTruthy();
  fireEvent.press(screen.getByText('Card'));
  // The range travels as its name, 'last7', so the next screen opens on the same dates as this
  // pane.
  expect(router.push).toHaveBeenCalledWith({
    pathname: '/(tabs)/sales/method/[method]',
    params: { method: 'card', range: 'last7' },
  });
});
