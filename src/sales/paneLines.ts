// The words of the Sales tab's panes of credit, lay-bys and payment links, worked out from the records and a "now".
import type { PaymentLink } from '@/data/records';
import { shortDay } from '@/locale/localDates';
import { prettyPhone } from '@/locale/phone';

const WEEK_MS = 604_800_000;
const THREE_HOURS_MS = 10_800_000;
const NINETY_MINUTES_MS = 5_400_000;

const PAID_DAY = new Intl.DateTimeFormat('en-GB', { day: 'numeric', month: 'short' });

/** A credit sale due within a week, or already due, carries a due pill; a later one names its day. */
export const dueSoon = (dueAt: number, now: number) => dueAt - now < WEEK_MS;

export function creditSubtitle(number: number, dueAt: number, now: number): string {
  return dueSoon(dueAt, now) ? `Sale #${number}` : `Due ${shortDay(dueAt)} · Sale #${number}`;
}

export const salesCount = (count: number) => (count === 1 ? '1 sale' : `${count} sales`);

export type LinkFilter = 'waiting' | 'paid' | 'ranOut';

export function linkFilterOf({ status }: Pick<PaymentLink, 'status'>): LinkFilter {
  if (status === 'queued' || status === 'sent') return 'waiting';
  return status === 'paid' ? 'paid' : 'ranOut';
}

export const linkTitle = (link: Pick<PaymentLink, 'customerName' | 'toPhone'>) =>
  link.customerName || prettyPhone(link.toPhone);

/** A link's line by its status; `urgent` when a sent link runs out within three hours. */
export function linkSubtitle(
  link: Pick<PaymentLink, 'status' | 'paidAt' | 'saleId' | 'expiresAt' | 'openedAt'>,
  now: number,
): { text: string; urgent: boolean } {
  switch (link.status) {
    case 'paid':
      return { text: link.paidAt ? `Paid ${PAID_DAY.format(link.paidAt)}` : 'Paid', urgent: false };
    case 'expired':
      return { text: 'Ran out · items back on sale', urgent: false };
    case 'cancelled':
      return { text: link.saleId ? 'Paid another way' : 'Cancelled', urgent: false };
    case 'failed':
      return { text: "Didn't start", urgent: false };
    default: {
      const left = link.expiresAt === undefined ? Infinity : link.expiresAt - now;
      if (left < THREE_HOURS_MS) {
        const hours = Math.max(1, Math.round(left / 3_600_000));
        const text = left < NINETY_MINUTES_MS ? `Runs out in ${hours} hour` : `Runs out in ${hours} hours`;
        return { text, urgent: link.status === 'sent' };
      }
      return { text: link.openedAt ? 'Opened · not paid yet' : 'Sent · not opened yet', urgent: false };
    }
  }
}
