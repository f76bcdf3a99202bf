// What a refund gives back and how the sheet words it. The backend works the amount out with the same `preview`,
// so the figure the sheet shows before the call is the one it records.
import type { PaymentMethod, SaleRecord, SoldLine } from '../data/records';

export type RefundLine = { lineIndex: number; quantity: number };

type PricedSale = Pick<SaleRecord, 'subtotalCents' | 'totalCents'> & {
  lines: readonly Pick<SoldLine, 'quantity' | 'unitPriceCents' | 'refundedQuantity'>[];
};

/** `numerator / denominator` to whole cents, halves up, in whole numbers so no float drift moves a half. */
const divideRounded = (numerator: number, denominator: number) =>
  Math.floor((2 * numerator + denominator) / (2 * denominator));

/** Each line's part of the total, the discount shared by value; the last line takes the remainder. */
export function lineShares(sale: PricedSale): number[] {
  if (sale.subtotalCents === 0) return sale.lines.map(() => 0);
  const shares = sale.lines.map((line) =>
    divideRounded(line.quantity * line.unitPriceCents * sale.totalCents, sale.subtotalCents),
  );
  const sum = shares.reduce((total, share) => total + share, 0);
  if (shares.length > 0) shares[shares.length - 1]! += sale.totalCents - sum;
  return shares;
}

/**
 * What giving back `chosen` units is worth. Each line's value counts from the units refunded before, so a line
 * refunded in several goes adds up to exactly its share.
 */
export function preview(sale: PricedSale, chosen: readonly RefundLine[]): number {
  const shares = lineShares(sale);
  return chosen.reduce((sum, { lineIndex, quantity }) => {
    const line = sale.lines[lineIndex];
    if (!line) return sum;
    const share = shares[lineIndex]!;
    const before = line.refundedQuantity ?? 0;
    return (
      sum + divideRounded(share * (before + quantity), line.quantity) - divideRounded(share * before, line.quantity)
    );
  }, 0);
}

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
