import { permissionsOf, shopAccess } from '../access';
import type { Doc } from '../db';
import { normalizeEmail } from '../auth';
import { fail, mutation, type MutationCtx } from '../server';

// An invite waits in `staffInvites` for the phone number or e-mail it was sent to, until someone accepts it.
function waitingInvite(ctx: MutationCtx, user: Doc | null): Doc | null {
  const email = typeof user?.email === 'string' ? normalizeEmail(user.email) : null;
  const phone = typeof user?.phone === 'string' ? user.phone : null;
  const now = ctx.now();
  return ctx.db.first(
    'staffInvites',
    (invite) =>
      invite.acceptedBy === undefined &&
      (typeof invite.expiresAt !== 'number' || invite.expiresAt > now) &&
      ctx.db.get(invite.shopId as string) !== null &&
      ((email !== null && typeof invite.email === 'string' && normalizeEmail(invite.email) === email) ||
        (phone !== null && invite.phone === phone)),
  );
}

/**
 * Makes the signed-in person a member of the shop whose invite waits for them. Someone who already belongs to
 * a shop keeps it, so a repeated call changes nothing.
 */
export const acceptInvite = mutation(async (ctx): Promise<string> => {
  const userId = ctx.requireUser();
  const access = shopAccess(ctx);
  if (access) return access.shop._id;
  const invite = waitingInvite(ctx, ctx.db.get(userId));
  if (!invite) fail('not_found', 'No invite is waiting for you.');
  const shopId = invite.shopId as string;
  ctx.db.insert('staff', {
    shopId,
    userId,
    name: typeof invite.name === 'string' ? invite.name : '',
    permissions: permissionsOf(invite.permissions),
    mustChangePassword: false,
  });
  ctx.db.patch(invite._id, { acceptedBy: userId, acceptedAt: ctx.now() });
  return shopId;
});
