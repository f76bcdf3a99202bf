/*
 * Pins the wording built from a link's free sizes, and the ticket counter that lets late answers
 * be dropped. One table feeds the same sizes to the preview line and to the availability sentence,
 * so the two stay in step for no size, one size and several.
 */
import type { LiveLink } from '@/data/records';

import { availabilityLine, joinWithAnd, latestOnly, liveLinkMessage, stockLine } from './liveLink';

const link = (freeSizes: string[]): LiveLink => ({ url: 'https://shop.example/p/abc', freeSizes });

describe('live link texts', () => {
  test.each([
    [['One size'], 'In stock', 'Still available. See it and hold yours:'],
    [['M'], 'In stock: M', 'Still available in M. See the sizes and hold yours:'],
    [['S', 'M'], 'In stock: S, M', 'Still available in S and M. See the sizes and hold yours:'],
    [['S', 'M', 'L'], 'In stock: S, M, L', 'Still available in S, M and L. See the sizes and hold yours:'],
    [[], 'Sold out right now', "Sold out right now. Customers can ask to be told when it's back:"],
    // Only the exact words stand for a product without sizes.
    [['one size'], 'In stock: one size', 'Still available in one size. See the sizes and hold yours:'],
  ])('free sizes %j', (sizes, stock, availability) => {
    expect(stockLine(link(sizes))).toBe(stock);
    expect(availabilityLine(sizes)).toBe(availability);
  });

  test('no link yet', () => {
    expect(stockLine(null)).toBe('Getting your link…');
  });

  test('the message: name and price, then the availability line and the address', () => {
    // The price goes in as cents, so 2500 reads $25.00. The line break comes after the price, and
    // the address ends the second line.
    expect(liveLinkMessage('Maxi dress', 2500, link(['S', 'M', 'L']))).toBe(
      'Maxi dress · $25.00\nStill available in S, M and L. See the sizes and hold yours: https://shop.example/p/abc',
    );
  });

  test('joinWithAnd', () => {
    // `map` also passes the index and the array; `joinWithAnd` takes one parameter, so both are
    // ignored.
    expect([[], ['a'], ['a', 'b'], ['a', 'b', 'c']].map(joinWithAnd)).toEqual(['', 'a', 'a and b', 'a, b and c']);
  });
});

describe('latestOnly', () => {
  test('open, close before the answer, open again: only the newest answer counts', () => {
    const requests = latestOnly();
    const first = requests.ticket();
    requests.cancel();
    const second = requests.ticket();
    // The first ticket holds 1, the cancel moves the counter to 2 and the second ticket takes 3,
    // so 1 no longer matches. The last cancel makes it 4 and voids the second as well.
    expect(first()).toBe(false);
    expect(second()).toBe(true);
    requests.cancel();
    expect(second()).toBe(false);
  });
});
