// What a refund gives back: each line's share of the sale's total, the discount shared by value. The server records
// the amount the phone showed by working it out with the same `preview`.

export type RefundLine = { lineIndex: number; quantity: number };

export type PricedSale = {
  subtotalCents: number;
  totalCents: number;
  lines: readonly { quantity: number; unitPriceCents: number; refundedQuantity?: number }[];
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
