/*
 * Installs a recording backend over a fake outside `fetch` and checks what crosses between them:
 * which addresses are taken, how method, headers and body reach the handler, and how its replies
 * and failures reach the caller. The fake outside has to be in place before `installLocalFetch`,
 * which captures the current `fetch` as the one to pass other requests to.
 */
import { installLocalFetch, type LocalHandler } from './localFetch';

const OWN_HOST = 'local-backend.invalid';

/**
 * Records each request as plain values before answering. `reply` is a function because a Response
 * body can be read only once, so each call needs a new one. `fail` is looked up on every request,
 * which lets a test set it after the backend is installed.
 */
function fakeBackend(reply: () => Response = () => new Response('ok')) {
  const seen: { url: string; method: string; headers: Record<string, string>; body: string }[] = [];
  const backend: LocalHandler & { fail?: Error } = {
    // Compares the whole hostname: a prefix test would also take
    // `local-backend.invalid.example.com`, which the first test expects to go outside.
    owns: (url) => new URL(url).hostname === OWN_HOST,
    handle: async (request) => {
      seen.push({
        url: request.url,
        method: request.method,
        headers: Object.fromEntries(request.headers.entries()),
        body: await request.text(),
      });
      if (backend.fail) throw backend.fail;
      return reply();
    },
  };
  return { backend, seen };
}

describe('installLocalFetch', () => {
  const realFetch = globalThis.fetch;
  let outside: jest.Mock;
  beforeEach(() => {
    outside = jest.fn(async () => new Response('from outside'));
    globalThis.fetch = outside as typeof fetch;
  });
  afterEach(() => {
    globalThis.fetch = realFetch;
  });

  test('answers only the addresses the backend owns, and uninstalls', async () => {
    const { backend, seen } = fakeBackend();
    const uninstall = installLocalFetch(backend);
    expect(await (await fetch('https://local-backend.invalid/time')).text()).toBe('ok');
    expect(await (await fetch('https://local-backend.invalid.example.com/x')).text()).toBe('from outside');
    expect(await (await fetch(new URL('https://elsewhere.test/'))).text()).toBe('from outside');
    expect(seen.map((request) => request.url)).toEqual(['https://local-backend.invalid/time']);
    uninstall();
    // Identity, not just behaviour: uninstalling puts back the very function that was there
    // before.
    expect(globalThis.fetch).toBe(outside);
  });

  // The bodies are made by functions, so each case builds its own inside the test. All four must
  // reach the handler as the same text, whichever branch of the body conversion they take.
  test.each([
    ['text', () => '{"a":1}'],
    ['an ArrayBuffer', () => new TextEncoder().encode('{"a":1}').buffer],
    ['a Uint8Array', () => new TextEncoder().encode('{"a":1}')],
    ['a Blob', () => new Blob(['{"a":1}'], { type: 'application/json' })],
  ])('passes a body given as %s, with method and headers', async (_case, body) => {
    const { backend, seen } = fakeBackend();
    const uninstall = installLocalFetch(backend);
    await fetch('https://local-backend.invalid/upload/t', {
      method: 'post',
      headers: { 'X-Kind': 'test', 'Content-Type': 'application/json' },
      body: body() as BodyInit,
    });
    uninstall();
    expect(seen[0]).toMatchObject({
      method: 'POST',
      headers: { 'x-kind': 'test', 'content-type': 'application/json' },
      body: '{"a":1}',
    });
  });

  test('a Blob’s type is the content type when the caller sets none', async () => {
    const { backend, seen } = fakeBackend();
    const uninstall = installLocalFetch(backend);
    // No headers here, so the content type can come only from the Blob.
    await fetch('https://local-backend.invalid/api/storage/upload', {
      method: 'POST',
      body: new Blob([new Uint8Array([1, 2])], { type: 'image/png' }),
    });
    uninstall();
    expect(seen[0]!.headers['content-type']).toBe('image/png');
  });

  test('reads a Request object’s method, headers and body', async () => {
    const { backend, seen } = fakeBackend();
    const uninstall = installLocalFetch(backend);
    const request = new Request('https://local-backend.invalid/api/action', {
      method: 'POST',
      headers: { Authorization: 'Bearer t' },
      body: 'payload',
    });
    await fetch(request);
    uninstall();
    expect(seen[0]).toMatchObject({ method: 'POST', headers: { authorization: 'Bearer t' }, body: 'payload' });
  });

  test('gives the handler’s Response, a network failure as TypeError, and honours an abort', async () => {
    // 254 is not valid in UTF-8, so these bytes would come back changed if the reply were passed
    // through text.
    const bytes = new Uint8Array([0, 1, 254]);
    const { backend } = fakeBackend(
      () => new Response(bytes, { status: 560, headers: { 'Content-Type': 'image/png' } }),
    );
    const uninstall = installLocalFetch(backend);
    const response = await fetch('https://local-backend.invalid/files/x');
    expect([response.ok, response.status, response.headers.get('content-type')]).toEqual([false, 560, 'image/png']);
    expect(new Uint8Array(await response.arrayBuffer())).toEqual(bytes);

    const aborted = new AbortController();
    // Aborted before the call, so the fetch rejects before the handler is asked.
    aborted.abort();
    await expect(fetch('https://local-backend.invalid/time', { signal: aborted.signal })).rejects.toMatchObject({
      name: 'AbortError',
    });

    // This exact message is what the layer turns into a TypeError; the next failure has another
    // message and is passed on as it is.
    backend.fail = new Error('Network request failed');
    await expect(fetch('https://local-backend.invalid/time')).rejects.toEqual(new TypeError('Network request failed'));
    backend.fail = new Error('something else');
    await expect(fetch('https://local-backend.invalid/time')).rejects.toThrow('something else');
    uninstall();
  });
});
