// Values as they cross between a function and the runtime in process: each side's own copy, held to convex's value
// rules (absent fields dropped, int64 range, plain objects and field names) without the JSON text in between.
import { convexToJson, jsonToConvex, type Value } from 'convex/values';

export const MIN_INT64 = -(2n ** 63n);
export const MAX_INT64 = 2n ** 63n - 1n;
const fieldNames = new Set<string>();

/** A name convex takes for a field: short, printable ASCII, not starting with `$`. */
export function plainFieldName(name: string): boolean {
  if (fieldNames.has(name)) return true;
  if (name.length > 1024 || name.startsWith('$') || !/^[\x20-\x7e]*$/.test(name)) return false;
  fieldNames.add(name);
  return true;
}

export function isPlainObject(value: unknown): value is Record<string, Value | undefined> {
  if (typeof value !== 'object' || value === null || Array.isArray(value) || value instanceof ArrayBuffer) return false;
  const prototype = Object.getPrototypeOf(value) as unknown;
  return prototype === Object.prototype || prototype === null;
}

/** Thrown for anything `copyValue` leaves to convex's encoding, which says what is wrong with it or converts it. */
export const UNUSUAL = new Error('a value for convex to encode');

export function copyValue(value: Value): Value {
  if (value === null || typeof value === 'number' || typeof value === 'string' || typeof value === 'boolean') {
    return value;
  }
  if (typeof value === 'bigint') {
    if (value < MIN_INT64 || value > MAX_INT64) throw UNUSUAL;
    return value;
  }
  if (value instanceof ArrayBuffer) return value.slice(0);
  if (Array.isArray(value)) {
    const copy: Value[] = new Array<Value>(value.length);
    for (let i = 0; i < value.length; i++) {
      const item = value[i];
      if (item === undefined) throw UNUSUAL;
      copy[i] = copyValue(item);
    }
    return copy;
  }
  if (!isPlainObject(value)) throw UNUSUAL;
  const copy: Record<string, Value> = {};
  for (const name of Object.keys(value)) {
    const field = value[name];
    if (field === undefined) continue;
    if (!plainFieldName(name)) throw UNUSUAL;
    copy[name] = copyValue(field);
  }
  return copy;
}

/**
 * The caller's own copy of a value, as the wire would give it (absent fields dropped), checked by the backend's
 * value rules; what the copy does not know goes through convex's encoding, which refuses it as the hosted backend
 * does or converts it.
 */
export function asValue(value: Value): Value {
  try {
    return copyValue(value);
  } catch (error) {
    if (error !== UNUSUAL) throw error;
    return jsonToConvex(convexToJson(value));
  }
}

/**
 * A stored document's copy for a handler, so that changing it changes nothing kept. Stored values are held to the
 * rules already, so the copy only copies, each object by a spread: the fastest copy of a plain object.
 */
export function documentCopy<T extends Value>(value: T): T {
  if (Array.isArray(value)) {
    const copy = value.slice();
    for (let i = 0; i < copy.length; i++) {
      const item = copy[i];
      if (typeof item === 'object' && item !== null) copy[i] = documentCopy(item);
    }
    return copy as T;
  }
  if (value instanceof ArrayBuffer) return value.slice(0) as T;
  const copy = { ...(value as Record<string, Value>) };
  for (const name in copy) {
    const field = copy[name];
    if (typeof field === 'object' && field !== null) copy[name] = documentCopy(field);
  }
  return copy as T;
}
