// The money screen's rules: the profit-and-loss lines, the month bars, the expense slices and the product rows.
import type { FunctionReturnType } from 'convex/server';

import type { api } from '@/data/api';
import { formatMoney } from '@/locale/money';
import { categoryLabel } from '@/money/months';
import type { ColorToken } from '@/ui/tokens';

export type MoneyReport = FunctionReturnType<typeof api.reports.money>;
export type ProductProfit = MoneyReport['products'][number];
export type ProductOrder = 'profit' | 'margin';

const MINUS = '\u2212';

export type PnlLine = { label: string; amount: string; look: 'strong' | 'muted' | 'good' };

/** The profit-and-loss lines, the money screen's and the month report's: they add up to what the shop made. */
export function pnlLines(report: MoneyReport): PnlLine[] {
  return [
    { label: 'Sales', amount: formatMoney(report.salesCents), look: 'strong' as const },
    { label: 'Cost of items sold', amount: `${MINUS}${formatMoney(report.costCents)}`, look: 'muted' as const },
    // Left out of profit until their products have a cost, so shown, or the lines would not add up.
    ...(report.uncosted.salesCents !== 0
      ? [
          {
            label: 'Sales with no cost',
            amount: `${MINUS}${formatMoney(report.uncosted.salesCents)}`,
            look: 'muted' as const,
          },
        ]
      : []),
    ...(report.refundCents > 0
      ? [{ label: 'Refunds', amount: `${MINUS}${formatMoney(report.refundCents)}`, look: 'muted' as const }]
      : []),
    { label: 'Expenses', amount: `${MINUS}${formatMoney(report.expenseCents)}`, look: 'muted' as const },
    ...(report.incomeCents > 0
      ? [{ label: 'Other income', amount: `+${formatMoney(report.incomeCents)}`, look: 'good' as const }]
      : []),
  ];
}

const CHART_HEIGHT = 96;

/** Each month's bar heights, in units of the 96-unit chart, against the largest amount of all (at least 1). */
export function monthBars(months: MoneyReport['months']): { startMs: number; inHeight: number; outHeight: number }[] {
  const scale = Math.max(1, ...months.flatMap((month) => [month.inCents, month.outCents]));
  const height = (cents: number) => Math.max(3, (cents / scale) * CHART_HEIGHT);
  return months.map((month) => ({
    startMs: month.startMs,
    inHeight: height(month.inCents),
    outHeight: height(month.outCents),
  }));
}

export type Slice = { category: string; label: string; cents: number; color: ColorToken };

const SLICE_COLORS: readonly ColorToken[] = ['primary', 'chart-plum', 'tertiary', 'outline'];

/** The first three categories as received, and the rest together as "Everything else". */
export function expenseSlices(categories: MoneyReport['categories']): Slice[] {
  const first = categories
    .slice(0, 3)
    .map(({ category, cents }) => ({ category, label: categoryLabel(category), cents }));
  const rest = categories.slice(3);
  const slices =
    rest.length > 0
      ? [...first, { category: 'more', label: 'Everything else', cents: rest.reduce((sum, c) => sum + c.cents, 0) }]
      : first;
  return slices.map((slice, i) => ({ ...slice, color: SLICE_COLORS[i] ?? 'outline' }));
}

/** Below 20 % is low; exactly 20 is not. */
export const isLowMargin = (marginPct: number) => marginPct < 20;

export function sortedProducts(products: readonly ProductProfit[], order: ProductOrder): ProductProfit[] {
  // Array sort is stable: ties keep the order received.
  return [...products].sort((a, b) => (order === 'profit' ? b.profitCents - a.profitCents : a.marginPct - b.marginPct));
}

/** How full each product's bar is, in percent of the largest profit; a loss still shows a 4 % stub. */
export function productFills(products: readonly ProductProfit[]): Map<ProductProfit, number> {
  const scale = Math.max(1, ...products.map((product) => product.profitCents));
  return new Map(products.map((product) => [product, Math.max(4, (Math.max(0, product.profitCents) / scale) * 100)]));
}

export const marginLine = (product: ProductProfit) =>
  isLowMargin(product.marginPct) ? `${product.marginPct}% · low` : `${product.marginPct}% · ${product.sold} sold`;

export const uncostedLine = (count: number) =>
  count === 1 ? '1 product has no cost' : `${count} products have no cost`;
