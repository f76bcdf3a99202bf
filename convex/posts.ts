// The shop's posters as posts: one per poster chat that has made a poster, newest first, with its versions, its
// shares and its removal. The home asks the first page of everyone in the shop, so a person who may not make
// posters is given an empty list rather than refused.
import { paginationOptsValidator } from 'convex/server';
import { v } from 'convex/values';

import type { Doc } from './_generated/dataModel';
import type { QueryCtx } from './_generated/server';
import { requireAiConsent } from './lib/ai/consent';
import { fail, limited } from './lib/checks';
import { shopMutation, shopQuery } from './lib/functions';
import { beginMaking } from './lib/posters/making';
import { idOf, requiredRow, shopRow } from './lib/posters/own';
import { versionRowsOf } from './lib/posters/records';
import { removeChat } from './lib/posters/removal';
import { checkedPageOptions, pageOf } from './lib/pages';

const POSTERS = { right: 'posters' } as const;

/** A post as the posts drawer shows it. */
export const postRecord = v.object({
  chatId: v.id('posterChats'),
  versionId: v.id('posterVersions'),
  productId: v.optional(v.id('products')),
  productName: v.string(),
  headline: v.optional(v.string()),
  templateKey: v.optional(v.string()),
  imageUrl: v.optional(v.string()),
  format: v.union(v.literal('story'), v.literal('feed')),
  shared: v.boolean(),
  madeAt: v.number(),
});

async function postOf(ctx: Pick<QueryCtx, 'db' | 'storage'>, chat: Doc<'posterChats'>) {
  const versions = await versionRowsOf(ctx, chat);
  const newest = versions[versions.length - 1];
  if (!newest) return null;
  const product = chat.productId ? await ctx.db.get('products', chat.productId) : null;
  const imageUrl = await ctx.storage.getUrl(newest.storageId);
  return {
    chatId: chat._id,
    versionId: newest._id,
    ...(product ? { productId: product._id } : {}),
    productName: product?.name ?? chat.pieceText ?? 'Your photo',
    ...(newest.headline ? { headline: newest.headline } : {}),
    ...(chat.templateKey ? { templateKey: chat.templateKey } : {}),
    ...(imageUrl ? { imageUrl } : {}),
    format: chat.format,
    shared: chat.shared === true,
    madeAt: newest.madeAt,
  };
}

export const list = shopQuery({
  args: { paginationOpts: paginationOptsValidator, productId: v.optional(v.string()) },
  returns: v.object({ page: v.array(postRecord), isDone: v.boolean(), continueCursor: v.string() }),
  handler: async (ctx, { paginationOpts, productId }) => {
    const { shop, permissions } = ctx.access;
    const product = productId === undefined ? undefined : idOf(ctx, 'products', productId, 'productId');
    // A member without the posters right reads no page, but bad page options are refused all the same.
    checkedPageOptions(paginationOpts);
    if (!permissions.posters) return { page: [], isDone: true, continueCursor: '' };
    const chats = product
      ? ctx.db
          .query('posterChats')
          .withIndex('by_shop_product_postedAt', (q) =>
            q.eq('shopId', shop._id).eq('productId', product).gt('postedAt', 0),
          )
      : ctx.db.query('posterChats').withIndex('by_shop_postedAt', (q) => q.eq('shopId', shop._id).gt('postedAt', 0));
    const { page, isDone, continueCursor } = await pageOf(chats.order('desc'), paginationOpts);
    const posts = await Promise.all(page.map((chat) => postOf(ctx, chat)));
    return { page: posts.filter((post) => post !== null), isDone, continueCursor };
  },
});

const PRODUCTS_READ = 500;

