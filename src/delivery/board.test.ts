/*
 * Checks the plain functions behind the delivery board, the sheet for getting a delivery and the
 * status screen, without rendering anything. Most cases are table rows that pair a few changed
 * fields with the expected words, buttons or steps. The builders `order`, `runner` and `delivery`
 * fill in the rest, so a row shows just what matters to it. Money and day names depend on the shop
 * country, which is shared state and is therefore set before each test.
 */
import { setShopCountry } from '@/locale/countries';

import { opensStatus, orderLine, runnerDetail, timeWord } from './board';
import type { BoardOrder, Delivery } from './records';
import { sheetCase } from './sendSheet';
import { actionsOf, bannerOf, stepsOf } from './statusView';

// One test below switches to 'ZA'; without this reset the tests after it would run with that
// country.
beforeEach(() => setShopCountry('ZW'));

// 08:00 on Thursday 4 March in shop time.
const NOW = Date.UTC(2027, 2, 4, 6, 0);
/**
 * Recorded at 22:10 UTC on 3 March, which is 00:10 on 4 March in shop time, two hours ahead. The
 * rows therefore expect "Today 00:10", and code that took the UTC day would say yesterday.
 */
const order = (fields: Partial<BoardOrder>): BoardOrder => ({
  saleId: 's1',
  number: 12,
  totalCents: 4500,
  item: 'Floral dress',
  recordedAt: Date.UTC(2027, 2, 3, 22, 10),
  ...fields,
});

describe('board rows', () => {
  // The columns after the name are the changed fields, the detail text, the chip and whether the
  // row is emphasised. The 'failed' rows differ by fee: 1250 cents unpaid gives "Pay $12.50", a
  // fee of 0 leaves nothing to pay and gives "Track", and a paid fee without a booking gives
  // "Ship".
  test.each<[string, Partial<BoardOrder>, string, string | undefined, boolean]>([
    ['no delivery yet', { more: 2 }, 'Floral dress + 2 more · Today 00:10', 'Ship', true],
    ['a draft', { status: 'draft', deliveryId: 'd' }, 'Floral dress · Today 00:10', 'Ship', true],
    ['waiting for the fee', { status: 'awaiting_payment' }, 'Waiting for the fee', 'Open', false],
    ['a fee not paid', { status: 'failed', feeCents: 1250 }, 'Fee not paid · Today 00:10', 'Pay $12.50', true],
    ['failed without a fee', { status: 'failed', feeCents: 0 }, 'Fee not paid · Today 00:10', 'Track', true],
    [
      'a paid fee the carrier did not book',
      { status: 'failed', feeCents: 1250, feePaid: true },
      'Fee paid · not booked · Today 00:10',
      'Ship',
      true,
    ],
    ['a courier on the way', { status: 'sent', via: 'hot_courier' }, 'Runner', 'Track', false],
    [
      'a carrier with its day',
      { status: 'sent', via: 'fedex', arrivesOn: '2027-03-09' },
      'FedEx · arrives Tue 9 Mar',
      'Track',
      false,
    ],
    ['delivered', { status: 'delivered', via: 'hot_courier' }, 'Delivered by Runner', undefined, false],
  ])('%s', (_, fields, detail, chip, emphasised) => {
    const line = orderLine(order(fields), NOW);
    expect(line).toMatchObject({ title: 'Order #12 · $45.00', detail, emphasised });
    // Compared on its own because a delivered order has no chip, and `toBe(undefined)` holds
    // whether the property is missing or undefined.
    expect(line.chip).toBe(chip);
    // `filter(Boolean)` drops the missing chip, so the label must not end in a stray comma.
    expect(line.label).toBe(['Order #12 · $45.00', detail, chip].filter(Boolean).join(', '));
  });

  // The same row mixes two currencies: the 4500 of the sale follows the shop and reads R45.00,
  // while the 1250 of the fee stays $12.50.
  test("in a shop that counts in rand, the sale is in rand and the carrier's fee in its own dollars", () => {
    setShopCountry('ZA');
    expect(orderLine(order({ status: 'failed', feeCents: 1250 }), NOW)).toMatchObject({
      title: 'Order #12 · R45.00',
      chip: 'Pay $12.50',
    });
  });

  // 21:50 UTC is 23:50 on 3 March in shop time, ten minutes before midnight, so it is "Yesterday",
  // although the default order, recorded 20 minutes later, is "Today".
  test('the time word tells shop days apart', () => {
    expect(timeWord(Date.UTC(2027, 2, 3, 21, 50), NOW)).toBe('Yesterday');
    expect(timeWord(Date.UTC(2027, 2, 1, 10, 0), NOW)).toBe('Mon 1 Mar');
  });

  // Having a `deliveryId` is not enough: a draft and a failed delivery have one and still don't
  // open the status screen.
  test.each<[Partial<BoardOrder>, boolean]>([
    [{}, false],
    [{ deliveryId: 'd', status: 'draft' }, false],
    [{ deliveryId: 'd', status: 'failed' }, false],
    [{ deliveryId: 'd', status: 'sent' }, true],
    [{ deliveryId: 'd', status: 'cant_deliver' }, true],
  ])('%j opens the status screen: %s', (fields, opens) => {
    expect(opensStatus(order(fields))).toBe(opens);
  });

  // Without areas the middle part goes away together with its separator.
  test('a runner line', () => {
    expect(runnerDetail({ areas: [], feeCents: 300 })).toBe('Runner · $3');
    expect(runnerDetail({ areas: ['Avondale', 'Borrowdale'], feeCents: 300 })).toBe(
      'Runner · Avondale, Borrowdale · $3',
    );
  });
});

