// The demo's customers: the boutique's regulars and their stamp card, and those waiting for sizes of its sold-out boots.
import type { Id } from '../_generated/dataModel';
import type { MutationCtx } from '../_generated/server';
import { insertCustomer } from '../customers';

const DAY_MS = 86_400_000;

/** The demo's customers waiting for sizes of the boutique's sold-out boots. */
export async function seedWaitingCustomers(ctx: Pick<MutationCtx, 'db'>, shopId: Id<'shops'>, now: number) {
  const boots = await ctx.db
    .query('products')
    .withIndex('by_shop_archived_name', (q) =>
      q.eq('shopId', shopId).eq('isArchived', false).eq('sortName', 'leather ankle boots'),
    )
    .first();
  if (!boots) return;
  const asks = [
    { size: '39', name: 'Chipo Ndlovu', phone: '+263771234001', createdAt: now - 3 * DAY_MS },
    { size: '39', phone: '+263771234002', createdAt: now - 2 * DAY_MS },
    { size: '40', name: 'Ruvimbo', phone: '+263771234003', createdAt: now - DAY_MS },
  ];
  for (const ask of asks) await ctx.db.insert('backInStockRequests', { shopId, productId: boots._id, ...ask });
}

/** The demo shop's customers and stamp card: one regular with a full card, one part way, one new face. */
export async function seedCustomers(ctx: Pick<MutationCtx, 'db'>, shopId: Id<'shops'>): Promise<void> {
  const shop = (await ctx.db.get('shops', shopId))!;
  await ctx.db.insert('loyaltySchemes', {
    shopId,
    enabled: true,
    spendPerStampCents: 2_000,
    stampsPerCard: 10,
    rewardCents: 500,
  });
  await insertCustomer(ctx, shop, {
    name: 'Chipo Ndlovu',
    phone: '+263772345678',
    visits: 10,
    stamps: 10,
    spentCents: 21_500,
  });
  await insertCustomer(ctx, shop, {
    name: 'Tatenda Moyo',
    phone: '+263712345678',
    visits: 3,
    stamps: 3,
    spentCents: 6_400,
  });
  await insertCustomer(ctx, shop, { name: 'Blessing Chari', phone: '+263783456789' });
}
