/*
 * Drives a `LocalBackend` through the calls an app makes (queries, mutations, actions and live
 * queries) and checks that the answers, errors and timing are what a client relies on. Most tests
 * start from `ownerWithShop`, a signed-in owner with a shop, then change something and let
 * `settle` run before they read a live query again. The `dev` controls and the manual network
 * bring on outages, delays and lost replies, while `dev.rows` and the saved text show what was
 * really stored. Backends here share no store unless saved text is handed from one to another.
 */
import { ConvexError } from 'convex/values';

import { api } from '../src/data/api';
import type { PageOf, Sale } from '../src/data/records';
import { LocalBackend } from './backend';
import { manualNetwork } from './network';
import { memoryPersist } from './persist';
import { mutation, query } from './server';
import { authenticate, live, ownerWithShop, salePayload, settle, signUp, TEST_PASSWORD } from './testing';

describe('live queries', () => {
  test('nothing while loading, then one object that stays the same until the result changes', async () => {
    // Writes to a table that the shop query's result does not depend on, so the store changes
    // while the result stays equal.
    const note = mutation(async (ctx) => void ctx.db.insert('notes', { text: 'elsewhere' }));
    const { backend } = await ownerWithShop({ functions: { 'test:note': note } });
    const shop = live(backend, api.shops.current);
    expect(shop.current()).toBeUndefined();
    await settle();
    const first = shop.current();
    expect(first).toMatchObject({ name: 'Test shop', saleCounter: 0 });
    expect(shop.current()).toBe(first);

    // A write that does not touch the result keeps the object.
    await backend.mutation('test:note');
    // `toBe` compares identity: an equal but new object would make a React subscriber render again
    // for nothing.
    expect(shop.current()).toBe(first);
    expect(shop.updates).toBe(1);

    // Recording a sale raises the shop's `saleCounter` from 0 to 1, so this time the result
    // differs and both a new object and a second update are due.
    await backend.mutation(api.sales.record, salePayload());
    expect(shop.updates).toBe(2);
    expect(shop.current()).not.toBe(first);
    expect(shop.current()).toMatchObject({ saleCounter: 1 });
  });

  test('a failed query throws its error from localQueryResult, with its data', async () => {
    const backend = new LocalBackend();
    const shop = live(backend, api.shops.current);
    await settle();
    let thrown: unknown;
    // Nobody is signed in, so the query fails. The error comes out of the synchronous read, not a
    // promise, hence try/catch instead of `rejects`.
    try {
      shop.current();
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(ConvexError);
    expect((thrown as ConvexError<{ code: string }>).data).toEqual({
      code: 'unauthenticated',
      message: 'Sign in first.',
    });
    expect((thrown as Error).message).toMatch(
      /^\[CONVEX Q\(shops:current\)\] \[Request ID: [0-9a-f]{16}\] Server Error/,
    );
  });

  test('a page keeps its end when a newer row arrives, so no row falls between pages', async () => {
    const { backend } = await ownerWithShop();
    // Sales at minutes 1, 2 and 3. The list runs newest first, so a first page of two holds s3 and
    // s2, and its cursor leaves s1 for the second page.
    for (const minute of [1, 2, 3]) {
      await backend.mutation(api.sales.record, salePayload({ localId: `s${minute}`, recordedAt: minute * 60_000 }));
    }
    const first = live(backend, api.sales.list, { paginationOpts: { numItems: 2, cursor: null, id: 1 } });
    await settle();
    const firstPage = first.current() as PageOf<Sale>;
    const second = live(backend, api.sales.list, {
      paginationOpts: { numItems: 2, cursor: firstPage.continueCursor, id: 1 },
    });
    await settle();

    await backend.mutation(api.sales.record, salePayload({ localId: 's4', recordedAt: 4 * 60_000 }));
    const pages = [first.current(), second.current()] as PageOf<Sale>[];
    // The first page grows to three rows although it asked for two. Cut back to two, it would hold
    // s4 and s3, and s2 would be in neither page because the second one starts after it.
    expect(pages.map((page) => page.page.map((sale) => sale.localId))).toEqual([['s4', 's3', 's2'], ['s1']]);
    expect(pages[1]!.isDone).toBe(true);
  });
});

describe('calls', () => {
  // The insert comes before the throw on purpose: the row must be gone afterwards, which shows
  // that a failed mutation is rolled back as a whole.
  const boom = mutation(async (ctx) => {
    ctx.db.insert('notes', { text: 'half done' });
    throw new Error('InvalidSecret: the original text');
  });
  // A bigint and an ArrayBuffer are values plain JSON cannot carry, so they survive only if error
  // data goes through the Convex value encoding.
  const refuse = query(async () => {
    throw new ConvexError({
      code: 'invalid',
      message: 'Name is missing.',
      big: 12n,
      bytes: new Uint8Array([1, 2]).buffer,
    });
  });
  const functions = { 'test:boom': boom, 'test:refuse': refuse };

  test('a function called as the wrong kind is not found, as on the hosted backend', async () => {
    const { backend } = await ownerWithShop();
    await expect(backend.mutation('sales:list', { paginationOpts: { numItems: 1, cursor: null } })).rejects.toThrow(
      "Could not find public function for 'sales:list' (it is a query, called as a mutation)",
    );
    await expect(backend.query('sales:nothing')).rejects.toThrow("Could not find public function for 'sales:nothing'");
  });

  test('ConvexError data crosses the wire encoding intact', async () => {
    const backend = new LocalBackend({ functions });
    // Turns the rejection into a value, so several checks can look at one error. Should the call
    // succeed, its result lands here and the `instanceOf` check fails.
    const error = await backend.query('test:refuse').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ConvexError);
    const data = (error as { data: Record<string, unknown> }).data;
    expect(data).toMatchObject({ code: 'invalid', message: 'Name is missing.', big: 12n });
    expect(new Uint8Array(data.bytes as ArrayBuffer)).toEqual(new Uint8Array([1, 2]));
  });

  test('another failure keeps its text in a server-error message, and its writes are undone', async () => {
    const backend = new LocalBackend({ functions });
    const error = (await backend.mutation('test:boom').catch((e: unknown) => e)) as Error;
    expect(error).not.toBeInstanceOf(ConvexError);
    // The message keeps the handler's own text after the server-error line, so code that searches
    // for a word such as `InvalidSecret` still finds it. `M` marks a mutation, where the failed
    // query above has `Q`.
    expect(error.message).toMatch(
      /^\[CONVEX M\(test:boom\)\] \[Request ID: [0-9a-f]{16}\] Server Error\nUncaught Error: InvalidSecret: the original text\n {4}at handler \(\.\.\/functions\/test\.ts\)/,
    );
    expect(backend.dev.rows('notes')).toEqual([]);
  });

  test('arguments and results are copies, as across a wire', async () => {
    // Changes its own arguments: the caller's list must stay [1] while the result is [1, 99],
    // which fails if both sides share one array.
    const echo = mutation(async (ctx, args: { list: number[] }) => {
      args.list.push(99);
      return args;
    });
    const backend = new LocalBackend({ functions: { 'test:echo': echo } });
    const sent = { list: [1] };
    const result = (await backend.mutation('test:echo', sent)) as { list: number[] };
    expect(sent.list).toEqual([1]);
    expect(result.list).toEqual([1, 99]);
    // A Date is not a Convex value, so the call is rejected instead of the date being quietly
    // turned into something else.
    await expect(backend.mutation('test:echo', { when: new Date() as never })).rejects.toThrow(
      /not a supported Convex type/,
    );
  });
});

