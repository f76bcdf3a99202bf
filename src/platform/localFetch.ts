// Routes `fetch` calls for the local backend's addresses (auth refresh, uploads, files, the time) to it
// in-process; every other request goes out as before.

/** Where the local backend's addresses are answered in process. */
export type LocalHandler = { owns(url: string): boolean; handle(request: Request): Promise<Response> };

/**
 * Compared exactly with the handler's error message, so a handler that reports a lost network has
 * to use these very words.
 */
const NETWORK_FAILURE = 'Network request failed';

/**
 * The handler installed last. Only `answeredInProcess` reads it; the replaced `fetch` holds its
 * own handler.
 */
let installed: LocalHandler | null = null;

/** Whether `url` is answered in process, where only `fetch` reaches it (an image element cannot). */
export const answeredInProcess = (url: string): boolean => installed?.owns(url) ?? false;

type FetchInput = Parameters<typeof fetch>[0];
type FetchInit = Parameters<typeof fetch>[1];

/**
 * A string is returned as written, while a URL object gives its normalised `href`; anything else
 * is taken to be a Request.
 */
function urlOf(input: FetchInput): string {
  if (typeof input === 'string') return input;
  if (typeof URL !== 'undefined' && input instanceof URL) return input.href;
  return (input as { url: string }).url;
}

/**
 * Flattens any of the header forms `fetch` takes into one record. Names go to lower case so that
 * `Content-Type` and `content-type` meet in one entry when `requestOf` merges two sources; of a
 * name given twice, the last value stays.
 */
function headersOf(source: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (!source) return out;
  const withForEach = source as { forEach?: (each: (value: string, key: string) => void) => void };
  // Arrays come first because they have `forEach` too, which would hand over a pair and its index
  // instead of a value and its name.
  if (Array.isArray(source)) {
    for (const [key, value] of source as [string, string][]) out[key.toLowerCase()] = value;
  } else if (typeof withForEach.forEach === 'function') {
    withForEach.forEach((value, key) => (out[key.toLowerCase()] = value));
  } else {
    for (const [key, value] of Object.entries(source as Record<string, string>)) out[key.toLowerCase()] = String(value);
  }
  return out;
}

async function blobBytes(blob: Blob): Promise<ArrayBuffer> {
  if (typeof blob.arrayBuffer === 'function') return blob.arrayBuffer();
  // React Native's Blob has no arrayBuffer(); FileReader reads it there.
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as ArrayBuffer);
    reader.onerror = () => reject(reader.error ?? new Error('Could not read the body'));
    reader.readAsArrayBuffer(blob);
  });
}

/**
 * Reduces a body to text or bytes. `type` is set only where the body itself implies a content
 * type, and `requestOf` uses it when the caller named none.
 */
async function bodyOf(body: unknown): Promise<{ body: string | Uint8Array | null; type?: string }> {
  if (body === undefined || body === null) return { body: null };
  if (typeof body === 'string') return { body };
  if (body instanceof Uint8Array) return { body };
  if (body instanceof ArrayBuffer) return { body: new Uint8Array(body) };
  // A view may cover just part of its buffer: a Uint16Array of 3 elements at byte offset 4 gives
  // the 6 bytes from 4 on, not the whole buffer.
  if (ArrayBuffer.isView(body)) return { body: new Uint8Array(body.buffer, body.byteOffset, body.byteLength) };
  if (typeof Blob !== 'undefined' && body instanceof Blob) {
    // A Blob without a type has an empty string there; undefined keeps an empty content type from
    // being set.
    return { body: new Uint8Array(await blobBytes(body)), type: body.type || undefined };
  }
  if (typeof URLSearchParams !== 'undefined' && body instanceof URLSearchParams) {
    return { body: body.toString(), type: 'application/x-www-form-urlencoded;charset=UTF-8' };
  }
  throw new TypeError('The local backend takes string, ArrayBuffer, typed array or Blob bodies');
}

/**
 * Builds the one Request the handler sees. What `init` gives wins over the Request object, header
 * by header: an `authorization` from the Request stays when `init` adds only a `content-type`.
 */
async function requestOf(input: FetchInput, init: FetchInit): Promise<Request> {
  const request = typeof Request !== 'undefined' && input instanceof Request ? input : null;
  const headers = { ...headersOf(request?.headers), ...headersOf(init?.headers) };
  let body: { body: string | Uint8Array | null; type?: string };
  if (init?.body !== undefined && init.body !== null) {
    body = await bodyOf(init.body);
  } else if (request && request.body !== null && typeof request.arrayBuffer === 'function') {
    // Read from a clone, so the caller's own Request can still be read or sent again.
    body = { body: new Uint8Array(await request.clone().arrayBuffer()) };
  } else {
    body = { body: null };
  }
  if (body.type && headers['content-type'] === undefined) headers['content-type'] = body.type;
  return new Request(urlOf(input), {
    method: (init?.method ?? request?.method ?? 'GET').toUpperCase(),
    headers,
    body: body.body as BodyInit | null,
  });
}

/**
 * Callers recognise an abort by the error's name, so the name is what has to match.
 */
function abortError(): Error {
  const error = new Error('The operation was aborted.');
  error.name = 'AbortError';
  return error;
}

/** Makes `fetch` answer the local backend's addresses in process; returns the way to undo it. */
export function installLocalFetch(local: LocalHandler): () => void {
  const original = globalThis.fetch;

  const localFetch = async (input: FetchInput, init?: FetchInit): Promise<Response> => {
    const url = urlOf(input);
    if (!local.owns(url)) return original(input, init);
    // As with a real `fetch`, the signal in `init` comes before the one a Request carries.
    const signal = init?.signal ?? (typeof input === 'object' && 'signal' in input ? input.signal : undefined);
    if (signal?.aborted) throw abortError();
    const request = await requestOf(input, init);
    let reply: Response;
    try {
      reply = await local.handle(request);
    } catch (error) {
      // A real fetch rejects with a TypeError when the network fails; the auth client retries on exactly that.
      if (error instanceof Error && error.message === NETWORK_FAILURE) throw new TypeError(NETWORK_FAILURE);
      throw error;
    }
    // An abort does not interrupt the handler: its work is finished by now, and only the reply is
    // withheld.
    if (signal?.aborted) throw abortError();
    return reply;
  };

  globalThis.fetch = localFetch as typeof fetch;
  installed = local;
  return () => {
    // Restores only while this `fetch` is still the current one, so a later replacement is left in
    // place. Nested installs are therefore to be undone in reverse order.
    if (globalThis.fetch === localFetch) globalThis.fetch = original;
    if (installed === local) installed = null;
  };
}
