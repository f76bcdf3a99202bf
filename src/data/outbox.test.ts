/*
 * Drives the SQLite outbox and product cache through their exported functions, over a mocked
 * expo-sqlite that runs the SQL, so the assertions look at rows that were really stored. The
 * module keeps its connection, listeners, write chain and known cache rows between calls, which is
 * why both it and the databases are reset before each test. Several tests start calls without
 * awaiting them, because the order in which overlapping calls take effect is what they check. The
 * last group covers webOutbox, which keeps its entries as JSON text in a key-value store instead
 * of a table.
 */
import * as SQLite from 'expo-sqlite';

import {
  clearOutbox,
  clearProductCache,
  clearRefusedSale,
  enqueueSale,
  listOutbox,
  markAttempt,
  onOutboxChange,
  outboxCount,
  readProductCache,
  removeFromOutbox,
  replaceProductCache,
  resetOutboxForTests,
  webOutbox,
} from './outbox';
import type { Product, SalePayload } from './records';
import { createFallbackStore } from './storage';

/**
 * The helper exists on the mock alone, so it is fetched with requireMock and given its type by
 * hand.
 */
const { resetDatabasesForTests } = jest.requireMock('expo-sqlite') as { resetDatabasesForTests(): void };

/**
 * Each call builds a fresh object with the same key order, so JSON.stringify(sale('a', 500)) in an
 * expectation equals the stored text. The amount is the price of a single line of quantity 1,
 * enough to tell two payloads apart.
 */
const sale = (localId: string, totalCents = 500): SalePayload => ({
  localId,
  lines: [{ variantId: 'v1', quantity: 1, unitPriceCents: totalCents }],
  discountCents: 0,
  saleType: 'walk_in',
  paymentMethod: 'cash',
  recordedAt: 1_700_000_000_000,
});

const product = (id: string, name = id): Product => ({ _id: id, name, _creationTime: 0, updatedAt: 1 });

// The module has to forget its connection along with the databases, or the next test would go on
// using a handle from the previous one. Restoring the mocks also returns Date.now and the spied
// SQLite methods to their own behaviour.
beforeEach(() => {
  resetOutboxForTests();
  resetDatabasesForTests();
  jest.restoreAllMocks();
});

