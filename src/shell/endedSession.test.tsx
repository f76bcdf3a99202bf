// Two phones of one account on one backend: the auth library's own provider on one, the HTTP client on the other.
import { ConvexAuthProvider, useAuthActions } from '@convex-dev/auth/react';
import { act, render, screen } from '@testing-library/react-native';
import { ConvexHttpClient } from 'convex/browser';
import { useConvexAuth, useMutation, useQuery, type ConvexReactClient } from 'convex/react';
import { anyApi } from 'convex/server';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { ConvexError } from 'convex/values';

import { api } from '@/data/api';
import * as removal from '@/data/removal';
import type { Removal } from '@/data/removal';
import * as session from '@/data/session';
import * as sessionUser from '@/data/sessionUser';
import { installLocalFetch } from '@/platform/localFetch';

import { LocalBackend } from '../../local-backend';
import { localHttp, TEST_PASSWORD } from '../../local-backend/testing';
import { confirmSession, signOutWhenSessionEnds } from './endedSession';
import type { TokenFetcher } from './retryTokenRefresh';

const EMAIL = 'owner@shop.test';
/**
 * Filled by the effect in `Phone`, so a test can sign in or write a name from outside the
 * component.
 */
const held: {
  actions?: ReturnType<typeof useAuthActions>;
  setName?: ReturnType<typeof useMutation<typeof api.account.setName>>;
} = {};

/**
 * Puts the whole sign-in state into one line of text that the tests wait for. "-" means the query
 * has no answer yet or is skipped, "nobody" that the backend answered null; a stored name would
 * show in place of the email.
 */
function Phone() {
  const { isAuthenticated, isLoading } = useConvexAuth();
  const actions = useAuthActions();
  const setName = useMutation(api.account.setName);
  const me = useQuery(api.account.me, isAuthenticated ? {} : 'skip');
  useEffect(() => void Object.assign(held, { actions, setName }), [actions, setName]);
  const auth = isLoading ? 'loading' : isAuthenticated ? 'yes' : 'no';
  return <Text>{`auth ${auth}, me ${me === undefined ? '-' : (me?.name ?? me?.email ?? 'nobody')}`}</Text>;
}

/**
 * The auth library's token storage, kept in reach so the test can see that signing out leaves no
 * key behind.
 */
const tokens = new Map<string, string>();
const storage = {
  getItem: async (key: string) => tokens.get(key) ?? null,
  setItem: async (key: string, value: string) => void tokens.set(key, value),
  removeItem: async (key: string) => void tokens.delete(key),
};

const shows = (text: string) => screen.findByText(text, {}, { timeout: 3000 });

/** The other phone: the same account signed in over HTTP, as the hosted backend's HTTP client calls it. */
async function otherPhone(backend: LocalBackend, password: string) {
  // Goes through the global `fetch`, so the local one must be installed before this is called.
  const phone = new ConvexHttpClient(backend.address);
  const params = { flow: 'signIn', email: EMAIL, password };
  const reply = (await phone.action(anyApi.auth!.signIn!, { provider: 'password', params })) as {
    tokens: { token: string };
  };
  phone.setAuth(reply.tokens.token);
  return phone;
}

test('a password changed on one phone signs the other out at its next call, which changes nothing', async () => {
  const backend = new LocalBackend();
  // Comes before the provider is rendered: the provider hands its token source to `setAuth`, and
  // only the patched `setAuth` keeps it for the later refresh.
  signOutWhenSessionEnds(backend as unknown as ConvexReactClient);
  const uninstall = installLocalFetch(localHttp);
  const view = render(
    <ConvexAuthProvider client={backend as unknown as ConvexReactClient} storage={storage}>
      <Phone />
    </ConvexAuthProvider>,
  );
  try {
    await shows('auth no, me -');
    await act(() => held.actions!.signIn('password', { flow: 'signUp', email: EMAIL, password: TEST_PASSWORD }));
    await shows(`auth yes, me ${EMAIL}`);

    const other = await otherPhone(backend, TEST_PASSWORD);
    await act(() => other.action(api.account.setEmailPassword, { password: 'changed-pass-2' }));
    // This phone's live query reads its session again at once: it answers as for nobody.
    await shows('auth yes, me nobody');

    // The refusal is caught inside `act` and becomes its result. The same refusal starts the
    // session check in the background, whose refused refresh brings the "auth no" awaited below.
    const refused = await act(() => held.setName!({ name: 'Rudo' }).catch((error: unknown) => error));
    expect(refused).toMatchObject({ data: { code: 'unauthenticated' } });
    await shows('auth no, me -');
    expect([...tokens.keys()]).toEqual([]);

    // The phone that changed it keeps its session; the name was never written; the new password signs in.
    expect(await other.query(api.account.me, {})).toEqual(expect.objectContaining({ email: EMAIL }));
    // Read from the other phone, whose session still stands: this shows the refused call wrote
    // nothing, which the signed-out phone could not ask.
    expect(await other.query(api.account.me, {})).not.toHaveProperty('name');
    await act(() => held.actions!.signIn('password', { flow: 'signIn', email: EMAIL, password: 'changed-pass-2' }));
    await shows(`auth yes, me ${EMAIL}`);
  } finally {
    // The view goes first, while the fetch and the backend it uses are still there.
    view.unmount();
    uninstall();
    await backend.close();
  }
});

