/*
 * Checks the plain functions behind the sales history and the by-payment screen, without
 * rendering. They choose the sales of a range, group them under day heads, decide when to load
 * more, turn outbox entries into pending rows and notices, and word each sale by how it was paid.
 * Times are fixed to one noon in March 2025 and read on the shop's clock, so results don't depend
 * on when or where the tests run. Most expected amounts follow from small sales built in the
 * tests.
 */
import { setShopCountry } from '@/locale/countries';
import type { OutboxEntry, Product, SalePayload } from '@/data/records';
import { customRange, rangeFor } from '@/money/dates/dateRange';

import { averageCents, methodDetail, methodSales } from '../byMethod';
import {
  dayRows,
  inRange,
  pendingNotice,
  pendingSales,
  refusedNotice,
  time,
  waitingReason,
  wantsMore,
} from '../history';
import { sale } from '../sales.testing';

// The shop's clock follows its country, so it has to be set before any day or time is worked out.
// It is cleared afterwards because the setting is shared module state.
beforeEach(() => setShopCountry('ZW'));
afterEach(() => setShopCountry(undefined));

const DAY = 86_400_000;
const NOW = Date.UTC(2025, 2, 12, 10); // noon on 12 March in the shop
/**
 * Midnight in the shop, two hours ahead of UTC: 22:00 UTC on 11 March. Sales below are placed
 * relative to this, not to UTC midnight.
 */
const TODAY = Date.UTC(2025, 2, 12) - 7_200_000;
const money = (cents: number) => `$${(cents / 100).toFixed(2)}`;

describe('the day list', () => {
  const week = rangeFor('last7', NOW);
  // Newest first, as `dayRows` receives them. The last one lies 30 days back and must fall out of
  // the week, although it carries a refund.
  const sales = [
    sale({ recordedAt: TODAY + 3_600_000, totalCents: 5_000, refundedCents: 2_000 }),
    sale({ recordedAt: TODAY + 1_800_000, paymentStatus: 'pending', totalCents: 9_900 }),
    sale({ recordedAt: TODAY - DAY, paymentMethod: 'card' }),
    // Last month's sale refunded today counts by its own day.
    sale({ recordedAt: TODAY - 30 * DAY, refundedCents: 500 }),
  ];

  test('day heads count the paid sales of the day; a pending sale is listed but not counted', () => {
    const shown = sales.filter((one) => inRange(one, week));
    expect(shown).toHaveLength(3);
    const rows = dayRows(shown, TODAY);
    // Day rows become label, count and total; sale rows become their `last` flag, true for the
    // final sale under a head. Today counts one sale at 5,000 − 2,000 = 3,000 cents. The pending
    // 9,900 adds nothing to the head but still takes a row, so it is the one marked last.
    expect(rows.map((row) => (row.kind === 'day' ? [row.label, row.count, row.totalCents] : row.last))).toEqual([
      ['Today', 1, 3_000],
      false,
      true,
      ['Yesterday', 1, 1_000],
      true,
    ]);
  });

  test("with the server's days, a head gives its day's takings, however little of the day is loaded", () => {
    const shown = sales.filter((one) => inRange(one, week));
    // Today's loaded sales would give 1 sale and 3,000 cents; the server's day says 7 and 12,300,
    // and that must win. Days are matched to heads by their start in shop time.
    const days = [
      { dayStartMs: TODAY, takingsCents: 12_300, count: 7, itemsSold: 9 },
      { dayStartMs: TODAY - DAY, takingsCents: 4_000, count: 2, itemsSold: 2 },
    ];
    const heads = dayRows(shown, TODAY, days).filter((row) => row.kind === 'day');
    expect(heads.map((row) => [row.label, row.count, row.totalCents])).toEqual([
      ['Today', 7, 12_300],
      ['Yesterday', 2, 4_000],
    ]);
  });

  test('older days and times are read on the shop clock, not the phone one', () => {
    // 23:30 UTC on Monday 3 March is 01:30 on Tuesday in the shop.
    const late = Date.UTC(2025, 2, 3, 23, 30);
    expect(dayRows([sale({ recordedAt: late })], TODAY)[0]).toMatchObject({ kind: 'day', label: 'Tuesday 4 March' });
    expect(time(late)).toBe('01:30');
  });

  test('after the shop midnight the same sales move to "Yesterday"', () => {
    // The sale is one minute past the shop's midnight, and the second argument moves "today" on by
    // a day. The label follows that argument, not the phone's present date.
    const rows = dayRows([sale({ recordedAt: TODAY + 60_000 })], TODAY + DAY);
    expect(rows[0]).toMatchObject({ label: 'Yesterday' });
  });
});

