// Discount codes and gift vouchers of the shop, checked at the till against the sale they would go on.
import { v, type Infer } from 'convex/values';

import { moneySign } from '../common/countries';
import { moneyText } from '../common/money';
import { discountCents } from '../common/totals';
import { checkedLocalId, date, fail, limited, money, optionalMoney, TEXT_MAX, whole } from './lib/checks';
import { ownerMutation, ownerQuery, shopQuery } from './lib/functions';
import { discountProblem } from './lib/validators';
import type { Doc, Id } from './_generated/dataModel';
import type { MutationCtx, QueryCtx } from './_generated/server';

export { discountProblem };

/** "code" takes its discount off this sale, "voucher" is taken at payment, "refused" says why not. */
export const discountCheckRecord = v.union(
  v.object({
    kind: v.literal('code'),
    code: v.string(),
    percent: v.union(v.number(), v.null()),
    amountCents: v.number(),
    discountCents: v.number(),
  }),
  v.object({ kind: v.literal('voucher'), code: v.string(), amountCents: v.number() }),
  v.object({
    kind: v.literal('refused'),
    code: v.string(),
    problem: discountProblem,
    minSpendCents: v.optional(v.number()),
  }),
);
export type DiscountCheckRecord = Infer<typeof discountCheckRecord>;

/** Codes are kept and matched in upper case, without spaces. */
export const codeKey = (code: string) => code.replace(/\s/g, '').toUpperCase();

const codeRow = (ctx: Pick<QueryCtx, 'db'>, shopId: Id<'shops'>, code: string) =>
  ctx.db
    .query('discountCodes')
    .withIndex('by_shop_code', (q) => q.eq('shopId', shopId).eq('code', code))
    .unique();

/** The shop's code or voucher as typed, in any case and spacing; null when it has none. */
export const codeOfShop = (ctx: Pick<QueryCtx, 'db'>, shopId: Id<'shops'>, typed: string) =>
  codeRow(ctx, shopId, codeKey(typed));

/** What a gift voucher has left to pay: all of its amount until it first pays. */
export const voucherLeft = (row: Doc<'discountCodes'>) => row.balanceCents ?? row.amountCents ?? 0;

/** The shop's gift voucher a payment names by its code. */
async function voucherOfShop(ctx: Pick<QueryCtx, 'db'>, shopId: Id<'shops'>, reference: string | undefined) {
  const row = reference ? await codeOfShop(ctx, shopId, reference) : null;
  return row?.kind === 'voucher' ? row : fail('invalid', 'paymentReference must be a gift voucher of the shop.');
}

/**
 * Takes what a sale's voucher payment pays off the voucher's balance, in the sale's own transaction, so a retried
 * sale, recorded once, takes it once. More than the voucher has left is refused.
 */
export async function spendVoucher(
  ctx: Pick<MutationCtx, 'db'>,
  shop: Doc<'shops'>,
  reference: string | undefined,
  cents: number,
): Promise<void> {
  const voucher = await voucherOfShop(ctx, shop._id, reference);
  const left = voucherLeft(voucher);
  if (cents > left) {
    fail('invalid', `The gift voucher ${voucher.code} has ${moneyText(left, moneySign(shop.country))} left.`);
  }
  await ctx.db.patch('discountCodes', voucher._id, { balanceCents: left - cents });
}

/**
 * Puts back on the voucher what a refund gives back of what it paid. A voucher never holds more than its amount: a
 * sale it paid before its balance was kept took nothing off it, so its refund has nothing to put back; nor has a
 * sale kept from before vouchers were named.
 */
export async function refillVoucher(
  ctx: Pick<MutationCtx, 'db'>,
  shopId: Id<'shops'>,
  reference: string | undefined,
  cents: number,
): Promise<void> {
  const voucher = reference ? await codeOfShop(ctx, shopId, reference) : null;
  if (voucher?.kind !== 'voucher') return;
  const balanceCents = Math.min(voucher.amountCents ?? 0, voucherLeft(voucher) + cents);
  await ctx.db.patch('discountCodes', voucher._id, { balanceCents });
}

