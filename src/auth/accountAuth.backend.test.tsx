/*
 * Runs `useAccountAuth` against a `LocalBackend` through the Convex auth provider, with tokens
 * kept in memory. One user is created, a wrong password is refused, then the right one is sent on
 * the same mounted hook, so the refusal must leave the client usable.
 */
import { ConvexAuthProvider } from '@convex-dev/auth/react';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { useConvexAuth, type ConvexReactClient } from 'convex/react';
import type { ReactNode } from 'react';

import { LocalBackend } from '../../local-backend';
import { TEST_PASSWORD } from '../../local-backend/testing';
import { useAccountAuth, WRONG_PASSWORD } from './accountAuth';

const tokens = new Map<string, string>();
/**
 * A missing key has to read as null, while `Map.get` gives undefined.
 */
const storage = {
  getItem: async (key: string) => tokens.get(key) ?? null,
  setItem: async (key: string, value: string) => void tokens.set(key, value),
  removeItem: async (key: string) => void tokens.delete(key),
};

test('an e-mail sign-in through the real auth client completes once the backend has accepted its token', async () => {
  const backend = new LocalBackend();
  await backend.admin(({ createPasswordUser }) => createPasswordUser('ama@shop.test', TEST_PASSWORD));
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ConvexAuthProvider client={backend as unknown as ConvexReactClient} storage={storage}>
      {children}
    </ConvexAuthProvider>
  );
  const { result } = renderHook(() => ({ ...useAccountAuth(), ...useConvexAuth() }), { wrapper });
  // Lets the async work started by mounting the provider settle before the first sign-in.
  await act(async () => {});

  await expect(result.current.email('signIn', 'ama@shop.test', 'wrong-pass-1')).rejects.toThrow(WRONG_PASSWORD);
  expect(backend.dev.currentUserId()).toBeFalsy();

  // Not inside act: the wait needs the provider's updates to reach the hook while it runs.
  const signIn = result.current.email('signIn', ' Ama@Shop.test ', TEST_PASSWORD).then(() => result.current);
  await waitFor(() => expect(backend.dev.currentUserId()).toBeTruthy());
  // `signIn` captured `result.current` at the moment `email` resolved, so a session that reached
  // the hook only a render later would fail here.
  expect(await signIn).toMatchObject({ isAuthenticated: true });
});
