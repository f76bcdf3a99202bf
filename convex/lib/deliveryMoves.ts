// A delivery's status moving on: the status and its event, and, when someone outside the shop moved it (the
// carrier's tracking, the courier's page), one notification to the owner for that move.
import { firstName } from '../../common/delivery';
import type { Doc } from '../_generated/dataModel';
import type { MutationCtx } from '../_generated/server';
import { tellOwner } from '../notifications';

type Delivery = Doc<'deliveries'>;
type Status = Delivery['status'];

/** The patch that moves a delivery to `status`, with its event. */
export const moved = (row: Delivery, status: Status, extra: Partial<Delivery> = {}) => ({
  status,
  events: [...row.events, { status, at: Date.now() }],
  ...extra,
});

const capital = (text: string) => `${text.charAt(0).toUpperCase()}${text.slice(1)}`;

/** What the owner is told of a move the shop did not make; null for a status nobody is told of. */
function newsOf(row: Delivery, status: Status): { title: string; body: string } | null {
  const whose = `${capital(firstName(row.customerName))}'s order`;
  const order = `Order #${row.orderNumber}`;
  switch (status) {
    case 'picked_up':
      return { title: `${whose} is on its way`, body: `${row.courierName} picked it up · ${order}` };
    case 'delivered':
      return { title: `${whose} was delivered`, body: `${row.courierName} · ${order}` };
    case 'cant_deliver':
      return { title: `${whose} couldn't be delivered`, body: `${row.reason ?? row.courierName} · ${order}` };
    default:
      return null;
  }
}

/** Moves the delivery as someone outside the shop reports it, and tells the owner. */
export async function moveFromOutside(
  ctx: Pick<MutationCtx, 'db' | 'scheduler'>,
  row: Delivery,
  status: Status,
  extra: Partial<Delivery> = {},
): Promise<void> {
  await ctx.db.patch('deliveries', row._id, moved(row, status, extra));
  const news = newsOf({ ...row, ...extra }, status);
  const shop = news && (await ctx.db.get('shops', row.shopId));
  if (news && shop) await tellOwner(ctx, shop, { kind: 'delivery_update', ...news, saleId: row.saleId });
}
