// The builders every function that needs a caller is made with. Each checks who calls, and the right it names,
// before the handler runs, so no handler can forget the check.
import { customCtx, customMutation, customQuery, customAction } from 'convex-helpers/server/customFunctions';

import { requireOwner, requireShop, requireUser, type Right } from './access';
import {
  action,
  internalMutation,
  internalQuery,
  mutation,
  query,
  type MutationCtx,
  type QueryCtx,
  type ActionCtx,
} from '../_generated/server';

/** What a shop function may name beside its args: the staff right it needs (the owner has every right). */
type Needs = { right?: Right };

const signedIn = customCtx(async (ctx: Pick<QueryCtx, 'auth'>) => ({ userId: await requireUser(ctx) }));
const inShop = customCtx(async (ctx: QueryCtx | MutationCtx, { right }: Needs) => ({
  access: await requireShop(ctx, right),
}));
const asOwner = customCtx(async (ctx: QueryCtx | MutationCtx) => ({ access: await requireOwner(ctx) }));

/** Signed in, shop or not: `ctx.userId`. */
export const userQuery = customQuery(query, signedIn);
export const userMutation = customMutation(mutation, signedIn);
export const userAction = customAction(
  action,
  customCtx(async (ctx: ActionCtx) => ({ userId: await requireUser(ctx) })),
);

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
