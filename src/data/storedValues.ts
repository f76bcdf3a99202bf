// Every key this app keeps in the phone's key-value store, with its type and the check its stored value must
// pass on read: a value of the wrong shape reads as absent. The names never change, since phones hold them.
import type { Id, OutboxEntry, SalePayload } from './records';
import { storage } from './storage';

/**
 * "account" values are forgotten at sign-out; "history" values are the account's past that this phone keeps for the
 * person's return, so they stay through sign-out and go when the account is deleted; "device" values stay with the
 * phone.
 */
export type Keeping = 'account' | 'history' | 'device';

export type StoredValue<T> = {
  name: string;
  keeping: Keeping;
  /** The stored text's value, or undefined when it is absent, not of this key's form or the wrong shape. */
  decode(text: string | undefined): T | undefined;
  encode(value: T): string;
};

type Check<T> = (value: unknown) => value is T;

/** A value kept under one key per id: the key is the prefix followed by the id. */
export type StoredFamily<T> = { prefix: string; keeping: Keeping; of(id: string): StoredValue<T> };

function jsonValue<T>(name: string, keeping: Keeping, check: Check<T>): StoredValue<T> {
  return {
    name,
    keeping,
    decode(text) {
      if (!text) return undefined;
      try {
        const value: unknown = JSON.parse(text);
        return check(value) ? value : undefined;
      } catch {
        return undefined;
      }
    },
    encode: (value) => JSON.stringify(value),
  };
}

function jsonFamily<T>(prefix: string, keeping: Keeping, check: Check<T>): StoredFamily<T> {
  return { prefix, keeping, of: (id) => jsonValue(`${prefix}${id}`, keeping, check) };
}

// Shape checks, each as loose as the app's own reads of the value allow.
type Fields = Record<string, unknown>;
const isRecord = (value: unknown): value is Fields =>
  value !== null && typeof value === 'object' && !Array.isArray(value);
const isString = (value: unknown): value is string => typeof value === 'string';
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const isStringList = (value: unknown): value is string[] => Array.isArray(value) && value.every(isString);
const optional = (value: unknown, check: (inner: unknown) => boolean) => value === undefined || check(value);

export type CartLine = {
  variantId: Id;
  productId: Id;
  productName: string;
  /** May be the placeholder "One colour". */
  colour: string;
  /** May be the placeholder "One size". */
  size: string;
  /** Whether the product has sizes or colours to choose. */
  hasVariants: boolean;
  unitPriceCents: number;
  /** The units free to sell as the latest add saw them; caps `quantity`. */
  available: number;
  thumbUrl?: string | null;
  quantity: number;
};

export type CartDiscount =
  | { kind: 'amount'; cents: number }
  | { kind: 'percent'; percent: number }
  /** A code the backend has confirmed: a percent, or a fixed amount when `percent` is null. */
  | { kind: 'code'; code: string; percent: number | null; cents?: number };

export type CartCustomer = { name: string; phone: string };

export type Cart = {
  lines: CartLine[];
  saleType: string;
  discount: CartDiscount | null;
  customer: CartCustomer | null;
  /** What items brought back in an exchange were worth, set against a cash payment. */
  exchangeCreditCents?: number;
  /** The stamp-card reward, always together with an "amount" discount of the same value. */
  loyaltyRewardCents?: number;
  /**
   * The sale's own id, made when a payment is first tried and kept until the cart is cleared: a payment request and
   * the sale it would record share it, so the server takes only one of them.
   */
  localId?: string;
};

const isCartLine = (line: unknown): line is CartLine =>
  isRecord(line) &&
  ['variantId', 'productId', 'productName', 'colour', 'size'].every((field) => isString(line[field])) &&
  typeof line.hasVariants === 'boolean' &&
  isNumber(line.unitPriceCents) &&
  isNumber(line.available) &&
  isNumber(line.quantity) &&
  optional(line.thumbUrl, (inner) => inner === null || isString(inner));

const isDiscount = (discount: unknown): discount is CartDiscount =>
  isRecord(discount) &&
  ((discount.kind === 'amount' && isNumber(discount.cents)) ||
    (discount.kind === 'percent' && isNumber(discount.percent)) ||
    (discount.kind === 'code' &&
      isString(discount.code) &&
      (discount.percent === null || isNumber(discount.percent)) &&
      optional(discount.cents, isNumber)));

