/** @jest-environment node */
// A phone's notification choices belong to the person signed in on it with that token, and no one else.
import { api } from '../../convex/_generated/api';
import { addUser, as, failureOf, newBackend } from './shop';

const token = 'ExponentPushToken[phone-1]';

/**
 * Both people are signed in but only `a` registers the token, so `b` knows a token that isn't
 * theirs.
 */
async function twoPeople() {
  const t = newBackend();
  const [a, b] = [as(t, await addUser(t)), as(t, await addUser(t))];
  await a.mutation(api.push.register, { token, platform: 'android' });
  return { t, a, b };
}

describe('push.myPrefs and push.setPrefs', () => {
  test('read and changed by the token’s own person; a re-register keeps them', async () => {
    const { a } = await twoPeople();
    // A phone with no choices made answers with empty `prefs`, not with a value for each key.
    expect(await a.query(api.push.myPrefs, { token })).toEqual({ prefs: {}, hideAmounts: false });
    // Three calls that each change a part. The result below holds all of them, so keys are merged
    // one by one, and a call with `hideAmounts` alone leaves `prefs` as they were.
    await a.mutation(api.push.setPrefs, { token, prefs: { lowStock: true, news: false } });
    await a.mutation(api.push.setPrefs, { token, prefs: { paid: false } });
    await a.mutation(api.push.setPrefs, { token, hideAmounts: true });
    await a.mutation(api.push.register, { token, platform: 'android' });
    expect(await a.query(api.push.myPrefs, { token })).toEqual({
      prefs: { lowStock: true, news: false, paid: false },
      hideAmounts: true,
    });
  });

  test('someone else with the token gets nothing and changes nothing; the phone moving to them starts afresh', async () => {
    const { a, b } = await twoPeople();
    await a.mutation(api.push.setPrefs, { token, prefs: { paid: false } });
    // Reading answers null where changing throws 'not_found'.
    expect(await b.query(api.push.myPrefs, { token })).toBeNull();
    expect(await failureOf(b.mutation(api.push.setPrefs, { token, hideAmounts: true }))).toMatchObject({
      code: 'not_found',
    });
    expect(await a.query(api.push.myPrefs, { token })).toEqual({ prefs: { paid: false }, hideAmounts: false });

    // Taking over the token drops the choices of the person before, so their `paid: false` can't
    // silence the new holder. The first person then reads null, as `b` did.
    await b.mutation(api.push.register, { token, platform: 'android' });
    expect(await b.query(api.push.myPrefs, { token })).toEqual({ prefs: {}, hideAmounts: false });
    expect(await a.query(api.push.myPrefs, { token })).toBeNull();
  });

  test('an unknown key and a signed-out caller are refused', async () => {
    const { t, a } = await twoPeople();
    // The validators refuse the key by name, so the error is matched as text. `as never` gets the
    // wrong key past the type check.
    expect(await failureOf(a.mutation(api.push.setPrefs, { token, prefs: { adverts: true } } as never))).toMatch(
      /ArgumentValidationError/,
    );
    expect(await failureOf(t.query(api.push.myPrefs, { token }))).toMatchObject({ code: 'unauthenticated' });
  });
});
