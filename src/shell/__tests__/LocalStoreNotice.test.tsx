/*
 * Opens local stores on an in-memory IndexedDB, damages them between two openings, and checks what
 * LocalBackend recovers and what LocalStoreNotice tells the user. The fake database is imported
 * first so that the global `indexedDB` is in place for the code that follows. Each test seeds and
 * closes a store, may change a record through a raw connection, then opens the same name again
 * with a second backend. That backend's `problem` is what the notice's texts are compared with.
 */
import 'fake-indexeddb/auto';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setBackendForTests } from '@/data/backend';

import { indexedDbStorage, LocalBackend } from '../../../local-backend';
import { RECORDS_NOTICE_TITLE, STORE_NOTICE_TEXT, STORE_NOTICE_TITLE, LocalStoreNotice } from '../LocalStoreNotice';

jest.setTimeout(30_000);

/**
 * Gives each seeded store a name of its own, because the in-memory databases outlive a single
 * test.
 */
let stores = 0;
const opened: LocalBackend[] = [];
const warnings: string[] = [];
const logger = { log() {}, logVerbose() {}, error: console.error, warn: (text: string) => void warnings.push(text) };

/**
 * Must run before the notice is rendered: the notice takes no props and finds the backend through
 * setBackendForTests.
 */
function backendOn(name: string) {
  const backend = new LocalBackend({ storage: indexedDbStorage({ name }), seed: true, logger });
  opened.push(backend);
  setBackendForTests(backend as never);
  return backend;
}

/** Changes one record of the store as a damaged disk or an older build would leave it. */
async function damage(name: string, store: string, key: string, value: (kept: unknown) => unknown) {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(name);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const tx = db.transaction(store, 'readwrite');
  const read = tx.objectStore(store).get(key);
  // The put has to follow directly once the read succeeds. An IndexedDB transaction commits itself
  // when no request is pending, so a longer wait here would make the put throw.
  await new Promise((resolve) => (read.onsuccess = resolve));
  tx.objectStore(store).put(value(read.result), key);
  // The change is certain only when the transaction completes, not when the put is issued.
  await new Promise((resolve) => (tx.oncomplete = resolve));
  db.close();
}

/** A store the demo seeded, closed again, with its records by table. */
async function seededStore() {
  const name = `notice-${++stores}`;
  const first = backendOn(name);
  await first.ready;
  const rows = { shops: await first.dev.rows('shops'), sales: await first.dev.rows('sales') };
  // Without seeded shops, the later check that a replaced store has none would prove nothing.
  expect(rows.shops.length).toBeGreaterThan(0);
  // Closed before the caller changes records, so the first backend cannot write over the damage.
  await first.close();
  return { name, ...rows };
}

afterEach(async () => {
  warnings.length = 0;
  setBackendForTests(null);
  // splice empties the list for the next test. Backends from seededStore are closed a second time
  // here, so close must accept that.
  await Promise.all(opened.splice(0).map((backend) => backend.close()));
});

test('a store that cannot be read: kept aside, the app starts empty instead of on the demo shops, and says so', async () => {
  const { name } = await seededStore();
  // Replaces the whole `tables` record, so the store as a whole is unreadable, not just one row.
  await damage(name, 'state', 'tables', () => 'garbage');

  const backend = backendOn(name);
  // Rendered before the backend is ready: the notice has to appear when the problem becomes known,
  // not only if it was there at the first draw.
  render(<LocalStoreNotice />);
  await act(() => backend.ready);
  expect(backend.problem).toEqual({ reason: expect.any(String), keptAs: expect.stringContaining(`${name}.damaged-`) });
  // Empty although the backend was made with `seed: true`: a damaged store must not be covered up
  // with demo data.
  expect(await backend.dev.rows('shops')).toEqual([]);
  expect(warnings).toEqual([expect.stringContaining(backend.problem!.keptAs)]);
  expect(screen.getByText(STORE_NOTICE_TITLE)).toBeTruthy();
  expect(screen.getByText(STORE_NOTICE_TEXT)).toBeTruthy();
  expect(screen.getByText(`Kept as "${backend.problem!.keptAs}".`)).toBeTruthy();

  fireEvent.press(screen.getByText('OK'));
  await act(async () => {});
  expect(screen.queryByText(STORE_NOTICE_TITLE)).toBeNull();
});

test('one badly typed sale: set aside alone, every other record kept, and the app says so', async () => {
  const { name, shops, sales } = await seededStore();
  const [damaged, ...kept] = sales;
  await damage(name, 'docs', damaged!._id as string, (record) => {
    const { table, value } = record as { table: string; value: Record<string, unknown> };
    // Only the type of one field is wrong; the record still has its shape and key, so it takes a
    // check of the values to find it.
    return { table, value: { ...value, totalCents: 'twelve' } };
  });

  const backend = backendOn(name);
  render(<LocalStoreNotice />);
  await act(() => backend.ready);
  // Never handed out, even before the check of the store has reached it.
  expect(await backend.dev.rows('sales')).toEqual(kept);
  await act(() => backend.storeChecked());
  expect(backend.problem).toEqual({
    reason: expect.stringMatching(new RegExp(`${damaged!._id as string}.*sales.*"twelve"`)),
    keptAs: expect.stringContaining(`${name}.damaged-`),
    records: 1,
  });
  expect(await backend.dev.rows('shops')).toEqual(shops);
  expect(await backend.dev.rows('sales')).toEqual(kept);
  expect(warnings).toEqual([expect.stringContaining(backend.problem!.keptAs)]);
  expect(screen.getByText(RECORDS_NOTICE_TITLE)).toBeTruthy();
  expect(
    screen.getByText('1 record of the saved shop could not be read and was set aside. Everything else was kept.'),
  ).toBeTruthy();
  expect(screen.getByText(`Kept as "${backend.problem!.keptAs}".`)).toBeTruthy();
});

test('a store that opens well shows nothing', async () => {
  const { name } = await seededStore();
  const backend = backendOn(name);
  render(<LocalStoreNotice />);
  // Waits for the full check and not just for `ready`, so that the null below is a final result.
  await act(() => backend.storeChecked());
  expect(backend.problem).toBeNull();
  expect(screen.queryByText(STORE_NOTICE_TITLE)).toBeNull();
});
