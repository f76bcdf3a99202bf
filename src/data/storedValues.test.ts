import { storage, resetStorageForTests } from './storage';
import { readValue, removeAccountValues, stored, writeValue, type StoredValue } from './storedValues';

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
];

describe.each(cases)('%#: the key', (key, value, damaged) => {
  test(`"${key.name}" reads back what was written, and absent when nothing is stored`, () => {
    expect(readValue(key)).toBeUndefined();
    writeValue(key, value);
    expect(readValue(key)).toEqual(value);
  });

  test.each([...damaged, '{"cut off', ''])(
    `"${key.name}" stored as %j reads as absent, the text left alone`,
    (text) => {
      storage().set(key.name, text);
      expect(readValue(key)).toBeUndefined();
      expect(storage().getString(key.name)).toBe(text);
    },
  );
});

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
  ]);
});

test('the account values go whatever their shape; the device values stay', () => {
  storage().set('cart', '{"lines":"damaged');
  storage().set('lastSale', '[]');
  for (const [key, value] of cases.filter(([key]) => key.keeping === 'device')) writeValue(key, value);
  removeAccountValues();
  expect(storage().getString('cart')).toBeUndefined();
  expect(storage().getString('lastSale')).toBeUndefined();
  expect(storage().getAllKeys().sort()).toEqual([
    'clockOffset',
    'onboarding.draft',
    'pushOpened',
    'pushToken',
    'removedNotice',
    'tour.v1',
    'updateLaterUntil',
  ]);
});
