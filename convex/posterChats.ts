// Poster chats: made from a brief, a template, a product or the owner's photo, drafted with the AI, made on the
// scheduler into versions, changed in words or by circling, and read live by the phone. Staff need the posters
// right; whatever makes the AI read the shop's records asks for the person's consent first.
import { v } from 'convex/values';

import { templateByKey } from '../common/posters/templates';
import { internal } from './_generated/api';
import type { Doc } from './_generated/dataModel';
import type { MutationCtx } from './_generated/server';
import { requireAiConsent } from './lib/ai/consent';
import type { ShopAccess } from './lib/access';
import { checkedLocalId, fail, limited, optionalText, TEXT_MAX } from './lib/checks';
import { shopFile } from './lib/files';
import { shopMutation, shopQuery } from './lib/functions';
import { firstStyle, nextStyle, planOf } from './lib/posters/plans';
import { beginMaking, moveOn, needOf, newestVersion, newJob } from './lib/posters/making';
import { requiredRow, shopRow } from './lib/posters/own';
import { removeVersion } from './lib/posters/removal';
import { chatRecordOf, posterChatRecord, posterVersion, versionOf, versionRowsOf } from './lib/posters/records';
import { NEED_WORDS, specOf } from './lib/posters/words';
import { posterFormat } from './tables/posters';

/**
 * Spread into the registrations below so that each asks for the posters right; `making` leaves it
 * out and looks at the permission itself.
 */
const POSTERS = { right: 'posters' } as const;

/** The longest message an owner sends; the phone sends the whole text, its history entries cut to 1,000. */
const MESSAGE_MAX = 4_000;
/**
 * Counts entries, not characters: 12 entries pass and a 13th makes the whole call fail.
 */
const HISTORY_MAX = 12;

/**
 * The role is any string because the history is neither stored nor handed on here;
 * `checkedHistory` bounds just the number of entries and the length of their text.
 */
const historyArg = v.optional(v.array(v.object({ role: v.string(), text: v.string() })));

/**
 * Checks the text and returns it as typed, spaces included, so a caller that wants it trimmed does
 * that itself. The blank test looks at a trimmed copy, which is why a message of three spaces is
 * refused. `field` names the argument in the refusal.
 */
function ownerText(text: string, field = 'text'): string {
  limited(text, field, MESSAGE_MAX);
  if (text.trim() === '') fail('invalid', `${field} must say something.`);
  return text;
}

// The phone sends the recent conversation with each message; the server keeps its own, so it is only bounded.
function checkedHistory(entries: { role: string; text: string }[] | undefined) {
  if (entries && entries.length > HISTORY_MAX) fail('invalid', `history holds at most ${HISTORY_MAX} entries.`);
  // The index goes into the field name so that the refusal points at the entry: a third text that
  // is too long is reported as `history[2].text`.
  entries?.forEach((entry, i) => limited(entry.text, `history[${i}].text`, 1_000));
}

/**
 * Adds the owner's words to the chat's messages and starts nothing; the caller decides what
 * follows. A `localId` is written just when there is one, since `send` later finds a repeat by it.
 * The row starts unacknowledged, and `ackMessages` changes that.
 */
async function ownerSays(ctx: MutationCtx, chat: Doc<'posterChats'>, text: string, localId?: string) {
  await ctx.db.insert('posterMessages', {
    shopId: chat.shopId,
    chatId: chat._id,
    ...(localId ? { localId } : {}),
    kind: 'text',
    role: 'owner',
    text,
    at: Date.now(),
    acked: false,
  });
}

/** The caller's chat for a change: their consent first, then the chat, which must be the shop's. */
async function chatToChange(ctx: MutationCtx, access: ShopAccess, chatId: string) {
  await requireAiConsent(ctx, access);
  return requiredRow(ctx, access.shop._id, 'posterChats', chatId, 'chatId');
}

/**
 * Like `chatToChange`, but starting from a version. The version is looked up within the caller's
 * shop, and the chat is then reached through the version's own `chatId`, so a caller can't pair a
 * version with some other chat.
 */
