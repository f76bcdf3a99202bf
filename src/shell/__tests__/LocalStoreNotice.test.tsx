import 'fake-indexeddb/auto';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setBackendForTests } from '@/data/backend';

import { indexedDbStorage, LocalBackend } from '../../../local-backend';
import { STORE_NOTICE_TEXT, STORE_NOTICE_TITLE, LocalStoreNotice } from '../LocalStoreNotice';

jest.setTimeout(30_000);

let stores = 0;
const opened: LocalBackend[] = [];
const warnings: string[] = [];
const logger = { log() {}, logVerbose() {}, error: console.error, warn: (text: string) => void warnings.push(text) };

function backendOn(name: string) {
  const backend = new LocalBackend({ storage: indexedDbStorage({ name }), seed: true, logger });
  opened.push(backend);
  setBackendForTests(backend as never);
  return backend;
}

/** Writes a record the store cannot read, as a damaged disk or an older build would leave it. */
async function damage(name: string) {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(name);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const tx = db.transaction('docs', 'readwrite');
  tx.objectStore('docs').put({ garbage: true }, 'not-an-id');
  await new Promise((resolve) => (tx.oncomplete = resolve));
  db.close();
}

afterEach(async () => {
  warnings.length = 0;
  setBackendForTests(null);
  await Promise.all(opened.splice(0).map((backend) => backend.close()));
});

test('a damaged store: kept aside, the app starts empty instead of on the demo shops, and says so', async () => {
  const name = `notice-${++stores}`;
  const first = backendOn(name);
  await first.ready;
  const demoShops = await first.dev.rows('shops');
  expect(demoShops.length).toBeGreaterThan(0);
  await first.close();
  await damage(name);

  const backend = backendOn(name);
  render(<LocalStoreNotice />);
  await act(() => backend.ready);
  expect(backend.problem).toEqual({ reason: expect.any(String), keptAs: expect.stringContaining(`${name}.damaged-`) });
  expect(await backend.dev.rows('shops')).toEqual([]);
  expect(warnings).toEqual([expect.stringContaining(backend.problem!.keptAs)]);
  expect(screen.getByText(STORE_NOTICE_TITLE)).toBeTruthy();
  expect(screen.getByText(STORE_NOTICE_TEXT)).toBeTruthy();
  expect(screen.getByText(`Kept as "${backend.problem!.keptAs}".`)).toBeTruthy();

  fireEvent.press(screen.getByText('OK'));
  await act(async () => {});
  expect(screen.queryByText(STORE_NOTICE_TITLE)).toBeNull();
});

test('a store that opens well shows nothing', async () => {
  const backend = backendOn(`notice-${++stores}`);
  render(<LocalStoreNotice />);
  await act(() => backend.ready);
  expect(backend.problem).toBeNull();
  expect(screen.queryByText(STORE_NOTICE_TITLE)).toBeNull();
});
