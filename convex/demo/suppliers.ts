// The demo boutique's suppliers, and its orders to them: boots on the way, and T-shirts that came two short.
import type { Doc, Id } from '../_generated/dataModel';
import type { MutationCtx } from '../_generated/server';

const DAY_MS = 86_400_000;

type Ctx = Pick<MutationCtx, 'db'>;
type Line = Doc<'purchaseOrders'>['lines'][number];

/**
 * Matches `sortName` exactly and skips archived products. The result is null when nothing matches,
 * so each caller checks for that before using it.
 */
async function activeProduct(ctx: Ctx, shopId: Id<'shops'>, sortName: string) {
  return ctx.db
    .query('products')
    .withIndex('by_shop_archived_name', (q) => q.eq('shopId', shopId).eq('isArchived', false).eq('sortName', sortName))
    .first();
}

/** The demo boutique's two suppliers; the satin dress comes from the first, the sold-out boots from the second. */
export async function seedSuppliers(ctx: Ctx, shopId: Id<'shops'>): Promise<void> {
  const mbare = await ctx.db.insert('suppliers', {
    shopId,
    name: 'Mbare Textiles',
    city: 'Harare',
    phone: '+263772555010',
    sells: 'Dresses and fabric',
  });
  const zuva = await ctx.db.insert('suppliers', { shopId, name: 'Zuva Shoes' });
  // A product the shop lacks is passed over, leaving its supplier in place with nothing linked to
  // it.
  for (const [sortName, supplierId] of [
    ['black satin dress', mbare],
    ['leather ankle boots', zuva],
  ] as const) {
    const product = await activeProduct(ctx, shopId, sortName);
    if (product) await ctx.db.patch('products', product._id, { supplierId });
  }
}

/** Lines for the product's variants of `colour`, by size, with the product's cost. */
async function linesOf(
  ctx: Ctx,
  product: Doc<'products'>,
  colour: string,
  quantities: Record<string, [ordered: number, received?: number]>,
): Promise<Line[]> {
  const variants = await ctx.db
    .query('variants')
    .withIndex('by_product', (q) => q.eq('productId', product._id))
    .collect();
  // Sizes without an entry in `quantities` are dropped here, which is why the lookup in the map
  // below can assert that a pair exists.
  return variants
    .filter((variant) => variant.colour === colour && quantities[variant.size])
    .map((variant) => {
      // A one-number pair leaves `received` undefined, and the field is then left off the line
      // rather than stored as 0.
      const [quantity, received] = quantities[variant.size]!;
      return {
        variantId: variant._id,
        productId: product._id,
        productName: product.name,
        size: `${colour} ${variant.size}`,
        quantity,
        ...(product.costCents != null ? { costCents: product.costCents } : {}),
        ...(received !== undefined ? { received } : {}),
      };
    });
}

/**
 * Gives 0 for no lines, so an order whose variants were not found still gets numeric totals.
 */
const sum = (lines: readonly Line[], of: (line: Line) => number) => lines.reduce((total, line) => total + of(line), 0);

/**
 * Run this after `seedSuppliers`: both suppliers are looked up by the exact names it inserts. If
 * either supplier or either product is missing, neither order is written.
 */
export async function seedPurchaseOrders(ctx: Ctx, shopId: Id<'shops'>, now: number): Promise<void> {
  const suppliers = await ctx.db
    .query('suppliers')
    .withIndex('by_shop_name', (q) => q.eq('shopId', shopId))
    .collect();
  const named = (name: string) => suppliers.find((supplier) => supplier.name === name);
  const mbare = named('Mbare Textiles');
  const zuva = named('Zuva Shoes');
  const tee = await activeProduct(ctx, shopId, 'cotton t-shirt');
  const boots = await activeProduct(ctx, shopId, 'leather ankle boots');
  if (!mbare || !zuva || !tee || !boots) return;

  // Pairs are ordered, then received: S 2 of 2 and M 1 of 3, so with both sizes in stock 5 were
  // ordered and 3 came.
  const tees = await linesOf(ctx, tee, 'White', { S: [2, 2], M: [3, 1] });
  const teesIn = sum(tees, (line) => line.received ?? 0);
  // `totalCents` counts the units ordered, `receivedCostCents` only those that came, and
  // `receivedValueCents` prices the latter at the selling price. At a cost of 1000 cents, 5
  // ordered and 3 received give 5000 and 3000. Lines without a cost count as 0.
  await ctx.db.insert('purchaseOrders', {
    shopId,
    supplierId: mbare._id,
    supplierName: mbare.name,
    number: 1,
    status: 'received',
    lines: tees,
    itemCount: sum(tees, (line) => line.quantity),
    totalCents: sum(tees, (line) => (line.costCents ?? 0) * line.quantity),
    createdAt: now - 20 * DAY_MS,
    expectedAt: now - 13 * DAY_MS,
    receivedAt: now - 12 * DAY_MS,
    receivedCount: teesIn,
    receivedCostCents: sum(tees, (line) => (line.costCents ?? 0) * (line.received ?? 0)),
    receivedValueCents: teesIn * tee.priceCents,
    localId: 'demo-order-1',
  });

  const bootLines = await linesOf(ctx, boots, 'Brown', { '39': [2], '40': [2] });
  // Nothing has arrived yet, so the received date, count and amounts are left out, and the
  // expected date lies four days after `now`.
  await ctx.db.insert('purchaseOrders', {
    shopId,
    supplierId: zuva._id,
    supplierName: zuva.name,
    number: 2,
    status: 'on_the_way',
    lines: bootLines,
    itemCount: sum(bootLines, (line) => line.quantity),
    totalCents: sum(bootLines, (line) => (line.costCents ?? 0) * line.quantity),
    createdAt: now - 3 * DAY_MS,
    expectedAt: now + 4 * DAY_MS,
    localId: 'demo-order-2',
  });
}