async function versionToChange(ctx: MutationCtx, access: ShopAccess, versionId: string) {
  await requireAiConsent(ctx, access);
  const version = await requiredRow(ctx, access.shop._id, 'posterVersions', versionId, 'versionId');
  const chat = (await ctx.db.get('posterChats', version.chatId)) ?? fail('not_found', 'That poster chat is gone.');
  return { version, chat };
}

/**
 * Reads the chat again after a patch, because `ctx.db.patch` leaves the document already in memory
 * as it was. The `!` holds as long as the caller has just patched the row in the same mutation,
 * which sees its own writes and runs as one transaction.
 */
const fresh = async (ctx: MutationCtx, chat: Doc<'posterChats'>) => (await ctx.db.get('posterChats', chat._id))!;

export const create = shopMutation({
  ...POSTERS,
  args: {
    localId: v.optional(v.string()),
    text: v.optional(v.string()),
    templateKey: v.optional(v.string()),
    productId: v.optional(v.string()),
    photoId: v.optional(v.string()),
    goAhead: v.optional(v.boolean()),
    history: historyArg,
  },
  returns: v.id('posterChats'),
  // Works in a fixed order: consent, then the search for an earlier chat with the same `localId`,
  // then the checks, the insert and the first step. Nothing is written before every argument has
  // passed.
  handler: async (ctx, args) => {
    const { shop } = ctx.access;
    await requireAiConsent(ctx, ctx.access);
    const localId = args.localId === undefined ? undefined : checkedLocalId(args.localId);
    // A phone that sends the same request twice gets the first chat's id back. This comes before
    // the other checks and writes, so the repeat adds no second chat, no second message and no
    // second job.
    if (localId) {
      const made = await ctx.db
        .query('posterChats')
        .withIndex('by_shop_localId', (q) => q.eq('shopId', shop._id).eq('localId', localId))
        .first();
      if (made) return made._id;
    }
    checkedHistory(args.history);
    // A blank text counts as nothing said instead of being refused, since a chat may also start
    // from a template, a product or a photo. Without this test `ownerText` would fail on an empty
    // text box.
    const said = args.text !== undefined && args.text.trim() !== '' ? ownerText(args.text) : undefined;
    if (args.templateKey !== undefined && !templateByKey(args.templateKey)) {
      fail('invalid', 'templateKey is not a poster template.');
    }
    // Both lookups are tied to the shop, so an id from elsewhere can't enter the chat. An empty
    // string is treated like a missing argument.
    const product = args.productId ? await requiredRow(ctx, shop._id, 'products', args.productId, 'productId') : null;
    const photo = args.photoId ? await requiredRow(ctx, shop._id, 'posterPhotos', args.photoId, 'photoId') : null;
    const now = Date.now();
    // Optional fields are spread in just when they have a value. `pieceAt` is set when the chat
    // starts with a product or a photo, and `title` falls back to 'New post', a text that `making`
    // compares against.
    const chatId = await ctx.db.insert('posterChats', {
      shopId: shop._id,
      ...(localId ? { localId } : {}),
      status: 'drafting',
      progress: 0,
      run: 0,
      ...(args.templateKey ? { templateKey: args.templateKey } : {}),
      ...(product ? { productId: product._id, spec: specOf(product) } : {}),
      ...(photo ? { photoId: photo._id } : {}),
      ...(product || photo ? { pieceAt: now } : {}),
      sameLook: false,
      plan: planOf(args.templateKey, shop),
      format: 'story',
      asked: args.goAhead === true,
      title: product?.name ?? 'New post',
      updatedAt: now,
    });
    // Reads the inserted row back because `ownerSays` and `moveOn` take the whole document, while
    // `insert` returns just the id.
    const chat = (await ctx.db.get('posterChats', chatId))!;
    if (said) await ownerSays(ctx, chat, said);
    await moveOn(ctx, chat, said);
    return chatId;
  },
});

