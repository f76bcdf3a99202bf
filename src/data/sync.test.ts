/*
 * Checks a single pass over the waiting sales, then the loop that starts passes by itself. Each
 * test registers a handler in the backend's place: a sale it accepts leaves the outbox, and one it
 * rejects stays with the failure recorded. Reconnection is replaced by a set of callbacks that the
 * tests fire by hand. The handler, the loop and the outbox last beyond one call, so all are reset
 * before every test.
 */
import { ConvexError } from 'convex/values';

import * as outbox from './outbox';
import { enqueueSale, listOutbox, resetOutboxForTests } from './outbox';
import type { OutboxEntry, SalePayload } from './records';
import { registerSyncHandler, resetSyncForTests, startSyncLoop, stopSyncLoop, syncNow } from './sync';

const { resetDatabasesForTests } = jest.requireMock('expo-sqlite') as { resetDatabasesForTests(): void };

/**
 * Holds the live reconnect subscriptions, so a test can both fire them and count them; stopping a
 * subscription takes its callback out of the set.
 */
const mockReconnect = { callbacks: new Set<() => void>() };
jest.mock('./online', () => ({
  onReconnect: (callback: () => void) => {
    mockReconnect.callbacks.add(callback);
    return () => mockReconnect.callbacks.delete(callback);
  },
}));

const sale = (localId: string): SalePayload => ({
  localId,
  lines: [{ variantId: 'v1', quantity: 1, unitPriceCents: 500 }],
  discountCents: 0,
  saleType: 'walk_in',
  paymentMethod: 'cash',
  recordedAt: 1_700_000_000_000,
});

async function queue(...ids: string[]) {
  const now = jest.spyOn(Date, 'now');
  for (const [i, id] of ids.entries()) {
    // Successive ids get the times 1000, 1001, 1002, so sales queued within the same real
    // millisecond still have distinct, rising times.
    now.mockReturnValue(1000 + i);
    await enqueueSale(id, sale(id));
  }
  now.mockRestore();
}

// Lets every pending promise (and the mock database's microtasks) settle.
const settle = async () => {
  // Each turn lets one round of promise callbacks run. No timer is involved, so this also works
  // under fake timers, but a promise chain longer than fifty rounds would not be finished.
  for (let i = 0; i < 50; i++) await Promise.resolve();
};

beforeEach(() => {
  resetSyncForTests();
  resetOutboxForTests();
  resetDatabasesForTests();
  mockReconnect.callbacks.clear();
  // Puts back the outbox functions that a test spied on or made fail; the loop tests also leave
  // fake timers behind, which the next line undoes.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('one pass', () => {
  test('with no handler gives zero counts and touches nothing', async () => {
    await queue('a');
    const list = jest.spyOn(outbox, 'listOutbox');
    await expect(syncNow()).resolves.toEqual({ sent: 0, failed: 0 });
    // Without a handler the pass must end before it even reads the outbox.
    expect(list).not.toHaveBeenCalled();
  });

  test('an empty outbox gives zero counts and sends nothing', async () => {
    const send = jest.fn(async () => {});
    registerSyncHandler(send);
    await expect(syncNow()).resolves.toEqual({ sent: 0, failed: 0 });
    expect(send).not.toHaveBeenCalled();
  });

  test('three sales where the second is rejected: two sent, the second kept with one attempt', async () => {
    await queue('a', 'b', 'c');
    const sent: string[] = [];
    registerSyncHandler(async (entry: OutboxEntry) => {
      sent.push(entry.localId);
      if (entry.localId === 'b') throw new Error('invalid: quantity');
    });
    // A rejected sale does not end the pass: "c" is still offered after "b" fails, which gives two
    // sent and one failed.
    await expect(syncNow()).resolves.toEqual({ sent: 2, failed: 1 });
    expect(sent).toEqual(['a', 'b', 'c']);
    expect(await listOutbox()).toEqual([
      expect.objectContaining({ localId: 'b', attempts: 1, lastError: 'invalid: quantity' }),
    ]);
  });

  // The recorded text comes before the failure because the title takes its values in column order.
  // Where there is no usable message the failure's string form is kept: `{ code: 42 }` gives
  // "[object Object]" and `new Error('')` gives "Error".
  test.each([
    ['a text', 'offline', 'offline'],
    ['an object without a message', '[object Object]', { code: 42 }],
    ['an error with an empty message', 'Error', new Error('')],
    ['a record with a message', 'refused', { message: 'refused' }],
  ])('a failure that is %s is recorded as %j', async (_case, recorded, failure) => {
    await queue('a');
    registerSyncHandler(async () => {
      throw failure;
    });
    await syncNow();
    expect((await listOutbox())[0]).toMatchObject({ attempts: 1, lastError: recorded });
  });

  // Only a refusal by the shop sets `refusedCode`. A session that is not accepted also arrives as
  // a `ConvexError`, yet says nothing about the sale itself, so its code stays null.
  test.each([
    [
      'a refusal keeps its code and the reason',
      new ConvexError({ code: 'invalid', message: 'The sale has no lines.' }),
      'invalid',
      'The sale has no lines.',
    ],
    [
      'a refusal without a reason reads as refused',
      new ConvexError({ code: 'forbidden' }),
      'forbidden',
      'The shop refused this sale.',
    ],
    [
      'a session not accepted is no refusal',
      new ConvexError({ code: 'unauthenticated', message: 'Sign in' }),
      null,
      expect.stringContaining('unauthenticated'),
    ],
    ['a network failure is no refusal', new Error('Network request failed'), null, 'Network request failed'],
  ])('%s; the sale stays and is offered again', async (_case, failure, refusedCode, lastError) => {
    await queue('a');
    const send = jest.fn(async () => {
      throw failure;
    });
    registerSyncHandler(send);
    await syncNow();
    // A refusal is not final: the second pass offers the same sale again, hence two calls and two
    // attempts.
    await syncNow();
    expect(send).toHaveBeenCalledTimes(2);
    expect(await listOutbox()).toEqual([expect.objectContaining({ attempts: 2, refusedCode, lastError })]);
  });

  test('a refused sale that later goes through leaves the outbox', async () => {
    await queue('a');
    registerSyncHandler(async () => {
      throw new ConvexError({ code: 'invalid', message: 'No.' });
    });
    await syncNow();
    registerSyncHandler(async () => {});
    await expect(syncNow()).resolves.toEqual({ sent: 1, failed: 0 });
    expect(await listOutbox()).toEqual([]);
  });

  test('a sale sent but not removed counts as failed and stays for the next pass', async () => {
    await queue('a');
    registerSyncHandler(async () => {});
    // Only the first removal fails. The sale has then been sent but is still queued, so the next
    // pass hands the handler the same `localId` a second time.
    jest.spyOn(outbox, 'removeFromOutbox').mockRejectedValueOnce(new Error('database is locked'));
    await expect(syncNow()).resolves.toEqual({ sent: 0, failed: 1 });
    expect(await listOutbox()).toEqual([expect.objectContaining({ attempts: 1, lastError: 'database is locked' })]);
    await expect(syncNow()).resolves.toEqual({ sent: 1, failed: 0 });
  });

  test('a pass asked for during a pass gives zero counts at once and starts no second pass', async () => {
    await queue('a', 'b');
    let release!: () => void;
    // Every call puts its own resolver in `release`, so the variable always belongs to the latest
    // send.
    const send = jest.fn(() => new Promise<void>((resolve) => (release = resolve)));
    registerSyncHandler(send);

    const first = syncNow();
    await settle();
    expect(send).toHaveBeenCalledTimes(1);
    await expect(syncNow()).resolves.toEqual({ sent: 0, failed: 0 });

    release();
    // Lets the pass move on to "b", whose send replaces `release`. Without this wait the second
    // release would resolve "a" again and the first pass would never end.
    await settle();
    release();
    await expect(first).resolves.toEqual({ sent: 2, failed: 0 });
    expect(send).toHaveBeenCalledTimes(2);
  });

  test('a database failure while recording ends the pass with that failure; the next pass runs', async () => {
    await queue('a', 'b');
    const send = jest.fn(async () => {
      throw new Error('offline');
    });
    registerSyncHandler(send);
    jest.spyOn(outbox, 'markAttempt').mockRejectedValueOnce(new Error('disk I/O error'));
    await expect(syncNow()).rejects.toThrow('disk I/O error');
    // The pass stops at "a", whose failure could not be recorded, and never offers "b". Nothing
    // left the outbox, so the next pass fails both, which also shows that a rejected pass does not
    // block later ones.
    expect(send).toHaveBeenCalledTimes(1);
    await expect(syncNow()).resolves.toEqual({ sent: 0, failed: 2 });
  });
});

