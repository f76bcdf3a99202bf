/*
 * Exercises Google sign-in against an in-memory backend along two paths: a minted identity token
 * handed over directly, and a browser round trip that starts with a redirect and ends with a code
 * plus verifier. Each test builds its own backend, so users and pending codes do not leak between
 * cases. Beyond the replies, the tests read stored rows and snapshots to check who was created and
 * that secrets are not kept in plain form.
 */
import { api } from '../src/data/api';
import { LocalBackend } from './backend';
import { signIn, signUp } from './testing';

const APP = 'http://127.0.0.1:8081/';

/**
 * The finishing code is the pending code, a dot, and the chosen address in this encoding, whose
 * alphabet has no dot, so the separator stays unambiguous.
 */
const base64url = (text: string) => Buffer.from(text, 'utf8').toString('base64url');

/** The first half of the browser sign-in: the consent page's address and the verifier the auth client keeps. */
async function startGoogle(backend: LocalBackend) {
  const reply = (await backend.action('auth:signIn', { provider: 'google', params: { redirectTo: APP } })) as {
    redirect: string;
    verifier: string;
  };
  // The pending code travels in the consent page's query while the verifier comes back separately
  // in the reply; finishing needs both.
  const page = new URL(reply.redirect);
  return { page, verifier: reply.verifier, pending: page.searchParams.get('code')! };
}

const finishGoogle = (backend: LocalBackend, code: string, verifier: string, provider: string | undefined = 'google') =>
  backend.action('auth:signIn', { ...(provider ? { provider } : {}), params: { code }, verifier });

describe('google-native', () => {
  test('takes a minted identity token once, signing in the user of its address', async () => {
    const backend = new LocalBackend();
    // The mixed case is deliberate input: the user and the account below are both expected under
    // the lower-case address.
    const idToken = backend.dev.googleIdToken('Chipo@Shop.test');
    const { userId } = await signIn(backend, 'google-native', { idToken });
    expect(await backend.query(api.users.me)).toEqual({ _id: userId, email: 'chipo@shop.test' });
    // The account is filed under `google` although the sign-in named `google-native`;
    // `lookupLogin` looks for that same provider name when it lists the ways to log in.
    expect(backend.dev.rows('authAccounts')).toEqual([
      expect.objectContaining({ provider: 'google', providerAccountId: 'chipo@shop.test', userId }),
    ]);
    // The same token worked a moment ago, so this refusal shows it was spent, not that it was
    // malformed.
    await expect(backend.action('auth:signIn', { provider: 'google-native', params: { idToken } })).rejects.toThrow(
      'Invalid id token',
    );
    // The snapshot is searched as text, which catches the raw token in whichever table or field it
    // might have been stored.
    expect(JSON.stringify(backend.snapshot().db)).not.toContain(idToken);
  });

  test('refuses a token it did not mint', async () => {
    const backend = new LocalBackend();
    await expect(
      backend.action('auth:signIn', { provider: 'google-native', params: { idToken: 'eyJhbGciOi.made.up' } }),
    ).rejects.toThrow('Invalid id token');
  });

  // Order matters here: password first and Google second joins the existing user, while Google
  // first makes a later password sign-up for that address fail.
  test('a Google account and a password account of the same address are the same user', async () => {
    const backend = new LocalBackend();
    const { userId } = await signUp(backend, 'owner@shop.test');
    const viaGoogle = await signIn(backend, 'google-native', { idToken: backend.dev.googleIdToken('owner@shop.test') });
    expect(viaGoogle.userId).toBe(userId);
    // The other way round needs the password: a Google address cannot be signed up for by someone else.
    const other = new LocalBackend();
    await signIn(other, 'google-native', { idToken: other.dev.googleIdToken('chipo@shop.test') });
    await expect(signUp(other, 'chipo@shop.test')).rejects.toThrow('already exists');
  });
});