export const send = shopMutation({
  ...POSTERS,
  args: { chatId: v.string(), text: v.string(), history: historyArg, localId: v.optional(v.string()) },
  returns: v.null(),
  // Stores the message first and then chooses: a chat being made starts nothing more, a chat with
  // a version gets an edit of it, and a chat without one goes on with its drafting through
  // `moveOn`.
  handler: async (ctx, args) => {
    const chat = await chatToChange(ctx, ctx.access, args.chatId);
    const text = ownerText(args.text);
    checkedHistory(args.history);
    const localId = args.localId === undefined ? undefined : checkedLocalId(args.localId);
    // A repeat is looked for within this chat, so the same `localId` in another chat doesn't
    // count. Returning here keeps a resent message from being stored twice and from starting a
    // second edit.
    if (localId) {
      const sent = await ctx.db
        .query('posterMessages')
        .withIndex('by_chat_localId', (q) => q.eq('chatId', chat._id).eq('localId', localId))
        .first();
      if (sent) return null;
    }
    await ownerSays(ctx, chat, text, localId);
    await ctx.db.patch('posterChats', chat._id, { updatedAt: Date.now() });
    // Comes after the insert and the patch, so words sent during a making are kept in the chat and
    // move it up in `history`, though no job begins for them.
    if (chat.status === 'making') return null;
    const newest = await newestVersion(ctx, chat);
    // The edit keeps the newest version's style and names that version as its parent, which is the
    // link `undoVersion` requires later. The brief is trimmed, while the stored message stays as
    // typed.
    if (newest) {
      await beginMaking(ctx, chat, {
        kind: 'edit',
        styleKey: newest.styleKey,
        brief: text.trim(),
        parentId: newest._id,
      });
    } else {
      await moveOn(ctx, chat, text);
    }
    return null;
  },
});

/** "New look": another style of the same piece; a chat already making starts nothing. */
export const start = shopMutation({
  ...POSTERS,
  args: { chatId: v.string() },
  returns: v.null(),
  handler: async (ctx, args) => {
    const chat = await chatToChange(ctx, ctx.access, args.chatId);
    if (chat.status === 'making') return null;
    // Refuses while the chat still lacks something a poster needs, and the refusal uses the
    // wording kept for that need.
    const need = await needOf(ctx, chat);
    if (need) fail('invalid', NEED_WORDS[need](undefined));
    const made = (await newestVersion(ctx, chat)) !== null;
    // With a poster already made, the style after the chat's present one is taken; a chat without
    // any starts from the first style of its template. `made` asks for a version row, not for a
    // status.
    const styleKey = made ? nextStyle(chat.styleKey, ctx.access.shop) : firstStyle(chat.templateKey, ctx.access.shop);
    await beginMaking(ctx, chat, { kind: 'new', styleKey });
    return null;
  },
});

/** A change of the newest poster where the owner circled it; a chat already making starts nothing. */
export const circleEdit = shopMutation({
  ...POSTERS,
  args: { versionId: v.string(), instruction: v.string(), maskStorageId: v.string() },
  returns: v.null(),
  handler: async (ctx, args) => {
    const { version, chat } = await versionToChange(ctx, ctx.access, args.versionId);
    const instruction = ownerText(args.instruction, 'instruction').trim();
    limited(args.maskStorageId, 'maskStorageId', TEXT_MAX.id);
    const mask = await shopFile(ctx, chat.shopId, args.maskStorageId);
    if (!mask) fail('invalid', 'That mask was not uploaded.');
    // Stands after the checks, so a bad instruction or mask is refused even during a making. It
    // stands before `ownerSays`, so unlike in `send`, an instruction that starts nothing leaves no
    // message behind.
    if (chat.status === 'making') return null;
    await ownerSays(ctx, chat, instruction);
    // The parent is the version the owner circled, and the mask is passed as the storage id that
    // `shopFile` returned, not as the raw argument.
    await beginMaking(ctx, chat, {
      kind: 'edit',
      styleKey: version.styleKey,
      brief: instruction,
      parentId: version._id,
      circled: true,
      maskStorageId: mask,
    });
    return null;
  },
});

