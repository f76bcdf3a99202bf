/*
 * Exercises push token registration through the local backend, reading the stored rows directly
 * after the calls. Ownership of a token moves with the signed-in account, refused calls are
 * recognised by the code in their ConvexError data, and a fresh backend per test keeps rows from
 * leaking between cases.
 */
import type { ConvexError } from 'convex/values';

import { api } from '../src/data/api';
import { LocalBackend } from './backend';
import { authenticate, signUp } from './testing';

/**
 * A plain Error has no data, so it yields undefined and fails the comparison instead of throwing
 * here.
 */
const codeOf = (error: unknown) => (error as ConvexError<{ code: string }>).data?.code;
const token = 'ExponentPushToken[phone-1]';

describe('push.register and push.unregister', () => {
  test('a phone token follows whoever signs in on it, and only its holder removes it', async () => {
    const backend = new LocalBackend();
    const a = await signUp(backend, 'a@shop.test');
    await backend.mutation(api.push.register, { token, platform: 'android' });
    await backend.mutation(api.push.register, { token, platform: 'android' });
    // Registering twice leaves one row, because the array match also fixes the length.
    expect(backend.dev.rows('pushTokens')).toEqual([expect.objectContaining({ userId: a.userId, token })]);

    const b = await signUp(backend, 'b@shop.test');
    await backend.mutation(api.push.register, { token, platform: 'android' });
    expect(backend.dev.rows('pushTokens')).toEqual([expect.objectContaining({ userId: b.userId, token })]);

    await authenticate(backend, a.tokens.token);
    await backend.mutation(api.push.unregister, { token });
    // The phone now belongs to b, so a's unregister resolves without an error but removes nothing.
    expect(backend.dev.rows('pushTokens')).toHaveLength(1);

    await authenticate(backend, b.tokens.token);
    await backend.mutation(api.push.unregister, { token });
    // Repeating the removal must resolve too: a token already gone is not an error.
    await backend.mutation(api.push.unregister, { token });
    expect(backend.dev.rows('pushTokens')).toEqual([]);
  });

  test.each([
    ['an unknown platform', { token, platform: 'ios' }, 'invalid'],
    ['an empty token', { token: ' ', platform: 'android' }, 'invalid'],
    ['an extra field', { token, platform: 'android', userId: 'x' }, 'invalid'],
  ])('register refuses %s', async (_case, args, code) => {
    const backend = new LocalBackend();
    await signUp(backend);
    const error = await backend.mutation('push:register', args).catch((e: unknown) => e);
    expect(codeOf(error)).toBe(code);
    expect(backend.dev.rows('pushTokens')).toEqual([]);
  });

  test('both need a signed-in person', async () => {
    const backend = new LocalBackend();
    for (const call of [
      backend.mutation(api.push.register, { token, platform: 'android' }),
      backend.mutation(api.push.unregister, { token }),
    ]) {
      expect(codeOf(await call.catch((e: unknown) => e))).toBe('unauthenticated');
    }
  });
});
