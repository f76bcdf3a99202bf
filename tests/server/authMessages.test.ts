/** @jest-environment node */
import { anyApi } from 'convex/server';

import { localServiceEnv } from '../../local-backend/services';
import { newAuthBackend, outbox, setUpAuth, signIn, tearDownAuth } from './authBackend';

beforeAll(setUpAuth);
afterAll(tearDownAuth);

const PHONE = '+263771234567';

describe('the message sender', () => {
  let saved: NodeJS.ProcessEnv;
  beforeEach(() => {
    saved = { ...process.env };
  });
  afterEach(() => {
    Object.assign(process.env, saved);
    jest.restoreAllMocks();
  });

  test('without its service set it sends nothing and says so in the log, never with the code', async () => {
    delete process.env.SMS_SERVICE_URL;
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const t = newAuthBackend();
    await signIn(t, 'phone', { phone: PHONE });
    expect(outbox).toEqual([]);
    const logged = log.mock.calls.map((call) => call.join(' '));
    expect(logged).toContainEqual(expect.stringContaining('No SMS service is set'));
    const [row] = await t.run((ctx) => ctx.db.query('phoneCodes').collect());
    expect(row).toBeDefined();
    expect(logged.join('\n')).not.toMatch(/\d{6}/);
  });

  test('a service that refuses the message fails the send', async () => {
    process.env.SMS_SERVICE_KEY = 'not-the-key';
    const t = newAuthBackend();
    await expect(signIn(t, 'phone', { phone: PHONE })).rejects.toThrow('The SMS service refused the message (401)');
    expect(outbox).toEqual([]);
    expect(localServiceEnv.SMS_SERVICE_KEY).not.toBe('not-the-key');
  });
});

describe('http', () => {
  test('/time answers the backend’s clock, never cached', async () => {
    const t = newAuthBackend();
    const before = Date.now();
    const response = await t.fetch('/time', { method: 'GET' });
    expect(response.headers.get('cache-control')).toBe('no-store');
    const { now } = (await response.json()) as { now: number };
    expect(now).toBeGreaterThanOrEqual(before);
    expect(now).toBeLessThanOrEqual(Date.now());
  });

  test('a draft upload address answers the browser’s preflight and refuses a made-up ticket', async () => {
    const t = newAuthBackend();
    const preflight = await t.fetch('/upload/made-up', { method: 'OPTIONS' });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-methods')).toBe('POST');
    const upload = await t.fetch('/upload/made-up', { method: 'POST', body: new Uint8Array([1, 2, 3]) });
    expect(upload.status).toBe(400);
  });

  test('the issuer’s keys are published for the tokens it signs', async () => {
    const t = newAuthBackend();
    const response = await t.fetch('/.well-known/jwks.json', { method: 'GET' });
    expect(((await response.json()) as { keys: unknown[] }).keys).toHaveLength(1);
    expect(await t.query(anyApi.auth!.isAuthenticated!, {})).toBe(false);
  });
});
