/** @jest-environment node */

import { api } from '../../src/data/api';
import type { PaymentLinkStatus } from '../../src/data/records';
import type { Id } from '../../convex/_generated/dataModel';
import { addUser, as, failureOf, newBackend, ownerWithShop, staffOf, type Backend } from './shop';

const HOUR_MS = 3_600_000;

function addLink(
  t: Backend,
  shopId: Id<'shops'>,
  fields: { status: PaymentLinkStatus; amountCents: number; createdAt: number; customerName?: string },
) {
  return t.run((ctx) =>
    ctx.db.insert('paymentLinks', {
      shopId,
      toPhone: '+263771234567',
      expiresAt: fields.createdAt + 24 * HOUR_MS,
      maxExpiresAt: fields.createdAt + 72 * HOUR_MS,
      remindAt: fields.createdAt + 4 * HOUR_MS,
      ...fields,
    }),
  );
}

describe('paymentLinks.list', () => {
  test('gives the shop’s own links newest first, and adds up only the queued and sent ones', async () => {
    const t = newBackend();
    const { owner, shopId } = await ownerWithShop(t);
    const other = await ownerWithShop(t, 'Other shop');
    const links: [PaymentLinkStatus, number, number, string?][] = [
      ['sent', 1_000, 30, 'Tendai Moyo'],
      ['paid', 2_000, 50, 'Rudo'],
      ['queued', 3_500, 10],
      ['expired', 4_000, 40],
      ['cancelled', 5_000, 20],
      ['failed', 6_000, 60],
      ['sent', 700, 70, 'Chipo'],
    ];
    for (const [status, amountCents, createdAt, customerName] of links) {
      await addLink(t, shopId, { status, amountCents, createdAt, customerName });
    }
    await addLink(t, other.shopId, { status: 'sent', amountCents: 9_900, createdAt: 80, customerName: 'Farai' });

    const result = await owner.query(api.paymentLinks.list, {});
    expect(result.links.map(({ status, createdAt }) => [status, createdAt])).toEqual([
      ['sent', 70],
      ['failed', 60],
      ['paid', 50],
      ['expired', 40],
      ['sent', 30],
      ['cancelled', 20],
      ['queued', 10],
    ]);
    expect(result.links[4]).toMatchObject({ shopId, customerName: 'Tendai Moyo', amountCents: 1_000 });
    expect(result.waitingCents).toBe(700 + 1_000 + 3_500);

    expect(await other.owner.query(api.paymentLinks.list, {})).toMatchObject({
      links: [{ customerName: 'Farai' }],
      waitingCents: 9_900,
    });
  });

  test('a shop without links gets an empty list; staff read it without any permission', async () => {
    const t = newBackend();
    const { owner, shopId } = await ownerWithShop(t);
    expect(await owner.query(api.paymentLinks.list, {})).toEqual({ links: [], waitingCents: 0 });

    await addLink(t, shopId, { status: 'queued', amountCents: 1_200, createdAt: 1 });
    const { staff } = await staffOf(t, shopId, { sell: false, refund: false, stock: false, posters: false });
    expect(await staff.query(api.paymentLinks.list, {})).toMatchObject({
      links: [{ status: 'queued' }],
      waitingCents: 1_200,
    });
  });

  test('refuses the signed-out and people without a shop', async () => {
    const t = newBackend();
    const { shopId } = await ownerWithShop(t);
    await addLink(t, shopId, { status: 'sent', amountCents: 1_000, createdAt: 1 });
    expect(await failureOf(t.query(api.paymentLinks.list, {}))).toMatchObject({ code: 'unauthenticated' });
    const stranger = as(t, await addUser(t));
    expect(await failureOf(stranger.query(api.paymentLinks.list, {}))).toMatchObject({ code: 'not_found' });
  });
});
