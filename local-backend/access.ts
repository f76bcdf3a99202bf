// Who may do what in a shop: the owner may do everything, staff what their permissions say.
import type { StaffPermissions } from '../src/data/records';
import type { Doc, ReadDb } from './db';
import { fail } from './server';

export type ShopAccess = {
  shop: Doc;
  userId: string;
  role: 'owner' | 'staff';
  permissions: StaffPermissions;
  /** The staff membership row, for staff. */
  staff: Doc | null;
};

export const ALL_PERMISSIONS: StaffPermissions = { sell: true, refund: true, stock: true, posters: true };
export const NO_PERMISSIONS: StaffPermissions = { sell: false, refund: false, stock: false, posters: false };

export function permissionsOf(value: unknown): StaffPermissions {
  const given = (value ?? {}) as Partial<Record<keyof StaffPermissions, unknown>>;
  return {
    sell: given.sell === true,
    refund: given.refund === true,
    stock: given.stock === true,
    posters: given.posters === true,
  };
}

type AccessCtx = { db: ReadDb; requireUser(): string };

/** The signed-in person's shop, or null when they have none. Fails with "unauthenticated" when signed out. */
export function shopAccess(ctx: AccessCtx): ShopAccess | null {
  const userId = ctx.requireUser();
  const owned = ctx.db.first('shops', (shop) => shop.ownerId === userId);
  if (owned) return { shop: owned, userId, role: 'owner', permissions: ALL_PERMISSIONS, staff: null };
  const staff = ctx.db.first('staff', (row) => row.userId === userId && ctx.db.get(row.shopId as string) !== null);
  if (!staff) return null;
  const shop = ctx.db.get(staff.shopId as string)!;
  return { shop, userId, role: 'staff', permissions: permissionsOf(staff.permissions), staff };
}

/** The signed-in person's shop; fails when they have none, or lack `permission`. */
export function requireShop(ctx: AccessCtx, permission?: keyof StaffPermissions): ShopAccess {
  const access = shopAccess(ctx);
  if (!access) fail('not_found', 'Set up your shop first.');
  if (permission && !access.permissions[permission]) fail('forbidden', FORBIDDEN[permission]);
  return access;
}

export function requireOwner(ctx: AccessCtx): ShopAccess {
  const access = requireShop(ctx);
  if (access.role !== 'owner') fail('forbidden', 'Only the shop owner can do that.');
  return access;
}

const FORBIDDEN: Record<keyof StaffPermissions, string> = {
  sell: 'You are not allowed to sell in this shop.',
  refund: 'You are not allowed to give refunds in this shop.',
  stock: 'You are not allowed to change stock in this shop.',
  posters: 'You are not allowed to make posters in this shop.',
};
