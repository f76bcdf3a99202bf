// The demo shop's discount codes and gift vouchers.
import type { Doc, Id } from '../_generated/dataModel';
import type { MutationCtx } from '../_generated/server';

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
