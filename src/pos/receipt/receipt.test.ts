/*
 * Checks the rules that turn a sale into a customer receipt and the receipt into WhatsApp text.
 * Most text cases start from one base receipt, change a few fields and look for whole lines in the
 * result. The small helpers for number, time, VAT and stored format have their own tables of
 * values. The last group starts one step earlier, with a backend sale that receiptFromSale maps to
 * a Receipt.
 */
import { storage } from '@/data/storage';
import { METHOD_LABEL, paidWith } from '@/pos/payment';

import {
  getReceiptFormat,
  receiptFromSale,
  receiptNumber,
  receiptText,
  receiptWhen,
  setReceiptFormat,
  vatCents,
  type Receipt,
  type ReceiptSale,
} from './receipt';

// 5 Mar 2025, 15:07 on the test's own clock (the Jest config sets the time zone).
// 15:07 in the shop (Harare, UTC+2).
const AT = Date.UTC(2025, 2, 5, 13, 7);

/**
 * The optional parts (number, shop, customer, credit) are left out, so a test that needs one adds
 * it. The shop name holds "&" and "<" to show that the text form leaves them unescaped.
 */
const base: Receipt = {
  shopName: 'Tino & Sons <Wear>',
  lines: [
    { name: 'Denim jacket', label: 'Blue · M', quantity: 2, amountCents: 9_000 },
    { name: 'Cap', label: null, quantity: 1, amountCents: 1_500 },
  ],
  discountCents: 0,
  totalCents: 10_500,
  method: 'Card',
  recordedAt: AT,
};

/**
 * The merge is shallow: a shop or credit passed in replaces the whole object, not single fields of
 * it.
 */
const receipt = (over: Partial<Receipt> = {}): Receipt => ({ ...base, ...over });

