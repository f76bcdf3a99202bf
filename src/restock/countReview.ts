// What a count's review works out from its rows: what differs from the expected figures and what is missing.
type ReviewRow = { counted: number | null; expected: number; priceCents: number };

export type CountReview<Row extends ReviewRow> = {
  /** Counted rows whose figure differs from the expected one, with the difference (counted less expected). */
  mismatches: { row: Row; index: number; difference: number }[];
  notCounted: number;
  itemsCounted: number;
  /** Shortfalls at selling prices; a surplus of one variant does not offset a shortfall of another. */
  missingCents: number;
};

export function reviewCount<Row extends ReviewRow>(rows: readonly Row[]): CountReview<Row> {
  const mismatches: CountReview<Row>['mismatches'] = [];
  let notCounted = 0;
  let itemsCounted = 0;
  let missingCents = 0;
  rows.forEach((row, index) => {
    if (row.counted === null) {
      notCounted += 1;
      return;
    }
    itemsCounted += row.counted;
    const difference = row.counted - row.expected;
    if (difference !== 0) mismatches.push({ row, index, difference });
    if (difference < 0) missingCents += -difference * row.priceCents;
  });
  return { mismatches, notCounted, itemsCounted, missingCents };
}

/** "+2", or "−3" with the minus sign of print. */
export const differenceText = (difference: number): string =>
  difference > 0 ? `+${difference}` : `\u2212${Math.abs(difference)}`;
