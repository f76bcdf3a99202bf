// A function's failure as its caller sees it: ConvexError data kept through the wire encoding, and the text the
// hosted backend gives.
import { convexToJson, jsonToConvex, type JSONValue, type Value } from 'convex/values';

import type { FunctionKind } from './registry';

const CONVEX_ERROR = Symbol.for('ConvexError');

/** The data of a ConvexError, as a convex value; undefined for any other failure. */
export function convexErrorData(error: unknown): Value | undefined {
  if (typeof error !== 'object' || error === null || !(CONVEX_ERROR in error)) return undefined;
  const marked = error as { data?: unknown; ConvexErrorSymbol?: symbol };
  // convex's invokeFunction has already turned the data into its wire JSON text.
  if (marked.ConvexErrorSymbol === CONVEX_ERROR && typeof marked.data === 'string') {
    return jsonToConvex(JSON.parse(marked.data) as JSONValue);
  }
  return (marked.data ?? null) as Value;
}

const VALIDATION_FAILURES = new Set(['ArgumentValidationError', 'ReturnsValidationError']);

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The failure's text on the server side: "Uncaught ConvexError: ...", "ArgumentValidationError: ...". */
export function failureBody(error: unknown): string {
  if (error instanceof FunctionNotFound) return error.message;
  if (error instanceof Error && VALIDATION_FAILURES.has(error.name)) return `${error.name}: ${error.message}`;
  if (convexErrorData(error) !== undefined) return `Uncaught ConvexError: ${messageOf(error)}`;
  const name = error instanceof Error ? error.name || 'Error' : 'Error';
  return `Uncaught ${name}: ${messageOf(error)}`;
}

export class FunctionNotFound extends Error {}

/** A failed call as the runtime reports it to a client, with the function it ran and its ConvexError data. */
export class FunctionFailure extends Error {
  readonly data: Value | undefined;
  readonly body: string;

  constructor(
    readonly kind: FunctionKind,
    readonly path: string,
    readonly cause: unknown,
  ) {
    super(failureBody(cause));
    this.body = this.message;
    this.data = convexErrorData(cause);
  }
}

/** A nested call's failure (`ctx.runQuery` & co.) in the form convex's ctx rethrows: message and JSON data. */
export function asSyscallFailure(error: unknown): Error & { data?: JSONValue } {
  const failure = error instanceof FunctionFailure ? error.cause : error;
  const data = convexErrorData(failure);
  const rethrown = new Error(messageOf(failure)) as Error & { data?: JSONValue };
  if (data !== undefined) rethrown.data = convexToJson(data);
  return rethrown;
}