describe('the get-delivery sheet', () => {
  const runner = (name: string, areas: string[]) => ({ _id: name, name, phone: '+263772345678', areas, feeCents: 300 });
  const avondale = runner('Tendai', ['Borrowdale', 'Avondale']);
  const again = runner('Farai', ['avondale']);
  // The match is on Tendai's second area, so the whole list of areas is searched. With the runners
  // swapped the other one wins, which shows that list order decides, and letter case doesn't count
  // on either side.
  test('suggests the first runner whose area the address holds', () => {
    expect(sheetCase([avondale, again], '14 Avondale Rd', false)).toEqual({
      kind: 'suggested',
      runner: avondale,
      line: 'Covers Avondale · $3 fee',
    });
    expect(sheetCase([again, avondale], '14 AVONDALE RD', false)).toMatchObject({ runner: again });
  });
  // The third row has a runner who covers the address, yet asking for another one still leads to
  // the choice, without a warning. The warning belongs to the last row, where no area matches.
  test.each([
    ['', [avondale], false, { kind: 'noAddress' }],
    ['14 Avondale Rd', [], false, { kind: 'noRunners' }],
    ['14 Avondale Rd', [avondale], true, { kind: 'choose' }],
    [
      '1 Main St',
      [avondale],
      false,
      { kind: 'choose', warning: 'No runner covers 1 Main St. Pick one anyway or ship with DHL or FedEx.' },
    ],
  ])('%j with runners %#', (dropoff, runners, askedOther, expected) => {
    expect(sheetCase(runners, dropoff, askedOther)).toEqual(expected);
  });
});

describe('the status screen', () => {
  // Cuts hours and minutes out of the ISO text, so 09:00 UTC gives "09:00" whatever the time zone
  // of the machine.
  const clock = (ms: number) => new Date(ms).toISOString().slice(11, 16);
  // There are no events by default, so a row that expects a time gets it from `createdAt`. The
  // customer phone is present unless a row removes it.
  const delivery = (fields: Partial<Delivery>): Delivery => ({
    _id: 'd',
    saleId: 's',
    orderNumber: 12,
    via: 'runner',
    status: 'sent',
    events: [],
    createdAt: Date.UTC(2027, 2, 4, 9, 0),
    courierName: 'Tendai',
    shopName: 'Mbare Boutique',
    item: 'Floral dress',
    parcel: 'Floral dress',
    dropoff: '14 Avondale Rd',
    collectCents: 0,
    text: '',
    customerPhone: '+263771234567',
    ...fields,
  });

  // Columns are the changed fields, the small line, the title and the actions in the order shown,
  // which `toEqual` checks too. For a runner, 'failed' reads the same as 'draft'. The delivered
  // row drops the phone and expects no actions, and 'callCourier' is expected in the row that has
  // a courier phone.
  test.each<[Partial<Delivery>, string, string, string[]]>([
    [{ status: 'draft' }, 'NOT SENT YET', 'Waiting for you to send it to Tendai', ['openMessage']],
    [{ status: 'failed' }, 'NOT SENT YET', 'Waiting for you to send it to Tendai', ['openMessage']],
    [
      { status: 'sent' },
      'WITH TENDAI',
      'Sent on WhatsApp at 09:00',
      ['markPickedUp', 'markDelivered', 'markCantDeliver'],
    ],
    [
      { status: 'picked_up' },
      'PICKED UP',
      'On the way to the customer',
      ['markDelivered', 'markCantDeliver', 'tellCustomer'],
    ],
    [
      { status: 'delivered', customerName: 'Rudo Moyo', customerPhone: undefined },
      'DELIVERED',
      'Delivered to Rudo',
      [],
    ],
    [
      { status: 'cant_deliver', reason: 'Nobody answered' },
      "COULDN'T DELIVER",
      'Nobody answered',
      ['bookAgain', 'messageCustomer', 'keepAtShop'],
    ],
    [
      { status: 'sent', via: 'hot_courier', courierPhone: '+263771' },
      'WAITING FOR PICKUP',
      'Booked with Tendai',
      ['markPickedUp', 'markDelivered', 'markCantDeliver', 'callCourier'],
    ],
  ])('%j', (fields, over, title, actions) => {
    const one = delivery(fields);
    expect(bannerOf(one, clock)).toMatchObject({ over, title });
    expect(actionsOf(one)).toEqual(actions);
  });

  // The second argument says whether the courier collects here; false removes 'bookAgain' and
  // leaves the other two actions.
  test('where the courier does not collect, a missed delivery is not booked with it again', () => {
    expect(actionsOf(delivery({ status: 'cant_deliver' }), false)).toEqual(['messageCustomer', 'keepAtShop']);
  });

  // Two 'sent' events at 1 and 2 must give 1. The picked-up step has no event, so it is current
  // but not done, and its time stays undefined instead of being borrowed from another step.
  test('steps take the first event of each status, and a picked-up order without one has no time yet', () => {
    const picked = delivery({
      status: 'picked_up',
      events: [
        { status: 'sent', at: 1 },
        { status: 'sent', at: 2 },
      ],
    });
    expect(stepsOf(picked).map(({ time, done, current }) => ({ time, done, current }))).toEqual([
      { time: 1, done: true, current: false },
      { time: undefined, done: false, current: true },
      { time: undefined, done: false, current: false },
    ]);
    // In a draft even the first step is not done, and it must not take a time from `createdAt`.
    const [sent] = stepsOf(delivery({ status: 'draft' }));
    expect(sent?.done).toBe(false);
    expect(sent?.time).toBeUndefined();
  });
});
