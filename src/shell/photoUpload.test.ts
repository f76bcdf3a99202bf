/*
 * Runs the preparing and uploading of product photos against the local backend, with the photo
 * library simulated and `fetch` replaced for each test. Prepared files carry their size and
 * quality in their address, and a local file's bytes are its own address, so reading a stored file
 * back shows which version was sent. Failures come from a made-up upload address whose answers a
 * test sets by path. The last group checks whom the backend gives an upload address.
 */
import { api } from '@/data/api';
import { installLocalFetch } from '@/platform/localFetch';
import { simulatePhotos } from '@/platform/photos.testing';

import type { LocalBackend } from '../../local-backend';
import { authenticate, localHttp, ownerWithShop, signIn, signUp, TEST_PASSWORD } from '../../local-backend/testing';
import { initCrashReports, recordingCrashReports } from './crashReports';
import { pickPhoto, prepareProductPhoto, uploadFile, uploadProductPhoto, type PickedPhoto } from './photoUpload';

const UPLOADS = 'https://uploads.test';
const realFetch = globalThis.fetch;
/** What the fake upload address answers, by its path. */
let answers: Record<string, () => Response> = {};
/**
 * Does nothing until `shopBackend` installs the local fetch, so the clean-up can call it after
 * tests that never do.
 */
let uninstall = () => {};

// Local files answer with their own address as their bytes, so a stored file shows which file it was.
beforeEach(() => {
  answers = {};
  // Must be in place before `shopBackend` runs, which installs the local backend's fetch over this
  // one.
  globalThis.fetch = (async (input: string, init?: RequestInit) => {
    if (input.startsWith('file://')) return new Response(input);
    if (input.startsWith(UPLOADS)) return answers[input.slice(UPLOADS.length)]!();
    return realFetch(input, init);
  }) as typeof fetch;
});
afterEach(() => {
  // Undone in the reverse of the order they were put in place: the local fetch first, then the
  // real one.
  uninstall();
  globalThis.fetch = realFetch;
  jest.restoreAllMocks();
});

const photo = (width: number, height: number): PickedPhoto => ({ uri: 'file:///photo.jpg', width, height });

async function shopBackend() {
  const { backend } = await ownerWithShop();
  uninstall = installLocalFetch(localHttp);
  return backend;
}

/**
 * Gives a function rather than an address, because each of the two sizes asks for an address of
 * its own.
 */
const addressOf = (backend: LocalBackend) => () =>
  backend.mutation(api.products.generateUploadUrl, {}) as Promise<string>;

/**
 * Reads the file back over HTTP, so both the stored bytes and the content type it is served with
 * are checked.
 */
async function storedText(backend: LocalBackend, storageId: string) {
  const file = await fetch(`${backend.address}/api/storage/${storageId}`);
  return { type: file.headers.get('content-type'), text: await file.text() };
}

test('a product photo goes up in both sizes, each to its own address, and keeps the local full photo', async () => {
  const backend = await shopBackend();
  const picked = simulatePhotos({ library: photo(4000, 3000) });
  const chosen = await pickPhoto();
  expect(picked.library).toEqual([false]);

  const uploaded = await uploadProductPhoto(chosen!, addressOf(backend));
  // The long side is brought to 1280 and the short side follows: 4000x3000 times 0.32 is 1280x960.
  // The thumbnail's long side is 400, a factor of 0.1, giving 400x300.
  expect(uploaded.localUri).toBe('file:///photo.jpg#1280x960@0.8');
  expect(await storedText(backend, uploaded.photoStorageId)).toEqual({
    type: 'image/jpeg',
    text: 'file:///photo.jpg#1280x960@0.8',
  });
  expect(await storedText(backend, uploaded.photoThumbStorageId)).toEqual({
    type: 'image/jpeg',
    text: 'file:///photo.jpg#400x300@0.7',
  });
  // Just the two sizes are stored; the picked original is not sent as a third file.
  expect(await backend.dev.files()).toHaveLength(2);
});

// "same" means no resizing, only encoding at the given quality. A portrait is scaled by its
// height: 3000x4000 times 0.32 is 960x1280. A photo within 1280 still gets a smaller thumbnail:
// 1280x720 times 0.3125 is 400x225.
test.each([
  ['portrait', photo(3000, 4000), '960x1280@0.8', '300x400@0.7'],
  ['smaller than the full size: kept, but re-encoded', photo(1000, 800), 'same@0.8', '400x320@0.7'],
  ['exactly the full size on its long side', photo(1280, 720), 'same@0.8', '400x225@0.7'],
  ['square, scaled as landscape', photo(2000, 2000), '1280x1280@0.8', '400x400@0.7'],
])('sizes: %s', async (_case, picked, full, thumb) => {
  simulatePhotos();
  expect(await prepareProductPhoto(picked)).toEqual({
    fullUri: `file:///photo.jpg#${full}`,
    thumbUri: `file:///photo.jpg#${thumb}`,
  });
});

