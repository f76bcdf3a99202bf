// Discount codes and gift vouchers of the shop, checked at the till against the sale they would go on.
import { v } from 'convex/values';

import type { DiscountCheck } from '../src/data/records';
import { discountCents } from '../src/pos/totals';
import { requireShop } from './access';
import { limited, TEXT_MAX, whole } from './checks';
import type { Doc, Id } from './_generated/dataModel';
import { query, type MutationCtx, type QueryCtx } from './_generated/server';

/** Codes are kept and matched in upper case, without spaces. */
export const codeKey = (code: string) => code.replace(/\s/g, '').toUpperCase();

const codeRow = (ctx: Pick<QueryCtx, 'db'>, shopId: Id<'shops'>, code: string) =>
  ctx.db
    .query('discountCodes')
    .withIndex('by_shop_code', (q) => q.eq('shopId', shopId).eq('code', code))
    .unique();

/** What the code takes off a sale of `subtotalCents` at `now`, or why it does not apply. */
export function checkCode(row: Doc<'discountCodes'> | null, code: string, subtotalCents: number, now: number) {
  if (!row) return { kind: 'refused', code, problem: 'unknown' } as const;
  if (row.kind === 'voucher') return { kind: 'voucher', code: row.code, amountCents: row.amountCents ?? 0 } as const;
  const refused = (problem: Extract<DiscountCheck, { kind: 'refused' }>['problem']) =>
    ({ kind: 'refused', code: row.code, problem }) as const;
  if (!row.active) return refused('off');
  if (row.endsAt !== undefined && row.endsAt <= now) return refused('ended');
  if (row.maxUses !== undefined && row.uses >= row.maxUses) return refused('used_up');
  if (row.onlineOnly) return refused('online_only');
  if (row.minSpendCents !== undefined && subtotalCents < row.minSpendCents) {
    return { ...refused('minimum'), minSpendCents: row.minSpendCents } as const;
  }
  const percent = row.percent ?? null;
  const amountCents = row.amountCents ?? 0;
  return {
    kind: 'code',
    code: row.code,
    percent,
    amountCents,
    discountCents: discountCents(subtotalCents, { kind: 'code', code: row.code, percent, cents: amountCents }),
  } as const;
}

/** Whether `code` takes something off this sale, as the till's discount sheet asks while the code is typed. */
export const check = query({
  args: { code: v.string(), subtotalCents: v.number() },
  handler: async (ctx, args): Promise<DiscountCheck> => {
    const { shop } = await requireShop(ctx, 'sell');
    const code = codeKey(limited(args.code, 'code', TEXT_MAX.code));
    const subtotalCents = whole(args.subtotalCents, 'subtotalCents');
    return checkCode(await codeRow(ctx, shop._id, code), code, subtotalCents, Date.now());
  },
});

const DAY_MS = 24 * 60 * 60 * 1000;

type SeedCode = Omit<Doc<'discountCodes'>, '_id' | '_creationTime' | 'shopId' | 'uses' | 'active'> &
  Partial<Pick<Doc<'discountCodes'>, 'uses' | 'active'>>;

/** The demo shop's codes: one of each way a code can answer at the till. */
const DEMO_CODES: readonly SeedCode[] = [
  { code: 'SEASON15', kind: 'code', percent: 15 },
  { code: 'FIVEOFF', kind: 'code', amountCents: 500 },
  { code: 'SUMMER10', kind: 'code', percent: 10, endsAt: -DAY_MS },
  { code: 'FIRST50', kind: 'code', percent: 50, maxUses: 50, uses: 50 },
  { code: 'BIGSPEND', kind: 'code', amountCents: 1_000, minSpendCents: 10_000 },
  { code: 'WEBONLY', kind: 'code', percent: 20, onlineOnly: true },
  { code: 'PAUSED', kind: 'code', percent: 10, active: false },
  { code: 'GIFT25', kind: 'voucher', amountCents: 2_500 },
];

/** Fills the shop's codes; an end time below 0 counts back from now, so a seeded code has already ended. */
export async function seedDiscounts(ctx: Pick<MutationCtx, 'db'>, shopId: Id<'shops'>): Promise<void> {
  const now = Date.now();
  for (const { endsAt, ...code } of DEMO_CODES) {
    await ctx.db.insert('discountCodes', {
      shopId,
      uses: 0,
      active: true,
      ...code,
      ...(endsAt === undefined ? {} : { endsAt: endsAt < 0 ? now + endsAt : endsAt }),
    });
  }
}
