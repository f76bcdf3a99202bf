// The shop's payment-gateway account, as the till asks whether the gateway's ways to pay can be offered.
import { v } from 'convex/values';

import type { PaymentAccountStatus } from '../src/data/records';
import { requireShop } from './access';
import { fail } from './checks';
import { keysAccepted, sealKeys, type GatewayKeys } from './gateway';
import { internal } from './_generated/api';
import type { Id } from './_generated/dataModel';
import { action, internalMutation, internalQuery, mutation, query, type QueryCtx } from './_generated/server';

/** Whether the shop's gateway account is connected; the owner also learns since when. */
export const status = query({
  args: {},
  handler: async (ctx): Promise<PaymentAccountStatus> => {
    const { shop, role } = await requireShop(ctx);
    const account = await ctx.db
      .query('paymentAccounts')
      .withIndex('by_shop', (q) => q.eq('shopId', shop._id))
      .unique();
    const status = account?.status ?? 'disconnected';
    if (role !== 'owner' || account?.connectedAt === undefined) return { status };
    return { status, connectedAt: account.connectedAt };
  },
});

const accountOf = (ctx: Pick<QueryCtx, 'db'>, shopId: Id<'shops'>) =>
  ctx.db
    .query('paymentAccounts')
    .withIndex('by_shop', (q) => q.eq('shopId', shopId))
    .unique();

/** The encryption key's length, as the gateway issues it. */
const ENCRYPTION_KEY_LENGTH = 32;
const INTEGRATION_KEY_MAX = 200;

async function ownerShop(ctx: Parameters<typeof requireShop>[0]) {
  const access = await requireShop(ctx);
  if (access.role !== 'owner') fail('forbidden', 'Only the shop’s owner can change the Pesepay connection.');
  return access.shop;
}

/** The keys trimmed and checked for form; nothing of them goes into the message. */
function keysOf(args: GatewayKeys): GatewayKeys {
  const integrationKey = args.integrationKey.trim();
  const encryptionKey = args.encryptionKey.trim();
  if (integrationKey === '') fail('invalid', 'Paste the integration key from Pesepay.');
  if (integrationKey.length > INTEGRATION_KEY_MAX)
    fail('invalid', 'This integration key is too long. Copy it again from Pesepay.');
  if (encryptionKey.length !== ENCRYPTION_KEY_LENGTH) {
    fail('invalid', `This key has ${encryptionKey.length} characters. It needs 32, so copy it again from Pesepay.`);
  }
  return { integrationKey, encryptionKey };
}

/**
 * Checks the keys with the gateway and, once it knows them, keeps them sealed and marks the account connected.
 * Refused keys are not kept: "keys_rejected".
 */
export const connect = action({
  args: { integrationKey: v.string(), encryptionKey: v.string() },
  handler: async (ctx, args): Promise<null> => {
    await ctx.runQuery(internal.paymentAccounts.checkOwner, {});
    const keys = keysOf(args);
    if (!(await keysAccepted(keys))) fail('keys_rejected', 'Pesepay didn’t accept these keys.');
    await ctx.runMutation(internal.paymentAccounts.keepConnection, { sealed: await sealKeys(keys) });
    return null;
  },
});

export const checkOwner = internalQuery({
  args: {},
  handler: async (ctx): Promise<null> => {
    await ownerShop(ctx);
    return null;
  },
});

export const keepConnection = internalMutation({
  args: { sealed: v.string() },
  handler: async (ctx, { sealed }): Promise<null> => {
    const shop = await ownerShop(ctx);
    const keys = await ctx.db
      .query('paymentAccountKeys')
      .withIndex('by_shop', (q) => q.eq('shopId', shop._id))
      .unique();
    if (keys) await ctx.db.patch(keys._id, { sealed });
    else await ctx.db.insert('paymentAccountKeys', { shopId: shop._id, sealed });
    const account = await accountOf(ctx, shop._id);
    // New keys for an account already connected keep its date.
    const connectedAt = account?.status === 'connected' ? account.connectedAt : Date.now();
    if (account) await ctx.db.patch(account._id, { status: 'connected', connectedAt });
    else await ctx.db.insert('paymentAccounts', { shopId: shop._id, status: 'connected', connectedAt });
    return null;
  },
});

/** Ends the connection and forgets the keys. */
export const disconnect = mutation({
  args: {},
  handler: async (ctx): Promise<null> => {
    const shop = await ownerShop(ctx);
    const keys = await ctx.db
      .query('paymentAccountKeys')
      .withIndex('by_shop', (q) => q.eq('shopId', shop._id))
      .unique();
    if (keys) await ctx.db.delete(keys._id);
    const account = await accountOf(ctx, shop._id);
    if (account) await ctx.db.patch(account._id, { status: 'disconnected', connectedAt: undefined });
    return null;
  },
});
