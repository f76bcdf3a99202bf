/*
 * Drives `useSession` through the real auth provider on a local backend with two shop owners, to
 * check what signing out and changing accounts do to the phone. `phone` builds the backend and
 * draws `Probe`, which hands the hook's latest value out to the tests; `accountData` then fills
 * the cart, caches and canvas that a sign-out has to empty. Backend calls, token erasures and
 * clearings write to one shared `log`, so their order can be compared across modules. That state
 * lives outside React and is reset before each test.
 */
import { ConvexAuthProvider, useAuthActions } from '@convex-dev/auth/react';
import { act, render, waitFor } from '@testing-library/react-native';
import type { ConvexReactClient } from 'convex/react';
import { getFunctionName, type FunctionReference } from 'convex/server';
import { Component, useEffect, type ReactNode } from 'react';

import { canvas, getCanvas, initialCanvas, subscribeCanvas } from '@/ai/canvas/canvasState';
import { cart } from '@/pos/cart';
import { linkAnalyticsToAccount } from '@/shell/accountAnalytics';
import { initAnalytics, type AnalyticsClient } from '@/shell/analytics';

import { LocalBackend } from '../../local-backend';
import { TEST_PASSWORD } from '../../local-backend/testing';
import * as outbox from './outbox';
import * as queryCache from './queryCache';
import type { Product } from './records';
import { UNREGISTER_WAIT_MS, useSession, type Session } from './session';
import { onAccountClear } from './accountData';
import { resetStorageForTests, storage } from './storage';
import { getJSON, setJSON } from './storage.testing';

const { resetDatabasesForTests } = jest.requireMock('expo-sqlite') as { resetDatabasesForTests(): void };

// The app's root ties analytics to the account.
linkAnalyticsToAccount();

/**
 * Filled by `Probe` after it renders, so `session()` may be called only once something is drawn.
 * It gives the last value seen: when `Probe` is no longer drawn, the value stays but stops
 * changing.
 */
const held: { session?: Session; actions?: ReturnType<typeof useAuthActions> } = {};
const session = () => held.session!;

function Probe() {
  const current = useSession();
  const actions = useAuthActions();
  // There is no dependency list, so the effect runs after every render of `Probe`; with one, the
  // tests could call a `signOut` from an older render.
  useEffect(() => {
    Object.assign(held, { session: current, actions });
  });
  return null;
}

// The app's root draws its error view in place of a screen whose query fails; here the failure is kept, and
// `redraw` draws the screen again, as the error view's retry does.
const failures: unknown[] = [];
/**
 * Once failed, it draws null for good: nothing here sets `failed` back, so only a new key, which
 * makes a new instance, brings `Probe` back.
 */
class KeepsFailures extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: unknown) {
    failures.push(error);
  }
  render() {
    return this.state.failed ? null : this.props.children;
  }
}

// The auth client's token store; `failRemove` makes erasing the tokens fail, which fails its sign-out.
const tokens = new Map<string, string>();
const tokenStore = {
  failRemove: false,
  getItem: async (key: string) => tokens.get(key) ?? null,
  setItem: async (key: string, value: string) => void tokens.set(key, value),
  removeItem: async (key: string) => {
    // Thrown before the log entry and the delete, so a failed erasure leaves the token in the map
    // and no trace in `log`.
    if (tokenStore.failRemove) throw new Error('The secure store is locked');
    log.push('tokens erased');
    tokens.delete(key);
  },
};

/**
 * Tests empty this by assigning a new array; the callbacks read the variable each time they run,
 * so they write to the new one.
 */
let log: string[] = [];
const analyticsCalls: unknown[][] = [];
const analytics: AnalyticsClient = {
  capture: () => {},
  identify: (...args) => void analyticsCalls.push(['identify', ...args]),
  group: (...args) => void analyticsCalls.push(['group', ...args]),
  // A reset goes to the shared `log`, where its place among the sign-out steps counts; identify
  // and group calls go to their own list, which is compared whole.
  reset: () => void log.push('analytics reset'),
};

