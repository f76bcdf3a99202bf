/** @jest-environment node */
// Every server function the app calls exists in convex/ as a public function of the same kind, taking what the app
// sends and giving what it reads: at run time from the modules, and in types from the generated api (tsc).
import { getFunctionName, type FunctionReference } from 'convex/server';

import type { api as generatedApi } from '../convex/_generated/api';
import { modules } from '../local-backend/modules';
import { api } from '../src/data/api';

type AppApi = typeof api;
type ServerApi = typeof generatedApi;
type Kind = 'query' | 'mutation' | 'action';

// The reference the app holds must be the server's: same kind, the app's arguments fit, and the server's result
// fits what the app reads.
type Agrees<App, Server> =
  App extends FunctionReference<infer K, 'public', infer A, infer R>
    ? Server extends FunctionReference<K, 'public', infer SA, infer SR>
      ? A extends SA
        ? SR extends R
          ? K
          : 'result differs'
        : 'arguments differ'
      : 'kind or visibility differs'
    : never;

type Kinds = {
  [M in keyof AppApi]: {
    [F in keyof AppApi[M]]: M extends keyof ServerApi
      ? F extends keyof ServerApi[M]
        ? Agrees<AppApi[M][F], ServerApi[M][F]>
        : 'missing'
      : 'missing';
  };
};

// Spelled out once so that a reference added to the app without a server function fails to compile here.
const kinds: Kinds = {
  shops: {
    current: 'query',
    claimOnboarding: 'mutation',
    addDraft: 'mutation',
    discardDraft: 'mutation',
    update: 'mutation',
  },
  users: { me: 'query', lookupLogin: 'mutation', loginLocked: 'query' },
  ownerAccounts: { setPassword: 'action' },
  waitlist: { join: 'mutation' },
  staffAccounts: { redeemInvite: 'action', changePassword: 'action' },
  products: {
    list: 'query',
    get: 'query',
    search: 'query',
    create: 'mutation',
    update: 'mutation',
    restore: 'mutation',
    generateUploadUrl: 'mutation',
    history: 'query',
    archive: 'mutation',
    nearExpiry: 'query',
  },
  variants: { adjust: 'mutation', setSerials: 'mutation' },
  liveLinks: { share: 'mutation', wantsBack: 'query', markTold: 'mutation', waiting: 'query' },
  suppliers: {
    forProduct: 'query',
    list: 'query',
    setForProduct: 'mutation',
    searchWordsFor: 'query',
    save: 'mutation',
  },
  reservations: { create: 'mutation', forProduct: 'query', end: 'mutation' },
  posters: { generateDraftUploadUrl: 'mutation' },
  sales: {
    record: 'mutation',
    list: 'query',
    byLocalId: 'query',
    addCustomer: 'mutation',
    today: 'query',
    week: 'query',
    get: 'query',
  },
  refunds: { forSale: 'query', create: 'mutation' },
  deliveries: { forSale: 'query' },
  notifications: { unseenCount: 'query' },
  markdowns: { slowStock: 'query' },
  posts: { list: 'query' },
  receipts: { forSale: 'query', request: 'mutation' },
  barcodes: { lookup: 'query', link: 'mutation' },
  payments: { requestEcocash: 'mutation', get: 'query', cancel: 'mutation', suggestCustomer: 'query' },
  paymentLinks: { list: 'query' },
  credit: { sell: 'mutation', owed: 'query', forSale: 'query', pay: 'mutation', moveDue: 'mutation' },
  laybys: { list: 'query' },
  customers: { list: 'query', add: 'mutation' },
  discounts: { check: 'query' },
  paymentAccounts: { status: 'query', connect: 'action', disconnect: 'mutation' },
  staff: { acceptInvite: 'mutation', inviteInfo: 'query' },
  appConfig: { get: 'query' },
  push: { register: 'mutation', unregister: 'mutation' },
};

type Registered = { isQuery?: true; isMutation?: true; isAction?: true; isPublic?: true };
const KIND_FLAG: Record<Kind, keyof Registered> = { query: 'isQuery', mutation: 'isMutation', action: 'isAction' };

const references = Object.entries(api).flatMap(([moduleName, functions]) =>
  Object.entries(functions as Record<string, FunctionReference<Kind>>).map(([functionName, reference]) => ({
    name: getFunctionName(reference),
    kind: (kinds as Record<string, Record<string, Kind>>)[moduleName]![functionName]!,
  })),
);

test.each(references)('$name is a public $kind of convex/', async ({ name, kind }) => {
  const [modulePath, exportName] = name.split(':') as [string, string];
  const load = (modules as Record<string, () => Promise<Record<string, unknown>>>)[`/convex/${modulePath}.ts`];
  expect(load).toBeDefined();
  const registered = (await load!())[exportName] as Registered | undefined;
  expect(registered?.[KIND_FLAG[kind]]).toBe(true);
  expect(registered?.isPublic).toBe(true);
});
