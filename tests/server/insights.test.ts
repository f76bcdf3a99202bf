/** @jest-environment node */
import { rebuildEveryShop } from '../../convex/lib/dailyTotals';
import { api } from '../../src/data/api';
import { failureOf, ownerWithShop } from './shop';
import { DAY, FROM, HOUR, PERIOD, reportsShop } from './reportsShop';

/**
 * The three bucket values are edges, not bars: the chart expected below has two entries, starting
 * at FROM and FROM + DAY, and the third value closes the second. They must ascend and stay within
 * the period.
 */
const ARGS = {
  ...PERIOD,
  buckets: [FROM, FROM + DAY, FROM + 2 * DAY],
  slowBeforeMs: FROM - 30 * DAY,
  tzOffsetMin: 120,
};
/**
 * Shifts by the same two hours as `tzOffsetMin: 120`, so the UTC getter reads the shop's weekday:
 * 22:30 UTC on a Saturday becomes 00:30 on Sunday and gives 0.
 */
const weekdayOf = (ms: number) => new Date(ms + 2 * HOUR).getUTCDay();

describe('insights.summary', () => {
  test('adds up the sales, the refund and the stock on each side of the shop midnight', async () => {
    const { t, owner } = await reportsShop();
    const summary = await owner.query(api.insights.summary, ARGS);
    // Slots follow getUTCDay, with 0 for Sunday. One sale on the first day and two on the next add
    // up to the count of 3.
    const weekdays = [0, 0, 0, 0, 0, 0, 0].map(
      (_, day) => (day === weekdayOf(FROM) ? 1 : 0) + (day === weekdayOf(FROM + DAY) ? 2 : 0),
    );
    // The rise is (30,000 - 2,000) / 2,000, or 1,400%. Four pieces over three sales give 4 / 3,
    // and the stock is 12 dresses and 3 belts, 15 pieces.
    expect(summary).toEqual({
      ...PERIOD,
      totalCents: 30_000, // 20,000 less the 10,000 refund, 10,000 and 10,000
      prevCents: 2_000,
      changePct: 1_400,
      count: 3,
      chart: [
        { startMs: FROM, cents: 10_000 }, // 23:30 stays on its day
        { startMs: FROM + DAY, cents: 20_000 },
      ],
      averageCents: 10_000,
      itemsPerSale: 4 / 3,
      returningPct: 50,
      weekdays,
      peakHour: 23, // 23:00 and 00:00 hold two sales
      best: [
        { name: 'Dress', sold: 3, productId: expect.any(String) },
        { name: 'Belt', sold: 1, productId: expect.any(String) },
      ],
      slow: { count: 0, priceCents: 0 },
      // Dresses: S 4, M 3 (one came back), L 5; belts 3. Only the belt has no cost.
      stock: { costCents: 12 * 4_000, priceCents: 12 * 10_000 + 3 * 2_000, pieces: 15, uncosted: 1 },
      sizes: [
        { size: 'M', pct: 67 },
        { size: 'S', pct: 33 },
      ],
    });

    // The days kept as sales came in agree with the days worked out again from the sales themselves.
    await t.run((ctx) => rebuildEveryShop(ctx));
    expect(await owner.query(api.insights.summary, ARGS)).toEqual(summary);
  });

  test('counts pieces of products unsold since the cut as slow', async () => {
    const { owner } = await reportsShop();
    // A cut set a day ahead is later than every sale, so all 15 pieces count as slow, at 120,000 +
    // 6,000 cents.
    const { slow } = await owner.query(api.insights.summary, { ...ARGS, slowBeforeMs: Date.now() + DAY });
    expect(slow).toEqual({ count: 15, priceCents: 12 * 10_000 + 3 * 2_000 });
  });

  test.each([
    ['buckets outside the period', { buckets: [FROM - DAY, FROM + 2 * DAY] }],
    ['buckets that do not ascend', { buckets: [FROM, FROM + DAY, FROM + DAY] }],
    ['an end before the start', { toMs: FROM - 1 }],
  ])('refuses %s', async (_, change) => {
    const { owner } = await reportsShop();
    expect(await failureOf(owner.query(api.insights.summary, { ...ARGS, ...change }))).toMatchObject({
      code: 'invalid',
    });
  });

  test('is refused to staff and answers another owner with their own shop only', async () => {
    const { t, rudo } = await reportsShop();
    expect(await failureOf(rudo.query(api.insights.summary, ARGS))).toMatchObject({ code: 'forbidden' });
    // The second shop is made on the same backend, so the first shop's sales are there to leak
    // into its figures. With no sales `peakHour` is null, because 0 would mean midnight.
    const other = await ownerWithShop(t, 'Another shop');
    const summary = await other.owner.query(api.insights.summary, ARGS);
    expect(summary).toMatchObject({ totalCents: 0, count: 0, best: [], sizes: [], peakHour: null });
  });
});
