import { installLocalFetch, type HttpBackend } from './localFetch';

type Seen = Parameters<HttpBackend['http']>[0];

function fakeBackend(reply: Awaited<ReturnType<HttpBackend['http']>> = { status: 200, headers: {}, body: 'ok' }) {
  const seen: Seen[] = [];
  const backend: HttpBackend & { fail?: Error } = {
    address: 'https://local-backend.invalid',
    http: async (request) => {
      seen.push(request);
      if (backend.fail) throw backend.fail;
      return reply;
    },
  };
  return { backend, seen };
}

const text = (body: Seen['body']) =>
  typeof body === 'string' ? body : new TextDecoder().decode(body as Uint8Array | undefined);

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

  test('answers only the backend’s own addresses, and uninstalls', async () => {
    const { backend, seen } = fakeBackend();
    const uninstall = installLocalFetch(backend);
    expect(await (await fetch('https://local-backend.invalid/time')).text()).toBe('ok');
    expect(await (await fetch('https://local-backend.invalid.example.com/x')).text()).toBe('from outside');
    expect(await (await fetch('https://elsewhere.test/')).text()).toBe('from outside');
    expect(seen.map((request) => request.url)).toEqual(['https://local-backend.invalid/time']);
    uninstall();
    expect(globalThis.fetch).toBe(outside);
  });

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
    });
    expect(text(seen[0]!.body)).toBe('{"a":1}');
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
    expect(seen[0]).toMatchObject({ method: 'POST', headers: { authorization: 'Bearer t' } });
    expect(text(seen[0]!.body)).toBe('payload');
  });

  test('gives a Response with the status, headers and bytes, and a network failure as TypeError', async () => {
    const bytes = new Uint8Array([0, 1, 254]);
    const { backend } = fakeBackend({ status: 560, headers: { 'Content-Type': 'image/png' }, body: bytes });
    const uninstall = installLocalFetch(backend);
    const response = await fetch('https://local-backend.invalid/files/x');
    expect([response.ok, response.status, response.headers.get('content-type')]).toEqual([false, 560, 'image/png']);
    expect(new Uint8Array(await response.arrayBuffer())).toEqual(bytes);

    backend.fail = new Error('Network request failed');
    await expect(fetch('https://local-backend.invalid/time')).rejects.toEqual(new TypeError('Network request failed'));
    uninstall();
  });

  test('without a Response class it answers with a plain stand-in', async () => {
    const { backend } = fakeBackend({
      status: 200,
      headers: { 'Content-Type': 'application/json' },
      body: '{"now":5}',
    });
    const uninstall = installLocalFetch(backend);
    const saved = globalThis.Response;
    delete (globalThis as { Response?: unknown }).Response;
    try {
      const response = await fetch('https://local-backend.invalid/time');
      expect([response.ok, response.status, response.headers.get('CONTENT-TYPE')]).toEqual([
        true,
        200,
        'application/json',
      ]);
      expect(await response.json()).toEqual({ now: 5 });
    } finally {
      globalThis.Response = saved;
      uninstall();
    }
  });
});
