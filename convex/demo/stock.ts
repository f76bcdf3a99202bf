// The demo's stock beyond the seeded shops' own lists (a product stopped selling, the grocer's goods, a phone shop,
// slow stock), and the movements its sales would have kept.
import type { Id } from '../_generated/dataModel';
import type { MutationCtx } from '../_generated/server';
import { DEFAULT_LOW_STOCK_AT, insertProduct, type NewProduct } from '../products';
import { ownerName, recordMovement } from '../variants';

const DAY_MS = 86_400_000;

/** The demo's slow stock: throws that came in 45 days before `now` and have not sold since. */
export async function seedSlowStock(ctx: Pick<MutationCtx, 'db'>, shopId: Id<'shops'>, now: number): Promise<void> {
  const cameIn = now - 45 * DAY_MS;
  await insertProduct(
    ctx,
    shopId,
    {
      name: 'Woven throw blanket',
      category: 'bedding',
      priceCents: 45_000,
      costCents: 20_000,
      colours: ['Sand', 'Grey'],
      sizes: [],
      quantities: [2, 3],
    },
    cameIn,
  );
}

/** 00:00 UTC on the first day of the month `months` after `now`'s. */
const monthStart = (now: number, months: number) => {
  const date = new Date(now);
  return Date.UTC(date.getUTCFullYear(), date.getUTCMonth() + months, 1);
};

/**
 * The demo's stock beyond the seeded shops' own lists: a product the boutique stopped selling, and a grocer's
 * products without variants, sold by the kg or the unit, with their batches and expiry months.
 */
export async function seedDemoStock(
  ctx: Pick<MutationCtx, 'db'>,
  { boutique, grocer }: { boutique: Id<'shops'>; grocer: Id<'shops'> },
  now: number,
): Promise<void> {
  const { productId } = await insertProduct(
    ctx,
    boutique,
    {
      name: 'Denim jacket',
      category: 'tops',
      priceCents: 5500,
      costCents: 2500,
      colours: ['Blue'],
      sizes: ['M', 'L'],
      quantities: [1, 2],
      lowStockAt: 1,
    },
    now,
  );
  await ctx.db.patch('products', productId, { isArchived: true });
  const grocery = (fields: Omit<NewProduct, 'colours' | 'sizes'>): NewProduct => ({
    ...fields,
    colours: [],
    sizes: [],
    lowStockAt: DEFAULT_LOW_STOCK_AT,
  });
  const groceries = (
    [
      {
        name: 'Sugar beans',
        category: 'pantry',
        priceCents: 280,
        costCents: 180,
        soldBy: 'kg',
        batch: 'B2410',
        expiresAt: monthStart(now, 8),
        quantities: [40],
      },
      {
        name: 'Tomatoes',
        category: 'fresh',
        priceCents: 150,
        costCents: 90,
        soldBy: 'kg',
        batch: 'T0107',
        expiresAt: monthStart(now, 0),
        quantities: [12],
      },
      {
        name: 'Cooking oil 2 L',
        category: 'pantry',
        priceCents: 450,
        costCents: 320,
        soldBy: 'unit',
        batch: 'CO2209',
        expiresAt: monthStart(now, 14),
        quantities: [18],
      },
      {
        name: 'Brown bread',
        category: 'bakery',
        priceCents: 120,
        costCents: 75,
        soldBy: 'unit',
        batch: 'BB0101',
        expiresAt: monthStart(now, 1),
        quantities: [2],
      },
    ] satisfies Omit<NewProduct, 'colours' | 'sizes'>[]
  ).map(grocery);
  for (const product of groceries) await insertProduct(ctx, grocer, product, now);
}

/** A phone shop of `ownerId`'s, its phones in stock with the IMEI numbers of some units recorded. */
export async function seedPhoneShop(ctx: Pick<MutationCtx, 'db'>, ownerId: Id<'users'>, now: number) {
  const shopId = await ctx.db.insert('shops', {
    name: "Kuda's Phones",
    ownerId,
    country: 'ZW',
    kind: 'phones',
    whatsappNumber: '+263772000006',
  });
  const galaxy = await insertProduct(
    ctx,
    shopId,
    {
      name: 'Galaxy A15',
      category: 'phones',
      priceCents: 18_000,
      costCents: 14_000,
      colours: ['One colour', 'Like new'],
      sizes: ['128 GB'],
      quantities: [3, 1],
      lowStockAt: 1,
    },
    now,
  );
  await ctx.db.patch('variants', galaxy.variantIds[0]!, { serials: ['356938035643809', '356938035643817'] });
  await ctx.db.patch('variants', galaxy.variantIds[1]!, { serials: ['351756051523999'] });
  await insertProduct(
    ctx,
    shopId,
    { name: 'Redmi 13C', category: 'phones', priceCents: 11_000, colours: [], sizes: [], quantities: [3] },
    now,
  );
  return shopId;
}

/**
 * The "sold" movements a demo sale would have kept, by the shop's owner at the sale's time. The demo's stock is what
 * is left after its sales, so the units sold came in with the opening stock: that movement grows by them.
 */
export async function seedSoldMovements(
  ctx: Pick<MutationCtx, 'db'>,
  ownerId: Id<'users'>,
  lines: readonly { variantId: Id<'variants'>; quantity: number }[],
  createdAt: number,
): Promise<void> {
  const by = await ownerName(ctx, ownerId);
  for (const line of lines) {
    const variant = await ctx.db.get('variants', line.variantId);
    if (!variant) continue;
    const movements = await ctx.db
      .query('stockMovements')
      .withIndex('by_variant_localId', (q) => q.eq('variantId', variant._id))
      .collect();
    const opening = movements.find((movement) => movement.reason === 'added');
    if (opening) await ctx.db.patch('stockMovements', opening._id, { delta: opening.delta + line.quantity });
    else await recordMovement(ctx, variant, { delta: line.quantity, reason: 'added', by, createdAt });
    await recordMovement(ctx, variant, { delta: -line.quantity, reason: 'sold', by, createdAt });
  }
}
