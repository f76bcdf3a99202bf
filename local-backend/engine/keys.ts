// Index keys: a document's indexed field values, then `_creationTime` and `_id`, compared in the backend's value
// order. Positions are keys written as strings, so a cursor survives the document it points at being removed.
import { compareValues, convexToJson, jsonToConvex, type Value } from 'convex/values';

import type { Doc, RangeBound } from './types';

export type Key = (Value | undefined)[];

/** A field's value by dotted path; undefined where a step is missing or not a plain object. */
export function fieldValue(doc: Record<string, unknown>, fieldPath: string): Value | undefined {
  let current: unknown = doc;
  for (const part of fieldPath.split('.')) {
    if (current === null || typeof current !== 'object' || Array.isArray(current) || current instanceof ArrayBuffer) {
      return undefined;
    }
    current = (current as Record<string, unknown>)[part];
  }
  return current as Value | undefined;
}

export function keyOf(doc: Doc, fields: readonly string[]): Key {
  return fields.map((field) => fieldValue(doc, field));
}

/**
 * The backend's order for two values, with quick answers for the usual index parts: numbers that differ, and
 * strings that first differ below the surrogate range (where UTF-16 order is UTF-8 order).
 */
function compareParts(a: Value | undefined, b: Value | undefined): number {
  if (typeof a === 'number' && typeof b === 'number') {
    if (a < b) return -1;
    if (a > b) return 1;
  } else if (typeof a === 'string' && typeof b === 'string') {
    if (a === b) return 0;
    const length = Math.min(a.length, b.length);
    let i = 0;
    while (i < length && a.charCodeAt(i) === b.charCodeAt(i)) i++;
    if (i === length) return a.length < b.length ? -1 : 1;
    const unitA = a.charCodeAt(i);
    const unitB = b.charCodeAt(i);
    if (unitA < 0xd800 && unitB < 0xd800) return unitA < unitB ? -1 : 1;
  }
  return compareValues(a, b);
}

/** Compares the first `min(a, b)` parts; 0 when one key is a prefix of the other. */
export function comparePrefix(a: Key, b: Key): number {
  const length = Math.min(a.length, b.length);
  for (let i = 0; i < length; i++) {
    const order = compareParts(a[i], b[i]);
    if (order !== 0) return order;
  }
  return 0;
}

export function encodePosition(key: Key): string {
  return JSON.stringify(key.map((part) => (part === undefined ? null : JSON.stringify(convexToJson(part)))));
}

export function decodePosition(position: string): Key {
  // Cursors come back from clients: anything that is not a position written here is refused as a whole.
  try {
    const parts: unknown = JSON.parse(position);
    if (Array.isArray(parts) && parts.every((part) => part === null || typeof part === 'string')) {
      return parts.map((part: string | null) => (part === null ? undefined : jsonToConvex(JSON.parse(part))));
    }
  } catch {
    // refused below
  }
  throw new Error(`Invalid cursor: ${position}`);
}

/** A wire value of a range bound or filter literal (`{ $undefined: null }` stands for undefined). */
export function wireValue(value: unknown): Value | undefined {
  if (value !== null && typeof value === 'object' && '$undefined' in value) return undefined;
  return jsonToConvex(value as Parameters<typeof jsonToConvex>[0]);
}

export type Bound = { key: Key; inclusive: boolean };
export type KeyRange = { lower: Bound | null; upper: Bound | null };

/**
 * The key range of a `withIndex` expression: equalities on the leading fields, then at most one lower and one
 * upper bound on the next field. Checked against the index's fields with the backend's error texts.
 */
export function keyRangeOf(range: readonly RangeBound[], fields: readonly string[]): KeyRange {
  const prefix: Key = [];
  let lower: Bound | null = null;
  let upper: Bound | null = null;
  let state: 'eq' | 'gt' | 'lt' | 'done' = 'eq';
  for (const [i, bound] of range.entries()) {
    const kind =
      bound.type === 'Gt' || bound.type === 'Gte' ? 'gt' : bound.type === 'Lt' || bound.type === 'Lte' ? 'lt' : 'eq';
    const value = wireValue(bound.value);
    if (state === 'done') {
      throw new Error(
        'Incorrect operator used in `withIndex`, cannot chain more operators after both `.gt` and `.lt` were already used, ' +
          `got \`.${bound.type.toLowerCase()}(${bound.fieldPath}, ${JSON.stringify(bound.value)})\`.`,
      );
    }
    if (state === 'eq') {
      const expected = fields[prefix.length];
      if (bound.fieldPath !== expected) {
        throw new Error(`Incorrect field used in \`withIndex\`, expected "${expected}", got "${bound.fieldPath}"`);
      }
      if (kind === 'eq') {
        prefix.push(value);
        continue;
      }
    } else if (kind === 'eq' || kind === state) {
      throw new Error(
        `Incorrect operator used in \`withIndex\`, cannot chain \`.${bound.type.toLowerCase()}()\` after \`.${range[i - 1]!.type.toLowerCase()}()\``,
      );
    } else if (bound.fieldPath !== fields[prefix.length]) {
      throw new Error(
        'Incorrect field used in `withIndex`, `.gt` and `.lt` must operate on the same field, ' +
          `expected "${fields[prefix.length]}", got "${bound.fieldPath}"`,
      );
    }
    const edge: Bound = { key: [...prefix, value], inclusive: bound.type === 'Gte' || bound.type === 'Lte' };
    if (kind === 'gt') lower = edge;
    else upper = edge;
    state = state === 'eq' ? kind : 'done';
  }
  if (prefix.length > 0) {
    lower ??= { key: prefix, inclusive: true };
    upper ??= { key: prefix, inclusive: true };
  }
  return { lower, upper };
}

export function aboveLower(key: Key, lower: Bound | null): boolean {
  if (lower === null) return true;
  const order = comparePrefix(key, lower.key);
  return lower.inclusive ? order >= 0 : order > 0;
}

export function belowUpper(key: Key, upper: Bound | null): boolean {
  if (upper === null) return true;
  const order = comparePrefix(key, upper.key);
  return upper.inclusive ? order <= 0 : order < 0;
}

export function inKeyRange(key: Key, range: KeyRange): boolean {
  return aboveLower(key, range.lower) && belowUpper(key, range.upper);
}
