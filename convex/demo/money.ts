// The demo shop's running costs: two months of expenses and other income, and yesterday's cash day closed with a
// float for today.
import type { Id } from '../_generated/dataModel';
import type { MutationCtx } from '../_generated/server';

const DAY_MS = 86_400_000;
const SHOP_OFFSET_MS = 2 * 3_600_000;

type Entry = { daysAgo: number; kind: 'expense' | 'income'; amountCents: number; category: string; note?: string };

// Each month's costs, by day of the month before today; a month runs 30 days back.
const MONTH: Omit<Entry, 'daysAgo'>[] = [
  { kind: 'expense', amountCents: 25_000, category: 'rent', note: 'The shop' },
  { kind: 'expense', amountCents: 12_000, category: 'wages', note: 'Tendai' },
  { kind: 'expense', amountCents: 3_500, category: 'transport', note: 'Kombi to town' },
  { kind: 'expense', amountCents: 8_000, category: 'stock_trip', note: 'Musina' },
  { kind: 'expense', amountCents: 1_500, category: 'airtime' },
  { kind: 'expense', amountCents: 2_000, category: 'shop_costs', note: 'Hangers' },
  { kind: 'income', amountCents: 4_500, category: 'other', note: 'Alterations for a customer' },
];

/** Seeds `shopId`'s expenses of this month and the last, recorded by `ownerId`, around `now`. */
export async function seedMoney(ctx: Pick<MutationCtx, 'db'>, shopId: Id<'shops'>, ownerId: Id<'users'>, now: number) {
  const today = Math.floor((now + SHOP_OFFSET_MS) / DAY_MS) * DAY_MS - SHOP_OFFSET_MS;
  for (const month of [0, 1]) {
    for (const [i, entry] of MONTH.entries()) {
      const daysAgo = month * 30 + 1 + i * 3;
      await ctx.db.insert('expenses', {
        shopId,
        localId: `seed-expense-${month}-${i}`,
        ...entry,
        dateMs: today - daysAgo * DAY_MS,
        // This month's rent repeats: last month's is the one it came round from.
        repeatMonthly: entry.category === 'rent' && month === 0,
        createdAt: now,
        createdBy: ownerId,
      });
    }
  }
  await ctx.db.insert('cashCloses', {
    shopId,
    dayStartMs: today - DAY_MS,
    countedCents: 6_000,
    expectedCents: 6_000,
    nextFloatCents: 5_000,
    closedAt: today - 4 * 3_600_000,
    closedBy: ownerId,
  });
}
