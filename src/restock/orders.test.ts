/*
 * Fixes the texts and figures of purchase orders, from entering one to listing it and receiving
 * its goods. Dates are the delicate part: the tests run on a fixed moment in a shop two hours
 * ahead of UTC, and many cases sit on the edge of a shop day or month. Orders and lines come from
 * small builders with defaults, and the later tests feed the result of one helper into another, as
 * size labels into the order text.
 */
import { setShopCountry } from '@/locale/countries';
import { formatMoney } from '@/locale/money';

import {
  arrivedPercent,
  doneHeadline,
  doneText,
  costEntry,
  nextCount,
  orderFigures,
  orderLine,
  orderPill,
  orderText,
  orderTotals,
  productCards,
  shortBanner,
  sheetProblem,
  shortDate,
  sizeLabels,
  sizeText,
  stepperLabels,
  tileLabel,
  tileText,
  type PurchaseOrder,
  type PurchaseOrderLine,
} from './orders';

// The day edges below hold only for a shop on Harare time, so the country is set before each test
// and cleared after it.
beforeEach(() => setShopCountry('ZW'));
afterEach(() => setShopCountry(undefined));

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
// Noon on 15 Jan in Harare (UTC+2); the shop day began at 22:00 UTC the evening before.
const NOW = Date.UTC(2026, 0, 15, 10);
const TODAY = Date.UTC(2026, 0, 14, 22);

/**
 * The defaults describe 5 items still on the way, created on 14 January and due on the 21st; a
 * test names only what it changes.
 */
const order = (fields: Partial<PurchaseOrder> = {}): PurchaseOrder => ({
  _id: 'o1',
  label: 'PO-001',
  supplierName: 'Mbare Textiles',
  status: 'on_the_way',
  itemCount: 5,
  totalCents: 5_000,
  createdAt: NOW - DAY,
  expectedAt: NOW + 6 * DAY,
  ...fields,
});

describe('dates and pills', () => {
  // `TODAY` is the first millisecond of the 15th, so one less is the 14th. At the year's end,
  // 21:59 UTC is 23:59 in the shop and still 31 December, while 22:00 UTC is already 1 January.
  test.each([
    [TODAY, '15 Jan'],
    [TODAY - 1, '14 Jan'],
    [Date.UTC(2026, 11, 31, 21, 59), '31 Dec'],
    [Date.UTC(2026, 11, 31, 22), '1 Jan'],
  ])('shortDate(%p) is the shop-time day: %p', (ms, text) => {
    expect(shortDate(ms)).toBe(text);
  });

  // Due today covers the whole shop day, from its first millisecond to its last; one before is
  // late and one after is on the way. A received order without a count reads as received, not as 5
  // short.
  test.each([
    [{ expectedAt: TODAY }, 'Due today', 'good'],
    [{ expectedAt: TODAY + DAY - 1 }, 'Due today', 'good'],
    [{ expectedAt: TODAY - 1 }, 'Late', 'low'],
    [{ expectedAt: TODAY + DAY }, 'On the way', 'plum'],
    [{ status: 'received', receivedCount: 3 }, '2 short', 'bad'],
    [{ status: 'received', receivedCount: 5 }, 'Received', 'good'],
    [{ status: 'received' }, 'Received', 'good'],
  ] as const)('%j reads %p', (fields, label, kind) => {
    expect(orderPill(order(fields), NOW)).toEqual({ label, kind });
  });
});

