// Deleting a shop for good: every record of the shop, its files (never another shop's, even where its records point
// at one), and the people who log in to it (the owner and the staff) with their logins, sessions and push tokens.
import type { DataModel, Doc, Id, TableNames } from '../_generated/dataModel';
import type { MutationCtx } from '../_generated/server';
import { endSession } from '../account';
import { otherShopsFile } from './files';

/** A table with an index whose first field is `shopId` (the house names them "by_shop…"). */
type ShopIndexed = {
  [T in TableNames]: readonly [T, Extract<keyof DataModel[T]['indexes'], `by_shop${string}`>];
}[TableNames];

/**
 * Every table whose rows belong to one shop, with the index that finds them by `shopId` first. A table added with
 * a `shopId` belongs here; the deletion test fails for one that is missed.
 */
export const SHOP_TABLES = [
  ['products', 'by_shop_archived_name'],
  ['variants', 'by_shop'],
  ['reservations', 'by_shop_localId'],
  ['suppliers', 'by_shop_name'],
  ['runners', 'by_shop'],
  ['deliveries', 'by_shop_localId'],
  ['carrierQuotes', 'by_shop_terms'],
  ['backInStockRequests', 'by_shop_told'],
  ['saleCounters', 'by_shop'],
  ['sales', 'by_shop_localId'],
  ['paymentAccounts', 'by_shop'],
  ['paymentAccountKeys', 'by_shop'],
  ['customers', 'by_shop_phone'],
  ['loyaltySchemes', 'by_shop'],
  ['discountCodes', 'by_shop_code'],
  ['credits', 'by_shop_dueAt'],
  ['refunds', 'by_shop_localId'],
  ['paymentRequests', 'by_shop_localId'],
  ['laybys', 'by_shop_status_dueAt'],
  ['paymentLinks', 'by_shop_createdAt'],
  ['giveBacks', 'by_shop_givenAt'],
  ['receipts', 'by_shop_sale'],
  ['expenses', 'by_shop_dateMs'],
  ['purchaseOrders', 'by_shop_number'],
  ['stockCounts', 'by_shop_status_savedAt'],
  ['importBatches', 'by_shop_localId'],
  ['cashCloses', 'by_shop_dayStartMs'],
  ['dailyTotals', 'by_shop_dayMs'],
  ['dailySold', 'by_shop_dayMs'],
  ['exports', 'by_shop_localId'],
  ['staffInvites', 'by_shop'],
  ['staff', 'by_shop_user'],
  ['removedStaff', 'by_shop_user'],
  ['storefronts', 'by_shop'],
  ['storefrontPhotos', 'by_shop'],
  ['storefrontPreviews', 'by_shop'],
  ['storefrontVersions', 'by_shop_savedAt'],
  ['storefrontVisits', 'by_shop_at'],
  ['storefrontCheckouts', 'by_shop_at'],
  ['storefrontReviews', 'by_shop_status'],
  ['fileTickets', 'by_shop_expiresAt'],
  ['notifications', 'by_shop'],
  ['aiConsents', 'by_shop_user'],
  ['posterChats', 'by_shop_localId'],
  ['posterMessages', 'by_shop_chat_at'],
  ['posterVersions', 'by_shop_chat'],
  ['posterShares', 'by_shop_at'],
  ['posterPhotos', 'by_shop'],
  ['aiDevTurns', 'by_shop'],
  // Last: the files no record of the shop pointed at (an unused upload, a logo, a sheet never read) go with them.
  ['fileOwners', 'by_shop'],
] as const satisfies readonly ShopIndexed[];

/** Tables with a `shopId` but no index that starts with it: their rows go with the record they hang from. */
export const SHOP_TABLES_BY_PARENT = ['stockMovements', 'creditPayments'] as const;

type ShopTable = (typeof SHOP_TABLES)[number][0];
type ShopRow = { _id: Id<ShopTable>; [field: string]: unknown };

// The index names differ by table, so the query is built untyped once here; each row read has a `shopId`.
function rowsOfShop(ctx: Pick<MutationCtx, 'db'>, table: ShopTable, index: string, shopId: Id<'shops'>) {
  const query = ctx.db.query(table) as unknown as {
    withIndex(
      name: string,
      range: (q: { eq(field: 'shopId', value: Id<'shops'>): unknown }) => unknown,
    ): {
      collect(): Promise<ShopRow[]>;
    };
  };
  return query.withIndex(index, (q) => q.eq('shopId', shopId)).collect();
}

