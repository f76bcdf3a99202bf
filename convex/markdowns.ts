// Stock that has stopped selling, with lower prices that still leave the owner something over cost.
import type { MarkdownOption, SlowStockReport } from '../src/data/records';
import { requireShop } from './access';
import type { Doc } from './_generated/dataModel';
import { query, type QueryCtx } from './_generated/server';

const DAY_MS = 86_400_000;
export const SLOW_AFTER_DAYS = 30;
const MARKDOWN_PERCENTS = [10, 20, 30];
// A markdown must leave at least this much over cost, per cent of the cost, to be the one suggested.
const SUGGESTED_MARGIN_PERCENT = 10;

/** The lower prices above cost, deepest-but-still-comfortable one suggested; none without a cost. */
export function markdownOptions(priceCents: number, costCents: number | null): MarkdownOption[] {
  if (costCents === null) return [];
  const options = MARKDOWN_PERCENTS.map((percentOff) => ({
    priceCents: Math.round((priceCents * (100 - percentOff)) / 100),
    percentOff,
    suggested: false,
  })).filter((option) => option.priceCents > costCents);
  const comfortable = options.filter(
    (option) => (option.priceCents - costCents) * 100 >= costCents * SUGGESTED_MARGIN_PERCENT,
  );
  const suggested = comfortable[comfortable.length - 1];
  return options.map((option) => (option === suggested ? { ...option, suggested: true } : option));
}

/** When the product last sold, or when it came into the shop if it never has. */
async function lastSoldAt(ctx: Pick<QueryCtx, 'db'>, product: Doc<'products'>): Promise<number> {
  const movements = ctx.db
    .query('stockMovements')
    .withIndex('by_product_createdAt', (q) => q.eq('productId', product._id))
    .order('desc');
  for await (const movement of movements) {
    if (movement.reason === 'sold') return movement.createdAt;
  }
  return product._creationTime;
}

/**
 * The products with stock that have not sold for 30 days or more, the most money held first. Cost is the owner's:
 * staff see no cost and so no markdown prices.
 */
export const slowStock = query({
  args: {},
  handler: async (ctx): Promise<SlowStockReport> => {
    const { shop, role } = await requireShop(ctx);
    const now = Date.now();
    const left = new Map<string, number>();
    for await (const row of ctx.db.query('variants').withIndex('by_shop', (q) => q.eq('shopId', shop._id))) {
      left.set(row.productId, (left.get(row.productId) ?? 0) + Math.max(0, row.quantity));
    }
    const products: SlowStockReport['products'] = [];
    for await (const product of ctx.db
      .query('products')
      .withIndex('by_shop_archived_name', (q) => q.eq('shopId', shop._id).eq('isArchived', false))) {
      const units = left.get(product._id) ?? 0;
      if (units === 0) continue;
      const days = Math.floor((now - (await lastSoldAt(ctx, product))) / DAY_MS);
      if (days < SLOW_AFTER_DAYS) continue;
      const costCents = role === 'owner' ? (product.costCents ?? null) : null;
      const photoId = product.photoThumbStorageId ?? product.photoStorageId;
      products.push({
        _id: product._id,
        name: product.name,
        photoUrl: (photoId && (await ctx.storage.getUrl(photoId))) || '',
        days,
        left: units,
        priceCents: product.priceCents,
        costCents,
        options: markdownOptions(product.priceCents, costCents),
      });
    }
    products.sort((a, b) => b.left * b.priceCents - a.left * a.priceCents);
    return { valueCents: products.reduce((sum, product) => sum + product.left * product.priceCents, 0), products };
  },
});
