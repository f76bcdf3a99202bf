/** @jest-environment node */
// A seeded random run of sales (cash and on credit), refunds, credit payments, stock changes by hand and holds,
// some of them refused, after which:
// - every variant's stock is the sum of its movements (stock starts at 0 and only movements change it), even where
//   a sale took it below 0;
// - no sale line has more units refunded than it sold;
// - a sale's refunds are worth what it records as refunded, at most its total;
// - the money refunds give back is at most what was paid: the total of a cash sale, what a credit sale had paid;
// - a variant's held units are those of its open holds, never below 0.
import { api } from '../../convex/_generated/api';
import type { Id } from '../../convex/_generated/dataModel';
import { sortNameOf } from '../../convex/products';
import { newBackend, ownerWithShop, salePayload, type Backend } from './shop';

const SEED = 20_260_101;
const OPERATIONS = 300;
const DAY = 86_400_000;
const KINDS = ['sale', 'sale', 'credit', 'refund', 'refund', 'pay', 'adjust', 'adjust', 'adjust', 'hold', 'end'];

/** A small fast generator (mulberry32): the same seed gives the same run. */
function random(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let x = state;
    x = Math.imul(x ^ (x >>> 15), x | 1);
    x ^= x + Math.imul(x ^ (x >>> 7), x | 61);
    return ((x ^ (x >>> 14)) >>> 0) / 4_294_967_296;
  };
  const below = (n: number) => Math.floor(next() * n);
  return { below, pick: <T>(items: readonly T[]): T => items[below(items.length)]! };
}

async function variantsOf(t: Backend, shopId: Id<'shops'>) {
  return t.run(async (ctx) => {
    const productId = await ctx.db.insert('products', {
      shopId,
      name: 'Tee',
      sortName: sortNameOf('Tee'),
      category: 'tops',
      priceCents: 1_000,
      hasVariants: true,
      colours: [],
      sizes: ['S', 'M', 'L'],
      isArchived: false,
      updatedAt: 1,
    });
    const ids = [];
    for (const size of ['S', 'M', 'L']) {
      ids.push(await ctx.db.insert('variants', { shopId, productId, colour: 'One colour', size, quantity: 0 }));
    }
    return ids;
  });
}

