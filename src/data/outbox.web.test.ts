/*
 * Puts the IndexedDB outbox and product cache through checks much like those of the SQLite side,
 * then through cases only a browser has: two tabs sharing one store, and sales that must be moved
 * out of an older SQLite database. fake-indexeddb supplies the IndexedDB globals, and each test
 * starts on an empty factory with the SQLite mock reset. A second tab is a second copy of the
 * module with its own state over the same factory. A restart is played by resetting the module
 * while leaving the stored data in place.
 */
import 'fake-indexeddb/auto';

import * as SQLite from 'expo-sqlite';
import { IDBFactory } from 'fake-indexeddb';

import * as outbox from './outbox.web';
import type { Product, SalePayload } from './records';

/**
 * The functions are unpacked for the tests to call directly, while the namespace object stays
 * available to be passed around as "this tab".
 */
const {
  clearOutbox,
  clearProductCache,
  clearRefusedSale,
  enqueueSale,
  listOutbox,
  markAttempt,
  onOutboxChange,
  openLocalDatabase,
  outboxCount,
  readProductCache,
  removeFromOutbox,
  replaceProductCache,
  resetOutboxForTests,
} = outbox;

const { resetDatabasesForTests } = jest.requireMock('expo-sqlite') as { resetDatabasesForTests(): void };

const sale = (localId: string, totalCents = 500): SalePayload => ({
  localId,
  lines: [{ variantId: 'v1', quantity: 1, unitPriceCents: totalCents }],
  discountCents: 0,
  saleType: 'walk_in',
  paymentMethod: 'cash',
  recordedAt: 1_700_000_000_000,
});

const product = (id: string, name = id): Product => ({ _id: id, name, _creationTime: 0, updatedAt: 1 });

/** The outbox module as a second tab of the same browser loads it: its own state, the same IndexedDB. */
function anotherTab(): typeof outbox {
  // The assertion mark is needed because the compiler cannot see that isolateModules runs its
  // callback before returning.
  let tab!: typeof outbox;
  // An isolated registry makes require run the module again instead of returning the copy imported
  // above, so listeners and remembered rows are separate. globalThis.indexedDB is not part of the
  // registry and stays common to both.
  jest.isolateModules(() => {
    tab = require('./outbox.web');
  });
  // Remembered so that afterEach can reset this copy too; resetting the imported module does not
  // touch it.
  tabs.push(tab);
  return tab;
}
const tabs: (typeof outbox)[] = [];

/** Resolves at the listener's next call. */
const nextChange = (tab: typeof outbox) =>
  new Promise<void>((resolve) => {
    // Stops itself at the first call, so later changes do not reach a waiter that is already done.
    const stop = tab.onOutboxChange(() => {
      stop();
      resolve();
    });
  });

beforeEach(() => {
  resetOutboxForTests();
  resetDatabasesForTests();
  jest.restoreAllMocks();
  // A new factory holds no databases, so nothing one test stored can be read by the next.
  globalThis.indexedDB = new IDBFactory();
});

afterEach(() => {
  // splice(0) empties the list while handing over its tabs, so each copy is reset after the test
  // that made it and not again after later ones.
  for (const tab of tabs.splice(0)) tab.resetOutboxForTests();
  resetOutboxForTests();
});

