/*
 * Checks the texts and the receipt built for a sale just recorded, from the phone's record alone
 * and with the server's copy merged in. One local sale and one server copy are shared by the
 * cases, which spread their changes into new objects, so nothing carries over from one to the
 * next. The calls are plain functions of their arguments, and no setup or order is needed.
 */
import type { LastSale } from '@/pos/sale';

import { noCustomer, paymentLine, recordedReceipt, shareMyselfText, stockText, type ServerSale } from './recordedSale';

/**
 * Months count from 0, so this is 5 March. The parts are read as local time, which lets the cases
 * expect 14:05 in whatever zone they run.
 */
const AT = new Date(2025, 2, 5, 14, 5).getTime();
const sale: LastSale = {
  localId: 'l1',
  recordedAt: AT,
  method: 'cash',
  payments: null,
  saleType: 'in_store',
  lines: [
    { name: 'Dress', label: 'Red · M', quantity: 2, amountCents: 4_000, thumbUrl: null },
    { name: 'Cap', label: null, quantity: 1, amountCents: 1_000, thumbUrl: null },
  ],
  subtotalCents: 5_000,
  discountCents: 0,
  totalCents: 5_000,
  cashReceivedCents: 6_000,
  changeCents: 1_000,
  customer: null,
  paymentReference: 'typed',
  stockLines: [
    { productName: 'Dress', label: 'Red · M', left: 0 },
    { productName: 'Cap', label: null, left: 3 },
  ],
};
/**
 * Its reference differs from the local `typed`, so the receipt shows which of the two was taken.
 */
const server: ServerSale = {
  _id: 's1',
  number: 7,
  servedByName: 'Rudo',
  customerName: 'Chipo',
  paymentReference: 'PN',
};

test.each<[string, Partial<LastSale>, string]>([
  ['cash with change', {}, 'Cash · change $10.00 · 14:05'],
  ['cash without change', { changeCents: 0 }, 'Cash · 14:05'],
  [
    'a split shows each part and no change',
    {
      method: 'ecocash',
      changeCents: null,
      payments: [
        { method: 'ecocash', amountCents: 3_000 },
        { method: 'cash', amountCents: 2_000 },
      ],
    },
    'EcoCash $30.00 + Cash $20.00 · 14:05',
  ],
  ['a card sale', { method: 'card', changeCents: null }, 'Card · 14:05'],
])('the payment line of %s', (_case, over, line) => {
  expect(paymentLine({ ...sale, ...over })).toBe(line);
});

test('the stock line says sold out at 0, and nothing without stock lines', () => {
  // Covers both label forms: with one it follows the product name, and a null label adds no stray
  // space.
  expect(stockText(sale.stockLines)).toBe('Stock updated · Dress Red · M: Sold out · Cap: 3 left');
  expect(stockText([])).toBeNull();
  expect(stockText(undefined)).toBeNull();
});

// The blank case holds a space rather than an empty string, so it fails if the check stops
// trimming. The last row has just a phone on the server copy, which is enough to count as a
// customer.
test.each<[string, Partial<LastSale>, ServerSale | null, boolean]>([
  ['nobody anywhere', {}, null, true],
  ['a cart customer', { customer: { name: 'Tendai', phone: '' } }, null, false],
  ['a blank cart customer', { customer: { name: ' ', phone: '' } }, null, true],
  ['a customer on the server copy', {}, { _id: 's', number: 2, customerPhone: '+263771234567' }, false],
])('no customer with %s: %p', (_case, over, copy, expected) => {
  expect(noCustomer({ ...sale, ...over }, copy)).toBe(expected);
});

describe('the receipt of the recorded sale', () => {
  test('before the server copy: no number, the typed reference, the cart customer', () => {
    const receipt = recordedReceipt({ ...sale, customer: { name: 'Tendai', phone: '0771234567' } }, null, null);
    expect(receipt).toMatchObject({
      shopName: 'Receipt',
      number: undefined,
      reference: 'typed',
      customer: { name: 'Tendai', phone: '0771234567' },
      method: 'Cash',
      servedBy: undefined,
      channel: 'in_store',
    });
  });

  test('the server copy brings its number, served-by, customer and the gateway reference', () => {
    // The cast lets two fields stand for a whole shop record.
    const receipt = recordedReceipt(sale, server, { name: 'Tino Wear', vatNumber: 'V1' } as never);
    expect(receipt).toMatchObject({
      shopName: 'Tino Wear',
      number: 7,
      reference: 'PN',
      servedBy: 'Rudo',
      customer: { name: 'Chipo' },
      shop: { vatNumber: 'V1' },
    });
  });

  test('split parts carry their labels', () => {
    const receipt = recordedReceipt(
      {
        ...sale,
        payments: [
          { method: 'omari', amountCents: 1 },
          { method: 'card', amountCents: 2 },
        ],
      },
      null,
      null,
    );
    expect(receipt.payments).toEqual([
      { label: "O'mari", amountCents: 1 },
      { label: 'Card', amountCents: 2 },
    ]);
  });
});

test('the message shared by hand writes every quantity and the payment', () => {
  // The sale has 1,000 cents of change, yet the message gives the method alone; change belongs to
  // `paymentLine`.
  expect(shareMyselfText(sale, 'Tino Wear')).toBe(
    'Tino Wear\n2 × Dress (Red · M)  $40.00\n1 × Cap  $10.00\nTotal $50.00 · Cash',
  );
  expect(shareMyselfText(sale, undefined).split('\n')[0]).toBe('Receipt');
});
