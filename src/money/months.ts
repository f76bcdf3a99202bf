// Expense categories and the calendar helpers of the expense and month screens. These follow the phone's own clock
// and zone (an expense's day is the owner's day), not shop time; on a phone set to the shop's zone the two agree.
import { MONTHS_LONG } from '@/money/dates/dateRange';

export type ExpenseCategory = 'rent' | 'stock_trip' | 'transport' | 'wages' | 'airtime' | 'shop_costs' | 'other';

export const CATEGORIES: readonly { value: ExpenseCategory; label: string }[] = [
  { value: 'rent', label: 'Rent' },
  { value: 'stock_trip', label: 'Stock trip' },
  { value: 'transport', label: 'Transport' },
  { value: 'wages', label: 'Wages' },
  { value: 'airtime', label: 'Airtime and data' },
  { value: 'shop_costs', label: 'Shop costs' },
  { value: 'other', label: 'Other' },
];

export function categoryLabel(value?: string | null): string {
  return CATEGORIES.find((c) => c.value === value)?.label ?? 'Other';
}

export function startOfDay(ms: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/** The first-of-month midnights from n − 1 months before `now`'s month through the month after it, oldest first. */
export function monthStarts(n: number, now: number = Date.now()): number[] {
  const d = new Date(now);
  const starts: number[] = [];
  for (let back = n - 1; back >= -1; back--) {
    // Date folds a month below 0 or above 11 into the year before or after.
    starts.push(new Date(d.getFullYear(), d.getMonth() - back, 1).getTime());
  }
  return starts;
}

export function monthLong(ms: number): string {
  return MONTHS_LONG[new Date(ms).getMonth()] ?? '';
}

export function monthShort(ms: number): string {
  return monthLong(ms).slice(0, 3);
}

export function dayMonth(ms: number): string {
  return `${new Date(ms).getDate()} ${monthShort(ms)}`;
}
