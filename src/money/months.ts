// Expense categories and the calendar helpers of the expense and month screens. They follow the shop's calendar, as
// every period does: an expense dated on a day counts in each period that holds that day, whatever zone the phone
// is set to.
import { dayStart, MONTHS_LONG, shopDate } from '@/money/dates/dateRange';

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

/** The shop midnight that starts the day holding `ms`. */
export function startOfDay(ms: number): number {
  const { y, m, d } = shopDate(ms);
  return dayStart(y, m, d);
}

/** The shop midnight of the first of the month holding `ms`, `monthsOn` months later (earlier when below 0). */
export function monthStart(ms: number, monthsOn = 0): number {
  const { y, m } = shopDate(ms);
  // A month below 0 or above 11 carries into the year before or after.
  return dayStart(y, m + monthsOn, 1);
}

/** The first-of-month shop midnights from n − 1 months before `now`'s month through the month after it, oldest first. */
export function monthStarts(n: number, now: number = Date.now()): number[] {
  const starts: number[] = [];
  for (let back = n - 1; back >= -1; back--) starts.push(monthStart(now, -back));
  return starts;
}

export function monthLong(ms: number): string {
  return MONTHS_LONG[shopDate(ms).m] ?? '';
}

export function monthShort(ms: number): string {
  return monthLong(ms).slice(0, 3);
}

export function dayMonth(ms: number): string {
  return `${shopDate(ms).d} ${monthShort(ms)}`;
}
