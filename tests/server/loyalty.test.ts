/** @jest-environment node */

import { api } from '../../src/data/api';
import { ALL_PERMISSIONS, NO_PERMISSIONS } from '../../convex/lib/access';
import { failureOf, newBackend, ownerWithShop, staffOf } from './shop';

/**
 * Each test spreads this valid base and overrides what it needs. At 2,000 cents a stamp and 10
 * stamps, $200 of spending fills a card worth $10.
 */
const TEN_FOR_TEN = { enabled: true, spendPerStampCents: 2_000, stampsToFill: 10, rewardCents: 1_000 };

describe('loyalty', () => {
  test('the owner reads the starting rules, saves new ones and reads them back', async () => {
    const t = newBackend();
    const { owner } = await ownerWithShop(t);
    // A shop that has saved nothing already gets these same numbers, just switched off, so
    // changing the constant also changes what this line expects of the defaults.
    expect(await owner.query(api.loyalty.get, {})).toEqual({ ...TEN_FOR_TEN, enabled: false });
    await owner.mutation(api.loyalty.save, { ...TEN_FOR_TEN, stampsToFill: 20, rewardCents: 550 });
    // Built from the constant and not from the save before it, so the reward goes back from 550 to
    // 1,000. The two saves also take the ends of the stamp range, 20 and 2; 21 and 1 are refused
    // below.
    await owner.mutation(api.loyalty.save, { ...TEN_FOR_TEN, stampsToFill: 2 });
    expect(await owner.query(api.loyalty.get, {})).toEqual({ ...TEN_FOR_TEN, stampsToFill: 2 });
  });

  test.each([
    ['one stamp', { stampsToFill: 1 }],
    ['21 stamps', { stampsToFill: 21 }],
    ['part of a stamp', { stampsToFill: 2.5 }],
    ['a stamp under $1', { spendPerStampCents: 99 }],
    ['a reward under $1', { rewardCents: 99 }],
    ['a reward past any amount', { rewardCents: 1e12 }],
  ])('save refuses %s and keeps the rules', async (_case, change) => {
    const t = newBackend();
    const { owner } = await ownerWithShop(t);
    await owner.mutation(api.loyalty.save, TEN_FOR_TEN);
    // The change is spread last and replaces one field of rules that were just accepted, so the
    // refusal can come from that field alone.
    expect(await failureOf(owner.mutation(api.loyalty.save, { ...TEN_FOR_TEN, ...change }))).toMatchObject({
      code: 'invalid',
    });
    expect(await owner.query(api.loyalty.get, {})).toEqual(TEN_FOR_TEN);
  });

  test('staff, even with every right, neither read nor change the rules', async () => {
    const t = newBackend();
    const { owner, shopId } = await ownerWithShop(t);
    await owner.mutation(api.loyalty.save, TEN_FOR_TEN);
    const { staff } = await staffOf(t, shopId, ALL_PERMISSIONS);
    // Reading answers null where saving fails with forbidden, so a caller has to handle both forms
    // of no.
    expect(await staff.query(api.loyalty.get, {})).toBeNull();
    expect(await failureOf(staff.mutation(api.loyalty.save, { ...TEN_FOR_TEN, enabled: false }))).toMatchObject({
      code: 'forbidden',
    });
    expect(await owner.query(api.loyalty.get, {})).toEqual(TEN_FOR_TEN);
  });

  test('everyone who sells reads whether the card is on, and nothing of its rules; others are refused', async () => {
    const t = newBackend();
    const { owner, shopId } = await ownerWithShop(t);
    const { staff: seller } = await staffOf(t, shopId, { ...NO_PERMISSIONS, sell: true });
    const { staff: stocker } = await staffOf(t, shopId, { ...NO_PERMISSIONS, stock: true }, 'Nyasha');
    // The match is exact: a spend, stamp or reward field added to this answer would fail the test.
    // Nothing has been saved yet, so the card counts as off.
    expect(await seller.query(api.loyalty.status, {})).toEqual({ enabled: false });
    await owner.mutation(api.loyalty.save, TEN_FOR_TEN);
    for (const caller of [owner, seller]) expect(await caller.query(api.loyalty.status, {})).toEqual({ enabled: true });
    expect(await failureOf(stocker.query(api.loyalty.status, {}))).toMatchObject({ code: 'forbidden' });
  });
});
