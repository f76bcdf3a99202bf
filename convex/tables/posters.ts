// The poster studio: poster chats with their messages and versions, the shares of its posters and the owner's
// own photos a poster is made from.
import { defineTable } from 'convex/server';
import { v } from 'convex/values';

export const posterFormat = v.union(v.literal('story'), v.literal('feed'));

export const chatStatus = v.union(v.literal('drafting'), v.literal('making'), v.literal('ready'), v.literal('failed'));

export const garmentSpec = v.object({
  length: v.optional(v.string()),
  sleeves: v.optional(v.string()),
  neckline: v.optional(v.string()),
  colour: v.optional(v.string()),
  colourHex: v.optional(v.string()),
});

export const posterChecks = v.object({
  wordsOk: v.boolean(),
  garmentOk: v.boolean(),
  modelOk: v.optional(v.boolean()),
  notes: v.array(v.string()),
});

/** What the running making is to make: a new poster, a change of one, or one made again. */
export const makingJob = v.object({
  kind: v.union(v.literal('new'), v.literal('edit'), v.literal('redo')),
  styleKey: v.string(),
  brief: v.optional(v.string()),
  parentId: v.optional(v.id('posterVersions')),
  circled: v.optional(v.boolean()),
  maskStorageId: v.optional(v.id('_storage')),
});

export const posterTables = {
  posterChats: defineTable({
    shopId: v.id('shops'),
    /** The phone's id of the press that made it, so a retry after a lost reply is the same chat. */
    localId: v.optional(v.string()),
    status: chatStatus,
    step: v.optional(v.string()),
    progress: v.number(),
    failureReason: v.optional(v.string()),
    /** Counts the makings; a scheduled step of an earlier one finds another number and does nothing. */
    run: v.number(),
    job: v.optional(makingJob),
    templateKey: v.optional(v.string()),
    /** The style the last poster was drawn in; "New look" takes the next. */
    styleKey: v.optional(v.string()),
    productId: v.optional(v.id('products')),
    photoId: v.optional(v.id('posterPhotos')),
    backPhotoStorageId: v.optional(v.id('_storage')),
    spec: v.optional(garmentSpec),
    specConfirmed: v.optional(v.boolean()),
    sameLook: v.boolean(),
    pieceAt: v.optional(v.number()),
    plan: v.optional(v.object({ views: v.number(), usesModel: v.boolean() })),
    format: posterFormat,
    priceText: v.optional(v.string()),
    pieceText: v.optional(v.string()),
    backPhotoSkipped: v.optional(v.boolean()),
    modelKey: v.optional(v.string()),
    build: v.optional(v.string()),
    /** The owner asked for the poster (go-ahead, a message, New look): it is made once nothing is missing. */
    asked: v.boolean(),
    title: v.string(),
    updatedAt: v.number(),
    /** When its first poster was made: it is a post from then on. */
    postedAt: v.optional(v.number()),
    shared: v.optional(v.boolean()),
  })
    .index('by_shop_localId', ['shopId', 'localId'])
    .index('by_shop_updatedAt', ['shopId', 'updatedAt'])
    .index('by_shop_status_updatedAt', ['shopId', 'status', 'updatedAt'])
    .index('by_shop_postedAt', ['shopId', 'postedAt'])
    .index('by_shop_product_postedAt', ['shopId', 'productId', 'postedAt']),

  posterMessages: defineTable({
    shopId: v.id('shops'),
    chatId: v.id('posterChats'),
    /** The phone's id of an owner's send, so a retry is the same message. */
    localId: v.optional(v.string()),
    kind: v.union(v.literal('text'), v.literal('notice'), v.literal('poster')),
    role: v.union(v.literal('owner'), v.literal('ai')),
    text: v.optional(v.string()),
    at: v.number(),
    /** The phone has stored it: it is handed out no more. */
    acked: v.boolean(),
  })
    .index('by_shop_chat_at', ['shopId', 'chatId', 'at'])
    .index('by_chat_localId', ['chatId', 'localId']),

  posterVersions: defineTable({
    shopId: v.id('shops'),
    chatId: v.id('posterChats'),
    storageId: v.id('_storage'),
    feedStorageId: v.optional(v.id('_storage')),
    maskStorageId: v.optional(v.id('_storage')),
    parentId: v.optional(v.id('posterVersions')),
    circled: v.optional(v.boolean()),
    brief: v.optional(v.string()),
    styleKey: v.string(),
    headline: v.optional(v.string()),
    checks: v.optional(posterChecks),
    accepted: v.optional(v.boolean()),
    feedback: v.array(
      // `fixing`: the feedback started the free fix of the garment.
      v.object({ reasons: v.array(v.string()), note: v.string(), at: v.number(), fixing: v.boolean() }),
    ),
    shared: v.boolean(),
    madeAt: v.number(),
  }).index('by_shop_chat', ['shopId', 'chatId']),

  posterShares: defineTable({
    shopId: v.id('shops'),
    versionId: v.id('posterVersions'),
    channel: v.string(),
    at: v.number(),
  })
    .index('by_shop_at', ['shopId', 'at'])
    .index('by_shop_version_channel', ['shopId', 'versionId', 'channel']),

  posterPhotos: defineTable({
    shopId: v.id('shops'),
    storageId: v.id('_storage'),
    thumbStorageId: v.id('_storage'),
    savedAt: v.number(),
  }).index('by_shop', ['shopId']),
};

/** One row of a bake-off run: a template drawn by one engine, with how it went. */
export const bakeOffRowFields = {
  run: v.string(),
  template: v.string(),
  stack: v.string(),
  storageId: v.optional(v.id('_storage')),
  status: v.string(),
  failureReason: v.optional(v.string()),
  checks: v.optional(v.object({ garmentOk: v.boolean(), wordsOk: v.boolean() })),
  seconds: v.optional(v.number()),
};

/** The developers' bake-off: each template drawn by each engine for a sample product, on a development deployment. */
export const bakeOffTables = {
  bakeOffRows: defineTable(bakeOffRowFields).index('by_run', ['run']),
};
