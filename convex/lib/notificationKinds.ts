// What a notification is about; the app picks its icon and its text by the kind, the push its channel and the
// phone's switch that turns it off.
import { v, type Infer } from 'convex/values';

import type { PushChannelId } from '../../common/pushChannels';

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

export type NotificationKind = Infer<typeof notificationKind>;

/** The keys of a phone's notification choices (`push.setPrefs`) that a kind can be turned off by. */
export type PushPref = 'paid' | 'linkEnding' | 'held' | 'poster' | 'lowStock';

/** Each kind's Android channel, and the choice that turns its pushes off; a kind without one is always pushed. */
export const PUSH_OF_KIND: Record<NotificationKind, { channel: PushChannelId; pref?: PushPref }> = {
  payment_received: { channel: 'payments', pref: 'paid' },
  payment_late: { channel: 'payments', pref: 'linkEnding' },
  link_expired: { channel: 'payments', pref: 'linkEnding' },
  give_back: { channel: 'payments' },
  link_reserved: { channel: 'customers', pref: 'held' },
  low_stock: { channel: 'shop', pref: 'lowStock' },
  poster_ready: { channel: 'shop', pref: 'poster' },
  new_arrivals: { channel: 'shop' },
  delivery_update: { channel: 'shop' },
  stock_transfer: { channel: 'shop' },
};
