/*
 * Pins the supplier texts, phone numbers and marketplace links to exact results for fixed inputs.
 * In the tables each row holds the arguments and the expected value, so a new case is one more
 * row. The links are parsed with URL before they are checked, which tests what the address means
 * and not how it was spelled.
 */
import { countryByIso } from '@/locale/countries';

import { marketplacesFor } from './marketplaces';
import { initials as nameInitials } from '@/ui';

import { lastPaidLine, normalizeSupplierPhone, orderMessage, supplierDetail } from './suppliers';

describe('supplier texts', () => {
  // Runs of spaces count as one break and a third word adds nothing, so "  harare  cloth   house "
  // gives HC. A blank name still gives a visible "?".
  test.each([
    ['Mbare Textiles', 'MT'],
    ['  harare  cloth   house ', 'HC'],
    ['Zuva', 'Z'],
    ['', '?'],
    ['   ', '?'],
  ])('initials of %p', (name, initials) => {
    expect(nameInitials(name)).toBe(initials);
  });

  test.each([
    [{ city: 'Harare', sells: 'Dresses and Shoes' }, 'Harare · dresses and shoes'],
    [{ city: 'Harare' }, 'Harare'],
    [{ sells: 'Fabric' }, 'fabric'],
    [{}, 'No details yet'],
  ])('detail of %j', (supplier, line) => {
    expect(supplierDetail(supplier)).toBe(line);
  });

  // Amounts are in cents: 1000 - 600 leaves $4.00, and 1000 - 1200 gives -200, shown with the
  // minus sign U+2212. A plain hyphen there would fail the match.
  test('last paid and the gross profit, negative below cost', () => {
    expect(lastPaidLine(600, 1000)).toBe('Last paid $6.00 · $4.00 gross profit each');
    expect(lastPaidLine(1200, 1000)).toBe('Last paid $12.00 · \u2212$2.00 gross profit each');
  });
});

describe('normalizeSupplierPhone', () => {
  // The rows fix the length limits too: eight digits and sixteen digits give null, while nine are
  // accepted.
  test.each([
    ['+263 77 255 5010', 'ZW', '+263772555010'],
    ['00 27 82 123 4567', 'ZW', '+27821234567'],
    ['0772 555 010', 'ZW', '+263772555010'],
    // A leading 0 is the shop's own country, not always Zimbabwe.
    ['0821234567', 'ZA', '+27821234567'],
    ['082-123-4567', 'ZA', '+27821234567'],
    // Nine digits without a prefix already hold a country code.
    ['263772555', 'ZA', '+263772555'],
    ['12345678', 'ZW', null],
    ['+1234567890123456', 'ZW', null],
    ['   ', 'ZW', null],
    ['not a number', 'ZW', null],
  ])('%p in a %s shop gives %p', (typed, iso, number) => {
    expect(normalizeSupplierPhone(typed, countryByIso(iso))).toBe(number);
  });
});

describe('orderMessage', () => {
  // A quantity of 0 or -2 becomes "more", an empty size list adds no brackets, and "and" stands
  // before the last item only.
  test.each([
    [[{ name: 'Maxi Dress', quantity: 0 }], 'more maxi dress'],
    [[{ name: 'Maxi Dress', quantity: -2 }], 'more maxi dress'],
    [[{ name: 'Maxi Dress', quantity: 3, sizes: ['S', 'M'] }], '3 maxi dress (S, M)'],
    [
      [
        { name: 'Top', quantity: 2, sizes: [] },
        { name: 'Skirt', quantity: 1 },
      ],
      '2 top and 1 skirt',
    ],
    [
      [
        { name: 'A', quantity: 1 },
        { name: 'B', quantity: 2 },
        { name: 'C', quantity: 0 },
      ],
      '1 a, 2 b and more c',
    ],
    [[], ''],
  ])('%j', (items, list) => {
    expect(orderMessage("Tendai's", items)).toBe(
      `Hi, Tendai's here. Please can I order ${list}? Same price as last time?`,
    );
  });
});

describe('marketplace links', () => {
  test('clothes shops get the clothes-only marketplace too', () => {
    expect(marketplacesFor(true).map((place) => place.name)).toEqual(['Alibaba', 'AliExpress', 'Shein']);
    expect(marketplacesFor(false).map((place) => place.name)).toEqual(['Alibaba', 'AliExpress']);
  });

  // Holds a space, "/", "?", "=" and "&", characters that would change the path or query if they
  // went in unencoded.
  const words = 'red dress/size M?colour=red & lace';
  test.each([
    ['Alibaba', 'https://www.alibaba.com', '/trade/search'],
    ['AliExpress', 'https://www.aliexpress.com', '/wholesale'],
  ])('%s keeps the words in its SearchText', (name, host, path) => {
    const url = new URL(
      marketplacesFor(true)
        .find((place) => place.name === name)!
        .link(words),
    );
    expect(url.origin).toBe(host);
    expect(url.pathname).toBe(path);
    // A raw "&" would start a second key, so the list of keys must be exactly this one.
    expect([...url.searchParams.keys()]).toEqual(['SearchText']);
    expect(url.searchParams.get('SearchText')).toBe(words);
  });

  test('Shein holds the words in one path segment', () => {
    const url = new URL(marketplacesFor(true)[2]!.link(words));
    expect(url.origin).toBe('https://www.shein.com');
    expect(url.search).toBe('');
    const segments = url.pathname.split('/');
    // The path starts and ends with "/", so the split gives an empty text, pdsearch, the words and
    // another empty text. An encoded "/" stays inside its segment.
    expect(segments).toHaveLength(4);
    expect(segments[1]).toBe('pdsearch');
    expect(decodeURIComponent(segments[2]!)).toBe(words);
  });
});
