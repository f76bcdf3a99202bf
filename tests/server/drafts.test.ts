/** @jest-environment node */
import { api } from '../../src/data/api';
import { DRAFT_TICKET_MS } from '../../convex/draftUploads';
import { newBackend, SITE_URL, VALIDATOR_REFUSAL, failureOf, type Backend } from './shop';

const upload = (t: Backend, url: string, body: BodyInit = 'jpeg') =>
  t.fetch(url.slice(SITE_URL.length), { method: 'POST', headers: { 'Content-Type': 'image/jpeg' }, body });

describe('posters.generateDraftUploadUrl and the draft upload address', () => {
  afterEach(() => jest.useRealTimers());

  test('hands a signed-out install an address that takes one file, kept with its type for that install', async () => {
    const t = newBackend();
    const url = await t.mutation(api.posters.generateDraftUploadUrl, { deviceId: 'dev_abc123' });
    expect(url).toMatch(new RegExp(`^${SITE_URL}/upload/[0-9a-f]{64}$`));
    const reply = await upload(t, url);
    expect(reply.status).toBe(200);
    const { storageId } = (await reply.json()) as { storageId: string };
    const again = await upload(t, url);
    expect([again.status, await again.json()]).toEqual([
      400,
      { code: 'InvalidUploadUrl', message: expect.any(String) },
    ]);

    const kept = await t.run(async (ctx) => {
      const file = await ctx.storage.get(storageId as never);
      return {
        drafts: await ctx.db.query('draftUploads').collect(),
        tickets: await ctx.db.query('draftTickets').collect(),
        file: { type: file?.type, text: await file?.text() },
      };
    });
    expect(kept).toEqual({
      drafts: [expect.objectContaining({ deviceId: 'dev_abc123', storageId })],
      tickets: [],
      file: { type: 'image/jpeg', text: 'jpeg' },
    });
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
    const stored = JSON.stringify(await t.run((ctx) => ctx.db.query('draftTickets').collect()));
    expect(stored).not.toContain(ticket);
  });

  test('an address is used up after an hour', async () => {
    jest.useFakeTimers({ now: 1_700_000_000_000 });
    const t = newBackend();
    const url = await t.mutation(api.posters.generateDraftUploadUrl, { deviceId: 'dev_abc123' });
    jest.setSystemTime(1_700_000_000_000 + DRAFT_TICKET_MS);
    expect((await upload(t, url)).status).toBe(400);
    expect(await t.run((ctx) => ctx.db.query('draftUploads').collect())).toEqual([]);
  });

  test.each([
    ['an unknown ticket', '/upload/made-up'],
    ['no ticket', '/upload/'],
    ['a ticket far too long', `/upload/${'a'.repeat(10_000)}`],
  ])('%s is refused', async (_case, path) => {
    const t = newBackend();
    const reply = await t.fetch(path, { method: 'POST', body: 'x' });
    expect(reply.status).toBe(400);
  });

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
    expect(await failureOf(t.mutation(api.posters.generateDraftUploadUrl, args as never))).toMatch(VALIDATOR_REFUSAL);
  });
});
