// The owner's own photos a poster is made from: a full picture and its thumbnail, uploaded as the shop's files.
import { v } from 'convex/values';

import { fail, limited, TEXT_MAX } from './lib/checks';
import { shopFile } from './lib/files';
import { shopMutation } from './lib/functions';
import { PICTURE_TYPES } from './lib/pictures';
import { shopUploadUrl } from './fileUploads';
import type { Id } from './_generated/dataModel';
import type { QueryCtx } from './_generated/server';

const POSTERS = { right: 'posters' } as const;

/** The largest photo kept: the app sends a JPEG of at most 1,280 pixels a side. */
export const POSTER_PHOTO_MAX_BYTES = 4 * 1024 * 1024;

export const uploadUrl = shopMutation({
  ...POSTERS,
  args: {},
  returns: v.string(),
  handler: (ctx) => shopUploadUrl(ctx, ctx.access.shop._id),
});

/** The shop's uploaded picture `id` names; anything else (another shop's, not a picture, too big) is refused. */
async function picture(ctx: Pick<QueryCtx, 'db' | 'storage'>, shopId: Id<'shops'>, id: string, field: string) {
  limited(id, field, TEXT_MAX.id);
  const storageId = (await shopFile(ctx, shopId, id)) ?? fail('invalid', 'That photo was not uploaded.');
  const file = await ctx.db.system.get('_storage', storageId);
  const type = file?.contentType?.split(';')[0]?.trim().toLowerCase();
  if (!PICTURE_TYPES.some((known) => known === type)) fail('invalid', 'A photo must be a JPEG, PNG or WebP picture.');
  if ((file?.size ?? 0) > POSTER_PHOTO_MAX_BYTES) fail('invalid', 'A photo must be at most 4 MB.');
  return storageId;
}

export const save = shopMutation({
  ...POSTERS,
  args: { storageId: v.string(), thumbStorageId: v.string() },
  returns: v.id('posterPhotos'),
  handler: async (ctx, args) => {
    const shopId = ctx.access.shop._id;
    return ctx.db.insert('posterPhotos', {
      shopId,
      storageId: await picture(ctx, shopId, args.storageId, 'storageId'),
      thumbStorageId: await picture(ctx, shopId, args.thumbStorageId, 'thumbStorageId'),
      savedAt: Date.now(),
    });
  },
});