const nameOf = (ref: unknown) => getFunctionName(ref as FunctionReference<'mutation'>);

/** A local backend with two shop owners; `signIn` signs one of them in through the real auth provider. */
async function phone() {
  const backend = new LocalBackend();
  const owners = await backend.admin(async ({ run, createPasswordUser }) => {
    const made = [];
    for (const who of ['a', 'b']) {
      const userId = await createPasswordUser(`${who}@shop.test`, TEST_PASSWORD);
      const shopId = await run((ctx) =>
        ctx.db.insert('shops', {
          name: `Shop ${who}`,
          ownerId: userId,
          country: 'ZA',
          sellsWhat: 'clothes',
          sellsHow: ['in_person'],
        }),
      );
      made.push({ userId, shopId });
    }
    return made;
  });
  const calls: string[] = [];
  // Bound before the spy replaces the method, so the spy can pass calls on to the real one without
  // calling itself.
  const mutation = backend.mutation.bind(backend);
  jest.spyOn(backend, 'mutation').mockImplementation((ref, ...rest) => {
    calls.push(nameOf(ref));
    log.push(nameOf(ref));
    return mutation(ref, ...rest);
  });
  // Actions need the same spy as mutations: 'auth:signOut' shows up in `calls` and `log` only when
  // both kinds are recorded.
  const action = backend.action.bind(backend);
  jest.spyOn(backend, 'action').mockImplementation((ref, ...rest) => {
    calls.push(nameOf(ref));
    log.push(nameOf(ref));
    return action(ref, ...rest);
  });
  // The key sits on the boundary and not on the provider, so a redraw replaces the failed boundary
  // while the provider keeps its state.
  const drawn = (key: number) => (
    <ConvexAuthProvider client={backend as unknown as ConvexReactClient} storage={tokenStore}>
      <KeepsFailures key={key}>
        <Probe />
      </KeepsFailures>
    </ConvexAuthProvider>
  );
  const view = render(drawn(0));
  let draws = 0;
  const redraw = () => act(async () => view.rerender(drawn(++draws)));
  // The auth provider reads its stored tokens first.
  await act(async () => {});
  const signIn = async (who: 'a' | 'b') => {
    await act(
      async () =>
        void (await held.actions!.signIn('password', {
          flow: 'signIn',
          email: `${who}@shop.test`,
          password: TEST_PASSWORD,
        })),
    );
    // Signing in resolves before the shop has been read, so this waits until the session shows
    // that owner's shop; the tests that follow rely on it.
    await waitFor(() => expect(session().shop?.name).toBe(`Shop ${who}`));
  };
  return { backend, owners, calls, signIn, redraw };
}

/** What this phone holds for the account: a cart, cached queries, the product mirror and the last sale. */
async function accountData() {
  cart.add({
    variantId: 'v',
    productId: 'p',
    productName: 'Dress',
    colour: 'One colour',
    size: 'One size',
    hasVariants: false,
    unitPriceCents: 100,
    available: 1,
  });
  setJSON('lastSale', { localId: 'x', totalCents: 100 });
  await outbox.replaceProductCache([{ _id: 'p1', updatedAt: 1 } as Product]);
  canvas.openChat('chat1');
  canvas.open({ kind: 'plus', step: 'stock' }, 'plus');
}

/**
 * Reduces the stored data to two flags and a count, so states before and after can be compared
 * with one `toEqual`. A missing index counts as 0 cached queries.
 */
const keys = () => {
  const index = getJSON<string[]>('q:index') ?? [];
  return { cart: getJSON('cart') !== null, lastSale: getJSON('lastSale') !== null, cachedQueries: index.length };
};

beforeEach(() => {
  resetStorageForTests();
  resetDatabasesForTests();
  outbox.resetOutboxForTests();
  tokens.clear();
  failures.length = 0;
  tokenStore.failRemove = false;
  log = [];
  analyticsCalls.length = 0;
  initAnalytics(() => analytics);
  cart.clear();
});