/** Puts a product or the owner's photo into the chat, or keeps the owner's choices of model and back photo. */
export const setChoice = shopMutation({
  ...POSTERS,
  args: {
    chatId: v.string(),
    photoId: v.optional(v.string()),
    productId: v.optional(v.string()),
    modelKey: v.optional(v.string()),
    build: v.optional(v.string()),
    backPhotoSkipped: v.optional(v.boolean()),
  },
  returns: v.null(),
  handler: async (ctx, args) => {
    const chat = await chatToChange(ctx, ctx.access, args.chatId);
    const shopId = chat.shopId;
    const product = args.productId ? await requiredRow(ctx, shopId, 'products', args.productId, 'productId') : null;
    const photo = args.photoId ? await requiredRow(ctx, shopId, 'posterPhotos', args.photoId, 'photoId') : null;
    // A product wins when both ids are sent. A field set to `undefined` is removed by `patch`, so
    // choosing a product drops the photo, and choosing a photo drops the product and the spec read
    // from it. The spec of a new product has to be confirmed anew.
    const piece: Partial<Doc<'posterChats'>> = product
      ? { productId: product._id, photoId: undefined, spec: specOf(product), specConfirmed: false, title: product.name }
      : photo
        ? { photoId: photo._id, productId: undefined, spec: undefined }
        : {};
    // Arguments that were left out leave their fields untouched, so a call with just `modelKey`
    // changes the model and keeps the piece. `pieceAt` moves just when a product or photo came in.
    await ctx.db.patch('posterChats', chat._id, {
      ...piece,
      ...(product || photo ? { pieceAt: Date.now() } : {}),
      ...(args.modelKey !== undefined ? { modelKey: optionalText(args.modelKey, 'modelKey', TEXT_MAX.name) } : {}),
      ...(args.build !== undefined ? { build: optionalText(args.build, 'build', TEXT_MAX.name) } : {}),
      ...(args.backPhotoSkipped !== undefined ? { backPhotoSkipped: args.backPhotoSkipped } : {}),
      updatedAt: Date.now(),
    });
    const changed = await fresh(ctx, chat);
    // The choices are already saved by now; a chat being made keeps them without starting another
    // job.
    if (changed.status === 'making') return null;
    const made = (await newestVersion(ctx, changed)) !== null;
    // A finished poster is made again just for a new piece. For example, a new `productId` on a
    // chat with a version begins a job, a new `modelKey` alone is merely stored, and either one on
    // a chat without a version lets the drafting go on.
    if (made && (product || photo)) await beginMaking(ctx, changed, await newJob(ctx, changed));
    else if (!made) await moveOn(ctx, changed);
    return null;
  },
});

/** The owner's answer to the garment check: their choices replace what was read, and the making may go on. */
export const confirmSpec = shopMutation({
  ...POSTERS,
  args: {
    chatId: v.string(),
    length: v.optional(v.string()),
    sleeves: v.optional(v.string()),
    neckline: v.optional(v.string()),
  },
  returns: v.null(),
  // Taking `chatId` out leaves `choices` with the garment fields alone, so it can be checked in a
  // loop and spread into the spec as it is.
  handler: async (ctx, { chatId, ...choices }) => {
    const chat = await chatToChange(ctx, ctx.access, chatId);
    for (const [field, value] of Object.entries(choices)) optionalText(value, field, TEXT_MAX.name);
    // Later keys win and omitted ones aren't in `choices`: a spec of long length and short
    // sleeves, answered with long sleeves, becomes long length and long sleeves. The whole merged
    // spec is written because `patch` replaces a nested object instead of merging it.
    await ctx.db.patch('posterChats', chat._id, { spec: { ...chat.spec, ...choices }, specConfirmed: true });
    // The answer can be what the drafting waited for, so the chat is read again with the confirmed
    // spec before moving on. In another status the answer is just stored.
    if (chat.status === 'drafting') await moveOn(ctx, await fresh(ctx, chat));
    return null;
  },
});

