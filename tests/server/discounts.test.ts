/** @jest-environment node */

import { seedDiscounts } from '../../convex/demo/discounts';
import { NO_PERMISSIONS } from '../../convex/lib/access';
import { api } from '../../src/data/api';
import { failureOf, newBackend, ownerWithShop, staffOf } from './shop';

/**
 * The codes are written straight into the store, which gives the tests codes that have already
 * ended, been used up or been paused. The names used below, such as SEASON15 and GIFT25, come from
 * this seed.
 */
async function shopWithCodes() {
  const t = newBackend();
  const shop = await ownerWithShop(t);
  await t.run((ctx) => seedDiscounts(ctx, shop.shopId));
  return { t, ...shop };
}

describe('discounts.check', () => {
  // Codes are compared without spaces or case, so ' five off ' finds FIVEOFF. 15 percent of 3,000
  // cents is 450; of 1,001 cents it is 150.15, which gives 150. An amount never exceeds the sale:
  // 500 off a sale of 300 gives 300. The minimum itself is enough: 9,999 is refused and 10,000
  // passes. A refused code is an ordinary answer with a problem, not an error.
  test.each([
    ['a percent code', 'season15', 3_000, { kind: 'code', code: 'SEASON15', percent: 15, discountCents: 450 }],
    ['a percent code, half a cent up', 'SEASON15', 1_001, { kind: 'code', discountCents: 150 }],
    [
      'an amount code',
      ' five off ',
      3_000,
      { kind: 'code', code: 'FIVEOFF', percent: null, amountCents: 500, discountCents: 500 },
    ],
    ['an amount code over the sale', 'FIVEOFF', 300, { kind: 'code', discountCents: 300 }],
    ['an ended code', 'SUMMER10', 3_000, { kind: 'refused', problem: 'ended' }],
    ['a used-up code', 'FIRST50', 3_000, { kind: 'refused', problem: 'used_up' }],
    ['a code below its minimum', 'BIGSPEND', 9_999, { kind: 'refused', problem: 'minimum', minSpendCents: 10_000 }],
    ['a code at its minimum', 'BIGSPEND', 10_000, { kind: 'code', discountCents: 1_000 }],
    ['an online-only code', 'WEBONLY', 3_000, { kind: 'refused', problem: 'online_only' }],
    ['a code turned off', 'PAUSED', 3_000, { kind: 'refused', problem: 'off' }],
    ['a gift voucher', 'GIFT25', 3_000, { kind: 'voucher', code: 'GIFT25', amountCents: 2_500 }],
    ['an unknown code', 'NOPE', 3_000, { kind: 'refused', code: 'NOPE', problem: 'unknown' }],
  ])('%s', async (_case, code, subtotalCents, expected) => {
    const { owner } = await shopWithCodes();
    expect(await owner.query(api.discounts.check, { code, subtotalCents })).toMatchObject(expected);
  });

  test("another shop's code is unknown here, and only sellers may check", async () => {
    const { t, shopId } = await shopWithCodes();
    const other = await ownerWithShop(t, 'Other shop');
    // The code does exist in this backend, but under the first shop. The answer is the same
    // 'unknown' as for a code that nobody has.
    expect(await other.owner.query(api.discounts.check, { code: 'SEASON15', subtotalCents: 1_000 })).toMatchObject({
      problem: 'unknown',
    });
    const { staff } = await staffOf(t, shopId, { ...NO_PERMISSIONS, stock: true });
    expect(await failureOf(staff.query(api.discounts.check, { code: 'SEASON15', subtotalCents: 1_000 }))).toMatchObject(
      {
        code: 'forbidden',
      },
    );
  });

  // These arguments fail with an error, unlike a code that does not apply, which gets a 'refused'
  // answer the till can show.
  test.each([
    ['a negative subtotal', { code: 'SEASON15', subtotalCents: -1 }],
    ['a subtotal with a part of a cent', { code: 'SEASON15', subtotalCents: 10.5 }],
    ['a code too long', { code: 'X'.repeat(65), subtotalCents: 1_000 }],
  ])('refuses %s', async (_case, args) => {
    const { owner } = await shopWithCodes();
    expect(await failureOf(owner.query(api.discounts.check, args))).toMatchObject({ code: 'invalid' });
  });
});

