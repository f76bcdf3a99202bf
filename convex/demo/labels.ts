// The demo's labels: the boutique's variants carry the codes on their price labels, and everything the home store
// stocks a printed code of its own but the candles that came in since.
import type { Id } from '../_generated/dataModel';
import type { MutationCtx } from '../_generated/server';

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

// The demo shop's price labels: [product name, colour, size, code].
const DEMO_BARCODES: [string, string, string, string][] = [
  ['Black satin dress', 'Black', 'M', '6009001000012'],
  ['Black satin dress', 'Wine', 'S', '6009001000029'],
  ['Cotton T-shirt', 'White', 'M', '6009001000036'],
];

/** Gives a few of the demo shop's variants the codes on their labels. */
export async function seedBarcodes(ctx: Pick<MutationCtx, 'db'>, shopId: Id<'shops'>): Promise<void> {
  const variants = await ctx.db
    .query('variants')
    .withIndex('by_shop', (q) => q.eq('shopId', shopId))
    .collect();
  for (const [name, colour, size, barcode] of DEMO_BARCODES) {
    for (const variant of variants) {
      if (variant.colour !== colour || variant.size !== size) continue;
      if ((await ctx.db.get('products', variant.productId))?.name === name) {
        await ctx.db.patch('variants', variant._id, { barcode });
      }
    }
  }
}
