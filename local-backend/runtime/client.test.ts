/*
 * Drives the in-process backend with small fixture modules and checks what a client can observe:
 * live query results and re-runs, failure texts, identity, scheduled work and the outbox. Backends
 * made by backendWith are recorded so that afterEach can close them. Passing one memoryStorage to
 * two backends stands for a reopen or a second tab. The signing key is read from process.env, so a
 * test signs its token after its backend has opened.
 */
import { exportPKCS8, generateKeyPair } from 'jose';

import { memoryStorage } from '../engine';
import { manualNetwork } from '../network';
import { createLocalBackend, NETWORK_FAILURE, type LocalBackend, type LocalBackendOptions } from './client';
import { testModules } from './fixtures/modules';
import { smsService, SMS_URL } from './fixtures/sms';
import { handleLocalRequest, routeLocalFetch } from './http';
import { signedToken as token } from './fixtures/tokens';
import { Runtime } from './runtime';

/**
 * One timer turn lets promise callbacks already queued run first, so an unwanted re-run has a
 * chance to show before a test asserts that nothing happened.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

// Generous: other suites may load the machine.
jest.setTimeout(20_000);

/**
 * Polls up to 500 times at 10 ms, roughly five seconds, then asserts once more so that a condition
 * that never came true fails the test. A check that throws is not retried, so it must not read a
 * query that may have failed.
 */
async function until(check: () => boolean) {
  for (let tries = 0; tries < 500 && !check(); tries++) await new Promise((resolve) => setTimeout(resolve, 10));
  expect(check()).toBe(true);
}

const open: LocalBackend[] = [];
async function backendWith(options: LocalBackendOptions = {}) {
  const backend = createLocalBackend({ modules: testModules, services: [], serviceEnv: {}, ...options });
  // Recorded before the wait, so a backend whose start fails is still closed.
  open.push(backend);
  await backend.ready;
  return backend;
}
afterEach(async () => {
  // The splice empties the list as it hands it over, so the next test starts with none. Backends
  // that a test closed itself are still listed, so close has to bear a second call.
  await Promise.all(open.splice(0).map((backend) => backend.close()));
  jest.restoreAllMocks();
});

/**
 * Subscribes at once, which starts the first run, and holds the subscription until the backend
 * closes. current() throws when the outcome is a failure; updates() counts notifications, not
 * runs.
 */
function live(backend: LocalBackend, name: string, args: Record<string, string>) {
  const watch = backend.watchQuery(name, args);
  let updates = 0;
  watch.onUpdate(() => updates++);
  return { current: () => watch.localQueryResult(), updates: () => updates };
}

/**
 * Resolves at the first onChange. The backend calls that after re-running its live queries under
 * the new identity, so their results can be read right after the await.
 */
const authenticate = (backend: LocalBackend, given: string | null) =>
  new Promise<boolean>((resolve) => backend.setAuth(async () => given, resolve));

