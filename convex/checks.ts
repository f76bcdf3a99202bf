// What argument validators cannot say: whole numbers, times, non-empty texts and the length of every text. Each
// check fails with "invalid" and a sentence naming the field.
import { ConvexError } from 'convex/values';

import type { ErrorCode } from '../common/errorCodes';

import { normalizePhone } from '../common/phone';

/** Fails the call with the app's failure record, which reaches the caller as the data of a ConvexError. */
export function fail(code: ErrorCode, message: string): never {
  throw new ConvexError({ code, message });
}

/** The longest text each kind of field takes; a longer one is refused before any work is done. */
export const TEXT_MAX = {
  /** Ids the app or the backend makes: local ids, variant ids, storage ids, tokens. */
  id: 128,
  /** Names and short labels: shop, product, person, size, colour, category, kind. */
  name: 80,
  /** Codes and references typed at the till: discount codes, payment references, phone numbers. */
  code: 64,
  /** A line of text: an address, a release note line. */
  line: 500,
} as const;

/** The most entries a list argument takes: sale lines, sizes, answers. */
const LIST_MAX = 200;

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

export function time(value: number, field: string): number {
  if (!Number.isFinite(value) || value <= 0) fail('invalid', `${field} must be a time.`);
  return value;
}

// Device ids are made by the app ("dev_" and a few dozen letters); anything far longer is not one of ours.
const DEVICE_ID_MAX = 128;
const DEVICE_ID_FORM = /^[A-Za-z0-9_-]+$/;

/** The id an install names itself by, before any account exists. */
export function deviceId(value: string): string {
  if (value === '' || value.length > DEVICE_ID_MAX) {
    fail('invalid', `deviceId must be a text of 1 to ${DEVICE_ID_MAX} characters.`);
  }
  if (!DEVICE_ID_FORM.test(value)) fail('invalid', 'deviceId may hold only letters, digits, "_" and "-".');
  return value;
}

const INTERNATIONAL = /^\+[1-9]\d{6,14}$/;

/** A number of the given country, live or not, exactly in international form as the app's rules write it. */
export function countryPhone(value: string, iso: string, field = 'phone'): string {
  const refuse = () => fail('invalid', `${field} must be a number in international form, like +263771234567.`);
  if (!INTERNATIONAL.test(value)) return refuse();
  // The app's rules fail with "invalid" for a number of another country, and read a short number as national
  // digits: only the number exactly as sent is taken.
  return normalizePhone(value, iso) === value ? value : refuse();
}
