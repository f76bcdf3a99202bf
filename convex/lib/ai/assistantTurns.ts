// The steps of the assistant's actions that read or write the shop: each checks the caller's shop and consent
// again, since an action holds no transaction of its own.
import { v } from 'convex/values';

import { classify } from '../../../common/assistant/classify';
import { dayKey, dueLabel, firstName } from '../../../common/assistant/texts';
import { internal } from '../../_generated/api';
import { internalAction, internalMutation, internalQuery } from '../../_generated/server';
import { freeSizesOf, liveLinkUrl, variantsOf } from '../../liveLinks';
import { fail } from '../checks';
import { dropShopFile, shopFile } from '../files';
import { internalShopMutation, internalShopQuery } from '../functions';
import { assistantAnswer, type AssistantAnswer } from './answer';
import { askedOf } from './asked';
import { builtInAnswer } from './builtIn';
import { requireAiConsent } from './consent';
import { productNamedIn } from './customerReply';
import { takeNextFailure, takeNextTranscript } from './devTurns';
import { modelSettings } from './model';
import { modelWords } from './modelEngine';
import { nobodyNamed, owingNamed, reminderOf } from './owedAnswers';
import { countQuestion, uncountQuestion } from './usage';

/** Counts the caller's question, unless today's are used up or the dev controls planned a failure. */
export const takeQuestion = internalShopMutation({
  args: {},
  returns: v.union(
    v.object({ outcome: v.literal('counted'), dayKey: v.string() }),
    v.object({ outcome: v.literal('limit') }),
    v.object({ outcome: v.literal('failed'), reason: v.string() }),
  ),
  handler: async (ctx) => {
    await requireAiConsent(ctx, ctx.access);
    const reason = await takeNextFailure(ctx, ctx.access.shop._id);
    if (reason !== null) return { outcome: 'failed' as const, reason };
    const now = Date.now();
    if (!(await countQuestion(ctx, ctx.access, now))) return { outcome: 'limit' as const };
    return { outcome: 'counted' as const, dayKey: dayKey(now) };
  },
});

/** Gives back a counted question that got no answer. */
export const giveBackQuestion = internalShopMutation({
  args: { dayKey: v.string() },
  returns: v.null(),
  handler: async (ctx, args) => {
    await uncountQuestion(ctx, ctx.access, args.dayKey);
    return null;
  },
});

/** The built-in engine's answer to the question, from the shop's records as the caller may see them. */
export const shopAnswer = internalShopQuery({
  args: { question: v.string() },
  returns: assistantAnswer,
  handler: async (ctx, { question }) => {
    await requireAiConsent(ctx, ctx.access);
    return builtInAnswer(askedOf(ctx, ctx.access, Date.now()), classify(question));
  },
});

/** The caller's shop's name, for the model's instructions. */
export const shopName = internalShopQuery({
  args: {},
  returns: v.string(),
  handler: async (ctx) => ctx.access.shop.name,
});

/**
 * A reminder for the customer a question names, written as a reply the screens follow: at once by the built-in
 * engine, or by the model after this answer.
 */
export const startReminder = internalShopMutation({
  args: { name: v.string() },
  returns: assistantAnswer,
  handler: async (ctx, { name }): Promise<AssistantAnswer> => {
    await requireAiConsent(ctx, ctx.access);
    const asked = askedOf(ctx, ctx.access, Date.now());
    const owing = await owingNamed(asked, name);
    if (!owing) return nobodyNamed(name);
    const byModel = modelSettings() !== null;
    const replyId = await ctx.db.insert('assistantReplies', {
      shopId: ctx.access.shop._id,
      userId: ctx.access.userId,
      status: byModel ? 'thinking' : 'ready',
      text: `${owing.customerName} owes ${asked.money(owing.owedCents)} on their ${owing.what}, due ${dueLabel(owing.dueAt, asked.now).toLowerCase()}. Here is a reminder to send:`,
      ...(byModel ? {} : { draft: reminderOf(ctx.access.shop, owing) }),
      customerName: owing.customerName,
      owedCents: owing.owedCents,
      what: owing.what,
      dueAt: owing.dueAt,
    });
    if (byModel) await ctx.scheduler.runAfter(0, internal.lib.ai.assistantTurns.writeReminder, { replyId });
    return { kind: 'reminder', text: `A reminder for ${firstName(owing.customerName)}.`, replyId };
  },
});