describe('live queries', () => {
  test('re-run only when a commit touches what they read, and keep their result object until it changes', async () => {
    const backend = await backendWith();
    const runs = jest.spyOn(Runtime.prototype, 'query');
    const ann = live(backend, 'notes:byOwner', { owner: 'ann' });
    await until(() => ann.current() !== undefined);
    const first = ann.current();
    const runsAfterFirst = runs.mock.calls.length;

    await backend.mutation('notes:add', { owner: 'bob', text: 'elsewhere' });
    await settle();
    // The run count is checked apart from the result: a needless re-run with an equal value would
    // keep the same object and notify nobody.
    expect(runs.mock.calls.length).toBe(runsAfterFirst);
    expect(ann.current()).toBe(first);

    await backend.mutation('notes:add', { owner: 'ann', text: 'mine' });
    // Two updates: the first, empty result and then ann's note. Bob's commit added none.
    await until(() => ann.updates() === 2);
    expect(ann.current()).toEqual([{ text: 'mine' }]);
  });

  test('a second subscriber of a held query answers at once without a run; after everyone lets go it runs afresh', async () => {
    const backend = await backendWith();
    const runs = jest.spyOn(Runtime.prototype, 'query');
    const watch = () => backend.watchQuery('notes:byOwner', { owner: 'ann' });
    const first = watch();
    const stopFirst = first.onUpdate(() => {});
    await until(() => first.localQueryResult() !== undefined);
    const runsHeld = runs.mock.calls.length;

    // The same name and arguments give the same key, so this joins the held subscription. Its run
    // count is already above zero, so onUpdate starts nothing.
    const second = watch();
    const stopSecond = second.onUpdate(() => {});
    expect(second.localQueryResult()).toBe(first.localQueryResult());
    await settle();
    expect(runs.mock.calls.length).toBe(runsHeld);

    stopSecond();
    expect(first.localQueryResult()).toEqual([]);
    // The last listener to leave drops the entry together with its result, so the third watch
    // begins at undefined and costs exactly one run.
    stopFirst();
    const third = watch();
    expect(third.localQueryResult()).toBeUndefined();
    third.onUpdate(() => {});
    await until(() => third.localQueryResult() !== undefined);
    expect(runs.mock.calls.length).toBe(runsHeld + 1);
  });

  test("follow another tab's commits on the same store, and a failed query throws from its result", async () => {
    const storage = memoryStorage();
    const here = await backendWith({ storage });
    const there = await backendWith({ storage });
    const ann = live(here, 'notes:byOwner', { owner: 'ann' });
    const missing = live(here, 'notes:get', { id: 'not-an-id' });
    await until(() => ann.current() !== undefined);
    // Waits on the update count, since current() would throw inside until once the query has
    // failed.
    await until(() => missing.updates() > 0);
    expect(() => missing.current()).toThrow(/ArgumentValidationError/);

    await there.mutation('notes:add', { owner: 'ann', text: 'from the other tab' });
    await until(() => (ann.current() as unknown[]).length === 1);
  });

  test('stop updating while the network is down and catch up when it returns; calls fail as a network failure', async () => {
    const network = manualNetwork(true);
    const backend = await backendWith({ network });
    const ann = live(backend, 'notes:byOwner', { owner: 'ann' });
    await until(() => ann.current() !== undefined);

    network.set(false);
    await expect(backend.mutation('notes:add', { owner: 'ann', text: 'x' })).rejects.toThrow(NETWORK_FAILURE);
    // Admin calls skip the network check, so this commits while the client is cut off. The live
    // query is marked stale and keeps its empty result until the network returns.
    await backend.admin((tools) => tools.call('mutation', 'notes:add', { owner: 'ann', text: 'from the server' }));
    await settle();
    expect(ann.current()).toEqual([]);

    network.set(true);
    await until(() => (ann.current() as unknown[]).length === 1);
  });
});

describe('scheduled functions', () => {
  test('are kept with the store: one that came due while closed runs at the next start', async () => {
    const storage = memoryStorage();
    const before = await backendWith({ storage });
    await before.mutation('notes:later', { owner: 'ann', delayMs: 60_000 });
    await before.close();

    // The function was due after 60 seconds and this clock runs 120 seconds ahead, so it is about
    // a minute overdue at the reopen.
    const later = await backendWith({ storage, now: () => Date.now() + 120_000 });
    const ann = live(later, 'notes:byOwner', { owner: 'ann' });
    await until(() => (ann.current() as unknown[] | undefined)?.length === 1);
  });
});

