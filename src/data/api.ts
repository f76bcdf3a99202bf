// Every server function the app calls. Each issue adds the references its screens need.
import { makeFunctionReference } from 'convex/server';

import type { AppConfig, Id, PageOf, PaginationOpts, Product, Sale, SalePayload, Shop } from './records';

type Empty = Record<string, never>;

export const api = {
  shops: {
    current: makeFunctionReference<'query', Empty, Shop | null>('shops:current'),
  },
  products: {
    /** The shop's products that are not archived, by name, each with its variants and stock figures. */
    list: makeFunctionReference<'query', Empty, Product[]>('products:list'),
    /** A one-time upload address for one photo file, for someone who may change stock. */
    generateUploadUrl: makeFunctionReference<'mutation', Empty, string>('products:generateUploadUrl'),
  },
  posters: {
    /** A one-time upload address for a photo of the onboarding draft, before sign-in, asked for by this install. */
    generateDraftUploadUrl: makeFunctionReference<'mutation', { deviceId: string }, string>(
      'posters:generateDraftUploadUrl',
    ),
  },
  sales: {
    record: makeFunctionReference<'mutation', SalePayload & { sentAt: number }, string>('sales:record'),
    list: makeFunctionReference<'query', { paginationOpts: PaginationOpts }, PageOf<Sale>>('sales:list'),
    byLocalId: makeFunctionReference<'query', { localId: string }, Sale | null>('sales:byLocalId'),
  },
  staff: {
    /** Joins the shop whose invite waits for the signed-in person; gives the shop they belong to. */
    acceptInvite: makeFunctionReference<'mutation', Empty, Id>('staff:acceptInvite'),
  },
  appConfig: {
    get: makeFunctionReference<'query', Empty, AppConfig>('appConfig:get'),
  },
  push: {
    register: makeFunctionReference<'mutation', { token: string; platform: 'android' }, null>('push:register'),
    unregister: makeFunctionReference<'mutation', { token: string }, null>('push:unregister'),
  },
};