export const reminderFacts = internalQuery({
  args: { replyId: v.id('assistantReplies') },
  handler: async (ctx, { replyId }) => {
    const reply = await ctx.db.get('assistantReplies', replyId);
    const shop = reply && (await ctx.db.get('shops', reply.shopId));
    return reply && shop && { reply, shop };
  },
});

export const reminderWritten = internalMutation({
  args: { replyId: v.id('assistantReplies'), draft: v.union(v.string(), v.null()) },
  returns: v.null(),
  handler: async (ctx, { replyId, draft }) => {
    if (!(await ctx.db.get('assistantReplies', replyId))) return null;
    await ctx.db.patch(
      'assistantReplies',
      replyId,
      draft === null
        ? { status: 'failed', text: "I couldn't write that reminder. Ask me again." }
        : { status: 'ready', draft },
    );
    return null;
  },
});

/** The model words the reminder from the figures kept with the reply; a failure shows on the reply. */
export const writeReminder = internalAction({
  args: { replyId: v.id('assistantReplies') },
  returns: v.null(),
  handler: async (ctx, { replyId }) => {
    const facts = await ctx.runQuery(internal.lib.ai.assistantTurns.reminderFacts, { replyId });
    if (!facts) return null;
    const { reply, shop } = facts;
    const plain = reminderOf(shop, reply);
    const settings = modelSettings();
    const draft = settings
      ? await modelWords(
          settings,
          `You write short, warm WhatsApp payment reminders for ${shop.name}. Keep every figure exactly as given. No links.`,
          `Reword this reminder, keeping the name, the amount and the shop's name:\n${plain}`,
        ).then(
          (words) => words.replace(/https?:\/\/\S+/gi, ''),
          () => null,
        )
      : plain;
    await ctx.runMutation(internal.lib.ai.assistantTurns.reminderWritten, { replyId, draft });
    return null;
  },
});

/** The caller's recording, checked as the shop's, and the dev controls' transcript for it, if any. */
export const takeRecording = internalShopMutation({
  args: { storageId: v.string() },
  returns: v.object({ storageId: v.id('_storage'), transcript: v.union(v.string(), v.null()) }),
  handler: async (ctx, args) => {
    await requireAiConsent(ctx, ctx.access);
    if (!ctx.db.system.normalizeId('_storage', args.storageId)) fail('invalid', 'That is not the id of a recording.');
    const storageId =
      (await shopFile(ctx, ctx.access.shop._id, args.storageId)) ?? fail('not_found', 'That recording is gone.');
    return { storageId, transcript: await takeNextTranscript(ctx, ctx.access.shop._id) };
  },
});

/** A recording once heard: nothing of it is kept. */
export const dropRecording = internalShopMutation({
  args: { storageId: v.id('_storage') },
  returns: v.null(),
  handler: async (ctx, { storageId }) => {
    await dropShopFile(ctx, ctx.access.shop._id, storageId);
    return null;
  },
});

const replyFactsResult = v.union(
  v.object({ status: v.literal('pick') }),
  v.object({
    status: v.literal('ready'),
    shopName: v.string(),
    productId: v.string(),
    productName: v.string(),
    /** The price as the shop writes it. */
    price: v.string(),
    freeSizes: v.array(v.string()),
    liveUrl: v.union(v.string(), v.null()),
  }),
);

/** The product a customer's message is about, named or picked, with what the reply may say of it. */
export const replyFacts = internalShopQuery({
  right: 'sell',
  args: { message: v.string(), productId: v.optional(v.string()) },
  returns: replyFactsResult,
  handler: async (ctx, { message, productId }) => {
    await requireAiConsent(ctx, ctx.access);
    const { shop } = ctx.access;
    let product = null;
    if (productId !== undefined) {
      const id = ctx.db.normalizeId('products', productId) ?? fail('invalid', 'That is not the id of a product.');
      product = await ctx.db.get('products', id);
      if (!product || product.shopId !== shop._id || product.isArchived) fail('not_found', 'That product is gone.');
    } else {
      product = await productNamedIn(ctx, shop._id, message);
      if (!product) return { status: 'pick' as const };
    }
    return {
      status: 'ready' as const,
      shopName: shop.name,
      productId: product._id,
      productName: product.name,
      price: askedOf(ctx, ctx.access, Date.now()).money(product.priceCents),
      freeSizes: freeSizesOf(product, await variantsOf(ctx, product._id)),
      liveUrl: liveLinkUrl(product._id),
    };
  },
});
