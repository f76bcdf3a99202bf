/** @jest-environment node */
import { api } from '../../convex/_generated/api';
import { addDress, failureOf, newBackend, ownerWithShop } from './shop';

/**
 * A fixed time in March 2030, in milliseconds.
 */
const DUE = 1_900_000_000_000;

/** A South African shop with one dress in stock, and a credit sale and a lay-by already running. */
async function southAfricanShop() {
  const t = newBackend();
  const { owner, shopId } = await ownerWithShop(t);
  // The country must be set before the first credit sale or lay-by, as it decides which payment
  // methods they accept.
  await t.run((ctx) => ctx.db.patch(shopId, { country: 'ZA' }));
  const variantId = await addDress(t, shopId, 5);
  // One dress at 10_000 cents. With five in stock, the two sales set up here and the two tried
  // later can't run out, so stock is never the reason for a refusal.
  const lines = [{ variantId, quantity: 1, unitPriceCents: 10_000 }];
  const credit = (localId: string, paidNowMethod: 'cash' | 'ecocash' | 'card') =>
    owner.mutation(api.credit.sell, {
      localId,
      lines,
      discountCents: 0,
      customerName: 'Lerato',
      dueAt: DUE,
      paidNowCents: 1_000,
      paidNowMethod,
    });
  const layby = (localId: string, method: 'cash' | 'innbucks' | 'card') =>
    owner.mutation(api.laybys.create, {
      localId,
      lines,
      depositCents: 1_000,
      method,
      customerName: 'Lerato',
      days: 30,
    });
  // The same helpers go through with card and cash, so the refusals in the test come down to the
  // method alone. The ids are kept for the payment calls.
  const { saleId } = await credit('credit-ok', 'card');
  const { laybyId } = await layby('layby-ok', 'cash');
  return { owner, credit, layby, saleId, laybyId };
}

test('a South African shop takes no Zimbabwean wallet on credit or lay-by, and takes its own ways', async () => {
  const shop = await southAfricanShop();
  // Covers the four ways in: selling on credit, opening a lay-by, and paying towards each.
  // Promise.all keeps the results in the order of the calls, which the list of messages below
  // relies on.
  const refusals = await Promise.all([
    failureOf(shop.credit('credit-eco', 'ecocash')),
    failureOf(shop.layby('layby-inn', 'innbucks')),
    failureOf(
      shop.owner.mutation(api.credit.pay, { saleId: shop.saleId, localId: 'p1', amountCents: 500, method: 'omari' }),
    ),
    failureOf(
      shop.owner.mutation(api.laybys.pay, {
        laybyId: shop.laybyId,
        localId: 'p2',
        amountCents: 500,
        method: 'ecocash',
      }),
    ),
  ]);
  expect(refusals).toEqual([
    { code: 'invalid', message: "EcoCash isn't taken in South Africa." },
    { code: 'invalid', message: "InnBucks isn't taken in South Africa." },
    { code: 'invalid', message: "O'mari isn't taken in South Africa." },
    { code: 'invalid', message: "EcoCash isn't taken in South Africa." },
  ]);
  // 10_000 - 1_000 deposit - 500 = 8_500 left, which also shows that the refused EcoCash payment
  // of 500 was not counted.
  await expect(
    shop.owner.mutation(api.laybys.pay, { laybyId: shop.laybyId, localId: 'p3', amountCents: 500, method: 'card' }),
  ).resolves.toEqual({ paidOff: false, leftCents: 8_500 });
});
