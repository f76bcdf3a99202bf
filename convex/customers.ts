// The shop's customers: looked up by phone at the till, added from a sale, each with the stamp card the shop's
// loyalty scheme gives them.
import { v, type Infer } from 'convex/values';

import { fail, text, TEXT_MAX } from './checks';
import { shopMutation, shopQuery } from './functions';
import type { Doc, Id } from './_generated/dataModel';
import type { MutationCtx, QueryCtx } from './_generated/server';

const INTERNATIONAL = /^\+[1-9]\d{6,14}$/;

/** The stamp card the shop's scheme gives a customer; `ready` above 0 means a full card. */
export const loyaltyCardRecord = v.object({
  stamps: v.number(),
  stampsPerCard: v.number(),
  ready: v.number(),
  rewardCents: v.number(),
});
export type LoyaltyCardRecord = Infer<typeof loyaltyCardRecord>;

/** A customer of the shop with their card; `phone` in international form. */
export const customerRecord = v.object({
  id: v.string(),
  name: v.string(),
  phone: v.string(),
  visits: v.number(),
  card: v.optional(loyaltyCardRecord),
});
export type CustomerRecord = Infer<typeof customerRecord>;

/** The card of `stamps` under the shop's scheme; none when the shop runs no stamp card. */
export function loyaltyCard(
  stamps: number,
  scheme: Pick<Doc<'loyaltySchemes'>, 'stampsPerCard' | 'rewardCents'> | null,
): LoyaltyCardRecord | undefined {
  if (!scheme || scheme.stampsPerCard < 1) return undefined;
  return {
    stamps: stamps % scheme.stampsPerCard,
    stampsPerCard: scheme.stampsPerCard,
    ready: Math.floor(stamps / scheme.stampsPerCard),
    rewardCents: scheme.rewardCents,
  };
}

const schemeOf = (ctx: Pick<QueryCtx, 'db'>, shopId: Id<'shops'>) =>
  ctx.db
    .query('loyaltySchemes')
    .withIndex('by_shop', (q) => q.eq('shopId', shopId))
    .unique();

const byPhone = (ctx: Pick<QueryCtx, 'db'>, shopId: Id<'shops'>, phone: string) =>
  ctx.db
    .query('customers')
    .withIndex('by_shop_phone', (q) => q.eq('shopId', shopId).eq('phone', phone))
    .first();

/** The shop's customers by name, each with their card. */
export const list = shopQuery({
  right: 'sell',
  args: {},
  returns: v.array(customerRecord),
  handler: async (ctx) => {
    const { shop } = ctx.access;
    const scheme = await schemeOf(ctx, shop._id);
    const rows = await ctx.db
      .query('customers')
      .withIndex('by_shop_phone', (q) => q.eq('shopId', shop._id))
      .collect();
    return rows
      .map((row): CustomerRecord => {
        const card = loyaltyCard(row.stamps, scheme);
        return { id: row._id, name: row.name, phone: row.phone, visits: row.visits, ...(card ? { card } : {}) };
      })
      .sort((a, b) => a.name.localeCompare(b.name, 'en', { sensitivity: 'base' }));
  },
});

/** Inserts the customer unless the shop already has the number; the row's id either way. */
export async function insertCustomer(
  ctx: Pick<MutationCtx, 'db'>,
  shopId: Id<'shops'>,
  customer: { name: string; phone: string; visits?: number; stamps?: number },
): Promise<Id<'customers'>> {
  const known = await byPhone(ctx, shopId, customer.phone);
  if (known) return known._id;
  return ctx.db.insert('customers', {
    shopId,
    name: customer.name,
    phone: customer.phone,
    visits: customer.visits ?? 0,
    stamps: customer.stamps ?? 0,
    createdAt: Date.now(),
  });
}

/**
 * Counts a sale for the customer with the number: one more visit and, under a stamp card, one more stamp, less a
 * full card when the sale took its reward. A number the shop does not keep changes nothing.
 */
export async function countSale(
  ctx: Pick<MutationCtx, 'db'>,
  shopId: Id<'shops'>,
  phone: string,
  tookReward: boolean,
): Promise<void> {
  const customer = await byPhone(ctx, shopId, phone);
  if (!customer) return;
  const perCard = (await schemeOf(ctx, shopId))?.stampsPerCard ?? 0;
  const stamps = perCard >= 1 ? Math.max(0, customer.stamps + 1 - (tookReward ? perCard : 0)) : customer.stamps;
  await ctx.db.patch('customers', customer._id, { visits: customer.visits + 1, stamps });
}

/** Adds a customer to the shop's list; a number the shop already has keeps its customer as they are. */
export const add = shopMutation({
  right: 'sell',
  args: { name: v.string(), phone: v.string() },
  returns: v.string(),
  handler: async (ctx, { name, phone }) => {
    const { shop } = ctx.access;
    const trimmed = text(name, 'name', TEXT_MAX.name).trim();
    if (!INTERNATIONAL.test(phone))
      fail('invalid', 'phone must be a number in international form, like +263771234567.');
    return insertCustomer(ctx, shop._id, { name: trimmed, phone });
  },
});

/** The demo shop's customers and stamp card: one regular with a full card, one new face. */
export async function seedCustomers(ctx: Pick<MutationCtx, 'db'>, shopId: Id<'shops'>): Promise<void> {
  await ctx.db.insert('loyaltySchemes', { shopId, stampsPerCard: 10, rewardCents: 500 });
  await insertCustomer(ctx, shopId, { name: 'Chipo Ndlovu', phone: '+263772345678', visits: 10, stamps: 10 });
  await insertCustomer(ctx, shopId, { name: 'Tatenda Moyo', phone: '+263712345678', visits: 3, stamps: 3 });
  await insertCustomer(ctx, shopId, { name: 'Blessing Chari', phone: '+263783456789', visits: 0, stamps: 0 });
}
