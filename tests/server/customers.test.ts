/** @jest-environment node */

import { api } from '../../src/data/api';
import { NO_PERMISSIONS } from '../../convex/access';
import { seedCustomers } from '../../convex/customers';
import { addUser, as, failureOf, newBackend, ownerWithShop, salePayload, staffOf } from './shop';

describe('customers', () => {
  test('add keeps one customer per number, and list gives the shop its own by name with their card', async () => {
    const t = newBackend();
    const { owner, shopId } = await ownerWithShop(t);
    const other = await ownerWithShop(t, 'Other shop');
    await t.run((ctx) => ctx.db.insert('loyaltySchemes', { shopId, stampsPerCard: 5, rewardCents: 500 }));

    const first = await owner.mutation(api.customers.add, { name: '  tendai Moyo ', phone: '+263771234567' });
    expect(await owner.mutation(api.customers.add, { name: 'Someone else', phone: '+263771234567' })).toBe(first);
    await owner.mutation(api.customers.add, { name: 'Anesu', phone: '+27821234567' });
    await other.owner.mutation(api.customers.add, { name: 'Farai', phone: '+263771234567' });
    await t.run(async (ctx) => ctx.db.patch(first as never, { visits: 12, stamps: 12 }));

    expect(await owner.query(api.customers.list, {})).toEqual([
      {
        id: expect.any(String),
        name: 'Anesu',
        phone: '+27821234567',
        visits: 0,
        card: expect.objectContaining({ ready: 0 }),
      },
      {
        id: first,
        name: 'tendai Moyo',
        phone: '+263771234567',
        visits: 12,
        card: { stamps: 2, stampsPerCard: 5, ready: 2, rewardCents: 500 },
      },
    ]);
    // A shop without a stamp card gives no card.
    expect(await other.owner.query(api.customers.list, {})).toEqual([
      { id: expect.any(String), name: 'Farai', phone: '+263771234567', visits: 0 },
    ]);
  });

  test('a recorded sale counts for its customer: a visit, a stamp, and a full card less when it took the reward', async () => {
    const t = newBackend();
    const { owner, shopId } = await ownerWithShop(t);
    await t.run((ctx) => ctx.db.insert('loyaltySchemes', { shopId, stampsPerCard: 3, rewardCents: 500 }));
    const phone = '+263771234567';
    await owner.mutation(api.customers.add, { name: 'Tendai', phone });
    const card = async () => (await owner.query(api.customers.list, {}))[0];

    const sale = salePayload({ customerName: 'Tendai', customerPhone: phone });
    await owner.mutation(api.sales.record, sale);
    await owner.mutation(api.sales.record, sale); // the same sale again counts nothing
    await owner.mutation(api.sales.record, salePayload({ customerPhone: phone }));
    await owner.mutation(api.sales.record, salePayload({ customerPhone: phone }));
    expect(await card()).toMatchObject({ visits: 3, card: { stamps: 0, ready: 1 } });

    await owner.mutation(api.sales.record, salePayload({ customerPhone: phone, loyaltyRewardCents: 500 }));
    await owner.mutation(api.sales.record, salePayload({ customerPhone: '+263712345678' }));
    expect(await card()).toMatchObject({ visits: 4, card: { stamps: 1, ready: 0 } });
  });

  test.each([
    ['a local number', { name: 'Tendai', phone: '0771234567' }],
    ['a number without its plus', { name: 'Tendai', phone: '263771234567' }],
    ['a blank name', { name: '   ', phone: '+263771234567' }],
    ['a name too long', { name: 'x'.repeat(81), phone: '+263771234567' }],
  ])('add refuses %s', async (_case, customer) => {
    const t = newBackend();
    const { owner } = await ownerWithShop(t);
    expect(await failureOf(owner.mutation(api.customers.add, customer))).toMatchObject({ code: 'invalid' });
    expect(await owner.query(api.customers.list, {})).toEqual([]);
  });

  test('only people who may sell in the shop reach its customers', async () => {
    const t = newBackend();
    const { shopId } = await ownerWithShop(t);
    const { staff: seller } = await staffOf(t, shopId, { ...NO_PERMISSIONS, sell: true });
    const { staff: stocker } = await staffOf(t, shopId, { ...NO_PERMISSIONS, stock: true }, 'Nyasha');
    const stranger = as(t, await addUser(t));

    await seller.mutation(api.customers.add, { name: 'Tendai', phone: '+263771234567' });
    expect(await seller.query(api.customers.list, {})).toHaveLength(1);
    for (const call of [
      stocker.query(api.customers.list, {}),
      stocker.mutation(api.customers.add, { name: 'X', phone: '+263771234568' }),
    ]) {
      expect(await failureOf(call)).toMatchObject({ code: 'forbidden' });
    }
    expect(await failureOf(stranger.query(api.customers.list, {}))).toMatchObject({ code: 'not_found' });
    expect(await failureOf(t.query(api.customers.list, {}))).toMatchObject({ code: 'unauthenticated' });
  });

  test("the demo's regular has a full card worth one $5 reward; the others have stamps still to fill", async () => {
    const t = newBackend();
    const { owner, shopId } = await ownerWithShop(t);
    await t.run((ctx) => seedCustomers(ctx, shopId));
    const cards = (await owner.query(api.customers.list, {})).map(({ name, card }) => [
      name,
      card?.ready,
      card?.rewardCents,
    ]);
    expect(cards).toEqual([
      ['Blessing Chari', 0, 500],
      ['Chipo Ndlovu', 1, 500],
      ['Tatenda Moyo', 0, 500],
    ]);
  });
});
