// Removing a poster chat with everything of it: its messages, its versions with their images and masks, their
// shares and its back photo. A making under way finds the chat gone and keeps nothing.
import type { Doc } from '../../_generated/dataModel';
import type { MutationCtx } from '../../_generated/server';
import { dropShopFile } from '../files';
import { versionRowsOf } from './records';

/** Deletes one version, its files and its shares. */
export async function removeVersion(ctx: MutationCtx, version: Doc<'posterVersions'>): Promise<void> {
  for (const file of [version.storageId, version.feedStorageId, version.maskStorageId]) {
    if (file) await dropShopFile(ctx, version.shopId, file);
  }
  const shares = await ctx.db
    .query('posterShares')
    .withIndex('by_shop_version_channel', (q) => q.eq('shopId', version.shopId).eq('versionId', version._id))
    .collect();
  for (const share of shares) await ctx.db.delete('posterShares', share._id);
  await ctx.db.delete('posterVersions', version._id);
}

export async function removeChat(ctx: MutationCtx, chat: Doc<'posterChats'>): Promise<void> {
  for (const version of await versionRowsOf(ctx, chat)) await removeVersion(ctx, version);
  const messages = await ctx.db
    .query('posterMessages')
    .withIndex('by_shop_chat_at', (q) => q.eq('shopId', chat.shopId).eq('chatId', chat._id))
    .collect();
  for (const message of messages) await ctx.db.delete('posterMessages', message._id);
  if (chat.backPhotoStorageId) await dropShopFile(ctx, chat.shopId, chat.backPhotoStorageId);
  if (chat.job?.maskStorageId) await dropShopFile(ctx, chat.shopId, chat.job.maskStorageId);
  await ctx.db.delete('posterChats', chat._id);
}
