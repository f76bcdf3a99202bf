// The rows of the home's "Needs attention" list: each low variant, then the payments still waiting.
import type { Id, Product } from '@/data/records';
import { formatMoney } from '@/locale/money';

import { optionText } from '../../../common/variantName';

export const ATTENTION_ROWS_SHOWN = 5;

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

/** Every variant at or below its low point, in the list's order, and one row for the pending payments last. */
export function attentionRows(products: readonly Product[], pending: { count: number; cents: number }): AttentionRow[] {
  const rows: AttentionRow[] = [];
  for (const product of products) {
    if (product.isArchived) continue;
    for (const variant of product.variants ?? []) {
      if (variant.lowStockAt === undefined || variant.quantity > variant.lowStockAt) continue;
      const pictureUri = product.thumbUrl || product.photoUrl;
      rows.push({
        kind: 'stock',
        key: variant._id,
        productId: product._id,
        title: product.name,
        ...(product.hasVariants ? { subtitle: optionText(variant.colour, variant.size) } : {}),
        ...(pictureUri ? { pictureUri } : {}),
        // A count taken below 0 by sales made offline is still just sold out.
        trailing: variant.quantity <= 0 ? 'Sold out' : `${variant.quantity} left`,
      });
    }
  }
  if (pending.count > 0) {
    rows.push({
      kind: 'pending',
      key: 'pending',
      title: pending.count === 1 ? '1 payment pending' : `${pending.count} payments pending`,
      subtitle: `${formatMoney(pending.cents)} awaiting confirmation`,
    });
  }
  return rows;
}