describe('receiptText', () => {
  test('a plain receipt without a number, shop details or customer', () => {
    expect(receiptText(base)).toBe(
      [
        '*Tino & Sons <Wear>*',
        '',
        '*Receipt*',
        '5 Mar 2025, 15:07',
        '',
        '2 × Denim jacket (Blue · M)  $90.00',
        'Cap  $15.00',
        '',
        '*Total $105.00*',
        'Paid by Card',
        '',
        'Thank you for shopping with us.',
      ].join('\n'),
    );
  });

  test('a full shop: blank address lines dropped, the handle with one "@", tax numbers, VAT and returns note', () => {
    // The total is raised to 11,500 so that the VAT comes out even: 11,500 × 15 / 115 = 1,500. The
    // item lines are left alone, because receiptText prints the given total and does not add the
    // lines up.
    const text = receiptText(
      receipt({
        number: 42,
        servedBy: 'Rudo',
        customer: { name: 'Chipo', phone: '+263771234567' },
        shop: {
          tagline: ' Style for less ',
          address: '12 Speke Ave\n\n   Harare  ',
          whatsapp: '+263772000001',
          instagram: '@tino',
          email: 'hi@tino.test',
          tin: '200',
          vatNumber: '100',
          returnsNote: 'Exchanges within 7 days.',
        },
        totalCents: 11_500,
      }),
    );
    expect(text).toBe(
      [
        '*Tino & Sons <Wear>*',
        'Style for less',
        '12 Speke Ave, Harare',
        '+263 77 200 0001 · @tino',
        'TIN 200 · VAT 100',
        '',
        '*Receipt No. 0042*',
        '5 Mar 2025, 15:07 · Served by Rudo',
        'Customer: Chipo',
        '',
        '2 × Denim jacket (Blue · M)  $90.00',
        'Cap  $15.00',
        '',
        '*Total $115.00*',
        'Includes VAT at 15%  $15.00',
        'Paid by Card',
        '',
        'Exchanges within 7 days.',
        'Thank you for shopping with us.',
      ].join('\n'),
    );
    // receiptDetails does carry the email address, but receiptText leaves it out of the contact
    // line.
    expect(text).not.toContain('hi@tino.test');
  });

  // Each case: the receipt's changes, and lines its text must hold (or, after "!", must not).
  test.each<[string, Partial<Receipt>, string[]]>([
    [
      'a discount shows the subtotal and the minus sign',
      { discountCents: 500, subtotalCents: 11_000 },
      ['Subtotal  $110.00', 'Discount  \u2212$5.00'],
    ],
    ['no discount: neither line', {}, ['!Subtotal', '!Discount']],
    ['a subtotal left out is the total plus the discount', { discountCents: 500 }, ['Subtotal  $110.00']],
    ['VAT of 10.00 is 1.30', { totalCents: 1_000, shop: { vatNumber: 'V1' } }, ['Includes VAT at 15%  $1.30']],
    ['a blank VAT number: no VAT line', { shop: { vatNumber: '  ' } }, ['!VAT']],
    [
      'cash with change',
      { method: 'Cash', totalCents: 4_500, cashReceivedCents: 5_000, changeCents: 500 },
      ['Paid by Cash · change $5.00'],
    ],
    ['no change part for change 0', { method: 'Cash', cashReceivedCents: 10_500, changeCents: 0 }, ['Paid by Cash']],
    [
      'a one-part split pays by the method',
      { method: 'EcoCash', payments: [{ label: 'EcoCash', amountCents: 10_500 }] },
      ['Paid by EcoCash'],
    ],
    [
      'credit with a balance',
      { credit: { paidCents: 4_000, owedCents: 6_500, dueAt: new Date(2025, 2, 14, 12).getTime() } },
      ['Paid so far $40.00', '*Balance due $65.00* · pay by Fri 14 Mar', '!Paid by'],
    ],
    [
      'credit paid off reads like a paid sale',
      { credit: { paidCents: 10_500, owedCents: 0, dueAt: AT } },
      ['Paid by Card', '!Balance due'],
    ],
    ['a reference', { reference: ' REF-9 ' }, ['Reference REF-9']],
    ['a customer with a phone only: no customer line', { customer: { phone: '+263771234567' } }, ['!Customer']],
    ['an Instagram handle without its "@"', { shop: { instagram: 'tino' } }, ['@tino']],
  ])('%s', (_case, over, expected) => {
    // Splitting into lines makes the positive check strict: toContain on an array needs an element
    // equal to the wanted text. "Paid by Cash" therefore fails if a change part follows it on the
    // same line.
    const lines = receiptText(receipt(over)).split('\n');
    for (const want of expected) {
      // The negative check is wider: the text after "!" may not occur anywhere within a line, so
      // "!VAT" rules out the tax line and the "Includes VAT" line alike.
      if (want.startsWith('!')) expect(lines.some((line) => line.includes(want.slice(1)))).toBe(false);
      else expect(lines).toContain(want);
    }
  });
});

// Padding adds zeros up to four digits and cuts nothing, so 12345 keeps all five. Zero counts as
// no number, just like undefined.
test.each([
  [7, 'No. 0007'],
  [42, 'No. 0042'],
  [12_345, 'No. 12345'],
  [0, null],
  [undefined, null],
])('receiptNumber(%p) is %p', (number, text) => {
  expect(receiptNumber(number)).toBe(text);
});

// The shop is in Harare (UTC+2), the phone in another zone: the receipt says the shop's time, as the sale page does.
test.each([
  [Date.UTC(2025, 2, 5, 13, 7), { date: '5 Mar 2025', time: '15:07' }],
  [Date.UTC(2025, 11, 24, 22, 5), { date: '25 Dec 2025', time: '00:05' }],
  [Date.UTC(2026, 0, 1, 10, 30), { date: '1 Jan 2026', time: '12:30' }],
])('receiptWhen(%p) in the shop time zone', (when, expected) => {
  // The second case crosses midnight: 22:05 UTC on 24 December is 00:05 on the 25th in the shop,
  // so the date must move along with the time. It also needs midnight written as 00, not 24.
  expect(receiptWhen(when)).toEqual(expected);
});

