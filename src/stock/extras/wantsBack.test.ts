/*
 * Covers the path from a product's back-in-stock asks to what the shop sees and sends: the summary
 * flattens the size groups into one list of customers, and each customer then gets an initial, an
 * "asked" line and a message. The word "One size" changes the wording in several of these, so it
 * recurs in the tables. Whether a size is in stock decides both the message and whether the
 * customer counts as told.
 */
import type { WantsBack } from '@/data/records';

import { askedLine, customerInitial, dayMonth, marksTold, tellText, wantsBackSummary } from './wantsBack';

/**
 * The time is built from local date parts, as `dayMonth` reads local ones, so "3 Mar" holds in
 * whatever time zone the tests run. An absent name is left off the object instead of being set to
 * undefined.
 */
const ask = (id: string, name?: string) => ({
  _id: id,
  ...(name === undefined ? {} : { name }),
  phone: '+263 77 123 4567',
  createdAt: new Date(2027, 2, 3, 12).getTime(),
});

const record = (sizes: WantsBack['sizes'], url?: string): WantsBack => ({
  productName: 'Maxi Dress',
  priceCents: 2500,
  ...(url ? { url } : {}),
  sizes,
});

describe('wantsBackSummary', () => {
  // The money is customers times price: 2 × 2500 cents gives $50.00. In the last case one size in
  // stock is enough to switch the callout, though S is still out, and the title adds up both
  // groups, 1 + 3 = 4.
  test.each([
    {
      sizes: [{ size: 'One size', inStock: false, people: [ask('a', 'Rudo')] }],
      title: '1 customer wants it back',
      callout: "That's $25.00 waiting if you restock.",
      addLabel: 'Add stock',
      what: 'it',
    },
    {
      sizes: [{ size: 'M', inStock: false, people: [ask('a', 'Rudo'), ask('b')] }],
      title: '2 customers want M back',
      callout: "That's $50.00 waiting if you restock.",
      addLabel: 'Add M stock',
      what: 'M',
    },
    {
      sizes: [
        { size: 'S', inStock: false, people: [ask('a')] },
        { size: 'L', inStock: true, people: [ask('b'), ask('c'), ask('d')] },
      ],
      title: '4 customers want 2 sizes back',
      callout: "It's back in stock. Tell them now.",
      addLabel: 'Add stock',
      what: '2 sizes',
    },
  ])('$title', ({ sizes, title, callout, addLabel, what }) => {
    const summary = wantsBackSummary(record(sizes));
    expect(summary).toMatchObject({ title, callout, addLabel, what });
    expect(summary.count).toBe(summary.waiting.length);
  });

  test('the waiting list keeps groups in order, each ask with its size', () => {
    const { waiting, anyInStock } = wantsBackSummary(
      record([
        { size: 'S', inStock: false, people: [ask('a'), ask('b')] },
        { size: 'L', inStock: true, people: [ask('c')] },
      ]),
    );
    // Each customer carries the stock state of their own group, so a and b stay false although
    // `anyInStock` is true for the product.
    expect(waiting.map((c) => [c._id, c.size, c.inStock])).toEqual([
      ['a', 'S', false],
      ['b', 'S', false],
      ['c', 'L', true],
    ]);
    expect(anyInStock).toBe(true);
  });
});

describe('one waiting customer', () => {
  const url = 'https://shop.example/p/abc';
  // The greeting takes the name up to its first space, and the product name is lower-cased inside
  // the sentence. Without an address the "Hold yours" sentence is dropped; for a size still out
  // the address is left out even when there is one.
  test.each([
    ['Rudo Moyo', 'M', true, url, 'Hi Rudo, good news: the maxi dress is back in size M. Hold yours here: ' + url],
    [undefined, 'One size', true, url, 'Hi, good news: the maxi dress is back in stock. Hold yours here: ' + url],
    ['Rudo', 'M', true, undefined, 'Hi Rudo, good news: the maxi dress is back in size M.'],
    // A size still out is never said to be back.
    [
      'Rudo',
      'M',
      false,
      url,
      "Hi Rudo, about the maxi dress in size M: it isn't back in stock yet. I'll message you as soon as it is.",
    ],
    [
      undefined,
      'One size',
      false,
      url,
      "Hi, about the maxi dress you asked for: it isn't back in stock yet. I'll message you as soon as it is.",
    ],
  ])('%s, %s, in stock %s', (name, size, inStock, link, text) => {
    const customer = { ...ask('a', name), size, inStock };
    expect(tellText(customer, { productName: 'Maxi Dress', ...(link ? { url: link } : {}) })).toBe(text);
    // Sending the "not back yet" text must not mark the ask as told, so this follows `inStock`
    // exactly.
    expect(marksTold(customer)).toBe(inStock);
  });

  // A missing name and an empty one both end at "?".
  test.each([
    ['rudo', 'R'],
    [undefined, '?'],
    ['', '?'],
    ['Ńkosi', 'Ń'],
  ])('initial of %p', (name, initial) => {
    expect(customerInitial(name)).toBe(initial);
  });

  test('asked line', () => {
    // Stands in for the caller's size wording. It is applied to M but skipped for "One size",
    // where the line starts with "Asked".
    const sized = (size: string) => `Size ${size}`;
    expect(askedLine({ ...ask('a'), size: 'M', inStock: false }, sized)).toBe('Size M · 3 Mar');
    expect(askedLine({ ...ask('a'), size: 'M', inStock: false }, (size) => size)).toBe('M · 3 Mar');
    expect(askedLine({ ...ask('a'), size: 'One size', inStock: false }, sized)).toBe('Asked · 3 Mar');
    expect(dayMonth(new Date(2027, 11, 25).getTime())).toBe('25 Dec');
  });
});
