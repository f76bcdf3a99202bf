// Lay-bys: items put aside for a customer who pays a deposit now and the rest by a day.
import type { LaybyList } from '../src/data/records';
import { requireShop } from './access';
import { query } from './_generated/server';

const paidOf = (payments: readonly { amountCents: number }[]) =>
  payments.reduce((sum, payment) => sum + payment.amountCents, 0);

/** The shop's open lay-bys, soonest due first, and the closed ones, latest due first. */
export const list = query({
  args: {},
  handler: async (ctx): Promise<LaybyList> => {
    const { shop } = await requireShop(ctx);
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
