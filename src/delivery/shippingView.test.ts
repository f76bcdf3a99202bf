/*
 * Runs shippingView and trackingAddress on hand-built deliveries and compares the texts, steps and
 * buttons they return. The carrier factory gives a booked FedEx delivery, and each case overrides
 * the fields it is about. The label functions are stubs that echo their input, so the expected
 * strings don't hang on a locale or time zone. The expected links do rest on the tracking hosts in
 * the app's settings.
 */
import type { Delivery } from './records';
import { shippingView, trackingAddress, UNPAID_FEE } from './shippingView';

/**
 * Date.UTC counts months from 0, so this is 7 January 2027 at 09:00 UTC. The stub's `tomorrow` is
 * the day after it, written by hand: move one and the other must be moved too.
 */
const AT = Date.UTC(2027, 0, 7, 9, 0);
/**
 * Ends in waybill 1, the one the trackingAddress cases pass.
 */
const FEDEX_PAGE = 'https://www.fedex.com/fedextrack/?trknbr=1';
/**
 * Each stub puts a prefix on its raw argument, so an expected string shows both which function was
 * called and with what value.
 */
const words = {
  dayLabel: (day: string) => `day ${day}`,
  whenLabel: (ms: number) => `at ${ms}`,
  tomorrow: '2027-01-08',
};

/**
 * The overrides are spread last, so passing `undefined` clears a default, as the case without a
 * phone does. Events don't follow the status: overriding only the status keeps the sent event at
 * AT. The space before the customer's name checks that it is trimmed.
 */
const carrier = (fields: Partial<Delivery> = {}): Delivery => ({
  _id: 'd',
  saleId: 's',
  orderNumber: 7,
  via: 'fedex',
  status: 'sent',
  events: [{ status: 'sent', at: AT }],
  createdAt: AT,
  customerName: ' Rudo Moyo',
  customerPhone: '+263771234567',
  courierName: 'FedEx',
  shopName: 'Tariro',
  item: 'Floral dress',
  parcel: 'Floral dress',
  dropoff: '9 Fife Ave',
  collectCents: 0,
  feeCents: 1725,
  text: '',
  ...fields,
});

test.each([
  ['awaiting_payment', {}, 'Waiting for payment', 'Approve the EcoCash prompt and FedEx is booked.'],
  ['sending', { via: 'dhl' }, 'Booking with DHL', 'DHL · 9 Fife Ave'],
  ['failed', { reason: UNPAID_FEE }, 'Not booked', "The delivery fee wasn't paid, so nothing was booked."],
  ['failed', {}, 'Not booked', 'Your delivery fee is safe. Kobalu will book it for you or pay it back.'],
  ['cant_deliver', {}, "Couldn't deliver", "FedEx couldn't deliver it."],
  ['delivered', { city: 'Harare' }, 'Delivered to Rudo', 'FedEx · 9 Fife Ave, Harare'],
  ['picked_up', { arrivesOn: '2027-01-11' }, 'On its way to Rudo. It arrives day 2027-01-11.', 'FedEx · 9 Fife Ave'],
  ['sent', { dropoff: '', customerName: ' ' }, "Booked. The customer's order arrives soon.", 'FedEx'],
] as const)('%s %p', (status, fields, headline, line) => {
  expect(shippingView(carrier({ status, ...fields }), words)).toMatchObject({ headline, line });
});

describe('steps', () => {
  test('booked: the first done with its fee, the second current and due tomorrow', () => {
    // The whole array is compared, so an extra or missing key in a step fails too. The fee's 1725
    // cents must read $17.25.
    expect(shippingView(carrier(), words).steps).toEqual([
      { label: 'Booked and paid', second: `at ${AT} · $17.25 with EcoCash`, done: true, current: false },
      {
        label: 'FedEx collects it from your shop',
        second: 'Tomorrow, day 2027-01-08 · keep it packed and ready',
        done: false,
        current: true,
      },
      { label: "Arrives at Rudo's", second: '', done: false, current: false },
    ]);
  });

  test('picked up without a booked event, and delivered', () => {
    // With no events, the picked_up status alone completes step one, but its second line needs the
    // event's time and falls back. Step two is completed by a picked_up event or a delivered
    // status, so here it stays current.
    const picked = shippingView(carrier({ status: 'picked_up', events: [] }), words).steps;
    expect(picked.map((step) => [step.done, step.current, step.second])).toEqual([
      [true, false, 'After the fee is paid'],
      [false, true, 'Tomorrow, day 2027-01-08 · keep it packed and ready'],
      [false, false, ''],
    ]);
    const events = [{ status: 'delivered' as const, at: AT + 1 }];
    const delivered = shippingView(carrier({ status: 'delivered', events }), words).steps;
    expect(delivered.map((step) => step.done)).toEqual([true, true, true]);
    // One millisecond past AT, so a match can't come from the default sent event.
    expect(delivered[2]!.second).toBe(`at ${AT + 1}`);
  });
});

