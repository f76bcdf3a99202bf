// Staff invites: one waits in `staffInvites` for the number or address it was sent to until someone accepts it.
// An invite sent as a link keeps only the hash of its token: the token is a credential.
import { v, type Infer } from 'convex/values';

import type { Doc, Id } from './_generated/dataModel';
import { env, type MutationCtx, type QueryCtx } from './_generated/server';
import { endSession } from './account';
import { shopOf } from './lib/access';
import { fail, limited, text, TEXT_MAX, time } from './lib/checks';
import { internalOwnerMutation, ownerMutation, ownerQuery, publicQuery, userMutation } from './lib/functions';
import { noteRemoval } from './lib/removedStaff';
import { livePhone } from './signIn/logins';
import { takingsOf } from './takings';
import { randomToken, tokenHash } from './lib/tokens';
import { staffPermissions, staffRole } from './lib/validators';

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
export const inviteInfo = publicQuery({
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
    ...(invite.role ? { role: invite.role } : {}),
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

const INVITE_MS = 7 * 86_400_000;

/** One log-in of the shop as the staff screen lists it: the owner, each member, each invite not yet taken. */
export const staffMemberRecord = v.object({
  _id: v.union(v.id('users'), v.id('staff'), v.id('staffInvites')),
  name: v.string(),
  phone: v.string(),
  role: v.union(v.literal('owner'), v.literal('staff'), staffRole),
  status: v.union(v.literal('invited'), v.literal('active')),
  loginMethod: v.union(v.literal('password'), v.literal('whatsapp_invite')),
  permissions: staffPermissions,
});
export type StaffMemberRecord = Infer<typeof staffMemberRecord>;

// A member's or an invite's id, as the staff list gave it; it may come from the stored copy of the list.
const staffId = v.string();

const OWNER_PERMISSIONS = { sell: true, refund: true, stock: true, posters: true };

/** The shop's log-ins: the owner first, then members and invites in the order they were made. */
export const list = ownerQuery({
  args: {},
  returns: v.array(staffMemberRecord),
  handler: async (ctx) => {
    const { shop } = ctx.access;
    const owner = await ctx.db.get('users', shop.ownerId);
    const rows: StaffMemberRecord[] = [
      {
        _id: shop.ownerId,
        name: owner?.name?.trim() || 'Owner',
        phone: owner?.phone ?? owner?.email ?? '',
        role: 'owner',
        status: 'active',
        loginMethod: 'whatsapp_invite',
        permissions: OWNER_PERMISSIONS,
      },
    ];
    for (const member of await membersOf(ctx, shop._id)) {
      const person = await ctx.db.get('users', member.userId);
      const password = member.loginMethod === 'password';
      rows.push({
        _id: member._id,
        name: member.name,
        phone: person?.phone ?? person?.email ?? '',
        role: member.role ?? 'staff',
        // A temporary password not yet changed: they have not logged in themselves.
        status: password && member.mustChangePassword ? 'invited' : 'active',
        loginMethod: password ? 'password' : 'whatsapp_invite',
        permissions: member.permissions,
      });
    }
    for (const invite of await openInvites(ctx, shop._id)) {
      rows.push({
        _id: invite._id,
        name: invite.name,
        phone: invite.phone ?? invite.email ?? '',
        role: invite.role ?? 'staff',
        status: 'invited',
        loginMethod: 'whatsapp_invite',
        permissions: invite.permissions,
      });
    }
    return rows;
  },
});

const membersOf = (ctx: DbCtx, shopId: Id<'shops'>) =>
  ctx.db
    .query('staff')
    .withIndex('by_shop_user', (q) => q.eq('shopId', shopId))
    .collect();

const openInvites = async (ctx: DbCtx, shopId: Id<'shops'>) =>
  (
    await ctx.db
      .query('staffInvites')
      .withIndex('by_shop', (q) => q.eq('shopId', shopId))
      .collect()
  ).filter((invite) => invite.acceptedBy === undefined);

/** The member or open invite `id` of the owner's shop; anything else is not found. */
async function shopLogin(
  ctx: DbCtx,
  shopId: Id<'shops'>,
  id: string,
): Promise<{ member: Doc<'staff'> } | { invite: Doc<'staffInvites'> }> {
  const memberId = ctx.db.normalizeId('staff', id);
  const member = memberId && (await ctx.db.get('staff', memberId));
  if (member && member.shopId === shopId) return { member };
  const inviteId = ctx.db.normalizeId('staffInvites', id);
  const invite = inviteId && (await ctx.db.get('staffInvites', inviteId));
  if (invite && invite.shopId === shopId && invite.acceptedBy === undefined) return { invite };
  return fail('not_found', 'That person is no longer on your staff.');
}

export const weekStatsRecord = v.object({ sales: v.number(), takingsCents: v.number(), itemsAdded: v.number() });

/** What one member sold and added since `weekStartMs`; an invite that was never taken has done nothing. */
export const weekStats = ownerQuery({
  args: { staffId, weekStartMs: v.number() },
  returns: weekStatsRecord,
  handler: async (ctx, args) => {
    const { shop } = ctx.access;
    const since = time(args.weekStartMs, 'weekStartMs');
    const login = await shopLogin(ctx, shop._id, args.staffId);
    const figures = { sales: 0, takingsCents: 0, itemsAdded: 0 };
    if (!('member' in login)) return figures;
    const { member } = login;
    const sales = ctx.db
      .query('sales')
      .withIndex('by_shop_recordedAt', (q) => q.eq('shopId', shop._id).gte('recordedAt', since));
    for await (const sale of sales) {
      if (sale.recordedBy !== member.userId) continue;
      figures.sales += 1;
      figures.takingsCents += takingsOf(sale) ?? 0;
    }
    // Movements keep who made them by name, as they were then.
    const products = ctx.db.query('products').withIndex('by_shop_archived_name', (q) => q.eq('shopId', shop._id));
    for await (const product of products) {
      const added = await ctx.db
        .query('stockMovements')
        .withIndex('by_product_createdAt', (q) => q.eq('productId', product._id).gte('createdAt', since))
        .collect();
      for (const move of added)
        if (move.reason === 'added' && move.by === member.name) figures.itemsAdded += move.delta;
    }
    return figures;
  },
});

const newLogin = {
  name: v.string(),
  phone: v.string(),
  role: staffRole,
  permissions: staffPermissions,
};

/**
 * The checked name and number of a new log-in; the owner's own number, or one that already has a log-in of the
 * shop, is refused.
 */
export async function checkedNewLogin(
  ctx: DbCtx,
  shopId: Id<'shops'>,
  args: { name: string; phone: string },
): Promise<{ name: string; phone: string }> {
  const name = text(args.name, 'name', TEXT_MAX.name);
  const phone = livePhone(args.phone);
  const shop = await ctx.db.get('shops', shopId);
  if (shop && (await ctx.db.get('users', shop.ownerId))?.phone === phone) {
    fail('invalid', "That's your own number. Each of your staff logs in with a number of their own.");
  }
  for (const member of await membersOf(ctx, shopId)) {
    if ((await ctx.db.get('users', member.userId))?.phone === phone) {
      fail('invalid', `${member.name} already has a log-in with this number.`);
    }
  }
  return { name, phone };
}

const inviteLink = (token: string) => `${(env.SITE_URL ?? '').replace(/\/$/, '')}/join/${token}`;

/** A fresh link for an invite: the old link stops working. */
async function renewedLink(ctx: Pick<MutationCtx, 'db'>, inviteId: Id<'staffInvites'>): Promise<string> {
  const token = randomToken();
  await ctx.db.patch('staffInvites', inviteId, {
    tokenHash: await tokenHash(token),
    expiresAt: Date.now() + INVITE_MS,
  });
  return inviteLink(token);
}

/**
 * Invites someone to the shop by a link they open on WhatsApp. An open invite for the same number takes the new
 * name and access, so a retried send leaves one invite.
 */
export const invite = ownerMutation({
  args: newLogin,
  returns: v.object({ link: v.string() }),
  handler: async (ctx, args) => {
    const { shop } = ctx.access;
    const { name, phone } = await checkedNewLogin(ctx, shop._id, args);
    const fields = { name, phone, role: args.role, permissions: args.permissions };
    const earlier = (await openInvites(ctx, shop._id)).find((open) => open.phone === phone);
    const inviteId = earlier?._id ?? (await ctx.db.insert('staffInvites', { shopId: shop._id, ...fields }));
    if (earlier) await ctx.db.patch('staffInvites', earlier._id, fields);
    return { link: await renewedLink(ctx, inviteId) };
  },
});

/** A new link for an open invite of the owner's shop. */
export const renewInvite = internalOwnerMutation({
  args: { inviteId: v.id('staffInvites') },
  returns: v.object({ name: v.string(), phone: v.string(), link: v.string() }),
  handler: async (ctx, { inviteId }) => {
    const login = await shopLogin(ctx, ctx.access.shop._id, inviteId);
    if (!('invite' in login)) return fail('not_found', 'That invite was already taken.');
    const link = await renewedLink(ctx, inviteId);
    return { name: login.invite.name, phone: login.invite.phone ?? '', link };
  },
});

/** Changes what a member, or an invite not yet taken, may do. */
export const update = ownerMutation({
  args: { staffId, role: staffRole, permissions: staffPermissions },
  returns: v.null(),
  handler: async (ctx, { staffId: id, role, permissions }) => {
    const login = await shopLogin(ctx, ctx.access.shop._id, id);
    if ('member' in login) await ctx.db.patch('staff', login.member._id, { role, permissions });
    else await ctx.db.patch('staffInvites', login.invite._id, { role, permissions });
    return null;
  },
});

/**
 * Removes a member and signs them out everywhere at once, or withdraws an invite. Their past sales stay; what the
 * app told them in the shop goes.
 */
export const remove = ownerMutation({
  args: { staffId },
  returns: v.null(),
  handler: async (ctx, { staffId: id }) => {
    const login = await shopLogin(ctx, ctx.access.shop._id, id);
    if ('invite' in login) {
      await ctx.db.delete('staffInvites', login.invite._id);
      return null;
    }
    const { userId } = login.member;
    await ctx.db.delete('staff', login.member._id);
    await noteRemoval(ctx, login.member);
    await endSessionsOf(ctx, userId);
    const told = ctx.db
      .query('notifications')
      .withIndex('by_user_shop_createdAt', (q) => q.eq('userId', userId).eq('shopId', ctx.access.shop._id));
    for await (const row of told) await ctx.db.delete('notifications', row._id);
    return null;
  },
});

/** Signs `userId` out on every phone. */
export async function endSessionsOf(ctx: Pick<MutationCtx, 'db'>, userId: Id<'users'>): Promise<void> {
  const sessions = await ctx.db
    .query('authSessions')
    .withIndex('userId', (q) => q.eq('userId', userId))
    .collect();
  for (const session of sessions) await endSession(ctx, session._id);
}