// Takes the spies off the shared `outbox` and `queryCache` modules, which would otherwise keep
// logging in later tests.
afterEach(() => jest.restoreAllMocks());

describe('signOut', () => {
  test('runs its steps in order and leaves nothing of the account on the phone', async () => {
    const { backend, owners, signIn } = await phone();
    await signIn('a');
    setJSON('pushToken', 'ExponentPushToken[a]');
    // Puts a token row on the account at the backend, so that the empty `pushTokens` table at the
    // end shows that the unregistration really removed it.
    await act(() =>
      backend.mutation('push:register', { token: 'ExponentPushToken[a]', platform: 'android' }).then(() => {}),
    );
    await accountData();
    // The originals are taken before the spies go on, since the tracked versions still have to do
    // the real clearing.
    const { outboxCount, clearProductCache } = outbox;
    const { clearQueryCache } = queryCache;
    const track =
      <A extends unknown[], R>(name: string, fn: (...args: A) => R) =>
      (...args: A) => {
        // Logged before the call, so the log gives the order in which steps start, not the order
        // in which they finish.
        log.push(name);
        return fn(...args);
      };
    jest.spyOn(outbox, 'outboxCount').mockImplementation(track('outbox counted', outboxCount));
    jest.spyOn(queryCache, 'clearQueryCache').mockImplementation(track('query cache cleared', clearQueryCache));
    jest.spyOn(outbox, 'clearProductCache').mockImplementation(track('product cache cleared', clearProductCache));
    // Subscribed after `accountData` has filled the cart and canvas, so the changes logged here
    // come from the sign-out.
    const stopCart = cart.subscribe(() => log.push('cart cleared'));
    const stopCanvas = subscribeCanvas(() => log.push('canvas reset'));
    log = [];

    let result: string | undefined;
    await act(async () => {
      result = await session().signOut(() => void log.push('beforeSignOut'));
    });
    stopCart();
    stopCanvas();

    expect(result).toBe('ok');
    const clearings = [
      'analytics reset',
      'cart cleared',
      'query cache cleared',
      'canvas reset',
      'product cache cleared',
    ];
    // These six have a fixed order: the waiting sales are counted before anything is changed, and
    // the push token is unregistered while the session still exists. Two keys leave the token
    // store, hence 'tokens erased' twice.
    expect(log.slice(0, 6)).toEqual([
      'outbox counted',
      'push:unregister',
      'auth:signOut',
      'tokens erased',
      'tokens erased',
      'beforeSignOut',
    ]);
    // Each feature's clearing runs after those, in the order the features added them.
    expect([...log.slice(6)].sort()).toEqual([...clearings].sort());
    await waitFor(() => expect(session().isAuthenticated).toBe(false));
    expect(keys()).toEqual({ cart: false, lastSale: false, cachedQueries: 0 });
    expect(await outbox.readProductCache()).toEqual([]);
    // `toBe` asks for the very object `initialCanvas`, not merely a state that looks empty.
    expect(getCanvas()).toBe(initialCanvas);
    expect(tokens.size).toBe(0);
    // The server ended the session, and the phone's push token left the account; the phone keeps the token.
    expect((await backend.dev.rows('authSessions')).filter((row) => row.userId === owners[0]!.userId)).toEqual([]);
    expect(await backend.dev.rows('pushTokens')).toEqual([]);
    expect(getJSON('pushToken')).toBe('ExponentPushToken[a]');
  });

  test('a damaged cache index, a damaged cart and a failing step stop nothing: no trace of the account stays', async () => {
    const { signIn } = await phone();
    await signIn('a');
    await accountData();
    // This index cannot be parsed, so it cannot name the cached entries; the entry written next
    // must go all the same.
    storage().set('q:index', '{"damaged');
    storage().set('q:shops:list:{}', '[{"_id":"s1"}]');
    storage().set('cart', '{"lines":"not a list"}');
    // The step added below stays registered for the tests after this one, so it throws once and
    // then does nothing.
    let failNext = true;
    onAccountClear('a step that fails', () => {
      if (!failNext) return;
      failNext = false;
      throw new Error('disk full');
    });

    let result: string | undefined;
    await act(async () => {
      result = await session().signOut();
    });

    expect(result).toBe('ok');
    expect(failNext).toBe(false);
    // Read from the storage keys themselves, because `keys()` trusts the index and would miss an
    // entry that the index does not list.
    const accountKeys = storage()
      .getAllKeys()
      .filter((key) => key.startsWith('q:') || key === 'cart' || key === 'lastSale');
    expect(accountKeys).toEqual([]);
    expect(cart.get().lines).toEqual([]);
    expect(getCanvas()).toBe(initialCanvas);
    expect(await outbox.readProductCache()).toEqual([]);
    expect(log).toContain('analytics reset');
  });

  test('with a sale waiting it answers "unsynced" and changes nothing', async () => {
    const { backend, calls, signIn } = await phone();
    await signIn('a');
    setJSON('pushToken', 'ExponentPushToken[a]');
    await accountData();
    // A sale with no lines is enough: what stops the sign-out is that a row is waiting, and this
    // one is not sent.
    await outbox.enqueueSale('sale-1', {
      localId: 'sale-1',
      lines: [],
      discountCents: 0,
      saleType: 'in_store',
      paymentMethod: 'cash',
      recordedAt: 1,
    });
    // The tokens are copied into a new Map, since comparing the live map with itself would pass
    // even after an erasure.
    const before = { keys: keys(), tokens: new Map(tokens), calls: calls.length };
    const beforeSignOut = jest.fn();

    let result: string | undefined;
    await act(async () => {
      result = await session().signOut(beforeSignOut);
    });

    expect(result).toBe('unsynced');
    expect(beforeSignOut).not.toHaveBeenCalled();
    expect(calls.length).toBe(before.calls);
    expect(keys()).toEqual(before.keys);
    expect(tokens).toEqual(before.tokens);
    expect(await outbox.readProductCache()).toHaveLength(1);
    expect(log).not.toContain('analytics reset');
    expect(session().isAuthenticated).toBe(true);
    expect(await backend.dev.rows('authSessions')).not.toEqual([]);
  });

  test('a second press while one runs joins it instead of starting another', async () => {
    const { calls, signIn } = await phone();
    await signIn('a');
    const beforeSignOut = jest.fn();
    let results: string[] = [];
    await act(async () => {
      // Both calls start before either settles, so the second finds the first still running. Both
      // answer 'ok', yet the backend call and the callback each happen once.
      results = await Promise.all([session().signOut(beforeSignOut), session().signOut(beforeSignOut)]);
    });
    expect(results).toEqual(['ok', 'ok']);
    expect(calls.filter((name) => name === 'auth:signOut')).toHaveLength(1);
    expect(beforeSignOut).toHaveBeenCalledTimes(1);
  });

  test('when the sign-out itself fails the phone keeps the account’s data; a later press signs it out', async () => {
    const { signIn, redraw } = await phone();
    // React logs the failure its boundary takes.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await signIn('a');
    await accountData();
    // Lets the backend's 'auth:signOut' go through and fails the step after it, so the server has
    // ended the session while the phone still holds its tokens.
    tokenStore.failRemove = true;
    const beforeSignOut = jest.fn();

    let failure: unknown;
    await act(async () => {
      // The rejection is turned into a value, so that `act` completes and the error can be
      // examined afterwards.
      failure = await session()
        .signOut(beforeSignOut)
        .catch((error: unknown) => error);
    });

    expect(failure).toBeInstanceOf(Error);
    expect(beforeSignOut).not.toHaveBeenCalled();
    expect(keys()).toMatchObject({ cart: true, lastSale: true });
    expect(log).not.toContain('analytics reset');
    // The backend had ended the session before the phone failed to forget its tokens: its shop is refused now.
    await waitFor(() => expect(failures).toMatchObject([{ data: { code: 'unauthenticated' } }]));
    // A later press starts a fresh sequence.
    tokenStore.failRemove = false;
    // `Probe` is not drawn now, so this is the `signOut` of the last session held before the
    // failure.
    await act(async () => void (await session().signOut()));
    // Without a new boundary `held` would keep its old session, and the wait below would never see
    // `isAuthenticated` turn false.
    await redraw();
    await waitFor(() => expect(session().isAuthenticated).toBe(false));
  });

  test('without a saved push token nothing is unregistered', async () => {
    const { calls, signIn } = await phone();
    await signIn('a');
    await act(async () => void (await session().signOut()));
    expect(calls).not.toContain('push:unregister');
  });

  // One case settles at once with an error and the other stays pending for ever, so only a time
  // limit can carry the sign-out past the second.
  test.each([
    ['fails', () => Promise.reject(new Error('Network request failed'))],
    ['never answers', () => new Promise<never>(() => {})],
  ])('a push unregistration that %s does not stop the sign-out', async (_case, answer) => {
    const { backend, signIn } = await phone();
    await signIn('a');
    setJSON('pushToken', 'ExponentPushToken[a]');
    const mutation = backend.mutation;
    jest
      .spyOn(backend, 'mutation')
      .mockImplementation((ref, ...rest) => (nameOf(ref) === 'push:unregister' ? answer() : mutation(ref, ...rest)));
    // Switched on after signing in, which waits on real timers.
    jest.useFakeTimers();
    try {
      // Not awaited here: in the case that never answers, the promise cannot settle until the
      // clock has been moved on by `UNREGISTER_WAIT_MS`.
      const result = session().signOut();
      await act(async () => void (await jest.advanceTimersByTimeAsync(UNREGISTER_WAIT_MS)));
      await expect(result).resolves.toBe('ok');
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock to the tests that
      // follow.
      jest.useRealTimers();
    }
    await waitFor(() => expect(session().isAuthenticated).toBe(false));
  });
});

