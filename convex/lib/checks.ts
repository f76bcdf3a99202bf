// What argument validators cannot say: whole numbers, times, non-empty texts and the length of every text. Each
// check fails with "invalid" and a sentence naming the field.
import { ConvexError } from 'convex/values';

import { DATE_AHEAD_MS, DATE_MIN, LIST_MAX, MONEY_MAX, NAME_MAX, QUANTITY_MAX } from '../../common/bounds';
import { countryByIso, takesMethod } from '../../common/countries';
import type { ErrorCode } from '../../common/errorCodes';
import { PAYMENT_METHOD_LABEL } from '../../common/paymentMethods';

import { normalizePhone } from '../../common/phone';

export { MONEY_MAX, QUANTITY_MAX };

/** Fails the call with the app's failure record, which reaches the caller as the data of a ConvexError. */
export function fail(code: ErrorCode, message: string): never {
  throw new ConvexError({ code, message });
}

/** The longest text each kind of field takes; a longer one is refused before any work is done. */
export const TEXT_MAX = {
  /** Ids the app or the backend makes: local ids, variant ids, storage ids, tokens. */
  id: 128,
  /** Names and short labels: shop, product, person, size, colour, category, kind. */
  name: NAME_MAX,
  /** Codes and references typed at the till: discount codes, payment references, phone numbers. */
  code: 64,
  /** A line of text: an address, a release note line. */
  line: 500,
} as const;

export function limited(value: string, field: string, max: number): string {
  if (value.length > max) fail('invalid', `${field} must be at most ${max} characters.`);
  return value;
}

/** A text with something in it besides spaces, of at most `max` characters. */
export function text(value: string, field: string, max: number): string {
  if (value.trim() === '') fail('invalid', `${field} must be a non-empty text.`);
  return limited(value, field, max);
}

export function optionalText(value: string | undefined, field: string, max: number): string | undefined {
  return value === undefined ? undefined : limited(value, field, max);
}

export function textList(values: string[], field: string, max: number): string[] {
  listSize(values, field);
  values.forEach((value, i) => limited(value, `${field}[${i}]`, max));
  return values;
}

export function listSize<T>(values: T[], field: string, max = LIST_MAX): T[] {
  if (values.length > max) fail('invalid', `${field} must list at most ${max} entries.`);
  return values;
}

export function whole(value: number, field: string, min = 0): number {
  if (!Number.isSafeInteger(value) || value < min)
    fail('invalid', `${field} must be a whole number of ${min} or more.`);
  return value;
}

export function optionalWhole(value: number | undefined, field: string, min = 0): number | undefined {
  return value === undefined ? undefined : whole(value, field, min);
}

/** A whole number from `min` to `max`. */
export function bounded(value: number, field: string, min: number, max: number): number {
  if (!Number.isSafeInteger(value) || value < min || value > max) {
    fail('invalid', `${field} must be a whole number from ${min} to ${max}.`);
  }
  return value;
}

export const money = (value: number, field: string, min = 0) => bounded(value, field, min, MONEY_MAX);

export const optionalMoney = (value: number | undefined, field: string) =>
  value === undefined ? undefined : money(value, field);

export const quantity = (value: number, field: string, min = 0) => bounded(value, field, min, QUANTITY_MAX);

export function time(value: number, field: string): number {
  if (!Number.isFinite(value) || value <= 0) fail('invalid', `${field} must be a time.`);
  return value;
}

const DAY_MS = 86_400_000;
/** How long before its shop was made a sale may be dated: a phone's clock may be months off. */
const BEFORE_SHOP_MS = 366 * DAY_MS;
/** How far ahead of the server's clock a phone's may run. */
const AHEAD_MS = DAY_MS;

/** A time a phone stamped: from a year before the shop was made to a day past the server's clock. */
export function shopTime(value: number, field: string, shopMadeAt: number, now: number): number {
  time(value, field);
  if (value < shopMadeAt - BEFORE_SHOP_MS || value > now + AHEAD_MS) {
    fail('invalid', `${field} must be a time since the shop was made, and not ahead of now.`);
  }
  return value;
}

/**
 * A date a record carries: from 1 January 2000 to five years past the server's clock, or to `latest` where the
 * feature holds it closer.
 */
export function date(value: number, field: string, now: number, latest = now + DATE_AHEAD_MS): number {
  time(value, field);
  if (value < DATE_MIN || value > latest) {
    fail('invalid', `${field} must be a date from 2000-01-01 to ${new Date(latest).toISOString().slice(0, 10)}.`);
  }
  return value;
}

/** A pay-by time: from a day ago (the day being the shop's, which may be behind) to five years ahead. */
export function dueTime(value: number, field: string, now: number): number {
  time(value, field);
  if (value < now - DAY_MS || value > now + DATE_AHEAD_MS) {
    fail('invalid', `${field} must be a day from today to five years ahead.`);
  }
  return value;
}

// The ids an install makes itself (its device id, the local ids of its presses) hold only these.
const ID_CHARACTERS = /^[A-Za-z0-9_-]+$/;
// Device ids are made by the app ("dev_" and a few dozen letters); anything far longer is not one of ours.
const DEVICE_ID_MAX = 128;

/**
 * The longest local id a phone sends. The app makes its ids as the time and two random numbers in base 36 (about
 * 23 characters); 64 leaves room for any id queued on a phone without letting a text through as one.
 */
export const LOCAL_ID_MAX = 64;

/** The id a phone gives one press, so a retry of it is told from a second press: letters, digits, "_" and "-". */
export function checkedLocalId(value: string, field = 'localId'): string {
  if (value.length > LOCAL_ID_MAX || !ID_CHARACTERS.test(value)) {
    fail('invalid', `${field} must be 1 to ${LOCAL_ID_MAX} letters, digits, "_" or "-".`);
  }
  return value;
}

/** The id an install names itself by, before any account exists. */
export function deviceId(value: string): string {
  if (value === '' || value.length > DEVICE_ID_MAX) {
    fail('invalid', `deviceId must be a text of 1 to ${DEVICE_ID_MAX} characters.`);
  }
  if (!ID_CHARACTERS.test(value)) fail('invalid', 'deviceId may hold only letters, digits, "_" and "-".');
  return value;
}

const INTERNATIONAL = /^\+[1-9]\d{6,14}$/;

/** A number of the country in international form, for the messages that ask for one: "+27821234567" in South Africa. */
export const phoneExample = (iso?: string | null) => {
  const country = countryByIso(iso);
  return `+${country.dialCode}${country.example.replace(/\D/g, '')}`;
};

/** A number of the given country, live or not, exactly in international form as the app's rules write it. */
export function countryPhone(value: string, iso: string, field = 'phone'): string {
  const refuse = () => fail('invalid', `${field} must be a number in international form, like ${phoneExample(iso)}.`);
  if (!INTERNATIONAL.test(value)) return refuse();
  // The app's rules fail with "invalid" for a number of another country, and read a short number as national
  // digits: only the number exactly as sent is taken.
  return normalizePhone(value, iso) === value ? value : refuse();
}

/** A way of paying the shop's country takes: mobile money only where the country has that service. */
export function countryMethod<M extends keyof typeof PAYMENT_METHOD_LABEL>(method: M, iso: string | undefined): M {
  const country = countryByIso(iso);
  if (!takesMethod(country, method)) fail('invalid', `${PAYMENT_METHOD_LABEL[method]} isn't taken in ${country.name}.`);
  return method;
}
