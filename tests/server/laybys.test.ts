/** @jest-environment node */
import { api } from '../../src/data/api';
import type { Id } from '../../convex/_generated/dataModel';
import { addDress, type Backend, failureOf, newBackend, ownerWithShop, staffOf } from './shop';

const DAY = 86_400_000;
const SELL_ONLY = { sell: true, refund: false, stock: false, posters: false };

/** An owner whose shop has one dress (3 in stock) at $45. */
async function shopWithDress() {
  const t = newBackend();
  const { owner, shopId } = await ownerWithShop(t);
  const variantId = await addDress(t, shopId, 3, { colour: 'Red', size: 'M' });
  return { t, owner, shopId, variantId };
}

/**
 * The base order is 2 dresses at 5,000, or 10,000 in all, with 7,000 owed after the deposit. The
 * spaces around the name are there to be trimmed. Overrides come last and win. A second call that
 * keeps `press-1` is a repeat of the same press, so a test wanting another lay-by must pass its
 * own `localId`.
 */
const start = (variantId: string, overrides: Record<string, unknown> = {}) => ({
  localId: 'press-1',
  lines: [{ variantId, quantity: 2, unitPriceCents: 5_000 }],
  depositCents: 3_000,
  method: 'cash' as const,
  customerName: ' Rudo Moyo ',
  customerPhone: '+263771234567',
  days: 30,
  ...overrides,
});

/**
 * Reads both counts straight from the table. `quantity` still includes units a lay-by holds, and
 * `reserved` says how many of them are held; a variant without that field reads as 0.
 */
const stockOf = (t: Backend, variantId: Id<'variants'>) =>
  t.run(async (ctx) => {
    const variant = (await ctx.db.get('variants', variantId))!;
    return { quantity: variant.quantity, reserved: variant.reserved ?? 0 };
  });

const sales = (t: Backend) => t.run((ctx) => ctx.db.query('sales').collect());

