// The shop's payment links: what customers were asked to pay through the gateway, and where each link stands.
import { isWaitingLink, type PaymentLinkList } from '../src/data/records';
import { requireShop } from './access';
import { query } from './_generated/server';

/** Every link of the shop, newest first, and the money still waiting on them. */
export const list = query({
  args: {},
  handler: async (ctx): Promise<PaymentLinkList> => {
    const { shop } = await requireShop(ctx);
    const links = await ctx.db
      .query('paymentLinks')
      .withIndex('by_shop_createdAt', (q) => q.eq('shopId', shop._id))
      .order('desc')
      .collect();
    const waitingCents = links.filter(isWaitingLink).reduce((sum, link) => sum + link.amountCents, 0);
    return { links, waitingCents };
  },
});
