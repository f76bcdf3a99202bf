/*
 * Checks how sales are sorted into pay groups and how each group's takings become a summary row.
 * One part runs payGroupOf and isPayGroup on single values; the other feeds server-shaped groups
 * to summarise and often passes the result on to groupLine for its text. The money formatter is
 * handed in, so the lines do not depend on the shop's currency.
 */
import { groupLine, isPayGroup, payGroupOf, summarise, type GroupTakings } from '../payGroups';
import { sale } from '../sales.testing';

const money = (cents: number) => `$${(cents / 100).toFixed(2)}`;
/**
 * The sale's own paymentMethod is set to the first part's method, so a rule that looked at that
 * field alone would file a split under "cash" or the like.
 */
const split = (a: 'cash' | 'ecocash' | 'card', b: 'cash' | 'ecocash' | 'card') =>
  sale({
    paymentMethod: a,
    payments: [
      { method: a, amountCents: 600 },
      { method: b, amountCents: 400 },
    ],
  });

describe('which group a sale is in', () => {
  // Credit is decided before the number of parts: the first case has two parts and is still
  // credit, not a split.
  test.each([
    [
      'a credit sale paid in parts counts as credit',
      sale({ payments: split('cash', 'card').payments, credit: { paidCents: 0, dueAt: 1 } }),
      'credit',
    ],
    ['two parts are a split', split('cash', 'ecocash'), 'split'],
    [
      'one part goes by its method',
      sale({ paymentMethod: 'card', payments: [{ method: 'card', amountCents: 1_000 }] }),
      'card',
    ],
  ])('%s', (_, one, group) => {
    expect(payGroupOf(one)).toBe(group);
  });

  // Only the exact code passes: a capital, a trailing space or a list around a valid code is
  // refused.
  test.each([
    ['Cash', false],
    ['', false],
    ['credit ', false],
    [['credit'], false],
    [undefined, false],
    ['bank_transfer', true],
    ['split', true],
  ])('isPayGroup(%j) is %s', (value, expected) => {
    expect(isPayGroup(value)).toBe(expected);
  });
});

describe('summarise', () => {
  // The server's groups: it sorts them and counts each sale once, by `payGroupOf`'s rule.
  const group = (code: GroupTakings['group'], takingsCents: number, fields: Partial<GroupTakings> = {}) => ({
    group: code,
    count: 1,
    takingsCents,
    owedCents: 0,
    splitMethods: [],
    ...fields,
  });

  // The total here is 0, so a plain division would give NaN; the share must be 0 instead.
  test('fully refunded sales count with nothing in, and every share is 0%', () => {
    const summary = summarise([group('cash', 0), group('card', 0)]);
    expect(summary.map(({ count, totalCents, sharePct }) => [count, totalCents, sharePct])).toEqual([
      [1, 0, 0],
      [1, 0, 0],
    ]);
  });

  // The amount owed takes the place of the share in the line. With 1,000 of 1,000 and no debt it
  // reads 100%; once 2,000 is owed the percentage goes.
  test('a credit group that owes nothing shows its share, one that owes shows the amount', () => {
    const [settled] = summarise([group('credit', 1_000)]);
    expect(groupLine(settled!, money)).toBe('1 sale · 100%');
    const [owing] = summarise([group('credit', 2_000, { count: 2, owedCents: 2_000 })]);
    expect(groupLine(owing!, money)).toBe('2 sales · $20.00 still owed');
  });

  test('split methods are named in the order the server gives', () => {
    const [summary] = summarise([group('split', 2_000, { count: 2, splitMethods: ['cash', 'ecocash', 'card'] })]);
    expect(summary!.splitMethods).toEqual(['Cash', 'EcoCash', 'Card']);
    expect(groupLine(summary!, money)).toBe('2 sales · Cash + EcoCash + Card');
  });

  // Each share is rounded by itself, so they need not add up to 100: three thirds give 99, while
  // 199 and 1 of 200 are 99.5% and 0.5% and give 101.
  test.each([
    ['30.00 and 10.00 share 75% and 25%', [group('cash', 3_000), group('card', 1_000)], [75, 25]],
    [
      'three equal groups get 33% each',
      [group('cash', 1_000), group('card', 1_000), group('ecocash', 1_000)],
      [33, 33, 33],
    ],
    ['a half rounds up', [group('card', 199), group('cash', 1)], [100, 1]],
  ])('%s', (_, groups, shares) => {
    expect(summarise(groups).map((summary) => summary.sharePct)).toEqual(shares);
  });

  // Zero takes the plural, unlike the "1 sale" above.
  test('0 sales read as such in a line', () => {
    expect(
      groupLine({ group: 'cash', count: 0, totalCents: 0, sharePct: 0, owedCents: 0, splitMethods: [] }, money),
    ).toBe('0 sales · 0%');
  });
});
