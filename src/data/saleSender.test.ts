/*
 * Runs `saleSender` as the registered sync handler: each test queues sales, calls `syncNow`, then
 * reads what the client was sent, what was reported and what the outbox row now says. The first
 * tests use stub clients that record and throw on demand; the last one uses the local backend over
 * a store that can refuse commits. The handler and the outbox are module state, so both are reset
 * before each test, and a test may register a second handler while its queued sale stays.
 */
import { ConvexError } from 'convex/values';

import { memoryStorage } from '../../local-backend';
import type { EngineStorage, StorageConnection } from '../../local-backend/engine/types';
import { ownerWithShop } from '../../local-backend/testing';
import { isStorageFull } from './errors';
import { enqueueSale, listOutbox, resetOutboxForTests } from './outbox';
import type { SalePayload } from './records';
import { saleSender } from './saleSender';
import { registerSyncHandler, resetSyncForTests, syncNow } from './sync';

const { resetDatabasesForTests } = jest.requireMock('expo-sqlite') as { resetDatabasesForTests(): void };

const payload: SalePayload = {
  localId: 'k1-0000001',
  lines: [{ variantId: 'v1', quantity: 2, unitPriceCents: 750 }],
  discountCents: 0,
  saleType: 'in_store',
  paymentMethod: 'cash',
  cashReceivedCents: 1_500,
  recordedAt: 1_700_000_000_000,
};

/**
 * The signed-in user is null here, which still lets a sale go, because `payload` has no `madeBy`
 * and the maker check is passed over.
 */
function setUp(failure?: unknown) {
  const sent: unknown[] = [];
  const client = {
    mutation: async (_ref: unknown, args: unknown) => {
      // Recorded before the throw, so `sent` holds attempts, including those that failed.
      sent.push(args);
      if (failure !== undefined) throw failure;
      return 'sale-id';
    },
    query: async () => null,
  };
  const crashes = { reports: [] as { error: unknown; extra: { localId: string } }[] };
  registerSyncHandler(
    saleSender(
      client,
      (error, extra) => void crashes.reports.push({ error, extra }),
      () => null,
    ),
  );
  return { sent, crashes };
}

beforeEach(() => {
  resetDatabasesForTests();
  resetOutboxForTests();
  resetSyncForTests();
});

test('sends the stored payload as it is, with the time it was sent', async () => {
  const { sent } = setUp();
  await enqueueSale(payload.localId, payload);
  const before = Date.now();
  expect(await syncNow()).toEqual({ sent: 1, failed: 0 });
  expect(sent).toEqual([{ ...payload, sentAt: expect.any(Number) }]);
  expect((sent[0] as { sentAt: number }).sentAt).toBeGreaterThanOrEqual(before);
  // `toEqual` treats a missing key and an undefined one alike, so the absence of the optional
  // field needs its own check.
  expect(sent[0]).not.toHaveProperty('discountCode');
});

test('a sale the backend rejects is reported once, on its first send, with its localId', async () => {
  const rejection = new ConvexError({ code: 'invalid', message: 'Unknown variant' });
  const { crashes } = setUp(rejection);
  await enqueueSale(payload.localId, payload);
  // The first pass finds `attempts` at 0 and reports; the second finds 1 and only rethrows. The
  // row ends at 2 attempts with one report.
  await syncNow();
  await syncNow();
  expect(crashes.reports).toEqual([{ error: rejection, extra: { localId: payload.localId } }]);
  expect(await listOutbox()).toMatchObject([
    { localId: payload.localId, attempts: 2, lastError: 'Unknown variant', refusedCode: 'invalid' },
  ]);
});

// The first case is a plain Error with no failure code, and the other two carry codes listed in
// `EXPECTED`, so none reaches the reporter even though `attempts` is 0. The row still counts the
// attempt, but a null `refusedCode` keeps it among the sales that wait.
test.each([
  ['a network failure', new Error('Network request failed')],
  ['a refused session', new ConvexError({ code: 'unauthenticated', message: 'Sign in first.' })],
  ['a sale sent under another sign-in', new ConvexError({ code: 'wrong_maker', message: 'Someone else made it.' })],
])('%s is never reported, and is no refusal of the sale: it waits', async (_case, failure) => {
  const { crashes } = setUp(failure);
  await enqueueSale(payload.localId, payload);
  await syncNow();
  expect(crashes.reports).toEqual([]);
  expect(await listOutbox()).toMatchObject([{ localId: payload.localId, attempts: 1, refusedCode: null }]);
});

test('a sale that first failed offline and is rejected later is not reported', async () => {
  setUp(new Error('Network request failed'));
  await enqueueSale(payload.localId, payload);
  await syncNow();
  // The row outlives the change of client with `attempts` already at 1, so this rejection is not a
  // first send and goes unreported.
  const later = setUp(new ConvexError({ code: 'invalid', message: 'Unknown variant' }));
  await syncNow();
  expect(later.crashes.reports).toEqual([]);
});

