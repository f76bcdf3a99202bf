/*
 * Exercises accepting a staff invite as the signed-in person. The `invited` helper builds an
 * owner's shop, writes the invite row directly, then signs up a second person, whose session
 * replaces the owner's. Each `accept` call therefore runs as whoever signed in last on that
 * backend. Results are checked in the stored rows and through the current-shop query.
 */
import type { ConvexError } from 'convex/values';

import { api } from '../src/data/api';
import type { Shop } from '../src/data/records';
import type { LocalBackend } from './backend';
import { ownerWithShop, signUp } from './testing';

const DAY_MS = 24 * 60 * 60 * 1000;
const permissions = { sell: true, refund: false, stock: true, posters: false };

/** An owner's shop with an invite, and a second person signed in on the same backend. */
async function invited(invite: Record<string, unknown>, email = 'rudo@shop.test') {
  const { backend, shopId } = await ownerWithShop();
  // `invite` is spread last, so a case can add an address, phone, expiry or taker, or override the
  // defaults.
  backend.admin(({ db }) => db.insert('staffInvites', { shopId, name: 'Rudo', permissions, ...invite }));
  const { userId } = await signUp(backend, email);
  return { backend, shopId, userId };
}

const accept = (backend: LocalBackend) => backend.mutation(api.staff.acceptInvite, {});
/**
 * An error without `data` gives undefined, which matches no expected code.
 */
const codeOf = (error: unknown) => (error as ConvexError<{ code: string }>).data?.code;

describe('staff.acceptInvite', () => {
  test('joins the inviting shop once; a repeat answers the same shop and changes nothing', async () => {
    const { backend, shopId, userId } = await invited({ email: 'Rudo@Shop.test ' });
    expect(await accept(backend)).toBe(shopId);
    expect(await accept(backend)).toBe(shopId);

    // The one-element array also proves that the second accept added no duplicate membership.
    expect(backend.dev.rows('staff')).toEqual([expect.objectContaining({ shopId, userId, name: 'Rudo', permissions })]);
    expect(backend.dev.rows('staffInvites')).toEqual([expect.objectContaining({ acceptedBy: userId })]);
    expect(await backend.query(api.shops.current)).toMatchObject<Partial<Shop>>({
      _id: shopId,
      userId,
      role: 'staff',
      staffName: 'Rudo',
      permissions,
      mustChangePassword: false,
    });
  });

  test('finds an invite sent to the phone number of the account', async () => {
    const { backend, shopId, userId } = await invited({ phone: '+263771234567' });
    // Sign-up gave this account just an e-mail; the number must be on the user before accepting.
    backend.admin(({ db }) => db.patch(userId, { phone: '+263771234567' }));
    expect(await accept(backend)).toBe(shopId);
  });

  test.each([
    ['no invite for this account', { email: 'someone@else.test' }],
    ['an invite that has expired', { email: 'rudo@shop.test', expiresAt: Date.now() - DAY_MS }],
    ['an invite someone already took', { email: 'rudo@shop.test', acceptedBy: 'x'.repeat(32) }],
  ])('%s: fails with not_found, joins nothing', async (_case, invite) => {
    const { backend } = await invited(invite);
    // If the accept wrongly succeeded, `codeOf` would receive a shop id and yield undefined,
    // failing here.
    expect(codeOf(await accept(backend).catch((error: unknown) => error))).toBe('not_found');
    expect(backend.dev.rows('staff')).toEqual([]);
    expect(await backend.query(api.shops.current)).toBeNull();
  });

  test('an owner keeps their own shop, and sees it under their own name', async () => {
    const { backend, shopId, userId } = await ownerWithShop();
    backend.admin(({ db }) => db.patch(userId, { name: 'Tendai' }));
    // No invite exists here: an owner gets their own shop's id back instead of `not_found`.
    expect(await accept(backend)).toBe(shopId);
    expect(backend.dev.rows('staff')).toEqual([]);
    expect(await backend.query(api.shops.current)).toMatchObject({ role: 'owner', staffName: 'Tendai' });
  });
});
