import { groupLine, isPayGroup, payGroupOf, summarise } from '../payGroups';
import { sale } from '../sales.testing';

const money = (cents: number) => `$${(cents / 100).toFixed(2)}`;
const split = (a: 'cash' | 'ecocash' | 'card', b: 'cash' | 'ecocash' | 'card') =>
  sale({
    paymentMethod: a,
    payments: [
      { method: a, amountCents: 600 },
      { method: b, amountCents: 400 },
    ],
  });

describe('which group a sale is in', () => {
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
  test('a credit sale with split parts counts once, in credit', () => {
    const summary = summarise([sale({ payments: split('cash', 'card').payments, credit: { paidCents: 0, dueAt: 1 } })]);
    expect(summary.map(({ group, count }) => [group, count])).toEqual([['credit', 1]]);
  });

  test('fully refunded sales count with nothing in, and every share is 0%', () => {
    const summary = summarise([sale({ refundedCents: 1_000 }), sale({ paymentMethod: 'card', refundedCents: 1_000 })]);
    expect(summary.map(({ count, totalCents, sharePct }) => [count, totalCents, sharePct])).toEqual([
      [1, 0, 0],
      [1, 0, 0],
    ]);
  });

  test.each([
    ['part paid: net less paid', [sale({ totalCents: 5_000, credit: { paidCents: 2_000, dueAt: 1 } })], 3_000],
    [
      'a refund lowers what is owed',
      [sale({ totalCents: 5_000, refundedCents: 1_000, credit: { paidCents: 2_000, dueAt: 1 } })],
      2_000,
    ],
    ['paid more than the net owes nothing', [sale({ totalCents: 5_000, credit: { paidCents: 6_000, dueAt: 1 } })], 0],
    ['settled owes nothing', [sale({ totalCents: 5_000, credit: { paidCents: 0, dueAt: 1, settledAt: 2 } })], 0],
  ])('owed on credit: %s', (_, sales, owed) => {
    expect(summarise(sales)[0]?.owedCents).toBe(owed);
  });

  test('a credit group that owes nothing shows its share, one that owes shows the amount', () => {
    const [settled] = summarise([sale({ credit: { paidCents: 1_000, dueAt: 1 } })]);
    expect(groupLine(settled!, money)).toBe('1 sale · 100%');
    const [owing] = summarise([
      sale({ credit: { paidCents: 0, dueAt: 1 } }),
      sale({ credit: { paidCents: 0, dueAt: 1 } }),
    ]);
    expect(groupLine(owing!, money)).toBe('2 sales · $20.00 still owed');
  });

  test('split methods are listed once each, in the order first met', () => {
    const [summary] = summarise([split('cash', 'ecocash'), split('ecocash', 'card')]);
    expect(summary!.splitMethods).toEqual(['Cash', 'EcoCash', 'Card']);
    expect(groupLine(summary!, money)).toBe('2 sales · Cash + EcoCash + Card');
  });

  test.each([
    ['30.00 and 10.00 share 75% and 25%', [sale({ totalCents: 3_000 }), sale({ paymentMethod: 'card' })], [75, 25]],
    [
      'three equal groups get 33% each',
      [sale(), sale({ paymentMethod: 'card' }), sale({ paymentMethod: 'ecocash' })],
      [33, 33, 33],
    ],
    ['a half rounds up', [sale({ totalCents: 1 }), sale({ paymentMethod: 'card', totalCents: 199 })], [100, 1]],
  ])('%s', (_, sales, shares) => {
    expect(
      summarise(sales)
        .map((group) => group.sharePct)
        .sort((a, b) => b - a),
    ).toEqual(shares);
  });

  test('groups come largest first; equal totals keep the order first met', () => {
    const summary = summarise([
      sale({ paymentMethod: 'card' }),
      sale(),
      sale({ paymentMethod: 'ecocash', totalCents: 5_000 }),
    ]);
    expect(summary.map((group) => group.group)).toEqual(['ecocash', 'card', 'cash']);
  });

  test('0 sales read as such in a line', () => {
    expect(
      groupLine({ group: 'cash', count: 0, totalCents: 0, sharePct: 0, owedCents: 0, splitMethods: [] }, money),
    ).toBe('0 sales · 0%');
  });
});