// A record's files are its fields named "storageId" or "…StorageId" (a photo, a receipt, an export).
const FILE_FIELD = /(^s|S)torageId$/;

/** Deletes the files the record points at, but never another shop's (its owner row goes with the owners' table). */
async function deleteFiles(ctx: MutationCtx, shopId: Id<'shops'>, row: Record<string, unknown>): Promise<void> {
  for (const [field, value] of Object.entries(row)) {
    if (!FILE_FIELD.test(field) || typeof value !== 'string') continue;
    const storageId = value as Id<'_storage'>;
    if (await otherShopsFile(ctx, shopId, storageId)) continue;
    // A file already gone is no reason to stop.
    await ctx.storage.delete(storageId).catch(() => {});
  }
}

async function deleteChildren(ctx: MutationCtx, table: ShopTable, row: ShopRow): Promise<void> {
  if (table === 'products') {
    const productId = row._id as Id<'products'>;
    for (const movement of await ctx.db
      .query('stockMovements')
      .withIndex('by_product_createdAt', (q) => q.eq('productId', productId))
      .collect()) {
      await ctx.db.delete('stockMovements', movement._id);
    }
  }
  if (table === 'sales') {
    const saleId = row._id as Id<'sales'>;
    for (const payment of await ctx.db
      .query('creditPayments')
      .withIndex('by_sale_localId', (q) => q.eq('saleId', saleId))
      .collect()) {
      await ctx.db.delete('creditPayments', payment._id);
    }
  }
}

/** A person's logins, sessions, push tokens, pending number change and the person. */
async function deletePerson(ctx: MutationCtx, userId: Id<'users'>): Promise<void> {
  for (const account of await ctx.db
    .query('authAccounts')
    .withIndex('userIdAndProvider', (q) => q.eq('userId', userId))
    .collect()) {
    for (const code of await ctx.db
      .query('authVerificationCodes')
      .withIndex('accountId', (q) => q.eq('accountId', account._id))
      .collect()) {
      await ctx.db.delete('authVerificationCodes', code._id);
    }
    await ctx.db.delete('authAccounts', account._id);
  }
  for (const session of await ctx.db
    .query('authSessions')
    .withIndex('userId', (q) => q.eq('userId', userId))
    .collect()) {
    await endSession(ctx, session._id);
  }
  for (const token of await ctx.db
    .query('pushTokens')
    .withIndex('by_user_token', (q) => q.eq('userId', userId))
    .collect()) {
    await ctx.db.delete('pushTokens', token._id);
  }
  for (const change of await ctx.db
    .query('numberChanges')
    .withIndex('by_user', (q) => q.eq('userId', userId))
    .collect()) {
    await ctx.db.delete('numberChanges', change._id);
  }
  await ctx.db.delete('users', userId);
}

/** Deletes the shop, everything of it and everyone who logs in to it; the caller has checked it may. */
export async function deleteShop(ctx: MutationCtx, shop: Doc<'shops'>): Promise<void> {
  const people = new Set<Id<'users'>>([shop.ownerId]);
  for (const [table, index] of SHOP_TABLES) {
    for (const row of await rowsOfShop(ctx, table, index, shop._id)) {
      if (table === 'staff') people.add((row as unknown as Doc<'staff'>).userId);
      await deleteChildren(ctx, table, row);
      await deleteFiles(ctx, shop._id, row);
      await ctx.db.delete(table, row._id as never);
    }
  }
  for (const userId of people) {
    // A staff member who also works in another shop keeps their login there.
    const elsewhere = await ctx.db
      .query('staff')
      .withIndex('by_user', (q) => q.eq('userId', userId))
      .first();
    const owned = await ctx.db
      .query('shops')
      .withIndex('by_owner', (q) => q.eq('ownerId', userId))
      .take(2);
    if (!elsewhere && owned.every((other) => other._id === shop._id)) await deletePerson(ctx, userId);
  }
  // The shop's own files (its logo) go with it.
  await deleteFiles(ctx, shop._id, shop);
  await ctx.db.delete('shops', shop._id);
}