describe('outbox', () => {
  test('an empty outbox lists nothing and counts 0', async () => {
    await expect(listOutbox()).resolves.toEqual([]);
    await expect(outboxCount()).resolves.toBe(0);
  });

  test('a repeated id keeps the first entry, its payload and its time', async () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(1000);
    await enqueueSale('a', sale('a', 500));
    now.mockReturnValue(2000);
    await enqueueSale('a', sale('a', 900));
    expect(await listOutbox()).toEqual([
      { localId: 'a', payload: JSON.stringify(sale('a', 500)), createdAt: 1000, attempts: 0, lastError: null },
    ]);
  });

  test('lists oldest first; attempts and removal touch only their entry; unknown ids are no error', async () => {
    const now = jest.spyOn(Date, 'now');
    now.mockReturnValue(3000);
    // The ids make three orders differ: by id a, b, c; by queueing a, b, c as well; by time b
    // (1000), c (2000), a (3000). Only sorting on createdAt gives the expected list.
    await enqueueSale('a-late', sale('a-late'));
    now.mockReturnValue(1000);
    await enqueueSale('b-early', sale('b-early'));
    now.mockReturnValue(2000);
    await enqueueSale('c-middle', sale('c-middle'));
    expect((await listOutbox()).map((entry) => entry.localId)).toEqual(['b-early', 'c-middle', 'a-late']);

    await markAttempt('a-late', 'Network request failed');
    await markAttempt('a-late', 'Server Error');
    await markAttempt('nobody', 'x');
    await removeFromOutbox('b-early');
    await removeFromOutbox('nobody');

    expect(await listOutbox()).toEqual([
      expect.objectContaining({ localId: 'c-middle', attempts: 0, lastError: null }),
      expect.objectContaining({ localId: 'a-late', attempts: 2, lastError: 'Server Error' }),
    ]);
    // Three sales less the one removed. Had the attempt on 'nobody' created an entry, this would
    // be 3.
    await expect(outboxCount()).resolves.toBe(2);
  });

  test('a refusal keeps its code until a later failure that is none', async () => {
    await enqueueSale('a', sale('a'));
    await markAttempt('a', 'The sale has no lines.', 'invalid');
    expect(await listOutbox()).toEqual([expect.objectContaining({ attempts: 1, refusedCode: 'invalid' })]);
    // Leaving out the code stores null over 'invalid' while the count goes from 1 to 2. The latest
    // failure decides, so the sale counts again as one still to be sent, which clearRefusedSale
    // must keep.
    await markAttempt('a', 'Network request failed');
    expect(await listOutbox()).toEqual([expect.objectContaining({ attempts: 2, refusedCode: null })]);
  });

  test('listeners: a set called in order after queueing, attempts and removal', async () => {
    const calls: string[] = [];
    const first = () => calls.push('first');
    const second = () => calls.push('second');
    onOutboxChange(first);
    const stopSecond = onOutboxChange(second);
    // Adding the same function twice must not make it run twice per change.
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
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const after = jest.fn();
    onOutboxChange(() => {
      throw new Error('listener bug');
    });
    // Comes after the throwing listener, so it is called only if the error is caught for each
    // listener separately.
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
    // Of these four only 'refused' carries a code. 'offline' has failed once without one, and the
    // unknown id must pass without an error.
    for (const id of ['refused', 'offline', 'unsent', 'unknown']) await clearRefusedSale(id);
    expect((await listOutbox()).map((entry) => entry.localId)).toEqual(['offline', 'unsent']);
    expect(listener).toHaveBeenCalled();
  });

  test('clearOutbox empties it and tells the listeners', async () => {
    const listener = jest.fn();
    await enqueueSale('a', sale('a'));
    await enqueueSale('b', sale('b'));
    // Registered once both sales are in, so the one call expected below belongs to the clearing.
    onOutboxChange(listener);
    await clearOutbox();
    await expect(outboxCount()).resolves.toBe(0);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test('a failed opening fails every later operation without trying again', async () => {
    // This throws at once instead of giving a failed request, yet callers must still get a
    // rejected promise. It does so only the first time, so a second try would succeed and show up
    // in the call count.
    const open = jest.spyOn(indexedDB, 'open').mockImplementationOnce(() => {
      throw new Error('storage disabled');
    });
    await expect(enqueueSale('a', sale('a'))).rejects.toThrow('storage disabled');
    await expect(outboxCount()).rejects.toThrow('storage disabled');
    await expect(replaceProductCache([product('p1')])).rejects.toThrow('storage disabled');
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('product cache', () => {
  test('keeps the list in its order, whole records included', async () => {
    // The ids are out of alphabetical order on purpose: a store that hands records back by product
    // id would return 'p1' first.
    const list = [product('p2', 'Soap'), { ...product('p1', 'Rice'), variants: [{ _id: 'v', quantity: 3 }] }];
    await replaceProductCache(list);
    await expect(readProductCache()).resolves.toEqual(list);
  });

  test('two replacements started back to back end with the second list; a clear asked for after them wins', async () => {
    const first = replaceProductCache([product('a'), product('b')]);
    const second = replaceProductCache([product('c')]);
    await Promise.all([first, second]);
    await expect(readProductCache()).resolves.toEqual([product('c')]);

    // Neither call is awaited before the other starts, so the empty result depends on the clear
    // taking effect after the replacement asked for before it.
    await Promise.all([replaceProductCache([product('d')]), clearProductCache()]);
    await expect(readProductCache()).resolves.toEqual([]);
  });

  test('an empty replacement empties the cache', async () => {
    await replaceProductCache([product('a')]);
    await replaceProductCache([]);
    await expect(readProductCache()).resolves.toEqual([]);
  });

  test.each([
    ['a repeated id', [product('x'), product('y'), product('x')]],
    ['a product that cannot be written as JSON', [product('x'), product('y'), { ...product('z'), big: 1n } as Product]],
  ])('a replacement failing on its third product (%s) keeps the old list; the next still runs', async (_c, bad) => {
    await replaceProductCache([product('old1'), product('old2')]);
    const failing = replaceProductCache(bad);
    // Started between a write that will fail and one that will succeed. It must give the two old
    // products, neither part of x and y nor the newer list.
    const read = readProductCache();
    const next = replaceProductCache([product('new')]);
    await expect(failing).rejects.toThrow();
    // The read saw a whole list, never the half-written one.
    await expect(read).resolves.toEqual([product('old1'), product('old2')]);
    await next;
    await expect(readProductCache()).resolves.toEqual([product('new')]);
  });

  const [a, b, c] = [product('a'), product('b'), product('c')];
  test.each([
    ['one product changed', [a, product('b', 'B'), c]],
    ['one gone', [a, c]],
    ['one new between two', [a, product('a2'), b, c]],
  ])('after a list is kept, %s writes that row alone, and it reads back in order after a restart', async (_c, next) => {
    // Spied on the prototype, so puts and deletes are counted whichever object store they go to.
    const puts = jest.spyOn(IDBObjectStore.prototype, 'put');
    const deletes = jest.spyOn(IDBObjectStore.prototype, 'delete');
    // Beside the row, the write's stamp.
    const written = () => puts.mock.calls.length + deletes.mock.calls.length - 1;
    await replaceProductCache([a, b, c]);
    // Only the puts are cleared, so a delete made while storing the first list would also count
    // against the expected 1.
    puts.mockClear();
    await replaceProductCache(next);
    expect(written()).toBe(1);
    await expect(readProductCache()).resolves.toEqual(next);

    // A new start's first write, before any read, is as small: it compares with the rows stored.
    resetOutboxForTests();
    puts.mockClear();
    deletes.mockClear();
    // The first product is a in each case, so one row differs from what the store holds.
    const sold = [product('a', 'sold'), ...next.slice(1)];
    await replaceProductCache(sold);
    expect(written()).toBe(1);
    await expect(readProductCache()).resolves.toEqual(sold);
  });

  test('a sale queued while a replacement fails is kept', async () => {
    const failing = replaceProductCache([product('x'), product('x')]);
    // Queued while the replacement is still under way. The failure must undo the product list
    // alone and not take the sale with it.
    const queued = enqueueSale('s1', sale('s1'));
    await expect(failing).rejects.toThrow();
    await queued;
    await expect(outboxCount()).resolves.toBe(1);
  });
});

describe('two tabs on one browser', () => {
  test('each tab is told of the other tab’s changes, and sees them', async () => {
    const other = anotherTab();
    const here = jest.fn();
    onOutboxChange(here);

    // The waiter has to be listening before the write: a change announced earlier would be missed
    // and the promise would never resolve.
    const heardThere = nextChange(other);
    await enqueueSale('a', sale('a'));
    await heardThere;
    expect((await other.listOutbox()).map((entry) => entry.localId)).toEqual(['a']);

    const heardHere = nextChange(outbox);
    await other.removeFromOutbox('a');
    await heardHere;
    await expect(outboxCount()).resolves.toBe(0);
  });

  test('sales and failed sends from both tabs at once are all kept', async () => {
    const other = anotherTab();
    await enqueueSale('shared', sale('shared'));
    // All of these overlap. Two attempts counted from the same starting value would both store 1,
    // so the expected 2 requires each tab to read and write the entry as one step.
    await Promise.all([
      ...Array.from({ length: 5 }, (_, i) => enqueueSale(`here-${i}`, sale(`here-${i}`))),
      ...Array.from({ length: 5 }, (_, i) => other.enqueueSale(`there-${i}`, sale(`there-${i}`))),
      markAttempt('shared', 'from here'),
      other.markAttempt('shared', 'from there'),
      other.enqueueSale('shared', sale('shared', 1)),
    ]);
    const entries = await other.listOutbox();
    // Five sales from here, five from there and the shared one. The second 'shared' adds no entry,
    // and its price of 1 must not replace the first payload.
    expect(entries).toHaveLength(11);
    expect(entries.find((entry) => entry.localId === 'shared')).toMatchObject({
      payload: JSON.stringify(sale('shared')),
      attempts: 2,
    });
  });

  test('a product list one tab replaces is the one the other reads', async () => {
    const other = anotherTab();
    await replaceProductCache([product('a')]);
    await other.replaceProductCache([product('b'), product('c')]);
    await expect(readProductCache()).resolves.toEqual([product('b'), product('c')]);
    // This tab's rows are no longer the store's: its next change is written whole, not over the other's list.
    await replaceProductCache([product('a', 'A')]);
    // Had this tab compared with the [a] it remembered, it would have written one changed row and
    // left b and c in the list.
    await expect(other.readProductCache()).resolves.toEqual([product('a', 'A')]);
  });
});

describe('sales an earlier build left in SQLite', () => {
  // This layout has no refusedCode column, so the move has to cope with rows that lack it.
  const OLD_TABLE = `CREATE TABLE outbox_sales (
    localId TEXT PRIMARY KEY NOT NULL, payload TEXT NOT NULL, createdAt INTEGER NOT NULL,
    attempts INTEGER NOT NULL DEFAULT 0, lastError TEXT)`;

  // Kept so that the property can be put back exactly as it was; it is undefined where the runtime
  // has no navigator of its own.
  const jestNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  let folderExists: boolean;
  beforeEach(() => {
    folderExists = true;
    // Carries the name browsers use when a requested folder does not exist, which tells that case
    // from other failures.
    const notFound = Object.assign(new Error('not found'), { name: 'NotFoundError' });
    const files = {
      getDirectoryHandle: async (name: string) => {
        // folderExists is read at each call, so a test can change the answer after this setup has
        // run.
        if (name !== 'expo-sqlite' || !folderExists) throw notFound;
        return {};
      },
    };
    // configurable is what allows the property to be deleted afterwards and defined again for the
    // next test.
    Object.defineProperty(globalThis, 'navigator', {
      value: { storage: { getDirectory: async () => files } },
      configurable: true,
    });
  });
  afterEach(() => {
    delete (globalThis as { navigator?: unknown }).navigator;
    if (jestNavigator) Object.defineProperty(globalThis, 'navigator', jestNavigator);
  });

  /** The old database as a tab left it, kept open across the module's closing so the test can look inside. */
  async function oldDatabase(rows: [string, number, number, string | null][]) {
    const old = await SQLite.openDatabaseAsync('kobalu.db');
    // Replaced after the database is opened: a real close by the module would leave the test's own
    // handle unusable for looking at the rows.
    jest.spyOn(SQLite.SQLiteDatabase.prototype, 'closeAsync').mockResolvedValue();
    await old.execAsync(OLD_TABLE);
    for (const [localId, createdAt, attempts, lastError] of rows) {
      await old.runAsync(
        'INSERT INTO outbox_sales (localId, payload, createdAt, attempts, lastError) VALUES (?, ?, ?, ?, ?)',
        localId,
        JSON.stringify(sale(localId)),
        createdAt,
        attempts,
        lastError,
      );
    }
    // rows is a function, so each call queries the table afresh and shows what is left at that
    // moment.
    return { old, rows: () => old.getAllAsync('SELECT localId FROM outbox_sales') };
  }

  test('are moved once, as they were, then dropped there; a sale already here keeps its entry', async () => {
    const { old, rows } = await oldDatabase([
      ['old-1', 100, 2, 'Server Error'],
      ['both', 200, 0, null],
    ]);
    jest.spyOn(Date, 'now').mockReturnValue(5000);
    // Same id as an old row but another price and time. The entry here (999, at 5000) must win
    // over the old one (500, at 200).
    await enqueueSale('both', sale('both', 999));
    const told = jest.fn();
    onOutboxChange(told);

    // Awaited because the move happens within this call; the checks below need it finished.
    await openLocalDatabase();

    expect(await listOutbox()).toEqual([
      {
        localId: 'old-1',
        payload: JSON.stringify(sale('old-1')),
        createdAt: 100,
        attempts: 2,
        lastError: 'Server Error',
      },
      { localId: 'both', payload: JSON.stringify(sale('both', 999)), createdAt: 5000, attempts: 0, lastError: null },
    ]);
    // One call for the whole move, not one per sale.
    expect(told).toHaveBeenCalledTimes(1);
    // Both rows are gone, including the one that was not copied because its id was already here.
    await expect(rows()).resolves.toEqual([]);

    // Sent and gone from here: a later start must not bring it back, whatever the old database holds.
    await removeFromOutbox('old-1');
    await old.runAsync("INSERT INTO outbox_sales (localId, payload, createdAt) VALUES ('old-1', '{}', 1)");
    // Clears only what the module holds in memory, so knowing that the move is done must come from
    // the store.
    resetOutboxForTests();
    const open = jest.spyOn(SQLite, 'openDatabaseAsync');
    await openLocalDatabase();
    expect(open).not.toHaveBeenCalled();
    expect((await listOutbox()).map((entry) => entry.localId)).toEqual(['both']);
  });

  test('a tab that finds the move done by another tab meanwhile adds nothing', async () => {
    const { old } = await oldDatabase([['old-1', 100, 0, null]]);
    // Taken before the spy is set, so the delayed call can still go on to open the database.
    const open = SQLite.openDatabaseAsync;
    let letOpen: (() => void) | undefined;
    jest.spyOn(SQLite, 'openDatabaseAsync').mockImplementationOnce(async (name) => {
      // Holds this one opening until the test calls letOpen, which freezes the move after it has
      // begun and before it can read the old rows.
      await new Promise<void>((resolve) => (letOpen = resolve));
      return open(name);
    });

    const moving = openLocalDatabase();
    // letOpen is set only once the module asks for the old database, so this waits for that
    // moment. The timer gives pending IndexedDB work a chance to run.
    while (!letOpen) await new Promise((resolve) => setTimeout(resolve, 1));
    // While this tab waits for the old database, another moves the sale and sends it, and stops before it
    // drops the old row.
    const other = anotherTab();
    await other.openLocalDatabase();
    await other.removeFromOutbox('old-1');
    // Puts the row back to imitate the other tab stopping before its delete. The sale was already
    // sent, so copying this row would queue it a second time.
    await old.runAsync("INSERT INTO outbox_sales (localId, payload, createdAt) VALUES ('old-1', '{}', 100)");
    letOpen();
    await moving;
    // Whether the move is done must therefore be settled when the rows are written; an answer from
    // before the wait is out of date.
    await expect(outboxCount()).resolves.toBe(0);
  });

  test('stay where they are while the old database cannot be opened, and move at the next start', async () => {
    const { rows } = await oldDatabase([['old-1', 100, 0, null]]);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Fails the first opening only, so the second start below reaches the real database.
    jest
      .spyOn(SQLite, 'openDatabaseAsync')
      .mockRejectedValueOnce(new Error('NoModificationAllowedError: Access Handles cannot be created'));

    // Resolves despite the failure: the problem is only warned about, and the new outbox can still
    // be read.
    await openLocalDatabase();
    expect(warn).toHaveBeenCalledTimes(1);
    await expect(outboxCount()).resolves.toBe(0);
    await expect(rows()).resolves.toEqual([{ localId: 'old-1' }]);

    resetOutboxForTests();
    await openLocalDatabase();
    expect((await listOutbox()).map((entry) => entry.localId)).toEqual(['old-1']);
    await expect(rows()).resolves.toEqual([]);
  });

  test.each([
    ['has no folder of expo-sqlite', () => void (folderExists = false)],
    ['has no private file system', () => void delete (globalThis as { navigator?: unknown }).navigator],
  ])('a browser that %s never loads SQLite, and never looks again', async (_case, arrange) => {
    arrange();
    const open = jest.spyOn(SQLite, 'openDatabaseAsync');
    await openLocalDatabase();
    // In the first case a second look would now find the folder and open SQLite, so the missing
    // call shows that the first answer was kept. In the other case navigator is still absent.
    folderExists = true;
    resetOutboxForTests();
    await openLocalDatabase();
    expect(open).not.toHaveBeenCalled();
  });

  test('an old database without the outbox table moves nothing and is left alone', async () => {
    // The folder exists here but nothing has created the table. No runAsync call means that no row
    // was deleted from the old database either.
    const run = jest.spyOn(SQLite.SQLiteDatabase.prototype, 'runAsync');
    await openLocalDatabase();
    await expect(outboxCount()).resolves.toBe(0);
    expect(run).not.toHaveBeenCalled();
  });
});
