/*
 * Checks the mutation that gives a device an upload address before anyone has signed in. The first
 * test follows the address to a stored file; the others send device ids or fields that must be
 * refused.
 */
import { api } from '../src/data/api';
import { installLocalFetch } from '../src/platform/localFetch';
import { LocalBackend } from './backend';

describe('posters.generateDraftUploadUrl', () => {
  test('hands a signed-out install an address that takes a file', async () => {
    const backend = new LocalBackend();
    const uninstall = installLocalFetch(backend);
    // The `finally` gives `fetch` back even when an expectation fails, so later tests are not
    // routed to this backend.
    try {
      const url = (await backend.mutation(api.posters.generateDraftUploadUrl, { deviceId: 'dev_abc123' })) as string;
      const reply = await fetch(url, { method: 'POST', headers: { 'Content-Type': 'image/jpeg' }, body: 'jpeg' });
      expect(reply.status).toBe(200);
      expect(typeof ((await reply.json()) as { storageId: unknown }).storageId).toBe('string');
    } finally {
      uninstall();
    }
  });

  test.each([
    ['no device id', {}],
    ['an empty one', { deviceId: '' }],
    ['one far too long', { deviceId: 'd'.repeat(129) }],
    ['one with odd characters', { deviceId: 'dev id/../x' }],
    ['a number', { deviceId: 42 }],
    ['an extra field', { deviceId: 'dev_a', shopId: 'x' }],
  ])('refuses %s', async (_label, args) => {
    const backend = new LocalBackend();
    // The function is called by its string name with a cast, because the typed reference would not
    // compile with these arguments.
    await expect(backend.mutation('posters:generateDraftUploadUrl', args as never)).rejects.toThrow(/invalid/);
  });
});