describe('the loop', () => {
  test('passes at once, on every tick and on every reconnection', async () => {
    jest.useFakeTimers();
    const send = jest.fn(async () => {});
    registerSyncHandler(send);
    // The outbox is empty, so the handler is never called; reads of the outbox are what count the
    // passes.
    const list = jest.spyOn(outbox, 'listOutbox');

    startSyncLoop({ intervalMs: 1000 });
    // The first pass must be over before the clock moves, since a tick during a running pass is
    // turned away and would not read the outbox.
    await settle();
    expect(list).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1000);
    await settle();
    expect(list).toHaveBeenCalledTimes(2);
    for (const callback of mockReconnect.callbacks) callback();
    await settle();
    expect(list).toHaveBeenCalledTimes(3);
  });

  test('starting twice leaves one timer and one reconnect subscription', async () => {
    jest.useFakeTimers();
    registerSyncHandler(async () => {});
    startSyncLoop({ intervalMs: 1000 });
    startSyncLoop({ intervalMs: 1000 });
    expect(jest.getTimerCount()).toBe(1);
    expect(mockReconnect.callbacks.size).toBe(1);
    stopSyncLoop();
    expect(jest.getTimerCount()).toBe(0);
    expect(mockReconnect.callbacks.size).toBe(0);
  });

  test('a stale stop leaves the loop that replaced it running; the handler outlives the loop', async () => {
    jest.useFakeTimers();
    await queue('a');
    const send = jest.fn(async () => {});
    registerSyncHandler(send);
    const stopFirst = startSyncLoop();
    const stopSecond = startSyncLoop();
    // The first loop has already been replaced, so its stop function must not touch the second
    // one's timer.
    stopFirst();
    expect(jest.getTimerCount()).toBe(1);
    stopSecond();
    expect(jest.getTimerCount()).toBe(0);
    // Lets the pass that began with the loop send "a" first. The pass below then finds only "b",
    // and its count of one shows that the handler is still registered.
    await settle();
    await queue('b');
    await expect(syncNow()).resolves.toEqual({ sent: 1, failed: 0 });
  });

  test('a pass failing on its own trigger is swallowed', async () => {
    jest.useFakeTimers();
    registerSyncHandler(async () => {});
    jest.spyOn(outbox, 'listOutbox').mockRejectedValue(new Error('disk I/O error'));
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    startSyncLoop({ intervalMs: 1000 });
    jest.advanceTimersByTime(1000);
    await settle();
    // Node reports an unhandled rejection only after the pending promise callbacks have run, so
    // the test waits one real turn of the event loop. The real `setImmediate` is needed because
    // the fake one would not fire by itself.
    await new Promise((resolve) => jest.requireActual('timers').setImmediate(resolve));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    stopSyncLoop();
  });
});