describe('a sale goes under its maker’s sign-in only', () => {
  const removed = new ConvexError({
    code: 'removed',
    message: 'Rudo was removed from the shop, so this sale was not recorded.',
  });

  /** A backend whose maker check refuses `removedMakers`, with whoever `signedIn` names signed in on the phone. */
  function shared(removedMakers: string[] = []) {
    // Held in an object so that a test can change the person after the handler is registered; the
    // sender asks again at every send.
    const signedIn = { user: null as string | null };
    const sent: { madeBy?: string }[] = [];
    const client = {
      mutation: async (_ref: unknown, args: SalePayload) => void sent.push(args),
      query: async (_ref: unknown, { madeBy }: { madeBy: string }) => {
        // Thrown from the query, which the sender awaits outside its try block, so the refusal
        // reaches the sync without passing the reporting code.
        if (removedMakers.includes(madeBy)) throw removed;
        return null;
      },
    };
    const crashes: unknown[] = [];
    registerSyncHandler(
      saleSender(
        client,
        (error) => void crashes.push(error),
        () => signedIn.user,
      ),
    );
    return { signedIn, sent, crashes };
  }

  test('another person’s sale waits, uncounted, for their sign-in; one queued before sales kept a maker goes', async () => {
    const { signedIn, sent } = shared();
    await enqueueSale('by-rudo', { ...payload, localId: 'by-rudo', madeBy: 'rudo' });
    await enqueueSale('old', { ...payload, localId: 'old' });
    signedIn.user = 'owner';
    // Two sales were waiting and one went: a held sale counts neither as sent nor as failed, and
    // its row keeps 0 attempts.
    expect(await syncNow()).toEqual({ sent: 1, failed: 0 });
    expect(sent.map((sale) => sale.madeBy)).toEqual([undefined]);
    expect(await listOutbox()).toMatchObject([{ localId: 'by-rudo', attempts: 0, lastError: null }]);

    signedIn.user = 'rudo';
    expect(await syncNow()).toEqual({ sent: 1, failed: 0 });
    expect(sent.map((sale) => sale.madeBy)).toEqual([undefined, 'rudo']);
  });

  test('while nobody is known to be signed in, a sale with a maker is not sent', async () => {
    const { sent } = shared();
    await enqueueSale('by-rudo', { ...payload, localId: 'by-rudo', madeBy: 'rudo' });
    // With a null user the sender holds the sale without asking `checkMaker`, so no refusal can
    // come of it either.
    expect(await syncNow()).toEqual({ sent: 0, failed: 0 });
    expect(sent).toEqual([]);
  });

  test('a removed maker’s sale is refused as such under another sign-in, never sent, and not reported', async () => {
    const { signedIn, sent, crashes } = shared(['rudo']);
    await enqueueSale('by-rudo', { ...payload, localId: 'by-rudo', madeBy: 'rudo' });
    signedIn.user = 'owner';
    // The maker check threw, so this counts as a failure, unlike a held sale, and the row takes
    // the code and message of that error.
    expect(await syncNow()).toEqual({ sent: 0, failed: 1 });
    expect(sent).toEqual([]);
    expect(crashes).toEqual([]);
    expect(await listOutbox()).toMatchObject([
      { localId: 'by-rudo', refusedCode: 'removed', lastError: removed.data.message },
    ]);
  });
});

describe('on the local backend, with a store that is full', () => {
  /** A memory store whose commits are refused while `full`, as a browser out of room refuses them. */
  function fillableStorage() {
    const inner = memoryStorage();
    const state = { full: false };
    const storage: EngineStorage = {
      kind: inner.kind,
      connect: async () => {
        const connection = await inner.connect();
        // The real connection becomes the prototype and `commit` an own property over it, so the
        // other members are still found on the real one and `inner` itself is not altered.
        return Object.assign(Object.create(connection) as StorageConnection, {
          commit: (...args: Parameters<StorageConnection['commit']>) => {
            // Thrown before the real `commit` is called, so a refused write leaves nothing behind
            // in the memory store.
            if (state.full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
            return connection.commit(...args);
          },
        });
      },
    };
    return { storage, state };
  }

  test('the sale stays in the phone’s outbox, and is sent once the store takes writes again', async () => {
    // `full` starts false, because making the owner and the shop has to commit to this same store.
    const { storage, state } = fillableStorage();
    const { backend } = await ownerWithShop({ storage });
    registerSyncHandler(
      saleSender(
        backend,
        () => {},
        () => null,
      ),
    );
    // Sold now: the backend refuses a sale dated long before its shop was made.
    await enqueueSale(payload.localId, { ...payload, recordedAt: Date.now() });

    state.full = true;
    expect(await syncNow()).toEqual({ sent: 0, failed: 1 });
    // Not a refusal of the sale: it waits for room, and says so.
    expect(await listOutbox()).toMatchObject([{ localId: payload.localId, attempts: 1, refusedCode: null }]);
    expect((await listOutbox())[0]!.lastError).toMatch(/quota/);
    // Only the text of the error is kept in the row, so a full store has to be recognisable from
    // `lastError` alone.
    expect(isStorageFull((await listOutbox())[0]!.lastError)).toBe(true);
    expect(await backend.dev.rows('sales')).toEqual([]);

    state.full = false;
    expect(await syncNow()).toEqual({ sent: 1, failed: 0 });
    expect(await listOutbox()).toEqual([]);
    // Two attempts were made, yet there is one row: the refused commit left none, and the retry
    // wrote the sale under the same `localId`.
    expect((await backend.dev.rows('sales')).map((sale) => sale.localId)).toEqual([payload.localId]);
    await backend.close();
  });
});
