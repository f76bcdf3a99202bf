// How the refund sheet offers the money back and words what was done; the amount is the shared `preview`.
import type { PaymentMethod, SoldLine } from '../data/records';

export { lineShares, preview, type RefundLine } from '../../common/refunds';

export type GiveBackMethod = 'cash' | 'ecocash' | 'innbucks' | 'omari' | 'card' | 'bank_transfer';

export const GIVE_BACK_LABEL: Record<GiveBackMethod, string> = {
  cash: 'Cash',
  ecocash: 'EcoCash',
  innbucks: 'InnBucks',
  omari: "O'mari",
  card: 'Card',
  bank_transfer: 'Bank transfer',
};

const OWN_WAYS_BACK: readonly PaymentMethod[] = ['card', 'bank_transfer', 'innbucks', 'omari'];

/** The ways money can go back: cash, EcoCash, and the sale's own way when it is another the till takes. */
export function giveBackMethods(paidBy: PaymentMethod): GiveBackMethod[] {
  return OWN_WAYS_BACK.includes(paidBy) ? ['cash', 'ecocash', paidBy as GiveBackMethod] : ['cash', 'ecocash'];
}

/** Where the choice starts: the sale's own way; a payment link's money went in by EcoCash, a voucher's goes as cash. */
export function startingMethod(paidBy: PaymentMethod): GiveBackMethod {
  if (paidBy === 'payment_link') return 'ecocash';
  if (paidBy === 'voucher') return 'cash';
  return paidBy;
}

const lowerFirst = (name: string) => name.charAt(0).toLowerCase() + name.slice(1);

/** "The black dress, size M, is back in stock." for one line; "2 items are back in stock." for more. */
export function backInStockText(lines: readonly Pick<SoldLine, 'productName' | 'size'>[], unit: 'pieces' | 'items') {
  if (lines.length !== 1) return `${lines.length} items are back in stock.`;
  const [{ productName, size }] = lines as [Pick<SoldLine, 'productName' | 'size'>];
  if (size === 'One size') return `The ${lowerFirst(productName)} is back in stock.`;
  return `The ${lowerFirst(productName)}, ${unit === 'pieces' ? `size ${size}` : size}, is back in stock.`;
}

/** The done view's line: the stock sentence, and how to send the money back unless it went back as cash. */
export function refundDoneText(
  lines: readonly Pick<SoldLine, 'productName' | 'size'>[],
  unit: 'pieces' | 'items',
  method: GiveBackMethod,
  amount: string,
): string {
  const stock = backInStockText(lines, unit);
  return method === 'cash' ? stock : `${stock} Send ${amount} back from your ${GIVE_BACK_LABEL[method]}.`;
}
