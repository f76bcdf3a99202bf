// The editor's texts for money, days and spans of days, and the readings of what the owner types into a day,
// an amount or a comma list. Days are the phone's own: the editor dates offers and banners as the owner sees them.
import { formatMoney, parseMoney } from '@/locale/money';

const DAY_NAMES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
export const MONTH_NAMES = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

/** The shop's money sign and the amount, bare when whole: $1,250, R12.50. */
export const moneyText = (cents: number) => formatMoney(cents, { poster: true });

/** Sat 8 Nov. */
export function dayText(ms: number): string {
  const day = new Date(ms);
  return `${DAY_NAMES[day.getDay()]} ${day.getDate()} ${MONTH_NAMES[day.getMonth()]}`;
}

/** The moment a day is over: the next local midnight. A campaign ending on a day runs through all of it. */
export function dayEnd(day: number): number {
  const at = new Date(day);
  return new Date(at.getFullYear(), at.getMonth(), at.getDate() + 1).getTime();
}

const dayMonth = (day: Date) => `${day.getDate()} ${MONTH_NAMES[day.getMonth()]}`;

/** The words for a span of days; years are never shown. */
export function rangeText(start?: number | null, end?: number | null): string {
  const hasStart = typeof start === 'number';
  const hasEnd = typeof end === 'number';
  if (!hasStart && !hasEnd) return 'No dates';
  if (!hasStart || !hasEnd) return dayText((hasStart ? start : end)!);
  const from = new Date(start);
  const to = new Date(end);
  return from.getMonth() === to.getMonth()
    ? `${from.getDate()} to ${dayMonth(to)}`
    : `${dayMonth(from)} to ${dayMonth(to)}`;
}

const THIRTY_DAYS_MS = 2_592_000_000;
const DAY_AND_MONTH = /(\d{1,2})\s+([a-z]{3})/;

/** The phone-local midnight of the day `text` names ("today", "8 Nov", "delivery by 8 november"), or null. */
export function parseDay(text: string, now: number = Date.now()): number | null {
  const typed = text.trim().toLowerCase();
  const today = new Date(now);
  if (typed === 'today') return new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime();
  const found = DAY_AND_MONTH.exec(typed);
  if (!found) return null;
  const month = MONTH_NAMES.findIndex((name) => name.toLowerCase() === found[2]);
  if (month < 0) return null;
  const day = Number(found[1]);
  // A day past the month's end runs on into the next month, as the calendar does: 31 Feb is 3 March.
  const thisYear = new Date(today.getFullYear(), month, day).getTime();
  return thisYear < now - THIRTY_DAYS_MS ? new Date(today.getFullYear() + 1, month, day).getTime() : thisYear;
}

/** A typed amount in cents, or null for a text with no amount in it. */
export const typedCents = (text: string): number | null => parseMoney(text) ?? null;

/** An amount in cents as the field first shows it, in units without trailing zeros: 1250 shows 12.5. */
export const centsAsTyped = (cents: unknown): string => (typeof cents === 'number' ? String(cents / 100) : '');

/** A comma list as typed: every part trimmed and cut to `each`, empty parts dropped, the first `max` kept. */
export function splitStrings(text: string, each: number, max: number): string[] {
  return text
    .split(',')
    .map((part) => part.trim().slice(0, each))
    .filter((part) => part !== '')
    .slice(0, max);
}

/** A number field's text as a number, or null when cleared or not a number. */
export function typedNumber(text: string): number | null {
  if (text.trim() === '') return null;
  const value = Number(text.trim());
  return Number.isFinite(value) ? value : null;
}
