// The pinned client libraries' own providers and hooks over the local backend: if either library starts
// calling something else on its client, this fails.
import { ConvexAuthProvider, useAuthActions } from '@convex-dev/auth/react';
import { act, render, screen } from '@testing-library/react-native';
import { useConvexAuth, useMutation, usePaginatedQuery, useQuery, type ConvexReactClient } from 'convex/react';
import { ConvexHttpClient } from 'convex/browser';
import { ConvexError } from 'convex/values';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { api } from '../src/data/api';
import { installLocalFetch } from '../src/platform/localFetch';
import { LocalBackend, memoryStorage } from '../local-backend';
import { localHttp, ownerWithShop, salePayload, TEST_PASSWORD } from '../local-backend/testing';

const held: {
  actions?: ReturnType<typeof useAuthActions>;
  record?: ReturnType<typeof useMutation<typeof api.sales.record>>;
  loadMore?: (n: number) => void;
} = {};
const actions = () => held.actions!;

function Probe() {
  const { isAuthenticated, isLoading } = useConvexAuth();
  const authActions = useAuthActions();
  const record = useMutation(api.sales.record);
  const shop = useQuery(api.shops.current, isAuthenticated ? {} : 'skip');
  const sales = usePaginatedQuery(api.sales.list, shop ? {} : 'skip', { initialNumItems: 2 });
  const { loadMore } = sales;
  useEffect(() => {
    Object.assign(held, { actions: authActions, record, loadMore });
  }, [authActions, record, loadMore]);
  const auth = isLoading ? 'loading' : isAuthenticated ? 'yes' : 'no';
  const shopName = shop === undefined ? '-' : (shop?.name ?? 'none');
  return <Text>{`auth ${auth}, shop ${shopName}, sales ${sales.results.length} ${sales.status}`}</Text>;
}

const tokenData = new Map<string, string>();

/** Spoils the stored access token's signature, as an expired one would be refused. */
function spoilStoredAccessToken() {
  for (const [key, value] of tokenData) {
    if (key.startsWith('__convexAuthJWT')) tokenData.set(key, `${value.slice(0, -4)}AAAA`);
  }
}
const storage = {
  getItem: async (key: string) => tokenData.get(key) ?? null,
  setItem: async (key: string, value: string) => void tokenData.set(key, value),
  removeItem: async (key: string) => void tokenData.delete(key),
};

function mount(backend: LocalBackend) {
  return render(
    <ConvexAuthProvider client={backend as unknown as ConvexReactClient} storage={storage}>
      <Probe />
    </ConvexAuthProvider>,
  );
}

const shows = (text: string) => screen.findByText(text, {}, { timeout: 3000 });

test('sign-up, live queries, a reload that must refresh its token, an outage, and sign-out', async () => {
  const store = memoryStorage();
  const backend = new LocalBackend({ storage: store });
  const uninstall = installLocalFetch(localHttp);
  const first = mount(backend);
  await shows('auth no, shop -, sales 0 LoadingFirstPage');

  await act(() => actions().signIn('password', { flow: 'signUp', email: 'a@shop.test', password: TEST_PASSWORD }));
  await shows('auth yes, shop none, sales 0 LoadingFirstPage');
  await act(async () => void (await backend.dev.createShop({ ownerUserId: backend.dev.currentUserId()!, name: 'S' })));
  await shows('auth yes, shop S, sales 0 Exhausted');
  for (let i = 0; i < 3; i++) await act(() => backend.mutation(api.sales.record, salePayload()).then(() => {}));
  await shows('auth yes, shop S, sales 3 Exhausted');
  first.unmount();

  // A reload whose access token the backend refuses, as an expired one: the auth client refreshes it.
  await backend.close();
  spoilStoredAccessToken();
  const reloaded = new LocalBackend({ storage: store });
  const second = mount(reloaded);
  await shows('auth yes, shop S, sales 2 CanLoadMore');
  await act(async () => held.loadMore!(2));
  await shows('auth yes, shop S, sales 3 Exhausted');

  // A backend refusal reaches the caller as the client's application error, with its data.
  const refused = await held.record!({ ...salePayload(), lines: [] }).catch((error: unknown) => error);
  expect(refused).toBeInstanceOf(ConvexError);
  expect((refused as ConvexError<{ code: string }>).data.code).toBe('invalid');
  second.unmount();

  // A reload while the backend is down: the stored sign-in waits, then is accepted.
  await reloaded.dev.setReachable(false);
  await reloaded.close();
  const down = new LocalBackend({ storage: store });
  mount(down);
  await shows('auth loading, shop -, sales 0 LoadingFirstPage');
  await act(async () => down.dev.setReachable(true));
  await shows('auth yes, shop S, sales 2 CanLoadMore');

  await act(() => actions().signOut());
  await shows('auth no, shop -, sales 0 LoadingFirstPage');
  expect([...tokenData.keys()]).toEqual([]);
  uninstall();
  await down.close();
});

test('the HTTP client, as the auth client uses it: a value, a ConvexError with its data, a refused token, an outage', async () => {
  const { backend, tokens } = await ownerWithShop();
  const uninstall = installLocalFetch(localHttp);
  try {
    const client = new ConvexHttpClient(backend.address);
    client.setAuth(tokens.token);
    expect(await client.query(api.shops.current, {})).toMatchObject({ name: 'Test shop' });
    const refused = await client.mutation(api.sales.record, { ...salePayload(), lines: [] }).catch((error) => error);
    expect(refused).toBeInstanceOf(ConvexError);
    expect((refused as ConvexError<{ code: string }>).data.code).toBe('invalid');

    const signedOut = new ConvexHttpClient(backend.address);
    const unauthenticated = await signedOut.query(api.shops.current, {}).catch((error) => error);
    expect(unauthenticated).toMatchObject({ data: { code: 'unauthenticated' } });
    signedOut.setAuth('not-a-token');
    await expect(signedOut.query(api.shops.current, {})).rejects.toThrow(/not valid/);

    // Unreachable, it fails as fetch does, which the auth client retries on.
    await backend.dev.setReachable(false);
    await expect(client.query(api.shops.current, {})).rejects.toEqual(new TypeError('Network request failed'));
  } finally {
    uninstall();
    await backend.close();
  }
});

test('a phone code sign-in through the auth client: the code the SMS stand-in sent signs in', async () => {
  const backend = new LocalBackend();
  const uninstall = installLocalFetch(localHttp);
  const view = mount(backend);
  try {
    await shows('auth no, shop -, sales 0 LoadingFirstPage');
    const phone = '+263771234567';
    await act(() =>
      actions()
        .signIn('phone', { phone })
        .then(() => {}),
    );
    const code = backend.dev.lastCode(phone);
    expect(code).toMatch(/^\d{6}$/);
    await act(() =>
      actions()
        .signIn('phone', { phone, code: code! })
        .then(() => {}),
    );
    await shows('auth yes, shop none, sales 0 LoadingFirstPage');
  } finally {
    view.unmount();
    uninstall();
    await backend.close();
  }
});
