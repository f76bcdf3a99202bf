// Field checks for server functions: each fails with "invalid" and a sentence naming the field.
import { fail } from './server';

export type PlainRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is PlainRecord {
  // Arrays and ArrayBuffers also report typeof 'object', so they are ruled out by name; a caller
  // can then read fields by key.
  return value !== null && typeof value === 'object' && !Array.isArray(value) && !(value instanceof ArrayBuffer);
}

export function onlyFields(value: PlainRecord, allowed: readonly string[], where: string): void {
  for (const key of Object.keys(value)) {
    // With where 'product' and key 'colour' the message names product.colour; an empty where gives
    // the bare key.
    if (!allowed.includes(key)) fail('invalid', `${where ? `${where}.` : ''}${key} is not a field this takes.`);
  }
}

export function text(value: unknown, field: string): string {
  // Trimming serves the test alone: '   ' is refused, but ' Bag ' is returned with its spaces, so
  // a caller that wants them gone must trim.
  if (typeof value !== 'string' || value.trim() === '') fail('invalid', `${field} must be a non-empty text.`);
  return value;
}

export function optionalText(value: unknown, field: string): string | undefined {
  if (value === undefined) return undefined;
  // Unlike text(), this lets an empty or blank string through; null is refused, since undefined
  // alone counts as absent.
  if (typeof value !== 'string') fail('invalid', `${field} must be a text.`);
  return value;
}

export function whole(value: unknown, field: string, min = 0): number {
  // isSafeInteger turns away NaN, Infinity, 1.5 and anything beyond 2^53 - 1, where neighbouring
  // integers can no longer be told apart.
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < min) {
    fail('invalid', `${field} must be a whole number of ${min} or more.`);
  }
  return value;
}

export function optionalWhole(value: unknown, field: string, min = 0): number | undefined {
  return value === undefined ? undefined : whole(value, field, min);
}

export function time(value: unknown, field: string): number {
  // Fractions pass here, unlike in whole(); zero, negatives, NaN and Infinity do not.
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) fail('invalid', `${field} must be a time.`);
  return value;
}

export function oneOf<T extends string>(value: unknown, choices: readonly T[], field: string): T {
  // The choices are widened to string because includes on a T[] would not accept a plain string.
  if (typeof value !== 'string' || !(choices as readonly string[]).includes(value)) {
    fail('invalid', `${field} must be one of ${choices.join(', ')}.`);
  }
  return value as T;
}

export function optionalBoolean(value: unknown, field: string): boolean | undefined {
  if (value !== undefined && typeof value !== 'boolean') fail('invalid', `${field} must be true or false.`);
  return value;
}

export function textList(value: unknown, field: string): string[] {
  if (!Array.isArray(value) || value.some((item) => typeof item !== 'string')) {
    fail('invalid', `${field} must be a list of texts.`);
  }
  return value as string[];
}

// Device ids are made by the app ("dev_" and a few dozen letters); anything far longer is not one of ours.
const DEVICE_ID_MAX = 128;
const DEVICE_ID_FORM = /^[A-Za-z0-9_-]+$/;

/** The id an install names itself by, before any account exists. */
export function deviceId(value: unknown): string {
  // Emptiness and length get their own message before the pattern runs, so 129 letters fail here
  // and 'a/b' fails below.
  if (typeof value !== 'string' || value === '' || value.length > DEVICE_ID_MAX) {
    fail('invalid', `deviceId must be a text of 1 to ${DEVICE_ID_MAX} characters.`);
  }
  if (!DEVICE_ID_FORM.test(value)) fail('invalid', 'deviceId may hold only letters, digits, "_" and "-".');
  return value;
}
