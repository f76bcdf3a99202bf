// The pinned client libraries' own providers and hooks over the local backend: if either library starts
// calling something else on its client, this fails.
import { ConvexAuthProvider, useAuthActions } from '@convex-dev/auth/react';
import { act, render, screen } from '@testing-library/react-native';
import { useConvexAuth, usePaginatedQuery, useQuery, type ConvexReactClient } from 'convex/react';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { api } from '../src/data/api';
import { installLocalFetch } from '../src/platform/localFetch';
import { LocalBackend } from '../local-backend/backend';
import { memoryPersist } from '../local-backend/persist';
import { salePayload, TEST_PASSWORD } from '../local-backend/testing';

const held: { actions?: ReturnType<typeof useAuthActions> } = {};
const actions = () => held.actions!;

function Probe() {
  const { isAuthenticated, isLoading } = useConvexAuth();
  const authActions = useAuthActions();
  useEffect(() => {
    held.actions = authActions;
  }, [authActions]);
  const shop = useQuery(api.shops.current, isAuthenticated ? {} : 'skip');
  const sales = usePaginatedQuery(api.sales.list, shop ? {} : 'skip', { initialNumItems: 2 });
  const auth = isLoading ? 'loading' : isAuthenticated ? 'yes' : 'no';
  const shopName = shop === undefined ? '-' : (shop?.name ?? 'none');
  return <Text>{`auth ${auth}, shop ${shopName}, sales ${sales.results.length} ${sales.status}`}</Text>;
}

const tokenData = new Map<string, string>();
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
  const persist = memoryPersist();
  const backend = new LocalBackend({ persist });
  let uninstall = installLocalFetch(backend);
  const first = mount(backend);
  await shows('auth no, shop -, sales 0 LoadingFirstPage');

  await act(() => actions().signIn('password', { flow: 'signUp', email: 'a@shop.test', password: TEST_PASSWORD }));
  await shows('auth yes, shop none, sales 0 LoadingFirstPage');
  await act(async () => void backend.dev.createShop({ ownerUserId: backend.dev.currentUserId()!, name: 'S' }));
  await shows('auth yes, shop S, sales 0 Exhausted');
  for (let i = 0; i < 3; i++) await act(() => backend.mutation(api.sales.record, salePayload()).then(() => {}));
  await shows('auth yes, shop S, sales 3 Exhausted');
  first.unmount();

  // A reload after the access token has expired: the auth client refreshes over HTTP.
  const reloaded = new LocalBackend({ persist });
  uninstall();
  uninstall = installLocalFetch(reloaded);
  reloaded.admin(({ db }) => db.query('authAccessTokens').forEach((row) => db.delete(row._id)));
  const second = mount(reloaded);
  await shows('auth yes, shop S, sales 2 CanLoadMore');
  second.unmount();

  // A reload while the backend is down: the stored sign-in waits, then is accepted.
  reloaded.dev.setReachable(false);
  const down = new LocalBackend({ persist });
  uninstall();
  uninstall = installLocalFetch(down);
  mount(down);
  await shows('auth loading, shop -, sales 0 LoadingFirstPage');
  await act(async () => down.dev.setReachable(true));
  await shows('auth yes, shop S, sales 2 CanLoadMore');

  await act(() => actions().signOut());
  await shows('auth no, shop -, sales 0 LoadingFirstPage');
  expect([...tokenData.keys()]).toEqual([]);
  uninstall();
});
