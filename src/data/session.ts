import { useAuthActions } from '@convex-dev/auth/react';
import { useMutation } from 'convex/react';
import { useCallback, useEffect, useRef } from 'react';

import {
  onAccountClear,
  runAccountClearing,
  tellShopShown,
  type ClearingFailures,
  type ClearingReason,
} from './accountData';
import { api } from './api';
import { useAuthState, type AuthState } from './authState';
import { clearProductCache, outboxCount } from './outbox';
import { clearQueryCache, withLiveQueriesHeld } from './queryCache';
import type { Shop } from './records';
import { useShopState } from './shopState';
import { readValue, removeAccountValues, removeHistoryValues, stored } from './storedValues';

export type SignOutResult = 'ok' | 'unsynced';

export type Session = AuthState & {
  shop: Shop | null;
  /** Refused with "unsynced", doing nothing, while sales wait on the phone. */
  signOut(beforeSignOut?: () => void | Promise<void>): Promise<SignOutResult>;
};

// A push unregistration that hangs (a client that queues calls until it is back online) must not hold
// sign-out up: taps are handled only while someone is signed in, and the next sign-in moves the token.
export const UNREGISTER_WAIT_MS = 5_000;

function settleWithin(work: Promise<unknown>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((resolve) => (timer = setTimeout(resolve, ms)));
  return Promise.race([
    work.then(
      () => {},
      () => {},
    ),
    waited,
  ]).finally(() => clearTimeout(timer));
}

// What the data layer itself forgets; each feature adds its own steps where it is defined. The device id, the
// onboarding draft, the tour, the push token and the phone's own preferences stay.
onAccountClear('stored account values', () => removeAccountValues());
onAccountClear('query cache', () => clearQueryCache());
onAccountClear('product cache', () => clearProductCache());
// A shared phone keeps nothing of a deleted account, not even what it keeps through sign-out (its chats' messages).
onAccountClear('stored history values', () => removeHistoryValues(), 'deletion');

/**
 * Forgets what belongs to the account on this phone, so the next person to sign in finds none of it. Every
 * step runs even when another fails; the failed ones are given back, by step name.
 */
export function clearAccountData(reason: ClearingReason = 'sign-out'): Promise<ClearingFailures> {
  return runAccountClearing(reason);
}

type SignOutSteps = {
  unregisterPush(token: string): Promise<unknown>;
  signOutOfBackend(): Promise<void>;
  beforeSignOut?: () => void | Promise<void>;
};

async function runSignOut({ unregisterPush, signOutOfBackend, beforeSignOut }: SignOutSteps): Promise<SignOutResult> {
  if ((await outboxCount()) > 0) return 'unsynced';
  const pushToken = readValue(stored.pushToken);
  if (pushToken) await settleWithin(unregisterPush(pushToken), UNREGISTER_WAIT_MS);
  // Only once the sign-out has gone through does the screen move on: if it fails the person stays where they were.
  await withLiveQueriesHeld(signOutOfBackend);
  try {
    await beforeSignOut?.();
  } finally {
    await clearAccountData();
  }
  return 'ok';
}

// One sign-out at a time, whichever screen asked: a second press joins the one under way.
let running: Promise<SignOutResult> | null = null;

function signOutOnce(steps: SignOutSteps): Promise<SignOutResult> {
  running ??= runSignOut(steps).finally(() => {
    running = null;
  });
  return running;
}

/** The sign-in state with the shop and `signOut`; while its screen is open it also keeps the session in step. */
export function useSession(): Session {
  const auth = useAuthState();
  const { shop } = useShopState();
  const { signOut: signOutOfBackend } = useAuthActions();
  const acceptInvite = useMutation(api.staff.acceptInvite);
  const unregister = useMutation(api.push.unregister);
  const inviteTried = useRef(false);
  const { isAuthenticated } = auth;

  useEffect(() => {
    if (!isAuthenticated || inviteTried.current) return;
    inviteTried.current = true;
    acceptInvite({}).catch(() => {
      // Most people have no invite waiting.
    });
  }, [isAuthenticated, acceptInvite]);

  const shown = isAuthenticated ? shop : null;
  useEffect(() => {
    if (shown) tellShopShown(shown);
  }, [shown]);

  const signOut = useCallback(
    (beforeSignOut?: () => void | Promise<void>) =>
      signOutOnce({ unregisterPush: (token) => unregister({ token }), signOutOfBackend, beforeSignOut }),
    [unregister, signOutOfBackend],
  );

  return { isAuthenticated, isLoading: auth.isLoading, shop, signOut };
}
