/*
 * Checks the two halves of paged product reading that need no React: how the list of page asks
 * grows, pins and shrinks as answers arrive, and how a finished list is stored and read back. The
 * first half feeds plain asks and answers to a pure function. The second goes through the real key
 * builders and the storage module, so its tests share stored state that has to be reset between
 * them.
 */
import { keepPages, keptProducts, nextAsks, productPageKey, productsKey } from './productPages';
import type { Product } from './records';
import { resetStorageForTests, storage } from './storage';

/**
 * The page is empty because nextAsks looks only at isDone and continueCursor.
 */
const answer = (continueCursor: string, isDone = false) => ({ page: [], isDone, continueCursor });

describe('nextAsks', () => {
  test.each([
    ['waits for a page not answered yet', [{ cursor: null }], [undefined], [{ cursor: null }]],
    [
      'pins a page not done where it ended and asks for the next from there',
      [{ cursor: null }],
      [answer('a')],
      [{ cursor: null, endCursor: 'a' }, { cursor: 'a' }],
    ],
    [
      'leaves the last page open at its end',
      [{ cursor: null, endCursor: 'a' }, { cursor: 'a' }],
      [answer('a'), answer('end', true)],
      [{ cursor: null, endCursor: 'a' }, { cursor: 'a' }],
    ],
    [
      'lets go of the pages after one that turned out the last',
      [{ cursor: null, endCursor: 'a' }, { cursor: 'a', endCursor: 'b' }, { cursor: 'b' }],
      [answer('a'), answer('end', true), answer('end', true)],
      [{ cursor: null, endCursor: 'a' }, { cursor: 'a' }],
    ],
  ])('%s', (_, asks, answers, expected) => {
    expect(nextAsks(asks, answers)).toEqual(expected);
  });

  test('asks for no page past the limit, and for the next once the limit grows', () => {
    // The second page is answered but not yet pinned. With a limit of 2 it gains its end 'b' and
    // nothing follows; with 3, the two asks are under the limit, so one starting at 'b' is added.
    const asks = [{ cursor: null, endCursor: 'a' }, { cursor: 'a' }];
    const answers = [answer('a'), answer('b')];
    expect(nextAsks(asks, answers, 2)).toEqual([asks[0], { cursor: 'a', endCursor: 'b' }]);
    expect(nextAsks(asks, answers, 3)).toEqual([asks[0], { cursor: 'a', endCursor: 'b' }, { cursor: 'b' }]);
  });
});

describe('the kept copy of the list', () => {
  beforeEach(() => resetStorageForTests());

  const product = (_id: string, quantity: number) => ({ _id, name: _id, variants: [{ _id: `${_id}-v`, quantity }] });
  const pageOf = (...products: ReturnType<typeof product>[]) => ({
    page: products as unknown as Product[],
    isDone: false,
    continueCursor: 'next',
  });

  test('is kept page by page: a change to one page rewrites that page alone, and reads back whole', () => {
    const first = pageOf(product('a', 1), product('b', 2));
    const second = pageOf(product('c', 3));
    keepPages({ pages: [first, second], list: [...first.page, ...second.page] });
    // Spied on only after the first keep, so the calls counted are those of the second. The page
    // count stays 2, so its key is not written again either.
    const writes = jest.spyOn(storage(), 'set');
    const sold = pageOf(product('c', 2));
    keepPages({ pages: [first, sold], list: [...first.page, ...sold.page] });
    expect(writes.mock.calls.map(([key]) => key)).toEqual([productPageKey(1)]);
    expect(keptProducts()).toEqual([...first.page, ...sold.page]);
  });

  test('reads as none when nothing, or not every page, is kept', () => {
    expect(keptProducts()).toBeUndefined();
    keepPages({ pages: [pageOf(product('a', 1)), pageOf(product('b', 1))], list: [] });
    // The stored count still says 2, so the missing second page must void the whole list rather
    // than give back a shorter one.
    storage().remove(productPageKey(1));
    expect(keptProducts()).toBeUndefined();
    storage().set(productsKey(), 'not a count');
    expect(keptProducts()).toBeUndefined();
  });
});
