/** @jest-environment node */
import { readFileSync } from 'fs';
import { join } from 'path';

import { api } from '../../src/data/api';
import { DRAFT_PHOTO_MAX_BYTES, DRAFT_TICKET_MS, DRAFT_URLS_PER_HOUR } from '../../convex/draftUploads';
import { addUser, as, newBackend, SITE_URL, VALIDATOR_REFUSAL, failureOf, type Backend } from './shop';

/**
 * Joins the parts into one byte array. Strings go through latin1, so each character becomes one
 * byte, and number arrays are taken as byte values. For example, bytes('RIFF', [0x24, 0, 0, 0]) is
 * eight bytes: four for the letters, then 24 00 00 00. With no parts it gives an empty body.
 */
const bytes = (...parts: (string | number[])[]) =>
  new Uint8Array(parts.flatMap((part) => (typeof part === 'string' ? [...Buffer.from(part, 'latin1')] : part)));

// Whole pictures of each kind: the demo's welcome photo, and 1×1 pictures as browsers test their support with.
const JPEG = new Uint8Array(readFileSync(join(__dirname, '../../assets/pictures/welcome-back-mirelo.jpg')));
const PNG = new Uint8Array(
  Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
    'base64',
  ),
);
const WEBP = new Uint8Array(Buffer.from('UklGRiIAAABXRUJQVlA4IBYAAAAwAQCdASoBAAEADsD+JaQAA3AAAAAA', 'base64'));
const LOSSLESS_WEBP = new Uint8Array(Buffer.from('UklGRhoAAABXRUJQVlA4TA0AAAAvAAAAEAcQERGIiP4HAA==', 'base64'));
const HTML = bytes('<html><script>alert(1)</script></html>');

/**
 * Sends a body to an address the mutation handed out. t.fetch is given a path, so the origin is
 * cut off by its length, which relies on the address starting with SITE_URL. A missing contentType
 * falls back to image/jpeg, so a request without the header has to ask for it with null.
 */
const upload = (t: Backend, url: string, body: BodyInit = JPEG, contentType: string | null = 'image/jpeg') =>
  t.fetch(url.slice(SITE_URL.length), {
    method: 'POST',
    headers: contentType === null ? {} : { 'Content-Type': contentType },
    body,
  });

/**
 * Reads both the draft rows and the storage system's own file table, so a file left behind without
 * a row shows up as well as a row without a file.
 */
const storedFiles = (t: Backend) =>
  t.run(async (ctx) => ({
    drafts: await ctx.db.query('draftUploads').collect(),
    files: await ctx.db.system.query('_storage').collect(),
  }));

