// The failure codes of the shop's backend: the server fails with one of them, and screens branch on them.
export const ERROR_CODES = [
  'unauthenticated',
  'invalid',
  'forbidden',
  'not_found',
  'rate_limited',
  /** An outside service could not be reached or is not set up. */
  'unavailable',
  /** The payment gateway refused the keys it was given. */
  'keys_rejected',
] as const;

export type ErrorCode = (typeof ERROR_CODES)[number];

export const isErrorCode = (value: unknown): value is ErrorCode =>
  typeof value === 'string' && (ERROR_CODES as readonly string[]).includes(value);
