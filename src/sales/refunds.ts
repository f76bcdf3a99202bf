// How the refund sheet offers the money back and words what was done; the amount and its split are the shared
// rules the server records by.
import type { PaymentMethod, SaleRecord, SoldLine } from '../data/records';
import { PAYMENT_METHOD_LABEL } from '../../common/paymentMethods';
import {
  asPaidParts,
  splitRefund,
  type GiveBackMethod,
  type GiveBackPart,
  type RefundSplit,
} from '../../common/refunds';

export {
  giveBackMethods,
  largestPart,
  type GiveBackPart,
  lineShares,
  preview,
  type GiveBackMethod,
  type RefundLine,
  type RefundSplit,
} from '../../common/refunds';

export const GIVE_BACK_LABEL: Record<GiveBackMethod, string> = PAYMENT_METHOD_LABEL;

/**
 * Where the choice starts: the sale's own way when the shop offers it; a payment link's money went in by EcoCash;
 * anything else goes back as cash.
 */
export function startingMethod(paidBy: PaymentMethod, ways: readonly GiveBackMethod[]): GiveBackMethod {
  const own = paidBy === 'payment_link' ? 'ecocash' : paidBy;
  return (ways as readonly string[]).includes(own) ? (own as GiveBackMethod) : 'cash';
}

/** How the money goes back: one way, or a split sale's ways as it was paid. */
export type GiveBackChoice = GiveBackMethod | 'asPaid';

type SplitSale = Pick<SaleRecord, 'paymentMethod' | 'payments' | 'totalCents'>;

/** The sheet's chips: a split sale offers its ways as paid first. */
export function giveBackChoices(sale: SplitSale, ways: readonly GiveBackMethod[]): GiveBackChoice[] {
  return (sale.payments?.length ?? 0) > 1 && asPaidParts(sale, 1, ways).length > 1 ? ['asPaid', ...ways] : [...ways];
}

/** Where the choice starts: a split sale as it was paid, in its shares; any other on its own way. */
export function startingGiveBack(sale: SplitSale, ways: readonly GiveBackMethod[]): GiveBackChoice {
  return giveBackChoices(sale, ways)[0] === 'asPaid' ? 'asPaid' : startingMethod(sale.paymentMethod, ways);
}

/** The money going back, way by way. */
export function givenBackParts(
  sale: SplitSale,
  choice: GiveBackChoice,
  moneyCents: number,
  ways: readonly GiveBackMethod[],
): GiveBackPart[] {
  return choice === 'asPaid' ? asPaidParts(sale, moneyCents, ways) : [{ method: choice, amountCents: moneyCents }];
}

export const giveBackLabel = (choice: GiveBackChoice) => (choice === 'asPaid' ? 'As paid' : GIVE_BACK_LABEL[choice]);

/** "Cash $50.00 + Card $39.50". */
export const partsLine = (parts: readonly GiveBackPart[], format: (cents: number) => string) =>
  parts.map((part) => `${GIVE_BACK_LABEL[part.method]} ${format(part.amountCents)}`).join(' + ');

/**
 * What the chosen units' worth does on this sale: on credit it first lowers what is still owed, and a gift
 * voucher's share goes back on the voucher.
 */
export function refundSplitOf(
  sale: Pick<SaleRecord, 'totalCents' | 'refundedCents' | 'credit' | 'paymentMethod' | 'payments'>,
  worthCents: number,
) {
  const owed = sale.credit ? sale.totalCents - (sale.refundedCents ?? 0) - sale.credit.paidCents : 0;
  return splitRefund(sale, worthCents, owed);
}

const lowerFirst = (name: string) => name.charAt(0).toLowerCase() + name.slice(1);

/** "The black dress, size M, is back in stock." for one line; "2 items are back in stock." for more. */
export function backInStockText(lines: readonly Pick<SoldLine, 'productName' | 'size'>[], unit: 'pieces' | 'items') {
  if (lines.length !== 1) return `${lines.length} items are back in stock.`;
  const [{ productName, size }] = lines as [Pick<SoldLine, 'productName' | 'size'>];
  if (size === 'One size') return `The ${lowerFirst(productName)} is back in stock.`;
  return `The ${lowerFirst(productName)}, ${unit === 'pieces' ? `size ${size}` : size}, is back in stock.`;
}

/**
 * The done view's line: the stock sentence, what came off the debt, what went back on the gift voucher, and how to
 * send the money back unless it went back as cash or none went back.
 */
export function refundDoneText(
  lines: readonly Pick<SoldLine, 'productName' | 'size'>[],
  unit: 'pieces' | 'items',
  method: GiveBackMethod,
  split: RefundSplit,
  format: (cents: number) => string,
  givenBack: readonly GiveBackPart[] = [{ method, amountCents: split.moneyCents }],
): string {
  const parts = [backInStockText(lines, unit)];
  if (split.debtCents > 0) parts.push(`${format(split.debtCents)} came off what they owe.`);
  if (split.voucherCents > 0) parts.push(`${format(split.voucherCents)} went back on their gift voucher.`);
  for (const part of givenBack) {
    if (part.amountCents > 0 && part.method !== 'cash') {
      parts.push(`Send ${format(part.amountCents)} back from your ${GIVE_BACK_LABEL[part.method]}.`);
    }
  }
  return parts.join(' ');
}