export const addBackPhoto = shopMutation({
  ...POSTERS,
  args: { chatId: v.string(), storageId: v.string() },
  returns: v.null(),
  handler: async (ctx, args) => {
    const chat = await chatToChange(ctx, ctx.access, args.chatId);
    limited(args.storageId, 'storageId', TEXT_MAX.id);
    const storageId =
      (await shopFile(ctx, chat.shopId, args.storageId)) ?? fail('invalid', 'That photo was not uploaded.');
    await ctx.db.patch('posterChats', chat._id, { backPhotoStorageId: storageId, updatedAt: Date.now() });
    // `moveOn` needs the row that already holds the back photo, hence the fresh read. A chat that
    // is no longer drafting keeps the photo without starting anything.
    if (chat.status === 'drafting') await moveOn(ctx, await fresh(ctx, chat));
    return null;
  },
});

/** The chat's poster size; a feed poster is drawn for the newest version that has none yet. */
export const setFormat = shopMutation({
  ...POSTERS,
  args: { chatId: v.string(), format: posterFormat },
  returns: v.null(),
  handler: async (ctx, args) => {
    const chat = await chatToChange(ctx, ctx.access, args.chatId);
    await ctx.db.patch('posterChats', chat._id, { format: args.format });
    const newest = await newestVersion(ctx, chat);
    // The drawing is scheduled, so it begins after this mutation has committed and the caller
    // doesn't wait for it. Going back to another format, or having a feed image already, schedules
    // nothing.
    if (args.format === 'feed' && newest && !newest.feedStorageId) {
      await ctx.scheduler.runAfter(0, internal.posterRuns.drawFeed, { versionId: newest._id });
    }
    return null;
  },
});

/** Takes back the newest change: the version it was made from is the newest again. */
export const undoVersion = shopMutation({
  ...POSTERS,
  args: { versionId: v.string() },
  returns: v.null(),
  handler: async (ctx, args) => {
    const { version, chat } = await versionToChange(ctx, ctx.access, args.versionId);
    const newest = await newestVersion(ctx, chat);
    if (chat.status === 'making') fail('invalid', 'Wait for the poster being made first.');
    // A version without a parent is a first poster, and removing it would leave nothing to return
    // to. If the chat has no newest version, the comparison fails as well and the call is refused.
    if (newest?._id !== version._id || !version.parentId) fail('invalid', 'Only the newest change can be undone.');
    // The rows come in index order, by `at` within the chat, so the last one of kind 'poster' is
    // the latest poster message. It goes together with the version, and the owner's own words stay
    // in the chat.
    const messages = await ctx.db
      .query('posterMessages')
      .withIndex('by_shop_chat_at', (q) => q.eq('shopId', chat.shopId).eq('chatId', chat._id))
      .collect();
    const posters = messages.filter((message) => message.kind === 'poster');
    const last = posters[posters.length - 1];
    if (last) await ctx.db.delete('posterMessages', last._id);
    await removeVersion(ctx, version);
    // The parent is a finished poster, so the chat is shown as ready at 100 again.
    await ctx.db.patch('posterChats', chat._id, { status: 'ready', progress: 100, updatedAt: Date.now() });
    return null;
  },
});

/**
 * The accepted values of `reasons`; the refusal lists them from here, so a reason added to this
 * array is accepted and named at once.
 */
const FEEDBACK_REASONS = ['garment', 'words', 'model', 'style', 'background', 'other'];

/**
 * Thumbs-down on a version, kept once: the same feedback sent again adds nothing. A garment that came out wrong on
 * the newest poster is fixed once, free ("fixing").
 */