describe('calls from the client', () => {
  test('fail with the reason when the backend could not start, and live queries only log it', async () => {
    const logger = { log: jest.fn(), warn: jest.fn(), error: jest.fn(), logVerbose: jest.fn() };
    // Built directly, since backendWith would wait for ready, which rejects here.
    const broken = createLocalBackend({ modules: {}, logger, services: [], serviceEnv: {} });
    await expect(broken.query('notes:byOwner', { owner: 'ann' })).rejects.toThrow(/no schema/);
    broken.watchQuery('notes:byOwner', { owner: 'ann' }).onUpdate(() => {});
    // The failed start logs an error of its own; matching on the query's name picks out the one
    // from the live query.
    await until(() => logger.error.mock.calls.some(([message]) => String(message).includes('notes:byOwner')));
    await broken.close();
  });

  test('reach public functions only, and a failure keeps its ConvexError data', async () => {
    const backend = await backendWith();
    await expect(backend.query('notes:secret', {})).rejects.toThrow(
      /Could not find public function for 'notes:secret'/,
    );
    await expect(backend.mutation('notes:addLater', { owner: 'a', text: 'b' })).rejects.toThrow(
      /Could not find public function/,
    );
    // M marks a mutation. The limit is a bigint, so the data has to keep its types on the way to
    // the caller.
    await expect(backend.mutation('notes:addThenRefuse', { owner: 'ann' })).rejects.toMatchObject({
      message: expect.stringMatching(
        /^\[CONVEX M\(notes:addThenRefuse\)\] \[Request ID: \w+\] Server Error\nUncaught ConvexError/,
      ),
      data: { code: 'refused', limit: 3n },
    });
  });

  test('in production mode keep the text of every failure but a ConvexError to the backend', async () => {
    const backend = await backendWith({ errors: 'production' });
    // A success is turned into an Error as well, so an unexpected one fails on the message below.
    const failure = await backend.mutation('notes:addBadly', { owner: 'ann' }).then(
      () => new Error('it succeeded'),
      (error: Error) => error,
    );
    expect(failure.message).toMatch(
      /^\[CONVEX M\(notes:addBadly\)\] \[Request ID: \w+\] Server Error\n {2}Called by client$/,
    );
    expect(failure).not.toHaveProperty('data');
    await expect(backend.mutation('notes:addThenRefuse', { owner: 'ann' })).rejects.toMatchObject({
      data: { code: 'refused', limit: 3n },
    });
    const watch = backend.watchQuery('notes:withUndeclaredField', {});
    watch.onUpdate(() => {});
    // Before the first run the result is undefined and the check gives false. After it, reading
    // the result throws, so the text is examined in the catch.
    await until(() => {
      try {
        watch.localQueryResult();
        return false;
      } catch (error) {
        return (error as Error).message.endsWith('Server Error\n  Called by client');
      }
    });
  });
});

describe('the dev outbox', () => {
  test("holds what the outside services were sent by the env's address, and is kept with the store", async () => {
    routeLocalFetch();
    const storage = memoryStorage();
    const options = { storage, services: [smsService], serviceEnv: { SMS_SERVICE_URL: SMS_URL } };
    const backend = await backendWith(options);
    const heard: string[] = [];
    backend.dev.onMessage((message) => heard.push(message.to));
    expect(await backend.action('notes:textCode', { to: '+263771234567', code: '123456' })).toBe(true);
    expect(backend.dev.lastCode('+263771234567')).toBe('123456');
    expect(heard).toEqual(['+263771234567']);
    await backend.close();

    const reopened = await backendWith(options);
    // The reopened backend has sent nothing itself, so this message comes from the store.
    expect(reopened.dev.outbox).toMatchObject([{ channel: 'sms', to: '+263771234567', code: '123456' }]);
  });
});

