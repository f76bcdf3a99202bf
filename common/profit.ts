// The one rule of what the shop made over a period, which Home, the money screen and the reports all show: sales
// less refunds, less the cost of what was sold, less the sales of products with no cost (no profit is known on
// them until a cost is added), less expenses, plus other income.

/** A period's money lines, in cents, as the screens list them. */
export type ProfitLines = {
  /** What was sold, before anything went back. */
  salesCents: number;
  refundCents: number;
  /** What the units sold and kept cost the shop. */
  costCents: number;
  /** What products with no cost sold for, less what of them went back: left out of profit. */
  uncostedCents: number;
  expenseCents: number;
  incomeCents: number;
};

/** What the shop made: the lines added up, so every screen's rows add up to its headline. */
export const madeOf = (lines: ProfitLines): number =>
  lines.salesCents - lines.refundCents - lines.costCents - lines.uncostedCents - lines.expenseCents + lines.incomeCents;
