// The shop's payment-gateway account, as the till asks whether the gateway's ways to pay can be offered.
import { v, type Infer } from 'convex/values';

import { countryByIso, gatewayOf } from '../common/countries';
import { ownerOnly } from './lib/access';
import { fail } from './lib/checks';
import { internalOwnerMutation, internalOwnerQuery, ownerMutation, shopQuery, userAction } from './lib/functions';
import { keysAccepted, sealKeys, type GatewayKeys } from './lib/gateway';
import { internal } from './_generated/api';
import type { Id } from './_generated/dataModel';
import type { QueryCtx } from './_generated/server';
import schema from './schema';

export const paymentAccountStatusRecord = schema.tables.paymentAccounts.validator.pick('status', 'connectedAt');
export type PaymentAccountStatusRecord = Infer<typeof paymentAccountStatusRecord>;

const accountOf = (ctx: Pick<QueryCtx, 'db'>, shopId: Id<'shops'>) =>
  ctx.db
    .query('paymentAccounts')
    .withIndex('by_shop', (q) => q.eq('shopId', shopId))
    .unique();

/** The encryption key's length, as the gateway issues it. */
const ENCRYPTION_KEY_LENGTH = 32;
const INTEGRATION_KEY_MAX = 200;

/** Whether the shop's gateway account is connected; the owner also learns since when. */
export const status = shopQuery({
  args: {},
  returns: paymentAccountStatusRecord,
  handler: async (ctx): Promise<PaymentAccountStatusRecord> => {
    const account = await accountOf(ctx, ctx.access.shop._id);
    const status = account?.status ?? 'disconnected';
    const since = account?.connectedAt === undefined ? {} : { connectedAt: account.connectedAt };
    return { status, ...ownerOnly(ctx.access, since, {}) };
  },
});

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
export const connect = userAction({
  args: { integrationKey: v.string(), encryptionKey: v.string() },
  returns: v.null(),
  handler: async (ctx, args) => {
    await ctx.runQuery(internal.paymentAccounts.checkCanConnect, {});
    const keys = keysOf(args);
    if (!(await keysAccepted(keys))) fail('keys_rejected', 'Pesepay didn’t accept these keys.');
    await ctx.runMutation(internal.paymentAccounts.keepConnection, { sealed: await sealKeys(keys) });
    return null;
  },
});

/** The checks `connect` makes first, so no keys reach the gateway for another person or a shop it does not serve. */
export const checkCanConnect = internalOwnerQuery({
  args: {},
  returns: v.null(),
  handler: async (ctx) => {
    servedByGateway(ctx.access.shop.country);
    return null;
  },
});

/** The gateway takes payments in Zimbabwe's wallets; a shop in a country it does not serve never connects it. */
function servedByGateway(iso: string | undefined): void {
  const country = countryByIso(iso);
  if (gatewayOf(country) === null) fail('invalid', `Pesepay doesn't take payments for shops in ${country.name}.`);
}

export const keepConnection = internalOwnerMutation({
  args: { sealed: v.string() },
  returns: v.null(),
  handler: async (ctx, { sealed }) => {
    const { shop } = ctx.access;
    servedByGateway(shop.country);
    const keys = await ctx.db
      .query('paymentAccountKeys')
      .withIndex('by_shop', (q) => q.eq('shopId', shop._id))
      .unique();
    if (keys) await ctx.db.patch('paymentAccountKeys', keys._id, { sealed });
    else await ctx.db.insert('paymentAccountKeys', { shopId: shop._id, sealed });
    const account = await accountOf(ctx, shop._id);
    // New keys for an account already connected keep its date.
    const connectedAt = account?.status === 'connected' ? account.connectedAt : Date.now();
    if (account) await ctx.db.patch('paymentAccounts', account._id, { status: 'connected', connectedAt });
    else await ctx.db.insert('paymentAccounts', { shopId: shop._id, status: 'connected', connectedAt });
    return null;
  },
});

/** Ends the connection and forgets the keys. */
export const disconnect = ownerMutation({
  args: {},
  returns: v.null(),
  handler: async (ctx) => {
    const { shop } = ctx.access;
    const keys = await ctx.db
      .query('paymentAccountKeys')
      .withIndex('by_shop', (q) => q.eq('shopId', shop._id))
      .unique();
    if (keys) await ctx.db.delete('paymentAccountKeys', keys._id);
    const account = await accountOf(ctx, shop._id);
    if (account) await ctx.db.patch('paymentAccounts', account._id, { status: 'disconnected', connectedAt: undefined });
    return null;
  },
});
