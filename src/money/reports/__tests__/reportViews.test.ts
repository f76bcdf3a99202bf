/*
 * Covers the rules behind the reports hub and its detail reports: when the hub opens, how margins
 * are sorted, drawn and flagged, what the missing-cost view says, and which sizes stand out. The
 * cases sit on thresholds and ties, where a changed comparison would show first. Plain rows go in
 * and plain values come out, so no screen or backend is needed.
 */
import { infoFor } from '@/onboarding/kinds';

import {
  bestAndWorst,
  hubView,
  lowMarginTip,
  marginFill,
  missingCostView,
  sellThroughEntry,
  sortMargins,
  waitingShare,
} from '../reportViews';

describe('the hub', () => {
  test.each([
    ['19 sales wait, at 95 %', 19, 'waiting', 0.95],
    ['20 open the reports', 20, 'reports', 1],
  ])('%s', (_, count, view, share) => {
    expect(hubView(count)).toBe(view);
    expect(waitingShare(count)).toBe(share);
  });

  // While the count loads, a shop that has long passed the threshold must not be shown the waiting
  // view.
  test('a count not yet known shows the reports', () => expect(hubView(undefined)).toBe('reports'));

  // The unit comes from the real `infoFor`, so changing how a kind counts its stock fails here
  // too.
  test.each([
    ['groceries', 'Sell-through', 'What sells and what sits'],
    ['fashion', 'Sell-through by size', 'Which sizes sell and which sit'],
  ] as const)('a %s shop lists "%s"', (kind, title, subtitle) => {
    expect(sellThroughEntry(infoFor({ kind }).unit)).toEqual({ title, subtitle });
  });
});

describe('margins', () => {
  // A and C tie on profit, B and D on margin, so every sort below meets a tie.
  const products = [
    { name: 'A', profitCents: 500, marginPct: 20 },
    { name: 'B', profitCents: 900, marginPct: 45 },
    { name: 'C', profitCents: 500, marginPct: -10 },
    { name: 'D', profitCents: 100, marginPct: 45 },
  ];
  // "Lowest" is not "best" reversed: B stays ahead of D in both, where a reversal would give C, A,
  // D, B.
  test.each([
    ['profit', ['B', 'A', 'C', 'D']],
    ['best', ['B', 'D', 'A', 'C']],
    ['lowest', ['C', 'A', 'B', 'D']],
  ] as const)('"%s" sorts with ties in the backend’s order', (sort, names) => {
    expect(sortMargins(products, sort).map((row) => row.name)).toEqual(names);
  });

  test('a negative margin draws an empty bar; the best fills it', () => {
    expect(marginFill(-10, products)).toBe(0);
    expect(marginFill(45, products)).toBe(1);
  });

  // The limit itself is not low: exactly 30 gives no tip.
  test('the lowest margin under 30 gives the tip; none when all are above', () => {
    expect(lowMarginTip(products)?.name).toBe('C');
    expect(lowMarginTip([{ profitCents: 1, marginPct: 30 }])).toBeNull();
  });

  const items = (n: number) => Array.from({ length: n }, (_, i) => ({ productId: `p${i}`, name: `Product ${i}` }));
  // The headline counts all 7 while the list stops at 5. With nothing costed there is no report to
  // offer, so the last text is null.
  test.each([
    [7, 0, '7 products have no cost price', 'these', 5, null],
    [1, 3, '1 product has no cost price', 'it', 1, 'Show the report for the other 3'],
  ])('%i missing with %i costed', (count, costed, headline, word, listed, others) => {
    const view = missingCostView({ count, items: items(count) }, costed);
    expect(view.headline).toBe(headline);
    expect(view.sentence).toContain(`Add what you paid for ${word} and the report fills in.`);
    expect(view.listed).toHaveLength(listed);
    expect(view.showOthers).toBe(others);
  });
});

describe('sizes', () => {
  // When all are equal, best and worst both stay on the first row, and that sameness is what gives
  // null.
  test.each([
    [
      'the first of equals wins best and worst',
      [
        ['S', 7],
        ['M', 7],
        ['L', 2],
        ['XL', 2],
      ],
      ['S', 'L'],
    ],
    ['one size gives no card', [['M', 5]], null],
    [
      'all equal give no card',
      [
        ['S', 4],
        ['M', 4],
      ],
      null,
    ],
  ] as const)('%s', (_, rows, ends) => {
    const sizes = rows.map(([size, outOfTen]) => ({ size, outOfTen }));
    const found = bestAndWorst(sizes);
    // The `&&` lets a null through, so one comparison serves the cases with and without a card.
    expect(found && [found.best.size, found.worst.size]).toEqual(ends);
  });
});
