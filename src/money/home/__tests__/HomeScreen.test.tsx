/*
 * Renders the whole home against a fake backend and checks what a shopkeeper would see and where a
 * press leads. The module mocks read the mock variables at call time, so beforeEach can swap in a
 * fresh backend, shop and outbox, and a test can change them again before it renders. The builders
 * give one consistent set of figures, and each test overrides just the fields it is about.
 * Everything dated hangs on today, which is set before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeBackend } from '@/data/fakeBackend.testing';
import type { LowVariant, OutboxEntry, RangeTakings, Shop, TodaySales, WeekSales } from '@/data/records';
import { resetStorageForTests } from '@/data/storage';
import { setShopCountry } from '@/locale/countries';
import { setShopCurrency } from '@/locale/money';
import { startOfToday } from '@/locale/shopTime';

import { HomeScreen } from '../HomeScreen';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer to outside variables
 * only when the names begin with "mock", hence the prefix on all of these.
 */
const mockRouter = { navigate: jest.fn() };
const mockToast = jest.fn();
let mockBackend = fakeBackend();
let mockShop: Partial<Shop> | null;
let mockOutbox: OutboxEntry[];

jest.mock('expo-router', () => ({
  // A getter, because the factory runs while the imports load, before mockRouter has its value; a
  // plain property would be read too early.
  get router() {
    return mockRouter;
  },
}));
jest.mock('@/shell/tour', () => ({
  // Passes its children straight through, so whatever an anchor wraps is still rendered and can be
  // found.
  TourAnchor: ({ children }: { children: unknown }) => children,
  useStartTour: jest.fn(),
}));
jest.mock('@/shell/OfflineBanner', () => ({ OfflineBanner: () => null }));
jest.mock('@/shell/ClockBanner', () => ({ ClockBanner: () => null }));
jest.mock('@/shell/UpdateSheet', () => ({ UpdateSheet: () => null }));
jest.mock('@/data/online', () => ({ useOnline: () => true }));
jest.mock('@/data/shopState', () => ({ useShop: () => mockShop }));
// The home reads small answers of its own, never the whole product list.
jest.mock('@/data/products', () => ({
  ...jest.requireActual('@/data/products'),
  // Throws instead of returning a list, so any part of the home that starts to use it fails these
  // tests.
  useProducts: () => {
    throw new Error('The home holds the whole product list');
  },
  usePendingSales: () => mockOutbox,
}));
// The helper is required inside the factory because the imported one cannot be used from lifted
// code. The backend goes in as a function so that the one made for the current test is found.
jest.mock('convex/react', () => require('@/data/fakeBackend.testing').convexReactMock(() => mockBackend));
jest.mock('@/data/queryCache', () => ({
  ...jest.requireActual('@/data/queryCache'),
  // Sends cached queries to the same fake, so one entry in answers serves them too.
  useQuery: (ref: never, args: unknown) => mockBackend.useQuery(ref, args),
}));
jest.mock('@/ui/ToastProvider', () => ({
  ...jest.requireActual('@/ui/ToastProvider'),
  useToast: () => ({ show: mockToast }),
}));
jest.mock('@/ui/haptics', () => ({ tap: jest.fn(), select: jest.fn() }));

const DAY = 86_400_000;
const ALL = { sell: true, stock: true, refund: true, posters: true };
/**
 * A saleCounter above 0 keeps this shop past its first day. Tests spread the object into a new one
 * rather than change it, since it is shared.
 */
const owner: Partial<Shop> = {
  name: 'Chipo’s Corner',
  role: 'owner',
  kind: 'fashion',
  permissions: ALL,
  saleCounter: 9,
};

/**
 * The builders below read this when called, so they can't be used before beforeEach has set it.
 */
let today: number;
/**
 * Four sales for 10,000 cents make an average of 2,500, against 2,000 for the same day last week.
 */
