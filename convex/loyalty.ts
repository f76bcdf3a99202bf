// The shop's stamp card: its rules, which only the owner reads and changes, whether it is on, which everyone who
// sells reads, and the card each customer holds.
import { v, type Infer } from 'convex/values';

import { bounded, money } from './lib/checks';
import { ownerMutation, shopQuery } from './lib/functions';
import type { Doc, Id } from './_generated/dataModel';
import type { QueryCtx } from './_generated/server';

/** The stamp card's rules as the owner sets them. */
export const loyaltySettingsRecord = v.object({
  enabled: v.boolean(),
  spendPerStampCents: v.number(),
  stampsToFill: v.number(),
  rewardCents: v.number(),
});
export type LoyaltySettingsRecord = Infer<typeof loyaltySettingsRecord>;

/** One customer's card; `ready` above 0 means a full card, one reward for each. */
export const loyaltyCardRecord = v.object({
  ready: v.number(),
  filled: v.number(),
  stampsToFill: v.number(),
  rewardCents: v.number(),
  spendPerStampCents: v.number(),
  toNextStampCents: v.number(),
});
export type LoyaltyCardRecord = Infer<typeof loyaltyCardRecord>;

/** What a shop that never set its card starts from: off, $20 a stamp, 10 stamps for $10. */
const STARTING_SETTINGS: LoyaltySettingsRecord = {
  enabled: false,
  spendPerStampCents: 2_000,
  stampsToFill: 10,
  rewardCents: 1_000,
};

export const STAMPS_MIN = 2;
export const STAMPS_MAX = 20;
/** The least a stamp or a reward may be worth. */
export const LOYALTY_MONEY_MIN = 100;

export const schemeOf = (ctx: Pick<QueryCtx, 'db'>, shopId: Id<'shops'>) =>
  ctx.db
    .query('loyaltySchemes')
    .withIndex('by_shop', (q) => q.eq('shopId', shopId))
    .unique();

export function settingsOf(scheme: Doc<'loyaltySchemes'> | null): LoyaltySettingsRecord {
  if (!scheme) return STARTING_SETTINGS;
  return {
    enabled: scheme.enabled ?? true,
    spendPerStampCents: scheme.spendPerStampCents ?? STARTING_SETTINGS.spendPerStampCents,
    stampsToFill: scheme.stampsPerCard,
    rewardCents: scheme.rewardCents,
  };
}

/** The rules a customer's stamps count under; null while the shop has no card, or it is off. */
function cardRules(scheme: Doc<'loyaltySchemes'> | null): LoyaltySettingsRecord | null {
  const settings = settingsOf(scheme);
  return scheme && settings.enabled && settings.stampsToFill >= 1 ? settings : null;
}

/** The card of a customer's stamps and their spend toward the next one; none while the shop's card is off. */
export function loyaltyCard(
  customer: Pick<Doc<'customers'>, 'stamps' | 'stampCarryCents'>,
  scheme: Doc<'loyaltySchemes'> | null,
): LoyaltyCardRecord | undefined {
  const settings = cardRules(scheme);
  if (!settings) return undefined;
  const carry = customer.stampCarryCents ?? 0;
  return {
    ready: Math.floor(customer.stamps / settings.stampsToFill),
    filled: customer.stamps % settings.stampsToFill,
    stampsToFill: settings.stampsToFill,
    rewardCents: settings.rewardCents,
    spendPerStampCents: settings.spendPerStampCents,
    toNextStampCents: Math.max(0, settings.spendPerStampCents - carry),
  };
}

type Stamps = { stamps: number; stampCarryCents: number };

/**
 * The stamps and carry after a sale of `spentCents` (under the card while it is on), less one full card when the
 * sale took its reward, with the stamps the sale earned; `earned` is absent when no card counted the sale.
 */
export function stampsAfterSale(
  customer: Pick<Doc<'customers'>, 'stamps' | 'stampCarryCents'>,
  scheme: Doc<'loyaltySchemes'> | null,
  spentCents: number,
  tookReward: boolean,
): Stamps & { earned?: number } {
  const rules = cardRules(scheme);
  const carry = customer.stampCarryCents ?? 0;
  if (!rules) return { stamps: customer.stamps, stampCarryCents: carry };
  const toward = carry + Math.max(0, spentCents);
  const earned = Math.floor(toward / rules.spendPerStampCents);
  const used = tookReward ? rules.stampsToFill : 0;
  return {
    stamps: Math.max(0, customer.stamps + earned - used),
    stampCarryCents: toward % rules.spendPerStampCents,
    earned,
  };
}

/**
 * The stamps and carry after `refundedCents` of a sale that earned `saleStamps` came back: the spend leaves the
 * carry, and the stamps it made, at most the sale's, are taken back, unless the reward they made was already
 * given (the customer no longer holds them). `takenBack` is how many were.
 */
export function stampsAfterRefund(
  customer: Pick<Doc<'customers'>, 'stamps' | 'stampCarryCents'>,
  scheme: Doc<'loyaltySchemes'> | null,
  refundedCents: number,
  saleStamps: number,
): Stamps & { takenBack: number } {
  const per = settingsOf(scheme).spendPerStampCents;
  const toward = (customer.stampCarryCents ?? 0) - Math.max(0, refundedCents);
  const owed = Math.min(saleStamps, Math.max(0, Math.ceil(-toward / per)));
  if (owed > customer.stamps) return { stamps: customer.stamps, stampCarryCents: Math.max(0, toward), takenBack: 0 };
  return { stamps: customer.stamps - owed, stampCarryCents: Math.max(0, toward + owed * per), takenBack: owed };
}

/** The shop's card rules for the owner; null for staff, who do not see them. */
export const get = shopQuery({
  args: {},
  returns: v.union(loyaltySettingsRecord, v.null()),
  handler: async (ctx) => {
    const { shop, role } = ctx.access;
    if (role !== 'owner') return null;
    return settingsOf(await schemeOf(ctx, shop._id));
  },
});

/**
 * Whether the shop's stamp card is on, for everyone who sells: the customers list marks ready rewards by it. The
 * rules themselves stay the owner's (`get`).
 */
export const status = shopQuery({
  right: 'sell',
  args: {},
  returns: v.object({ enabled: v.boolean() }),
  handler: async (ctx) => ({ enabled: settingsOf(await schemeOf(ctx, ctx.access.shop._id)).enabled }),
});

/** Sets the shop's card rules; stamps already earned stay. */
export const save = ownerMutation({
  args: loyaltySettingsRecord.fields,
  returns: v.null(),
  handler: async (ctx, args) => {
    const { shop } = ctx.access;
    const fields = {
      enabled: args.enabled,
      spendPerStampCents: money(args.spendPerStampCents, 'spendPerStampCents', LOYALTY_MONEY_MIN),
      stampsPerCard: bounded(args.stampsToFill, 'stampsToFill', STAMPS_MIN, STAMPS_MAX),
      rewardCents: money(args.rewardCents, 'rewardCents', LOYALTY_MONEY_MIN),
    };
    const scheme = await schemeOf(ctx, shop._id);
    if (scheme) await ctx.db.patch('loyaltySchemes', scheme._id, fields);
    else await ctx.db.insert('loyaltySchemes', { shopId: shop._id, ...fields });
    return null;
  },
});
