// The demo shops' running costs: two months of expenses and other income, each in its own town and money, and
// yesterday's cash day closed with a float for today.
import type { Id } from '../_generated/dataModel';
import type { MutationCtx } from '../_generated/server';

const DAY_MS = 86_400_000;
const SHOP_OFFSET_MS = 2 * 3_600_000;

type Entry = { daysAgo: number; kind: 'expense' | 'income'; amountCents: number; category: string; note?: string };

// Each month's costs, by day of the month before today; a month runs 30 days back.
type Month = Omit<Entry, 'daysAgo'>[];

/** The Harare boutique's month, in US dollars. */
const BOUTIQUE_MONTH: Month = [
  { kind: 'expense', amountCents: 25_000, category: 'rent', note: 'The shop' },
  { kind: 'expense', amountCents: 12_000, category: 'wages', note: 'Tendai' },
  { kind: 'expense', amountCents: 3_500, category: 'transport', note: 'Kombi to town' },
  { kind: 'expense', amountCents: 8_000, category: 'stock_trip', note: 'Musina' },
  { kind: 'expense', amountCents: 1_500, category: 'airtime' },
  { kind: 'expense', amountCents: 2_000, category: 'shop_costs', note: 'Hangers' },
  { kind: 'income', amountCents: 4_500, category: 'other', note: 'Alterations for a customer' },
];

/** The South African home store's month, in rand. */
const HOME_STORE_MONTH: Month = [
  { kind: 'expense', amountCents: 850_000, category: 'rent', note: 'The shop' },
  { kind: 'expense', amountCents: 450_000, category: 'wages', note: 'Sipho' },
  { kind: 'expense', amountCents: 60_000, category: 'transport', note: 'Taxi to town' },
  { kind: 'expense', amountCents: 180_000, category: 'stock_trip', note: 'China Mall, Johannesburg' },
  { kind: 'expense', amountCents: 29_900, category: 'airtime' },
  { kind: 'expense', amountCents: 35_000, category: 'shop_costs', note: 'Shelf brackets' },
  { kind: 'income', amountCents: 75_000, category: 'other', note: 'Gift wrapping for a customer' },
];

const DEMO_MONTHS = { ZW: BOUTIQUE_MONTH, ZA: HOME_STORE_MONTH } as const;

/** Seeds `shopId`'s expenses of this month and the last in its country, recorded by `ownerId`, around `now`. */
export async function seedMoney(
  ctx: Pick<MutationCtx, 'db'>,
  shop: { shopId: Id<'shops'>; country: keyof typeof DEMO_MONTHS },
  ownerId: Id<'users'>,
  now: number,
) {
  const { shopId } = shop;
  const today = Math.floor((now + SHOP_OFFSET_MS) / DAY_MS) * DAY_MS - SHOP_OFFSET_MS;
  for (const month of [0, 1]) {
    for (const [i, entry] of DEMO_MONTHS[shop.country].entries()) {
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
