// What the waiting-customers card derives from `liveLinks.wantsBack`, and the message that tells one customer.
import type { BackInStockAsk, WantsBack } from '@/data/records';
import { formatMoney } from '@/locale/money';

import { ONE_SIZE } from './liveLink';

export type WaitingCustomer = BackInStockAsk & { size: string; inStock: boolean };

export type WantsBackSummary = {
  waiting: WaitingCustomer[];
  count: number;
  what: string;
  anyInStock: boolean;
  addLabel: string;
  title: string;
  callout: string;
};

export function wantsBackSummary(record: WantsBack): WantsBackSummary {
  const waiting = record.sizes.flatMap((group) =>
    group.people.map((ask) => ({ ...ask, size: group.size, inStock: group.inStock })),
  );
  const count = waiting.length;
  const only = record.sizes.length === 1 ? record.sizes[0] : undefined;
  const what = only ? (only.size === ONE_SIZE ? 'it' : only.size) : `${record.sizes.length} sizes`;
  const anyInStock = record.sizes.some((group) => group.inStock);
  return {
    waiting,
    count,
    what,
    anyInStock,
    addLabel: only && only.size !== ONE_SIZE ? `Add ${only.size} stock` : 'Add stock',
    title: count === 1 ? `1 customer wants ${what} back` : `${count} customers want ${what} back`,
    callout: anyInStock
      ? "It's back in stock. Tell them now."
      : `That's ${formatMoney(count * record.priceCents)} waiting if you restock.`,
  };
}

/** The avatar's letter: the name's first letter upper-cased, or "?". */
export function customerInitial(name: string | undefined): string {
  const first = name?.trim()[0];
  return first ? first.toUpperCase() : '?';
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "3 Mar", on the phone's calendar. */
export function dayMonth(time: number): string {
  const date = new Date(time);
  return `${date.getDate()} ${MONTHS[date.getMonth()]}`;
}

/** The line under a waiting customer's name. */
export function askedLine(customer: WaitingCustomer, sizeText: (size: string) => string): string {
  const what = customer.size === ONE_SIZE ? 'Asked' : sizeText(customer.size);
  return `${what} · ${dayMonth(customer.createdAt)}`;
}

/**
 * The WhatsApp text to one waiting customer. Only a size that is back says so; a customer whose size is still out
 * is told it is not back yet, and that ask stays open.
 */
export function tellText(customer: WaitingCustomer, record: Pick<WantsBack, 'productName' | 'url'>): string {
  const firstName = customer.name?.split(' ')[0];
  const hi = firstName ? `Hi ${firstName}` : 'Hi';
  const product = record.productName.toLowerCase();
  const oneSize = customer.size === ONE_SIZE;
  if (!customer.inStock) {
    const asked = oneSize ? `the ${product} you asked for` : `the ${product} in size ${customer.size}`;
    return `${hi}, about ${asked}: it isn't back in stock yet. I'll message you as soon as it is.`;
  }
  const where = oneSize ? 'stock' : `size ${customer.size}`;
  const hold = record.url ? ` Hold yours here: ${record.url}` : '';
  return `${hi}, good news: the ${product} is back in ${where}.${hold}`;
}

/** Only a message that says the size is back tells the customer what they asked to hear. */
export const marksTold = (customer: WaitingCustomer) => customer.inStock;
