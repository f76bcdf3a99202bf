/** @jest-environment node */

import { api } from '../../src/data/api';
import type { Cart, CartLine } from '../../src/pos/cart';
import { salePayload as phonePayload } from '../../src/pos/sale';
import { totals } from '../../src/pos/totals';
import type { Id } from '../../convex/_generated/dataModel';
import {
  addUser,
  as,
  failureOf,
  newBackend,
  ownerWithShop,
  salePayload,
  staffOf,
  VALIDATOR_REFUSAL,
  type Backend,
} from './shop';

/**
 * Writes the product and its variant straight into the tables, so no mutation has a say in the
 * starting stock. The product goes in first because the variant row needs its id. The variant's id
 * is what comes back, ready for a sale line.
 */
async function addVariant(t: Backend, shopId: Id<'shops'>, quantity: number) {
  return t.run(async (ctx) => {
    const productId = await ctx.db.insert('products', {
      shopId,
      name: 'Tee',
      sortName: 'tee',
      category: 'tops',
      priceCents: 1_500,
      hasVariants: false,
      colours: [],
      sizes: [],
      isArchived: false,
      updatedAt: 1,
    });
    return ctx.db.insert('variants', { shopId, productId, colour: 'One colour', size: 'One size', quantity });
  });
}

/**
 * Reads the whole table across shops, in the order the rows were made. An expected list of one row
 * therefore also proves that nothing was written for another shop.
 */
const rows = <T extends 'sales' | 'variants' | 'shops'>(t: Backend, table: T) =>
  t.run((ctx) => ctx.db.query(table).collect());

// A minute ago, as a phone stamps a sale it has just made.
const SOLD = Date.now() - 60_000;
/**
 * Stored on the customer row by fullCard and sent again with the sales that carry a reward, so
 * both sides must use this same string.
 */
const CHIPO = '+263772345678';

/** A stamp card of 10 and a customer whose card is full. */
const fullCard = (t: Backend, shopId: Id<'shops'>) =>
  t.run(async (ctx) => {
    // The rewards the tests send, 300, 500 and 2,000 cents, stay within this 2,000.
    await ctx.db.insert('loyaltySchemes', { shopId, stampsPerCard: 10, rewardCents: 2_000 });
    // Ten stamps against ten per card is what makes the card full; changing one number without the
    // other would leave the reward tests without a full card.
    await ctx.db.insert('customers', { shopId, name: 'Chipo', phone: CHIPO, visits: 10, stamps: 10, createdAt: 1 });
  });

