/*
 * Checks the rules for starting a lay-by without rendering anything: the deposit chips, the line
 * on what is left, the conditions for starting, and the due date. Most cases go through a helper
 * that builds a valid form and changes one thing, so a differing result comes from that one
 * change. The last test ties the pay-by choices to the bound in common/bounds.
 */
import { setShopCountry } from '@/locale/countries';

import { LAYBY_DAYS_MAX } from '../../../common/bounds';

import { depositFor, DEPOSIT_PERCENTS, depositText, dueLine, laybyDueAt, laybyStart, PAY_BY } from './layby';

beforeAll(() => setShopCountry('ZW'));

/**
 * The base form can start: 10,000 less 3,000 leaves 7,000 cents. Overrides are spread last so that
 * they win.
 */
const form = (overrides: Partial<Parameters<typeof laybyStart>[0]> = {}) =>
  laybyStart({ subtotalCents: 10_000, depositText: '30.00', customerName: 'Rudo', online: true, ...overrides });

test('the deposit chips on $33.33 stand for 6.67, 10.00 and 16.67', () => {
  // Before rounding the shares are 666.6, 999.9 and 1,666.5 cents; the last one shows that halves
  // go up.
  expect(DEPOSIT_PERCENTS.map((percent) => depositText(depositFor(3_333, percent)))).toEqual([
    '6.67',
    '10.00',
    '16.67',
  ]);
  // Typing 10 gives the 30 % chip's amount exactly, so that chip is the marked one.
  expect(laybyStart({ subtotalCents: 3_333, depositText: '10', customerName: 'R', online: true }).depositCents).toBe(
    depositFor(3_333, 30),
  );
});

// Columns after the title: the overrides, the expected line, whether it is an error, and whether
// the lay-by may start. A deposit of 120.00 leaves -2,000 cents and reads the same as one that
// leaves 0. From "no deposit" on, the line is no error and yet the start is refused, so the two
// flags must be checked apart.
test.each([
  ['a deposit below the price', {}, '$70.00 left to pay on $100.00', false, true],
  [
    'the whole price',
    { depositText: '100' },
    'The deposit covers the whole price. Record it as a sale instead',
    true,
    false,
  ],
  [
    'more than the price',
    { depositText: '120.00' },
    'The deposit covers the whole price. Record it as a sale instead',
    true,
    false,
  ],
  ['no deposit', { depositText: '' }, '$100.00 left to pay on $100.00', false, false],
  ['a lone dot', { depositText: '.' }, '$100.00 left to pay on $100.00', false, false],
  ['a name of spaces', { customerName: '   ' }, '$70.00 left to pay on $100.00', false, false],
  ['offline', { online: false }, '$70.00 left to pay on $100.00', false, false],
  ['an exchange credit on the cart', { exchangeCreditCents: 500 }, '$70.00 left to pay on $100.00', false, false],
])('%s', (_, overrides, line, error, canStart) => {
  const start = form(overrides);
  expect(start.leftLine).toEqual({ text: line, error });
  expect(start.canStart).toBe(canStart);
});

test('an exchange credit is named, never dropped', () => {
  expect(form({ exchangeCreditCents: 500 }).creditLine).toBe(
    "This cart holds $5.00 of exchange credit, which a layby can't take. Use it on a sale first.",
  );
  expect(form().creditLine).toBeNull();
});

// Counting from 5 January 2026: 26 days reach the end of January, 28 more the end of February, and
// the last 6 give 6 March.
test('"2 months" puts the due day 60 days after the screen opened', () => {
  const opened = new Date(2026, 0, 5, 9, 30).getTime();
  expect(laybyDueAt(opened, 60) - opened).toBe(60 * 86_400_000);
  expect(dueLine(laybyDueAt(opened, 60))).toBe('Due Fri 6 Mar · items are kept aside until then');
});

// Fails if a longer choice is added to PAY_BY, or the bound is lowered, without the other
// following.
test('every pay-by choice is within the longest a lay-by runs', () => {
  for (const { days } of PAY_BY) expect(days).toBeLessThanOrEqual(LAYBY_DAYS_MAX);
});