describe('across a network', () => {
  test('offline calls fail as a network failure; live queries hold and catch up when back', async () => {
    const network = manualNetwork();
    // The owner and shop are made while the network is still up, because that setup makes backend
    // calls too.
    const { backend, userId } = await ownerWithShop({ network });
    const shop = live(backend, api.shops.current);
    await settle();
    const states: boolean[] = [];
    backend.subscribeToConnectionState((state) => states.push(state.isWebSocketConnected));

    network.set(false);
    expect(backend.connectionState().isWebSocketConnected).toBe(false);
    await expect(backend.mutation(api.sales.record, salePayload())).rejects.toThrow('Network request failed');
    await expect(backend.query(api.shops.current)).rejects.toThrow('Network request failed');
    // `admin` reaches the store without the network, so the shop is renamed while the client is
    // offline. The live query must go on showing the old name until the connection is back.
    backend.admin(({ db }) => db.patch(db.first('shops', (s) => s.ownerId === userId)!._id, { name: 'Renamed' }));
    await settle();
    expect(shop.current()).toMatchObject({ name: 'Test shop' });

    network.set(true);
    await settle();
    expect(shop.current()).toMatchObject({ name: 'Renamed' });
    await expect(backend.mutation(api.sales.record, salePayload())).resolves.toEqual(expect.any(String));
    // Keeps only the changes of state, so repeated notices do not matter: [false, false, true]
    // becomes [false, true].
    expect(states.filter((connected, i) => i === 0 || connected !== states[i - 1])).toEqual([false, true]);
  });

  test('setReachable(false) refuses calls like an outage', async () => {
    const { backend } = await ownerWithShop();
    backend.dev.setReachable(false);
    await expect(backend.action('auth:signOut')).rejects.toThrow('Network request failed');
    backend.dev.setReachable(true);
    await expect(backend.action('auth:signOut')).resolves.toBeNull();
  });

  test('failNext fails one call without running it; loseNextReply runs it and drops the answer', async () => {
    const { backend } = await ownerWithShop();
    const sale = salePayload();
    // Affects just the next call of that name. The empty `sales` table shows that the mutation
    // never ran, unlike a lost reply.
    backend.dev.failNext('sales:record');
    await expect(backend.mutation(api.sales.record, sale)).rejects.toThrow('Network request failed');
    expect(backend.dev.rows('sales')).toHaveLength(0);

    // With an error given, the caller gets that error in place of the network failure.
    backend.dev.failNext('sales:record', new ConvexError({ code: 'invalid', message: 'No.' }));
    await expect(backend.mutation(api.sales.record, sale)).rejects.toMatchObject({ data: { code: 'invalid' } });

    // The hard case for a client: the sale is stored but the call looks failed. Sending the same
    // payload again, with the same `localId`, must return the id of the stored row and not add a
    // second sale.
    backend.dev.loseNextReply('sales:record');
    await expect(backend.mutation(api.sales.record, sale)).rejects.toThrow('Network request failed');
    expect(backend.dev.rows('sales')).toHaveLength(1);
    const id = await backend.mutation(api.sales.record, sale);
    expect(backend.dev.rows('sales')).toEqual([expect.objectContaining({ _id: id })]);
  });

  test('setDelay holds each call back', async () => {
    jest.useFakeTimers();
    try {
      const backend = new LocalBackend();
      backend.dev.setDelay(500);
      let done = false;
      const call = backend.action('auth:signOut').then(() => (done = true));
      // One millisecond short of the delay the call must still be pending and counted as an action
      // in flight; the last millisecond lets it finish.
      await jest.advanceTimersByTimeAsync(499);
      expect(done).toBe(false);
      expect(backend.connectionState()).toMatchObject({ hasInflightRequests: true, inflightActions: 1 });
      await jest.advanceTimersByTimeAsync(1);
      await call;
      expect(backend.connectionState().hasInflightRequests).toBe(false);
    } finally {
      // In `finally`, so a failed check does not leave fake timers on for the tests that follow,
      // which wait on real ones.
      jest.useRealTimers();
    }
  });
});

