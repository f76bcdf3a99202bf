// The poster studio's work on the scheduler: a making's steps, its drawing by the engine and its end, ready or
// failed, and the model engine's replies. Each step names the making it belongs to (`run`): a step of a making that
// has since ended or been replaced finds another number and does nothing.
import { v } from 'convex/values';

import { internal } from './_generated/api';
import type { Doc, Id } from './_generated/dataModel';
import { internalAction, internalMutation, internalQuery, type MutationCtx } from './_generated/server';
import { takeNextFailure } from './lib/ai/devTurns';
import { modelSettings } from './lib/ai/model';
import { keepShopFile } from './lib/files';
import { makePoster } from './lib/posters/engine';
import { progressOf, say, STEP_MS, stepsOf, type MakingJob } from './lib/posters/making';
import { modelReply, PosterFailure } from './lib/posters/modelEngine';
import { checksOf, orderOf, posterOrder } from './lib/posters/orders';
import { posterChecks } from './tables/posters';
import { draftingReply, FAILURE, READY_NOTICE, type Need } from './lib/posters/words';

const making = { chatId: v.id('posterChats'), run: v.number() };

/** The chat while `run` is its making under way; null once it has ended or another began. */
async function runningChat(ctx: Pick<MutationCtx, 'db'>, chatId: Id<'posterChats'>, run: number) {
  const chat = await ctx.db.get('posterChats', chatId);
  return chat && chat.status === 'making' && chat.run === run && chat.job ? (chat as Running) : null;
}

type Running = Doc<'posterChats'> & { job: MakingJob };

/** The next step before the drawing, or the drawing itself once the last is shown. */
export const advance = internalMutation({
  args: making,
  returns: v.null(),
  handler: async (ctx, { chatId, run }) => {
    const chat = await runningChat(ctx, chatId, run);
    if (!chat) return null;
    const steps = stepsOf(chat, chat.job);
    const next = steps[steps.indexOf(chat.step ?? '') + 1];
    if (next) await ctx.db.patch('posterChats', chatId, { step: next, progress: progressOf(next) });
    const drawing = next === undefined || next === steps[steps.length - 1];
    if (drawing) await ctx.scheduler.runAfter(0, internal.posterRuns.draw, { chatId, run });
    else await ctx.scheduler.runAfter(STEP_MS, internal.posterRuns.advance, { chatId, run });
    return null;
  },
});

/**
 * What the making draws, taken once: a second claim of the same making gets nothing. The dev controls' planned
 * failure ends it here, before anything is drawn.
 */
export const claim = internalMutation({
  args: making,
  returns: v.union(posterOrder, v.null()),
  handler: async (ctx, { chatId, run }) => {
    const chat = await runningChat(ctx, chatId, run);
    if (!chat || chat.step === 'checking') return null;
    const planned = await takeNextFailure(ctx, chat.shopId);
    const changed = chat.job.parentId ? await ctx.db.get('posterVersions', chat.job.parentId) : null;
    const order = planned === null ? await orderOf(ctx, chat, chat.job, changed) : null;
    if (!order) {
      await failed(ctx, chat, planned ?? FAILURE.gone);
      return null;
    }
    await ctx.db.patch('posterChats', chatId, { step: 'checking', progress: progressOf('checking') });
    return order;
  },
});

async function failed(ctx: MutationCtx, chat: Doc<'posterChats'>, reason: string) {
  await ctx.db.patch('posterChats', chat._id, {
    status: 'failed',
    step: undefined,
    failureReason: reason,
    job: undefined,
    updatedAt: Date.now(),
  });
}

type StoredFile = { bytes: Uint8Array; contentType: string };

/** A stored file's bytes with its type (a photo kept without one is taken as the JPEG the app sends). */
const fileOf = async (blob: Blob | null): Promise<StoredFile | null> =>
  blob ? { bytes: new Uint8Array(await blob.arrayBuffer()), contentType: blob.type || 'image/jpeg' } : null;

