/*
 * Holds both backends that `storage()` can open to the same expectations, then checks the SQLite
 * fallback on its own. The backend is chosen at the first `storage()` call after a reset, so
 * `mockFastStoreMissing` must be set before a test touches the store. Both the opened store and
 * the mocked databases outlive a single test, so they are reset before each one.
 */
import { openDatabaseSync, type SQLiteDatabase } from 'expo-sqlite';

import { createFallbackStore, resetStorageForTests, storage } from './storage';
import { getJSON, setJSON } from './storage.testing';
import { getDeviceId } from './storedValues';

const { resetDatabasesForTests } = jest.requireMock('expo-sqlite') as { resetDatabasesForTests(): void };

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use an outer variable only when
 * the name starts with "mock". The flag is read at each `createMMKV` call, so changing it later
 * still takes effect.
 */
let mockFastStoreMissing = false;
jest.mock('react-native-mmkv', () => {
  const actual = jest.requireActual('react-native-mmkv');
  return {
    ...actual,
    createMMKV: (config: unknown) => {
      // Thrown inside the `try` of `openStore`, so it leads to the SQLite store just as a failing
      // load of the library would.
      if (mockFastStoreMissing) throw new Error('native module missing');
      return actual.createMMKV(config);
    },
  };
});

beforeEach(() => {
  resetStorageForTests();
  resetDatabasesForTests();
});

describe.each([
  ['fast store', false],
  ['SQLite fallback', true],
])('on the %s', (_name, fastStoreMissing) => {
  // Runs after the outer reset and before the test body; neither reset opens a store, so the first
  // `storage()` call sees this flag.
  beforeEach(() => {
    mockFastStoreMissing = fastStoreMissing;
  });

  test.each([
    ['absent', undefined, null],
    ['empty text', '', null],
    ['text that is not JSON', '{"cart": [', null],
    ['JSON', '{"lines":[1,2],"note":null}', { lines: [1, 2], note: null }],
    ['JSON null', 'null', null],
  ])('getJSON of %s', (_case, text, expected) => {
    if (text !== undefined) storage().set('k', text);
    expect(getJSON('k')).toEqual(expected);
    // Bad text stays until something overwrites it.
    expect(storage().getString('k')).toBe(text);
  });

  test('setJSON round trip, and a value with no JSON form removes the key', () => {
    setJSON('cart', { lines: [{ qty: 2 }] });
    expect(getJSON('cart')).toEqual({ lines: [{ qty: 2 }] });
    // `JSON.stringify(undefined)` gives undefined instead of text, which `setJSON` turns into a
    // removal.
    setJSON('cart', undefined);
    expect(storage().getString('cart')).toBeUndefined();
  });

  test('every key is listed, and a removed one no longer', () => {
    storage().set('cart', '{}');
    storage().set('q:shops:current:{}', 'null');
    // Zero is a value like another: the key must be listed although what it holds is falsy.
    storage().set('clockOffset', 0);
    storage().remove('cart');
    expect(storage().getAllKeys().sort()).toEqual(['clockOffset', 'q:shops:current:{}']);
  });

  test('the device id is made once and remade when the store has lost it', () => {
    const id = getDeviceId();
    expect(id).toMatch(/^dev_[0-9a-z]+$/);
    expect(getDeviceId()).toBe(id);
    expect(storage().getString('deviceId')).toBe(id);

    storage().remove('deviceId');
    const remade = getDeviceId();
    expect(remade).toMatch(/^dev_[0-9a-z]+$/);
    expect(remade).not.toBe(id);
  });
});

test('storage() falls back to SQLite when the fast store cannot be made, and keeps one store for the run', () => {
  mockFastStoreMissing = true;
  const store = storage();
  store.set('count', 5);
  expect(storage()).toBe(store);
  // Text semantics show which backend answered: the fast store keeps 5 as a number.
  expect(store.getString('count')).toBe('5');
  const raw = openDatabaseSync('kobalu-kv.db').getFirstSync<{ value: string }>(
    'SELECT value FROM kv WHERE key = ?',
    'count',
  );
  expect(raw?.value).toBe('5');
});

describe('the SQLite fallback store', () => {
  // Each call makes a new store over the same database name. Rows therefore carry over between
  // calls within a test, and only the reset before each test empties them.
  const fresh = () => createFallbackStore(openDatabaseSync('kv-test.db') as unknown as SQLiteDatabase);

  // Only the exact text "true" reads as true. Empty text is still a stored value, so it gives
  // false and not the undefined of an absent key.
  test.each([
    ['true', true],
    ['True', false],
    ['TRUE', false],
    ['1', false],
    ['yes', false],
    ['', false],
  ])('getBoolean of the text %j is %s', (text, expected) => {
    const store = fresh();
    store.set('flag', text);
    expect(store.getBoolean('flag')).toBe(expected);
  });

  test('values are kept as their text form', () => {
    const store = fresh();
    store.set('on', true);
    store.set('off', false);
    store.set('n', 12.5);
    store.set('word', 'abc');
    expect([store.getString('on'), store.getString('off'), store.getString('n')]).toEqual(['true', 'false', '12.5']);
    expect([store.getBoolean('on'), store.getBoolean('off')]).toEqual([true, false]);
    expect(store.getNumber('n')).toBe(12.5);
    // Text that is no number gives NaN, which keeps it apart from an absent key's undefined.
    expect(store.getNumber('word')).toBeNaN();
    expect(store.getNumber('on')).toBeNaN();
  });

  test('absent keys read as nothing; set replaces; remove of an absent key is no error', () => {
    const store = fresh();
    expect([store.getString('x'), store.getNumber('x'), store.getBoolean('x')]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    store.set('x', 'one');
    store.set('x', 'two');
    expect(store.getString('x')).toBe('two');
    store.remove('x');
    expect(() => store.remove('x')).not.toThrow();
    expect(store.getString('x')).toBeUndefined();
  });

  test('a second store over the same database sees the first one’s values', () => {
    fresh().set('receiptFormat', 'pdf');
    expect(fresh().getString('receiptFormat')).toBe('pdf');
  });
});
