// Who the caller is, and what they may do in their shop: the owner everything, staff what their permissions say.
import { getAuthSessionId, getAuthUserId } from '@convex-dev/auth/server';
import type { Infer } from 'convex/values';

import type { Doc, Id } from '../_generated/dataModel';
import type { QueryCtx } from '../_generated/server';
import { fail } from './checks';
import { removalOf } from './removedStaff';
import type { staffPermissions } from './validators';

type StaffPermissions = Infer<typeof staffPermissions>;

export type ShopAccess = {
  shop: Doc<'shops'>;
  userId: Id<'users'>;
  role: 'owner' | 'staff';
  permissions: StaffPermissions;
  /** The staff membership row, for staff. */
  staff: Doc<'staff'> | null;
};

export const ALL_PERMISSIONS: StaffPermissions = { sell: true, refund: true, stock: true, posters: true };
export const NO_PERMISSIONS: StaffPermissions = { sell: false, refund: false, stock: false, posters: false };

/** Any function's context reads the caller and the database this way: actions only through `runQuery`. */
type ReadCtx = Pick<QueryCtx, 'auth' | 'db'>;

/**
 * The signed-in person, while the session their token names stands; null when nobody is signed in or the session
 * has ended (signed out, its password changed, the member removed, the account deleted, each of which deletes the
 * person's sessions). A token stays valid until it expires, so only the session row tells an ended one.
 */
export async function liveUser(ctx: ReadCtx): Promise<Id<'users'> | null> {
  const userId = await getAuthUserId(ctx);
  if (userId === null) return null;
  const sessionId = ctx.db.normalizeId('authSessions', (await getAuthSessionId(ctx)) ?? '');
  const session = sessionId && (await ctx.db.get('authSessions', sessionId));
  return session && session.userId === userId ? userId : null;
}

/** Refuses a caller with no live session with "unauthenticated", the code on which the app signs out. */
export function signedInOrFail(userId: Id<'users'> | null): Id<'users'> {
  return userId ?? fail('unauthenticated', 'Sign in first.');
}

/** The signed-in person's user id; fails with "unauthenticated" when nobody is signed in or the session ended. */
export async function requireUser(ctx: ReadCtx): Promise<Id<'users'>> {
  return signedInOrFail(await liveUser(ctx));
}

/** The shop `userId` owns or works in, or null when they have none. */
export async function shopOf(ctx: Pick<QueryCtx, 'db'>, userId: Id<'users'>): Promise<ShopAccess | null> {
  const owned = await ctx.db
    .query('shops')
    .withIndex('by_owner', (q) => q.eq('ownerId', userId))
    .first();
  if (owned) return { shop: owned, userId, role: 'owner', permissions: ALL_PERMISSIONS, staff: null };
  for await (const staff of ctx.db.query('staff').withIndex('by_user', (q) => q.eq('userId', userId))) {
    const shop = await ctx.db.get('shops', staff.shopId);
    if (shop) return { shop, userId, role: 'staff', permissions: staff.permissions, staff };
  }
  return null;
}

/** The signed-in person's shop, or null when they have none. Fails with "unauthenticated" when signed out. */
export async function shopAccess(ctx: ReadCtx): Promise<ShopAccess | null> {
  return shopOf(ctx, await requireUser(ctx));
}

export type Right = keyof StaffPermissions;

// Only the function builders (functions.ts) call these two: a handler reads `ctx.access`.

/** The signed-in person's shop; fails when they have none, or lack `right`. */
export async function requireShop(ctx: ReadCtx, right?: Right): Promise<ShopAccess> {
  const access = (await shopAccess(ctx)) ?? fail('not_found', 'Set up your shop first.');
  if (right && !access.permissions[right]) fail('forbidden', FORBIDDEN[right]);
  return access;
}

/** What a till's sale says when its maker was removed from the shop, in words for whoever reads it. */
export const removedMakerText = (name: string | null) =>
  name === null
    ? 'You were removed from the shop, so this sale was not recorded.'
    : `${name} was removed from the shop, so this sale was not recorded.`;

/**
 * The shop a till's sale is recorded in: its maker's (`madeBy`; absent on sales queued before phones kept it), who
 * must be the one signed in, live, and still in the shop. A removed maker's sale is refused as such, also when the
 * removal has ended their session, so their phone can say why; it is never taken as the signed-in person's.
 */
export async function requireSaleMaker(ctx: ReadCtx, madeBy: string | undefined): Promise<ShopAccess> {
  const tokenUser = await getAuthUserId(ctx);
  if (tokenUser === null) return fail('unauthenticated', 'Sign in first.');
  const live = await liveUser(ctx);
  const maker = madeBy === undefined ? tokenUser : ctx.db.normalizeId('users', madeBy);
  if (maker !== tokenUser) {
    const access = await requireShop(ctx);
    const removal = maker && (await removalOf(ctx, maker, access.shop._id));
    if (removal) fail('removed', removedMakerText(removal.name));
    return fail('wrong_maker', 'Someone else made this sale on this phone, so it is not recorded under your name.');
  }
  const access = await shopOf(ctx, tokenUser);
  if (access && live) return access;
  if (!access && (await removalOf(ctx, tokenUser))) fail('removed', removedMakerText(null));
  signedInOrFail(live);
  return fail('not_found', 'Set up your shop first.');
}

/** The signed-in owner's shop; staff are refused. */
export async function requireOwner(ctx: ReadCtx): Promise<ShopAccess> {
  const access = await requireShop(ctx);
  if (access.role !== 'owner') fail('forbidden', 'Only the shop owner can do this.');
  return access;
}

/** A value only the owner is shown (costs, profits, suppliers); staff get `otherwise`, or null without one. */
export function ownerOnly<T>(access: Pick<ShopAccess, 'role'>, value: T): T | null;
export function ownerOnly<T, O>(access: Pick<ShopAccess, 'role'>, value: T, otherwise: O): T | O;
export function ownerOnly<T, O>(access: Pick<ShopAccess, 'role'>, value: T, ...otherwise: [O?]): T | O | null {
  if (access.role === 'owner') return value;
  // An `otherwise` given as undefined stays undefined.
  return otherwise.length > 0 ? (otherwise[0] as O) : null;
}

const FORBIDDEN: Record<Right, string> = {
  sell: 'You are not allowed to sell in this shop.',
  refund: 'You are not allowed to give refunds in this shop.',
  stock: 'You are not allowed to change stock in this shop.',
  posters: 'You are not allowed to make posters in this shop.',
};
