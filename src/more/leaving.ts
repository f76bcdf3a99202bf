// Leaving the account on this phone: what the sales still waiting are worth, what the log-out sheet says of them,
// what deleting the account takes with it, and when the typed shop name confirms it.
import { MARKETING } from '@/data/settings';
import type { OutboxEntry } from '@/data/records';

/** A waiting sale's value in cents: its lines less its discount; a payload that does not parse is worth 0. */
export function waitingSaleCents(payload: string): number {
  try {
    const sale = JSON.parse(payload) as {
      lines?: { quantity?: unknown; unitPriceCents?: unknown }[];
      discountCents?: unknown;
    };
    const lines = Array.isArray(sale.lines) ? sale.lines : [];
    const sum = lines.reduce(
      (total, line) =>
        total +
        (typeof line.quantity === 'number' && typeof line.unitPriceCents === 'number'
          ? line.quantity * line.unitPriceCents
          : 0),
      0,
    );
    const discount = typeof sale.discountCents === 'number' ? sale.discountCents : 0;
    return Number.isFinite(sum - discount) ? sum - discount : 0;
  } catch {
    return 0;
  }
}

export const waitingCents = (entries: readonly Pick<OutboxEntry, 'payload'>[]) =>
  entries.reduce((total, entry) => total + waitingSaleCents(entry.payload), 0);

const sales = (count: number) => (count === 1 ? '1 sale' : `${count} sales`);

/** The log-out sheet's words while sales wait; `value` is the waiting value as money text. */
export function waitingTexts(count: number, value: string, online: boolean) {
  const one = count === 1;
  return {
    title: one ? '1 sale is still saving' : `${count} sales are still saving`,
    body: `${one ? 'It is' : 'They are'} only on this phone. Connect to the internet so ${
      one ? 'it reaches' : 'they reach'
    } your account, then log out.`,
    noticeTitle: online ? 'Sending now' : 'No internet',
    notice: `${value} in ${sales(count)} waiting to send`,
  };
}

/** The log-out sheet's words for sales the shop's server refused: they stay on the phone until seen and cleared. */
export function refusedTexts(count: number) {
  const one = count === 1;
  return {
    title: one ? '1 sale was refused' : `${count} sales were refused`,
    body: `The shop's server did not record ${one ? 'it' : 'them'}. ${
      one ? 'It stays' : 'They stay'
    } on this phone until you open ${one ? 'it' : 'them'} and clear ${one ? 'it' : 'them'}, then you can log out.`,
    open: one ? 'Open refused sale' : 'Open refused sales',
  };
}

const counted = (count: number, word: string) => `${count} ${word}${count === 1 ? '' : 's'}`;

/** What deleting the account takes with it, in the screen's order. */
export function deletionLines({
  products,
  items,
  saleCounter,
  staff,
  marketing = MARKETING,
}: {
  products: number;
  items: number;
  saleCounter: number;
  staff: number;
  marketing?: boolean;
}): string[] {
  return [
    `All ${counted(products, 'product')} and ${counted(items, 'item')} in stock`,
    `${counted(saleCounter, 'sale')}, receipts and reports`,
    'Your online shop and its orders',
    ...(marketing ? ['Your posters, shared and drafts'] : []),
    staff > 0 ? `Logins for you and ${staff} staff` : 'Your login',
  ];
}

/** The typed name confirms deletion when it is the shop's name, blanks at the ends and letter case aside. */
export const confirmsShopName = (typed: string, shopName: string) =>
  typed.trim().toLowerCase() === shopName.trim().toLowerCase();

export const STILL_SAVING_TOAST = 'Some sales are still saving. Connect to the internet, then log out.';
export const UNSENT_BEFORE_DELETE =
  "Some sales on this phone haven't been sent yet. Connect to the internet so they're saved, then delete.";
