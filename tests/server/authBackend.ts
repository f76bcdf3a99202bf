// A backend for sign-in tests: @convex-dev/auth with signing keys made for the run, and the stand-in text-message,
// e-mail and Google services answering the modules' fetches, their messages kept in `outbox`.
import { convexTest } from '../../local-backend/runtime/testing';
import { anyApi } from 'convex/server';
import { decodeJwt, exportJWK, exportPKCS8, generateKeyPair } from 'jose';

import type { Id } from '../../convex/_generated/dataModel';
import schema from '../../convex/schema';
import { localServiceEnv, localServices, type SentMessage } from '../../local-backend/services';
import { modules } from '../../local-backend/modules';

export const SITE_URL = 'https://shop.test.site';
export const APP_URL = 'https://app.test.site';

export const outbox: SentMessage[] = [];

const realFetch = globalThis.fetch;

async function localFetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  const request = new Request(input, init);
  const service = localServices.find((candidate) => candidate.host === new URL(request.url).host);
  if (!service) return realFetch(input, init);
  return service.handle(request, {
    sendToOutbox: async (message) => void outbox.push(message),
    now: () => Date.now(),
    // The sign-in services keep nothing and reach nobody.
    kept: { get: async () => undefined, set: async () => undefined },
    reach: () => Promise.reject(new TypeError('Network request failed')),
  });
}

/** Keys and settings for the run, and the services in place of the network; call in `beforeAll`. */
export async function setUpAuth(): Promise<void> {
  const { privateKey, publicKey } = await generateKeyPair('RS256', { extractable: true });
  Object.assign(process.env, localServiceEnv, {
    JWT_PRIVATE_KEY: (await exportPKCS8(privateKey)).trimEnd().replace(/\n/g, ' '),
    JWKS: JSON.stringify({ keys: [{ use: 'sig', ...(await exportJWK(publicKey)) }] }),
    CONVEX_SITE_URL: SITE_URL,
    SITE_URL: APP_URL,
    AUTH_LOG_LEVEL: 'ERROR',
  });
  globalThis.fetch = localFetch as typeof fetch;
}

export function tearDownAuth(): void {
  globalThis.fetch = realFetch;
}

export function newAuthBackend() {
  outbox.length = 0;
  return convexTest(schema, modules);
}

export type AuthBackend = ReturnType<typeof newAuthBackend>;

export type SignInReply = {
  tokens?: { token: string; refreshToken: string } | null;
  started?: boolean;
  redirect?: string;
  verifier?: string;
};

export const signIn = (t: AuthBackend, provider: string | undefined, params: Record<string, unknown>, more = {}) =>
  t.action(anyApi.auth!.signIn!, { provider, params, ...more }) as Promise<SignInReply>;

/** Signs in and gives the session's user and the backend as that session calls it. */
export async function signedIn(t: AuthBackend, provider: string, params: Record<string, unknown>) {
  const reply = await signIn(t, provider, params);
  if (!reply.tokens) throw new Error(`no tokens: ${JSON.stringify(reply)}`);
  return sessionOf(t, reply.tokens.token);
}

/** The backend as the holder of `token` calls it. */
export function sessionOf(t: AuthBackend, token: string) {
  const subject = decodeJwt(token).sub!;
  const [userId, sessionId] = subject.split('|') as [Id<'users'>, Id<'authSessions'>];
  return { userId, sessionId, token, as: t.withIdentity({ subject }) };
}

/** The last message sent to `to`. */
export function lastMessageTo(to: string): SentMessage {
  const message = outbox.filter((candidate) => candidate.to === to).at(-1);
  if (!message) throw new Error(`nothing was sent to ${to}`);
  return message;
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

export const rows = <T extends 'users' | 'authAccounts' | 'authSessions' | 'phoneCodes' | 'staff' | 'staffInvites'>(
  t: AuthBackend,
  table: T,
) => t.run((ctx) => ctx.db.query(table).collect());
