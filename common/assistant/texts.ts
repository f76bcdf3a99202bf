// The shop assistant's shared rules of time and words: shop-time windows, the usage day, money and name texts, due
// labels, the payment reminder and the suggested questions.
import type { Period } from './classify';

/** Shop time in the assistant's rules is UTC plus two hours. */
export const HARARE_OFFSET_MS = 7_200_000;
const DAY_MS = 86_400_000;
const WEEK_MS = 7 * DAY_MS;
const MONTH_MS = 30 * DAY_MS;

export type Window = { from: number; to: number; prevFrom: number; prevTo: number };

/** The times a period covers up to `now`, and the window of the same length just before it. */
export function windowFor(period: Period, now: number, offset = HARARE_OFFSET_MS): Window {
  const shifted = now + offset;
  const dayStart = shifted - (shifted % DAY_MS) - offset;
  const [from, to] =
    period === 'today'
      ? [dayStart, now]
      : period === 'yesterday'
        ? [dayStart - DAY_MS, dayStart]
        : period === 'week'
          ? [now - WEEK_MS, now]
          : [now - MONTH_MS, now];
  return { from, to, prevFrom: from - (to - from), prevTo: from };
}

/** The shop day of `time` as "YYYY-MM-DD": the daily question count is kept under it. */
export const dayKey = (time: number) => new Date(time + HARARE_OFFSET_MS).toISOString().slice(0, 10);

const units = (cents: number) => (cents / 100).toFixed(2);

/** "$12.50": two decimals, no thousands grouping. */
export const money = (cents: number, sign = '$') => `${sign}${units(cents)}`;

/** "$15" for a whole amount, else "$15.50"; no thousands grouping. */
export const moneyWhole = (cents: number, sign = '$') =>
  `${sign}${cents % 100 === 0 ? String(cents / 100) : units(cents)}`;

const piecesOf = (name: string) => name.trim().split(/\s+/).filter(Boolean);

/** The first word of a name; "there" for a blank one. */
export const firstName = (name: string) => piecesOf(name)[0] ?? 'there';

/** "Corner L." for "Corner Shop Ltd"; one word stays as it is; "Customer" for a blank name. */
export function shortName(name: string): string {
  const pieces = piecesOf(name);
  if (pieces.length === 0) return 'Customer';
  if (pieces.length === 1) return pieces[0]!;
  return `${pieces[0]} ${pieces[pieces.length - 1]!.charAt(0).toUpperCase()}.`;
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** When something is due, by shop days from today: "Today", "Yesterday", "3 days late", "Mon" or "5 Jun". */
export function dueLabel(dueAt: number, now: number, offset = HARARE_OFFSET_MS): string {
  const days = Math.floor((dueAt + offset) / DAY_MS) - Math.floor((now + offset) / DAY_MS);
  if (days === 0) return 'Today';
  if (days === -1) return 'Yesterday';
  if (days < -1) return `${-days} days late`;
  const due = new Date(dueAt + offset);
  if (days <= 6) return WEEKDAYS[due.getUTCDay()]!;
  return `${due.getUTCDate()} ${MONTHS[due.getUTCMonth()]}`;
}

export type Reminder = { customerName: string; owedCents: number; sign?: string; what: string; shopName: string };

/** The payment reminder a shop sends a customer who owes it. */
export const reminderText = ({ customerName, owedCents, sign = '$', what, shopName }: Reminder) =>
  `Hi ${firstName(customerName)}, just a reminder that ${moneyWhole(owedCents, sign)} is left on your ${what}. Thank you. ${shopName}`;

/** The questions the assistant suggests, by where it suggests them. */
export const SUGGESTIONS = {
  start: ['What sold this week?', 'What should I reorder?', 'Who owes me?', 'What should I post?'],
  restricted: ['What sold today?', 'What is low in stock?'],
  offTopic: ['What sold this week?', 'What should I post?'],
  empty: ['What is low in stock?', 'Anything not selling?'],
  after: ['What sold this week?', 'Anything not selling?'],
} as const;

/** By the hour of `time` on the phone's own clock. */
export function greeting(time = Date.now()): string {
  const hour = new Date(time).getHours();
  return hour < 12 ? 'Good morning' : hour < 18 ? 'Good afternoon' : 'Good evening';
}