/** Draws the making's poster through the engine; a failure ends the chat failed, with nothing half made kept. */
export const draw = internalAction({
  args: making,
  returns: v.null(),
  handler: async (ctx, { chatId, run }) => {
    const order = await ctx.runMutation(internal.posterRuns.claim, { chatId, run });
    if (!order) return null;
    const file = async (id: Id<'_storage'> | undefined) => (id ? fileOf(await ctx.storage.get(id)) : null);
    const [photo, poster, mask] = await Promise.all([
      file(order.photoStorageId),
      file(order.posterStorageId),
      file(order.maskStorageId),
    ]);
    let storageIds: Id<'_storage'>[] = [];
    try {
      const art = { ...order.art, ...(photo ? { photo } : {}) };
      const pictures = poster
        ? {
            images: [poster.bytes],
            ...(mask ? { mask: mask.bytes } : {}),
            ...(order.change ? { change: order.change } : {}),
          }
        : { images: photo ? [photo.bytes] : [] };
      const made = await makePoster({ art, inputs: order.inputs, brief: order.brief, pictures });
      storageIds = [await ctx.storage.store(new Blob([made.bytes], { type: made.type }))];
      if (order.art.format === 'feed' && !modelSettings()?.imageModel) {
        const feed = await makePoster({ art: { ...art, format: 'feed' }, inputs: order.inputs, pictures });
        storageIds.push(await ctx.storage.store(new Blob([feed.bytes], { type: feed.type })));
      }
      const [storageId, feedStorageId] = storageIds;
      await ctx.runMutation(internal.posterRuns.finish, {
        chatId,
        run,
        storageId: storageId!,
        ...(feedStorageId ? { feedStorageId } : {}),
        headline: order.art.headline ?? made.words[0],
        checks: checksOf(made.words, order),
      });
    } catch (error) {
      await Promise.all(storageIds.map((id) => ctx.storage.delete(id)));
      const reason = error instanceof PosterFailure ? error.message : FAILURE.drawing;
      if (!(error instanceof PosterFailure)) console.error('A poster could not be drawn', error);
      await ctx.runMutation(internal.posterRuns.fail, { chatId, run, reason });
    }
    return null;
  },
});

export const fail = internalMutation({
  args: { ...making, reason: v.string() },
  returns: v.null(),
  handler: async (ctx, { chatId, run, reason }) => {
    const chat = await runningChat(ctx, chatId, run);
    if (chat) await failed(ctx, chat, reason);
    return null;
  },
});

/** Keeps the drawn poster as the chat's newest version; a making that ended meanwhile drops it. */
export const finish = internalMutation({
  args: {
    ...making,
    storageId: v.id('_storage'),
    feedStorageId: v.optional(v.id('_storage')),
    headline: v.optional(v.string()),
    checks: posterChecks,
  },
  returns: v.null(),
  handler: async (ctx, { chatId, run, storageId, feedStorageId, headline, checks }) => {
    const chat = await runningChat(ctx, chatId, run);
    if (!chat) {
      await ctx.storage.delete(storageId);
      if (feedStorageId) await ctx.storage.delete(feedStorageId);
      return null;
    }
    const { job } = chat;
    const now = Date.now();
    for (const id of [storageId, feedStorageId, job.maskStorageId]) if (id) await keepShopFile(ctx, chat.shopId, id);
    await ctx.db.insert('posterVersions', {
      shopId: chat.shopId,
      chatId,
      storageId,
      ...(feedStorageId ? { feedStorageId } : {}),
      ...(job.maskStorageId ? { maskStorageId: job.maskStorageId } : {}),
      ...(job.parentId ? { parentId: job.parentId } : {}),
      ...(job.circled ? { circled: true } : {}),
      ...(job.brief ? { brief: job.brief } : {}),
      ...(headline ? { headline } : {}),
      styleKey: job.styleKey,
      checks,
      feedback: [],
      shared: false,
      madeAt: now,
    });
    await ctx.db.insert('posterMessages', {
      shopId: chat.shopId,
      chatId,
      kind: 'poster',
      role: 'ai',
      at: now,
      acked: false,
    });
    await say(ctx, chat, READY_NOTICE, 'notice');
    await ctx.db.patch('posterChats', chatId, {
      status: 'ready',
      step: undefined,
      progress: 100,
      job: undefined,
      styleKey: job.styleKey,
      postedAt: chat.postedAt ?? now,
      updatedAt: now,
    });
    return null;
  },
});

