// The rules of a delivery that the phone and the server both follow: its statuses and which may follow which,
// runner matching by area, where the same-day courier runs, and the messages typed for the courier and the customer.
import { centsToInput } from './money';

export const STATUSES = [
  'awaiting_payment',
  'draft',
  'sending',
  'failed',
  'sent',
  'picked_up',
  'delivered',
  'cant_deliver',
] as const;

export type DeliveryStatusKey = (typeof STATUSES)[number];

export const statusLabel: Record<DeliveryStatusKey, string> = {
  awaiting_payment: 'Waiting for payment',
  draft: 'Not sent yet',
  sending: 'Sending',
  failed: 'Not sent',
  sent: 'Sent',
  picked_up: 'Picked up',
  delivered: 'Delivered',
  cant_deliver: "Can't deliver",
};

export const HOT_COURIER = {
  name: 'Hot Courier',
  areas: 'Harare and between cities',
  sameDayCents: 600,
  rate: '$4–$12',
  /** Where it collects from: the country, and the city its address must name. */
  country: 'ZW',
  city: 'Harare',
  /** It charges in US dollars, whatever the shop's own money. */
  sign: '$',
} as const;

/**
 * Whether the courier collects from a shop there: in its country, with an address that names its city. A shop
 * without an address counts by its country alone, as it is asked for the address before it can book.
 */
export function courierRunsAt(country: string | undefined, address: string | undefined): boolean {
  if ((country ?? 'ZW') !== HOT_COURIER.country) return false;
  const words = (address ?? '').toLowerCase().split(/[^\p{L}]+/u);
  return words.every((word) => word === '') || words.includes(HOT_COURIER.city.toLowerCase());
}

export const CANT_DELIVER_REASONS = [
  'Nobody answered',
  'Wrong or missing address',
  'Customer refused it',
  "Couldn't collect the cash",
  'Something else',
] as const;

const ON_THE_ROAD: readonly DeliveryStatusKey[] = ['picked_up', 'delivered', 'cant_deliver'];

/** The statuses a person may set by hand next; the end states and the carrier's payment wait give none. */
export function nextActions(status: DeliveryStatusKey): readonly DeliveryStatusKey[] {
  switch (status) {
    case 'draft':
    case 'sending':
    case 'failed':
    case 'sent':
      return ON_THE_ROAD;
    case 'picked_up':
      return ['delivered', 'cant_deliver'];
    default:
      return [];
  }
}

export const AREA_MAX = 40;

/** An area as it is kept: outer spaces gone, inner runs made one space, at most 40 characters. */
export function normalizeArea(text: string): string {
  return text.trim().replace(/\s+/g, ' ').slice(0, AREA_MAX);
}

/** The first of the areas found inside the address (a plain case-blind substring test), or undefined. */
export function coveredArea(areas: readonly string[], address: string): string | undefined {
  const lower = address.toLowerCase();
  return areas.find((area) => area !== '' && lower.includes(area.toLowerCase()));
}

/** The first runner, in the order given, with an area inside the address; undefined when none has. */
export function matchRunner<R extends { areas: readonly string[] }>(
  runners: readonly R[],
  address: string,
): R | undefined {
  return runners.find((runner) => coveredArea(runner.areas, address) !== undefined);
}

/** An amount inside a message: the sign and two decimals, no grouping, a trailing ".00" dropped. */
export function messageMoney(cents: number, sign = '$'): string {
  return `${sign}${centsToInput(cents).replace(/\.00$/, '')}`;
}

/** The first word of the customer's name, or undefined when there is none. */
export function firstWord(name: string | undefined): string | undefined {
  const word = (name ?? '').trim().split(/\s+/)[0];
  return word === '' ? undefined : word;
}

export const firstName = (name: string | undefined) => firstWord(name) ?? 'the customer';

export type CourierOrder = {
  shopName: string;
  pickup: string;
  customerName?: string;
  customerPhone?: string;
  dropoff: string;
  parcel: string;
  collectCents: number;
  feeCents?: number;
  /** The shop's money, for the cash to collect. */
  sign?: string;
  /** The money the fee is in, when not the shop's (the same-day courier's dollars). */
  feeSign?: string;
  /** Where the courier tells the shop it moved; the line is left out without one. */
  link?: string;
};

/** The order's last line: where the courier says the parcel moved. */
export const linkLine = (link: string) => `Tap when it moves: ${link}`;

/** The order typed for a runner or courier, a line each. */
export function courierMessage(order: CourierOrder): string {
  const recipient = [firstName(order.customerName), order.customerPhone].filter(Boolean).join(' · ');
  const collect = order.collectCents > 0 ? ` · Collect ${messageMoney(order.collectCents, order.sign)} cash` : '';
  return [
    `New delivery from ${order.shopName}`,
    `Pick up: ${order.pickup}`,
    `Drop off: ${recipient} · ${order.dropoff}`,
    `Parcel: ${order.parcel}${collect}`,
    order.feeCents ? `Your fee: ${messageMoney(order.feeCents, order.feeSign ?? order.sign)}` : null,
    order.link ? linkLine(order.link) : null,
  ]
    .filter((line) => line !== null)
    .join('\n');
}

export type CustomerNews = {
  customerName?: string;
  shopName: string;
  item: string;
  courierName: string;
  at: number;
  timeZone?: string;
  collectCents: number;
  sign?: string;
  trackLink?: string;
};

/** "14:05" on the 24-hour clock in the zone. */
export function clockIn(at: number, timeZone: string): string {
  return new Intl.DateTimeFormat('en-GB', { hour: '2-digit', minute: '2-digit', hourCycle: 'h23', timeZone }).format(
    new Date(at),
  );
}

/** The WhatsApp text that tells the customer where their order is. */
export function customerMessage(status: DeliveryStatusKey, news: CustomerNews): string {
  const greeting = firstWord(news.customerName) ?? 'there';
  if (status === 'delivered') return `Delivered ✅ Thank you for shopping at ${news.shopName}.`;
  if (status !== 'picked_up')
    return `Hi ${greeting}, we couldn't deliver your ${news.item} today. ${news.courierName} couldn't reach you.\n\nReply here and we'll book it again.`;
  const time = clockIn(news.at, news.timeZone ?? 'Africa/Harare');
  const cash = news.collectCents > 0 ? ` Please have ${messageMoney(news.collectCents, news.sign)} ready.` : '';
  return [
    `Hi ${greeting}, your ${news.item} is on its way 🛵`,
    `${news.courierName} picked it up at ${time}.${cash}`,
    ...(news.trackLink ? [`Track it: ${news.trackLink}`] : []),
  ].join('\n');
}
