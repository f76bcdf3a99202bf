// The shop's own poster records named by ids from outside: an id of another form is refused in words, and
// another shop's row reads as none.
import type { Doc, Id } from '../../_generated/dataModel';
import type { QueryCtx } from '../../_generated/server';
import { fail } from '../checks';

type Db = Pick<QueryCtx, 'db'>;
type PosterTable = 'posterChats' | 'posterVersions' | 'posterPhotos' | 'products';

const NAMES: Record<PosterTable, string> = {
  posterChats: 'a poster chat',
  posterVersions: 'a poster version',
  posterPhotos: 'a saved photo',
  products: 'a product',
};

/** The id `value` is of `table`; anything else is refused as "invalid". */
export function idOf<T extends PosterTable>(ctx: Db, table: T, value: string, field: string): Id<T> {
  return ctx.db.normalizeId(table, value) ?? fail('invalid', `${field} is not the id of ${NAMES[table]}.`);
}

/** The shop's row of `table` named by `value`, or null when it is gone or another shop's. */
export async function shopRow<T extends PosterTable>(
  ctx: Db,
  shopId: Id<'shops'>,
  table: T,
  value: string,
  field: string,
): Promise<Doc<T> | null> {
  const row = (await ctx.db.get(table, idOf(ctx, table, value, field))) as Doc<T> | null;
  return row && row.shopId === shopId ? row : null;
}

/** As `shopRow`, for a change: a row that is not there is refused as "not_found". */
export async function requiredRow<T extends PosterTable>(
  ctx: Db,
  shopId: Id<'shops'>,
  table: T,
  value: string,
  field: string,
): Promise<Doc<T>> {
  return (
    (await shopRow(ctx, shopId, table, value, field)) ?? fail('not_found', `That ${NAMES[table].slice(2)} is gone.`)
  );
}