describe('a refusal', () => {
  const refusal = (code: string) => new ConvexError({ code, message: 'No.' });

  // A timer runs after the promise callbacks already queued, which gives a refresh started in the
  // background the time to show up.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  // The last confirmed token is kept in the module and outlives a test. A token used twice would
  // count as already confirmed and skip the refresh, so each phone gets its own.
  let phones = 0;

  /** A backend client whose calls fail as told, and an auth client whose refresh gives `fresh`. */
  function phone(fresh: string | null) {
    let token: string | null = `token-of-phone-${++phones}`;
    // An unforced call gives the current token; a forced one replaces it with `fresh`. Null
    // therefore plays a session the server no longer refreshes, and later calls give null too.
    const fetchToken = jest.fn<ReturnType<TokenFetcher>, Parameters<TokenFetcher>>(async ({ forceRefreshToken }) => {
      if (forceRefreshToken) token = fresh;
      return token;
    });
    const mutation = jest.fn<Promise<unknown>, never[]>();
    const action = jest.fn<Promise<unknown>, never[]>();
    const query = jest.fn(async (_token: string): Promise<Removal | null> => null);
    const client = { url: 'https://backend.test', setAuth: jest.fn(), mutation, action };
    // Patching replaces `client.mutation` and `client.action` with wrappers around the mocks.
    // Tests set failures on the returned `mutation` and `action` but must call through `client`,
    // or no refusal is noticed.
    signOutWhenSessionEnds(client, query);
    // Goes through the patched `setAuth`, which makes this phone's token source the one the
    // session check uses.
    client.setAuth(fetchToken);
    // Counts forced calls only, since each check first reads the current token with an unforced
    // one.
    const refreshes = () => fetchToken.mock.calls.filter(([args]) => args.forceRefreshToken).length;
    return { client, mutation, action, query, refreshes };
  }

  test('of another code asks for no fresh token', async () => {
    const { client, mutation, action, refreshes } = phone('token-2');
    mutation.mockRejectedValue(refusal('forbidden'));
    action.mockRejectedValue(new Error('Network request failed'));
    await expect(client.mutation()).rejects.toMatchObject({ data: { code: 'forbidden' } });
    await expect(client.action()).rejects.toThrow('Network request failed');
    // Without this wait the count could be zero just because a refresh had not started yet.
    await settle();
    expect(refreshes()).toBe(0);
  });

  // The first refusal starts a check and the second joins it. The check reads the phone's own
  // token, hears of no removal, and gets "token-2" from the forced refresh; as that is not null,
  // it stops before any data is cleared.
  test('coded "unauthenticated" refreshes once per token: a live session stays, with its data', async () => {
    const clearing = jest.spyOn(session, 'clearAccountData');
    const { client, mutation, action, refreshes } = phone('token-2');
    mutation.mockRejectedValue(refusal('unauthenticated'));
    action.mockRejectedValue(refusal('unauthenticated'));
    await Promise.all([expect(client.mutation()).rejects.toThrow(), expect(client.action()).rejects.toThrow()]);
    // Joins the check the refusals started. One begun after that had ended would find "token-2",
    // which is not the confirmed token, and refresh a second time.
    await confirmSession();
    expect(refreshes()).toBe(1);
    expect(clearing).not.toHaveBeenCalled();
  });

  // The forced refresh gives null, so the check goes on to clear the data. With no removal to tell
  // of, nothing is noted.
  test('coded "unauthenticated" of an ended session forgets the account’s data once the refresh is refused', async () => {
    const clearing = jest.spyOn(session, 'clearAccountData').mockResolvedValue([]);
    const { client, mutation } = phone(null);
    mutation.mockRejectedValue(refusal('unauthenticated'));
    await expect(client.mutation()).rejects.toThrow();
    await confirmSession();
    expect(clearing).toHaveBeenCalledTimes(1);
  });

  test('of a session a removal ended, tells the phone which shop, and refuses the sales made on it', async () => {
    // Both mocks write to one list, so the order between them can be checked as well as the calls.
    const steps: string[] = [];
    jest.spyOn(session, 'clearAccountData').mockImplementation(async () => {
      steps.push('cleared');
      return [];
    });
    const noting = jest.spyOn(removal, 'noteRemoval').mockImplementation(async () => void steps.push('noted'));
    // A removal is noted only under a known user, and no one is really signed in here.
    jest.spyOn(sessionUser, 'sessionUserId').mockReturnValue('user-rudo');
    const { client, mutation, query } = phone(null);
    const told = {
      shopName: 'Test shop',
      saleRefusal: 'You were removed from the shop, so this sale was not recorded.',
    };
    query.mockResolvedValue(told);
    mutation.mockRejectedValue(refusal('unauthenticated'));
    await expect(client.mutation()).rejects.toThrow();
    await confirmSession();
    // The removal is asked about with the token from before the refresh; afterwards there is only
    // null to ask with.
    expect(query).toHaveBeenCalledWith(expect.stringMatching(/^token-of-phone-/));
    expect(noting).toHaveBeenCalledWith('user-rudo', told);
    // The note must come before the clearing, so the person is told why before the account's data
    // goes.
    expect(steps).toEqual(['noted', 'cleared']);
  });
});
