import { setShopCountry } from '@/locale/countries';
import { customRange, rangeFor } from '@/money/dateRange';
import type { OutboxEntry, Product, SalePayload } from '@/data/records';

import { averageCents, methodDetail, methodSales } from '../byMethod';
import { dayRows, historyFigures, isLoadingRange, pendingNotice, pendingSales, wantsMore } from '../history';
import { sale } from '../sales.testing';

beforeEach(() => setShopCountry('ZW'));
afterEach(() => setShopCountry(undefined));

const DAY = 86_400_000;
const NOW = Date.UTC(2025, 2, 12, 10); // noon on 12 March in the shop
const TODAY = Date.UTC(2025, 2, 12) - 7_200_000;
const money = (cents: number) => `$${(cents / 100).toFixed(2)}`;

describe('history figures', () => {
  const week = rangeFor('last7', NOW);
  const sales = [
    sale({ recordedAt: TODAY + 3_600_000, totalCents: 5_000, refundedCents: 2_000 }),
    sale({ recordedAt: TODAY + 1_800_000, paymentStatus: 'pending', totalCents: 9_900 }),
    sale({ recordedAt: TODAY - DAY, paymentMethod: 'card' }),
    // Last month's sale refunded today counts by its own day.
    sale({ recordedAt: TODAY - 30 * DAY, refundedCents: 500 }),
  ];

  test('count paid sales of the range only: takings after refunds, refunds, groups', () => {
    const figures = historyFigures(sales, week);
    expect(figures.inRange).toHaveLength(3);
    expect([figures.takingsCents, figures.count, figures.refundsCents]).toEqual([4_000, 2, 2_000]);
    expect(figures.groups.map(({ group, count, totalCents }) => [group, count, totalCents])).toEqual([
      ['cash', 1, 3_000],
      ['card', 1, 1_000],
    ]);
  });

  test('day heads count the paid sales of the day; a pending sale is listed but not counted', () => {
    const rows = dayRows(historyFigures(sales, week).inRange, TODAY);
    expect(rows.map((row) => (row.kind === 'day' ? [row.label, row.count, row.totalCents] : row.last))).toEqual([
      ['Today', 1, 3_000],
      false,
      true,
      ['Yesterday', 1, 1_000],
      true,
    ]);
  });

  test('older days are named by the phone calendar', () => {
    const rows = dayRows([sale({ recordedAt: Date.UTC(2025, 2, 3, 12) })], TODAY);
    expect(rows[0]).toMatchObject({ kind: 'day', label: 'Monday 3 March' });
  });

  test('after the shop midnight the same sales move to "Yesterday"', () => {
    const rows = dayRows([sale({ recordedAt: TODAY + 60_000 })], TODAY + DAY);
    expect(rows[0]).toMatchObject({ label: 'Yesterday' });
  });
});

describe('paging', () => {
  const month = rangeFor('last30', NOW);
  const thisWeek = [sale({ recordedAt: TODAY }), sale({ recordedAt: TODAY - 2 * DAY })];
  test.each<[string, Parameters<typeof wantsMore>[0], ReturnType<typeof sale>[], boolean, boolean]>([
    ['more while the oldest is inside the range', 'CanLoadMore', thisWeek, true, true],
    ['an empty list is later than any start', 'CanLoadMore', [], true, true],
    [
      'a sale from before the start ends it',
      'CanLoadMore',
      [...thisWeek, sale({ recordedAt: TODAY - 40 * DAY })],
      false,
      false,
    ],
    ['nothing when the backend has no more', 'Exhausted', thisWeek, false, false],
    ['nothing while a page loads, which still counts as loading', 'LoadingMore', thisWeek, false, true],
    ['the first page loading', 'LoadingFirstPage', [], false, true],
  ])('%s', (_, status, sales, more, loading) => {
    expect(wantsMore(status, sales, month)).toBe(more);
    expect(isLoadingRange(status, sales, month)).toBe(loading);
  });
});

describe('pending rows', () => {
  const products = [{ _id: 'p1', updatedAt: 0, name: 'Kaftan', variants: [{ _id: 'v1', quantity: 1 }] }] as Product[];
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

  test.each([
    ['a typed discount comes off', entry({}), 2_300],
    ['a code does not: the backend applies it', entry({ discountCents: 0, discountCode: 'TEN' }), 2_500],
  ])('%s', (_, row, amount) => {
    expect(pendingSales([row], products)[0]).toMatchObject({
      title: 'Kaftan + 1',
      amountCents: amount,
      paidWith: 'Cash',
    });
  });

  test('an unknown variant reads "Sale"; an unreadable payload is left out', () => {
    const rows = pendingSales(
      [entry({ lines: [{ variantId: 'gone', quantity: 1, unitPriceCents: 100 }], discountCents: 0 }), entry('{', 'l2')],
      products,
    );
    expect(rows.map((row) => [row.title, row.amountCents])).toEqual([['Sale', 100]]);
  });

  test.each([
    [1, "1 sale is saved on this phone and will be sent when you're online."],
    [2, "2 sales are saved on this phone and will be sent when you're online."],
  ])('notice for %d', (count, text) => {
    expect(pendingNotice(count)).toBe(text);
  });
});

describe('by payment way', () => {
  const range = customRange(TODAY - 3 * DAY, TODAY);

  test('shows the paid sales of the group in the range, in order', () => {
    const cash = sale({ recordedAt: TODAY });
    const list = [
      cash,
      sale({ recordedAt: TODAY, paymentStatus: 'pending' }),
      sale({ recordedAt: TODAY, paymentMethod: 'card' }),
      sale({ recordedAt: TODAY - 10 * DAY }),
    ];
    expect(methodSales(list, range, 'cash')).toEqual([cash]);
  });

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

  test.each([
    [10_000, 3, 3_333],
    [9_000, 3, 3_000],
    [1_001, 2, 501],
    [0, 0, null],
  ])('average of %d over %d is %s', (total, count, average) => {
    expect(averageCents(total, count)).toBe(average);
  });
});