describe('google in the browser', () => {
  test('sends the browser to the consent page of the app’s own origin with the return address and a code', async () => {
    const backend = new LocalBackend();
    const { page, verifier, pending } = await startGoogle(backend);
    expect(page.origin + page.pathname).toBe('http://127.0.0.1:8081/local-google.html');
    expect(page.searchParams.get('redirectTo')).toBe(APP);
    expect(page.searchParams.get('email')).toBe('google-owner@demo.shop');
    // 64 lower-case hex digits, the length of 32 bytes.
    expect(pending).toMatch(/^[0-9a-f]{64}$/);
    expect(verifier).not.toBe(pending);
    // The pending code may not appear in the stored data as issued, though the backend must still
    // recognise it when it returns.
    expect(JSON.stringify(backend.snapshot().db)).not.toContain(pending);
  });

  test.each([
    { how: 'naming the provider', provider: 'google' },
    { how: 'naming none, as the auth client does with a code from the address', provider: undefined },
  ])('the code with the chosen address signs in once, $how', async ({ provider }) => {
    const backend = new LocalBackend();
    const { verifier, pending } = await startGoogle(backend);
    const code = `${pending}.${base64url('Chipo@Shop.test')}`;
    const reply = (await finishGoogle(backend, code, verifier, provider)) as { tokens: { token: string } };
    expect(reply.tokens.token).toEqual(expect.any(String));
    // The array has exactly one element, so this also proves that no second user was made, and
    // that the address was lower-cased on this path too.
    expect(backend.dev.rows('users')).toEqual([expect.objectContaining({ email: 'chipo@shop.test' })]);
    await expect(finishGoogle(backend, code, verifier, provider)).rejects.toThrow('Could not verify code');
  });

  // An undefined `verifier` stands for the right one, filled in from the started sign-in, so each
  // case has a single thing wrong with it.
  test.each([
    { case: 'another verifier', code: (p: string) => `${p}.${base64url('a@shop.test')}`, verifier: 'other' },
    { case: 'no address', code: (p: string) => p, verifier: undefined },
    { case: 'an address that is not one', code: (p: string) => `${p}.${base64url('<b>hi</b>')}`, verifier: undefined },
  ])('refuses $case with "Could not verify code", and the pending code is spent', async ({ code, verifier }) => {
    const backend = new LocalBackend();
    const started = await startGoogle(backend);
    const attempt = finishGoogle(backend, code(started.pending), verifier ?? started.verifier);
    await expect(attempt).rejects.toThrow('Could not verify code');
    // Everything is correct this time, the address and the verifier included, so the refusal can
    // only come from the failed attempt having used up the pending code.
    const good = `${started.pending}.${base64url('a@shop.test')}`;
    await expect(finishGoogle(backend, good, started.verifier)).rejects.toThrow('Could not verify code');
    // Neither the bad attempt nor the good one after it may leave a user behind.
    expect(backend.dev.rows('users')).toEqual([]);
  });

  test('a pending code older than 10 minutes is refused', async () => {
    const clock = { now: 1_800_000_000_000 };
    const backend = new LocalBackend({ now: () => clock.now });
    const { verifier, pending } = await startGoogle(backend);
    // The clock moves by exactly 600,000 ms, so the limit itself already counts as expired; a code
    // has to come back in less than ten minutes.
    clock.now += 10 * 60 * 1000;
    await expect(finishGoogle(backend, `${pending}.${base64url('a@shop.test')}`, verifier)).rejects.toThrow(
      'Could not verify code',
    );
  });

  test('refuses a made-up code, and a return address that is not an absolute web address', async () => {
    const backend = new LocalBackend();
    const { verifier } = await startGoogle(backend);
    // The code has the length and alphabet of an issued one and the verifier is real, so what
    // fails is that no such code is pending.
    await expect(finishGoogle(backend, `${'0'.repeat(64)}.${base64url('a@shop.test')}`, verifier)).rejects.toThrow(
      'Could not verify code',
    );
    await expect(
      backend.action('auth:signIn', { provider: 'google', params: { redirectTo: 'javascript:alert(1)' } }),
    ).rejects.toThrow('Invalid `redirectTo` param');
  });
});
