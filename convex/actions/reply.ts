// A reply to a customer's message about a product, from the stock: written by the deployment's model when it
// names one, else from the stock's own words. Its only pay link is the shop's live link for the product.
import { v, type Infer } from 'convex/values';

import { internal } from '../_generated/api';
import { stockReply, withPayLinkOnly } from '../lib/ai/customerReply';
import { modelSettings } from '../lib/ai/model';
import { modelWords } from '../lib/ai/modelEngine';
import { optionalText, text } from '../lib/checks';
import { userAction } from '../lib/functions';

const MESSAGE_MAX = 2_000;

export const replyDraftResult = v.object({
  /** "pick": the message names no one product, so the person picks it; else "ready". */
  status: v.union(v.literal('pick'), v.literal('ready')),
  productId: v.optional(v.string()),
  productName: v.optional(v.string()),
  text: v.optional(v.string()),
});

type ReplyDraft = Infer<typeof replyDraftResult>;

export const draft = userAction({
  args: { message: v.string(), productId: v.optional(v.string()) },
  returns: replyDraftResult,
  handler: async (ctx, args): Promise<ReplyDraft> => {
    const message = text(args.message, 'message', MESSAGE_MAX);
    const productId = optionalText(args.productId, 'productId', 64);
    const facts = await ctx.runQuery(internal.lib.ai.assistantTurns.replyFacts, { message, productId });
    if (facts.status === 'pick') return { status: 'pick' as const };
    const { productName: name, price, freeSizes, liveUrl } = facts;
    const stock = { name, price, freeSizes, liveUrl };
    const settings = modelSettings();
    const words = settings
      ? await modelWords(
          settings,
          `You write short, friendly WhatsApp replies for ${facts.shopName}, a small shop, to a customer's message. ` +
            'Say only what the stock facts say; never give a price, size or link they do not.',
          `Stock facts: ${JSON.stringify(stock)}\n\nThe customer wrote:\n${message}`,
        )
      : stockReply(stock);
    return {
      status: 'ready' as const,
      productId: facts.productId,
      productName: facts.productName,
      text: withPayLinkOnly(words, liveUrl),
    };
  },
});