test('another person signing in on the same phone: the canvas is reset once, the invite tried once, each identified', async () => {
  const { owners, calls, signIn } = await phone();
  let resets = 0;
  // Counts every change of the canvas, resets and opened chats alike, which is why the count is
  // set back to 0 before the part that matters.
  const stop = subscribeCanvas(() => resets++);
  await signIn('a');
  await waitFor(() => expect(calls).toContain('staff:acceptInvite'));
  // The person shown before on this phone (in an earlier test) was someone else.
  resets = 0;
  act(() => canvas.openChat('chat-a'));
  await act(async () => {});
  // The chat opened after sign-in is still there once pending work has run, so the account's reset
  // does not come late and close it.
  expect(getCanvas().chatId).toBe('chat-a');

  // Signed out, then someone else signs in while this session object stays open.
  await act(async () => void (await session().signOut()));
  await waitFor(() => expect(session().isAuthenticated).toBe(false));
  // The sign-out has reset the canvas too; starting again from 0 leaves just what the second
  // person's sign-in causes.
  resets = 0;
  await signIn('b');
  stop();

  expect(resets).toBe(1);
  // Two people signed in but the call was made once, for the first of them.
  expect(calls.filter((name) => name === 'staff:acceptInvite')).toHaveLength(1);
  const properties = { sells_what: 'clothes', sells_how: ['in_person'], stock_where_before: undefined, country: 'ZA' };
  // The whole list is compared, so it also fails on a repeated call: one identify and one group
  // for each owner, in the order they signed in.
  expect(analyticsCalls).toEqual([
    ['identify', owners[0]!.userId, properties],
    ['group', 'shop', owners[0]!.shopId],
    ['identify', owners[1]!.userId, properties],
    ['group', 'shop', owners[1]!.shopId],
  ]);
});
