/*
 * Runs PushBridge inside a small expo-router app, with a LocalBackend as the Convex client and a
 * simulated push service. Two things are covered: registering the phone's token at sign-in, and
 * opening the right screen for a tapped notification. Signing in here means switching the
 * `signedIn` store, which the mocked useAuthState reads; the account in the backend is made
 * separately before each test. Tests wait until the bridge is listening before they send a tap,
 * since a tap without a listener goes nowhere.
 */
import { ConvexProvider, type ConvexReactClient } from 'convex/react';
import { router, Stack, Tabs } from 'expo-router';
import { act, renderRouter, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { Store } from '@/data/store';
import { resetStorageForTests } from '@/data/storage';
import { endPushSimulation, simulatePush, type PushTap } from '@/platform/push.web';

import { LocalBackend } from '../../../local-backend';
import { signUp } from '../../../local-backend/testing';
import { initCrashReports, recordingCrashReports } from '../crashReports';
import { PushBridge } from '../PushBridge';

// The session's sign-in state, switched by the tests.
jest.mock('@/data/authState', () => {
  // Loaded inside the factory because jest moves mocks above the imports. A real store is used so
  // that setting it redraws the components that read it.
  const { createStore, useStore } = jest.requireActual<typeof import('@/data/store')>('@/data/store');
  const signedIn = createStore(false);
  return { signedIn, useAuthState: () => ({ isAuthenticated: useStore(signedIn), isLoading: false }) };
});
const { signedIn } = jest.requireMock<{ signedIn: Store<boolean> }>('@/data/authState');

const SALE = 's'.repeat(32);
const TOKEN = 'ExponentPushToken[phone-1]';
const saleTap = (id: string): PushTap => ({ id, data: { saleId: SALE } });

/**
 * Set anew before each test; the layout below reads it at render, so `routes` can stay one
 * constant.
 */
let backend: LocalBackend;

const routes = {
  // The bridge sits beside the Stack, not in a screen, so it stays mounted while the routes
  // change.
  _layout: () => (
    <ConvexProvider client={backend as unknown as ConvexReactClient}>
      <PushBridge />
      <Stack />
    </ConvexProvider>
  ),
  '(tabs)/_layout': () => <Tabs />,
  '(tabs)/home': () => <Text>Home</Text>,
  '(tabs)/sales/index': () => <Text>Sales</Text>,
  'inbox/sale/[saleId]': () => <Text>Sale</Text>,
  notifications: () => <Text>Notifications</Text>,
};

async function signIn(on: boolean) {
  await act(async () => signedIn.set(on));
}

/**
 * Reads the backend's own table, so it shows what was really stored and not merely what was asked
 * for.
 */
const registered = async () => (await backend.dev.rows('pushTokens')).map((row) => row.token);

afterEach(() => {
  jest.restoreAllMocks();
  // Drops the recorder a test may have installed, so that later failures do not land in it.
  initCrashReports(() => null);
});

beforeEach(async () => {
  resetStorageForTests();
  endPushSimulation();
  signedIn.set(false);
  backend = new LocalBackend();
  await signUp(backend);
});

describe('registration', () => {
  test("each sign-in registers the phone's token; a failed registration waits for the next one", async () => {
    const push = simulatePush({ token: TOKEN });
    // Makes only the next `push:register` call fail; the one after the second sign-in goes
    // through.
    backend.dev.failNext('push:register');
    renderRouter(routes, { initialUrl: '/home' });
    // Asked once already, before anyone has signed in.
    expect(push.asked.foreground).toBe(1);

    await signIn(true);
    await waitFor(() => expect(push.asked.tokens).toBe(1));
    // The token was fetched, but the failed call left no row, and nothing has tried again yet.
    expect(await registered()).toEqual([]);

    // Signing out and in again is what sets off the second try.
    await signIn(false);
    await signIn(true);
    await waitFor(async () => expect(await registered()).toEqual([TOKEN]));
  });

  test('without permission, signing in asks the service for no token and registers nothing', async () => {
    const push = simulatePush({ permission: 'denied' });
    renderRouter(routes, { initialUrl: '/home' });
    await signIn(true);
    // Lets pending work finish, so that the zero below does not merely come from looking too
    // early.
    await act(async () => {});
    expect(push.asked.tokens).toBe(0);
    expect(await registered()).toEqual([]);
  });
});

describe('taps', () => {
  test('the tap that launched the app opens its screen once signed in, and only once', async () => {
    simulatePush({ launchTap: saleTap('n1') });
    const app = renderRouter(routes, { initialUrl: '/home' });
    // Signed out, the launch tap must wait: the path stays at home until the sign-in below.
    await act(async () => {});
    expect(app.getPathname()).toBe('/home');

    await signIn(true);
    await waitFor(() => expect(app.getPathname()).toBe(`/inbox/sale/${SALE}`));

    // A later session asks for the launch tap again; it is the same notification.
    act(() => router.back());
    await signIn(false);
    await signIn(true);
    await act(async () => {});
    expect(app.getPathname()).toBe('/home');
  });

  test('a launch tap whose screen fails to open is reported, and later taps still open theirs', async () => {
    const crashes = recordingCrashReports();
    initCrashReports(() => crashes);
    // The tap carries no sale, but opening its screen still goes through router.push, which is
    // made to throw.
    const push = simulatePush({ launchTap: { id: 'n1', data: {} } });
    // Throws once only; later calls reach the real push, which the second tap needs.
    jest.spyOn(router, 'push').mockImplementationOnce(() => {
      throw new Error('The navigator is not ready');
    });
    const app = renderRouter(routes, { initialUrl: '/home' });
    await signIn(true);
    // Listening begins even though the launch tap failed, so one bad tap cannot cost the later
    // ones.
    await waitFor(() => expect(push.listening()).toBe(1));
    expect(crashes.reports).toHaveLength(1);

    act(() => push.tap(saleTap('n2')));
    expect(app.getPathname()).toBe(`/inbox/sale/${SALE}`);
  });

  test('taps are handled only while signed in', async () => {
    const push = simulatePush();
    const app = renderRouter(routes, { initialUrl: '/home' });
    await signIn(true);
    await waitFor(() => expect(push.listening()).toBe(1));
    await signIn(false);
    // Signing out must remove the listener; the tap that follows then has no one to handle it.
    expect(push.listening()).toBe(0);
    act(() => push.tap(saleTap('n1')));
    expect(app.getPathname()).toBe('/home');
  });

  test('a late-payment tap over the notification centre goes back to the tabs, on the links view', async () => {
    const push = simulatePush();
    const app = renderRouter(routes, { initialUrl: '/home' });
    await signIn(true);
    await waitFor(() => expect(push.listening()).toBe(1));
    // Opened after the subscription began: the tap must use the tab link of where the app stands now.
    act(() => router.push('/notifications'));

    act(() => push.tap({ id: 'n1', data: { kind: 'payment_late', saleId: SALE } }));
    // The path has no `(tabs)` in it, because expo-router leaves group names in brackets out of
    // the address.
    expect(app.getPathname()).toBe('/sales');
    expect(app.getSearchParams()).toMatchObject({ view: 'links' });
    // The notification centre is gone from the root stack, which holds the tabs alone.
    expect(app.getRouterState()?.routes[0]?.state?.routes.map((route) => route.name)).toEqual(['(tabs)']);
  });
});
