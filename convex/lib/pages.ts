// One page of a list the app reads page by page: the options checked first, so a page size out of range or a
// cursor that names no place in the list is refused with "invalid" rather than failing inside the backend.
import type { PaginationOptions, PaginationResult } from 'convex/server';

import { bounded, fail, optionalWhole } from './checks';

/** The most rows one page takes. */
export const PAGE_MAX = 200;

/** The page size checked; `maximumRowsRead` and `maximumBytesRead`, when given, whole and above 0. */
export function checkedPageOptions(options: PaginationOptions): PaginationOptions {
  bounded(options.numItems, 'paginationOpts.numItems', 1, PAGE_MAX);
  optionalWhole(options.maximumRowsRead, 'paginationOpts.maximumRowsRead', 1);
  optionalWhole(options.maximumBytesRead, 'paginationOpts.maximumBytesRead', 1);
  return options;
}

/** The page `options` ask for of `query`, newest or oldest first as the query is ordered. */
export async function pageOf<T>(
  query: { paginate(options: PaginationOptions): Promise<PaginationResult<T>> },
  options: PaginationOptions,
): Promise<PaginationResult<T>> {
  checkedPageOptions(options);
  try {
    return await query.paginate(options);
  } catch {
    // A cursor of another list, of an older backend, or none at all: the app starts again from the first page.
    return fail('invalid', 'paginationOpts.cursor is not a place in this list. Start again from the first page.');
  }
}
