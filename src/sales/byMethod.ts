// The drill-down of one pay group: its paid sales over a range, their average, and each row's detail line.
import type { SaleRecord } from '@/data/records';
import type { DateRange } from '@/money/dates/dateRange';
import { paidWith } from '@/pos/payment';

import { inRange } from './history';
import { netCents, payGroupOf, PAY_GROUP_LABEL, type PayGroup } from './payGroups';

/** The paid sales of the group in the range, in the backend's order. */
export const methodSales = (sales: readonly SaleRecord[], range: DateRange, group: PayGroup): SaleRecord[] =>
  sales.filter((sale) => inRange(sale, range) && sale.paymentStatus === 'paid' && payGroupOf(sale) === group);

/** The total over the count in whole cents, halves up; null without a sale. */
export const averageCents = (totalCents: number, count: number): number | null =>
  count > 0 ? Math.floor(totalCents / count + 0.5) : null;

/** What a row says after its time, by the group: change for cash, the parts of a split, what credit still owes. */
export function methodDetail(sale: SaleRecord, group: PayGroup, money: (cents: number) => string): string {
  const discount = sale.discountCents > 0 ? `discount ${money(sale.discountCents)}` : null;
  switch (group) {
    case 'cash':
      return discount ?? (sale.changeCents ? `change ${money(sale.changeCents)}` : 'exact');
    case 'split':
      return paidWith(sale.paymentMethod, sale.payments, money);
    case 'credit': {
      const owed = netCents(sale) - (sale.credit?.paidCents ?? 0);
      return sale.credit?.settledAt !== undefined || owed <= 0 ? 'paid in full' : `${money(owed)} still owed`;
    }
    default:
      return discount ?? PAY_GROUP_LABEL[group];
  }
}
