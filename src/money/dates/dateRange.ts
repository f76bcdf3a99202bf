// Date ranges of whole shop days, from one shop midnight (included) to a later one (excluded), on the trusted clock.
import { trueNow } from '@/locale/clock';
import { shopUtcOffsetMs } from '@/locale/shopTime';

const DAY_MS = 86_400_000;

export type QuickPickKey = 'today' | 'yesterday' | 'last7' | 'last30' | 'thisMonth' | 'lastMonth' | 'thisYear';
export type RangeKey = QuickPickKey | 'all' | 'custom';
export type DateRange = { key: RangeKey; fromMs: number; toMs: number };

export const QUICK_PICKS: readonly { key: QuickPickKey; label: string }[] = [
  { key: 'today', label: 'Today' },
  { key: 'yesterday', label: 'Yesterday' },
  { key: 'last7', label: 'Last 7 days' },
  { key: 'last30', label: 'Last 30 days' },
  { key: 'thisMonth', label: 'This month' },
  { key: 'lastMonth', label: 'Last month' },
  { key: 'thisYear', label: 'This year' },
];

const KEY_LABEL: Record<Exclude<RangeKey, 'custom'>, string> = {
  ...(Object.fromEntries(QUICK_PICKS.map(({ key, label }) => [key, label])) as Record<QuickPickKey, string>),
  all: 'All time',
};

const PICK_KEYS = Object.keys(KEY_LABEL) as Exclude<RangeKey, 'custom'>[];

export const MONTHS_LONG = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const MONTHS_SHORT = MONTHS_LONG.map((month) => month.slice(0, 3));

export type ShopDate = { y: number; m: number; d: number; weekday: number };

/** The shop calendar date holding an instant. */
export function shopDate(ms: number): ShopDate {
  // The shifted instant's UTC fields are the shop's calendar.
  const local = new Date(ms + shopUtcOffsetMs());
  return { y: local.getUTCFullYear(), m: local.getUTCMonth(), d: local.getUTCDate(), weekday: local.getUTCDay() };
}

/** The shop midnight starting a date; month and day carry over as on a calendar. */
export function dayStart(y: number, m: number, d: number): number {
  return Date.UTC(y, m, d) - shopUtcOffsetMs();
}

/** A quick pick's range, or all time, at `now`. */
export function rangeFor(key: Exclude<RangeKey, 'custom'>, now: number = trueNow()): DateRange {
  const { y, m, d } = shopDate(now);
  const endOfToday = dayStart(y, m, d + 1);
  const bounds: Record<Exclude<RangeKey, 'custom'>, [number, number]> = {
    today: [dayStart(y, m, d), endOfToday],
    yesterday: [dayStart(y, m, d - 1), dayStart(y, m, d)],
    last7: [dayStart(y, m, d - 6), endOfToday],
    last30: [dayStart(y, m, d - 29), endOfToday],
    thisMonth: [dayStart(y, m, 1), endOfToday],
    lastMonth: [dayStart(y, m - 1, 1), dayStart(y, m, 1)],
    thisYear: [dayStart(y, 0, 1), endOfToday],
    all: [0, endOfToday],
  };
  const [fromMs, toMs] = bounds[key];
  return { key, fromMs, toMs };
}

/** The whole shop days from the earlier instant's day to the later one's, both included. */
export function customRange(a: number, b: number): DateRange {
  const first = shopDate(Math.min(a, b));
  const last = shopDate(Math.max(a, b));
  return { key: 'custom', fromMs: dayStart(first.y, first.m, first.d), toMs: dayStart(last.y, last.m, last.d + 1) };
}

const dayText = ({ d, m }: ShopDate) => `${d} ${MONTHS_SHORT[m]}`;

/** The range's days: "5 Mar", "1 to 17 Mar", "28 Dec to 3 Jan". */
export function spanText(range: DateRange): string {
  const first = shopDate(range.fromMs);
  const last = shopDate(range.toMs - 1);
  if (first.y === last.y && first.m === last.m) {
    return first.d === last.d ? dayText(first) : `${first.d} to ${dayText(last)}`;
  }
  return `${dayText(first)} to ${dayText(last)}`;
}

/** The date button's two lines. */
export function rangeLabel(range: DateRange): { main: string; sub?: string } {
  switch (range.key) {
    case 'custom':
      return { main: spanText(range) };
    case 'all':
      return { main: KEY_LABEL.all };
    case 'today':
    case 'yesterday':
      return { main: KEY_LABEL[range.key], sub: dayText(shopDate(range.fromMs)) };
    case 'thisYear':
      return { main: KEY_LABEL.thisYear, sub: String(shopDate(range.fromMs).y).padStart(4, '0') };
    default:
      return { main: KEY_LABEL[range.key], sub: spanText(range) };
  }
}

const WORDS: Record<Exclude<RangeKey, 'custom'>, string> = {
  today: 'today',
  yesterday: 'yesterday',
  last7: 'in the last 7 days',
  last30: 'in the last 30 days',
  thisMonth: 'this month',
  lastMonth: 'last month',
  thisYear: 'this year',
  all: 'so far',
};

/** The range inside a sentence: "in the last 7 days", "from 5 to 9 Mar". */
export function rangeWords(range: DateRange): string {
  return range.key === 'custom' ? `from ${spanText(range)}` : WORDS[range.key];
}

/** The period just before the range, for comparisons: "yesterday", "the 7 days before". */
export function beforeWords(range: DateRange): string {
  if (range.key === 'today') return 'yesterday';
  const days = Math.round((range.toMs - range.fromMs) / DAY_MS);
  if (range.key === 'yesterday' || days === 1) return 'the day before';
  return `the ${days} days before`;
}

/** The picker's apply button. */
export function showLabel(range: DateRange): string {
  return range.key === 'custom' ? 'Show these dates' : `Show ${KEY_LABEL[range.key].toLowerCase()}`;
}

/** The range as a route parameter: "custom:<from>:<to>", else the key. */
export function encodeRange(range: DateRange): string {
  return range.key === 'custom' ? `custom:${range.fromMs}:${range.toMs}` : range.key;
}

// Only what `encodeRange` writes reads back: a plain decimal integer, with a minus sign at most, that round-trips.
function boundOf(field: string | undefined): number | null {
  if (field === undefined || !/^-?\d+$/.test(field)) return null;
  const value = Number(field);
  return Number.isSafeInteger(value) && String(value) === field ? value : null;
}

const isPickKey = (text: string): text is Exclude<RangeKey, 'custom'> =>
  (PICK_KEYS as readonly string[]).includes(text);

/** The range a route parameter stands for; anything unreadable gives the fallback pick at `now`. */
export function decodeRange(
  value: string | string[] | undefined,
  fallback: Exclude<RangeKey, 'custom'>,
  now: number = trueNow(),
): DateRange {
  const text = (Array.isArray(value) ? value[0] : value) ?? '';
  if (text.startsWith('custom:')) {
    const [, from, to] = text.split(':');
    const fromMs = boundOf(from);
    const toMs = boundOf(to);
    if (fromMs !== null && toMs !== null && toMs > fromMs) return { key: 'custom', fromMs, toMs };
  }
  return rangeFor(isPickKey(text) ? text : fallback, now);
}