// The total already includes the VAT, so the share is 15/115, not 15/100. For 1,000 that is
// 130.43, rounded to 130; for 23 it is exactly 3.
test.each([
  [11_500, 1_500],
  [1_000, 130],
  [0, 0],
  [23, 3],
])('vatCents(%p) is %p', (total, vat) => {
  expect(vatCents(total)).toBe(vat);
});

// The match with "pdf" is exact. Other spellings and a missing value fall back to text.
test.each([
  ['pdf', 'pdf'],
  ['PDF', 'text'],
  ['text', 'text'],
  [undefined, 'text'],
])('the stored format %p reads as %p', (stored, format) => {
  // The undefined case removes the key, because a value stored by an earlier case would otherwise
  // still be read.
  if (stored === undefined) storage().remove('receiptFormat');
  else storage().set('receiptFormat', stored);
  expect(getReceiptFormat()).toBe(format);
});

test('a chosen format is stored as its plain word', () => {
  setReceiptFormat('pdf');
  expect(storage().getString('receiptFormat')).toBe('pdf');
});

describe('receiptFromSale', () => {
  // One sale that takes many branches at once: option names that mean "no choice", a split
  // payment, a refund and a credit. The single-part test below overrides the fields it needs.
  const sale: ReceiptSale = {
    _id: 'sale1',
    _creationTime: AT,
    shopId: 'shop1',
    localId: 'l1',
    number: 9,
    lines: [
      { productName: 'Dress', colour: 'Red', size: 'One size', quantity: 2, unitPriceCents: 2_000 },
      { productName: 'Bag', colour: 'One colour', size: 'One size', quantity: 1, unitPriceCents: 1_000 },
    ],
    subtotalCents: 5_000,
    discountCents: 0,
    totalCents: 5_000,
    saleType: 'remote',
    paymentMethod: 'cash',
    payments: [
      { method: 'cash', amountCents: 3_000 },
      { method: 'ecocash', amountCents: 2_000 },
    ],
    paymentReference: 'PN-1',
    customerName: 'Chipo',
    refundedCents: 1_000,
    credit: { paidCents: 1_500, dueAt: AT },
    recordedAt: AT,
    sentAt: AT,
    recordedBy: 'u1',
  };

  test('lines, split parts, the payment reference and the balance less refunds', () => {
    // The payment wording is passed in ready-made. receiptFromSale copies it to method and uses
    // the label function for the split parts.
    const made = receiptFromSale(sale, 'Shop', null, (m) => METHOD_LABEL[m], paidWith('cash', sale.payments));
    // Amounts are unit price times quantity, 2 × 2,000 = 4,000 for the dress. "One size" and "One
    // colour" are dropped from the label, which leaves "Red" for the dress and null for the bag.
    expect(made.lines).toEqual([
      { name: 'Dress', label: 'Red', quantity: 2, amountCents: 4_000 },
      { name: 'Bag', label: null, quantity: 1, amountCents: 1_000 },
    ]);
    expect(made.payments).toEqual([
      { label: 'Cash', amountCents: 3_000 },
      { label: 'EcoCash', amountCents: 2_000 },
    ]);
    expect(made.method).toBe('Cash + EcoCash');
    expect(made.reference).toBe('PN-1');
    // What is owed is the total less refunds less what was paid: 5,000 − 1,000 − 1,500 = 2,500.
    expect(made.credit).toEqual({ paidCents: 1_500, owedCents: 2_500, dueAt: AT });
    expect(made.channel).toBe('remote');
  });

  test('a single payment part is no split, and no credit gives null', () => {
    const made = receiptFromSale(
      { ...sale, payments: [{ method: 'card', amountCents: 5_000 }], credit: undefined, paymentReference: undefined },
      'Shop',
      null,
      (m) => METHOD_LABEL[m],
      'Card',
    );
    // payments is filled from two parts upwards; a single part is already covered by method.
    expect(made.payments).toBeNull();
    expect(made.credit).toBeNull();
    expect(made.reference).toBeNull();
  });
});
