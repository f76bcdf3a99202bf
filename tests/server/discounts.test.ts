/** @jest-environment node */

import { seedDiscounts } from '../../convex/discounts';
import { NO_PERMISSIONS } from '../../convex/access';
import { api } from '../../src/data/api';
import { failureOf, newBackend, ownerWithShop, staffOf } from './shop';

async function shopWithCodes() {
  const t = newBackend();
  const shop = await ownerWithShop(t);
  await t.run((ctx) => seedDiscounts(ctx, shop.shopId));
  return { t, ...shop };
}

describe('discounts.check', () => {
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

  test.each([
    ['a negative subtotal', { code: 'SEASON15', subtotalCents: -1 }],
    ['a subtotal with a part of a cent', { code: 'SEASON15', subtotalCents: 10.5 }],
    ['a code too long', { code: 'X'.repeat(65), subtotalCents: 1_000 }],
  ])('refuses %s', async (_case, args) => {
    const { owner } = await shopWithCodes();
    expect(await failureOf(owner.query(api.discounts.check, args))).toMatchObject({ code: 'invalid' });
  });
});
