/*
 * Drives the local backend through the global `fetch`, which `installLocalFetch` points at the
 * backend under test until the function it returns is called. Each test gets a new `LocalBackend`
 * on an emptied store, and `afterEach` takes the routing away through the shared `uninstall`
 * variable. The upload test follows a file all the way: a mutation hands out an address, a POST
 * fills it, a GET reads it back, and a second backend reads it again from the saved text.
 */
import { installLocalFetch } from '../src/platform/localFetch';
import { LocalBackend } from './backend';
import { memoryPersist } from './persist';
import { mutation } from './server';

const uploadUrl = mutation(async (ctx) => ctx.storage.generateUploadUrl());

describe('HTTP addresses', () => {
  let backend: LocalBackend;
  let uninstall: () => void;
  const persist = memoryPersist();
  beforeEach(() => {
    // One `persist` serves the whole suite, so without this reset a backend would start from what
    // the previous test saved.
    persist.text = null;
    backend = new LocalBackend({ persist, functions: { 'files:uploadUrl': uploadUrl } });
    uninstall = installLocalFetch(backend);
  });
  afterEach(() => uninstall());

  test('/time answers the backend clock, never cached', async () => {
    const before = Date.now();
    const response = await fetch(`${backend.address}/time`);
    expect(response.headers.get('cache-control')).toBe('no-store');
    const { now } = (await response.json()) as { now: number };
    // The backend runs on the real clock here, so its answer must lie between two readings taken
    // around the request.
    expect(now).toBeGreaterThanOrEqual(before);
    expect(now).toBeLessThanOrEqual(Date.now());
  });

  test('an upload address takes one file, which is then served with its type and kept in the store', async () => {
    const url = (await backend.mutation('files:uploadUrl')) as string;
    expect(url).toMatch(new RegExp(`^${backend.address}/upload/[0-9a-f]{64}$`));
    // The values 0 and 255 show that bytes pass through untouched: 255 can't occur in UTF-8, so a
    // detour through text would change it.
    const bytes = new Uint8Array([137, 80, 78, 71, 0, 255]);
    const response = await fetch(url, { method: 'POST', headers: { 'Content-Type': 'image/png' }, body: bytes });
    expect(response.status).toBe(200);
    const { storageId } = (await response.json()) as { storageId: string };
    expect(storageId).toMatch(/^[a-z0-9]{32}$/);

    // The first POST spent the token, so the same address now answers 400 even for an identical
    // file.
    const again = await fetch(url, { method: 'POST', headers: { 'Content-Type': 'image/png' }, body: bytes });
    expect(again.status).toBe(400);

    const file = await fetch(`${backend.address}/files/${storageId}`);
    expect(file.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(bytes);

    // The first routing must go before the second is installed. Assigning the new function to
    // `uninstall` lets `afterEach` remove the one that is then in place.
    uninstall();
    // The second backend gets only the saved text, so the file can be served here only if its
    // bytes were part of that text.
    const reloaded = new LocalBackend({ persist: memoryPersist(persist.text) });
    uninstall = installLocalFetch(reloaded);
    const kept = await fetch(`${reloaded.address}/files/${storageId}`);
    expect(new Uint8Array(await kept.arrayBuffer())).toEqual(bytes);
  });

  test.each([
    ['an unknown upload token', 'POST', '/upload/made-up', 400],
    ['an unknown file', 'GET', '/files/abcdefghijklmnopqrstuvwxyz012345', 404],
    ['an unknown address', 'GET', '/nothing/here', 404],
    ['the wrong method', 'POST', '/time', 405],
  ])('%s answers %s', async (_case, method, path, status) => {
    // `fetch` refuses a GET that has a body, so only the POST cases send one.
    const response = await fetch(`${backend.address}${path}`, { method, body: method === 'POST' ? 'x' : undefined });
    expect(response.status).toBe(status);
  });

  test('while unreachable, requests fail as a network failure does', async () => {
    backend.dev.setReachable(false);
    await expect(backend.http({ method: 'GET', url: `${backend.address}/time` })).rejects.toThrow(
      'Network request failed',
    );
    await expect(fetch(`${backend.address}/time`)).rejects.toEqual(new TypeError('Network request failed'));
  });
});