// The sale type is not checked: the cart store sets its own on every load.
const isCart = (value: unknown): value is Cart =>
  isRecord(value) &&
  Array.isArray(value.lines) &&
  value.lines.every(isCartLine) &&
  (value.discount === null || isDiscount(value.discount)) &&
  (value.customer === null ||
    (isRecord(value.customer) && isString(value.customer.name) && isString(value.customer.phone))) &&
  optional(value.exchangeCreditCents, isNumber) &&
  optional(value.loyaltyRewardCents, isNumber) &&
  optional(value.localId, isString);

/** The first product as the onboarding draft keeps it; photo ids a stored one carries may be stale. */
export type DraftProduct = {
  name: string;
  priceCents: number;
  sizes: string[];
  quantities?: Record<string, number>;
  category?: string;
  photoStorageId?: string;
  photoThumbStorageId?: string;
};

export type DraftPhoto = {
  localUri: string;
  width: number;
  height: number;
  storageId?: string;
  thumbStorageId?: string;
  uploading?: boolean;
};

export type OnboardingDraft = {
  deviceId: string;
  sellsHow: string[];
  updatedAt: number;
  kind?: string;
  sellsWhat?: string;
  hasStaff?: boolean;
  shopName?: string;
  product?: DraftProduct;
  photo?: DraftPhoto;
  posterId?: string;
  country?: string;
  stockWhere?: string;
  fallbackUri?: string;
};

const isDraftProduct = (value: unknown): value is DraftProduct =>
  isRecord(value) && isString(value.name) && isNumber(value.priceCents) && isStringList(value.sizes);

const isDraftPhoto = (value: unknown): value is DraftPhoto =>
  isRecord(value) && isString(value.localUri) && isNumber(value.width) && isNumber(value.height);

const isDraft = (value: unknown): value is OnboardingDraft =>
  isRecord(value) &&
  isString(value.deviceId) &&
  isStringList(value.sellsHow) &&
  isNumber(value.updatedAt) &&
  optional(value.product, isDraftProduct) &&
  optional(value.photo, isDraftPhoto) &&
  ['kind', 'sellsWhat', 'shopName', 'posterId', 'country', 'stockWhere', 'fallbackUri'].every((field) =>
    optional(value[field], isString),
  ) &&
  optional(value.hasStaff, (inner) => typeof inner === 'boolean');

/** The tour as stored: queued, or the chosen tips in order with those not yet finished (the tour drops ids it
 * does not know). */
export type StoredTour = { pending: true } | { all: unknown[]; left: unknown[] } | null;

const isTour = (value: unknown): value is StoredTour =>
  value === null ||
  (isRecord(value) && (value.pending === true || (Array.isArray(value.all) && Array.isArray(value.left))));

/** A waiting sale in the browser's outbox, its payload kept as a value. */
export type TextOutboxEntry = Omit<OutboxEntry, 'payload'> & { payload: SalePayload };

const isOutbox = (value: unknown): value is TextOutboxEntry[] =>
  Array.isArray(value) && value.every((entry) => isRecord(entry) && isString(entry.localId) && isRecord(entry.payload));

/** A customer the till saved while offline, for the shop's list once the phone is back online. */
export type WaitingCustomer = { name: string; phone: string };

const isWaitingCustomers = (value: unknown): value is WaitingCustomer[] =>
  Array.isArray(value) && value.every((entry) => isRecord(entry) && isString(entry.name) && isString(entry.phone));

/** One message of a poster chat, as the backend sends it and the phone keeps it; other fields are kept as they came. */
export type ChatMessage = {
  /** The backend's id, unique within the chat. */
  id: string;
  /** Milliseconds since the epoch; the order key. */
  at: number;
  /** "text", "notice" (from the AI) or "poster" (one poster version); the phone keeps any other as it came. */
  kind: string;
  /** "owner" for the shop's side; anything else is the AI's. */
  role: string;
  text?: string;
  voice?: { url?: string; durationMs: number; wave: number[] };
};

const isChatMessages = (value: unknown): value is ChatMessage[] =>
  Array.isArray(value) &&
  value.every(
    (message) =>
      isRecord(message) &&
      isString(message.id) &&
      isNumber(message.at) &&
      isString(message.kind) &&
      isString(message.role) &&
      optional(message.text, isString),
  );

/** The install's id: plain text, not JSON, as the first version stored it. */
const deviceId: StoredValue<string> = {
  name: 'deviceId',
  keeping: 'device',
  decode: (text) => text || undefined,
  encode: (value) => value,
};

