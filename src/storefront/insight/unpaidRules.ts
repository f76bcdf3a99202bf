// The unpaid checkouts' lines and the reminder the owner sends, in the phone's own time.
import { clockText } from '@/locale/localDates';
import { formatMoney } from '@/locale/money';

import type { UnpaidCheckout } from '../../../convex/storefrontAnalytics';

/**
 * Turns a checkout that started but was not paid into the words the owner reads, and into the
 * reminder text for the customer. Days are compared through Date's local getters, so "Today"
 * follows the device's time zone, and `now` can be passed in to make the result independent of the
 * clock.
 */
export type { UnpaidCheckout };

export const CHECKOUT_METHOD_LABELS: Record<NonNullable<UnpaidCheckout['method']>, string> = {
  ecocash: 'EcoCash',
  innbucks: 'InnBucks',
  omari: "O'mari",
  card: 'card',
};

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
const DAY_MS = 86_400_000;

/**
 * Compares calendar parts, not elapsed time: 23:50 and 00:10 are twenty minutes apart yet fall on
 * different days.
 */
const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** "Today, 09:05", "Yesterday, 23:50", "Mon, 14:00". */
export function whenText(at: number, now: number = Date.now()): string {
  const day = new Date(at);
  if (sameDay(day, new Date(now))) return `Today, ${clockText(at)}`;
  if (sameDay(day, new Date(now - DAY_MS))) return `Yesterday, ${clockText(at)}`;
  // Any other day gets its weekday without a date, so a time eight days back reads like one from a
  // day ago.
  return `${WEEKDAYS[day.getDay()]}, ${clockText(at)}`;
}

/** "Stopped at EcoCash · Today, 09:05", or the time alone without a method. */
export function stoppedLine(checkout: Pick<UnpaidCheckout, 'method' | 'at'>, now?: number): string {
  // The separator belongs to the prefix, so without a method no stray dot is left.
  const stopped = checkout.method ? `Stopped at ${CHECKOUT_METHOD_LABELS[checkout.method]} · ` : '';
  return stopped + whenText(checkout.at, now);
}

export const checkoutTitle = (checkout: Pick<UnpaidCheckout, 'name' | 'amountCents'>) =>
  `${checkout.name || 'A customer'} · ${formatMoney(checkout.amountCents)}`;

/** The reminder the owner sends on WhatsApp. */
export function unpaidMessage(checkout: Pick<UnpaidCheckout, 'name' | 'amountCents'>, shopName?: string): string {
  const greeting = checkout.name ? `Hi ${checkout.name}` : 'Hi';
  return `${greeting}, you started an order at ${shopName || 'our shop'} for ${formatMoney(checkout.amountCents)}. Can I help you finish paying?`;
}

export const unpaidCountLine = (count: number) =>
  `${count} ${count === 1 ? 'customer' : 'customers'} started paying this week and stopped. Send them a WhatsApp.`;
