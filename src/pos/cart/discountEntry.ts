// The discount sheet's rules: the code as the backend is asked for it, why a checked code is refused, and the
// discount each kind of entry puts on the cart.
import type { DiscountCheck } from '@/data/records';
import { centsToInput, formatMoney, parseMoney } from '@/locale/money';
import type { CartDiscount } from '@/pos/cart';
import { shortMoney } from '@/pos/shortMoney';

export type DiscountKind = CartDiscount['kind'];

/** Codes shorter than this are not checked. */
export const MIN_CODE_LENGTH = 3;

/** Upper case, every space gone. */
export function normalizeCode(text: string): string {
  return text.replace(/\s/g, '').toUpperCase();
}

/** The field text a discount already on the cart starts the sheet with. */
export function discountText(discount: CartDiscount | null): string {
  if (!discount) return '';
  if (discount.kind === 'amount') return centsToInput(discount.cents);
  if (discount.kind === 'percent') return String(discount.percent);
  return discount.code;
}

const PROBLEM_TEXT: Record<string, string> = {
  unknown: "We couldn't find that code",
  ended: 'That code has ended',
  used_up: 'That code has been used up',
  online_only: 'That code is for your online shop only',
  off: 'That code is turned off',
};
const DOES_NOT_WORK = "That code doesn't work on this sale";

/** The field's error for a checked code that does not apply; none for one that does. */
export function codeRefusal(result: DiscountCheck): string | undefined {
  if (result.kind === 'code') return undefined;
  if (result.kind === 'voucher') return "That's a gift voucher. Take it at payment";
  if (result.problem === 'minimum') {
    return result.minSpendCents && result.minSpendCents > 0
      ? `That code is for sales over ${shortMoney(result.minSpendCents)}`
      : DOES_NOT_WORK;
  }
  return PROBLEM_TEXT[result.problem] ?? DOES_NOT_WORK;
}

/** The hint under a confirmed code: "15% off · $4.50 off this sale". */
export function codeHint(result: Extract<DiscountCheck, { kind: 'code' }>): string {
  const off = `${formatMoney(result.discountCents)} off this sale`;
  return result.percent === null ? off : `${result.percent}% off · ${off}`;
}

/** What applying the sheet sets: an empty, zero or unreadable entry removes the discount. */
export function discountFromEntry(kind: Exclude<DiscountKind, 'code'>, text: string): CartDiscount | null {
  if (kind === 'amount') {
    const cents = parseMoney(text);
    return cents !== undefined && cents > 0 ? { kind: 'amount', cents } : null;
  }
  const kept = text.replace(/[^\d.]/g, '');
  const percent = kept.split('.').length > 2 ? NaN : Number(kept);
  return kept !== '' && percent > 0 ? { kind: 'percent', percent: Math.min(percent, 100) } : null;
}

/** A confirmed code keeps its terms, not the amount it came to when checked. */
export function discountFromCode(result: Extract<DiscountCheck, { kind: 'code' }>): CartDiscount {
  return { kind: 'code', code: result.code, percent: result.percent, cents: result.amountCents };
}
