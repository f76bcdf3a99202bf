// The close-the-day rules: the counted-cash keys, the difference with the drawer, the next day's float and the
// words of the day's line. Every figure but the difference comes from the server.
import type { FunctionReturnType } from 'convex/server';

import type { api } from '@/data/api';
import { clockText } from '@/locale/localDates';
import { formatMoney } from '@/locale/money';
import { MONTHS_LONG } from '@/money/dates/dateRange';

import { MONEY_MAX } from '../../../common/bounds';

export type CashDay = FunctionReturnType<typeof api.cash.today>;

/** The most digits a counted amount holds, however they fall around the point. */
const MAX_DIGITS = 7;

const digitsIn = (text: string) => text.replace(/\D/g, '').length;

/** The counted text after one key ("0" to "9" or "."). */
export function countedKey(text: string, key: string): string {
  const point = text.indexOf('.');
  if (key === '.' && point >= 0) return text;
  if (point >= 0 && text.length - point - 1 >= 2) return text;
  if (digitsIn(text) >= MAX_DIGITS) return text;
  if (text === '0' && key !== '.') return key;
  return text + key;
}

export const countedDelete = (text: string) => text.slice(0, -1);

/** What the take-out sheet says under an amount past the most any amount takes; none for any other. */
export const takeOutError = (cents: number | undefined) =>
  cents !== undefined && cents > MONEY_MAX ? `Take out at most ${formatMoney(MONEY_MAX, { poster: true })}` : undefined;

/** The counted amount in cents; null while nothing with a digit is typed. */
export function countedCents(text: string): number | null {
  if (digitsIn(text) === 0) return null;
  return Math.round(Number(text) * 100);
}

/** The drawer against the count: short below 0, over above. */
export type Difference = { kind: 'short' | 'over' | 'exact'; cents: number };

export function differenceOf(countedCents: number, expectedCents: number): Difference {
  const cents = countedCents - expectedCents;
  return { kind: cents < 0 ? 'short' : cents > 0 ? 'over' : 'exact', cents: Math.abs(cents) };
}

export function differenceLine({ kind, cents }: Difference): string {
  if (kind === 'exact') return 'Your drawer matches';
  return `${formatMoney(cents)} ${kind}. Add a note so you remember why.`;
}

export function closedToast({ kind, cents }: Difference): string {
  return kind === 'exact' ? 'Day closed · drawer matches' : `Day closed · ${formatMoney(cents)} ${kind}`;
}

/** The next day never starts with more cash than was counted. */
export const nextFloatCents = (floatCents: number, counted: number) => Math.min(floatCents, counted);

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const HALF_DAY_MS = 43_200_000;

/**
 * "Tuesday 5 March • Opened at 08:05". The shop day is read at its midday on the phone's calendar, which gives
 * the shop's date whenever the phone's zone is within 12 hours of the shop's.
 */
export function dayLine(dayStartMs: number, openedAt?: number): string {
  const midday = new Date(dayStartMs + HALF_DAY_MS);
  const date = `${WEEKDAYS[midday.getDay()]} ${midday.getDate()} ${MONTHS_LONG[midday.getMonth()]}`;
  return openedAt === undefined ? date : `${date} • Opened at ${clockText(openedAt)}`;
}

export const closedLine = (countedCents: number) =>
  `Closed earlier today with ${formatMoney(countedCents)} counted. Count again to replace it.`;

export type BreakdownRow = { label: string; figure: string; tone: 'good' | 'bad' | 'normal'; addTakeOut?: true };

const MINUS = '\u2212';

export function breakdownRows(day: CashDay): BreakdownRow[] {
  const plus = (label: string, cents: number): BreakdownRow => ({
    label,
    figure: `+ ${formatMoney(cents)}`,
    tone: 'good',
  });
  return [
    { label: 'Cash you started with', figure: formatMoney(day.floatCents), tone: 'normal' },
    plus(`Cash sales (${day.salesCount})`, day.salesCents),
    ...(day.laybyCents !== 0 ? [plus('Layby payments in cash', day.laybyCents)] : []),
    ...(day.creditCents !== 0 ? [plus('Credit payments in cash', day.creditCents)] : []),
    ...(day.voucherCents !== 0 ? [plus('Gift vouchers sold for cash', day.voucherCents)] : []),
    {
      label: `Cash refunds (${day.refundCount})`,
      figure: `${MINUS} ${formatMoney(day.refundCents)}`,
      tone: day.refundCents !== 0 ? 'bad' : 'normal',
    },
    ...(day.laybyBackCents !== 0
      ? [{ label: 'Layby cash paid back', figure: `${MINUS} ${formatMoney(day.laybyBackCents)}`, tone: 'bad' as const }]
      : []),
    { label: 'Cash taken out', figure: formatMoney(day.takenOutCents), tone: 'normal', addTakeOut: true },
  ];
}

export const salesFromLine = (count: number) => `From ${count} cash ${count === 1 ? 'sale' : 'sales'} today`;

export type OtherWay = { way: 'ecocash' | 'card' | 'innbucks' | 'omari'; cents: number };

/** The ways other than cash that took money today, in the box's order; "bank and other" comes apart. */
export function otherWays(day: CashDay): { ways: OtherWay[]; elseCents: number } {
  const ways: OtherWay[] = [
    { way: 'ecocash' as const, cents: day.ecocashCents },
    { way: 'card' as const, cents: day.cardCents },
    { way: 'innbucks' as const, cents: day.innbucksCents },
    { way: 'omari' as const, cents: day.omariCents },
  ].filter((way) => way.cents !== 0);
  return { ways, elseCents: day.elseCents };
}

/** Today's credit sales, apart: sold, counted in the day's takings, yet in neither the drawer nor another way. */
export const creditSalesLine = (day: Pick<CashDay, 'creditSaleCount' | 'creditSaleCents'>) =>
  `${day.creditSaleCount} ${day.creditSaleCount === 1 ? 'sale' : 'sales'} on credit · ${formatMoney(day.creditSaleCents)} still owed`;

export const elseLine = (cents: number, afterWays: boolean) =>
  `${afterWays ? '· ' : ''}Bank and other ${formatMoney(cents)}`;
