// The rules of starting a lay-by: the deposit chips, what is left to pay, when it is due and whether it may start.
import { shortDay } from '@/locale/localDates';
import { centsToInput, formatMoney, parseMoney } from '@/locale/money';
import type { PaymentMethod } from '@/pos/payment';

const DAY_MS = 86_400_000;

export const DEPOSIT_PERCENTS = [20, 30, 50] as const;
/** The share of the price the deposit starts at. */
export const FIRST_PERCENT = 30;

export const PAY_BY = [
  { days: 14, label: '2 weeks' },
  { days: 30, label: '1 month' },
  { days: 60, label: '2 months' },
] as const;

export type LaybyMethod = Exclude<PaymentMethod, 'payment_link' | 'voucher'>;

/** The price's share in whole cents, halves up: 30 % of $33.33 is $10.00. */
export const depositFor = (subtotalCents: number, percent: number) => Math.round((subtotalCents * percent) / 100);

/** A deposit as the field holds it: plain figures with two decimals. */
export const depositText = (cents: number) => centsToInput(cents);

export type LaybyForm = {
  subtotalCents: number;
  depositText: string;
  customerName: string;
  online: boolean;
  /** An exchange credit on the cart: a lay-by cannot take it, so it does not start. */
  exchangeCreditCents?: number;
};

export type LaybyStart = {
  depositCents: number;
  leftCents: number;
  /** "$70.00 left to pay on $100.00", or the error line when the deposit covers the whole price. */
  leftLine: { text: string; error: boolean };
  /** Why the cart's exchange credit stops the start; null without one. */
  creditLine: string | null;
  canStart: boolean;
};

export function laybyStart(form: LaybyForm): LaybyStart {
  const depositCents = parseMoney(form.depositText) ?? 0;
  const leftCents = form.subtotalCents - depositCents;
  const credit = form.exchangeCreditCents ?? 0;
  return {
    depositCents,
    leftCents,
    leftLine:
      leftCents > 0
        ? { text: `${formatMoney(leftCents)} left to pay on ${formatMoney(form.subtotalCents)}`, error: false }
        : { text: 'The deposit covers the whole price. Record it as a sale instead', error: true },
    creditLine:
      credit > 0
        ? `This cart holds ${formatMoney(credit)} of exchange credit, which a layby can't take. Use it on a sale first.`
        : null,
    canStart: depositCents > 0 && leftCents > 0 && form.customerName.trim() !== '' && form.online && credit === 0,
  };
}

/** Counted from when the screen opened. */
export const laybyDueAt = (openedAt: number, days: number) => openedAt + days * DAY_MS;

export const dueLine = (dueAt: number) => `Due ${shortDay(dueAt)} · items are kept aside until then`;
