// The backend's HTTP addresses: function calls in the HTTP client's wire format, the time, uploads and files.
import { jsonToConvex, type JSONValue, type Value } from 'convex/values';

import { fromUtf8, utf8 } from './crypto';
import type { StoredFile } from './files';
import type { FunctionKind } from './server';

/**
 * Turns one request into one response without keeping state of its own: whatever is stored or run
 * sits behind `HttpHost`. `handleHttp` cuts the host's address and the query off the URL, splits
 * the path and picks a route; a path that fits none gets 404, and a known path with the wrong
 * method gets 405. Calls to `/api/<kind>` go on to `functionCall`, which checks the body before it
 * asks the host to run anything. The small helpers around them build JSON or text responses and
 * read bodies and headers in whichever form the caller supplied them.
 */
export type HttpRequest = {
  method: string;
  url: string;
  headers?: Record<string, string>;
  body?: string | Uint8Array | ArrayBuffer | null;
};

export type HttpResponse = { status: number; headers: Record<string, string>; body: string | Uint8Array };

/** What the HTTP client reads back from a function call. */
export type WireReply =
  | { status: 'success'; value: JSONValue; logLines: string[] }
  | { status: 'error'; errorMessage: string; errorData?: JSONValue; logLines: string[] };

/**
 * A null from the host is an expected refusal, not a crash, and the routes translate it: 401 from
 * `callFunction`, 400 from `upload`, 404 from `file`. An exception is not translated and reaches
 * the caller of `handleHttp`.
 */
export type HttpHost = {
  address: string;
  now(): number;
  /** Null when the request carried a token the backend does not accept. */
  callFunction(kind: FunctionKind, path: string, args: Value, token: string | null): Promise<WireReply | null>;
  /** The new file's id, or null when the upload token is not good. */
  upload(token: string, contentType: string, bytes: Uint8Array): string | null;
  file(storageId: string): StoredFile | null;
};

// The HTTP client treats any status but 200 and this one as a transport failure.
const FUNCTION_FAILED = 560;

/**
 * `headers` is spread last, so a caller can add to the content type or replace it.
 */
const json = (status: number, value: unknown, headers: Record<string, string> = {}): HttpResponse => ({
  status,
  headers: { 'Content-Type': 'application/json', ...headers },
  body: JSON.stringify(value),
});

const plain = (status: number, text: string): HttpResponse => ({
  status,
  headers: { 'Content-Type': 'text/plain; charset=utf-8' },
  body: text,
});

/**
 * A missing body becomes zero bytes. A `Uint8Array` is returned as it is and an `ArrayBuffer` is
 * only wrapped, so the result shares memory with the request; copy it before changing it.
 */
export function bodyBytes(body: HttpRequest['body']): Uint8Array {
  if (body === undefined || body === null) return new Uint8Array(0);
  if (typeof body === 'string') return utf8(body);
  return body instanceof Uint8Array ? body : new Uint8Array(body);
}

/**
 * Header names are compared without regard to case, as HTTP requires. If the record holds the same
 * name in two spellings, the first one wins.
 */
export function header(headers: Record<string, string> | undefined, name: string): string | undefined {
  const wanted = name.toLowerCase();
  for (const [key, value] of Object.entries(headers ?? {})) if (key.toLowerCase() === wanted) return value;
  return undefined;
}

const API_KINDS: Record<string, FunctionKind> = { query: 'query', mutation: 'mutation', action: 'action' };

/**
 * Bad input is answered with 400 before the host is called, so a malformed request never runs a
 * function. A function that fails still yields a full reply, sent with `FUNCTION_FAILED`.
 */
async function functionCall(host: HttpHost, kind: FunctionKind, req: HttpRequest): Promise<HttpResponse> {
  let request: { path?: unknown; format?: unknown; args?: unknown };
  try {
    request = JSON.parse(fromUtf8(bodyBytes(req.body))) as typeof request;
  } catch {
    return json(400, { code: 'BadJsonBody', message: 'The request body is not JSON.' });
  }
  if (typeof request.path !== 'string') return json(400, { code: 'BadRequest', message: 'The request names no path.' });
  if (request.format !== undefined && request.format !== 'convex_encoded_json') {
    return json(400, { code: 'BadRequest', message: `Unknown format ${JSON.stringify(request.format)}.` });
  }
  let args: Value;
  try {
    // Arguments may come bare or as the first item of an array: `{"a":1}` and `[{"a":1}]` both
    // give `{"a":1}`. Missing or null arguments and an empty array give `{}`.
    const given = Array.isArray(request.args) ? (request.args[0] ?? {}) : (request.args ?? {});
    args = jsonToConvex(given as JSONValue);
  } catch (error) {
    return json(400, { code: 'BadRequest', message: (error as Error).message });
  }
  const authorization = header(req.headers, 'authorization');
  // `Bearer abc` gives `abc`. A missing header or another scheme gives null, and the call then
  // goes ahead without a token instead of being refused here.
  const token = authorization?.startsWith('Bearer ') ? authorization.slice('Bearer '.length) : null;
  const reply = await host.callFunction(kind, request.path, args, token);
  if (reply === null) return json(401, { code: 'Unauthenticated', message: 'The sign-in token is not valid.' });
  // The whole reply is the body in both cases, so the client can read `errorMessage` and
  // `errorData` from a failed call.
  return json(reply.status === 'success' ? 200 : FUNCTION_FAILED, reply);
}

export async function handleHttp(host: HttpHost, req: HttpRequest): Promise<HttpResponse> {
  if (!req.url.startsWith(host.address)) return plain(404, 'Not found');
  // What follows `?` or `#` plays no part in routing: `/files/abc?x=1` becomes `/files/abc`.
  const path = req.url.slice(host.address.length).split(/[?#]/)[0] ?? '';
  const method = req.method.toUpperCase();
  // The path starts with a slash, so the first piece is empty and is skipped: `/files/abc` splits
  // into an empty string, `files` and `abc`. A trailing slash adds an empty piece to `rest`, which
  // makes the routes below miss and end in 404.
  const [, first, second, ...rest] = path.split('/');

  if (first === 'api' && second !== undefined && API_KINDS[second] && rest.length === 0) {
    if (method !== 'POST') return plain(405, 'Method not allowed');
    return functionCall(host, API_KINDS[second]!, req);
  }
  // Here `second` must be absent, not just empty, so `/time/` is not this address.
  if (first === 'time' && second === undefined) {
    if (method !== 'GET') return plain(405, 'Method not allowed');
    return json(200, { now: host.now() }, { 'Cache-Control': 'no-store' });
  }
  if (first === 'upload' && second && rest.length === 0) {
    if (method !== 'POST') return plain(405, 'Method not allowed');
    // `||` rather than `??`, so that an empty content type also falls back to the default.
    const contentType = header(req.headers, 'content-type') || 'application/octet-stream';
    const storageId = host.upload(decodeURIComponent(second), contentType, bodyBytes(req.body));
    if (storageId === null) return json(400, { code: 'InvalidUploadUrl', message: 'This upload address is used up.' });
    return json(200, { storageId });
  }
  if (first === 'files' && second && rest.length === 0) {
    if (method !== 'GET') return plain(405, 'Method not allowed');
    const file = host.file(second);
    if (!file) return plain(404, 'Not found');
    // The body is a copy, so a caller that alters it can't change the stored file. The max-age of
    // 2592000 seconds is 30 days.
    return {
      status: 200,
      headers: { 'Content-Type': file.contentType, 'Cache-Control': 'private, max-age=2592000, immutable' },
      body: file.bytes.slice(),
    };
  }
  return plain(404, 'Not found');
}