describe('discounts.createCode and overview', () => {
  // Percent and amount exclude each other, and one of them is needed. Each code is compared in its
  // cleaned form, so ' season15 ' meets the seeded SEASON15, and vouchers share the same names, so
  // 'gift25' is taken too.
  test.each([
    ['a percent above 100', { code: 'BIG', percent: 100.5 }],
    ['a percent of 0', { code: 'ZERO', percent: 0 }],
    ['an amount of 0', { code: 'NONE', amountCents: 0 }],
    ['an amount below 0', { code: 'MINUS', amountCents: -100 }],
    ['an amount with a part of a cent', { code: 'PART', amountCents: 10.5 }],
    ['both a percent and an amount', { code: 'BOTH', percent: 10, amountCents: 500 }],
    ['neither a percent nor an amount', { code: 'EMPTY' }],
    ['a blank code', { code: '   ', percent: 10 }],
    ['a code the shop has, typed otherwise', { code: ' season15 ', percent: 5 }],
    ['the code of a voucher', { code: 'gift25', amountCents: 500 }],
  ])('refuses %s', async (_case, args) => {
    const { owner } = await shopWithCodes();
    // Each case starts with a fresh backend, so the shared localId cannot make one case look like
    // a retry of another.
    const made = { where: 'both' as const, localId: 'press-1', ...args };
    expect(await failureOf(owner.mutation(api.discounts.createCode, made))).toMatchObject({
      code: 'invalid',
    });
  });

  test('a code made here is listed first and applies at the till until its last day', async () => {
    const { owner } = await shopWithCodes();
    // The space inside the code goes as well as those around it, giving WINTER20. A part of a
    // percent is allowed, whereas a part of a cent is refused above.
    const winter = { code: ' winter 20 ', localId: 'press-1', where: 'both' as const, percent: 12.5 };
    const first = await owner.mutation(api.discounts.createCode, winter);
    // A retry after a lost reply answers the first code and makes no second one.
    expect(await owner.mutation(api.discounts.createCode, winter)).toBe(first);
    // The end lies a minute ahead, so the code still works when the overview and the till read it
    // below.
    const endsAt = Date.now() + 60_000;
    const fifty = { code: 'fifty', localId: 'press-2', where: 'both' as const, amountCents: 5_000, endsAt };
    await owner.mutation(api.discounts.createCode, fifty);
    const { codes } = await owner.query(api.discounts.overview, {});
    // The newest comes first: FIFTY was made after WINTER20, and both stand before the seeded
    // codes.
    expect(codes.slice(0, 2)).toEqual([
      expect.objectContaining({ code: 'FIFTY', amountCents: 5_000, usedCount: 0, status: 'on' }),
      expect.objectContaining({ code: 'WINTER20', percent: 12.5, status: 'on' }),
    ]);
    expect(codes.map((entry) => entry.code)).not.toContain('GIFT25');
    // Each code that no longer works says why, as the till would.
    const statusOf = (code: string) => codes.find((entry) => entry.code === code)?.status;
    // The overview calls a code that was turned off 'paused', where discounts.check names the
    // problem 'off'.
    expect(['SUMMER10', 'PAUSED', 'FIRST50', 'SEASON15'].map(statusOf)).toEqual(['ended', 'paused', 'used_up', 'on']);
    // 12.5 percent of 10,000 cents is 1,250.
    expect(await owner.query(api.discounts.check, { code: 'winter20', subtotalCents: 10_000 })).toMatchObject({
      kind: 'code',
      discountCents: 1_250,
    });
    expect(await owner.query(api.discounts.check, { code: 'FIFTY', subtotalCents: 10_000 })).toMatchObject({
      discountCents: 5_000,
    });
  });

  test('staff are refused, and another shop neither sees the codes nor is stopped by them', async () => {
    const { t, shopId } = await shopWithCodes();
    // The sell right is enough to check a code at the till, but neither to make one nor to see the
    // list.
    const { staff } = await staffOf(t, shopId, { ...NO_PERMISSIONS, sell: true });
    const made = { code: 'STAFF10', localId: 'press-1', where: 'both' as const, percent: 10 };
    expect(await failureOf(staff.mutation(api.discounts.createCode, made))).toMatchObject({ code: 'forbidden' });
    expect(await failureOf(staff.query(api.discounts.overview, {}))).toMatchObject({ code: 'forbidden' });
    const other = await ownerWithShop(t, 'Other shop');
    expect(await other.owner.query(api.discounts.overview, {})).toEqual({ codes: [] });
    // SEASON15 is taken in the first shop only; a code has to be unique within its own shop. The
    // list below must then hold just this one.
    await other.owner.mutation(api.discounts.createCode, { ...made, code: 'SEASON15' });
    expect(await other.owner.query(api.discounts.overview, {})).toEqual({
      codes: [expect.objectContaining({ code: 'SEASON15', percent: 10 })],
    });
  });
});