describe('outbox', () => {
  test('an empty outbox lists nothing and counts 0', async () => {
    await expect(listOutbox()).resolves.toEqual([]);
    await expect(outboxCount()).resolves.toBe(0);
  });

  test('a repeated id keeps the first row, its payload and its time', async () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(1000);
    await enqueueSale('a', sale('a', 500));
    now.mockReturnValue(2000);
    // INSERT OR IGNORE drops this second row whole: the price stays 500 and createdAt stays 1000,
    // although the call itself succeeds.
    await enqueueSale('a', sale('a', 900));
    expect(await listOutbox()).toEqual([
      {
        localId: 'a',
        payload: JSON.stringify(sale('a', 500)),
        createdAt: 1000,
        attempts: 0,
        lastError: null,
        refusedCode: null,
      },
    ]);
  });

  test('lists oldest first; attempts and removal touch only their row; unknown ids are no error', async () => {
    const now = jest.spyOn(Date, 'now');
    now.mockReturnValue(3000);
    await enqueueSale('late', sale('late'));
    now.mockReturnValue(1000);
    await enqueueSale('early', sale('early'));

    await markAttempt('late', 'Network request failed');
    await markAttempt('late', 'Server Error');
    // No row matches this id, so the UPDATE changes nothing and the promise still resolves. The
    // two calls before it take 'late' from 0 to 2 attempts, the second message replacing the
    // first.
    await markAttempt('nobody', 'x');
    await removeFromOutbox('early');
    await removeFromOutbox('nobody');

    expect(await listOutbox()).toEqual([
      expect.objectContaining({ localId: 'late', attempts: 2, lastError: 'Server Error' }),
    ]);
    await expect(outboxCount()).resolves.toBe(1);
  });

  test("a table left by an earlier version keeps its sales and takes a refusal's code", async () => {
    // Opening the same name before the module does leaves a table without refusedCode. CREATE
    // TABLE IF NOT EXISTS then passes over it, and only the column check with its ALTER TABLE lets
    // markAttempt store a code.
    const old = await SQLite.openDatabaseAsync('kobalu.db');
    await old.execAsync(`CREATE TABLE outbox_sales (localId TEXT PRIMARY KEY NOT NULL, payload TEXT NOT NULL,
      createdAt INTEGER NOT NULL, attempts INTEGER NOT NULL DEFAULT 0, lastError TEXT)`);
    await old.runAsync('INSERT INTO outbox_sales (localId, payload, createdAt) VALUES (?, ?, ?)', 'old', '{}', 1);
    await markAttempt('old', 'No.', 'invalid');
    expect(await listOutbox()).toEqual([
      expect.objectContaining({ localId: 'old', attempts: 1, lastError: 'No.', refusedCode: 'invalid' }),
    ]);
  });

  test('listeners: a set called in order after queueing, attempts and removal', async () => {
    const calls: string[] = [];
    const first = () => calls.push('first');
    const second = () => calls.push('second');
    onOutboxChange(first);
    const stopSecond = onOutboxChange(second);
    // Listeners live in a Set, so adding the same function again neither calls it twice nor moves
    // it behind the second.
    onOutboxChange(first);

    await enqueueSale('a', sale('a'));
    expect(calls).toEqual(['first', 'second']);
    await markAttempt('a', 'x');
    expect(calls).toEqual(['first', 'second', 'first', 'second']);

    stopSecond();
    await removeFromOutbox('a');
    expect(calls).toEqual(['first', 'second', 'first', 'second', 'first']);
  });

  test('a listener that throws neither fails the write nor stops the others', async () => {
    // The module logs what a listener throws, so console.error is silenced to keep the expected
    // error out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const after = jest.fn();
    onOutboxChange(() => {
      throw new Error('listener bug');
    });
    // Registered after the throwing listener, so it is reached only if the loop goes on past the
    // error.
    onOutboxChange(after);
    await expect(enqueueSale('a', sale('a'))).resolves.toBeUndefined();
    expect(after).toHaveBeenCalledTimes(1);
    await expect(outboxCount()).resolves.toBe(1);
  });

  test('clearRefusedSale lets go of a refused sale once seen, never of one still to be sent', async () => {
    await enqueueSale('refused', sale('refused'));
    await enqueueSale('offline', sale('offline'));
    await enqueueSale('unsent', sale('unsent'));
    await markAttempt('refused', 'You were removed from the shop, so this sale was not recorded.', 'removed');
    await markAttempt('offline', 'Network request failed');
    const listener = jest.fn();
    onOutboxChange(listener);
    // The DELETE also asks for a non-null refusedCode. 'offline' has one failed attempt but no
    // code, 'unsent' has neither, and 'unknown' matches no row, so 'refused' alone goes.
    for (const id of ['refused', 'offline', 'unsent', 'unknown']) await clearRefusedSale(id);
    expect((await listOutbox()).map((entry) => entry.localId)).toEqual(['offline', 'unsent']);
    expect(listener).toHaveBeenCalled();
  });

  test('clearOutbox empties it and tells the listeners', async () => {
    const listener = jest.fn();
    await enqueueSale('a', sale('a'));
    await enqueueSale('b', sale('b'));
    // Added after both sales are queued, so the single call counted below comes from the clearing.
    onOutboxChange(listener);
    await clearOutbox();
    await expect(outboxCount()).resolves.toBe(0);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('opening', () => {
  test('opens kobalu.db once, in WAL mode, with both tables', async () => {
    const open = jest.spyOn(SQLite, 'openDatabaseAsync');
    // Spied on the prototype because the connection object does not exist until the module opens
    // it.
    const exec = jest.spyOn(SQLite.SQLiteDatabase.prototype, 'execAsync');
    // All three start before the opening has finished. They share one database because the pending
    // promise is stored at once, not the finished connection.
    await Promise.all([outboxCount(), readProductCache(), listOutbox()]);
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith('kobalu.db');
    // A new table already has refusedCode, so the schema is the only statement run and no ALTER
    // TABLE follows.
    expect(exec).toHaveBeenCalledTimes(1);
    expect(exec.mock.calls[0]?.[0]).toMatch(/^PRAGMA journal_mode = WAL;/);
    const db = await open.mock.results[0]?.value;
    const tables = db.raw.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").all();
    expect(tables).toEqual([{ name: 'cache_products' }, { name: 'outbox_sales' }]);
  });

  test('a failed opening fails every later operation without trying again', async () => {
    // Only the first opening is made to fail. A retry would succeed, so the later rejections show
    // that the failed promise itself is kept.
    const open = jest.spyOn(SQLite, 'openDatabaseAsync').mockRejectedValueOnce(new Error('disk full'));
    await expect(enqueueSale('a', sale('a'))).rejects.toThrow('disk full');
    await expect(outboxCount()).rejects.toThrow('disk full');
    await expect(replaceProductCache([product('p1')])).rejects.toThrow('disk full');
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('product cache', () => {
  test('keeps the list in its order, whole records included', async () => {
    // 'p2' stands before 'p1' so that sorting by id would show, and the nested variants must
    // survive the trip through the json column.
    const list = [product('p2', 'Soap'), { ...product('p1', 'Rice'), variants: [{ _id: 'v', quantity: 3 }] }];
    await replaceProductCache(list);
    await expect(readProductCache()).resolves.toEqual(list);
  });

  test('two replacements started back to back end with the second list', async () => {
    const first = replaceProductCache([product('a'), product('b')]);
    const second = replaceProductCache([product('c')]);
    await Promise.all([first, second]);
    await expect(readProductCache()).resolves.toEqual([product('c')]);
  });

  test('an empty replacement empties the table', async () => {
    await replaceProductCache([product('a')]);
    await replaceProductCache([]);
    await expect(readProductCache()).resolves.toEqual([]);
  });

  test.each([
    ['a repeated id', [product('x'), product('y'), product('x')]],
    ['a product without updatedAt', [product('x'), product('y'), { _id: 'z' } as Product]],
  ])('a replacement failing on its third product (%s) keeps the old list; the next still runs', async (_c, bad) => {
    await replaceProductCache([product('old')]);
    const failing = replaceProductCache(bad);
    // Asked for before the failure is known, so it already waits on the write chain. It can run
    // only because the chain swallows the rejection that the failing call's own promise still
    // reports.
    const next = replaceProductCache([product('new')]);
    await expect(failing).rejects.toThrow();
    await expect(readProductCache()).resolves.toEqual([product('new')]);
    await next;
  });

  test('the old list is whole after a failure with nothing behind it', async () => {
    await replaceProductCache([product('a'), product('b')]);
    await expect(replaceProductCache([product('c'), product('d'), product('c')])).rejects.toThrow();
    // No later write covers up the result here, so this reads exactly what the rollback left.
    await expect(readProductCache()).resolves.toEqual([product('a'), product('b')]);
  });

  test('a sale queued while a replacement runs survives that replacement’s rollback', async () => {
    await replaceProductCache([product('old')]);
    // Queue the sale and read the cache just as the replacement writes its first product.
    let queued: Promise<void> | undefined;
    let read: Promise<Product[]> | undefined;
    const runAsync = SQLite.SQLiteDatabase.prototype.runAsync;
    jest.spyOn(SQLite.SQLiteDatabase.prototype, 'runAsync').mockImplementation(function (
      this: SQLite.SQLiteDatabase,
      source: string,
      ...params: unknown[]
    ) {
      // The queued check makes this fire once, at the first insert. The transaction is then open,
      // so the sale and the read must wait for its end; a sale written at this point would be
      // undone by the rollback.
      if (!queued && source.startsWith('INSERT INTO cache_products')) {
        queued = enqueueSale('s1', sale('s1'));
        read = readProductCache();
      }
      return (runAsync as (...a: unknown[]) => Promise<SQLite.SQLiteRunResult>).call(this, source, ...params);
    });

    await expect(replaceProductCache([product('x'), product('y'), product('x')])).rejects.toThrow();
    await queued;
    await expect(outboxCount()).resolves.toBe(1);
    // The read saw a whole list, never the half-written table.
    await expect(read).resolves.toEqual([product('old')]);
  });

  const [a, b, c] = [product('a'), product('b'), product('c')];
  test.each([
    ['one product changed', [a, product('b', 'B'), c]],
    ['one gone', [a, c]],
    ['one new between two', [a, product('a2'), b, c]],
  ])('after a list is kept, %s writes that row alone, and it reads back in order after a restart', async (_c, next) => {
    const cacheStatements = jest.spyOn(SQLite.SQLiteDatabase.prototype, 'runAsync');
    // Counts the changing statements on the cache table; the module reads rows through
    // getAllAsync, which this spy does not see.
    const written = () => cacheStatements.mock.calls.filter(([source]) => source.includes('cache_products')).length;
    await replaceProductCache([a, b, c]);
    cacheStatements.mockClear();
    await replaceProductCache(next);
    // Going from [a, b, c] to [a, a2, b, c] must take one INSERT. As rows are read back by rowid,
    // the new row needs a key between those of a and b, with b and c left untouched.
    expect(written()).toBe(1);
    await expect(readProductCache()).resolves.toEqual(next);

    // A new start's first write, before any read, is as small: it compares with the rows stored.
    resetOutboxForTests();
    cacheStatements.mockClear();
    // Each of the next lists begins with a, so this list differs from the stored one in its first
    // row only.
    const sold = [product('a', 'sold'), ...next.slice(1)];
    await replaceProductCache(sold);
    expect(written()).toBe(1);
    await expect(readProductCache()).resolves.toEqual(sold);
  });

  test('clearProductCache runs behind a replacement already asked for', async () => {
    const replacing = replaceProductCache([product('a')]);
    // The clear joins the same chain as the replacement, so it cannot empty the table first and
    // then have 'a' written after it.
    const clearing = clearProductCache();
    await Promise.all([replacing, clearing]);
    await expect(readProductCache()).resolves.toEqual([]);
  });
});

describe('outbox over a text store', () => {
  test('adds once per id, counts failures, removes, lists oldest first', () => {
    const outbox = webOutbox();
    outbox.add('b', sale('b'), 2000);
    outbox.add('a', sale('a'), 1000);
    // Ignored because 'a' is already listed: its price stays 500 and its time 1000, which still
    // sorts it before 'b' at 2000.
    outbox.add('a', sale('a', 999), 3000);
    outbox.fail('b', 'Network request failed');
    outbox.fail('b', 'Server Error');
    expect(outbox.list()).toEqual([
      { localId: 'a', payload: sale('a'), createdAt: 1000, attempts: 0, lastError: null },
      { localId: 'b', payload: sale('b'), createdAt: 2000, attempts: 2, lastError: 'Server Error' },
    ]);
    outbox.remove('a');
    expect(outbox.count()).toBe(1);
  });

  // The last text is valid JSON but not a list, so parsing alone is not enough to accept it.
  test.each(['', 'not json', '{"a":1}'])('unreadable stored text %j counts as an empty list', (text) => {
    const store = createFallbackStore(SQLite.openDatabaseSync('text-outbox.db'));
    store.set('kobalu.outbox', text);
    const outbox = webOutbox(store);
    expect(outbox.list()).toEqual([]);
    expect(outbox.count()).toBe(0);
    outbox.add('a', sale('a'), 1);
    // The first add after unreadable text replaces that text with a proper list of one entry.
    expect(JSON.parse(store.getString('kobalu.outbox') ?? '')).toHaveLength(1);
  });
});
