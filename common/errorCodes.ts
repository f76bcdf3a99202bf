// The failure codes of the shop's backend: the server fails with one of them, and screens branch on them.
export const ERROR_CODES = [
  'unauthenticated',
  'invalid',
  'forbidden',
  'not_found',
  'rate_limited',
  /** An outside service could not be reached or is not set up. */
  'unavailable',
  /** The outside service this needs (codes by text message, reset e-mails) is not set on this server. */
  'not_set_up',
  /** The payment gateway refused the keys it was given. */
  'keys_rejected',
  // Sign-in failures the screens tell apart.
  /** Too many wrong passwords, codes or links, or codes sent: refused for a while. */
  'locked',
  /** No account signs in with this address or number. */
  'no_account',
  'wrong_password',
  /** A sign-in code that is wrong, used up or out of date. */
  'wrong_code',
  /** A sign-up for an address someone already signs in with. */
  'email_taken',
  /** The address has no password: it signs in with Google. */
  'google_only',
  /** A reset link that is wrong, used up or out of date. */
  'link_expired',
  /** A till sale whose maker was removed from the shop: it is not recorded. */
  'removed',
  /** A till sale sent under another person's sign-in than its maker's: it is not recorded under theirs. */
  'wrong_maker',
  /** An AI function asked of a person who has not allowed the shop's AI to read the shop's records. */
  'consent_needed',
] as const;

export type ErrorCode = (typeof ERROR_CODES)[number];

export const isErrorCode = (value: unknown): value is ErrorCode =>
  typeof value === 'string' && (ERROR_CODES as readonly string[]).includes(value);
