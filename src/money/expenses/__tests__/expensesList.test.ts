/*
 * Checks the two steps from entries to the expenses list: monthGroups splits them into months with
 * their spending, and entryRow gives the words and badge of one row. Each test builds its entries
 * with `entry`, naming only the fields that matter to it.
 */
import { setShopCountry } from '@/locale/countries';

import { shopDate } from '@/money/dates/dateRange';

import type { Expense } from '../expenseForm';
import { entryRow, monthGroups } from '../expensesList';

beforeAll(() => setShopCountry('ZW'));

// The Zimbabwe shop's times (UTC+2), far from Jest's Los Angeles: the expense screens follow the shop's calendar.
const local = (y: number, m: number, d: number, h = 0) => Date.UTC(y, m - 1, d, h) - 2 * 3_600_000;
/**
 * The given fields are spread last, so they replace the defaults.
 */
const entry = (fields: Partial<Expense>): Expense => ({
  id: 'e' as Expense['id'],
  kind: 'expense',
  amountCents: 1_000,
  category: 'rent',
  dateMs: local(2026, 3, 5),
  repeats: false,
  ...fields,
});

describe('month groups', () => {
  test('group by the shop’s month: the rent of the 1st stays in its month on a phone still in the day before', () => {
    // 1 January at the shop's midnight is 31 December afternoon in Los Angeles.
    const groups = monthGroups([entry({ dateMs: local(2026, 1, 1) }), entry({ dateMs: local(2025, 12, 31) })]);
    // Each group is stamped with the shop midnight of its month's 1st, even when its only entry is
    // of the 31st.
    expect(groups.map((g) => [g.monthMs, g.entries.map((e) => entryRow(e).detail)])).toEqual([
      [local(2026, 1, 1), ['1 Jan']],
      [local(2025, 12, 1), ['31 Dec']],
    ]);
  });

  test('count only expenses in a month’s spending', () => {
    const groups = monthGroups([
      entry({ amountCents: 20_000 }),
      entry({ kind: 'income', amountCents: 5_000, dateMs: local(2026, 3, 1) }),
      entry({ dateMs: local(2026, 2, 28) }),
    ]);
    // The income of 5,000 cents counts as one of March's two entries but adds nothing to its
    // 20,000.
    expect(groups.map((g) => [g.monthMs, g.spentCents, g.entries.length])).toEqual([
      [local(2026, 3, 1), 20_000, 2],
      [local(2026, 2, 1), 1_000, 1],
    ]);
  });

  test('entries of one month that do not come together make two groups', () => {
    const groups = monthGroups([entry({}), entry({ dateMs: local(2026, 2, 2) }), entry({ dateMs: local(2026, 3, 9) })]);
    // Months count from 0, so this is March, February, March. Entries need to arrive in date order
    // to give one group a month.
    expect(groups.map((g) => shopDate(g.monthMs).m)).toEqual([2, 1, 2]);
  });
});

// An unknown category falls back to "Other" instead of failing. The expense badges here are the
// title's first letter.
test.each([
  [
    'an income without a note',
    { kind: 'income' as const, category: 'other' },
    { title: 'Other income', detail: '5 Mar · Other income', badge: '+', amount: '+$10.00', income: true },
  ],
  [
    'a repeating airtime expense with a note and a receipt',
    { category: 'airtime', note: 'Econet', repeats: true, receiptUrl: 'https://r' },
    {
      title: 'Airtime and data',
      detail: '5 Mar · Econet · Every month · Receipt',
      badge: 'A',
      amount: '$10.00',
      income: false,
    },
  ],
  [
    'a category not in the table',
    { category: 'fuel' },
    { title: 'Other', detail: '5 Mar', badge: 'O', amount: '$10.00', income: false },
  ],
])('the row of %s', (_, fields, row) => {
  expect(entryRow(entry(fields))).toEqual(row);
});
