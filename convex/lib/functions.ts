// The builders every public function is made with. Each checks who calls, and the right it names, before the
// handler runs, so no handler can forget the check; the public ones say by their name that anyone may call.
// The raw builders of _generated/server are for this file alone (eslint.config.js).
import { customCtx, customMutation, customQuery, customAction } from 'convex-helpers/server/customFunctions';
import { v } from 'convex/values';

import { internal } from '../_generated/api';
import type { Id } from '../_generated/dataModel';
import {
  action,
  internalMutation,
  internalQuery,
  mutation,
  query,
  type ActionCtx,
  type MutationCtx,
  type QueryCtx,
} from '../_generated/server';
import {
  liveUser,
  requireOwner,
  requireSaleMaker,
  requireShop,
  requireUser,
  signedInOrFail,
  type Right,
} from './access';

/** What a shop function may name beside its args: the staff right it needs (the owner has every right). */
type Needs = { right?: Right };

// Every caller is read through their session, on every call: a token outlives a session ended elsewhere. An
// ended session reads as nobody to the public builders, and is refused by every other.
const maybeSignedIn = customCtx(async (ctx: QueryCtx | MutationCtx) => ({ userId: await liveUser(ctx) }));
const signedIn = customCtx(async (ctx: QueryCtx | MutationCtx) => ({ userId: await requireUser(ctx) }));
// An action reads no table itself: its caller's session is read by a query.
const callerOfAction = (ctx: ActionCtx): Promise<Id<'users'> | null> => ctx.runQuery(internal.users.liveCaller, {});
const maybeSignedInAction = customCtx(async (ctx: ActionCtx) => ({ userId: await callerOfAction(ctx) }));
const signedInAction = customCtx(async (ctx: ActionCtx) => ({ userId: signedInOrFail(await callerOfAction(ctx)) }));
const inShop = customCtx(async (ctx: QueryCtx | MutationCtx, { right }: Needs) => ({
  access: await requireShop(ctx, right),
}));
const asOwner = customCtx(async (ctx: QueryCtx | MutationCtx) => ({ access: await requireOwner(ctx) }));

/** Anyone, signed out too (the log-in screens, an invite's link, an install before its account): `ctx.userId` or null. */
export const publicQuery = customQuery(query, maybeSignedIn);
export const publicMutation = customMutation(mutation, maybeSignedIn);
export const publicAction = customAction(action, maybeSignedInAction);

/** Signed in, shop or not: `ctx.userId`. */
export const userQuery = customQuery(query, signedIn);
export const userMutation = customMutation(mutation, signedIn);
export const userAction = customAction(action, signedInAction);

/** The caller's shop (`ctx.access`), refused to staff without `right`. */
export const shopQuery = customQuery(query, inShop);
export const shopMutation = customMutation(mutation, inShop);
export const internalShopQuery = customQuery(internalQuery, inShop);
export const internalShopMutation = customMutation(internalMutation, inShop);

/**
 * A sale from the till's outbox: the shop (`ctx.access`) of the sale's maker, named by the `madeBy` argument, who must
 * be the one signed in and still in the shop.
 */
export const tillMutation = customMutation(mutation, {
  args: { madeBy: v.optional(v.string()) },
  input: async (ctx, { madeBy }) => ({ ctx: { access: await requireSaleMaker(ctx, madeBy) }, args: {} }),
});

/** The caller's shop (`ctx.access`), for its owner only. */
export const ownerQuery = customQuery(query, asOwner);
export const ownerMutation = customMutation(mutation, asOwner);
export const internalOwnerQuery = customQuery(internalQuery, asOwner);
export const internalOwnerMutation = customMutation(internalMutation, asOwner);