export const feedback = shopMutation({
  ...POSTERS,
  args: { versionId: v.string(), reasons: v.array(v.string()), note: v.string() },
  returns: v.union(v.literal('fixing'), v.literal('thanks')),
  handler: async (ctx, args) => {
    const { version, chat } = await versionToChange(ctx, ctx.access, args.versionId);
    // Removes repeats and keeps the order of first appearance: garment, garment, words becomes
    // garment, words. The result is what gets compared and stored.
    const reasons = [...new Set(args.reasons)];
    if (reasons.length === 0 || reasons.some((reason) => !FEEDBACK_REASONS.includes(reason))) {
      fail('invalid', `reasons must be some of ${FEEDBACK_REASONS.join(', ')}.`);
    }
    limited(args.note, 'note', MESSAGE_MAX);
    // Looks for an entry with the same note and the same reasons in the same order. A hit returns
    // the answer given then, before anything is written or a job begun.
    const sent = version.feedback.find((entry) => entry.note === args.note && entry.reasons.join() === reasons.join());
    if (sent) return sent.fixing ? 'fixing' : 'thanks';
    const newest = await newestVersion(ctx, chat);
    // `beginMaking` stands last because `&&` stops at the first false condition, so the redo
    // starts just when the garment is named, the version is the newest and no earlier entry was
    // fixing. Its own result counts too: if it starts nothing, the owner is thanked instead.
    const fixing =
      reasons.includes('garment') &&
      newest?._id === version._id &&
      !version.feedback.some((entry) => entry.fixing) &&
      (await beginMaking(ctx, chat, {
        kind: 'redo',
        styleKey: version.styleKey,
        ...(version.brief ? { brief: version.brief } : {}),
        parentId: version._id,
      }));
    // `patch` replaces the whole array, so the earlier entries are copied in front of the new one.
    // The stored `fixing` is what blocks a second free redo of this version.
    await ctx.db.patch('posterVersions', version._id, {
      feedback: [...version.feedback, { reasons, note: args.note, at: Date.now(), fixing }],
    });
    return fixing ? 'fixing' : 'thanks';
  },
});

/** The phone has stored these messages: they are handed out no more. A poster message is never acknowledged. */
export const ackMessages = shopMutation({
  ...POSTERS,
  args: { chatId: v.string(), ids: v.array(v.string()) },
  returns: v.null(),
  handler: async (ctx, args) => {
    // Skips `chatToChange` and its consent check, as marking messages makes the AI read nothing.
    // The chat must still belong to the shop.
    const chat = await requiredRow(ctx, ctx.access.shop._id, 'posterChats', args.chatId, 'chatId');
    // Counts the ids before repeats are dropped, so 201 copies of one id are refused. The limit
    // bounds the reads and writes of one call.
    if (args.ids.length > 200) fail('invalid', 'ids holds at most 200 messages.');
    for (const id of new Set(args.ids)) {
      // A string that isn't an id of this table refuses the whole call, and the marks set earlier
      // in the loop are rolled back with it.
      const messageId = ctx.db.normalizeId('posterMessages', id) ?? fail('invalid', `${id} is not a message id.`);
      const message = await ctx.db.get('posterMessages', messageId);
      // A message that is gone, belongs to another chat, is a poster or is already marked is
      // passed over quietly, so sending the same ids again writes nothing.
      if (message?.chatId === chat._id && message.kind !== 'poster' && !message.acked) {
        await ctx.db.patch('posterMessages', messageId, { acked: true });
      }
    }
    return null;
  },
});

/** A new chat for another product in the same look and model as `chatId`'s poster, made at once. */
export const sameLook = shopMutation({
  ...POSTERS,
  args: { chatId: v.string(), productId: v.string() },
  returns: v.id('posterChats'),
  handler: async (ctx, args) => {
    const source = await chatToChange(ctx, ctx.access, args.chatId);
    const product = await requiredRow(ctx, source.shopId, 'products', args.productId, 'productId');
    const now = Date.now();
    // Template, style, model, build, plan and format come from the source chat, while product and
    // title are the new ones. The source's messages and versions aren't copied. `asked` is true
    // from the start, where `create` needs `goAhead` for that.
    const chatId = await ctx.db.insert('posterChats', {
      shopId: source.shopId,
      status: 'drafting',
      progress: 0,
      run: 0,
      ...(source.templateKey ? { templateKey: source.templateKey } : {}),
      ...(source.styleKey ? { styleKey: source.styleKey } : {}),
      ...(source.modelKey ? { modelKey: source.modelKey } : {}),
      ...(source.build ? { build: source.build } : {}),
      productId: product._id,
      sameLook: true,
      pieceAt: now,
      ...(source.plan ? { plan: source.plan } : {}),
      format: source.format,
      asked: true,
      title: product.name,
      updatedAt: now,
    });
    await moveOn(ctx, (await ctx.db.get('posterChats', chatId))!);
    return chatId;
  },
});