describe('sales.record', () => {
  test('stores the sale with its number and totals, counts it and takes the stock', async () => {
    const t = newBackend();
    const { owner, shopId, userId } = await ownerWithShop(t);
    // Three in stock: the first sale takes 2 and leaves 1, the second takes 5 and leaves -4.
    const variantId = await addVariant(t, shopId, 3);
    await fullCard(t, shopId);
    const shopBefore = await rows(t, 'shops');
    // The subtotal is 2 × 1,500 + 700 = 3,700, and 200 off leaves 3,500. The second line names no
    // stored variant, and the sale still goes through. The reward of 300 is kept as a mark beside
    // the discount and is not taken off a second time.
    const id = await owner.mutation(
      api.sales.record,
      salePayload({
        lines: [
          { variantId, quantity: 2, unitPriceCents: 1_500 },
          { variantId: 'not-yet-a-product', quantity: 1, unitPriceCents: 700 },
        ],
        discountCents: 200,
        customerPhone: CHIPO,
        loyaltyRewardCents: 300,
      }),
    );
    expect(await rows(t, 'sales')).toEqual([
      expect.objectContaining({
        _id: id,
        shopId,
        number: 1,
        subtotalCents: 3_700,
        discountCents: 200,
        totalCents: 3_500,
        recordedBy: userId,
        loyaltyRewardCents: 300,
      }),
    ]);
    // The counter reads 1 here while the next check finds the shop rows unchanged, so the count
    // cannot be a field that the sale writes to the shop's own document.
    expect(await owner.query(api.shops.current, {})).toMatchObject({ saleCounter: 1 });
    // Every query of the shop reads its document: a sale must leave it alone.
    expect(await rows(t, 'shops')).toEqual(shopBefore);
    // 3 - 2 = 1, and still a single row: the line with the unknown id created no variant.
    expect(await rows(t, 'variants')).toMatchObject([{ quantity: 1 }]);

    // 5 × 1,500 = 7,500, so a discount of 99,999 is cut down to 7,500 and the total stops at 0
    // instead of going negative.
    await owner.mutation(
      api.sales.record,
      salePayload({ lines: [{ variantId, quantity: 5, unitPriceCents: 1_500 }], discountCents: 99_999 }),
    );
    // Sold past what the record held: the stock goes below 0, as its movements add up.
    expect(await rows(t, 'variants')).toMatchObject([{ quantity: -4 }]);
    expect((await rows(t, 'sales'))[1]).toMatchObject({ number: 2, discountCents: 7_500, totalCents: 0 });
  });

  // The phone's own totals and payload builder, so a drift between the two sides shows here.
  const cartLine = (variantId: string, quantity: number, unitPriceCents: number): CartLine => ({
    variantId,
    productId: 'p',
    productName: 'Tee',
    colour: 'One colour',
    size: 'One size',
    hasVariants: false,
    unitPriceCents,
    available: 99,
    quantity,
  });
  // 2 × 1,500 + 1,001 = 4,001. The odd 1,001 makes a percentage fall between cents: 12.5% of it is
  // 125.125, recorded as 125, which leaves 876.
  const twoLines = [cartLine('a', 2, 1_500), cartLine('b', 1, 1_001)];
  // A case holds its name, what it changes in the default cart, and the figures that both the
  // phone and the backend must reach. In the last one a reward of 2,000 meets a sale of 1,001, so
  // the discount becomes 1,001 and the total 0.
  test.each<[string, Partial<Cart>, { subtotalCents: number; discountCents: number; totalCents: number }]>([
    ['no discount', {}, { subtotalCents: 4_001, discountCents: 0, totalCents: 4_001 }],
    [
      'a percent, rounded half up',
      { lines: [cartLine('b', 1, 1_001)], discount: { kind: 'percent', percent: 12.5 } },
      { subtotalCents: 1_001, discountCents: 125, totalCents: 876 },
    ],
    [
      'a stamp-card reward, carried as the discount and as its mark',
      { discount: { kind: 'amount', cents: 500 }, loyaltyRewardCents: 500 },
      { subtotalCents: 4_001, discountCents: 500, totalCents: 3_501 },
    ],
    [
      'a reward larger than the sale',
      { lines: [cartLine('b', 1, 1_001)], discount: { kind: 'amount', cents: 2_000 }, loyaltyRewardCents: 2_000 },
      { subtotalCents: 1_001, discountCents: 1_001, totalCents: 0 },
    ],
  ])('records what the phone showed: %s', async (_case, changes, recorded) => {
    const t = newBackend();
    const { owner, shopId } = await ownerWithShop(t);
    await fullCard(t, shopId);
    // A reward needs a customer whose card can pay for it, so the cases with a reward name the one
    // from fullCard and the others sell to nobody in particular.
    const customer = changes.loyaltyRewardCents ? { name: 'Chipo', phone: CHIPO } : null;
    // The case's changes are spread last so that its lines or discount replace the defaults.
    const cart: Cart = { lines: twoLines, saleType: 'in_store', discount: null, customer, ...changes };
    const shown = totals(cart.lines, cart.discount);
    const payload = phonePayload({ localId: 'l1', recordedAt: SOLD, cart, method: 'cash', cashReceivedCents: null });
    await owner.mutation(api.sales.record, { ...payload, sentAt: SOLD });
    // The phone's figures are held against the expected ones first and the stored sale second. If
    // one side drifts, the failing line tells which.
    expect(recorded).toEqual({ subtotalCents: shown.subtotal, discountCents: shown.discount, totalCents: shown.total });
    expect(await rows(t, 'sales')).toEqual([expect.objectContaining(recorded)]);
  });

  // The last number is what comes off 4 × 1,000 = 4,000 cents: 15% is 600, the fixed code 500, and
  // 10% is 400.
  test.each<[string, Cart['discount'], number]>([
    ['a percent code', { kind: 'code', code: 'SEASON15', percent: 15 }, 600],
    ['a fixed code', { kind: 'code', code: 'FIVEOFF', percent: null, cents: 500 }, 500],
    ['a code that ended after the phone confirmed it', { kind: 'code', code: 'ENDED', percent: 10 }, 400],
  ])(
    '%s sent as the code: the backend takes off what the phone showed and counts a use',
    async (_case, discount, off) => {
      const t = newBackend();
      const { owner, shopId } = await ownerWithShop(t);
      await t.run(async (ctx) => {
        const code = { shopId, kind: 'code' as const, active: true, uses: 0 };
        await ctx.db.insert('discountCodes', { ...code, code: 'SEASON15', percent: 15 });
        await ctx.db.insert('discountCodes', { ...code, code: 'FIVEOFF', amountCents: 500 });
        // The code ends one millisecond after the sale was made, yet the sale is sent a full
        // second later. The discount is still granted, so the moment of the sale has to count and
        // not the moment of sending.
        await ctx.db.insert('discountCodes', { ...code, code: 'ENDED', percent: 10, endsAt: SOLD + 1 });
      });
      const cart: Cart = { lines: [cartLine('a', 4, 1_000)], saleType: 'in_store', discount, customer: null };
      const payload = phonePayload({ localId: 'l1', recordedAt: SOLD, cart, method: 'cash', cashReceivedCents: null });
      // With a code, the phone sends the code and a discount of 0 and leaves the sum to the
      // backend. The check on `kind` is there for the type, since the three cases all use codes.
      expect(payload).toMatchObject({ discountCents: 0, discountCode: discount?.kind === 'code' && discount.code });
      await owner.mutation(api.sales.record, { ...payload, sentAt: SOLD + 1_000 });
      // The same localId goes out a second time with a later sentAt, as a retry would. It must add
      // neither a second sale nor a second use of the code.
      await owner.mutation(api.sales.record, { ...payload, sentAt: SOLD + 2_000 });
      const shown = totals(cart.lines, cart.discount);
      expect(shown.discount).toBe(off);
      expect(await rows(t, 'sales')).toEqual([
        expect.objectContaining({ subtotalCents: 4_000, discountCents: off, totalCents: 4_000 - off }),
      ]);
      const uses = await t.run((ctx) => ctx.db.query('discountCodes').collect());
      // The three codes are compared together, in the order they were inserted, so a use counted
      // on the wrong code fails as well as one counted twice.
      expect(uses.map((row) => [row.code, row.uses])).toEqual(
        ['SEASON15', 'FIVEOFF', 'ENDED'].map((code) => [
          code,
          discount?.kind === 'code' && discount.code === code ? 1 : 0,
        ]),
      );
    },
  );

  test('a code the shop does not have takes nothing off', async () => {
    const t = newBackend();
    const { owner } = await ownerWithShop(t);
    // An unknown code does not stop the sale: it is recorded at its full 900 cents.
    await owner.mutation(
      api.sales.record,
      salePayload({ lines: [{ variantId: 'v', quantity: 1, unitPriceCents: 900 }], discountCode: 'NOPE' }),
    );
    expect(await rows(t, 'sales')).toEqual([expect.objectContaining({ discountCents: 0, totalCents: 900 })]);
  });

  test('a repeat with the same localId answers the first id and changes nothing, even after a later sale', async () => {
    const t = newBackend();
    const { owner, shopId } = await ownerWithShop(t);
    const variantId = await addVariant(t, shopId, 10);
    const sale = salePayload({ lines: [{ variantId, quantity: 4, unitPriceCents: 100 }] });
    const first = await owner.mutation(api.sales.record, sale);
    // A different sale comes between the two sends, so the repeat cannot be recognised merely by
    // being the latest sale.
    await owner.mutation(api.sales.record, salePayload());
    // Since sentAt differs, the repeat is not an identical payload; it has to be matched by its
    // localId.
    const again = await owner.mutation(api.sales.record, { ...sale, sentAt: sale.sentAt + 5_000 });
    expect(again).toBe(first);
    expect((await rows(t, 'sales')).map((row) => row.number)).toEqual([1, 2]);
    expect(await owner.query(api.shops.current, {})).toMatchObject({ saleCounter: 2 });
    // 10 - 4 = 6. Taking the stock again for the repeat would leave 2.
    expect(await rows(t, 'variants')).toMatchObject([{ quantity: 6 }]);
  });

  test('the same localId in another shop is another sale, numbered in its own shop', async () => {
    const t = newBackend();
    const first = await ownerWithShop(t);
    const second = await ownerWithShop(t, 'Second shop');
    await first.owner.mutation(api.sales.record, salePayload({ localId: 'shared' }));
    await second.owner.mutation(api.sales.record, salePayload({ localId: 'shared' }));
    // Both sales are kept and both are number 1: a localId is unique within one shop, and
    // numbering starts afresh in each.
    expect((await rows(t, 'sales')).map(({ shopId, number }) => [shopId, number])).toEqual([
      [first.shopId, 1],
      [second.shopId, 1],
    ]);
  });

  test('a line naming another shop’s variant is refused and leaves that shop’s stock alone', async () => {
    const t = newBackend();
    const mine = await ownerWithShop(t);
    const other = await ownerWithShop(t, 'Other shop');
    const theirs = await addVariant(t, other.shopId, 5);
    const sale = salePayload({ lines: [{ variantId: theirs, quantity: 2, unitPriceCents: 100 }] });
    // Unlike an id that matches no variant, which the first test sells without trouble, an id that
    // belongs to another shop refuses the whole sale. The checks below make sure that neither
    // stock nor a sale was written before the refusal.
    expect(await failureOf(mine.owner.mutation(api.sales.record, sale))).toMatchObject({ code: 'invalid' });
    expect(await rows(t, 'variants')).toMatchObject([{ _id: theirs, quantity: 5 }]);
    expect(await rows(t, 'sales')).toEqual([]);
  });

  const line = { variantId: 'v', quantity: 1, unitPriceCents: 100 };
  // The overrides replace whole fields of a valid sale, and the last item is the text the message
  // must contain. Line positions count from 0, so a bad second line is reported as `lines[1]`. A
  // variant id of one space counts as empty.
  test.each([
    ['no lines', { lines: [] }, 'lines'],
    ['an empty variant id', { lines: [{ ...line, variantId: ' ' }] }, 'lines[0].variantId'],
    ['a quantity of 0', { lines: [{ ...line, quantity: 0 }] }, 'lines[0].quantity'],
    ['a part quantity', { lines: [line, { ...line, quantity: 1.5 }] }, 'lines[1].quantity'],
    ['a negative price', { lines: [{ ...line, unitPriceCents: -1 }] }, 'lines[0].unitPriceCents'],
    ['a fraction of a cent', { lines: [{ ...line, unitPriceCents: 10.5 }] }, 'lines[0].unitPriceCents'],
    ['a negative discount', { discountCents: -5 }, 'discountCents'],
    ['an empty localId', { localId: '' }, 'localId'],
    ['a localId over its limit', { localId: 'x'.repeat(129) }, 'localId'],
    ['a customer name over its limit', { customerName: 'x'.repeat(81) }, 'customerName'],
    ['a megabyte of payment reference', { paymentReference: 'x'.repeat(1_000_000) }, 'paymentReference'],
    ['a time of 0', { recordedAt: 0 }, 'recordedAt'],
  ])('refuses %s as "invalid", naming the field', async (_case, overrides, field) => {
    const t = newBackend();
    const { owner } = await ownerWithShop(t);
    // These values have the right types, so they reach the mutation's own checks and fail with a
    // code and a message.
    expect(await failureOf(owner.mutation(api.sales.record, { ...salePayload(), ...overrides }))).toMatchObject({
      code: 'invalid',
      message: expect.stringContaining(field),
    });
    expect(await rows(t, 'sales')).toHaveLength(0);
  });

  // Here the shape itself is wrong, so Convex's argument validators turn the call away before the
  // mutation runs. That failure is matched as text and has no `invalid` code to look for.
  test.each([
    ['a discount in text', { discountCents: '5' }],
    ['an unknown payment method', { paymentMethod: 'cheque' }],
    ['a missing localId', { localId: undefined }],
    ['a field the sale does not have', { tip: 100 }],
    ['a split part with a bad method', { payments: [{ method: 'gold', amountCents: 1 }] }],
  ])('refuses %s by its validators', async (_case, overrides) => {
    const t = newBackend();
    const { owner } = await ownerWithShop(t);
    // The cast is needed because these overrides deliberately break the payload's type. An
    // undefined localId is dropped on the way, which makes it a missing field.
    const sale = { ...salePayload(), ...overrides } as unknown as ReturnType<typeof salePayload>;
    expect(await failureOf(owner.mutation(api.sales.record, sale))).toMatch(VALIDATOR_REFUSAL);
    expect(await rows(t, 'sales')).toHaveLength(0);
  });

  test('staff without the sell permission are refused; with it they sell', async () => {
    const t = newBackend();
    const { shopId } = await ownerWithShop(t);
    // The first member has the other three permissions without `sell` and the second has `sell`
    // alone, so no other permission can be what opens or closes the till.
    const cannot = await staffOf(t, shopId, { sell: false, refund: true, stock: true, posters: true });
    expect(await failureOf(cannot.staff.mutation(api.sales.record, salePayload()))).toMatchObject({
      code: 'forbidden',
    });
    const can = await staffOf(t, shopId, { sell: true, refund: false, stock: false, posters: false });
    const id = await can.staff.mutation(api.sales.record, salePayload());
    expect(await rows(t, 'sales')).toEqual([expect.objectContaining({ _id: id, recordedBy: can.userId, shopId })]);
  });

  test('needs a signed-in person with a shop', async () => {
    const t = newBackend();
    const loner = as(t, await addUser(t));
    // Two different refusals: a signed-in user without a shop gets `not_found`, and a call with no
    // identity gets `unauthenticated`.
    expect(await failureOf(loner.mutation(api.sales.record, salePayload()))).toMatchObject({ code: 'not_found' });
    expect(await failureOf(t.mutation(api.sales.record, salePayload()))).toMatchObject({ code: 'unauthenticated' });
  });
});