describe('uploadFile', () => {
  test('posts the raw bytes with the content type it is given', async () => {
    const backend = await shopBackend();
    const storageId = await uploadFile(await addressOf(backend)(), 'file:///question.m4a', 'audio/m4a');
    expect(await storedText(backend, storageId)).toEqual({ type: 'audio/m4a', text: 'file:///question.m4a' });
  });

  // A 2xx status is not enough: the answer must hold a storage id that is not empty, and a null
  // body must give the same message rather than fail on reading a field. For a body that is not
  // JSON the parser's own error comes through, so only a part of its text is matched.
  test.each([
    ['a failing status', () => new Response('down', { status: 500 }), 'Upload failed (500)'],
    ['the first status past 2xx', () => new Response(null, { status: 300 }), 'Upload failed (300)'],
    ['a 2xx answer without a storage id', () => Response.json({ ok: true }), 'Upload failed (no storage id)'],
    ['a 2xx answer with an empty storage id', () => Response.json({ storageId: '' }), 'Upload failed (no storage id)'],
    ['a 2xx answer of null', () => Response.json(null), 'Upload failed (no storage id)'],
    ['a 2xx answer that is not JSON', () => new Response('<html>'), /JSON/],
  ])('fails on %s', async (_case, answer, failure) => {
    answers['/upload/1'] = answer;
    await expect(uploadFile(`${UPLOADS}/upload/1`, 'file:///photo.jpg')).rejects.toThrow(failure);
  });

  // Not a single fetch may happen, neither to the address nor for the local photo.
  test('sends nothing to an address that is not a web address', async () => {
    const sent = jest.spyOn(globalThis, 'fetch');
    await expect(uploadFile('file:///data/secrets', 'file:///photo.jpg')).rejects.toThrow(
      'Upload failed (not a web address)',
    );
    expect(sent).not.toHaveBeenCalled();
  });
});

test('a failed upload is logged and reported once, then reaches the caller', async () => {
  const crashes = recordingCrashReports();
  // The reporter is shared by the whole module, so it is set before the upload that is to fail.
  initCrashReports(() => crashes);
  const log = jest.spyOn(console, 'warn').mockImplementation(() => {});
  simulatePhotos();
  answers['/upload/full'] = () => Response.json({ storageId: 'k57abc' });
  answers['/upload/thumb'] = () => new Response('down', { status: 500 });
  // Handed out in the order they are asked for: one size is stored and the other gets the 500,
  // which must still fail the whole upload.
  const addresses = [`${UPLOADS}/upload/full`, `${UPLOADS}/upload/thumb`];

  await expect(uploadProductPhoto(photo(4000, 3000), async () => addresses.shift()!)).rejects.toThrow(
    'Upload failed (500)',
  );
  expect(crashes.reports).toEqual([{ error: new Error('Upload failed (500)'), extra: undefined }]);
  expect(log).toHaveBeenCalledWith('Photo upload failed', new Error('Upload failed (500)'));
});

describe('products.generateUploadUrl', () => {
  // Only the stock permission differs between the tests that use this, so it alone decides whether
  // an address is given.
  async function staffWith(stock: boolean) {
    const { backend, shopId } = await ownerWithShop();
    await backend.admin(async ({ run, createPasswordUser }) => {
      const userId = await createPasswordUser('staff@shop.test', TEST_PASSWORD);
      await run((ctx) =>
        ctx.db.insert('staff', {
          shopId,
          userId,
          name: 'Rudo',
          permissions: { sell: true, refund: false, stock, posters: false },
          mustChangePassword: false,
        }),
      );
    });
    // The backend was signed in as the owner until here; from now on its calls are made as the
    // staff member.
    await signIn(backend, 'password', { flow: 'signIn', email: 'staff@shop.test', password: TEST_PASSWORD });
    return backend;
  }

  test('gives staff who may change stock an address', async () => {
    const backend = await staffWith(true);
    expect(await addressOf(backend)()).toMatch(new RegExp(`^${backend.address}/files/[0-9a-f]{64}$`));
  });

  // Each row starts from the owner's backend and changes who is calling: nobody, or a new account
  // that has no shop.
  test.each([
    ['signed out', 'unauthenticated', async (backend: LocalBackend) => void (await authenticate(backend, null))],
    ['without a shop', 'not_found', async (backend: LocalBackend) => void (await signUp(backend, 'new@shop.test'))],
  ])('refuses someone %s', async (_case, code, as) => {
    const { backend } = await ownerWithShop();
    await as(backend);
    await expect(addressOf(backend)()).rejects.toMatchObject({ data: { code } });
  });

  test('refuses staff without the stock permission, and any argument', async () => {
    const backend = await staffWith(false);
    await expect(addressOf(backend)()).rejects.toMatchObject({ data: { code: 'forbidden' } });
    const { backend: owner } = await ownerWithShop();
    // The owner would be given an address, so only the extra argument can cause this refusal. The
    // cast gets it past the types, to reach the check made when the call runs.
    await expect(
      owner.mutation(api.products.generateUploadUrl, { shopId: 'x' } as unknown as Record<string, never>),
    ).rejects.toThrow('ArgumentValidationError');
  });
});
