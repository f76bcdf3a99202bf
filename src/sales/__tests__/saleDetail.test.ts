/*
 * Checks what the sale detail screen says about one sale: its status line, its recorded time, its
 * timeline, each item's option text, and whether refunding is offered. Most cases start from the
 * sale() factory and override just the fields that matter. The timeline takes the sale, its
 * refunds and optionally its credit payments, and turns them into entries with a title and a
 * detail. A last group checks the shape of a sale id taken from the route.
 */
import { shopUtcOffsetMs } from '@/locale/shopTime';

import { isSaleId, itemOption, mayRefund, recordedText, statusLine, timeline } from '../saleDetail';
import { sale } from '../sales.testing';

// Times of the shop's clock; the tests' phone is in another zone, so a phone-time reading shows other hours.
const at = (hour: number, minute = 0) => Date.UTC(2027, 2, 3, hour, minute) - shopUtcOffsetMs();
/**
 * Cases spread this line to change its quantities or name while keeping the rest of the factory's
 * line.
 */
const soldLine = sale().lines[0]!;

describe('the status line', () => {
  // The refund state wins over credit: the partly refunded sale is also on credit and does not say
  // so. In the split, cash appears first and last but is named once, in its first place.
  test.each([
    ['a cash sale', sale(), 'Paid in cash'],
    [
      'a split sale, each way once in order of first appearance',
      sale({
        payments: [
          { method: 'cash', amountCents: 500 },
          { method: 'ecocash', amountCents: 300 },
          { method: 'card', amountCents: 100 },
          { method: 'cash', amountCents: 100 },
        ],
      }),
      'Paid in cash, EcoCash and card',
    ],
    ['a pending EcoCash sale', sale({ paymentStatus: 'pending', paymentMethod: 'ecocash' }), 'Waiting for EcoCash'],
    ['a credit sale', sale({ credit: { paidCents: 0, dueAt: 1 } }), 'Sold on credit'],
    [
      'part refunded, before credit',
      sale({
        refundedCents: 500,
        credit: { paidCents: 0, dueAt: 1 },
        lines: [{ ...soldLine, quantity: 2, refundedQuantity: 1 }],
      }),
      'Partly refunded',
    ],
    ['all refunded', sale({ refundedCents: 1_000, lines: [{ ...soldLine, refundedQuantity: 1 }] }), 'Refunded'],
  ])('%s', (_, of, line) => {
    expect(statusLine(of)).toBe(line);
  });

  test('the recorded time reads "at" in place of the first comma, on the clock of the timeline', () => {
    // The second argument of recordedText is the current time, an hour or so later on the same
    // shop day, and that is what makes the text say "Today".
    const recorded = sale({ recordedAt: at(17, 46) });
    expect(recordedText(recorded.recordedAt, at(18))).toBe('Today at 17:46');
    expect(timeline(recorded, [])[0]!.detail).toBe('17:46');
  });
});

