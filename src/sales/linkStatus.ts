// Which view a payment link shows, the names its texts use, and how far a hold may still be extended.
import type { PaymentLink } from '@/data/records';

const DAY_MS = 86_400_000;

export type LinkView = 'loading' | 'missing' | 'paid' | 'sent' | 'waiting' | 'sale' | 'ended';

/** Tested in this order on every result of the link's query. */
export function linkView(link: Pick<PaymentLink, 'status' | 'saleId'> | null | undefined, watching: boolean): LinkView {
  if (link === undefined) return 'loading';
  if (link === null) return 'missing';
  if (link.status === 'paid') return 'paid';
  if (!['expired', 'cancelled', 'failed'].includes(link.status)) return watching ? 'waiting' : 'sent';
  if (link.status === 'cancelled' && link.saleId) return 'sale';
  return 'ended';
}

/** The first word of the customer's name, or "Your customer". */
export const firstOf = (customerName?: string) => customerName?.trim().split(/\s+/)[0] || 'Your customer';

/** The name as it stands inside a sentence. */
export const nameInSentence = (customerName?: string) => {
  const first = firstOf(customerName);
  return first === 'Your customer' ? 'your customer' : first;
};

/** Where another day's hold would end: a day later, never past the longest hold; null once there. */
export const extendedUntil = ({ expiresAt, maxExpiresAt }: Pick<PaymentLink, 'expiresAt' | 'maxExpiresAt'>) =>
  expiresAt < maxExpiresAt ? Math.min(expiresAt + DAY_MS, maxExpiresAt) : null;

export const ENDED_TITLE = {
  expired: (first: string) => `${first}'s link ran out`,
  failed: () => "The link didn't start",
  cancelled: () => 'Payment link cancelled',
} as const;

export function endedBody(status: 'expired' | 'failed' | 'cancelled', customerName?: string): string {
  if (status === 'expired') {
    return "The customer didn't pay in time, so the items are back on sale. If they pay now, we still record it.";
  }
  if (status === 'failed') {
    return "Payments aren't working right now. The items are back on sale. Try again in a few minutes.";
  }
  return `The link no longer works for ${nameInSentence(customerName)}, and the items are back on sale.`;
}

/** The ended view's greeting: "Hi" alone for an unnamed customer. */
export const greeting = (customerName?: string) => {
  const first = firstOf(customerName);
  return first === 'Your customer' ? 'Hi' : `Hi ${first}`;
};