describe('the new order', () => {
  test('two colours in one size: stepper labels, line labels and the size text', () => {
    const variants = [
      { colour: 'Red', size: 'M' },
      { colour: 'Blue', size: 'M' },
    ];
    // The steppers put a dot between colour and size, but the line labels a space, because
    // `sizeText` uses the dot to separate entries: "Red · M 2" would look like two of them.
    expect(stepperLabels(variants)).toEqual(['Red · M', 'Blue · M']);
    const labels = sizeLabels(variants);
    expect(sizeText(labels.map((label, i) => ({ label, qty: [2, 1][i]! })))).toBe('Red M 2 · Blue M 1');
  });

  // With one colour, only the size tells variants apart, so the colour is dropped. With a single
  // variant nothing is left to name: the stepper asks "How many" and the line label is empty.
  test.each([
    [[{ colour: 'One colour', size: 'One size' }], ['How many'], ['']],
    [
      [
        { colour: 'Black', size: 'S' },
        { colour: 'Black', size: 'M' },
      ],
      ['S', 'M'],
      ['S', 'M'],
    ],
  ])('one colour %j', (variants, steppers, labels) => {
    expect(stepperLabels(variants)).toEqual(steppers);
    expect(sizeLabels(variants)).toEqual(labels);
  });

  // Three results must stay apart: null for a text that cannot be read, an empty object for a
  // blank one, which is allowed, and an object with cents. A good cost with 0 units is still a
  // problem.
  test.each([
    ['.', 2, 'bad_cost', null],
    ['', 2, null, {}],
    ['  ', 2, null, {}],
    ['12.5', 2, null, { cents: 1_250 }],
    ['12.50', 0, 'no_units', { cents: 1_250 }],
    ['1,250.50', 2, null, { cents: 125_050 }],
    // Either mark could be the decimal one: no cost, not 125 cents.
    ['1.250,50', 2, 'bad_cost', null],
  ])('cost %p with %p units: %p', (text, units, problem, entry) => {
    // Takes the units first and the text second, the reverse of the table's columns.
    expect(sheetProblem(units, text)).toBe(problem);
    expect(costEntry(text)).toEqual(entry);
  });

  // The lotion has no cost and an empty size label, so its line shows a bare "6".
  test('the WhatsApp text keeps names as written, one line per product; totals skip lines without a cost', () => {
    const lines = [
      {
        productId: 'p1',
        name: 'Denim Jacket',
        costCents: 1_500,
        sizes: [
          { variantId: 'v1', label: 'S', qty: 2 },
          { variantId: 'v2', label: 'M', qty: 3 },
        ],
      },
      { productId: 'p2', name: 'Body Lotion', sizes: [{ variantId: 'v3', label: '', qty: 6 }] },
    ];
    expect(
      orderText(
        'Sunrise Boutique',
        'PO-007',
        lines.map((l) => ({ name: l.name, sizes: sizeText(l.sizes) })),
      ),
    ).toBe(
      'Hi, Sunrise Boutique here. Order PO-007:\nDenim Jacket · S 2 · M 3\nBody Lotion · 6\nPlease confirm you got it.',
    );
    // Units are 2 + 3 + 6 = 11, lotion included. The cost is 5 × 1,500 = 7,500, from the jacket
    // alone.
    expect(orderTotals(lines)).toEqual({ units: 11, costCents: 7_500 });
  });
});

describe('the orders list', () => {
  test('this month starts at the shop midnight of the 1st: an order a minute before is outside it', () => {
    // 22:00 UTC on 31 December is midnight on 1 January in the shop, so a month cut at UTC
    // midnight would leave this order out.
    const firstOfMonth = Date.UTC(2025, 11, 31, 22);
    const orders = [
      order({ createdAt: firstOfMonth, totalCents: 1_000 }),
      order({ createdAt: firstOfMonth - 60_000, totalCents: 20_000 }),
      order({ createdAt: firstOfMonth - 60_000, status: 'received', receivedCount: 5, totalCents: 300 }),
    ];
    // The two figures use different filters: the count takes both orders still on the way,
    // whatever their month, while the sum takes only the one created this month.
    expect(orderFigures(orders, NOW)).toEqual({ onTheWay: 2, thisMonthCents: 1_000 });
  });

  test('a received order of 5 with 3 in: its line and a 60 % bar; a full one has no bar', () => {
    // One hour into the shop's 15th is still the 14th in UTC, so the "15 Jan" expected below shows
    // that the line uses shop time.
    const short = order({ status: 'received', receivedCount: 3, receivedAt: TODAY + HOUR });
    expect(orderPill(short, NOW).label).toBe('2 short');
    expect(orderLine(short, formatMoney)).toBe('Received 15 Jan · 3 of 5 arrived');
    expect(arrivedPercent(short)).toBe(60);
    expect(arrivedPercent(order({ status: 'received', receivedCount: 5 }))).toBeNull();
    // An order on the way has no received count and gets null, not a bar at 0.
    expect(arrivedPercent(order())).toBeNull();
    expect(orderLine(order({ itemCount: 1 }), formatMoney)).toBe('1 items · $50.00 · due 21 Jan');
  });
});

