import { convexToJson, jsonToConvex, type Value } from 'convex/values';

/** A value as it arrives on the other side of the wire: encoded, decoded, a fresh copy. */
export function roundTrip<T extends Value>(value: T): T {
  return jsonToConvex(convexToJson(value)) as T;
}

/** Compact text of a value in the wire encoding, for telling results apart. */
export function wireText(value: Value): string {
  return JSON.stringify(convexToJson(value));
}