test(`stock agrees with its movements and refunds stay within what was sold and paid (seed ${SEED})`, async () => {
  const t = newBackend();
  const { owner, shopId } = await ownerWithShop(t);
  const variantIds = await variantsOf(t, shopId);
  const rand = random(SEED);
  const sales: { saleId: string; lines: number; credit: boolean }[] = [];
  const holds: string[] = [];
  let press = 0;
  const localId = () => `press-${++press}`;
  // Refusals are part of the run: what a rule refuses must change nothing.
  const attempt = (call: Promise<unknown>) => call.catch(() => undefined);

  for (let i = 0; i < OPERATIONS; i++) {
    const kind = rand.pick(KINDS);
    const variantId = rand.pick(variantIds);
    const lines = Array.from({ length: 1 + rand.below(2) }, () => ({
      variantId: rand.pick(variantIds),
      quantity: 1 + rand.below(4),
      unitPriceCents: 500 + 100 * rand.below(20),
    }));
    if (kind === 'sale') {
      const saleId = await owner.mutation(
        api.sales.record,
        salePayload({ localId: localId(), lines, discountCents: 100 * rand.below(5) }),
      );
      sales.push({ saleId, lines: lines.length, credit: false });
    } else if (kind === 'credit') {
      const total = lines.reduce((sum, line) => sum + line.quantity * line.unitPriceCents, 0);
      const sold = await attempt(
        owner.mutation(api.credit.sell, {
          localId: localId(),
          lines,
          discountCents: 0,
          customerName: 'Rudo',
          dueAt: Date.now() + 7 * DAY,
          paidNowCents: rand.below(total),
          paidNowMethod: 'cash',
        }),
      );
      if (sold) sales.push({ saleId: (sold as { saleId: string }).saleId, lines: lines.length, credit: true });
    } else if (kind === 'refund' && sales.length > 0) {
      const sale = rand.pick(sales);
      const refund = {
        saleId: sale.saleId,
        localId: localId(),
        lines: [{ lineIndex: rand.below(sale.lines), quantity: 1 + rand.below(4) }],
        method: 'cash' as const,
      };
      await attempt(owner.mutation(api.refunds.create, refund));
      // A retry after a lost reply gives nothing more.
      if (rand.below(4) === 0) await attempt(owner.mutation(api.refunds.create, refund));
    } else if (kind === 'pay' && sales.some((sale) => sale.credit)) {
      const sale = rand.pick(sales.filter((one) => one.credit));
      const pay = {
        saleId: sale.saleId,
        localId: localId(),
        amountCents: 100 * (1 + rand.below(30)),
        method: 'cash' as const,
      };
      await attempt(owner.mutation(api.credit.pay, pay));
    } else if (kind === 'adjust') {
      const change = {
        variantId,
        localId: localId(),
        delta: rand.below(3) > 0 ? 1 + rand.below(8) : -(1 + rand.below(4)),
        reason: 'adjusted' as const,
      };
      await attempt(owner.mutation(api.variants.adjust, change));
      if (rand.below(4) === 0) await attempt(owner.mutation(api.variants.adjust, change));
    } else if (kind === 'hold') {
      const held = await attempt(
        owner.mutation(api.reservations.create, {
          localId: localId(),
          variantId,
          quantity: 1 + rand.below(2),
          customerName: 'Chipo',
          expiresAt: Date.now() + DAY,
        }),
      );
      if (held) holds.push(held as string);
    } else if (kind === 'end' && holds.length > 0) {
      const reservationId = holds.splice(rand.below(holds.length), 1)[0]!;
      await owner.mutation(api.reservations.end, { reservationId, status: rand.pick(['sold', 'released'] as const) });
    }
  }

  const state = await t.run(async (ctx) => ({
    variants: await ctx.db.query('variants').collect(),
    movements: await ctx.db.query('stockMovements').collect(),
    sales: await ctx.db.query('sales').collect(),
    refunds: await ctx.db.query('refunds').collect(),
    credits: await ctx.db.query('credits').collect(),
    creditPayments: await ctx.db.query('creditPayments').collect(),
    reservations: await ctx.db.query('reservations').collect(),
  }));

  const sum = (values: number[]) => values.reduce((total, value) => total + value, 0);
  for (const variant of state.variants) {
    const moved = sum(state.movements.filter((m) => m.variantId === variant._id).map((m) => m.delta));
    const held = sum(
      state.reservations.filter((r) => r.variantId === variant._id && r.status === 'open').map((r) => r.quantity),
    );
    expect({ size: variant.size, quantity: variant.quantity, reserved: variant.reserved ?? 0 }).toEqual({
      size: variant.size,
      quantity: moved,
      reserved: held,
    });
    expect(held).toBeGreaterThanOrEqual(0);
  }
  for (const sale of state.sales) {
    for (const line of sale.lines) expect(line.refundedQuantity ?? 0).toBeLessThanOrEqual(line.quantity);
    const refunds = state.refunds.filter((refund) => refund.saleId === sale._id);
    const worth = sum(refunds.map((refund) => refund.amountCents + (refund.debtCents ?? 0)));
    expect(worth).toBe(sale.refundedCents ?? 0);
    expect(worth).toBeLessThanOrEqual(sale.totalCents);
    const credit = state.credits.find((one) => one.saleId === sale._id);
    const paid = credit ? credit.paidCents : sale.totalCents;
    expect(sum(refunds.map((refund) => refund.amountCents))).toBeLessThanOrEqual(paid);
    if (credit) {
      const later = sum(state.creditPayments.filter((p) => p.saleId === sale._id).map((p) => p.amountCents));
      expect(later).toBeLessThanOrEqual(credit.paidCents);
    }
  }
  // The run reached the cases it is for.
  expect(state.variants.some((variant) => variant.quantity < 0)).toBe(true);
  expect(state.refunds.some((refund) => (refund.debtCents ?? 0) > 0)).toBe(true);
  expect(state.reservations.length).toBeGreaterThan(0);
});
