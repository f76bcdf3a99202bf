// Whose a stored file is. Every upload lands as the shop's that asked for its address, and every file the server
// writes is its shop's; a function takes a file from its caller only when it is the caller's shop's. A file stored
// before owners were kept has none: it counts as the shop's whose own records point at it.
import type { Doc, Id } from '../_generated/dataModel';
import type { MutationCtx, QueryCtx } from '../_generated/server';

type Reader = Pick<QueryCtx, 'db' | 'storage'>;

const ownerRow = (ctx: Pick<QueryCtx, 'db'>, storageId: Id<'_storage'>) =>
  ctx.db
    .query('fileOwners')
    .withIndex('by_storage', (q) => q.eq('storageId', storageId))
    .first();

/** The shops whose records point at a file: product photos, expense receipts, storefront photos, exports, logos. */
async function shopsPointingAt(ctx: Reader, storageId: Id<'_storage'>): Promise<Set<Id<'shops'>>> {
  const rows = [
    ...(await ctx.db
      .query('products')
      .withIndex('by_photoStorageId', (q) => q.eq('photoStorageId', storageId))
      .collect()),
    ...(await ctx.db
      .query('products')
      .withIndex('by_photoThumbStorageId', (q) => q.eq('photoThumbStorageId', storageId))
      .collect()),
    ...(await ctx.db
      .query('expenses')
      .withIndex('by_receiptStorageId', (q) => q.eq('receiptStorageId', storageId))
      .collect()),
    ...(await ctx.db
      .query('storefrontPhotos')
      .withIndex('by_storage', (q) => q.eq('storageId', storageId))
      .collect()),
    ...(await ctx.db
      .query('exports')
      .withIndex('by_storageId', (q) => q.eq('storageId', storageId))
      .collect()),
  ];
  const shops = new Set(rows.map((row) => row.shopId));
  const url = await ctx.storage.getUrl(storageId);
  if (url) {
    const logos = await ctx.db
      .query('shops')
      .withIndex('by_logoUrl', (q) => q.eq('logoUrl', url))
      .collect();
    for (const shop of logos) shops.add(shop._id);
  }
  return shops;
}

/** The stored file `id` names and whether it is the shop's; null when no file is stored under it. */
export async function fileOf(
  ctx: Reader,
  shopId: Id<'shops'>,
  id: string,
): Promise<{ storageId: Id<'_storage'>; ours: boolean } | null> {
  const storageId = ctx.db.system.normalizeId('_storage', id);
  if (!storageId || !(await ctx.db.system.get('_storage', storageId))) return null;
  const owner = await ownerRow(ctx, storageId);
  const ours = owner ? owner.shopId === shopId : (await shopsPointingAt(ctx, storageId)).has(shopId);
  return { storageId, ours };
}

/** The file `id` names when it is the shop's to use; null when it is not stored or is another shop's. */
export async function shopFile(ctx: Reader, shopId: Id<'shops'>, id: string): Promise<Id<'_storage'> | null> {
  const file = await fileOf(ctx, shopId, id);
  return file?.ours ? file.storageId : null;
}

/** Keeps a file that has no owner as the shop's; a file with an owner stays whose it is. */
export async function keepShopFile(ctx: Pick<MutationCtx, 'db'>, shopId: Id<'shops'>, storageId: Id<'_storage'>) {
  if (!(await ownerRow(ctx, storageId))) await ctx.db.insert('fileOwners', { storageId, shopId });
}

async function ownedElsewhere(
  ctx: Reader,
  shopId: Id<'shops'>,
  storageId: Id<'_storage'>,
  owner: Doc<'fileOwners'> | null,
): Promise<boolean> {
  if (owner) return owner.shopId !== shopId;
  return [...(await shopsPointingAt(ctx, storageId))].some((holder) => holder !== shopId);
}

/**
 * Whether a file a record of the shop points at is another shop's: its owner is another shop, or it has no owner
 * and a record of another shop points at it too. Such a file is never deleted with the shop's record.
 */
export async function otherShopsFile(ctx: Reader, shopId: Id<'shops'>, storageId: Id<'_storage'>): Promise<boolean> {
  return ownedElsewhere(ctx, shopId, storageId, await ownerRow(ctx, storageId));
}

/** Deletes a file the shop's records no longer need, with its owner row, unless it is another shop's. */
export async function dropShopFile(ctx: MutationCtx, shopId: Id<'shops'>, storageId: Id<'_storage'>): Promise<void> {
  const owner = await ownerRow(ctx, storageId);
  if (await ownedElsewhere(ctx, shopId, storageId, owner)) return;
  if (owner) await ctx.db.delete('fileOwners', owner._id);
  // A file already gone is no failure.
  await ctx.storage.delete(storageId).catch(() => {});
}