describe('buttons', () => {
  // Each row ends with whether tracking can be sent and which label address is offered. The last
  // two rows repeat the accepted DHL label with one part of its address changed, the scheme or the
  // host.
  test.each([
    ['FedEx with a waybill and no address: its tracking page', { waybill: '77 1' }, true, null],
    ['FedEx with an address and no waybill: no tracking', { trackingUrl: 'https://www.fedex.com/t/1' }, false, null],
    ['DHL with a waybill and no address: none', { via: 'dhl', waybill: '1' }, false, null],
    ['no customer phone', { waybill: '1', customerPhone: undefined }, false, null],
    ['waiting for the fee', { waybill: '1', status: 'awaiting_payment' }, false, null],
    [
      'a label on a sent DHL delivery',
      { via: 'dhl', labelUrl: 'https://www.dhl.com/l/1' },
      false,
      'https://www.dhl.com/l/1',
    ],
    ['a label that is not https', { via: 'dhl', labelUrl: 'http://www.dhl.com/l/1' }, false, null],
    ['a label on another host', { via: 'dhl', labelUrl: 'https://l.example/1' }, false, null],
  ] as const)('%s', (_, fields, tracks, label) => {
    const view = shippingView(carrier(fields as Partial<Delivery>), words);
    expect(view.sendTracking !== null).toBe(tracks);
    expect(view.printLabel).toBe(label);
  });

  test('tracking message, shipping again and DHL tracking when delivered', () => {
    // The waybill's space must come out as %20 in the link.
    expect(shippingView(carrier({ waybill: '77 1' }), words).sendTracking).toEqual({
      label: 'Send tracking to Rudo',
      phone: '+263771234567',
      text: 'Hi Rudo, your Floral dress is on its way with FedEx. Track it here: https://www.fedex.com/fedextrack/?trknbr=77%201',
    });
    // Only the unpaid reason lets the owner ship again; a failure without it means the fee is
    // held, so a second booking isn't offered.
    expect(shippingView(carrier({ status: 'failed', reason: UNPAID_FEE }), words).shipAgain).toBe(true);
    expect(shippingView(carrier({ status: 'failed' }), words).shipAgain).toBe(false);
    // Once delivered, the same DHL address moves from the customer's message to the owner's own
    // button.
    const dhl = carrier({ via: 'dhl', status: 'delivered', waybill: '1', trackingUrl: 'https://www.dhl.com/t/1' });
    expect(shippingView(dhl, words)).toMatchObject({ seeTracking: 'https://www.dhl.com/t/1', sendTracking: null });
  });

  test.each([
    ["on FedEx's own host", 'fedex', 'https://www.fedex.com/t/1', 'https://www.fedex.com/t/1'],
    ['not https: the waybill’s own page instead', 'fedex', 'javascript:alert(1)', FEDEX_PAGE],
    ['https on another host: the waybill’s own page instead', 'fedex', 'https://track.example/1', FEDEX_PAGE],
    ["on DHL's own host", 'dhl', 'https://www.dhl.com/t/1', 'https://www.dhl.com/t/1'],
    ['DHL on another host: none', 'dhl', 'https://www.fedex.com/t/1', null],
  ] as const)('a tracking address from the backend %s', (_, via, trackingUrl, shown) => {
    expect(trackingAddress({ via, waybill: '1', trackingUrl })).toBe(shown);
  });
});