/** What the code takes off a sale of `subtotalCents` at `now`, or why it does not apply. */
export function checkCode(
  row: Doc<'discountCodes'> | null,
  code: string,
  subtotalCents: number,
  now: number,
): DiscountCheckRecord {
  if (!row) return { kind: 'refused', code, problem: 'unknown' };
  if (row.kind === 'voucher') return { kind: 'voucher', code: row.code, amountCents: row.amountCents ?? 0 };
  const refused = (problem: Infer<typeof discountProblem>) => ({ kind: 'refused', code: row.code, problem }) as const;
  if (!row.active) return refused('off');
  if (row.endsAt !== undefined && row.endsAt <= now) return refused('ended');
  if (row.maxUses !== undefined && row.uses >= row.maxUses) return refused('used_up');
  if (row.onlineOnly) return refused('online_only');
  if (row.minSpendCents !== undefined && subtotalCents < row.minSpendCents) {
    return { ...refused('minimum'), minSpendCents: row.minSpendCents };
  }
  const percent = row.percent ?? null;
  const amountCents = row.amountCents ?? 0;
  return {
    kind: 'code',
    code: row.code,
    percent,
    amountCents,
    discountCents: discountCents(subtotalCents, { kind: 'code', code: row.code, percent, cents: amountCents }),
  };
}

/** Whether `code` takes something off this sale, as the till's discount sheet asks while the code is typed. */
export const check = shopQuery({
  right: 'sell',
  args: { code: v.string(), subtotalCents: v.number() },
  returns: discountCheckRecord,
  handler: async (ctx, args) => {
    const code = codeKey(limited(args.code, 'code', TEXT_MAX.code));
    const subtotalCents = whole(args.subtotalCents, 'subtotalCents');
    return checkCode(await codeRow(ctx, ctx.access.shop._id, code), code, subtotalCents, Date.now());
  },
});

/**
 * The code as it stood at `at`, as far as its row tells: a pause or an online-only switch made after `at` had not
 * happened yet, nor had the use that used it up.
 */
function codeAsAt(row: Doc<'discountCodes'>, at: number): Doc<'discountCodes'> {
  const changedSince = (row.changedAt ?? 0) > at;
  const usedUpSince = row.maxUses !== undefined && (row.usedUpAt ?? 0) > at;
  return {
    ...row,
    active: row.active || changedSince,
    onlineOnly: row.onlineOnly && !changedSince,
    uses: usedUpSince ? Math.min(row.uses, row.maxUses! - 1) : row.uses,
  };
}

const REFUSED_WORDS: Record<Infer<typeof discountProblem>, string> = {
  unknown: 'is not a code of this shop',
  ended: 'has ended',
  used_up: 'is used up',
  online_only: 'is for online orders only',
  off: 'is paused',
  minimum: 'needs a bigger sale',
};

/**
 * Spends the code on a sale of `subtotalCents` sold at `soldAt`, in the sale's own transaction: one use more, never
 * past its limit. A code that held when the sale was made keeps its discount even if it has lapsed since (the phone
 * took the money offline), and the sale is told how it lapsed; one that had already lapsed by then, a voucher sent
 * as a code, or a sale under the code's minimum is refused. A code the shop does not have takes nothing off.
 */
export async function spendCode(
  ctx: Pick<MutationCtx, 'db'>,
  shopId: Id<'shops'>,
  typed: string,
  subtotalCents: number,
  soldAt: number,
): Promise<{ discountCents: number; codeLapsed?: Infer<typeof discountProblem> }> {
  const row = await codeOfShop(ctx, shopId, typed);
  if (!row) return { discountCents: 0 };
  if (row.kind === 'voucher') fail('invalid', `${row.code} is a gift voucher: it is taken at payment.`);
  const then = checkCode(codeAsAt(row, soldAt), row.code, subtotalCents, soldAt);
  if (then.kind === 'refused') fail('invalid', `The code ${row.code} ${REFUSED_WORDS[then.problem]}.`);
  if (then.kind !== 'code') return { discountCents: 0 };
  const now = Date.now();
  const uses = row.maxUses === undefined ? row.uses + 1 : Math.min(row.uses + 1, row.maxUses);
  await ctx.db.patch('discountCodes', row._id, {
    uses,
    ...(row.maxUses !== undefined && uses >= row.maxUses && row.usedUpAt === undefined ? { usedUpAt: now } : {}),
  });
  const current = checkCode(row, row.code, subtotalCents, now);
  return {
    discountCents: then.discountCents,
    ...(current.kind === 'refused' ? { codeLapsed: current.problem } : {}),
  };
}