describe('laybys.create and laybys.pay', () => {
  test('the deposit is the first payment; the paying-off payment records the sale and the units leave stock', async () => {
    const { t, owner, variantId } = await shopWithDress();
    // Taken before the call, so `dueAt` less this can't fall below 30 days. The minute allowed on
    // top further down covers the time the call itself takes.
    const before = Date.now();
    const { laybyId } = await owner.mutation(api.laybys.create, start(variantId));
    // Opening a lay-by only holds units: the count stays at 3 with 2 of them reserved. Both
    // figures move together at the pay-off.
    expect(await stockOf(t, variantId)).toEqual({ quantity: 3, reserved: 2 });
    const opened = await owner.query(api.laybys.get, { laybyId });
    expect(opened).toMatchObject({
      number: 1,
      status: 'open',
      customerName: 'Rudo Moyo',
      customerPhone: '+263771234567',
      totalCents: 10_000,
      paidCents: 3_000,
      lines: [{ productName: 'Dress', colour: 'Red', size: 'M', quantity: 2, unitPriceCents: 5_000 }],
      payments: [{ method: 'cash', amountCents: 3_000 }],
    });
    expect(opened!.dueAt - before).toBeGreaterThanOrEqual(30 * DAY);
    expect(opened!.dueAt - before).toBeLessThan(30 * DAY + 60_000);

    expect(
      await owner.mutation(api.laybys.pay, { laybyId, localId: 'pay-1', amountCents: 2_000, method: 'ecocash' }),
    ).toEqual({ paidOff: false, leftCents: 5_000 });
    // One cent more than the 5,000 left is refused whole, not cut down to fit. The next call uses
    // `pay-2` again and succeeds, so a refused payment does not use up its local id.
    expect(
      await failureOf(
        owner.mutation(api.laybys.pay, { laybyId, localId: 'pay-2', amountCents: 5_001, method: 'cash' }),
      ),
    ).toMatchObject({ code: 'invalid' });
    expect(
      await owner.mutation(api.laybys.pay, { laybyId, localId: 'pay-2', amountCents: 5_000, method: 'card' }),
    ).toEqual({ paidOff: true, leftCents: 0 });

    const paid = await owner.query(api.laybys.get, { laybyId });
    const [sale] = await sales(t);
    expect(paid).toMatchObject({ status: 'paid', paidCents: 10_000, saleId: sale!._id, saleNumber: sale!.number });
    // The sale carries every payment in the order it was made, 3,000 + 2,000 + 5,000, and card is
    // the method of the one that paid it off.
    expect(sale).toMatchObject({
      totalCents: 10_000,
      paymentMethod: 'card',
      payments: [
        { method: 'cash', amountCents: 3_000 },
        { method: 'ecocash', amountCents: 2_000 },
        { method: 'card', amountCents: 5_000 },
      ],
      customerName: 'Rudo Moyo',
    });
    // The 2 held units leave the count and the hold in one step, 3 to 1 and 2 to 0. Lowering only
    // the count would leave 2 reserved out of 1.
    expect(await stockOf(t, variantId)).toEqual({ quantity: 1, reserved: 0 });
    // A new local id makes this a new payment, and a paid lay-by takes none, not even one cent. A
    // repeat of an earlier payment is different and still gets its answer, as the next test shows.
    expect(
      await failureOf(owner.mutation(api.laybys.pay, { laybyId, localId: 'pay-3', amountCents: 1, method: 'cash' })),
    ).toMatchObject({ code: 'invalid' });
  });

  test('a start and a payment retried after a lost reply land once', async () => {
    const { t, owner, variantId } = await shopWithDress();
    const first = await owner.mutation(api.laybys.create, start(variantId));
    // The same `press-1` must answer with the same lay-by. A second one would need 2 more units,
    // and only 1 of the 3 is free.
    expect(await owner.mutation(api.laybys.create, start(variantId))).toEqual(first);
    expect(await stockOf(t, variantId)).toEqual({ quantity: 3, reserved: 2 });

    // A repeat answers what was left after that payment, whatever came after it.
    const part = { laybyId: first.laybyId, localId: 'pay-1', amountCents: 2_000, method: 'cash' as const };
    expect(await owner.mutation(api.laybys.pay, part)).toEqual({ paidOff: false, leftCents: 5_000 });
    expect(await owner.mutation(api.laybys.pay, part)).toEqual({ paidOff: false, leftCents: 5_000 });
    const payment = { ...part, localId: 'pay-2', amountCents: 5_000 };
    expect(await owner.mutation(api.laybys.pay, payment)).toEqual({ paidOff: true, leftCents: 0 });
    expect(await owner.mutation(api.laybys.pay, payment)).toEqual({ paidOff: true, leftCents: 0 });
    // The lay-by is paid by now, but this repeat still answers 5,000 left, from 10,000 - 3,000 -
    // 2,000, and not 0.
    expect(await owner.mutation(api.laybys.pay, part)).toEqual({ paidOff: false, leftCents: 5_000 });
    expect(await sales(t)).toHaveLength(1);
    // An empty object matches any payment, while the array lengths must agree: one lay-by holding
    // exactly three payments, the deposit, `pay-1` and `pay-2`.
    expect(await t.run((ctx) => ctx.db.query('laybys').collect())).toMatchObject([{ payments: [{}, {}, {}] }]);
    expect(await stockOf(t, variantId)).toEqual({ quantity: 1, reserved: 0 });
  });

  // Each row spoils one field of an order that is otherwise good. The first two mark the limits of
  // a deposit: 10,000 is the whole price of 2 at 5,000, and 0 is none, so it must lie strictly
  // between them.
  test.each([
    ['a deposit of the whole price', { depositCents: 10_000 }],
    ['no deposit', { depositCents: 0 }],
    ['a name of spaces', { customerName: '   ' }],
    ['a number not in international form', { customerPhone: '0771234567' }],
    ['no lines', { lines: [] }],
  ])('refuses %s, holding nothing', async (_, overrides) => {
    const { t, owner, variantId } = await shopWithDress();
    expect(await failureOf(owner.mutation(api.laybys.create, start(variantId, overrides)))).toMatchObject({
      code: 'invalid',
    });
    // A refusal must come without a hold, or units would stay reserved for a lay-by nobody can
    // open or cancel.
    expect(await stockOf(t, variantId)).toEqual({ quantity: 3, reserved: 0 });
  });
});

describe('held stock', () => {
  test('units a lay-by holds cannot be held again; a cancel puts them back once', async () => {
    const { t, owner, variantId } = await shopWithDress();
    const { laybyId } = await owner.mutation(api.laybys.create, start(variantId));
    // With 2 of 3 held, 1 is free and this asks for 2. It needs its own local id, since `press-1`
    // would count as a repeat and be answered.
    expect(await failureOf(owner.mutation(api.laybys.create, start(variantId, { localId: 'press-2' })))).toMatchObject({
      code: 'invalid',
    });
    await owner.mutation(api.laybys.cancel, { laybyId, depositRefunded: false });
    // The second cancel asks for the opposite outcome, and the first one stands: the note remains
    // `Kept`. Releasing the units again would take `reserved` below 0.
    await owner.mutation(api.laybys.cancel, { laybyId, depositRefunded: true });
    expect(await stockOf(t, variantId)).toEqual({ quantity: 3, reserved: 0 });
    expect(await owner.query(api.laybys.get, { laybyId })).toMatchObject({ status: 'cancelled', cancelNote: 'Kept' });
    // The order refused above goes through under the same local id once the units are free.
    expect(await owner.mutation(api.laybys.create, start(variantId, { localId: 'press-2' }))).toHaveProperty('laybyId');
    expect(await stockOf(t, variantId)).toEqual({ quantity: 3, reserved: 2 });
  });
});

