// Field checks for server functions: each fails with "invalid" and a sentence naming the field.
import { fail } from './server';

export type PlainRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is PlainRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && !(value instanceof ArrayBuffer);
}

export function onlyFields(value: PlainRecord, allowed: readonly string[], where: string): void {
  for (const key of Object.keys(value)) {
    if (!allowed.includes(key)) fail('invalid', `${where ? `${where}.` : ''}${key} is not a field this takes.`);
  }
}

export function text(value: unknown, field: string): string {
  if (typeof value !== 'string' || value.trim() === '') fail('invalid', `${field} must be a non-empty text.`);
  return value;
}

export function optionalText(value: unknown, field: string): string | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== 'string') fail('invalid', `${field} must be a text.`);
  return value;
}

export function whole(value: unknown, field: string, min = 0): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < min) {
    fail('invalid', `${field} must be a whole number of ${min} or more.`);
  }
  return value;
}

export function optionalWhole(value: unknown, field: string, min = 0): number | undefined {
  return value === undefined ? undefined : whole(value, field, min);
}

export function time(value: unknown, field: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) fail('invalid', `${field} must be a time.`);
  return value;
}

export function oneOf<T extends string>(value: unknown, choices: readonly T[], field: string): T {
  if (typeof value !== 'string' || !(choices as readonly string[]).includes(value)) {
    fail('invalid', `${field} must be one of ${choices.join(', ')}.`);
  }
  return value as T;
}
