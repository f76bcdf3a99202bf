// Helpers for tests that drive the local backend through its client surface.
import { httpActionGeneric, httpRouter, type FunctionReference } from 'convex/server';
import type { Value } from 'convex/values';

import type { SalePayload } from '../src/data/records';
import { modules as appModules } from './modules';
import { createLocalBackend, type LocalBackend, type LocalBackendOptions } from './runtime/client';
import { handleLocalRequest, isLocalAddress, routeLocalFetch } from './runtime/http';
import type { ModuleMap } from './runtime/registry';

type Tokens = { token: string; refreshToken: string };

export const TEST_PASSWORD = 'pass-word-1';

/** The local backend's addresses, as the app's fetch adapter (`installLocalFetch`) is given them. */
export const localHttp = { owns: isLocalAddress, handle: handleLocalRequest };

/**
 * The app's modules with `/time` answering from a backend clock `skew` ms off the phone's. In process both read
 * one `Date.now`, so a wrong phone clock is shown this way.
 */
export function modulesWithClockOff(skew: number): ModuleMap {
  const http = httpRouter();
  http.route({
    path: '/time',
    method: 'GET',
    handler: httpActionGeneric(async () => Response.json({ now: Date.now() + skew })),
  });
  return { ...appModules, '/convex/http.ts': async () => ({ default: http }) };
}

/** Hands `token` to the backend as the auth provider would; resolves with what the backend reported. */
export function authenticate(backend: LocalBackend, token: string | null): Promise<boolean> {
  return new Promise((resolve) => backend.setAuth(async () => token, resolve));
}

/** Signs in with a provider and hands the tokens to the backend, as the auth client does. */
export async function signIn(
  backend: LocalBackend,
  provider: string,
  params: Record<string, Value>,
): Promise<{ tokens: Tokens; userId: string }> {
  const reply = (await backend.action('auth:signIn', { provider, params })) as { tokens: Tokens };
  if (!(await authenticate(backend, reply.tokens.token))) throw new Error('the new sign-in was not accepted');
  return { tokens: reply.tokens, userId: backend.dev.currentUserId()! };
}

export function signUp(backend: LocalBackend, email = 'owner@shop.test', password = TEST_PASSWORD) {
  return signIn(backend, 'password', { flow: 'signUp', email, password });
}

/** Sends a code to the number and signs in with it. */
export async function codeSignIn(backend: LocalBackend, phone: string) {
  // The code goes out through the SMS stand-in, which the server reaches by `fetch`, as the app routes it.
  routeLocalFetch();
  await backend.action('auth:signIn', { provider: 'phone', params: { phone } });
  return signIn(backend, 'phone', { phone, code: backend.dev.lastCode(phone)! });
}

/** A backend with a signed-in owner who has a shop. */
export async function ownerWithShop(options: LocalBackendOptions = {}, email?: string) {
  const backend = createLocalBackend(options);
  const { tokens, userId } = await signUp(backend, email);
  const shopId = await backend.dev.createShop({ ownerUserId: userId, name: 'Test shop', country: 'ZW' });
  return { backend, tokens, userId, shopId };
}

let saleCount = 0;
// A day back, so the sales fall after their shop was made and before the server's clock.
const SOLD_FROM = Date.now() - 86_400_000;

export function salePayload(overrides: Partial<SalePayload> = {}): SalePayload & { sentAt: number } {
  saleCount++;
  return {
    localId: `sale-${saleCount}`,
    lines: [{ variantId: 'variant-1', quantity: 1, unitPriceCents: 1_000 }],
    discountCents: 0,
    saleType: 'in_store',
    paymentMethod: 'cash',
    recordedAt: SOLD_FROM + saleCount * 60_000,
    sentAt: SOLD_FROM + saleCount * 60_000,
    ...overrides,
  };
}

/** A live subscription as a hook holds one: its current result and how many times it was told of a change. */
export function live(
  backend: LocalBackend,
  ref: FunctionReference<'query'> | string,
  args: Record<string, Value> = {},
) {
  const watch = backend.watchQuery(ref, args);
  const state = { updates: 0 };
  const stop = watch.onUpdate(() => state.updates++);
  return {
    watch,
    stop,
    get updates() {
      return state.updates;
    },
    current: () => watch.localQueryResult(),
  };
}

/** Lets pending promise callbacks (and zero-delay timers with real timers) run. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