describe('receiving', () => {
  // Every product id but "p1" is named "Bag". The casts let plain strings serve as the record's id
  // types.
  const line = (id: string, productId: string, size: string, quantity: number): PurchaseOrderLine => ({
    _id: id as PurchaseOrderLine['_id'],
    productId: productId as PurchaseOrderLine['productId'],
    productName: productId === 'p1' ? 'Maxi dress' : 'Bag',
    size,
    quantity,
  });
  // The two dress lines have the bag between them, so grouping must gather lines that are not
  // neighbours.
  const lines = [line('a', 'p1', 'S', 2), line('b', 'p2', 'One size', 3), line('c', 'p1', 'M', 1)];

  test('a 2-unit tile taps to 1, 0, then 2 again', () => {
    const taps: number[] = [];
    let count = 2;
    // Each result is the next input, so the loop follows one tile: down by one per tap, and from 0
    // back to the full ordered count.
    for (let i = 0; i < 3; i++) taps.push((count = nextCount(count, 2)));
    expect(taps).toEqual([1, 0, 2]);
  });

  test('cards group lines by product in first-seen order; tiles drop "One size"', () => {
    expect(productCards(lines).map((card) => card.map((l) => l._id))).toEqual([['a', 'c'], ['b']]);
    expect(tileText(lines[0]!, 1)).toBe('S 1/2');
    // "One size" says nothing on a tile, so only the counts remain, and the spoken label leaves it
    // out as well.
    expect(tileText(lines[1]!, 3)).toBe('3/3');
    expect(tileLabel(lines[1]!, 3)).toBe('Bag, 3 of 3. Tap to change');
  });

  // A line missing from the counts is taken as fully arrived, whereas a 0 means none came: `b: 0`
  // leaves all 3 short. The last case is short on two lines, 1 of S and 1 of M, so the banner
  // gives the sum and no name, although both are the same dress.
  test.each([
    [{}, null],
    [{ a: 1 }, "1 Maxi dress in S didn't come. They stay on the order as short."],
    [{ b: 0 }, "3 Bag didn't come. They stay on the order as short."],
    [{ a: 1, c: 0 }, "2 items didn't come. They stay on the order as short."],
  ])('counts %j give the banner %p', (counts, banner) => {
    expect(shortBanner(lines, counts)).toBe(banner);
  });

  // The headline counts only what arrived and turns singular at 1; a shortage changes the sentence
  // below it, not the headline.
  test.each([
    [
      { arrived: 1, short: 0 },
      '1 item added to stock',
      'PO-001 from Zuva all arrived. Cost $5.00, now worth $9.00 at your prices.',
    ],
    [
      { arrived: 4, short: 1 },
      '4 items added to stock',
      'PO-001 from Zuva came with 1 short. Cost $5.00, now worth $9.00 at your prices.',
    ],
  ])('done view for %j', (fields, headline, text) => {
    const received = { label: 'PO-001', supplierName: 'Zuva', costCents: 500, valueCents: 900, ...fields };
    expect(doneHeadline(received)).toBe(headline);
    // `formatMoney` is handed in and used without the poster option, so the amounts keep their
    // cents: 500 reads "$5.00".
    expect(doneText(received, formatMoney)).toBe(text);
  });
});