/** The products the shop's posts are of, for the drawer's filter. */
export const products = shopQuery({
  ...POSTERS,
  args: {},
  returns: v.array(v.object({ id: v.id('products'), name: v.string() })),
  handler: async (ctx) => {
    const shopId = ctx.access.shop._id;
    const chats = await ctx.db
      .query('posterChats')
      .withIndex('by_shop_postedAt', (q) => q.eq('shopId', shopId).gt('postedAt', 0))
      .order('desc')
      .take(PRODUCTS_READ);
    const ids = [...new Set(chats.flatMap((chat) => (chat.productId ? [chat.productId] : [])))];
    const rows = await Promise.all(ids.map((id) => ctx.db.get('products', id)));
    return rows.flatMap((row) => (row && row.shopId === shopId ? [{ id: row._id, name: row.name }] : []));
  },
});

export const detail = shopQuery({
  ...POSTERS,
  args: { chatId: v.string() },
  returns: v.union(
    v.object({
      title: v.string(),
      making: v.boolean(),
      versions: v.array(
        v.object({
          id: v.id('posterVersions'),
          brief: v.optional(v.string()),
          imageUrl: v.optional(v.string()),
          shared: v.boolean(),
        }),
      ),
    }),
    v.null(),
  ),
  handler: async (ctx, args) => {
    const chat = await shopRow(ctx, ctx.access.shop._id, 'posterChats', args.chatId, 'chatId');
    if (!chat) return null;
    const versions = await Promise.all(
      (await versionRowsOf(ctx, chat)).map(async (row) => {
        const imageUrl = await ctx.storage.getUrl(row.storageId);
        return {
          id: row._id,
          ...(row.brief ? { brief: row.brief } : {}),
          ...(imageUrl ? { imageUrl } : {}),
          shared: row.shared,
        };
      }),
    );
    return { title: chat.title, making: chat.status === 'making', versions };
  },
});

/** "Make this again": the version's look and brief made anew; a chat already making starts nothing. */
export const redo = shopMutation({
  ...POSTERS,
  args: { versionId: v.string() },
  returns: v.null(),
  handler: async (ctx, args) => {
    await requireAiConsent(ctx, ctx.access);
    const version = await requiredRow(ctx, ctx.access.shop._id, 'posterVersions', args.versionId, 'versionId');
    const chat = (await ctx.db.get('posterChats', version.chatId)) ?? fail('not_found', 'That post is gone.');
    await beginMaking(ctx, chat, {
      kind: 'new',
      styleKey: version.styleKey,
      ...(version.brief ? { brief: version.brief } : {}),
    });
    return null;
  },
});

/** Deletes the post: its chat, every version with its images and its messages. */
export const remove = shopMutation({
  ...POSTERS,
  args: { chatId: v.string() },
  returns: v.null(),
  handler: async (ctx, args) => {
    const chat = await shopRow(ctx, ctx.access.shop._id, 'posterChats', args.chatId, 'chatId');
    if (chat) await removeChat(ctx, chat);
    return null;
  },
});

/**
 * Records a share of a version, once per channel: a retry records nothing more. `first` is whether it is the
 * shop's first share, the same answer for a retry of it.
 */
export const markShared = shopMutation({
  ...POSTERS,
  args: { versionId: v.string(), channel: v.string() },
  returns: v.object({ first: v.boolean() }),
  handler: async (ctx, args) => {
    const shopId = ctx.access.shop._id;
    const version = await requiredRow(ctx, shopId, 'posterVersions', args.versionId, 'versionId');
    const channel = limited(args.channel.trim().toLowerCase(), 'channel', 40);
    const known = await ctx.db
      .query('posterShares')
      .withIndex('by_shop_version_channel', (q) =>
        q.eq('shopId', shopId).eq('versionId', version._id).eq('channel', channel),
      )
      .first();
    if (!known) {
      await ctx.db.insert('posterShares', { shopId, versionId: version._id, channel, at: Date.now() });
      await ctx.db.patch('posterVersions', version._id, { shared: true });
      await ctx.db.patch('posterChats', version.chatId, { shared: true });
    }
    const firstShare = await ctx.db
      .query('posterShares')
      .withIndex('by_shop_at', (q) => q.eq('shopId', shopId))
      .first();
    return { first: firstShare?.versionId === version._id && firstShare.channel === channel };
  },
});
