// Deliveries of recorded sales. The shop has no runners to send them with yet, so no sale has one.
import { v } from 'convex/values';

import { shopQuery } from './functions';

export const deliveryStatus = v.union(
  v.literal('awaiting_payment'),
  v.literal('draft'),
  v.literal('sending'),
  v.literal('failed'),
  v.literal('sent'),
  v.literal('picked_up'),
  v.literal('delivered'),
  v.literal('cant_deliver'),
);

/** A sale's delivery: where it stands, who carries it and where to. */
export const deliveryRecord = v.object({
  _id: v.string(),
  status: deliveryStatus,
  courierName: v.string(),
  dropoff: v.string(),
});

/** The sale's delivery, or null when it has none. */
export const forSale = shopQuery({
  args: { saleId: v.string() },
  returns: v.union(deliveryRecord, v.null()),
  handler: async () => null,
});