const todaySales = (fields: Partial<TodaySales> = {}): TodaySales => ({
  dayStartMs: today,
  totalCents: 10_000,
  count: 4,
  itemsSold: 6,
  grossProfitCents: 3_000,
  pendingCount: 0,
  pendingCents: 0,
  ...fields,
});
const weekSales = (fields: Partial<WeekSales> = {}): WeekSales => ({
  dayStartMs: today,
  sameDayLastWeek: { totalCents: 8_000, count: 4, grossProfitCents: 2_000 },
  thisWeek: { totalCents: 50_000, itemsSold: 30 },
  lastWeek: { totalCents: 40_000 },
  days: Array.from({ length: 7 }, (_, i) => ({ dayStartMs: today - (6 - i) * DAY, totalCents: i * 1_000 })),
  ...fields,
});
// The home's fourteen days: last week 40,000 (8,000 in 4 sales on today's weekday), this week 50,000 in 30 items
// (10,000 in 4 sales and 6 items today).
const homeTakings = (fields: Partial<RangeTakings> = {}): RangeTakings => {
  // Thirteen days back, so index 0 is the oldest day, 6 is today's weekday last week, 7 opens this
  // week and 13 is today.
  const fromMs = today - 13 * DAY;
  const day = (i: number, takingsCents: number, count = 0, itemsSold = 0) => ({
    dayStartMs: fromMs + i * DAY,
    takingsCents,
    count,
    itemsSold,
  });
  // The days add up to the totals given above: 32,000 + 8,000 is 40,000 for last week, and 25,000
  // + 1,000 + 2,000 + 3,000 + 4,000 + 5,000 + 10,000 is 50,000 for this one. The items are 24 on
  // its first day and 6 today, 30 in all.
  return {
    fromMs,
    toMs: today + DAY,
    takingsCents: 90_000,
    count: 0,
    refundsCents: 0,
    itemsSold: 0,
    groups: [],
    complete: true,
    days: [
      day(0, 32_000),
      ...[1, 2, 3, 4, 5].map((i) => day(i, 0)),
      day(6, 8_000, 4),
      ...[0, 1, 2, 3, 4, 5].map((i) =>
        day(7 + i, [25_000, 1_000, 2_000, 3_000, 4_000, 5_000][i]!, 0, i === 0 ? 24 : 0),
      ),
      day(13, 10_000, 4, 6),
    ],
    ...fields,
  };
};
/**
 * An outbox entry keeps its sale as JSON text. extra is spread last and so replaces any field of
 * the payload, but not of the entry around it: a second sale needs its localId set in both places.
 * recordedAt falls one second into the day, which puts the sale in today's figures.
 */
const waiting = (cents: number, extra: Record<string, unknown> = {}): OutboxEntry => ({
  localId: 'w1',
  payload: JSON.stringify({
    localId: 'w1',
    lines: [{ variantId: 'v', quantity: 1, unitPriceCents: cents }],
    discountCents: 0,
    recordedAt: today + 1_000,
    ...extra,
  }),
  createdAt: today,
  attempts: 0,
  lastError: null,
});

beforeAll(() => {
  setShopCountry('ZW');
  setShopCurrency('ZW');
});
// today has to be set before the answers, as their builders stamp it on the data.
beforeEach(() => {
  jest.clearAllMocks();
  resetStorageForTests();
  today = startOfToday();
  mockBackend = fakeBackend();
  mockShop = owner;
  mockOutbox = [];
  mockBackend.answers['sales:today'] = todaySales();
  mockBackend.answers['sales:week'] = weekSales();
  mockBackend.answers['takings:range'] = homeTakings();
});

