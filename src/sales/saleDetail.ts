// The sale detail's words: the status line at its head, the timeline of payment, credit payments and refunds, and
// the text of each item row.
import type { CreditBalance, PaymentMethod, Refund, SaleRecord, SoldLine } from '@/data/records';
import { formatMoney } from '@/locale/money';
import { formatWhen } from '@/locale/shopTime';
import { methodInSentence, paidWith } from '@/pos/payment';

import { optionText } from '../../common/variantName';

import { time } from './history';
import { refundStatus } from './saleRecords';

/** A valid route id: the backend's form, 32 lower-case letters and digits. */
export const isSaleId = (id: unknown): id is string => typeof id === 'string' && /^[a-z0-9]{32}$/.test(id);

type HeadSale = Pick<SaleRecord, 'refundedCents' | 'lines' | 'credit' | 'paymentStatus' | 'paymentMethod' | 'payments'>;

/** "cash, EcoCash and card". */
function listed(words: readonly string[]): string {
  if (words.length < 2) return words.join('');
  return `${words.slice(0, -1).join(', ')} and ${words[words.length - 1]}`;
}

const waitingFor = (method: PaymentMethod) => `Waiting for ${methodInSentence(method)}`;

/** The head's line: refund state first, then credit, pending, or the ways it was paid. */
export function statusLine(sale: HeadSale): string {
  const state = refundStatus(sale);
  if (state === 'refunded') return 'Refunded';
  if (state === 'partly_refunded') return 'Partly refunded';
  if (sale.credit) return 'Sold on credit';
  if (sale.paymentStatus === 'pending') return waitingFor(sale.paymentMethod);
  const methods = sale.payments?.length ? [...new Set(sale.payments.map((part) => part.method))] : [sale.paymentMethod];
  return `Paid in ${listed(methods.map(methodInSentence))}`;
}

/** "Today at 14:05", "3 Mar at 10:00". */
export const recordedText = (recordedAt: number, now?: number) => formatWhen(recordedAt, now).replace(', ', ' at ');

export type TimelineEntry = { key: string; marker: 'paid' | 'waiting' | 'refund'; title: string; detail: string };

type TimelineSale = Pick<
  SaleRecord,
  | 'credit'
  | 'customerName'
  | 'paymentStatus'
  | 'paymentMethod'
  | 'payments'
  | 'totalCents'
  | 'recordedAt'
  | 'cashReceivedCents'
  | 'changeCents'
  | 'discountCents'
  | 'paymentReference'
> & { lines: readonly Pick<SoldLine, 'productName'>[] };

function saleTitle(sale: TimelineSale): string {
  if (sale.credit) return `Sold on credit to ${sale.customerName || 'a customer'}`;
  if (sale.paymentStatus !== 'paid') return waitingFor(sale.paymentMethod);
  if ((sale.payments?.length ?? 0) >= 2) return `Paid ${paidWith(sale.paymentMethod, sale.payments, formatMoney)}`;
  return `Paid ${formatMoney(sale.totalCents)} in ${methodInSentence(sale.paymentMethod)}`;
}

function saleDetailLine(sale: TimelineSale): string {
  let line = time(sale.recordedAt);
  if (sale.cashReceivedCents !== undefined) line += ` · received ${formatMoney(sale.cashReceivedCents)}`;
  if (sale.changeCents) line += `, change ${formatMoney(sale.changeCents)}`;
  if (sale.discountCents > 0) line += ` · discount ${formatMoney(sale.discountCents)}`;
  if (sale.paymentReference) line += ` · ref ${sale.paymentReference}`;
  return line;
}

/** "2 × Black dress, Top": what a refund brought back, by the sale's own lines. */
export function refundItems(refund: Pick<Refund, 'lines'>, lines: readonly Pick<SoldLine, 'productName'>[]): string {
  return refund.lines
    .map(({ lineIndex, quantity }) => {
      const name = lines[lineIndex]?.productName ?? 'Item';
      return quantity > 1 ? `${quantity} × ${name}` : name;
    })
    .join(', ');
}

/** "Refunded $20.00 in cash", with what went back on the gift voucher beside it or alone. */
function refundTitle(refund: Pick<Refund, 'amountCents' | 'method' | 'voucherCents' | 'parts'>): string {
  // "in cash $50.00 and card $39.50" for a split sale given back as it was paid.
  const ways = refund.parts
    ? refund.parts.map((part) => `${methodInSentence(part.method)} ${formatMoney(part.amountCents)}`).join(' and ')
    : methodInSentence(refund.method);
  const money = `Refunded ${formatMoney(refund.amountCents)} in ${ways}`;
  if (!refund.voucherCents) return money;
  const voucher = `${formatMoney(refund.voucherCents)} back on the gift voucher`;
  return refund.amountCents > 0 ? `${money}, ${voucher}` : `Refunded ${voucher}`;
}

/** The sale, then each later credit payment, then each refund, each kind in the order given. */
export function timeline(
  sale: TimelineSale,
  refunds: readonly Refund[],
  payments: CreditBalance['payments'] = [],
): TimelineEntry[] {
  return [
    {
      key: 'sale',
      marker: sale.paymentStatus === 'paid' ? 'paid' : 'waiting',
      title: saleTitle(sale),
      detail: saleDetailLine(sale),
    },
    ...payments.map((payment) => ({
      key: `payment-${payment.id}`,
      marker: 'paid' as const,
      title: `Paid ${formatMoney(payment.amountCents)} in ${methodInSentence(payment.method)}`,
      detail: time(payment.at),
    })),
    ...refunds.map((refund) => ({
      key: `refund-${refund._id}`,
      marker: 'refund' as const,
      title: refundTitle(refund),
      detail: `${time(refund.createdAt)} · ${refundItems(refund, sale.lines)} back in stock`,
    })),
  ];
}

/** "2 × Black dress"; one unit reads as the name alone. */
export const unitsTitle = (units: number, name: string) => (units > 1 ? `${units} × ${name}` : name);

/** An item's second line: its colour and size; none for one size in one colour. */
export function itemOption(line: Pick<SoldLine, 'size' | 'colour'>): string | undefined {
  return line.size === 'One size' && line.colour === 'One colour' ? undefined : optionText(line.colour, line.size);
}

/** Refunds and exchanges are offered on a paid sale not yet wholly refunded, to a person with the refund right. */
export function mayRefund(sale: HeadSale, canRefund: boolean): boolean {
  return canRefund && sale.paymentStatus === 'paid' && refundStatus(sale) !== 'refunded';
}
