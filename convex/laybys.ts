// Lay-bys: items put aside for a customer who pays a deposit now and the rest by a day.
import { v } from 'convex/values';

import { shopQuery } from './functions';

/** The shop's lay-bys: the open ones soonest due first, then the closed ones. */
export const laybyList = v.object({
  open: v.array(
    v.object({
      _id: v.string(),
      number: v.number(),
      customerName: v.string(),
      totalCents: v.number(),
      paidCents: v.number(),
      dueAt: v.number(),
    }),
  ),
  closed: v.array(
    v.object({
      _id: v.string(),
      number: v.number(),
      customerName: v.string(),
      status: v.union(v.literal('paid'), v.literal('cancelled')),
      totalCents: v.number(),
      /** What became of a cancelled lay-by's deposit. */
      cancelNote: v.optional(v.string()),
    }),
  ),
});

const paidOf = (payments: readonly { amountCents: number }[]) =>
  payments.reduce((sum, payment) => sum + payment.amountCents, 0);

/** The shop's open lay-bys, soonest due first, and the closed ones, latest due first. */
export const list = shopQuery({
  args: {},
  returns: laybyList,
  handler: async (ctx) => {
    const { shop } = ctx.access;
    const byStatus = (status: 'open' | 'paid' | 'cancelled') =>
      ctx.db
        .query('laybys')
        .withIndex('by_shop_status_dueAt', (q) => q.eq('shopId', shop._id).eq('status', status))
        .collect();
    const [open, paid, cancelled] = await Promise.all([byStatus('open'), byStatus('paid'), byStatus('cancelled')]);
    return {
      open: open.map((layby) => ({
        _id: layby._id,
        number: layby.number,
        customerName: layby.customerName,
        totalCents: layby.totalCents,
        paidCents: paidOf(layby.payments),
        dueAt: layby.dueAt,
      })),
      closed: [...paid, ...cancelled]
        .sort((a, b) => b.dueAt - a.dueAt)
        .map((layby) => ({
          _id: layby._id,
          number: layby.number,
          customerName: layby.customerName,
          status: layby.status === 'paid' ? ('paid' as const) : ('cancelled' as const),
          totalCents: layby.totalCents,
          ...(layby.cancelNote ? { cancelNote: layby.cancelNote } : {}),
        })),
    };
  },
});