describe('the timeline', () => {
  test('a split cash sale with change, discount and reference, then its refunds', () => {
    // Change is worked out against the cash part, not the whole sale: 2,000 received less 1,000 in
    // cash leaves 1,000, with the other 500 paid by EcoCash.
    const split = sale({
      recordedAt: at(14, 5),
      payments: [
        { method: 'cash', amountCents: 1_000 },
        { method: 'ecocash', amountCents: 500 },
      ],
      cashReceivedCents: 2_000,
      changeCents: 1_000,
      discountCents: 200,
      paymentReference: 'AB12',
      lines: [soldLine, { ...soldLine, productName: 'Top' }],
    });
    // lineIndex points into the sale's lines, so 1 is the Top. Index 7 has no line and must still
    // read as "Item" instead of failing. A quantity of 2 gets "2 ×", while a quantity of 1 shows
    // the name alone.
    const refunds = [
      {
        _id: 'r1',
        amountCents: 900,
        method: 'cash' as const,
        createdAt: at(15, 30),
        lines: [{ lineIndex: 1, quantity: 2 }],
      },
      {
        _id: 'r2',
        amountCents: 100,
        method: 'ecocash' as const,
        createdAt: at(16),
        lines: [
          { lineIndex: 0, quantity: 1 },
          { lineIndex: 7, quantity: 1 },
        ],
      },
    ];
    expect(timeline(split, refunds)).toEqual([
      {
        key: 'sale',
        marker: 'paid',
        title: 'Paid Cash $10.00 + EcoCash $5.00',
        detail: '14:05 · received $20.00, change $10.00 · discount $2.00 · ref AB12',
      },
      { key: 'refund-r1', marker: 'refund', title: 'Refunded $9.00 in cash', detail: '15:30 · 2 × Top back in stock' },
      {
        key: 'refund-r2',
        marker: 'refund',
        title: 'Refunded $1.00 in EcoCash',
        detail: '16:00 · Dress, Item back in stock',
      },
    ]);
  });

  test('a split sale given back as it was paid names each way and its share', () => {
    // When a refund carries parts, they supply the ways and amounts after the total, so the single
    // method "cash" no longer speaks for all $15.00.
    const asPaid = {
      _id: 'r3',
      amountCents: 1_500,
      method: 'cash' as const,
      createdAt: at(17),
      lines: [{ lineIndex: 0, quantity: 1 }],
      parts: [
        { method: 'cash' as const, amountCents: 1_000 },
        { method: 'ecocash' as const, amountCents: 500 },
      ],
    };
    expect(timeline(sale(), [asPaid]).at(-1)?.title).toBe('Refunded $15.00 in cash $10.00 and EcoCash $5.00');
  });

  // A list with one part reads the same as a sale without a list, with no "+". A credit sale has
  // the "paid" marker although nothing has been paid yet; only the pending sale is marked
  // "waiting".
  test.each([
    ['a paid card sale', sale({ paymentMethod: 'card', totalCents: 1_500 }), 'paid', 'Paid $15.00 in card'],
    [
      'a one-part payment list',
      sale({ payments: [{ method: 'ecocash', amountCents: 1_000 }], paymentMethod: 'ecocash' }),
      'paid',
      'Paid $10.00 in EcoCash',
    ],
    ['a pending sale', sale({ paymentStatus: 'pending', paymentMethod: 'ecocash' }), 'waiting', 'Waiting for EcoCash'],
    [
      'a credit sale',
      sale({ credit: { paidCents: 0, dueAt: 1 }, customerName: 'Rudo Moyo' }),
      'paid',
      'Sold on credit to Rudo Moyo',
    ],
    [
      'a credit sale without a name',
      sale({ credit: { paidCents: 0, dueAt: 1 } }),
      'paid',
      'Sold on credit to a customer',
    ],
  ] as const)('%s', (_, of, marker, title) => {
    expect(timeline(of, [])[0]).toMatchObject({ marker, title });
  });

  // amountCents holds only the money given back and voucherCents comes on top, so the second case
  // is $40.00 in all. With no money part the title leaves out the method.
  test.each([
    ['all of it on the voucher', 0, 2_500, 'Refunded $25.00 back on the gift voucher'],
    ['part on the voucher, the rest in cash', 1_500, 2_500, 'Refunded $15.00 in cash, $25.00 back on the gift voucher'],
  ])('a refund of a voucher sale with %s', (_, amountCents, voucherCents, title) => {
    const refund = { _id: 'r', amountCents, voucherCents, method: 'cash' as const, createdAt: at(8), lines: [] };
    // Entry 0 is the sale itself, so the first refund sits at 1.
    expect(timeline(sale(), [refund])[1]).toMatchObject({ title });
  });

  // The refund's time, 08:00, is before the sale's 09:00 and still comes last. Entries are
  // therefore ordered by kind, with the sale first, then credit payments, then refunds, and not
  // sorted by time.
  test('credit payments follow the sale and come before refunds', () => {
    const credit = sale({ credit: { paidCents: 1_500, dueAt: 1 }, recordedAt: at(9) });
    const entries = timeline(
      credit,
      [{ _id: 'r', amountCents: 100, method: 'cash', createdAt: at(8), lines: [{ lineIndex: 0, quantity: 1 }] }],
      [{ id: 'p', at: at(11, 15), amountCents: 1_500, method: 'card' }],
    );
    expect(entries.map((entry) => [entry.title, entry.detail])).toEqual([
      ['Sold on credit to a customer', '09:00'],
      ['Paid $15.00 in card', '11:15'],
      ['Refunded $1.00 in cash', '08:00 · Dress back in stock'],
    ]);
  });
});

describe('items and buttons', () => {
  // "One size" and "One colour" mean there was no choice, so they are dropped; when both are, the
  // result is undefined, not an empty text. Colour comes before size when both remain.
  test.each([
    ['one size in one colour', { size: 'One size', colour: 'One colour' }, undefined],
    ['one size in a colour', { size: 'One size', colour: 'Red' }, 'Red'],
    ['a size in one colour', { size: 'Double', colour: 'One colour' }, 'Double'],
    ['a size in a colour', { size: 'Double', colour: 'White' }, 'White · Double'],
  ])('%s', (_, option, text) => {
    expect(itemOption(option)).toBe(text);
  });

  // The right alone is not enough: the sale must be paid and still have a unit to give back. With
  // 1 of 2 units returned the button stays; with 1 of 1 it goes.
  test.each([
    ['a paid sale with the right', sale(), true, true],
    ['without the refund right', sale(), false, false],
    ['a pending sale', sale({ paymentStatus: 'pending' }), true, false],
    [
      'a sale refunded in full',
      sale({ refundedCents: 1_000, lines: [{ ...soldLine, refundedQuantity: 1 }] }),
      true,
      false,
    ],
    [
      'a sale refunded in part',
      sale({ refundedCents: 500, lines: [{ ...soldLine, quantity: 2, refundedQuantity: 1 }] }),
      true,
      true,
    ],
  ])('refund buttons: %s', (_, of, right, shown) => {
    expect(mayRefund(of, right)).toBe(shown);
  });

  // A valid id has 32 lower-case letters and digits. A route parameter may also arrive as a list,
  // which is refused even when its entry is valid.
  test.each([
    ['a backend id', 'k17abcdefghijklmnopqrstuvwxyz012', true],
    ['31 characters', 'k17abcdefghijklmnopqrstuvwxyz01', false],
    ['upper case', 'K17abcdefghijklmnopqrstuvwxyz012', false],
    ['a list of ids', ['k17abcdefghijklmnopqrstuvwxyz012'], false],
  ])('the route id: %s', (_, id, valid) => {
    expect(isSaleId(id)).toBe(valid);
  });
});
