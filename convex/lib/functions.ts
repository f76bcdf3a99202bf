// The builders every public function is made with. Each checks who calls, and the right it names, before the
// handler runs, so no handler can forget the check; the public ones say by their name that anyone may call.
// The raw builders of _generated/server are for this file alone (eslint.config.js).
import { getAuthUserId } from '@convex-dev/auth/server';
import { customCtx, customMutation, customQuery, customAction } from 'convex-helpers/server/customFunctions';

import {
  action,
  internalMutation,
  internalQuery,
  mutation,
  query,
  type MutationCtx,
  type QueryCtx,
} from '../_generated/server';
import { requireOwner, requireShop, requireUser, type Right } from './access';

/** What a shop function may name beside its args: the staff right it needs (the owner has every right). */
type Needs = { right?: Right };

const maybeSignedIn = customCtx(async (ctx: Pick<QueryCtx, 'auth'>) => ({ userId: await getAuthUserId(ctx) }));
const signedIn = customCtx(async (ctx: Pick<QueryCtx, 'auth'>) => ({ userId: await requireUser(ctx) }));
const inShop = customCtx(async (ctx: QueryCtx | MutationCtx, { right }: Needs) => ({
  access: await requireShop(ctx, right),
}));
const asOwner = customCtx(async (ctx: QueryCtx | MutationCtx) => ({ access: await requireOwner(ctx) }));

/** Anyone, signed out too (the log-in screens, an invite's link, an install before its account): `ctx.userId` or null. */
export const publicQuery = customQuery(query, maybeSignedIn);
export const publicMutation = customMutation(mutation, maybeSignedIn);
export const publicAction = customAction(action, maybeSignedIn);

/** Signed in, shop or not: `ctx.userId`. */
export const userQuery = customQuery(query, signedIn);
export const userMutation = customMutation(mutation, signedIn);
export const userAction = customAction(action, signedIn);

/** The caller's shop (`ctx.access`), refused to staff without `right`. */
export const shopQuery = customQuery(query, inShop);
export const shopMutation = customMutation(mutation, inShop);
export const internalShopQuery = customQuery(internalQuery, inShop);
export const internalShopMutation = customMutation(internalMutation, inShop);

/** The caller's shop (`ctx.access`), for its owner only. */
export const ownerQuery = customQuery(query, asOwner);
export const ownerMutation = customMutation(mutation, asOwner);
export const internalOwnerQuery = customQuery(internalQuery, asOwner);
export const internalOwnerMutation = customMutation(internalMutation, asOwner);
