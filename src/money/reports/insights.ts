// The insights screen's rules: the window and buckets it asks for, and the words and bars it draws from the answer.
import { formatMoney } from '@/locale/money';
import { dayStart, rangeFor, shopDate, type DateRange } from '@/money/dates/dateRange';
import { dayMonth, monthShort, startOfDay } from '@/money/months';

const DAY_MS = 86_400_000;
/** Up to this many days the takings go day by day, else month by month. */
const MAX_DAILY = 62;
/** At most 400 buckets, the latest. */
const MAX_BOUNDARIES = 401;

export type InsightsWindow = {
  fromMs: number;
  toMs: number;
  /** n + 1 ascending boundaries make n buckets. */
  buckets: number[];
  byMonth: boolean;
  /** Pieces not sold since this time count as slow. */
  slowBeforeMs: number;
  /** The phone's offset from UTC in minutes, positive east. */
  tzOffsetMin: number;
};

/** The window of a range: its buckets, the slow-stock cut 30 days back on the phone's calendar, the phone's zone. */
export function insightsWindow({ fromMs, toMs }: { fromMs: number; toMs: number }, now = Date.now()): InsightsWindow {
  const today = startOfDay(now);
  const slowBeforeMs = today + DAY_MS - 31 * DAY_MS;
  const tzOffsetMin = -new Date(today).getTimezoneOffset();
  const days = Math.round((toMs - fromMs) / DAY_MS);
  if (days <= MAX_DAILY) {
    // A last day cut short (a range ending now) ends at the range's end.
    const buckets = Array.from({ length: days + 1 }, (_, k) => Math.min(toMs, fromMs + k * DAY_MS));
    return { fromMs, toMs, buckets, byMonth: false, slowBeforeMs, tzOffsetMin };
  }
  const { y, m } = shopDate(fromMs);
  const buckets = [fromMs];
  for (let k = 1; dayStart(y, m + k, 1) < toMs; k++) buckets.push(dayStart(y, m + k, 1));
  buckets.push(toMs);
  return { fromMs, toMs, buckets: buckets.slice(-MAX_BOUNDARIES), byMonth: true, slowBeforeMs, tzOffsetMin };
}

/** "Average sale": the poster form with the cents dropped, not rounded. */
export const averageText = (cents: number) => formatMoney(Math.trunc(cents / 100) * 100, { poster: true });

/** "Items a sale": at most one decimal; a dash without sales. */
export const itemsText = (itemsPerSale: number, count: number) =>
  count > 0 ? String(Math.round(itemsPerSale * 10) / 10) : '–';

/** "Came back": a per cent, or a dash when no sale had a known customer. */
export const cameBackText = (pct: number | null) => (pct === null ? '–' : `${pct}%`);

export const WEEKDAYS = ['Sundays', 'Mondays', 'Tuesdays', 'Wednesdays', 'Thursdays', 'Fridays', 'Saturdays'];
/** The columns run Monday to Sunday: the days' indexes, Sunday first, in that order. */
export const WEEK_COLUMNS = [1, 2, 3, 4, 5, 6, 0];

/** The first weekday from Sunday with the highest count. */
export function busiestDay(weekdays: readonly number[]): number {
  return weekdays.reduce((best, count, day) => (count > weekdays[best]! ? day : best), 0);
}

const twoDigits = (hour: number) => String(hour).padStart(2, '0');

/** The busiest two hours, running past midnight into the next day's hours. */
export const peakHoursText = (peakHour: number) =>
  `Most sales between ${twoDigits(peakHour)}:00 and ${twoDigits((peakHour + 2) % 24)}:00`;

/** The bars drawn in the strong colour: the three largest above 0, ties to the earlier. */
export function topBars(chart: readonly { cents: number }[]): Set<number> {
  const order = chart
    .map(({ cents }, i) => ({ cents, i }))
    .filter(({ cents }) => cents > 0)
    .sort((a, b) => b.cents - a.cents || a.i - b.i);
  return new Set(order.slice(0, 3).map(({ i }) => i));
}

/** The words under the chart: its start, and "Today" when the range runs through today. */
export function chartEnds(range: DateRange, byMonth: boolean, now?: number): { left: string; right: string } {
  const left = byMonth ? `${monthShort(range.fromMs)} ${new Date(range.fromMs).getFullYear()}` : dayMonth(range.fromMs);
  const throughToday =
    range.key === 'custom'
      ? range.toMs >= rangeFor('today', now).toMs
      : range.key !== 'yesterday' && range.key !== 'lastMonth';
  return { left, right: throughToday ? 'Today' : dayMonth(range.toMs - 1) };
}

export const slowTitle = (count: number) =>
  count === 1 ? "1 piece hasn't sold in 30 days" : `${count} pieces haven't sold in 30 days`;

export const uncostedNote = (count: number) =>
  count === 1
    ? '1 product has no cost, so what you paid is missing them'
    : `${count} products have no cost, so what you paid is missing them`;

/** The sizes bar's fills by position; a sixth or later segment has none. */
export const SIZE_FILLS = ['primary', 'chart-plum', 'tertiary', 'outline', 'surface-container-high'] as const;
