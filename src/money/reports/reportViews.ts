// The reports' rules: when the hub opens, how each detail report sorts, fills and words its figures.
import { formatMoney } from '@/locale/money';
import type { ColorToken } from '@/ui/tokens';

/** The sales after which the reports open. */
export const REPORTS_OPEN_AT = 20;
/** Below this margin, in per cent, a product is low. */
export const LOW_MARGIN = 30;
/** The missing-cost view names this many products. */
export const MISSING_SHOWN = 5;

/** The waiting view only once the count has come and is below the threshold. */
export const hubView = (salesSoFar: number | undefined): 'waiting' | 'reports' =>
  salesSoFar !== undefined && salesSoFar < REPORTS_OPEN_AT ? 'waiting' : 'reports';

/** The waiting bar's fill, 0 to 1. */
export const waitingShare = (salesSoFar: number) => Math.min(1, Math.max(0, salesSoFar / REPORTS_OPEN_AT));

/** The sizes report's entry in the hub, as the shop's kind counts its stock. */
export const sellThroughEntry = (unit: 'pieces' | 'items') =>
  unit === 'pieces'
    ? { title: 'Sell-through by size', subtitle: 'Which sizes sell and which sit' }
    : { title: 'Sell-through', subtitle: 'What sells and what sits' };

export const capitalised = (words: string) => words.charAt(0).toUpperCase() + words.slice(1);

export type MarginSort = 'profit' | 'best' | 'lowest';
type MarginRow = { profitCents: number; marginPct: number };

/** The products in the chosen order; the sort is stable, so equal values keep the backend's order. */
export function sortMargins<Row extends MarginRow>(products: readonly Row[], sort: MarginSort): Row[] {
  const by: Record<MarginSort, (a: Row, b: Row) => number> = {
    profit: (a, b) => b.profitCents - a.profitCents,
    best: (a, b) => b.marginPct - a.marginPct,
    lowest: (a, b) => a.marginPct - b.marginPct,
  };
  return [...products].sort(by[sort]);
}

/** A margin bar's fill, 0 to 1, against the list's largest margin; never below empty. */
export function marginFill(marginPct: number, products: readonly MarginRow[]): number {
  const largest = Math.max(1, ...products.map((row) => row.marginPct));
  return Math.max(0, marginPct) / largest;
}

/** The product with the lowest margin, the first of equals, when it is low. */
export function lowMarginTip<Row extends MarginRow>(products: readonly Row[]): Row | null {
  const lowest = products.reduce<Row | null>(
    (low, row) => (low === null || row.marginPct < low.marginPct ? row : low),
    null,
  );
  return lowest && lowest.marginPct < LOW_MARGIN ? lowest : null;
}

type Missing = { count: number; items: readonly { productId: string; name: string }[] };

/** The view shown for products without a cost: its words, the products it names, and whether the report opens. */
export function missingCostView(missing: Missing, costedCount: number) {
  const { count } = missing;
  return {
    headline: count === 1 ? '1 product has no cost price' : `${count} products have no cost price`,
    sentence: `Margin is what you sold for minus what you paid. Add what you paid for ${count === 1 ? 'it' : 'these'} and the report fills in.`,
    listed: missing.items.slice(0, MISSING_SHOWN),
    showOthers: costedCount > 0 ? `Show the report for the other ${costedCount}` : null,
  };
}

type SizeRow = { size: string; outOfTen: number };

/** The best and worst sizes, the first of equals winning; none with one size or when all are equal. */
export function bestAndWorst<Row extends SizeRow>(sizes: readonly Row[]): { best: Row; worst: Row } | null {
  if (sizes.length < 2) return null;
  let best = sizes[0]!;
  let worst = sizes[0]!;
  for (const row of sizes) {
    if (row.outOfTen > best.outOfTen) best = row;
    if (row.outOfTen < worst.outOfTen) worst = row;
  }
  return best === worst ? null : { best, worst };
}

export const sizeBarColour = (outOfTen: number): ColorToken =>
  outOfTen <= 3 ? 'error' : outOfTen <= 5 ? 'tertiary' : 'primary';

const plural = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;
export const productsWord = (n: number) => plural(n, 'product', 'products');
export const piecesWord = (n: number) => plural(n, 'piece', 'pieces');

type PersonRow = { count: number; averageCents: number; refunds: number };

/** "3 sales · avg $40 · 1 refund". */
export function personLine({ count, averageCents, refunds }: PersonRow): string {
  const line = `${plural(count, 'sale', 'sales')} · avg ${formatMoney(averageCents, { poster: true })}`;
  return refunds > 0 ? `${line} · ${plural(refunds, 'refund', 'refunds')}` : line;
}

/** The circle fills of the staff list, taken in turn. */
export const PERSON_FILLS: readonly ColorToken[] = ['tertiary', 'secondary-container', 'surface-container-high'];

/** A person's bar: their share of the best seller's takings, never below empty. */
export const personFill = (cents: number, highest: number) => Math.max(0, cents) / Math.max(1, highest);
