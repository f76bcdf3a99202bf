// Every server function the app calls. Each issue adds the references its screens need.
import { makeFunctionReference } from 'convex/server';

import type { PageOf, PaginationOpts, Sale, SalePayload, Shop } from './records';

type Empty = Record<string, never>;

export const api = {
  shops: {
    current: makeFunctionReference<'query', Empty, Shop | null>('shops:current'),
  },
  sales: {
    record: makeFunctionReference<'mutation', SalePayload & { sentAt: number }, string>('sales:record'),
    list: makeFunctionReference<'query', { paginationOpts: PaginationOpts }, PageOf<Sale>>('sales:list'),
    byLocalId: makeFunctionReference<'query', { localId: string }, Sale | null>('sales:byLocalId'),
  },
};
