// The poster studio's records as the phone reads them: a chat with the messages it has not stored yet, and the
// chat's versions with their image addresses.
import { v, type Infer } from 'convex/values';

import type { Doc, Id } from '../../_generated/dataModel';
import type { QueryCtx } from '../../_generated/server';
import { garmentSpec, posterChecks, posterFormat, chatStatus } from '../../tables/posters';
import { priceTextOf } from './words';

/**
 * Storage is needed on top of the database because stored files are turned into addresses here.
 * `versionRowsOf` asks for the database alone, so callers without storage, such as
 * `newestVersion`, can use it.
 */
type Reader = Pick<QueryCtx, 'db' | 'storage'>;

export const chatMessage = v.object({
  id: v.string(),
  at: v.number(),
  kind: v.union(v.literal('text'), v.literal('notice'), v.literal('poster')),
  role: v.string(),
  text: v.optional(v.string()),
});

/**
 * `PosterChatRecord` is inferred from this validator, so a required field added here won't compile
 * until `chatRecordOf` fills it. Optional fields are left out when they have no value, never sent
 * as null.
 */
export const posterChatRecord = v.object({
  status: chatStatus,
  step: v.optional(v.string()),
  progress: v.number(),
  failureReason: v.optional(v.string()),
  templateKey: v.optional(v.string()),
  product: v.optional(
    v.object({
      name: v.string(),
      photoUrl: v.optional(v.string()),
      priceText: v.string(),
      sizes: v.array(v.string()),
      spec: v.optional(garmentSpec),
      hasBackPhoto: v.boolean(),
    }),
  ),
  photo: v.optional(v.object({ photoUrl: v.optional(v.string()) })),
  sameLook: v.boolean(),
  pieceAt: v.optional(v.number()),
  plan: v.optional(v.object({ views: v.number(), usesModel: v.boolean() })),
  form: v.object({
    format: posterFormat,
    engineLook: v.optional(v.string()),
    priceText: v.optional(v.string()),
    pieceText: v.optional(v.string()),
    backPhotoSkipped: v.optional(v.boolean()),
  }),
  messages: v.array(chatMessage),
});

/**
 * `url` is required while `feedUrl` may be missing, so `versionOf` treats a missing address
 * differently for each.
 */
export const posterVersion = v.object({
  id: v.id('posterVersions'),
  url: v.string(),
  feedUrl: v.optional(v.string()),
  parentId: v.optional(v.id('posterVersions')),
  circled: v.optional(v.boolean()),
  brief: v.optional(v.string()),
  checks: v.optional(posterChecks),
  accepted: v.optional(v.boolean()),
  feedback: v.optional(v.array(v.object({ reasons: v.array(v.string()), note: v.string() }))),
});

export type PosterChatRecord = Infer<typeof posterChatRecord>;
export type PosterVersion = Infer<typeof posterVersion>;

/**
 * A missing id and a file that storage has no address for both end as `undefined`: `getUrl`
 * answers null for the latter, which an optional string field would refuse.
 */
const urlOf = async (ctx: Reader, storageId: Id<'_storage'> | undefined) =>
  (storageId && (await ctx.storage.getUrl(storageId))) ?? undefined;

/**
 * Drops only keys whose value is `undefined`; false, 0, null and an empty string stay. With
 * `priceText` undefined, `{ format: 'story', priceText }` becomes `{ format: 'story' }`. It works
 * one level deep, so nested records need their own call.
 */
const present = <T extends Record<string, unknown>>(record: T): T =>
  Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;

/** The messages the phone has not stored yet, oldest first; a poster message is never acknowledged. */
async function unstoredMessages(ctx: Reader, chat: Doc<'posterChats'>) {
  // With shop and chat fixed, the index's remaining order is by time, which gives oldest first
  // without a sort. Every message of the chat is read, and the acknowledged ones are dropped in
  // memory afterwards.
  const rows = await ctx.db
    .query('posterMessages')
    .withIndex('by_shop_chat_at', (q) => q.eq('shopId', chat.shopId).eq('chatId', chat._id))
    .collect();
  // Nothing here looks at `kind`: a message keeps coming back on each read until its row is marked
  // `acked`.
  return rows
    .filter((row) => !row.acked)
    .map((row) => present({ id: row._id as string, at: row.at, kind: row.kind, role: row.role, text: row.text }));
}

async function productOf(ctx: Reader, chat: Doc<'posterChats'>): Promise<PosterChatRecord['product']> {
  const product = chat.productId && (await ctx.db.get('products', chat.productId));
  // No product chosen, a deleted one and another shop's all read alike, as a chat without a
  // product.
  if (!product || product.shopId !== chat.shopId) return undefined;
  const shop = await ctx.db.get('shops', chat.shopId);
  // A price set on the chat wins over the product's own, which is formatted by the shop's country.
  // `??` falls back only when the chat has no price at all, so an empty text would be kept.
  return present({
    name: product.name,
    photoUrl: await urlOf(ctx, product.photoStorageId),
    priceText: chat.priceText ?? priceTextOf(product.priceCents, shop?.country),
    sizes: product.sizes,
    spec: chat.spec,
    hasBackPhoto: chat.backPhotoStorageId !== undefined,
  });
}

export async function chatRecordOf(ctx: Reader, chat: Doc<'posterChats'>): Promise<PosterChatRecord> {
  const photo = chat.photoId && (await ctx.db.get('posterPhotos', chat.photoId));
  // `step` and `failureReason` are sent only in the status they belong to, so a value left on the
  // row from an earlier run doesn't reach the phone; `progress` goes out in every status. A photo
  // row whose file has no address still gives an empty `photo` object, which tells it apart from a
  // chat with no photo.
  return present({
    status: chat.status,
    step: chat.status === 'making' ? chat.step : undefined,
    progress: chat.progress,
    failureReason: chat.status === 'failed' ? chat.failureReason : undefined,
    templateKey: chat.templateKey,
    product: await productOf(ctx, chat),
    photo: photo ? present({ photoUrl: await urlOf(ctx, photo.storageId) }) : undefined,
    sameLook: chat.sameLook,
    pieceAt: chat.pieceAt,
    plan: chat.plan,
    form: present({
      format: chat.format,
      engineLook: chat.styleKey,
      priceText: chat.priceText,
      pieceText: chat.pieceText,
      backPhotoSkipped: chat.backPhotoSkipped,
    }),
    messages: await unstoredMessages(ctx, chat),
  });
}

export async function versionOf(ctx: Reader, row: Doc<'posterVersions'>): Promise<PosterVersion> {
  // `url` falls back to an empty string because the record requires it. An empty feedback list is
  // left out altogether, and each entry is cut down to `reasons` and `note`, the two fields
  // `posterVersion` allows.
  return present({
    id: row._id,
    url: (await urlOf(ctx, row.storageId)) ?? '',
    feedUrl: await urlOf(ctx, row.feedStorageId),
    parentId: row.parentId,
    circled: row.circled,
    brief: row.brief,
    checks: row.checks,
    accepted: row.accepted,
    feedback: row.feedback.length > 0 ? row.feedback.map(({ reasons, note }) => ({ reasons, note })) : undefined,
  });
}

/** The chat's versions, oldest first. */
export const versionRowsOf = (ctx: Pick<QueryCtx, 'db'>, chat: Pick<Doc<'posterChats'>, '_id' | 'shopId'>) =>
  ctx.db
    .query('posterVersions')
    .withIndex('by_shop_chat', (q) => q.eq('shopId', chat.shopId).eq('chatId', chat._id))
    .collect();
