// How the refund sheet offers the money back and words what was done; the amount and its split are the shared
// rules the server records by.
import type { PaymentMethod, SaleRecord, SoldLine } from '../data/records';
import { PAYMENT_METHOD_LABEL } from '../../common/paymentMethods';
import { splitRefund, type GiveBackMethod, type RefundSplit } from '../../common/refunds';

export {
  giveBackMethods,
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
): string {
  const parts = [backInStockText(lines, unit)];
  if (split.debtCents > 0) parts.push(`${format(split.debtCents)} came off what they owe.`);
  if (split.voucherCents > 0) parts.push(`${format(split.voucherCents)} went back on their gift voucher.`);
  if (split.moneyCents > 0 && method !== 'cash') {
    parts.push(`Send ${format(split.moneyCents)} back from your ${GIVE_BACK_LABEL[method]}.`);
  }
  return parts.join(' ');
}
