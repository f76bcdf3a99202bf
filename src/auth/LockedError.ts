/** The sign-in lockout: too many tries. Callers tell it apart by its kind; the message is what a field shows. */
export class LockedError extends Error {
  constructor(message = 'Too many tries') {
    super(message);
    this.name = 'LockedError';
  }
}

// Only the auth server's rate limits: a word that merely contains "rate" ("generate", "separate") is no lockout.
const LOCKOUT = /TooManyFailedAttempts|rate[\s_-]?limit|too[\s_-]?many[\s_-]?(requests|attempts|tries)/i;

/** Whether a failure's text tells of a lockout. */
export function isLockoutText(text: string): boolean {
  return LOCKOUT.test(text);
}
