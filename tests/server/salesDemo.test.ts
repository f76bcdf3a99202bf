/** @jest-environment node */
import { internal } from '../../convex/_generated/api';
import { demoSeedArgs } from '../../local-backend/demo';
import { api } from '../../src/data/api';
import { as, failureOf, newBackend } from './shop';

/**
 * Milliseconds in a day: 24 × 60 × 60 × 1,000.
 */
const DAY = 86_400_000;

test('the boutique shows two weeks of sales by every way, a refund, one waiting, credit, lay-bys and links', async () => {
  const t = newBackend();
  const demo = await t.action(internal.demo.seed.demo, demoSeedArgs());
  const owner = as(t, demo.zw.userId);
  const { page: sales, isDone } = await owner.query(api.sales.list, {
    paginationOpts: { numItems: 100, cursor: null },
  });
  // The checks below count and number the sales of this one page. If the seed grows past 100
  // sales, this fails first instead of letting them judge a part.
  expect(isDone).toBe(true);

  // The order of the tests matters. A split or credit sale has a paymentMethod too, so it must be
  // sorted out before that field is read, or it would pass for a plain cash or card sale.
  const ways = new Set(
    sales.map((sale) => ((sale.payments?.length ?? 0) > 1 ? 'split' : sale.credit ? 'credit' : sale.paymentMethod)),
  );
  // The match is exact both ways: a way of paying that the seed drops fails, and so does a new one
  // not listed here.
  expect([...ways].sort()).toEqual(
    [
      'bank_transfer',
      'card',
      'cash',
      'credit',
      'ecocash',
      'innbucks',
      'omari',
      'payment_link',
      'split',
      'voucher',
    ].sort(),
  );
  expect(Math.max(...sales.map((s) => s.recordedAt)) - Math.min(...sales.map((s) => s.recordedAt))).toBeGreaterThan(
    12 * DAY,
  );
  expect(sales.some((sale) => (sale.refundedCents ?? 0) > 0)).toBe(true);
  expect(sales.some((sale) => sale.paymentStatus === 'pending')).toBe(true);
  expect(sales.some((sale) => (sale.changeCents ?? 0) > 0)).toBe(true);
  // Numbers run on from the shop's counter without a gap.
  const shop = await owner.query(api.shops.current, {});
  // Sorted numbers must equal 1, 2, 3 and so on up to the count, so a gap or a duplicate fails.
  // The sort works on the mapped copy and leaves the order of `sales` as it was.
  expect(sales.map((sale) => sale.number).sort((a, b) => a - b)).toEqual(sales.map((_, i) => i + 1));
  expect(shop!.saleCounter).toBe(sales.length);

  const owed = await owner.query(api.credit.owed, {});
  expect(owed.sales).toHaveLength(2);
  // At least one of the two debts is below its sale's total, so the demo shows a debt that has
  // already been partly reduced.
  expect(owed.sales.some((sale) => sale.owedCents < sales.find((s) => s._id === sale.saleId)!.totalCents)).toBe(true);
  const laybys = await owner.query(api.laybys.list, {});
  expect([laybys.open.length, laybys.closed.length]).toEqual([2, 1]);
  const links = await owner.query(api.paymentLinks.list, {});
  expect(links.links.map((link) => link.status).sort()).toEqual(['paid', 'sent', 'sent']);
  expect(links.waitingCents).toBeGreaterThan(0);
});

test("the boutique's refunded sale says which unit came back, so only the other one can go back", async () => {
  const t = newBackend();
  const demo = await t.action(internal.demo.seed.demo, demoSeedArgs());
  const owner = as(t, demo.zw.userId);
  const { page } = await owner.query(api.sales.list, { paginationOpts: { numItems: 100, cursor: null } });
  const refunded = page.find((sale) => (sale.refundedCents ?? 0) > 0)!;
  const refunds = await owner.query(api.refunds.forSale, { saleId: refunded._id });
  // One refund accounts for the whole refunded sum, which lets the last check compare a new refund
  // with it.
  expect(refunds.map((refund) => refund.amountCents)).toEqual([refunded.refundedCents]);

  // Each attempt needs its own localId, so that the second is not taken for a repeat of the first.
  const back = (quantity: number, localId: string) =>
    owner.mutation(api.refunds.create, {
      saleId: refunded._id,
      localId,
      lines: [{ lineIndex: 0, quantity }],
      method: 'card',
    });
  // One unit has already come back, so asking for two is refused; asking for one then succeeds and
  // pays the same amount as the earlier refund.
  expect(await failureOf(back(2, 'too-many'))).toMatchObject({ code: 'invalid' });
  expect((await back(1, 'the-other')).amountCents).toBe(refunded.refundedCents);
});

test("the boutique's customers are the people of its sales, lay-bys and credit, each page listing what its figures count", async () => {
  const t = newBackend();
  const demo = await t.action(internal.demo.seed.demo, demoSeedArgs());
  const owner = as(t, demo.zw.userId);
  const customers = await owner.query(api.customers.list, {});
  expect(customers.map(({ name }) => name)).toEqual(
    expect.arrayContaining(['Chipo Ndlovu', 'Rumbi Chikore', 'Tapiwa Sibanda', 'Tariro Ncube']),
  );
  // The four names above may have others beside them, but this list is exact, in the order the
  // query gives.
  expect(customers.filter((customer) => customer.laybyLeftCents > 0).map(({ name }) => name)).toEqual([
    'Rumbi Chikore',
    'Tariro Ncube',
  ]);
  for (const customer of customers) {
    const { sales } = (await owner.query(api.customers.get, { id: customer.id }))!;
    // The name sits in both lists just so that a failure shows whose figures disagree. Visits must
    // equal the number of sales on the customer's page, and spentCents their sum.
    expect([customer.name, sales.length, sales.reduce((sum, sale) => sum + sale.spentCents, 0)]).toEqual([
      customer.name,
      customer.visits,
      customer.spentCents,
    ]);
  }
  expect(customers.find(({ name }) => name === 'Chipo Ndlovu')).toMatchObject({ visits: 10, card: { ready: 1 } });
});
