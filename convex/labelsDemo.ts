// The demo home store's shelf labels: everything in stock carries a printed code but the candles that came in since.
import type { Id } from './_generated/dataModel';
import type { MutationCtx } from './_generated/server';

const NOT_LABELLED_YET = new Set(['Scented candle']);

/** Gives each stocked variant of the shop's products a code of the shop's own, the new arrivals aside. */
export async function seedShelfLabels(ctx: Pick<MutationCtx, 'db'>, shopId: Id<'shops'>): Promise<void> {
  const variants = await ctx.db
    .query('variants')
    .withIndex('by_shop', (q) => q.eq('shopId', shopId))
    .collect();
  let printed = 0;
  for (const variant of variants) {
    if (variant.quantity <= 0 || variant.barcode) continue;
    const product = await ctx.db.get('products', variant.productId);
    if (!product || NOT_LABELLED_YET.has(product.name)) continue;
    printed += 1;
    await ctx.db.patch('variants', variant._id, { barcode: `2${String(printed).padStart(11, '0')}` });
  }
}
