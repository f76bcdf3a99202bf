// The pinned auth client's own sign-in over the backend's providers: the replies must mean to it what they mean here.
import { ConvexAuthProvider, useAuthActions } from '@convex-dev/auth/react';
import { act, render, screen } from '@testing-library/react-native';
import { useConvexAuth, type ConvexReactClient } from 'convex/react';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { LocalBackend } from './backend';
import { TEST_PASSWORD } from './testing';

/**
 * Hooks work only inside a component, so `Probe` leaves the auth actions here for the test body.
 * Each test must mount and wait for a first text before it calls `signIn`, which reads `actions`
 * with `!`.
 */
const held: { actions?: ReturnType<typeof useAuthActions> } = {};

function Probe() {
  const { isAuthenticated, isLoading } = useConvexAuth();
  const actions = useAuthActions();
  // `void` makes the effect return undefined; without it the assigned actions object would be
  // returned where React expects a cleanup function.
  useEffect(() => void (held.actions = actions), [actions]);
  return <Text>{isLoading ? 'auth loading' : isAuthenticated ? 'auth yes' : 'auth no'}</Text>;
}

function mount(backend: LocalBackend) {
  const tokens = new Map<string, string>();
  // A new map per mount, so tokens stored by one test cannot sign in the next.
  const storage = {
    getItem: async (key: string) => tokens.get(key) ?? null,
    setItem: async (key: string, value: string) => void tokens.set(key, value),
    removeItem: async (key: string) => void tokens.delete(key),
  };
  render(
    <ConvexAuthProvider client={backend as unknown as ConvexReactClient} storage={storage}>
      <Probe />
    </ConvexAuthProvider>,
  );
}

/**
 * Polls for up to three seconds, since the auth state settles only after the client has read its
 * storage and heard from the backend.
 */
const shows = (text: string) => screen.findByText(text, {}, { timeout: 3000 });
const signIn = (provider: string, params: Record<string, string>) => act(() => held.actions!.signIn(provider, params));

test('a sent code or reset link signs nobody in and keeps the person who is signed in', async () => {
  const backend = new LocalBackend();
  backend.dev.createPasswordAccount({ email: 'owner@shop.test', password: TEST_PASSWORD });
  mount(backend);
  await shows('auth no');
  await signIn('password', { flow: 'signIn', email: 'owner@shop.test', password: TEST_PASSWORD });
  await shows('auth yes');
  const userId = backend.dev.currentUserId();

  // A `started` reply has no `tokens` key, which the client reads as "not signing in". A reply of
  // `tokens: null` would instead clear the stored tokens and sign the owner out.
  expect(await signIn('phone', { phone: '+263771234567' })).toEqual({ signingIn: false });
  expect(await signIn('password', { flow: 'reset', email: 'owner@shop.test' })).toEqual({ signingIn: false });
  await shows('auth yes');
  expect(backend.dev.currentUserId()).toBe(userId);
  // The code itself then signs in.
  expect(await signIn('phone', { phone: '+263771234567', code: backend.dev.lastCode('+263771234567')! })).toEqual({
    signingIn: true,
  });
});

// Deleting works because the test below defines the property as configurable; left in place, it
// would make later tests look like a phone.
afterEach(() => void delete (globalThis as { navigator?: unknown }).navigator);

test('the browser Google sign-in: the client keeps the verifier and sends it back with the code', async () => {
  // As on a phone, where the client hands the address back instead of leaving the page for it.
  Object.defineProperty(globalThis, 'navigator', { value: { product: 'ReactNative' }, configurable: true });
  const backend = new LocalBackend();
  mount(backend);
  await shows('auth no');
  const started = await signIn('google', { redirectTo: 'http://127.0.0.1:8081/' });
  const page = (started as { redirect: URL }).redirect;
  expect(page.pathname).toBe('/local-google.html');
  const email = Buffer.from('chipo@shop.test').toString('base64url');
  // The test passes no verifier itself. The backend refuses a code whose verifier is missing or
  // does not match, so success here proves the client sent the one it kept.
  expect(await signIn('google', { code: `${page.searchParams.get('code')}.${email}` })).toEqual({ signingIn: true });
  await shows('auth yes');
});
