/*
 * Tests that usePeriodQuery lets a result through only when it belongs to the period asked for.
 * The cache's useQuery is replaced by a holder that each test fills first.
 */
import { usePeriodQuery } from '../periodQuery';

const mockResult = { current: undefined as unknown };
jest.mock('@/data/queryCache', () => ({ useQuery: () => mockResult.current }));

const query = {} as Parameters<typeof usePeriodQuery>[0];
const MARCH = { fromMs: 1_000, toMs: 2_000 };

test.each([
  ['the answer for the very period asked for shows', { ...MARCH, profitCents: 5 }, true],
  ['a stored copy of another period does not', { fromMs: 0, toMs: 1_000, profitCents: 9 }, false],
  ['nothing yet is nothing', undefined, false],
])('%s', (_, result, shown) => {
  mockResult.current = result;
  // The hook can be called outside a component here because the replaced useQuery uses no React
  // state.
  expect(usePeriodQuery(query, MARCH)).toBe(shown ? result : undefined);
});

test('a skipped query gives nothing, whatever was stored', () => {
  mockResult.current = { ...MARCH };
  expect(usePeriodQuery(query, 'skip')).toBeUndefined();
});