export const get = shopQuery({
  ...POSTERS,
  args: { chatId: v.string() },
  returns: v.union(posterChatRecord, v.null()),
  handler: async (ctx, args) => {
    // Uses `shopRow` where the mutations use `requiredRow`: a chat that isn't found gives null
    // here instead of an error.
    const chat = await shopRow(ctx, ctx.access.shop._id, 'posterChats', args.chatId, 'chatId');
    return chat ? chatRecordOf(ctx, chat) : null;
  },
});

export const versions = shopQuery({
  ...POSTERS,
  args: { chatId: v.string() },
  returns: v.object({ versions: v.array(posterVersion), views: v.array(v.string()) }),
  handler: async (ctx, args) => {
    const chat = await shopRow(ctx, ctx.access.shop._id, 'posterChats', args.chatId, 'chatId');
    const rows = chat ? await versionRowsOf(ctx, chat) : [];
    return { versions: await Promise.all(rows.map((row) => versionOf(ctx, row))), views: [] };
  },
});

const HISTORY_SHOWN = 100;

/** The shop's chats, the last changed first, with their newest poster's image. */
export const history = shopQuery({
  ...POSTERS,
  args: {},
  returns: v.array(
    v.object({ chatId: v.id('posterChats'), title: v.string(), at: v.number(), thumbUrl: v.optional(v.string()) }),
  ),
  handler: async (ctx) => {
    const chats = await ctx.db
      .query('posterChats')
      .withIndex('by_shop_updatedAt', (q) => q.eq('shopId', ctx.access.shop._id))
      .order('desc')
      .take(HISTORY_SHOWN);
    // The lookups run side by side, and `Promise.all` returns them in the order of `chats`, so the
    // last changed chat stays first.
    return Promise.all(
      chats.map(async (chat) => {
        const newest = await newestVersion(ctx, chat);
        // Without a version, or when storage has no such file, this is null. The field is then
        // left out, because an optional field in `returns` may be missing but not null.
        const thumbUrl = newest && (await ctx.storage.getUrl(newest.storageId));
        return { chatId: chat._id, title: chat.title, at: chat.updatedAt, ...(thumbUrl ? { thumbUrl } : {}) };
      }),
    );
  },
});

/** The poster being made in the shop now, for the start view's card; none for staff without the posters right. */
export const making = shopQuery({
  args: {},
  returns: v.union(
    v.object({
      chatId: v.id('posterChats'),
      progress: v.number(),
      title: v.string(),
      photoUrl: v.optional(v.string()),
    }),
    v.null(),
  ),
  handler: async (ctx) => {
    // Returns null instead of refusing, so staff without the right can still load the view that
    // asks for this.
    if (!ctx.access.permissions.posters) return null;
    // If several chats are being made, the one changed last is shown.
    const chat = await ctx.db
      .query('posterChats')
      .withIndex('by_shop_status_updatedAt', (q) => q.eq('shopId', ctx.access.shop._id).eq('status', 'making'))
      .order('desc')
      .first();
    if (!chat) return null;
    // The picture is the product's own photo, so a chat made from the owner's photo has no
    // `photoUrl`.
    const product = chat.productId ? await ctx.db.get('products', chat.productId) : null;
    const photoUrl = product?.photoStorageId && (await ctx.storage.getUrl(product.photoStorageId));
    // Progress is rounded for display, for example 41.6 to 42. 'New post' is the title `create`
    // gives a chat without a product, so it's replaced by a general phrase instead of being read
    // as a product's name.
    return {
      chatId: chat._id,
      progress: Math.round(chat.progress),
      title: chat.title === 'New post' ? 'Your new poster' : `A poster of ${chat.title}`,
      ...(photoUrl ? { photoUrl } : {}),
    };
  },
});
