/** @jest-environment node */
import { api } from '../../convex/_generated/api';
import { requireAiConsent } from '../../convex/lib/ai/consent';
import { requireShop } from '../../convex/lib/access';
import { newBackend, ownerWithShop, staffOf } from './shop';

/**
 * Checks that consent to the AI belongs to a person and not to a shop. One backend holds an owner
 * and a staff member: the owner is refused, allows the AI and then passes the guard, after which
 * the staff member of the same shop is still refused.
 */
const SELLER = { sell: true, refund: false, stock: false, posters: false };

test('each person allows the AI for themselves, once, and is refused until they have', async () => {
  const t = newBackend();
  const { shopId, owner: ownerCalls } = await ownerWithShop(t);
  const { staff: staffCalls } = await staffOf(t, shopId, SELLER);
  const guarded = (calls: typeof ownerCalls) => calls.run(async (ctx) => requireAiConsent(ctx, await requireShop(ctx)));

  expect(await ownerCalls.query(api.aiConsent.status, {})).toEqual({ allowed: false });
  await expect(guarded(ownerCalls)).rejects.toThrow('consent_needed');

  // Allowing is repeated on purpose: a second call must succeed and add nothing, or the count of
  // `aiConsents` rows below would be 2.
  await ownerCalls.mutation(api.aiConsent.allow, {});
  await ownerCalls.mutation(api.aiConsent.allow, {});
  expect(await ownerCalls.query(api.aiConsent.status, {})).toEqual({ allowed: true });
  await expect(guarded(ownerCalls)).resolves.toBeUndefined();
  expect(await t.run((ctx) => ctx.db.query('aiConsents').collect())).toHaveLength(1);

  expect(await staffCalls.query(api.aiConsent.status, {})).toEqual({ allowed: false });
  await expect(guarded(staffCalls)).rejects.toThrow('consent_needed');
});