describe('the day’s figures', () => {
  test('today against last week, the tiles and the week card', () => {
    render(<HomeScreen />);
    // The three 25% rises are 10,000 over 8,000 cents, 2,500 over 2,000 a sale, and 50,000 over
    // 40,000 for the week.
    expect(screen.getByLabelText('$100.00')).toBeTruthy();
    // Today against the same day last week, the average sale, and the week against the last.
    expect(screen.getAllByText('↑ 25%')).toHaveLength(3);
    // 3,000 cents of profit over 2,000.
    expect(screen.getByLabelText('Profit, $30, up 50%')).toBeTruthy();
    expect(screen.getByLabelText('Sales, 4, Same as last ' + weekdayShort())).toBeTruthy();
    expect(screen.getByText('$500')).toBeTruthy();
    expect(screen.getByText('30 items · ')).toBeTruthy();
    expect(screen.getByLabelText('This week by day. Today $100')).toBeTruthy();
  });

  test('the profit tile opens the money screen on today, the period its figure is of', () => {
    render(<HomeScreen />);
    fireEvent.press(screen.getByLabelText('Profit, $30, up 50%'));
    expect(mockRouter.navigate).toHaveBeenCalledWith({ pathname: '/inbox/profit', params: { range: 'today' } });
  });

  test('the week is the takings, as on the Sales tab: not every sale the day queries count', () => {
    // The day queries count a refunded sale and one still waiting for its money; the takings do not.
    mockBackend.answers['sales:week'] = weekSales({ thisWeek: { totalCents: 132_000, itemsSold: 40 } });
    // Still 50,000 for the week while the day query says 132,000, so the figure on the screen
    // shows which source was used.
    mockBackend.answers['takings:range'] = homeTakings();
    render(<HomeScreen />);
    expect(screen.getByText('$500')).toBeTruthy();
    expect(screen.queryByText('$1,320')).toBeNull();
  });

  test('a sale waiting on the phone raises today and the week at once, not the profit', () => {
    // One sale of 2,000 cents: today goes from $100 to $120, the count from 4 to 5 and the week
    // from $500 to $520. Profit stays as the server gave it.
    mockOutbox = [waiting(2_000)];
    render(<HomeScreen />);
    expect(screen.getByLabelText('$120.00')).toBeTruthy();
    expect(screen.getByLabelText('Sales, 5, up 1')).toBeTruthy();
    expect(screen.getByText('$520')).toBeTruthy();
    expect(screen.getByLabelText('Profit, $30, up 50%')).toBeTruthy();
    // The chart is the server's days alone.
    expect(screen.getByLabelText('This week by day. Today $100')).toBeTruthy();
  });

  test('copies stored for another day count as none: only the waiting sales show', () => {
    // All three answers are moved back by one day, so none matches the day the screen opens on.
    // What is left is the 700 cents in the outbox.
    mockBackend.answers['sales:today'] = todaySales({ dayStartMs: today - DAY });
    mockBackend.answers['sales:week'] = weekSales({ dayStartMs: today - DAY });
    mockBackend.answers['takings:range'] = homeTakings({ fromMs: today - 14 * DAY, toMs: today });
    mockOutbox = [waiting(700)];
    render(<HomeScreen />);
    expect(screen.getByLabelText('$7.00')).toBeTruthy();
    expect(screen.queryByText('This week')).toBeNull();
    expect(screen.queryByLabelText(/^Profit/)).toBeNull();
  });

  test('staff see neither profit nor a stock card, and the chips follow their permissions', () => {
    mockShop = { ...owner, role: 'staff', permissions: { ...ALL, stock: false } };
    mockBackend.answers['sales:today'] = todaySales({ grossProfitCents: null });
    // There is slow stock to show, so the card's absence below comes from the role and not from a
    // lack of data.
    mockBackend.answers['markdowns:slowStock'] = {
      valueCents: 100,
      products: [{ _id: 'p', name: 'Coat', photoUrl: '' }],
    };
    render(<HomeScreen />);
    expect(screen.queryByLabelText(/^Profit/)).toBeNull();
    expect(screen.queryByText('See suggested prices')).toBeNull();
    expect(screen.getByRole('button', { name: 'Record a sale' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Add stock' })).toBeNull();
  });

  test('the owner’s slow-stock card opens its screen', () => {
    // Five products with two pictured leave "+3", and a value of 0 checks that the money line is
    // still drawn.
    mockBackend.answers['markdowns:slowStock'] = {
      valueCents: 0,
      products: ['a', 'b', 'c', 'd', 'e'].map((id) => ({ _id: id, name: id, photoUrl: '' })),
    };
    render(<HomeScreen />);
    expect(screen.getByText("5 products haven't sold in a month")).toBeTruthy();
    expect(screen.getByText('$0.00 in slow stock')).toBeTruthy();
    expect(screen.getByText('+3')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'See suggested prices' }));
    expect(mockRouter.navigate).toHaveBeenCalledWith('/inbox/slow');
  });
});

describe('the attention list', () => {
  // Variant 0 is sold out and the others have one left unless a quantity is given; at or under
  // lowStockAt, both count as low.
  const low = (i: number, quantity = i === 0 ? 0 : 1): LowVariant => ({
    variantId: `v${i}`,
    productId: `p${i}`,
    name: `Dress ${i}`,
    sortName: `dress ${i}`,
    productCreatedAt: 1,
    variantCreatedAt: 1,
    hasVariants: true,
    colour: 'One colour',
    size: 'M',
    quantity,
    lowStockAt: 2,
  });

  test('five rows, the pending payments behind "See all", and a row opens its product', () => {
    // Five low variants fill the list, so the pending payment makes a sixth row: it is cut, and
    // "See all" appears.
    mockBackend.answers['products:lowStock'] = { low: [0, 1, 2, 3, 4].map((i) => low(i)), count: 5, named: [] };
    mockBackend.answers['sales:today'] = todaySales({ pendingCount: 1, pendingCents: 2_500 });
    render(<HomeScreen />);
    expect(screen.getByText('Sold out')).toBeTruthy();
    expect(screen.getAllByText('1 left')).toHaveLength(4);
    expect(screen.queryByText('1 payment pending')).toBeNull();
    fireEvent.press(screen.getByRole('link', { name: 'See all' }));
    expect(mockRouter.navigate).toHaveBeenCalledWith('/(tabs)/stock');
    fireEvent.press(screen.getByRole('button', { name: /^Dress 0/ }));
    expect(mockRouter.navigate).toHaveBeenCalledWith('/inbox/product/p0');
  });

  test('a sale still on the phone asks after its variant, and takes its units off what shows', () => {
    // v3 is not low on the server, with 3 against a limit of 2, and comes back only because it was
    // named. Taking off the waiting units leaves v1 at 2 - 1 and v3 at 3 - 2, so both read "1
    // left".
    mockBackend.answers['products:lowStock'] = { low: [low(1, 2)], count: 1, named: [low(3, 3)] };
    mockOutbox = [
      waiting(700, { lines: [{ variantId: 'v3', quantity: 2, unitPriceCents: 700 }] }),
      {
        ...waiting(700, { localId: 'w2', lines: [{ variantId: 'v1', quantity: 1, unitPriceCents: 700 }] }),
        localId: 'w2',
      },
    ];
    render(<HomeScreen />);
    // The ids are asked for in sorted order, although the outbox holds v3 first.
    expect(mockBackend.askedOf('products:lowStock')).toContainEqual({ named: ['v1', 'v3'] });
    expect(screen.getAllByText('1 left')).toHaveLength(2);
    expect(screen.getByRole('button', { name: /^Dress 3/ })).toBeTruthy();
    expect(screen.queryByRole('link', { name: 'See all' })).toBeNull();
  });
});

describe('the first day', () => {
  // Runs after the outer beforeEach and so replaces the answers set there. With no sales, a
  // product that has stock and one post, the checklist has three steps done.
  beforeEach(() => {
    mockShop = { ...owner, saleCounter: 0, sellsHow: [] };
    mockBackend.answers['sales:today'] = todaySales({ totalCents: 0, count: 0, itemsSold: 0, grossProfitCents: 0 });
    delete mockBackend.answers['takings:range'];
    mockBackend.answers['products:setup'] = { first: { _id: 'p1', name: 'Red dress' }, inStock: true };
    mockBackend.answers['posts:list'] = { page: [{ _id: 'post' }], isDone: true, continueCursor: '' };
  });

  test('the checklist in place of the figures, 3 of 5 done', () => {
    render(<HomeScreen />);
    expect(screen.getByText('Your first sale will show here.')).toBeTruthy();
    // Done are the product, its quantities and the poster; the first sale and how the shop sells
    // are still open.
    expect(screen.getByText('Get set up · 3 of 5')).toBeTruthy();
    expect(screen.queryByLabelText(/^Sales,/)).toBeNull();
  });

  test('a sale waiting on the phone ends the first day', () => {
    // saleCounter and the server's count are both 0 here, so this one entry is what ends the first
    // day.
    mockOutbox = [waiting(1_000)];
    render(<HomeScreen />);
    expect(screen.queryByText('Get set up · 4 of 5')).toBeNull();
    // The word boundary keeps "Sales, 10" from matching.
    expect(screen.getByLabelText(/^Sales, 1\b/)).toBeTruthy();
  });

  test('"Tell us how you sell" saves the ways in the order chosen, and a failure keeps the sheet', async () => {
    render(<HomeScreen />);
    fireEvent.press(screen.getByRole('button', { name: /^Tell us how you sell/ }));
    // With no ways saved nothing is ticked at first, and an empty choice can't be saved.
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    // Ticked in the opposite order to the cards, so the final check can tell the order of choice
    // from the order on screen.
    fireEvent.press(screen.getByRole('checkbox', { name: /^On WhatsApp/ }));
    fireEvent.press(screen.getByRole('checkbox', { name: /^At the counter/ }));
    // Only the next call is rejected, so the second press of Save goes through with the ticks kept
    // from the first.
    mockBackend.call('shops:update').mockRejectedValueOnce(new Error('Network request failed'));
    // The async act waits for the rejected save to settle, so the toast and the freed button are
    // in place before the checks.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
    expect(mockToast).toHaveBeenCalledWith({ message: "Couldn't save that. Check your connection and try again." });
    expect(screen.getByText('How do you sell today?')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
    expect(mockBackend.call('shops:update')).toHaveBeenLastCalledWith({ sellsHow: ['whatsapp', 'counter'] });
  });
});

/**
 * The shop's midnight is 22:00 UTC on the day before, as Zimbabwe is two hours ahead. Adding those
 * two hours makes getUTCDay give the shop's weekday, whatever time zone the tests run in.
 */
function weekdayShort() {
  return ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'][new Date(today + 2 * 3_600_000).getUTCDay()];
}
