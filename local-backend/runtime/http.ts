// The local backend's addresses: the site host (the routes of `convex/http.ts`, uploads and file addresses) and
// the outside services' hosts (`*.local-backend.invalid`), all answered in process.
import type { UserIdentity } from 'convex/server';

import type { LocalService, ServiceTools } from '../services/types';
import { cookieJar, noteDroppedSetCookies, setCookiesOf, withCookieHeader, type CookieJar } from './cookies';
import type { Runtime } from './runtime';

export const LOCAL_DOMAIN = 'local-backend.invalid';

type Handler = (request: Request) => Promise<Response>;
/**
 * `harness`: a test harness's call, as convex-test makes it: with the harness's identity (not the bearer token's),
 * and an HTTP action's failure thrown (not answered with status 500).
 */
type HarnessCall = { identity: UserIdentity | null };
export type LocalRequestHandler = (request: Request, harness?: HarnessCall) => Promise<Response>;

let target: Handler | null = null;

/** Whether `url` is one of the local backend's addresses (its own host or a service's). */
export function isLocalAddress(url: string): boolean {
  try {
    const { hostname } = new URL(url);
    return hostname === LOCAL_DOMAIN || hostname.endsWith(`.${LOCAL_DOMAIN}`);
  } catch {
    return false;
  }
}

/** Answers a request to a local address through the running local backend, as the network would. */
export function handleLocalRequest(request: Request): Promise<Response> {
  if (!target) return Promise.reject(new TypeError('Network request failed'));
  return target(request);
}

/** Makes `handler` the one that answers local addresses; gives the way to stop. */
export function serveLocalRequests(handler: Handler): () => void {
  target = handler;
  return () => {
    if (target === handler) target = null;
  };
}

let fetchRouted = false;

/** Sends `fetch` calls to local addresses to `handleLocalRequest` (where no app-wide adapter does it: Jest). */
export function routeLocalFetch(): void {
  if (fetchRouted) return;
  fetchRouted = true;
  const outside = globalThis.fetch;
  globalThis.fetch = (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    return isLocalAddress(url) ? handleLocalRequest(new Request(input, init)) : outside(input, init);
  };
}

const json = (status: number, value: unknown) =>
  new Response(JSON.stringify(value), { status, headers: { 'Content-Type': 'application/json' } });
const text = (status: number, body: string) =>
  new Response(body, { status, headers: { 'Content-Type': 'text/plain; charset=utf-8' } });

const UPLOAD_PATH = '/api/storage/upload';
const FILE_PREFIX = '/api/storage/';

async function upload(runtime: Runtime, request: Request, url: URL): Promise<Response> {
  if (request.method !== 'POST') return text(405, 'Method not allowed');
  if (!runtime.storage.takeUploadToken(url.searchParams.get('token') ?? '')) {
    return json(400, { code: 'InvalidUploadUrl', message: 'This upload address is used up or expired.' });
  }
  const bytes = new Uint8Array(await request.arrayBuffer());
  const type = request.headers.get('content-type') ?? undefined;
  const storageId = await runtime.write((tx) => runtime.storage.store(tx, bytes, type));
  return json(200, { storageId });
}

async function file(runtime: Runtime, request: Request, storageId: string): Promise<Response> {
  if (request.method !== 'GET') return text(405, 'Method not allowed');
  const found = await runtime.read((tx) => runtime.storage.bytes(tx, storageId));
  if (!found) return text(404, 'Not found');
  return new Response(found.bytes as Uint8Array<ArrayBuffer>, {
    status: 200,
    headers: {
      'Content-Type': found.contentType ?? 'application/octet-stream',
      'Cache-Control': 'private, max-age=2592000, immutable',
    },
  });
}

async function bearerIdentity(runtime: Runtime, request: Request): Promise<UserIdentity | null> {
  const authorization = request.headers.get('authorization');
  const token = authorization?.startsWith('Bearer ') ? authorization.slice('Bearer '.length) : null;
  return token ? runtime.identify(token) : null;
}

async function route(
  runtime: Runtime,
  request: Request,
  path: string,
  harness: HarnessCall | undefined,
): Promise<Response> {
  const match = runtime.registry.http?.lookup(path, request.method.toUpperCase());
  if (!match) return text(404, 'No matching routes found');
  if (harness) return runtime.httpAction(match[0], request, harness.identity);
  try {
    return await runtime.httpAction(match[0], request, await bearerIdentity(runtime, request));
  } catch (error) {
    return text(500, error instanceof Error ? error.message : String(error));
  }
}

/**
 * A route as the browser reaches it: with the site's cookies, keeping those it sets. A test harness's call
 * carries its own cookies, as convex-test's does.
 */
async function routeWithCookies(
  jar: CookieJar,
  runtime: Runtime,
  request: Request,
  url: URL,
  harness: HarnessCall | undefined,
): Promise<Response> {
  if (harness) return route(runtime, request, url.pathname, harness);
  const cookie = jar.header(url);
  const response = await route(runtime, cookie ? withCookieHeader(request, cookie) : request, url.pathname, harness);
  jar.store(url, setCookiesOf(response));
  return response;
}

/** The handler of every local address for one runtime. */
export function localRequestHandler(options: {
  runtime: Runtime;
  siteUrl: string;
  services: readonly LocalService[];
  tools: ServiceTools;
}): LocalRequestHandler {
  const site = new URL(options.siteUrl).host;
  noteDroppedSetCookies();
  const jar = cookieJar(options.tools.now);
  return async (request, harness) => {
    const url = new URL(request.url);
    if (url.host === site) {
      if (url.pathname === UPLOAD_PATH) return upload(options.runtime, request, url);
      if (url.pathname.startsWith(FILE_PREFIX)) {
        return file(options.runtime, request, decodeURIComponent(url.pathname.slice(FILE_PREFIX.length)));
      }
      return routeWithCookies(jar, options.runtime, request, url, harness);
    }
    const service = options.services.find((candidate) => candidate.host === url.host);
    if (service) return service.handle(request, options.tools);
    return text(404, 'Not found');
  };
}
