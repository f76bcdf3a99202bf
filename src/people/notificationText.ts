// How one notification of the centre reads: its title, its second line, an amount, a badge and a picture, from
// the server's kind and title; and how the list splits into today and earlier.
import { clockText } from '@/locale/localDates';
import { formatPhone } from '@/locale/phone';
import type { IconName } from '@/ui';

export const KIND_ICON: Record<string, IconName> = {
  payment_received: 'cash',
  payment_late: 'clock',
  link_expired: 'link',
  link_reserved: 'lock',
  low_stock: 'warning',
  new_arrivals: 'box',
  poster_ready: 'image',
  delivery_update: 'send',
  stock_transfer: 'compare',
  give_back: 'cash',
};

/** A kind this version does not know yet. */
const FALLBACK_ICON: IconName = 'info';

export type NotificationLike = { kind: string; title: string; body: string };

export type NotificationText = {
  title: string;
  line: string;
  amount?: string;
  badge?: 'alert' | 'in';
  /** Drawn when the item has no picture and no amount. */
  icon: IconName;
};

const NEARLY_OUT = /^(.*) is (?:nearly sold out|running low)$/;
const SOLD_OUT = /^(.*?)(?:, size (.+))? sold out$/;
// The backend writes dollars as "US$", so a push reads the same wherever the phone is; the app writes "$".
const PAID = /^(.+?) paid (US\$|\$|R)([\d,.]+)( online)?$/;

function iconOf({ kind, title }: NotificationLike): IconName {
  if (kind === 'low_stock' && /sold out/i.test(title)) return 'box';
  return KIND_ICON[kind] ?? FALLBACK_ICON;
}

/** The text of one item, `time` being its time label. */
export function describeNotification(note: NotificationLike, time: string): NotificationText {
  const icon = iconOf(note);
  if (note.kind === 'low_stock') {
    const nearly = NEARLY_OUT.exec(note.title);
    if (nearly) return { title: nearly[1]!, line: `Nearly sold out · ${note.body} · ${time}`, badge: 'alert', icon };
    const out = SOLD_OUT.exec(note.title);
    if (out) {
      const size = out[2] === undefined ? '' : ` in ${out[2]}`;
      return { title: out[1]!, line: `Sold out${size} · ${time}`, badge: 'alert', icon };
    }
  }
  if (note.kind === 'payment_received') {
    const paid = PAID.exec(note.title);
    if (paid) {
      const how = paid[4] ? 'Paid online' : 'Paid by link';
      return {
        title: formatPhone(paid[1]!),
        line: `${how} · ${time}`,
        amount: `+ ${paid[2] === 'US$' ? '$' : paid[2]}${paid[3]}`,
        badge: 'in',
        icon,
      };
    }
  }
  return { title: note.title, line: `${note.body} · ${time}`, icon };
}

const DAY_MS = 86_400_000;
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "3 Nov" on the phone's clock. */
export function dayMonth(time: number): string {
  const date = new Date(time);
  return `${date.getDate()} ${MONTHS[date.getMonth()]}`;
}

/** The time label: the clock time today, "Yesterday", else "Mon 3 Nov"; `todayStart` is today's shop day start. */
export function timeLabel(time: number, todayStart: number): string {
  if (time >= todayStart) return clockText(time);
  if (time >= todayStart - DAY_MS) return 'Yesterday';
  return `${WEEKDAYS[new Date(time).getDay()]} ${dayMonth(time)}`;
}

export type CentreEntry<T> = { type: 'heading'; text: 'Today' | 'Earlier' } | { type: 'item'; item: T };

/** The list as drawn: "Today" and its items, then "Earlier" and its; a group without items has no heading. */
export function groupByDay<T extends { createdAt: number }>(items: readonly T[], dayStart: number): CentreEntry<T>[] {
  const today = items.filter((item) => item.createdAt >= dayStart);
  const earlier = items.filter((item) => item.createdAt < dayStart);
  const group = (text: 'Today' | 'Earlier', members: readonly T[]): CentreEntry<T>[] =>
    members.length === 0
      ? []
      : [{ type: 'heading', text }, ...members.map((item) => ({ type: 'item' as const, item }))];
  return [...group('Today', today), ...group('Earlier', earlier)];
}

/** Each entry's list key: its heading text or id, and its place. */
export const entryKey = (entry: CentreEntry<{ _id: string }>, index: number) =>
  `${entry.type === 'heading' ? entry.text : entry.item._id}-${index}`;
