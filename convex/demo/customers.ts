// The demo's customers: the boutique's regulars and their stamp card, and those waiting for sizes of its sold-out boots.
import type { Id } from '../_generated/dataModel';
import type { MutationCtx } from '../_generated/server';
import { insertCustomer, phoneKeyOf } from '../customers';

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

/** The demo's two regulars, whose sales the history gives them. */
export const DEMO_REGULARS = {
  chipo: { customerName: 'Chipo Ndlovu', customerPhone: '+263772345678' },
  tatenda: { customerName: 'Tatenda Moyo', customerPhone: '+263712345678' },
} as const;

/**
 * Once the history is in: the people of its credit sales and lay-bys become customers, as the real ones do, and
 * every customer's visits and spend are those of their sales, so their page lists what the figures count.
 */
export async function countDemoBuyers(ctx: Pick<MutationCtx, 'db'>, shopId: Id<'shops'>): Promise<void> {
  const shop = (await ctx.db.get('shops', shopId))!;
  const owing = [
    ...(await ctx.db
      .query('credits')
      .withIndex('by_shop_dueAt', (q) => q.eq('shopId', shopId))
      .collect()),
    ...(await ctx.db
      .query('laybys')
      .withIndex('by_shop_localId', (q) => q.eq('shopId', shopId))
      .collect()),
  ];
  for (const { customerName, customerPhone } of owing) {
    if (customerPhone) await insertCustomer(ctx, shop, { name: customerName, phone: customerPhone });
  }
  const bought = new Map<string, { visits: number; spentCents: number; lastAt: number }>();
  const sales = ctx.db.query('sales').withIndex('by_shop_recordedAt', (q) => q.eq('shopId', shopId));
  for await (const sale of sales) {
    const key = sale.customerPhone && phoneKeyOf(sale.customerPhone, shop);
    if (!key) continue;
    const so = bought.get(key) ?? { visits: 0, spentCents: 0, lastAt: 0 };
    bought.set(key, {
      visits: so.visits + 1,
      spentCents: so.spentCents + sale.totalCents - (sale.refundedCents ?? 0),
      lastAt: sale.recordedAt,
    });
  }
  for await (const row of ctx.db.query('customers').withIndex('by_shop_phone', (q) => q.eq('shopId', shopId))) {
    const figures = bought.get(phoneKeyOf(row.phone, shop));
    await ctx.db.patch('customers', row._id, figures ?? { visits: 0, spentCents: 0 });
  }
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
  // Their visits and spend come from the sales the history gives them (`countDemoBuyers`).
  const { chipo, tatenda } = DEMO_REGULARS;
  await insertCustomer(ctx, shop, { name: chipo.customerName, phone: chipo.customerPhone, stamps: 10 });
  await insertCustomer(ctx, shop, { name: tatenda.customerName, phone: tatenda.customerPhone, stamps: 3 });
  await insertCustomer(ctx, shop, { name: 'Blessing Chari', phone: '+263783456789' });
}
