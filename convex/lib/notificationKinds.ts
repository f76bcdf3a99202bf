// What a notification is about; the app picks its icon and its text by the kind.
import { v } from 'convex/values';

export const notificationKind = v.union(
  v.literal('payment_received'),
  v.literal('payment_late'),
  v.literal('link_expired'),
  v.literal('link_reserved'),
  v.literal('low_stock'),
  v.literal('new_arrivals'),
  v.literal('poster_ready'),
  v.literal('delivery_update'),
  v.literal('stock_transfer'),
  /** An EcoCash payment that came in for a sale already recorded or stopped: money to send back. */
  v.literal('give_back'),
);