describe('paging', () => {
  const month = rangeFor('last30', NOW);
  const thisWeek = [sale({ recordedAt: TODAY }), sale({ recordedAt: TODAY - 2 * DAY })];
  // More is wanted only when the status is 'CanLoadMore' and no loaded sale lies before the
  // range's start. A sale 40 days back is outside the last 30, so it ends the paging. An empty
  // list has no such sale, so it must ask, or a first empty page would stop everything.
  test.each<[string, Parameters<typeof wantsMore>[0], ReturnType<typeof sale>[], boolean]>([
    ['more while the oldest is inside the range', 'CanLoadMore', thisWeek, true],
    ['an empty list is later than any start', 'CanLoadMore', [], true],
    [
      'a sale from before the start ends it',
      'CanLoadMore',
      [...thisWeek, sale({ recordedAt: TODAY - 40 * DAY })],
      false,
    ],
    ['nothing when the backend has no more', 'Exhausted', thisWeek, false],
    ['nothing while a page loads', 'LoadingMore', thisWeek, false],
    ['nothing while the first page loads', 'LoadingFirstPage', [], false],
  ])('%s', (_, status, sales, more) => {
    expect(wantsMore(status, sales, month)).toBe(more);
  });
});

describe('pending rows', () => {
  // Only variant 'v1' is known here, as a Kaftan. The other variants used below have no product,
  // to test titles without a name.
  const products = [{ _id: 'p1', updatedAt: 0, name: 'Kaftan', variants: [{ _id: 'v1', quantity: 1 }] }] as Product[];
  // An object is laid over a complete default payload, so a test names only what differs. A string
  // is used as it is, which allows a payload that isn't valid JSON.
  const entry = (payload: Partial<SalePayload> | string, localId = 'l1'): OutboxEntry => ({
    localId,
    createdAt: 0,
    attempts: 0,
    lastError: null,
    payload:
      typeof payload === 'string'
        ? payload
        : JSON.stringify({
            localId,
            lines: [
              { variantId: 'v1', quantity: 3, unitPriceCents: 500 },
              { variantId: 'v9', quantity: 1, unitPriceCents: 1_000 },
            ],
            discountCents: 200,
            saleType: 'in_store',
            paymentMethod: 'cash',
            recordedAt: NOW,
            ...payload,
          }),
  });

  // The lines come to 3 × 500 + 1,000 = 2,500 cents. A typed discount of 200 leaves 2,300. With a
  // code the phone doesn't know the reduction, so the full 2,500 stands.
  test.each([
    ['a typed discount comes off', entry({}), 2_300],
    ['a code does not: the backend applies it', entry({ discountCents: 0, discountCode: 'TEN' }), 2_500],
  ])('%s', (_, row, amount) => {
    // The title names the first line's product and counts the remaining lines, so the unknown 'v9'
    // still adds the "+ 1".
    expect(pendingSales([row], products)[0]).toMatchObject({
      title: 'Kaftan + 1',
      amountCents: amount,
      paidWith: 'Cash',
    });
  });

  // A single '{' can't be parsed. Such an entry is skipped without throwing, so one bad payload
  // doesn't hide the other pending sales.
  test('an unknown variant reads "Sale"; an unreadable payload is left out', () => {
    const rows = pendingSales(
      [entry({ lines: [{ variantId: 'gone', quantity: 1, unitPriceCents: 100 }], discountCents: 0 }), entry('{', 'l2')],
      products,
    );
    expect(rows.map((row) => [row.title, row.amountCents])).toEqual([['Sale', 100]]);
  });

  test('a sale the list shown holds already is left out: its send went through, its answer was lost', () => {
    // The third argument is the sales already listed. Entries are matched to them by `localId`,
    // the one id both the phone's entry and the server's record carry.
    const rows = pendingSales([entry({}, 'sent'), entry({}, 'unsent')], products, [{ localId: 'sent' }]);
    expect(rows.map((row) => row.localId)).toEqual(['unsent']);
  });

  test.each([
    [1, "1 sale is saved on this phone and will be sent when you're online."],
    [2, "2 sales are saved on this phone and will be sent when you're online."],
  ])('notice for %d', (count, text) => {
    expect(pendingNotice(count)).toBe(text);
  });

  // Both have an error text and three attempts. `refusal` is filled only where `refusedCode` is
  // set, so a network error is never shown as a refusal.
  test('a refused sale reads as refused, with the reason; an unsent one reads as waiting', () => {
    const refused = { ...entry({}, 'l1'), attempts: 3, lastError: 'The sale has no lines.', refusedCode: 'invalid' };
    const unsent = { ...entry({}, 'l2'), attempts: 3, lastError: 'Network request failed', refusedCode: null };
    expect(pendingSales([refused, unsent], products).map((row) => row.refusal)).toEqual([
      'The sale has no lines.',
      null,
    ]);
    expect(refusedNotice(1)).toBe(
      "1 sale was refused by the shop's server and is not recorded. It stays on this phone.",
    );
  });

  // Only a quota error from the phone's own storage gives 'storage_full'. The last case has the
  // word "quota" in its text, but its `refusedCode` shows that the server answered, so the storage
  // isn't the cause.
  test.each([
    ['never tried', [entry({})], 'offline'],
    ['a network failure', [{ ...entry({}), lastError: 'Network request failed' }], 'offline'],
    ['a full store', [{ ...entry({}), lastError: 'QuotaExceededError: The quota has been exceeded.' }], 'storage_full'],
    [
      'a refusal that mentions a quota is still a refusal',
      [{ ...entry({}), lastError: 'Over the quota of codes', refusedCode: 'rate_limited' }],
      'offline',
    ],
  ] as const)('sales waiting after %s wait for %s', (_, entries, reason) => {
    expect(waitingReason(entries)).toBe(reason);
  });

  test('with the store full the notice says so, not "when you\'re online"', () => {
    expect(pendingNotice(2, 'storage_full')).toBe(
      "2 sales are saved on this phone and can't be sent: the phone's storage is full. Free some space and they will be sent.",
    );
  });
});

