// A small shop for the report tests: sales on both sides of a shop midnight, a refund, a discount, an expense and
// other income, a product without a cost, a returning customer, and a sale in the period before.
import { api } from '../../src/data/api';
import type { Id } from '../../convex/_generated/dataModel';
import { newBackend, ownerWithShop, salePayload, staffOf, type Backend } from './shop';

export const DAY = 86_400_000;
export const HOUR = 3_600_000;
const ZW_OFFSET = 2 * HOUR;
/** Yesterday's shop midnight in Zimbabwe: the period is yesterday and today. */
export const FROM = Math.floor((Date.now() + ZW_OFFSET) / DAY) * DAY - ZW_OFFSET - DAY;
export const PERIOD = { fromMs: FROM, toMs: FROM + 2 * DAY };
export const CUSTOMER = '+263771234567';
const ALL = { sell: true, refund: true, stock: true, posters: true };

async function addProduct(
  t: Backend,
  shopId: Id<'shops'>,
  name: string,
  priceCents: number,
  sizes: string[],
  costCents?: number,
) {
  return t.run(async (ctx) => {
    const productId = await ctx.db.insert('products', {
      shopId,
      name,
      sortName: name.toLowerCase(),
      category: 'dresses',
      priceCents,
      ...(costCents === undefined ? {} : { costCents }),
      hasVariants: sizes.length > 1,
      colours: ['Red'],
      sizes,
      isArchived: false,
      updatedAt: 1,
    });
    const variants: Record<string, Id<'variants'>> = {};
    for (const size of sizes) {
      variants[size] = await ctx.db.insert('variants', { shopId, productId, colour: 'Red', size, quantity: 5 });
    }
    return { productId, variants };
  });
}

/**
 * Yesterday 23:30: the owner sells 2 dresses M for 20,000 to a new customer, and later refunds one.
 * Today 00:30: Rudo sells a dress S and a belt (no cost) for 12,000 less 2,000 off.
 * Today 10:00: Rudo sells a dress M to the same customer, now returning.
 * The day before yesterday 01:00: a belt for 2,000 (the period before). Today: rent of 1,500 and 500 other income.
 */
export async function reportsShop() {
  const t = newBackend();
  const { owner, shopId, userId } = await ownerWithShop(t);
  const { staff: rudo } = await staffOf(t, shopId, ALL, 'Rudo');
  const dress = await addProduct(t, shopId, 'Dress', 10_000, ['S', 'M', 'L'], 4_000);
  const belt = await addProduct(t, shopId, 'Belt', 2_000, ['One size']);
  await owner.mutation(api.customers.add, { name: 'Chipo', phone: CUSTOMER });

  const line = (variantId: Id<'variants'>, quantity: number, unitPriceCents: number) => ({
    variantId,
    quantity,
    unitPriceCents,
  });
  const first = await owner.mutation(
    api.sales.record,
    salePayload({
      lines: [line(dress.variants.M!, 2, 10_000)],
      recordedAt: FROM + 23.5 * HOUR,
      customerPhone: CUSTOMER,
    }),
  );
  await rudo.mutation(
    api.sales.record,
    salePayload({
      lines: [line(dress.variants.S!, 1, 10_000), line(belt.variants['One size']!, 1, 2_000)],
      discountCents: 2_000,
      recordedAt: FROM + DAY + 0.5 * HOUR,
    }),
  );
  await rudo.mutation(
    api.sales.record,
    salePayload({
      lines: [line(dress.variants.M!, 1, 10_000)],
      recordedAt: FROM + DAY + 10 * HOUR,
      customerPhone: CUSTOMER,
    }),
  );
  await owner.mutation(
    api.sales.record,
    salePayload({ lines: [line(belt.variants['One size']!, 1, 2_000)], recordedAt: FROM - DAY + HOUR }),
  );
  await owner.mutation(api.refunds.create, {
    saleId: first,
    localId: 'refund-1',
    lines: [{ lineIndex: 0, quantity: 1 }],
    method: 'cash',
  });
  await t.run(async (ctx) => {
    const entry = { shopId, repeatMonthly: false, createdAt: FROM, createdBy: userId, dateMs: FROM + DAY };
    await ctx.db.insert('expenses', {
      ...entry,
      localId: 'rent',
      kind: 'expense',
      amountCents: 1_500,
      category: 'rent',
    });
    await ctx.db.insert('expenses', { ...entry, localId: 'gift', kind: 'income', amountCents: 500, category: 'other' });
  });
  return { t, owner, rudo, shopId, dress, belt };
}
