/** The sign-in lockout: too many tries. Callers tell it apart by its kind; the message is what a field shows. */
export class LockedError extends Error {
  constructor(message = 'Too many tries') {
    super(message);
    this.name = 'LockedError';
  }
}