describe('reading sales', () => {
  test('sales.list pages the shop’s sales newest first; byLocalId finds one or nothing', async () => {
    const t = newBackend();
    const { owner } = await ownerWithShop(t);
    // Recorded out of time order on purpose. Listing by recordedAt gives c, b, a, while listing by
    // number would give a, c, b.
    for (const [localId, minute] of [
      ['b', 2],
      ['c', 3],
      ['a', 1],
    ] as const) {
      await owner.mutation(api.sales.record, salePayload({ localId, recordedAt: SOLD + minute * 60_000 }));
    }
    const first = await owner.query(api.sales.list, { paginationOpts: { numItems: 2, cursor: null } });
    // The second page continues from the first one's cursor. Three sales at two a page make one
    // full page that is not done and a last page with one sale.
    const rest = await owner.query(api.sales.list, { paginationOpts: { numItems: 2, cursor: first.continueCursor } });
    expect([first, rest].map((page) => [page.page.map((sale) => sale.localId), page.isDone])).toEqual([
      [['c', 'b'], false],
      [['a'], true],
    ]);
    expect(await owner.query(api.sales.byLocalId, { localId: 'b' })).toMatchObject({ localId: 'b', number: 1 });
    expect(await owner.query(api.sales.byLocalId, { localId: 'zzz' })).toBeNull();
  });

  test('another shop’s sales are never seen', async () => {
    const t = newBackend();
    const mine = await ownerWithShop(t);
    const other = await ownerWithShop(t, 'Other shop');
    await other.owner.mutation(api.sales.record, salePayload({ localId: 'theirs' }));
    await mine.owner.mutation(api.sales.record, salePayload({ localId: 'mine' }));
    const page = await mine.owner.query(api.sales.list, { paginationOpts: { numItems: 10, cursor: null } });
    expect(page.page.map((sale) => sale.localId)).toEqual(['mine']);
    // Another shop's localId answers null, the same as one that does not exist, so the caller
    // cannot tell the two apart.
    expect(await mine.owner.query(api.sales.byLocalId, { localId: 'theirs' })).toBeNull();
  });
});
