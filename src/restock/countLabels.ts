// The words the count screens share: scope labels, the day and age of a past count, and a variant's caption.
import { CATEGORY_LABELS } from '@/onboarding/kinds';
import { trueNow } from '@/locale/clock';
import { shopUtcOffsetMs } from '@/locale/shopTime';

export const SCOPE_LABEL: Readonly<Record<string, string>> = {
  all: 'Everything',
  shoes_bags: 'Shoes and bags',
  ...CATEGORY_LABELS,
};

/** The scope's label as it reads inside a sentence: "make-up", "tvs". */
export const scopeInSentence = (scope: string): string => (SCOPE_LABEL[scope] ?? scope).toLowerCase();

const DAY_MS = 86_400_000;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "5 Mar": the day of `time` in shop time, whatever zone the phone is set to. */
export function dayLabel(time: number): string {
  const date = new Date(time + shopUtcOffsetMs());
  return `${date.getUTCDate()} ${MONTHS[date.getUTCMonth()]}`;
}

/** How long ago, in whole 24-hour periods: "today", "3 days ago", "2 weeks ago", "13 months ago". */
export function agoLabel(time: number, now: number = trueNow()): string {
  const days = Math.max(0, Math.floor((now - time) / DAY_MS));
  if (days === 0) return 'today';
  if (days === 1) return 'yesterday';
  if (days < 14) return `${days} days ago`;
  if (days < 60) return `${Math.floor(days / 7)} weeks ago`;
  return `${Math.floor(days / 30)} months ago`;
}

type Captioned = { productId: string; name: string; hasVariants: boolean; colour?: string; size?: string };

/** "Shirt · M", or "Shirt · Red · M" with the colour; the name alone for a product without sizes. */
export function sizeName(row: Captioned, withColour: boolean): string {
  if (!row.hasVariants) return row.name;
  return withColour ? `${row.name} · ${row.colour ?? ''} · ${row.size ?? ''}` : `${row.name} · ${row.size ?? ''}`;
}

/** Each row's caption, showing the colour only for products counted in more than one colour. */
export function captionsOf<Row extends Captioned>(rows: readonly Row[]): string[] {
  const colours = new Map<string, Set<string>>();
  for (const row of rows) {
    const seen = colours.get(row.productId) ?? new Set<string>();
    seen.add(row.colour ?? '');
    colours.set(row.productId, seen);
  }
  return rows.map((row) => sizeName(row, (colours.get(row.productId)?.size ?? 0) > 1));
}
