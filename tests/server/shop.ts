// A backend for server tests on the local runtime, with people and shops made straight in it.
import { convexTest, TEST_ADDRESS } from '../../local-backend/runtime/testing';

import type { StaffPermissions } from '../../src/data/records';
import type { Id } from '../../convex/_generated/dataModel';
import { sortNameOf } from '../../convex/products';
import schema from '../../convex/schema';
import { modules } from '../../local-backend/modules';
import { RESULT_PATH } from '../../convex/lib/gateway';
import { routeLocalFetch } from '../../local-backend/runtime/http';
import { gatewayStandIn, localServiceEnv, type CustomerAnswer } from '../../local-backend/services';
import { api } from '../../src/data/api';

export { salePayload } from '../../local-backend/testing';

export const SITE_URL = 'https://shop.test.site';

export function newBackend() {
  process.env.CONVEX_SITE_URL = SITE_URL;
  return convexTest(schema, modules);
}

export type Backend = ReturnType<typeof newBackend>;

const SESSION_MS = 30 * 86_400_000;
// Each person's one session on each backend, opened by their first call, as signing in would.
const sessions = new WeakMap<Backend, Map<Id<'users'>, Promise<Id<'authSessions'>>>>();

/** The session `userId` calls `t` through, made the first time it is asked for. */
function sessionFor(t: Backend, userId: Id<'users'>): Promise<Id<'authSessions'>> {
  let made = sessions.get(t);
  if (!made) sessions.set(t, (made = new Map()));
  let session = made.get(userId);
  if (!session) {
    session = t.run((ctx) => ctx.db.insert('authSessions', { userId, expirationTime: Date.now() + SESSION_MS }));
    made.set(userId, session);
  }
  return session;
}

/**
 * The backend as `userId` calls it, with the identity a session of @convex-dev/auth gives: the server reads the
 * session on every call, so the session is a real row, and an ended one (`endSessionsOf`) refuses the calls.
 */
export function as(t: Backend, userId: Id<'users'>): Backend {
  const session = sessionFor(t, userId);
  const caller = async () => t.withIdentity({ subject: `${userId}|${await session}` });
  return {
    ...t,
    query: async (fn, args) => (await caller()).query(fn, args),
    mutation: async (fn, args) => (await caller()).mutation(fn, args),
    action: async (fn, args) => (await caller()).action(fn, args),
    run: async (work) => (await caller()).run(work),
    fetch: async (path, init) => (await caller()).fetch(path, init),
  };
}

/** The sessions `userId` has open. */
export const sessionsOf = (t: Backend, userId: Id<'users'>) =>
  t.run((ctx) =>
    ctx.db
      .query('authSessions')
      .withIndex('userId', (q) => q.eq('userId', userId))
      .collect(),
  );

export const addUser = (t: Backend, fields: { email?: string; phone?: string; name?: string } = {}) =>
  t.run((ctx) => ctx.db.insert('users', fields));

export const addShop = (t: Backend, ownerId: Id<'users'>, name = 'Test shop') =>
  t.run((ctx) => ctx.db.insert('shops', { name, ownerId, country: 'ZW' }));

export type Caller = ReturnType<typeof as>;

/** A file posted to an upload address the backend handed out; its storage id. */
export async function uploadTo(t: Backend, url: string, body: BlobPart = 'jpeg', type = 'image/jpeg') {
  const reply = await t.fetch(url.slice(SITE_URL.length), {
    method: 'POST',
    headers: { 'Content-Type': type },
    body: new Blob([body]),
  });
  if (reply.status !== 200) throw new Error(`The upload failed with ${reply.status}`);
  return ((await reply.json()) as { storageId: Id<'_storage'> }).storageId;
}

/**
 * A file sent as the app sends one for `caller`'s shop: posted to an address of `products.generateUploadUrl`, so it
 * is kept as that shop's. Its storage id.
 */
export async function uploadAs(t: Backend, caller: Caller, body: BlobPart = 'jpeg', type = 'image/jpeg') {
  return uploadTo(t, await caller.mutation(api.products.generateUploadUrl, {}), body, type);
}

/** A signed-in owner of a new shop, with their session open. */
export async function ownerWithShop(t: Backend, name?: string) {
  const userId = await addUser(t);
  const shopId = await addShop(t, userId, name);
  await sessionFor(t, userId);
  return { userId, shopId, owner: as(t, userId) };
}

/** A signed-in staff member of `shopId` with `permissions`, with their session open. */
export async function staffOf(t: Backend, shopId: Id<'shops'>, permissions: StaffPermissions, name = 'Rudo') {
  const userId = await addUser(t);
  await t.run((ctx) => ctx.db.insert('staff', { shopId, userId, name, permissions, mustChangePassword: true }));
  await sessionFor(t, userId);
  return { userId, staff: as(t, userId) };
}

/** A failure's ConvexError data, or the error's message when it is not one. */
export async function failureOf(call: Promise<unknown>): Promise<{ code?: string; message?: string } | string> {
  try {
    await call;
  } catch (error) {
    const data = (error as { data?: unknown }).data;
    return data !== undefined ? (data as { code: string; message: string }) : String((error as Error).message);
  }
  throw new Error('the call succeeded');
}

/** How a call refused by its argument validators fails, in the hosted backend's words. */
export const VALIDATOR_REFUSAL = /ArgumentValidationError/;

/**
 * Points the suite's payment gateway at the local stand-in, with its keys' secret and the harness's own result
 * route, and puts the settings back after.
 */
export function withLocalGateway(): void {
  let saved: NodeJS.ProcessEnv;
  beforeAll(() => {
    saved = { ...process.env };
    routeLocalFetch();
  });
  beforeEach(() => {
    process.env.PAYMENT_GATEWAY_URL = localServiceEnv.PAYMENT_GATEWAY_URL;
    process.env.PAYMENT_KEYS_SECRET = localServiceEnv.PAYMENT_KEYS_SECRET;
    process.env.PAYMENT_RESULT_URL = `${TEST_ADDRESS}${RESULT_PATH}`;
  });
  afterAll(() => {
    process.env = saved;
  });
}

/** The stand-in gateway's transaction for a request or link (its id) answered as the customer would. */
export async function customerAnswers(t: Backend, id: string, answer: CustomerAnswer): Promise<boolean> {
  return gatewayStandIn.answer((await t.started()).tools, id, answer);
}

/** A $45 dress of one colour and size with `quantity` in stock, straight in the shop; its variant's id. */
export const addDress = (
  t: Backend,
  shopId: Id<'shops'>,
  quantity: number,
  variant = { colour: 'One colour', size: 'One size' },
) =>
  t.run(async (ctx) => {
    const productId = await ctx.db.insert('products', {
      shopId,
      name: 'Dress',
      sortName: sortNameOf('Dress'),
      category: 'dresses',
      priceCents: 4_500,
      hasVariants: false,
      colours: [],
      sizes: [],
      isArchived: false,
      updatedAt: 1,
    });
    return ctx.db.insert('variants', { shopId, productId, ...variant, quantity });
  });
