// The rows of the home's "Needs attention" list: each low variant, then the payments still waiting.
import type { Id, LowStockReport, LowVariant } from '@/data/records';
import { formatMoney } from '@/locale/money';

import { byListPlace, LOW_STOCK_SHOWN } from '../../../common/stock';
import { optionText } from '../../../common/variantName';

export const ATTENTION_ROWS_SHOWN = LOW_STOCK_SHOWN;

export type AttentionRow =
  | {
      kind: 'stock';
      key: string;
      productId: Id;
      title: string;
      subtitle?: string;
      pictureUri?: string;
      trailing: string;
    }
  | { kind: 'pending'; key: 'pending'; title: string; subtitle: string };

/** The low variants the list shows, first in the list's order, and how many there are in all. */
export type LowStock = { shown: LowVariant[]; count: number };

export const NO_LOW_STOCK: LowStock = { shown: [], count: 0 };

const isLow = (variant: LowVariant) => variant.lowStockAt !== undefined && variant.quantity <= variant.lowStockAt;

/**
 * The backend's low variants with the units of the sales still on the phone (`waiting`, by variant) taken off,
 * never below 0; a variant those sales take down to its low point joins them in its place.
 */
export function lowStockOf(report: LowStockReport | undefined, waiting: ReadonlyMap<Id, number>): LowStock {
  if (report === undefined) return NO_LOW_STOCK;
  const less = (variant: LowVariant): LowVariant => {
    const units = waiting.get(variant.variantId);
    return units === undefined ? variant : { ...variant, quantity: Math.max(0, variant.quantity - units) };
  };
  const madeLow = report.named.map(less).filter(isLow);
  const shown = [...report.low.map(less), ...madeLow].sort(byListPlace).slice(0, LOW_STOCK_SHOWN);
  return { shown, count: report.count + madeLow.length };
}

/**
 * Every low variant shown, in the list's order, and one row for the pending payments last; `total` counts the
 * rows there are, shown or not.
 */
export function attentionRows(
  stock: LowStock,
  pending: { count: number; cents: number },
): { rows: AttentionRow[]; total: number } {
  const rows: AttentionRow[] = stock.shown.map((variant) => ({
    kind: 'stock',
    key: variant.variantId,
    productId: variant.productId,
    title: variant.name,
    ...(variant.hasVariants ? { subtitle: optionText(variant.colour, variant.size) } : {}),
    ...(variant.pictureUrl ? { pictureUri: variant.pictureUrl } : {}),
    // A count taken below 0 by sales made offline is still just sold out.
    trailing: variant.quantity <= 0 ? 'Sold out' : `${variant.quantity} left`,
  }));
  if (pending.count > 0) {
    rows.push({
      kind: 'pending',
      key: 'pending',
      title: pending.count === 1 ? '1 payment pending' : `${pending.count} payments pending`,
      subtitle: `${formatMoney(pending.cents)} awaiting confirmation`,
    });
  }
  return { rows, total: stock.count + (pending.count > 0 ? 1 : 0) };
}
