/** @jest-environment node */
import { api } from '../../src/data/api';
import { addUser, as, failureOf, newBackend, VALIDATOR_REFUSAL, type Backend } from './shop';

const token = 'ExponentPushToken[phone-1]';
const tokens = (t: Backend) => t.run((ctx) => ctx.db.query('pushTokens').collect());

describe('push.register and push.unregister', () => {
  test('a phone token follows whoever signs in on it, and only its holder removes it', async () => {
    const t = newBackend();
    const [a, b] = [await addUser(t), await addUser(t)];
    await as(t, a).mutation(api.push.register, { token, platform: 'android' });
    await as(t, a).mutation(api.push.register, { token, platform: 'android' });
    expect(await tokens(t)).toEqual([expect.objectContaining({ userId: a, token })]);

    await as(t, b).mutation(api.push.register, { token, platform: 'android' });
    expect(await tokens(t)).toEqual([expect.objectContaining({ userId: b, token })]);

    await as(t, a).mutation(api.push.unregister, { token });
    expect(await tokens(t)).toHaveLength(1);
    await as(t, b).mutation(api.push.unregister, { token });
    await as(t, b).mutation(api.push.unregister, { token });
    expect(await tokens(t)).toEqual([]);
  });

  test.each([
    ['an empty token', { token: ' ', platform: 'android' }, 'invalid'],
    ['a token over its limit', { token: 'x'.repeat(257), platform: 'android' }, 'invalid'],
  ])('register refuses %s', async (_case, args, code) => {
    const t = newBackend();
    const person = as(t, await addUser(t));
    expect(await failureOf(person.mutation(api.push.register, args as never))).toMatchObject({ code });
    expect(await tokens(t)).toEqual([]);
  });

  test.each([
    ['an unknown platform', { token, platform: 'ios' }],
    ['an extra field', { token, platform: 'android', userId: 'x' }],
  ])('register refuses %s by its validators', async (_case, args) => {
    const t = newBackend();
    const person = as(t, await addUser(t));
    expect(await failureOf(person.mutation(api.push.register, args as never))).toMatch(VALIDATOR_REFUSAL);
  });

  test('both need a signed-in person', async () => {
    const t = newBackend();
    for (const call of [
      t.mutation(api.push.register, { token, platform: 'android' }),
      t.mutation(api.push.unregister, { token }),
    ]) {
      expect(await failureOf(call)).toMatchObject({ code: 'unauthenticated' });
    }
  });
});