describe('a cancel and the money', () => {
  const HOUR = 3_600_000;
  // The shop's day now, in Zimbabwe (UTC+2).
  const today = () => Math.floor((Date.now() + 2 * HOUR) / DAY) * DAY - 2 * HOUR;

  test('cash paid back leaves the drawer; money the shop keeps stays there and counts as other income', async () => {
    const { owner, variantId } = await shopWithDress();
    const dayStartMs = today();
    const drawer = () => owner.query(api.cash.today, { dayStartMs });
    // Covers the one day that `drawer` reads, so both reports look at the same payments and
    // cancels.
    const money = () => owner.query(api.reports.money, { fromMs: dayStartMs, toMs: dayStartMs + DAY, monthStarts: [] });

    // $30 cash deposit, $10 by EcoCash, $20 more in cash: $50 of cash in the drawer, then all of it paid back.
    const back = await owner.mutation(api.laybys.create, start(variantId));
    const pay = (localId: string, amountCents: number, method: 'cash' | 'ecocash') =>
      owner.mutation(api.laybys.pay, { laybyId: back.laybyId, localId, amountCents, method });
    // With these two payments 6,000 of the 10,000 is paid, so the lay-by is still open and can be
    // cancelled.
    await pay('pay-1', 1_000, 'ecocash');
    await pay('pay-2', 2_000, 'cash');
    // Only cash belongs in the drawer: 3,000 + 2,000. The 1,000 by EcoCash is left out here, and
    // again from what goes back.
    expect(await drawer()).toMatchObject({ laybyCents: 5_000, laybyBackCents: 0, expectedCents: 5_000 });
    await owner.mutation(api.laybys.cancel, { laybyId: back.laybyId, depositRefunded: true });
    // Money paid back does not shrink what came in. It is counted on its own line, and the
    // expected cash is the difference, 5,000 - 5,000.
    expect(await drawer()).toMatchObject({ laybyCents: 5_000, laybyBackCents: 5_000, expectedCents: 0 });
    expect(await money()).toMatchObject({ incomeCents: 0, madeCents: 0 });

    // A $30 cash deposit kept: the drawer holds it, and Money counts it once however often the cancel is sent.
    const kept = await owner.mutation(api.laybys.create, start(variantId, { localId: 'press-2' }));
    for (let i = 0; i < 2; i += 1)
      await owner.mutation(api.laybys.cancel, { laybyId: kept.laybyId, depositRefunded: false });
    // Both lay-bys add to the cash taken, 5,000 + 3,000, and only the first gave money back, so
    // 3,000 is expected in the drawer.
    expect(await drawer()).toMatchObject({ laybyCents: 8_000, laybyBackCents: 5_000, expectedCents: 3_000 });
    expect(await money()).toMatchObject({ incomeCents: 3_000, madeCents: 3_000 });
    const entries = await owner.query(api.expenses.list, { fromMs: dayStartMs, toMs: dayStartMs + DAY });
    // One entry in all: the refunded lay-by makes none, and the repeated cancel adds no second
    // one. The number is 2 because the cancelled lay-by before it keeps number 1.
    expect(entries).toMatchObject([{ kind: 'income', amountCents: 3_000, note: 'Layby #2 deposit kept' }]);
  });
});

describe('who may do what', () => {
  test('staff who sell start and take payments but cannot cancel; another shop gets nothing', async () => {
    const { t, owner, shopId, variantId } = await shopWithDress();
    const { staff } = await staffOf(t, shopId, SELL_ONLY);
    const { laybyId } = await staff.mutation(api.laybys.create, start(variantId));
    await staff.mutation(api.laybys.pay, { laybyId, localId: 'pay-1', amountCents: 1_000, method: 'cash' });
    expect(await failureOf(staff.mutation(api.laybys.cancel, { laybyId, depositRefunded: true }))).toMatchObject({
      code: 'forbidden',
    });
    // The deposit of 3,000 and the staff payment of 1,000. Staying open shows that the refused
    // cancel changed nothing.
    expect(await owner.query(api.laybys.get, { laybyId })).toMatchObject({ status: 'open', paidCents: 4_000 });

    const { staff: noSell } = await staffOf(t, shopId, { ...SELL_ONLY, sell: false }, 'Tino');
    expect(await failureOf(noSell.mutation(api.laybys.create, start(variantId, { localId: 'press-2' })))).toMatchObject(
      { code: 'forbidden' },
    );

    const other = await ownerWithShop(t, 'Other shop');
    // Reading another shop's lay-by gives null, the same answer as for text that is no id at all,
    // so the reply does not reveal that the lay-by exists. The calls that write fail with
    // `not_found` instead.
    expect(await other.owner.query(api.laybys.get, { laybyId })).toBeNull();
    expect(await other.owner.query(api.laybys.get, { laybyId: 'not-an-id' })).toBeNull();
    for (const call of [
      other.owner.mutation(api.laybys.pay, { laybyId, localId: 'pay-x', amountCents: 100, method: 'cash' }),
      other.owner.mutation(api.laybys.cancel, { laybyId, depositRefunded: false }),
      other.owner.mutation(api.laybys.create, start(variantId, { localId: 'press-x' })),
    ]) {
      expect(await failureOf(call)).toMatchObject({ code: 'not_found' });
    }
    // The 2 units are those of the staff member's lay-by. None of the refused calls added to the
    // hold or released it.
    expect(await stockOf(t, variantId)).toEqual({ quantity: 3, reserved: 2 });
  });
});