describe('posters.generateDraftUploadUrl and the draft upload address', () => {
  // Two tests below set a fake clock. Restoring it here also covers a test that fails halfway,
  // which would otherwise pass its frozen time on to the next one.
  afterEach(() => jest.useRealTimers());

  test('hands a signed-out install an address that takes one file, kept with its type for that install', async () => {
    const t = newBackend();
    const url = await t.mutation(api.posters.generateDraftUploadUrl, { deviceId: 'dev_abc123' });
    expect(url).toMatch(new RegExp(`^${SITE_URL}/upload/[0-9a-f]{64}$`));
    const reply = await upload(t, url);
    expect(reply.status).toBe(200);
    const { storageId } = (await reply.json()) as { storageId: string };
    // The same photo and type as the accepted upload, so the used ticket is the only thing that
    // can turn the answer into a 400.
    const again = await upload(t, url);
    expect([again.status, await again.json()]).toEqual([
      400,
      { code: 'InvalidUploadUrl', message: expect.any(String) },
    ]);

    // The file is compared byte for byte, not just by type. If it were missing, the fallbacks give
    // an undefined type and no bytes, so the comparison below fails with a readable difference
    // instead of an exception here.
    const kept = await t.run(async (ctx) => {
      const file = await ctx.storage.get(storageId as never);
      return {
        drafts: await ctx.db.query('draftUploads').collect(),
        tickets: await ctx.db.query('draftTickets').collect(),
        file: { type: file?.type, bytes: [...new Uint8Array((await file?.arrayBuffer()) ?? new ArrayBuffer(0))] },
      };
    });
    expect(kept).toEqual({
      drafts: [expect.objectContaining({ deviceId: 'dev_abc123', storageId })],
      // The used ticket stays until its hour is over, used up, so the install's count holds.
      tickets: [expect.objectContaining({ deviceId: 'dev_abc123', signedIn: false })],
      file: { type: 'image/jpeg', bytes: [...JPEG] },
    });
  });

  // Columns are the case's name, the body, the Content-Type sent and the type the stored file must
  // carry. In the last row the two differ: "Image/PNG; charset=binary" has to be lowercased and
  // lose its parameter to come out as image/png.
  test.each([
    ['a JPEG', JPEG, 'image/jpeg', 'image/jpeg'],
    ['a PNG', PNG, 'image/png', 'image/png'],
    ['a WebP', WEBP, 'image/webp', 'image/webp'],
    ['a lossless WebP', LOSSLESS_WEBP, 'image/webp', 'image/webp'],
    ['a PNG sent with a charset and in capitals', PNG, 'Image/PNG; charset=binary', 'image/png'],
  ])('keeps %s, served as its image type', async (_case, body, contentType, servedAs) => {
    const t = newBackend();
    const url = await t.mutation(api.posters.generateDraftUploadUrl, { deviceId: 'dev_abc123' });
    const reply = await upload(t, url, body, contentType);
    expect(reply.status).toBe(200);
    const { storageId } = (await reply.json()) as { storageId: string };
    const type = await t.run(async (ctx) => (await ctx.storage.get(storageId as never))?.type);
    expect(type).toBe(servedAs);
  });

  // The damaged PNG rows follow that format's layout. The first 33 bytes are the 8-byte signature
  // and the 25-byte header chunk, and the last 12 are the end chunk. Byte 45 lies past the next
  // chunk's length and type, so flipping its lowest bit keeps every size right and leaves only the
  // checksum wrong. PNG.map and the spreads build new arrays, so the shared pictures stay whole
  // for other cases.
  test.each([
    ['a web page sent as one', HTML, 'text/html'],
    ['a web page sent as a JPEG', HTML, 'image/jpeg'],
    ['an SVG image, which can carry scripts', bytes('<svg xmlns="http://www.w3.org/2000/svg"/>'), 'image/svg+xml'],
    ['a JPEG sent as text', JPEG, 'text/plain'],
    ['a JPEG sent without a type', JPEG, null],
    ['a PNG sent as a JPEG', PNG, 'image/jpeg'],
    ['a RIFF file that is not WebP', bytes('RIFF', [0x24, 0, 0, 0], 'WAVEfmt '), 'image/webp'],
    ['a HEIC, which the app never sends', bytes([0, 0, 0, 0x18], 'ftypheic', [0, 0, 0, 0], 'mif1heic'), 'image/heic'],
    ['an empty body sent as a JPEG', bytes(), 'image/jpeg'],
    // Pictures' first bytes with something else behind them, and pictures cut short.
    [
      'a page behind a JPEG header',
      bytes([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10], 'JFIF', [0, 1], '<html>'),
      'image/jpeg',
    ],
    ['a JPEG with a page after its end', bytes([...JPEG], '<html>'), 'image/jpeg'],
    ['a JPEG cut short', JPEG.subarray(0, JPEG.length - 100), 'image/jpeg'],
    ['a page behind a PNG header', bytes([...PNG.subarray(0, 33)], [...HTML]), 'image/png'],
    ['a PNG with a damaged chunk', PNG.map((byte, i) => (i === 45 ? byte ^ 1 : byte)), 'image/png'],
    ['a PNG without its end chunk', PNG.subarray(0, PNG.length - 12), 'image/png'],
    ['a page behind a WebP header', bytes('RIFF', [0x24, 0, 0, 0], 'WEBPVP8 ', [...HTML]), 'image/webp'],
    ['a WebP with a page after it', bytes([...WEBP], [...HTML]), 'image/webp'],
  ])('refuses %s with 415 and stores nothing', async (_case, body, contentType) => {
    const t = newBackend();
    const url = await t.mutation(api.posters.generateDraftUploadUrl, { deviceId: 'dev_abc123' });
    const reply = await upload(t, url, body, contentType);
    expect([reply.status, await reply.json()]).toEqual([
      415,
      { code: 'UnsupportedMediaType', message: expect.any(String) },
    ]);
    // The status alone would not show a file that was stored first and refused afterwards.
    expect(await storedFiles(t)).toEqual({ drafts: [], files: [] });
  });

  test('refuses a body over the largest draft photo with 413, reading no further, and uses the ticket up', async () => {
    const t = newBackend();
    const url = await t.mutation(api.posters.generateDraftUploadUrl, { deviceId: 'dev_abc123' });
    // One byte over the limit, the smallest body that must be refused for its size.
    const huge = new Uint8Array(DRAFT_PHOTO_MAX_BYTES + 1);
    // Puts a real photo at the front, so the first bytes agree with the declared type and the
    // refusal is 413 for size, not 415 for kind.
    huge.set(JPEG);
    const reply = await upload(t, url, huge);
    expect([reply.status, await reply.json()]).toEqual([413, { code: 'PayloadTooLarge', message: expect.any(String) }]);
    expect(await storedFiles(t)).toEqual({ drafts: [], files: [] });
    // A photo that would otherwise be accepted now gets 400: a refused upload spends the ticket
    // just as a stored one does.
    expect((await upload(t, url)).status).toBe(400);
  });

  test('a browser on another origin may send: the answer allows it', async () => {
    const t = newBackend();
    const url = await t.mutation(api.posters.generateDraftUploadUrl, { deviceId: 'dev_abc123' });
    const reply = await upload(t, url);
    expect(reply.headers.get('access-control-allow-origin')).toBe('*');
  });

  test('keeps only the hash of the address’s ticket', async () => {
    const t = newBackend();
    const url = await t.mutation(api.posters.generateDraftUploadUrl, { deviceId: 'dev_abc123' });
    const ticket = url.split('/').pop()!;
    // Turns whole rows into text, so the plain ticket would be found in whatever field it was
    // kept.
    const stored = JSON.stringify(await t.run((ctx) => ctx.db.query('draftTickets').collect()));
    expect(stored).not.toContain(ticket);
  });

  test('an address is used up after an hour', async () => {
    // The clock is fixed before the address is issued, so its age at the upload is exact.
    jest.useFakeTimers({ now: 1_700_000_000_000 });
    const t = newBackend();
    const url = await t.mutation(api.posters.generateDraftUploadUrl, { deviceId: 'dev_abc123' });
    // Exactly the ticket's lifetime, not a moment more: the address is already refused at the
    // boundary itself.
    jest.setSystemTime(1_700_000_000_000 + DRAFT_TICKET_MS);
    expect((await upload(t, url)).status).toBe(400);
    expect(await storedFiles(t)).toEqual({ drafts: [], files: [] });
  });

  test(`a signed-out install gets ${DRAFT_URLS_PER_HOUR} addresses an hour, used or not; signed in, it is not limited`, async () => {
    const start = 1_700_000_000_000;
    jest.useFakeTimers({ now: start });
    const t = newBackend();
    // Asks signed out unless given another caller, with the same device id by default, so
    // signed-in and signed-out requests share an install.
    const ask = (caller: Pick<Backend, 'mutation'> = t, deviceId = 'dev_abc123') =>
      caller.mutation(api.posters.generateDraftUploadUrl, { deviceId });
    const signedIn = as(t, await addUser(t));

    const first = await ask();
    expect((await upload(t, first)).status).toBe(200);
    // Starts at 1 because the first address already counts. After the loop the install has had
    // exactly DRAFT_URLS_PER_HOUR signed-out addresses, issued a minute apart.
    for (let i = 1; i < DRAFT_URLS_PER_HOUR; i++) {
      jest.setSystemTime(start + i * 60_000);
      await ask();
      // If signed-in requests counted towards the install's limit, a signed-out request in this
      // loop would be refused before the loop ended.
      await ask(signedIn);
    }
    expect(await failureOf(ask())).toEqual({ code: 'rate_limited', message: expect.stringMatching(/hour/) });
    expect(await ask(signedIn)).toMatch(/\/upload\//);
    expect(await ask(t, 'dev_other')).toMatch(/\/upload\//);

    // An hour after the first address, that one no longer counts; the rows older than the hour are dropped.
    jest.setSystemTime(start + DRAFT_TICKET_MS);
    // Only the address issued at the start has aged out, which frees one place. The next oldest is
    // a minute younger and still counts, so the second request is refused.
    expect(await ask()).toMatch(/\/upload\//);
    expect(await failureOf(ask())).toMatchObject({ code: 'rate_limited' });
    const issued = await t.run((ctx) => ctx.db.query('draftTickets').collect());
    expect(issued.filter((row) => row.deviceId === 'dev_abc123' && row.issuedAt <= start)).toEqual([]);
  });

  test.each([
    ['an unknown ticket', '/upload/made-up'],
    ['no ticket', '/upload/'],
    ['a ticket far too long', `/upload/${'a'.repeat(10_000)}`],
  ])('%s is refused', async (_case, path) => {
    const t = newBackend();
    // The body is no picture, yet the answer is 400 and not 415, so the ticket is judged before
    // the content.
    const reply = await t.fetch(path, { method: 'POST', body: 'x' });
    expect(reply.status).toBe(400);
  });

  // These ids are strings and pass the argument validators. The function itself refuses them, with
  // a code and a message that names the field.
  test.each([
    ['an empty device id', { deviceId: '' }, 'deviceId'],
    ['one far too long', { deviceId: 'd'.repeat(129) }, 'deviceId'],
    ['one with odd characters', { deviceId: 'dev id/../x' }, 'deviceId'],
  ])('refuses %s as "invalid"', async (_case, args, field) => {
    const t = newBackend();
    expect(await failureOf(t.mutation(api.posters.generateDraftUploadUrl, args))).toMatchObject({
      code: 'invalid',
      message: expect.stringContaining(field),
    });
  });

  test.each([
    ['no device id', {}],
    ['a number', { deviceId: 42 }],
    ['an extra field', { deviceId: 'dev_a', shopId: 'x' }],
  ])('refuses %s by its validators', async (_case, args) => {
    const t = newBackend();
    // The cast gets the wrong shapes past TypeScript. Such a refusal comes as text to match, not
    // as an object with a code.
    expect(await failureOf(t.mutation(api.posters.generateDraftUploadUrl, args as never))).toMatch(VALIDATOR_REFUSAL);
  });
});