describe('identity', () => {
  test("comes from a token signed with the install's key, and a foreign key's token is refused", async () => {
    const backend = await backendWith();
    const whoami = live(backend, 'notes:whoami', {});
    expect(await authenticate(backend, await token(process.env.JWT_PRIVATE_KEY!, 'user-1|session-1'))).toBe(true);
    expect(whoami.current()).toBe('user-1|session-1');
    // The user id is the part of the subject before the first bar.
    expect(backend.dev.currentUserId()).toBe('user-1');

    const foreign = await generateKeyPair('RS256', { extractable: true });
    // The same token is offered again for the forced refresh, so both attempts fail and the
    // earlier identity is replaced by null, not kept.
    expect(await authenticate(backend, await token(await exportPKCS8(foreign.privateKey), 'user-2|s'))).toBe(false);
    expect(whoami.current()).toBeNull();
    expect(await backend.query('notes:whoami', {})).toBeNull();
  });

  test('a live query made while a sign-in is being confirmed waits for it, and never shows the signed-out answer', async () => {
    const backend = await backendWith();
    const good = await token(process.env.JWT_PRIVATE_KEY!, 'user-1|session-1');
    let giveToken = (_: string) => {};
    const confirmed = new Promise<boolean>((resolve) =>
      backend.setAuth(() => new Promise<string>((resolve) => (giveToken = resolve)), resolve),
    );
    const seen: unknown[] = [];
    const watch = backend.watchQuery('notes:whoami', {});
    watch.onUpdate(() => seen.push(watch.localQueryResult()));
    // This also gives the backend time to call the fetcher. Until then giveToken is the empty
    // placeholder, and calling it would leave the sign-in waiting.
    await settle();
    expect(seen).toEqual([]);

    giveToken(good);
    expect(await confirmed).toBe(true);
    await until(() => seen.length > 0);
    // Releasing the hold resumes the first run while the confirmation starts a second. The older
    // result is dropped by its run number, so the listener hears one answer.
    expect(seen).toEqual(['user-1|session-1']);
  });

  test('a call made while a sign-in is being confirmed goes under the confirmed identity', async () => {
    const backend = await backendWith();
    let giveToken = (_: string) => {};
    backend.setAuth(() => new Promise<string>((resolve) => (giveToken = resolve)));
    // The call waits for the hold to end and reads the identity afterwards, so it does not run as
    // nobody.
    const asked = backend.query('notes:whoami', {});
    await settle();
    giveToken(await token(process.env.JWT_PRIVATE_KEY!, 'user-1|session-1'));
    expect(await asked).toBe('user-1|session-1');
  });

  test('is confirmed again when its token expires: a session ended meanwhile ends here too', async () => {
    const backend = await backendWith();
    const whoami = live(backend, 'notes:whoami', {});
    const shortLived = await token(process.env.JWT_PRIVATE_KEY!, 'user-1|session-1', '2s');
    const asked: boolean[] = [];
    const ended = new Promise<boolean>((resolve) => {
      let calls = 0;
      backend.setAuth(
        async ({ forceRefreshToken }) => {
          asked.push(forceRefreshToken);
          return forceRefreshToken ? null : shortLived; // the refresh finds the session gone
        },
        (isAuthenticated) => {
          if (++calls === 2) resolve(isAuthenticated);
        },
      );
    });
    await until(() => whoami.current() === 'user-1|session-1');
    expect(await ended).toBe(false);
    // The first confirmation asks once (false) and accepts the token. At its expiry the second
    // asks again (false), gets the same token, now refused, and forces a refresh (true), which
    // gives null. That makes two onChange calls, the last with false.
    expect(asked).toEqual([false, false, true]);
    expect(whoami.current()).toBeNull();
  });

  test("an HTTP route runs as the bearer of a token signed with the install's key, anyone else as nobody", async () => {
    const backend = await backendWith();
    const notes = (headers: Record<string, string>) =>
      handleLocalRequest(new Request(`${backend.address}/notes?owner=ann`, { headers })).then(
        (response) => response.json() as Promise<{ subject: string | null }>,
      );
    const good = await token(process.env.JWT_PRIVATE_KEY!, 'user-1|s');
    expect(await notes({ Authorization: `Bearer ${good}` })).toMatchObject({ subject: 'user-1|s' });
    // Overwriting the last four characters spoils the signature but leaves the claims intact. The
    // route still answers, with a null subject.
    expect(await notes({ Authorization: `Bearer ${good.slice(0, -4)}AAAA` })).toMatchObject({ subject: null });
    expect(await notes({})).toMatchObject({ subject: null });
  });

  test('signing keys are made once per install and kept across a reopen', async () => {
    const storage = memoryStorage();
    await (await backendWith({ storage })).close();
    // The environment is shared by the whole process, so the value is read before another backend
    // starts and may replace it.
    const kept = process.env.JWKS;
    await backendWith({ storage });
    expect(process.env.JWKS).toBe(kept);
    await backendWith({ storage: memoryStorage() });
    expect(process.env.JWKS).not.toBe(kept);
  });
});
