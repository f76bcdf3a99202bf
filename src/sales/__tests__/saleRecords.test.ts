/*
 * Checks the small rules on a sale record that other sales code builds on: its refund status, how
 * many units of a line can still come back, and how a due time reads. All are plain functions, and
 * dueText is given its own now.
 */
import { dueText, refundable, refundStatus } from '../saleRecords';
import { sale } from '../sales.testing';

const HOUR = 3_600_000;
const NOW = 1_750_000_000_000;

describe('refunds on a sale', () => {
  const line = sale().lines[0]!;
  // The refunded amount decides first: at 0 the sale is "paid" even if a line claims a returned
  // unit. Only above 0 do the lines separate partly from fully refunded.
  test.each([
    [
      'nothing refunded, whatever the lines say',
      { refundedCents: 0, lines: [{ ...line, refundedQuantity: 1 }] },
      'paid',
    ],
    ['no refund field', { lines: [line] }, 'paid'],
    [
      'one line not fully back',
      { refundedCents: 500, lines: [{ ...line, quantity: 2, refundedQuantity: 1 }] },
      'partly_refunded',
    ],
    ['every unit back', { refundedCents: 1_000, lines: [{ ...line, refundedQuantity: 1 }] }, 'refunded'],
  ])('%s', (_, fields, status) => {
    expect(refundStatus(sale(fields))).toBe(status);
  });

  // A missing refundedQuantity counts as 0, so all 3 units remain.
  test.each([
    [{ quantity: 3, refundedQuantity: 1 }, 2],
    [{ quantity: 3 }, 3],
  ])('refundable(%j) is %d', (fields, left) => {
    expect(refundable(fields)).toBe(left);
  });
});

describe('dueText counts 24-hour spans from now', () => {
  // The gap is divided by 24 hours and rounded, with halves going to the later day. 12 hours ahead
  // is 0.5 and reads tomorrow, while 12 hours past is -0.5 and reads today. 36 hours past is -1.5
  // and gives 1 day late, where 37 hours already gives 2.
  test.each([
    ['2 days 1 hour ahead', 49 * HOUR, 'Due in 2 days'],
    ['30 hours ahead', 30 * HOUR, 'Due tomorrow'],
    ['12 hours ahead', 12 * HOUR, 'Due tomorrow'],
    ['now', 0, 'Due today'],
    ['12 hours past', -12 * HOUR, 'Due today'],
    ['36 hours past', -36 * HOUR, '1 day late'],
    ['37 hours past', -37 * HOUR, '2 days late'],
    ['60 hours past', -60 * HOUR, '2 days late'],
  ])('%s', (_, ahead, text) => {
    expect(dueText(NOW + ahead, NOW)).toBe(text);
  });
});