describe('by payment way', () => {
  // Four days, the last being today; a sale recorded exactly at the final day's midnight still
  // belongs to the range.
  const range = customRange(TODAY - 3 * DAY, TODAY);

  test('shows the paid sales of the group in the range, in order', () => {
    const cash = sale({ recordedAt: TODAY });
    const list = [
      cash,
      sale({ recordedAt: TODAY, paymentStatus: 'pending' }),
      sale({ recordedAt: TODAY, paymentMethod: 'card' }),
      sale({ recordedAt: TODAY - 10 * DAY }),
    ];
    // The other three each fail one condition: not paid yet, another payment method, and ten days
    // back, before the range.
    expect(methodSales(list, range, 'cash')).toEqual([cash]);
  });

  // For cash a discount goes before change, and change before 'exact'. A split sale lists its
  // parts and leaves the discount out. Credit shows total less paid, 5,000 − 2,000 = $30.00,
  // unless `settledAt` is set or the paid amount reaches the total; either one alone reads as paid
  // in full.
  test.each([
    [
      'cash with a discount shows it, not the change',
      sale({ discountCents: 200, changeCents: 300 }),
      'cash',
      'discount $2.00',
    ],
    ['cash with change', sale({ changeCents: 300 }), 'cash', 'change $3.00'],
    ['cash paid exactly', sale(), 'cash', 'exact'],
    ['card without discount', sale({ paymentMethod: 'card' }), 'card', 'Card'],
    ['card with a discount', sale({ paymentMethod: 'card', discountCents: 100 }), 'card', 'discount $1.00'],
    [
      'split parts with amounts, no discount text',
      sale({
        discountCents: 100,
        payments: [
          { method: 'cash', amountCents: 500 },
          { method: 'ecocash', amountCents: 1_000 },
        ],
      }),
      'split',
      'Cash $5.00 + EcoCash $10.00',
    ],
    [
      'credit part paid',
      sale({ totalCents: 5_000, credit: { paidCents: 2_000, dueAt: 1 } }),
      'credit',
      '$30.00 still owed',
    ],
    [
      'credit settled',
      sale({ totalCents: 5_000, credit: { paidCents: 2_000, dueAt: 1, settledAt: 5 } }),
      'credit',
      'paid in full',
    ],
    ['credit paid up', sale({ totalCents: 5_000, credit: { paidCents: 5_000, dueAt: 1 } }), 'credit', 'paid in full'],
  ] as const)('%s', (_, one, group, text) => {
    expect(methodDetail(one, group, money)).toBe(text);
  });

  // Averages are rounded to whole cents: 3,333.33 becomes 3,333 and 500.5 becomes 501. With no
  // sales the answer is null, so there is no division by zero to show.
  test.each([
    [10_000, 3, 3_333],
    [9_000, 3, 3_000],
    [1_001, 2, 501],
    [0, 0, null],
  ])('average of %d over %d is %s', (total, count, average) => {
    expect(averageCents(total, count)).toBe(average);
  });
});