/** A code as the owner's list shows it. */
export const codeEntry = v.object({
  _id: v.id('discountCodes'),
  code: v.string(),
  percent: v.optional(v.number()),
  amountCents: v.optional(v.number()),
  minSpendCents: v.optional(v.number()),
  usedCount: v.number(),
  status: v.union(v.literal('on'), v.literal('paused'), v.literal('ended'), v.literal('used_up')),
});
export type CodeEntry = Infer<typeof codeEntry>;

/** Whether a code is live, else why not, in the order the till tells it: paused, past its last day, used up. */
function codeStatus(row: Doc<'discountCodes'>, now: number): CodeEntry['status'] {
  if (!row.active) return 'paused';
  if (row.endsAt !== undefined && row.endsAt <= now) return 'ended';
  return row.maxUses !== undefined && row.uses >= row.maxUses ? 'used_up' : 'on';
}

/** The shop's discount codes (not its gift vouchers), newest first, each with whether it is live or why not. */
export const overview = ownerQuery({
  args: {},
  returns: v.object({ codes: v.array(codeEntry) }),
  handler: async (ctx) => {
    const rows = await ctx.db
      .query('discountCodes')
      .withIndex('by_shop_code', (q) => q.eq('shopId', ctx.access.shop._id))
      .collect();
    const now = Date.now();
    const codes = rows
      .filter((row) => row.kind === 'code')
      .sort((a, b) => b._creationTime - a._creationTime)
      .map((row): CodeEntry => ({
        _id: row._id,
        code: row.code,
        ...(row.percent === undefined ? {} : { percent: row.percent }),
        ...(row.amountCents === undefined ? {} : { amountCents: row.amountCents }),
        ...(row.minSpendCents === undefined ? {} : { minSpendCents: row.minSpendCents }),
        usedCount: row.uses,
        status: codeStatus(row, now),
      }));
    return { codes };
  },
});

/**
 * A new percent or amount code, kept in the one table the till checks. "online" makes it a web-shop-only code; the
 * code is stored trimmed and upper-cased, and one the shop already has (code or voucher) is refused. A repeat of
 * the same `localId` (a retry after a lost reply) answers the first code.
 */
export const createCode = ownerMutation({
  args: {
    code: v.string(),
    localId: v.string(),
    where: v.union(v.literal('both'), v.literal('online')),
    percent: v.optional(v.number()),
    amountCents: v.optional(v.number()),
    minSpendCents: v.optional(v.number()),
    endsAt: v.optional(v.number()),
  },
  returns: v.id('discountCodes'),
  handler: async (ctx, args) => {
    const code = codeKey(limited(args.code, 'code', TEXT_MAX.code));
    if (code === '') fail('invalid', 'Type a code.');
    if ((args.percent === undefined) === (args.amountCents === undefined))
      fail('invalid', 'Give either a percent or an amount off.');
    if (args.percent !== undefined && !(Number.isFinite(args.percent) && args.percent > 0 && args.percent <= 100))
      fail('invalid', 'The percent must be above 0 and at most 100.');
    const amountCents = args.amountCents === undefined ? undefined : money(args.amountCents, 'amountCents', 1);
    const minSpendCents = optionalMoney(args.minSpendCents, 'minSpendCents');
    const now = Date.now();
    const endsAt = args.endsAt === undefined ? undefined : date(args.endsAt, 'endsAt', now);
    const shopId = ctx.access.shop._id;
    const localId = checkedLocalId(args.localId);
    const earlier = await ctx.db
      .query('discountCodes')
      .withIndex('by_shop_localId', (q) => q.eq('shopId', shopId).eq('localId', localId))
      .unique();
    if (earlier) return earlier._id;
    if (endsAt !== undefined && endsAt <= now) fail('invalid', 'endsAt has passed: a new code cannot start ended.');
    if (await codeRow(ctx, shopId, code)) fail('invalid', `The code ${code} already exists.`);
    return await ctx.db.insert('discountCodes', {
      shopId,
      code,
      kind: 'code',
      uses: 0,
      active: true,
      localId,
      ...(args.percent === undefined ? {} : { percent: args.percent }),
      ...(amountCents === undefined ? {} : { amountCents }),
      ...(minSpendCents === undefined ? {} : { minSpendCents }),
      ...(endsAt === undefined ? {} : { endsAt }),
      ...(args.where === 'online' ? { onlineOnly: true } : {}),
    });
  },
});
