/*
 * Checks that stored values survive a round trip, that damaged text reads as absent, and that each
 * removal takes only the values of its own keeping. One table of keys, good values and bad texts
 * feeds the read tests and also fills the store for the removal tests. A case added there
 * therefore changes what the removal tests find left.
 */
import { storage, resetStorageForTests } from './storage';
import {
  readValue,
  removeAccountValues,
  removeHistoryValues,
  stored,
  storedFamilies,
  writeValue,
  type StoredValue,
} from './storedValues';

beforeEach(() => resetStorageForTests());

const line = {
  variantId: 'v1',
  productId: 'p1',
  productName: 'Dress',
  colour: 'Red',
  size: 'M',
  hasVariants: true,
  unitPriceCents: 2500,
  available: 3,
  thumbUrl: null,
  quantity: 1,
};
const cart = { lines: [line], saleType: 'in_store', discount: { kind: 'percent', percent: 10 }, customer: null };
const draft = {
  deviceId: 'dev_1',
  sellsHow: ['in_person'],
  updatedAt: 5,
  product: { name: 'Dress', priceCents: 2500, sizes: [] },
};

// Each key with a value this app writes, then stored texts that must read as absent.
const cases: [StoredValue<unknown>, unknown, string[]][] = [
  [
    stored.cart,
    cart,
    ['{"lines":"none"}', '{"lines":[{"name":3}],"saleType":"x","discount":null,"customer":null}', '[]'],
  ],
  [
    stored.onboardingDraft,
    draft,
    ['{"deviceId":1}', '{"deviceId":"d","sellsHow":[],"updatedAt":1,"photo":{}}', 'null'],
  ],
  [stored.tour, { all: ['home'], left: [] }, ['{"all":"home"}', '7']],
  [stored.pushToken, 'ExponentPushToken[a]', ['""', '{"token":"a"}']],
  [stored.pushOpened, 'tap-1', ['1']],
  [stored.updateLaterUntil, 1_700_000_000_000, ['"soon"', 'null']],
  [stored.clockOffset, -120_000, ['"0"', '{}']],
  [stored.lastSale, { localId: 'x', totalCents: 100 }, ['"x"', '[1]']],
  [stored.stockImportSkipped, true, ['false', '"true"']],
  [stored.removedNotice, { userId: 'u1', shopName: 'Test shop' }, ['"u1"', '{"userId":"u1"}']],
  [stored.hiddenChats, ['chat1', 'chat1'], ['"chat1"', '[1]']],
  [stored.chatSentHere, true, ['false', '"true"']],
  [
    storedFamilies.chatMessages.of('chat1'),
    [{ id: 'm1', at: 5, kind: 'text', role: 'owner', text: 'Hi', voice: { durationMs: 900, wave: [0.2] } }],
    ['[{"id":"m1","at":"5","kind":"text","role":"owner"}]', '[{"id":"m1","at":5,"kind":"text","role":"ai","text":7}]'],
  ],
];

// A plain-text key such as `receiptFormat` does not fit this table: its `decode` takes any text
// that is not empty, so the cut-off JSON below would read as a value.
describe.each(cases)('%#: the key', (key, value, damaged) => {
  test(`"${key.name}" reads back what was written, and absent when nothing is stored`, () => {
    expect(readValue(key)).toBeUndefined();
    writeValue(key, value);
    expect(readValue(key)).toEqual(value);
  });

  // Three ways to be unreadable: the key's own texts parse but fail its shape check, the cut-off
  // text makes `JSON.parse` throw, and empty text is turned away before parsing.
  test.each([...damaged, '{"cut off', ''])(
    `"${key.name}" stored as %j reads as absent, the text left alone`,
    (text) => {
      storage().set(key.name, text);
      expect(readValue(key)).toBeUndefined();
      expect(storage().getString(key.name)).toBe(text);
    },
  );
});

// A renamed key would leave the value a phone already holds under the old name, where nothing
// reads it. The list follows the order of declaration in `stored`, so moving an entry there fails
// here too.
test('the key names are the ones phones already hold', () => {
  expect(Object.values(stored).map((key) => key.name)).toEqual([
    'deviceId',
    'cart',
    'lastSale',
    'onboarding.draft',
    'tour.v1',
    'pushToken',
    'pushOpened',
    'updateLaterUntil',
    'clockOffset',
    'kobalu.outbox',
    'customerAdds',
    'receiptFormat',
    'notifPrompt',
    'stockImportSkipped',
    'removedNotice',
    'chats:hidden',
    'chats:sentHere',
  ]);
  expect(storedFamilies.chatMessages.of('k57abc').name).toBe('chat:k57abc');
});

/**
 * The device keys that appear in `cases`. Keep them sorted: the last test compares them with a
 * sorted key list without sorting them again.
 */
const DEVICE_KEYS = [
  'clockOffset',
  'onboarding.draft',
  'pushOpened',
  'pushToken',
  'removedNotice',
  'tour.v1',
  'updateLaterUntil',
];
const HISTORY_KEYS = ['chat:chat1', 'chats:hidden', 'chats:sentHere'];

test('the account values go whatever their shape; the history and the device values stay', () => {
  // Planted as raw text, since removal goes by key name and must not depend on the value being
  // readable.
  storage().set('cart', '{"lines":"damaged');
  storage().set('lastSale', '[]');
  for (const [key, value] of cases.filter(([key]) => key.keeping !== 'account')) writeValue(key, value);
  removeAccountValues();
  expect(storage().getString('cart')).toBeUndefined();
  expect(storage().getString('lastSale')).toBeUndefined();
  expect(storage().getAllKeys().sort()).toEqual([...HISTORY_KEYS, ...DEVICE_KEYS].sort());
});

test("a deleted account's history goes whatever its shape, every chat of it; the device values stay", () => {
  for (const [key, value] of cases.filter(([key]) => key.keeping === 'device')) writeValue(key, value);
  storage().set('chat:chat1', '[{"id":');
  // No list of chat ids is kept, so the removal finds chats by scanning the key names for the
  // "chat:" prefix.
  storage().set('chat:chat2', '[]');
  // The "chat:" prefix does not match "chats:hidden"; this key goes through its own entry in
  // `stored`.
  storage().set('chats:hidden', '"chat1"');
  storage().set('chats:sentHere', 'true');
  removeHistoryValues();
  expect(storage().getAllKeys().sort()).toEqual(DEVICE_KEYS);
});
