// The shop's payment-gateway account, as the till asks whether the gateway's ways to pay can be offered.
import type { PaymentAccountStatus } from '../src/data/records';
import { requireShop } from './access';
import { query } from './_generated/server';

/** Whether the shop's gateway account is connected; the owner also learns since when. */
export const status = query({
  args: {},
  handler: async (ctx): Promise<PaymentAccountStatus> => {
    const { shop, role } = await requireShop(ctx);
    const account = await ctx.db
      .query('paymentAccounts')
      .withIndex('by_shop', (q) => q.eq('shopId', shop._id))
      .unique();
    const status = account?.status ?? 'disconnected';
    if (role !== 'owner' || account?.connectedAt === undefined) return { status };
    return { status, connectedAt: account.connectedAt };
  },
});
