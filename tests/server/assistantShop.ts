// A shop for the assistant's tests: the report tests' sales, plus a credit sale and a lay-by still owing, a slow
// coat with a cost, a belt at its low mark from a supplier, and the owner's consent to the AI.
import { api } from '../../src/data/api';
import type { Id } from '../../convex/_generated/dataModel';
import { DAY, FROM, HOUR, reportsShop } from './reportsShop';

/** Today 20:00 in the shop, after every sale of the report shop. */
export const NOW = FROM + DAY + 20 * HOUR;
export const CHIPO = { name: 'Chipo Moyo', phone: '+263771234567' };
export const TENDAI = { name: 'Tendai Ncube', phone: '+263772345678' };

// Only the clock stands still: the scheduler and the model's HTTP calls run on real timers.
const TIMERS_RUN = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
] as const;

export async function assistantShop() {
  const shop = await reportsShop();
  const { t, owner, shopId, dress, belt } = shop;
  jest.useFakeTimers({ now: NOW, doNotFake: [...TIMERS_RUN] });
  await owner.mutation(api.aiConsent.allow, {});
  const line = { variantId: dress.variants.L!, quantity: 1, unitPriceCents: 10_000 };
  await owner.mutation(api.credit.sell, {
    localId: 'credit-chipo',
    lines: [line],
    discountCents: 0,
    customerName: CHIPO.name,
    customerPhone: CHIPO.phone,
    dueAt: NOW + 3 * DAY,
    paidNowCents: 4_000,
    paidNowMethod: 'cash',
  });
  await owner.mutation(api.laybys.create, {
    localId: 'layby-tendai',
    lines: [line],
    depositCents: 2_000,
    method: 'cash',
    customerName: TENDAI.name,
    customerPhone: TENDAI.phone,
    days: 30,
  });
  const { coatId, supplierId, ownerId } = await t.run(async (ctx) => {
    const coatId = await ctx.db.insert('products', {
      shopId,
      name: 'Wool coat',
      sortName: 'wool coat',
      category: 'coats',
      priceCents: 8_000,
      costCents: 3_000,
      hasVariants: false,
      colours: [],
      sizes: [],
      isArchived: false,
      updatedAt: 1,
      quietSince: NOW - 40 * DAY,
    });
    await ctx.db.insert('variants', { shopId, productId: coatId, colour: '', size: 'One size', quantity: 4 });
    const supplierId = await ctx.db.insert('suppliers', { shopId, name: 'Farai Textiles', phone: '+263773000111' });
    await ctx.db.patch('products', belt.productId, { supplierId });
    await ctx.db.patch('variants', belt.variants['One size']!, { lowStockAt: 3 });
    const ownerId = (await ctx.db.get('shops', shopId))!.ownerId;
    return { coatId, supplierId, ownerId };
  });
  return { ...shop, coatId, supplierId: supplierId as Id<'suppliers'>, ownerId };
}
