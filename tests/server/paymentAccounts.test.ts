/** @jest-environment node */

import { NO_PERMISSIONS } from '../../convex/lib/access';
import { api } from '../../src/data/api';
import { addUser, as, failureOf, newBackend, ownerWithShop, staffOf } from './shop';

describe('paymentAccounts.status', () => {
  test('disconnected without an account; connected with its date for the owner, the status alone for staff', async () => {
    const t = newBackend();
    const { owner, shopId } = await ownerWithShop(t);
    // The sell right is granted on purpose: the check on staff below shows that even a working
    // right does not widen what they see.
    const { staff } = await staffOf(t, shopId, { ...NO_PERMISSIONS, sell: true });
    expect(await owner.query(api.paymentAccounts.status, {})).toEqual({ status: 'disconnected' });

    await t.run((ctx) =>
      ctx.db.insert('paymentAccounts', { shopId, status: 'connected', connectedAt: 1_700_000_000_000 }),
    );
    expect(await owner.query(api.paymentAccounts.status, {})).toEqual({
      status: 'connected',
      connectedAt: 1_700_000_000_000,
    });
    // toEqual allows no extra keys, so this line proves that connectedAt is kept from staff;
    // toMatchObject would let the date slip through.
    expect(await staff.query(api.paymentAccounts.status, {})).toEqual({ status: 'connected' });

    // This shop shares the database with the connected one, so a status read across shops would
    // show here as connected.
    const other = await ownerWithShop(t, 'Other shop');
    expect(await other.owner.query(api.paymentAccounts.status, {})).toEqual({ status: 'disconnected' });
    expect(await failureOf(as(t, await addUser(t)).query(api.paymentAccounts.status, {}))).toMatchObject({
      code: 'not_found',
    });
  });
});
