import { setShopCountry } from '@/locale/countries';

import type { Expense } from '../expenseForm';
import { entryRow, monthGroups } from '../expensesList';

beforeAll(() => setShopCountry('ZW'));

const local = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime();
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
  test('count only expenses in a month’s spending', () => {
    const groups = monthGroups([
      entry({ amountCents: 20_000 }),
      entry({ kind: 'income', amountCents: 5_000, dateMs: local(2026, 3, 1) }),
      entry({ dateMs: local(2026, 2, 28) }),
    ]);
    expect(groups.map((g) => [new Date(g.monthMs).toDateString(), g.spentCents, g.entries.length])).toEqual([
      ['Sun Mar 01 2026', 20_000, 2],
      ['Sun Feb 01 2026', 1_000, 1],
    ]);
  });

  test('entries of one month that do not come together make two groups', () => {
    const groups = monthGroups([entry({}), entry({ dateMs: local(2026, 2, 2) }), entry({ dateMs: local(2026, 3, 9) })]);
    expect(groups.map((g) => new Date(g.monthMs).getMonth())).toEqual([2, 1, 2]);
  });
});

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
