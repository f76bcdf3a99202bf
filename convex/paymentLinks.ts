// The shop's payment links: what customers were asked to pay through the gateway, and where each link stands.
import { v, type Infer } from 'convex/values';

import { isWaitingLink } from '../common/waitingPayments';
import { shopQuery } from './functions';
import { paymentLinkFields } from './validators';

/** A link as the shop reads it: the whole row, its ids as the app's plain strings. */
export const paymentLinkRecord = v.object({
  ...paymentLinkFields,
  _id: v.string(),
  _creationTime: v.number(),
  shopId: v.string(),
  saleId: v.optional(v.string()),
});
export type PaymentLinkRecord = Infer<typeof paymentLinkRecord>;

export const paymentLinkListRecord = v.object({ links: v.array(paymentLinkRecord), waitingCents: v.number() });
export type PaymentLinkListRecord = Infer<typeof paymentLinkListRecord>;

/** Every link of the shop, newest first, and the money still waiting on them. */
export const list = shopQuery({
  args: {},
  returns: paymentLinkListRecord,
  // Typed here as well: the api's result type follows the handler, and a row's ids are the app's plain strings.
  handler: async (ctx): Promise<PaymentLinkListRecord> => {
    const { shop } = ctx.access;
    const links = await ctx.db
      .query('paymentLinks')
      .withIndex('by_shop_createdAt', (q) => q.eq('shopId', shop._id))
      .order('desc')
      .collect();
    const waitingCents = links.filter(isWaitingLink).reduce((sum, link) => sum + link.amountCents, 0);
    return { links, waitingCents };
  },
});