describe('persistence', () => {
  test('a backend started from what another saved keeps users, sessions and sales', async () => {
    const persist = memoryPersist();
    const { backend, tokens } = await ownerWithShop({ persist });
    const saleId = await backend.mutation(api.sales.record, salePayload({ localId: 'kept' }));
    // The saved text must hold neither the access token nor the password in readable form, since
    // the store keeps only hashes of them.
    expect(persist.text).not.toContain(tokens.token);
    expect(persist.text).not.toContain(TEST_PASSWORD);

    // Starts from a copy of the text in its own `memoryPersist`, so whatever survives came through
    // the saved form and not through shared objects.
    const reloaded = new LocalBackend({ persist: memoryPersist(persist.text) });
    // The token issued by the first backend still works because its hash and its session were
    // saved along with the other rows.
    expect(await authenticate(reloaded, tokens.token)).toBe(true);
    expect(await reloaded.query(api.sales.byLocalId, { localId: 'kept' })).toMatchObject({ _id: saleId, number: 1 });
    expect(await reloaded.query(api.shops.current)).toMatchObject({ name: 'Test shop', saleCounter: 1 });
    // The old password still signs in, and a second account cannot take the e-mail.
    await expect(
      reloaded.action('auth:signIn', {
        provider: 'password',
        params: { flow: 'signIn', email: 'owner@shop.test', password: TEST_PASSWORD },
      }),
    ).resolves.toMatchObject({ tokens: { token: expect.any(String) } });
    await expect(signUp(reloaded)).rejects.toThrow('already exists');

    // The same text given as a fixture starts the same store.
    const fromFixture = new LocalBackend({ fixture: persist.text! });
    expect(fromFixture.dev.rows('sales')).toEqual([expect.objectContaining({ _id: saleId })]);
  });

  test('an unreadable saved store starts empty instead of failing', () => {
    const warn = jest.fn();
    // The text is cut-off JSON that cannot be parsed. The mock logger catches the warning, so the
    // test can check that the loss is reported and not silent.
    const backend = new LocalBackend({
      persist: memoryPersist('{not json'),
      logger: { log: jest.fn(), warn, error: jest.fn(), logVerbose: jest.fn() },
    });
    expect(backend.dev.rows('users')).toEqual([]);
    expect(warn).toHaveBeenCalled();
  });

  test('seed fills the demo shop once, and the demo owner can sign in', async () => {
    const persist = memoryPersist();
    const backend = new LocalBackend({ persist, seed: true });
    // Starts with `seed` on from text that is already seeded; the number of shops must not grow,
    // or each restart would add another demo shop.
    const again = new LocalBackend({ persist: memoryPersist(persist.text), seed: true });
    expect(again.dev.rows('shops')).toHaveLength(backend.dev.rows('shops').length);
    const reply = (await backend.action('auth:signIn', {
      provider: 'password',
      params: { flow: 'signIn', email: 'owner@demo.shop', password: 'demo-pass-1' },
    })) as { tokens: { token: string } };
    // Sign-in through the raw action only returns tokens; the backend has to be given the token
    // before its queries run as the demo owner.
    await authenticate(backend, reply.tokens.token);
    const shop = await backend.query(api.shops.current);
    expect(shop).toMatchObject({ name: "Tendai's Boutique", country: 'ZW', kind: 'fashion', role: 'owner' });
    const sales = (await backend.query(api.sales.list, {
      paginationOpts: { numItems: 100, cursor: null },
    })) as PageOf<Sale>;
    // Holds only while the demo shop has at most 100 sales, the size of the page asked for; a
    // larger seed needs a larger page here.
    expect(sales.page.length).toBe((shop as { saleCounter: number }).saleCounter);
    // A set drops duplicates, so equal sizes mean that no two seeded sales share a number.
    expect(new Set(sales.page.map((sale) => sale.number)).size).toBe(sales.page.length);
  });
});
