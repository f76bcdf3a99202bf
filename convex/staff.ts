// Staff invites: one waits in `staffInvites` for the number or address it was sent to until someone accepts it.
// An invite sent as a link keeps only the hash of its token: the token is a credential.
import { v, type Infer } from 'convex/values';

import type { Doc, Id } from './_generated/dataModel';
import { query, type MutationCtx, type QueryCtx } from './_generated/server';
import { shopOf } from './access';
import { fail, limited, TEXT_MAX } from './checks';
import { userMutation } from './functions';
import { tokenHash } from './tokens';

type DbCtx = Pick<QueryCtx, 'db'>;

async function usable(ctx: DbCtx, invite: Doc<'staffInvites'>, now: number): Promise<boolean> {
  return (
    invite.acceptedBy === undefined &&
    (invite.expiresAt === undefined || invite.expiresAt > now) &&
    (await ctx.db.get('shops', invite.shopId)) !== null
  );
}

/** The invite of a link's token while it can still be used, else null. */
export async function inviteByToken(ctx: DbCtx, token: string, now: number): Promise<Doc<'staffInvites'> | null> {
  const hash = await tokenHash(limited(token, 'token', TEXT_MAX.id));
  const invite = await ctx.db
    .query('staffInvites')
    .withIndex('by_token_hash', (q) => q.eq('tokenHash', hash))
    .unique();
  return invite && (await usable(ctx, invite, now)) ? invite : null;
}

/** An invite waiting for an address or number the person has proved; one they only typed in is not enough. */
async function waitingInvite(ctx: DbCtx, user: Doc<'users'>, now: number): Promise<Doc<'staffInvites'> | null> {
  const candidates: Doc<'staffInvites'>[] = [];
  const { email, phone } = user;
  if (email !== undefined && user.emailVerificationTime !== undefined) {
    candidates.push(
      ...(await ctx.db
        .query('staffInvites')
        .withIndex('by_email', (q) => q.eq('email', email))
        .collect()),
    );
  }
  if (phone !== undefined && user.phoneVerificationTime !== undefined) {
    candidates.push(
      ...(await ctx.db
        .query('staffInvites')
        .withIndex('by_phone', (q) => q.eq('phone', phone))
        .collect()),
    );
  }
  for (const invite of candidates) if (await usable(ctx, invite, now)) return invite;
  return null;
}

/** A staff invite as its link's page shows it; `ok` false means it can no longer be used. */
export const inviteInfoRecord = v.object({
  ok: v.boolean(),
  shopName: v.string(),
  name: v.string(),
  phone: v.string(),
});
export type InviteInfoRecord = Infer<typeof inviteInfoRecord>;

/** The shop, name and number of an invite link, for anyone who has the link; `ok` false once it cannot be used. */
export const inviteInfo = query({
  args: { token: v.string() },
  returns: inviteInfoRecord,
  handler: async (ctx, { token }) => {
    const invite = await inviteByToken(ctx, token, Date.now());
    const shop = invite && (await ctx.db.get('shops', invite.shopId));
    if (!invite || !shop) return { ok: false, shopName: '', name: '', phone: '' };
    return { ok: true, shopName: shop.name, name: invite.name, phone: invite.phone ?? '' };
  },
});

/** Makes `userId` a member of the invite's shop and marks the invite accepted. */
export async function joinShop(
  ctx: Pick<MutationCtx, 'db'>,
  invite: Doc<'staffInvites'>,
  userId: Id<'users'>,
): Promise<void> {
  await ctx.db.insert('staff', {
    shopId: invite.shopId,
    userId,
    name: invite.name,
    permissions: invite.permissions,
    mustChangePassword: false,
  });
  await ctx.db.patch('staffInvites', invite._id, { acceptedBy: userId, acceptedAt: Date.now() });
}

/**
 * Makes the signed-in person a member of the shop whose invite waits for them. Someone who already belongs to
 * a shop keeps it, so a repeated call changes nothing.
 */
export const acceptInvite = userMutation({
  args: {},
  returns: v.id('shops'),
  handler: async (ctx) => {
    const { userId } = ctx;
    const access = await shopOf(ctx, userId);
    if (access) return access.shop._id;
    const user = await ctx.db.get('users', userId);
    const invite = user && (await waitingInvite(ctx, user, Date.now()));
    if (!invite) return fail('not_found', 'No invite is waiting for you.');
    await joinShop(ctx, invite, userId);
    return invite.shopId;
  },
});