/** Text or PDF, the receipt form last chosen on this phone: plain text, as phones hold it. */
const receiptFormat: StoredValue<string> = {
  name: 'receiptFormat',
  keeping: 'device',
  decode: (text) => text || undefined,
  encode: (value) => value,
};

/** That the signed-in person was removed from their shop, told by the backend as the removal ended the session. */
export type RemovedNotice = { userId: string; shopName: string };

const isRemovedNotice = (value: unknown): value is RemovedNotice =>
  isRecord(value) && isString(value.userId) && isString(value.shopName);

/** The asks to allow notifications: how many were shown, the last one's time, and whether one was granted. */
export type NotifPrompt = { shown: number; lastAt: number; granted: boolean };

const isNotifPrompt = (value: unknown): value is NotifPrompt =>
  isRecord(value) && isNumber(value.shown) && isNumber(value.lastAt) && typeof value.granted === 'boolean';

export const stored = {
  deviceId,
  cart: jsonValue('cart', 'account', isCart),
  /** The sale recorder's last sale, for its receipt screen. */
  lastSale: jsonValue('lastSale', 'account', isRecord),
  onboardingDraft: jsonValue('onboarding.draft', 'device', isDraft),
  tour: jsonValue('tour.v1', 'device', isTour),
  /** Kept through sign-out, so the next sign-in moves the token to its account. */
  pushToken: jsonValue('pushToken', 'device', (value): value is string => isString(value) && value !== ''),
  /** The last notification tap handled, so a tap is never handled twice. */
  pushOpened: jsonValue('pushOpened', 'device', isString),
  updateLaterUntil: jsonValue('updateLaterUntil', 'device', isNumber),
  clockOffset: jsonValue('clockOffset', 'device', isNumber),
  /** The browser's outbox, in the text store the web outbox is given. */
  webOutbox: jsonValue('kobalu.outbox', 'device', isOutbox),
  /** Customers added at the till while offline, not yet on the backend. */
  waitingCustomers: jsonValue('customerAdds', 'account', isWaitingCustomers),
  receiptFormat,
  notifPrompt: jsonValue('notifPrompt', 'device', isNotifPrompt),
  /** The owner turned down the stock list's offer to import a spreadsheet. */
  stockImportSkipped: jsonValue('stockImportSkipped', 'account', (value): value is boolean => value === true),
  /** Outlives the sign-out the removal causes: the welcome screen says why until it is seen. */
  removedNotice: jsonValue('removedNotice', 'device', isRemovedNotice),
  /** The poster chats deleted on this phone, in the order of deletion. */
  hiddenChats: jsonValue('chats:hidden', 'history', isStringList),
  /** That a poster chat message was sent from this phone. */
  chatSentHere: jsonValue('chats:sentHere', 'history', (value): value is true => value === true),
} as const;

export const storedFamilies = {
  /** A poster chat's messages on this phone, oldest first: "chat:" and the chat's id. */
  chatMessages: jsonFamily('chat:', 'history', isChatMessages),
} as const;

/** The query cache's keys, one per query and arguments, all account values; "q:index" listed them once. */
export const QUERY_CACHE_PREFIX = 'q:';

export function readValue<T>(key: StoredValue<T>): T | undefined {
  return key.decode(storage().getString(key.name));
}

export function writeValue<T>(key: StoredValue<T>, value: T): void {
  storage().set(key.name, key.encode(value));
}

export function removeValue(key: StoredValue<unknown>): void {
  storage().remove(key.name);
}

function removeValuesKept(keeping: Keeping): void {
  for (const key of Object.values(stored)) {
    if (key.keeping === keeping) removeValue(key);
  }
  const prefixes = Object.values(storedFamilies)
    .filter((family) => family.keeping === keeping)
    .map((family) => family.prefix);
  if (prefixes.length === 0) return;
  for (const name of storage().getAllKeys()) {
    if (prefixes.some((prefix) => name.startsWith(prefix))) storage().remove(name);
  }
}

/** Removes every keyed value of the account, whatever its shape; its history and the device's own values stay. */
export const removeAccountValues = (): void => removeValuesKept('account');

/** Removes the account's history on this phone, whatever its shape: for an account that is deleted. */
export const removeHistoryValues = (): void => removeValuesKept('history');

/** This install's id, made on first use and kept through sign-out. */
export function getDeviceId(): string {
  const known = readValue(stored.deviceId);
  if (known) return known;
  const id = `dev_${Math.random().toString(36).slice(2)}${Date.now().toString(36)}`;
  writeValue(stored.deviceId, id);
  return id;
}
