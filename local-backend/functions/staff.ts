import type { InviteInfo } from '../../src/data/records';
import { permissionsOf, shopAccess } from '../access';
import { normalizeEmail } from '../auth';
import { onlyFields, text } from '../checks';
import { tokenHash } from '../crypto';
import type { Doc, ReadDb } from '../db';
import { fail, mutation, query, type MutationCtx } from '../server';

// An invite waits in `staffInvites` for the phone number or e-mail it was sent to, until someone accepts it. An
// invite sent as a link keeps only the hash of its token: the token is a credential.
const usable = (db: ReadDb, invite: Doc, now: number) =>
  invite.acceptedBy === undefined &&
  (typeof invite.expiresAt !== 'number' || invite.expiresAt > now) &&
  db.get(invite.shopId as string) !== null;

/** The invite of a link's token while it can still be used, else null. */
export function inviteByToken(db: ReadDb, token: string, now: number): Doc | null {
  const hash = tokenHash(token);
  const invite = db.first('staffInvites', (row) => row.tokenHash === hash);
  return invite && usable(db, invite, now) ? invite : null;
}

function waitingInvite(ctx: MutationCtx, user: Doc | null): Doc | null {
  const email = typeof user?.email === 'string' ? normalizeEmail(user.email) : null;
  const phone = typeof user?.phone === 'string' ? user.phone : null;
  const now = ctx.now();
  return ctx.db.first(
    'staffInvites',
    (invite) =>
      usable(ctx.db, invite, now) &&
      ((email !== null && typeof invite.email === 'string' && normalizeEmail(invite.email) === email) ||
        (phone !== null && invite.phone === phone)),
  );
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The shop, name and number of an invite link, for anyone who has the link; `ok` false once it cannot be used. */
export const inviteInfo = query(async (ctx, args: Record<string, unknown>): Promise<InviteInfo> => {
  onlyFields(args, ['token'], '');
  const invite = inviteByToken(ctx.db, text(args.token, 'token'), ctx.now());
  if (!invite) return { ok: false, shopName: '', name: '', phone: '' };
  const shop = ctx.db.get(invite.shopId as string);
  return { ok: true, shopName: textOf(shop?.name), name: textOf(invite.name), phone: textOf(invite.phone) };
});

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
    name: textOf(invite.name),
    permissions: permissionsOf(invite.permissions),
    mustChangePassword: false,
  });
  ctx.db.patch(invite._id, { acceptedBy: userId, acceptedAt: ctx.now() });
  return shopId;
});
