/*
 * Checks the two pure functions behind the courier booking screen: the face it wears for a sale
 * and its delivery, and the lines of its form. The cases share one pending sale and override
 * fields with a spread, so no case changes it for the next. The shop currency is not an argument
 * but a shared setting, so the case that switches it has to put it back.
 */
import { setShopCurrency } from '@/locale/money';

import { courierFace, courierForm, type CourierSale } from './courierBooking';

const sale: CourierSale = {
  customerName: '  Rudo Moyo',
  customerPhone: '+263771234567',
  lines: [{ quantity: 3 }],
  paymentStatus: 'pending',
  totalCents: 2500,
};

// For the sale, null means it is not there and undefined means it is still loading, so a null sale
// gives 'missing' and an undefined one keeps the form. A delivery of null or undefined keeps the
// form too. Statuses other than sending and failed fall through to 'sent', as picked_up does.
test.each([
  ['no sale id', undefined, sale, undefined, 'missing'],
  ['a sale that is not there', 's1', null, undefined, 'missing'],
  ['a sale still loading', 's1', undefined, undefined, 'form'],
  ['no booking yet', 's1', sale, undefined, 'form'],
  ['a booking still loading', 's1', sale, null, 'form'],
  ['sending', 's1', sale, { status: 'sending' }, 'sending'],
  ['failed', 's1', sale, { status: 'failed' }, 'failed'],
  ['sent', 's1', sale, { status: 'sent' }, 'sent'],
  ['picked up', 's1', sale, { status: 'picked_up' }, 'sent'],
] as const)('courierFace with %s', (_, saleId, s, delivery, face) => {
  expect(courierFace(saleId, s, delivery)).toBe(face);
});

describe('courierForm', () => {
  test('a pending sale of three in one line, with the courier price missing', () => {
    // Quantities are summed, not lines, so one line of 3 reads "3 items". With no partner the
    // price falls back to HOT_COURIER.sameDayCents.
    expect(
      courierForm(
        sale,
        { name: 'Tariro', address: '5 Second St', whatsappNumber: '+263771111111' },
        undefined,
        '9 Fife Ave',
      ),
    ).toMatchObject({
      name: 'Rudo',
      noAddress: false,
      price: '$6.00',
      shopTitle: 'Tariro',
      shopLine: expect.stringMatching(/^5 Second St · .*77/),
      customerTitle: 'Rudo Moyo',
      customerLine: expect.stringMatching(/^9 Fife Ave · /),
      parcelLine: 'Small parcel · 3 items',
      collectLine: 'Courier collects $25.00 cash',
    });
  });

  test.each([
    ['a paid sale of one item', { ...sale, lines: [{ quantity: 1 }], paymentStatus: 'paid' }, { address: ' ' }],
    ['no sale yet, an empty shop name', undefined, { name: '', address: '   ' }],
  ])('%s, a shop address of spaces', (_, s, shop) => {
    // The trimmed address is empty and the shop is loaded, so noAddress holds. With no sale the
    // count is taken as 1, hence the singular "item".
    const form = courierForm(s, shop, { sameDayCents: 800, runsHere: true }, '');
    expect(form).toMatchObject({ noAddress: true, shopTitle: 'Your shop', shopLine: 'No address yet', price: '$8.00' });
    expect(form.parcelLine).toBe('Small parcel · 1 item');
  });

  test('a shop still loading is not a shop without an address; a sale without a customer', () => {
    const form = courierForm({ ...sale, customerName: ' ', paymentStatus: 'paid' }, undefined, undefined, '');
    expect(form).toMatchObject({ noAddress: false, name: 'the customer', customerTitle: 'Customer' });
    expect(form.collectLine).toBe('Already paid');
  });

  test("in a shop that counts in rand, the courier's price stays in its own dollars and the cash in rand", () => {
    setShopCurrency('ZAR');
    try {
      const form = courierForm(sale, { address: '5 Long St, Cape Town' }, { runsHere: false }, '');
      expect(form).toMatchObject({ price: '$6.00', collectLine: 'Courier collects R25.00 cash', elsewhere: true });
    } finally {
      // Runs even when an expectation throws; otherwise later tests in this module would format
      // money in rand.
      setShopCurrency('USD');
    }
  });
});
