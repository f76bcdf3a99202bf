// The owner's insights and profit for "Last 30 days", and the assistant's answer to what sold then, in a shop of
// 10,000 sales (a year of them) beside a shop of 100, measured in the same run: all read the shop's days, so the
// larger shop's calls must not grow with its sales.
import 'fake-indexeddb/auto';

import type { GenericDataModel, GenericMutationCtx } from 'convex/server';
import type { Value } from 'convex/values';

import { rebuildDailyTotals } from '../convex/lib/dailyTotals';
import type { Doc } from '../convex/_generated/dataModel';
import type { MutationCtx } from '../convex/_generated/server';
import { ownerWithShop } from '../local-backend/testing';
import { api } from '../src/data/api';
import type { AssistantAnswer } from '../convex/lib/ai/answer';
import { median, report, timed } from './measure';

type Shop = Awaited<ReturnType<typeof ownerWithShop>>;

const DAY = 86_400_000;
const HOUR = 3_600_000;
const PRODUCTS = 50;
const CALLS = 20;
// Zimbabwe shop days (UTC+2): the last 30 of them, today's included.
const endOfToday = Math.floor((Date.now() + 2 * HOUR) / DAY) * DAY - 2 * HOUR + DAY;
const LAST_30 = { fromMs: endOfToday - 30 * DAY, toMs: endOfToday };
const SUMMARY_ARGS = {
  ...LAST_30,
  buckets: Array.from({ length: 31 }, (_, k) => LAST_30.fromMs + k * DAY),
  slowBeforeMs: endOfToday - 31 * DAY,
  tzOffsetMin: 120,
};

/** `sales` sales spread evenly over `days` days back from now, on a catalogue of 50 products, then its days. */
async function shopWith(sales: number, days: number): Promise<Shop> {
  const shop = await ownerWithShop();
  await shop.backend.admin(({ run }) =>
    run(async (generic: GenericMutationCtx<GenericDataModel>) => {
      const ctx = generic as unknown as MutationCtx;
      const shopId = shop.shopId as Doc<'shops'>['_id'];
      const userId = shop.userId as Doc<'users'>['_id'];
      const variants: string[] = [];
      for (let i = 0; i < PRODUCTS; i++) {
        const name = `Product ${i}`;
        const productId = await ctx.db.insert('products', {
          shopId,
          name,
          sortName: name.toLowerCase(),
          category: 'Dresses',
          priceCents: 2_000 + i,
          costCents: 1_000,
          hasVariants: true,
          colours: ['Red'],
          sizes: ['S', 'M'],
          isArchived: false,
          updatedAt: 1,
        });
        for (const size of ['S', 'M']) {
          variants.push(await ctx.db.insert('variants', { shopId, productId, colour: 'Red', size, quantity: 1e6 }));
        }
      }
      const step = (days * DAY) / sales;
      for (let n = 0; n < sales; n++) {
        const recordedAt = Date.now() - days * DAY + n * step;
        const line = { variantId: variants[n % variants.length]!, quantity: 1, unitPriceCents: 2_000 };
        await ctx.db.insert('sales', {
          localId: `bench-${n}`,
          lines: [line],
          discountCents: 0,
          saleType: 'in_store',
          paymentMethod: 'cash',
          recordedAt,
          sentAt: recordedAt,
          shopId,
          number: n + 1,
          subtotalCents: 2_000,
          totalCents: 2_000,
          recordedBy: userId,
        } as Record<string, Value> as never);
      }
      await rebuildDailyTotals(ctx, (await ctx.db.get('shops', shopId))!);
    }),
  );
  return shop;
}

/**
 * The assistant's answer to what sold in the last 30 days; the day's question count is cleared first, as the bench
 * asks more than a person may a day.
 */
async function askWhatSold(shop: Shop) {
  await shop.backend.admin(({ run }) =>
    run(async (generic: GenericMutationCtx<GenericDataModel>) => {
      const ctx = generic as unknown as MutationCtx;
      for (const row of await ctx.db.query('assistantUsage').collect()) await ctx.db.delete('assistantUsage', row._id);
    }),
  );
  const ask = { question: 'What sold this month?', history: [] };
  const answer = (await shop.backend.action(api.actions.assistantAi.ask, ask)) as AssistantAnswer;
  if (answer.kind !== 'sold') throw new Error(`The assistant answered "${answer.text}"`);
  return answer;
}

/** Per call, in ms: `CALLS` calls timed together, the median of several such runs (after one to warm up). */
async function perCall(call: () => Promise<unknown>): Promise<number> {
  const batch = () =>
    timed(async () => {
      for (let i = 0; i < CALLS; i++) await call();
    });
  await batch();
  return (await median(batch)) / CALLS;
}

async function main() {
  const large = await shopWith(10_000, 365);
  // Spread over the 60 days both calls read (the period and the one before), as the larger shop's are.
  const small = await shopWith(100, 60);
  for (const shop of [large, small]) await shop.backend.mutation(api.aiConsent.allow, {});
  const calls = [
    ['insights.summary', (shop: Shop) => shop.backend.query(api.insights.summary, SUMMARY_ARGS)],
    ['reports.profit', (shop: Shop) => shop.backend.query(api.reports.profit, LAST_30)],
    ['actions.assistantAi.ask', (shop: Shop) => askWhatSold(shop)],
  ] as const;
  for (const [name, call] of calls) {
    const ofLarge = await perCall(() => call(large));
    const ofSmall = await perCall(() => call(small));
    report(
      `${name} for the last 30 days, a shop of 10,000 sales`,
      ofLarge,
      'ms per call',
      'a shop of 100 sales',
      ofSmall,
      ofLarge / ofSmall,
      2,
    );
  }
  await Promise.all([large.backend.close(), small.backend.close()]);
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