/** What the model is told of a drafting chat: the shop, the piece, what is missing and the recent words. */
export const facts = internalQuery({
  args: { chatId: v.id('posterChats') },
  returns: v.union(
    v.object({
      shopName: v.string(),
      pieceName: v.optional(v.string()),
      history: v.array(v.object({ role: v.string(), text: v.string() })),
    }),
    v.null(),
  ),
  handler: async (ctx, { chatId }) => {
    const chat = await ctx.db.get('posterChats', chatId);
    const shop = chat && (await ctx.db.get('shops', chat.shopId));
    if (!chat || !shop) return null;
    const product = chat.productId ? await ctx.db.get('products', chat.productId) : null;
    const messages = await ctx.db
      .query('posterMessages')
      .withIndex('by_shop_chat_at', (q) => q.eq('shopId', chat.shopId).eq('chatId', chatId))
      .order('desc')
      .take(12);
    const history = messages
      .reverse()
      .flatMap((message) => (message.text ? [{ role: message.role, text: message.text.slice(0, 1_000) }] : []));
    return { shopName: shop.name, ...(product ? { pieceName: product.name } : {}), history };
  },
});

const need = v.union(v.literal('piece'), v.literal('garment'), v.literal('backPhoto'), v.literal('none'));

/** The model's answer to the owner's message; an answer that fails its checks gives way to the built-in words. */
export const respond = internalAction({
  args: { chatId: v.id('posterChats'), need, asked: v.boolean() },
  returns: v.null(),
  handler: async (ctx, args) => {
    const settings = modelSettings();
    const known = await ctx.runQuery(internal.posterRuns.facts, { chatId: args.chatId });
    if (!known) return null;
    const missing: Need = args.need === 'none' ? null : args.need;
    let text = draftingReply(missing, args.asked, known.pieceName);
    if (settings) {
      try {
        text = await modelReply(settings, { ...known, need: args.need });
      } catch (error) {
        if (!(error instanceof PosterFailure)) throw error;
      }
    }
    await ctx.runMutation(internal.posterRuns.said, { chatId: args.chatId, text });
    return null;
  },
});

export const said = internalMutation({
  args: { chatId: v.id('posterChats'), text: v.string() },
  returns: v.null(),
  handler: async (ctx, { chatId, text }) => {
    const chat = await ctx.db.get('posterChats', chatId);
    if (chat) await say(ctx, chat, text);
    return null;
  },
});

/** What the feed poster of a version is drawn from: the version's own look and words at 4:5. */
export const feedOrder = internalQuery({
  args: { versionId: v.id('posterVersions') },
  returns: v.union(posterOrder, v.null()),
  handler: async (ctx, { versionId }) => {
    const version = await ctx.db.get('posterVersions', versionId);
    const chat = version && (await ctx.db.get('posterChats', version.chatId));
    if (!version || !chat || version.feedStorageId) return null;
    const job: MakingJob = {
      kind: 'new',
      styleKey: version.styleKey,
      ...(version.brief ? { brief: version.brief } : {}),
    };
    const order = await orderOf(ctx, { ...chat, format: 'feed' }, job, null);
    return order && { ...order, art: { ...order.art, ...(version.headline ? { headline: version.headline } : {}) } };
  },
});

/**
 * Draws a version's feed poster with the built-in engine. A poster of the image model has none: its story image
 * is shared in the feed too, as the phone does for a version without a feed image.
 */
export const drawFeed = internalAction({
  args: { versionId: v.id('posterVersions') },
  returns: v.null(),
  handler: async (ctx, { versionId }) => {
    if (modelSettings()?.imageModel) return null;
    const order = await ctx.runQuery(internal.posterRuns.feedOrder, { versionId });
    if (!order) return null;
    const photo = order.photoStorageId ? await fileOf(await ctx.storage.get(order.photoStorageId)) : null;
    const art = { ...order.art, ...(photo ? { photo } : {}) };
    const made = await makePoster({ art, inputs: order.inputs, pictures: { images: [] } });
    const storageId = await ctx.storage.store(new Blob([made.bytes], { type: made.type }));
    await ctx.runMutation(internal.posterRuns.keepFeed, { versionId, storageId });
    return null;
  },
});

export const keepFeed = internalMutation({
  args: { versionId: v.id('posterVersions'), storageId: v.id('_storage') },
  returns: v.null(),
  handler: async (ctx, { versionId, storageId }) => {
    const version = await ctx.db.get('posterVersions', versionId);
    if (!version || version.feedStorageId) {
      await ctx.storage.delete(storageId);
      return null;
    }
    await keepShopFile(ctx, version.shopId, storageId);
    await ctx.db.patch('posterVersions', versionId, { feedStorageId: storageId });
    return null;
  },
});
