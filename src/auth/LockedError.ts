/** The sign-in lockout: too many tries. Callers tell it apart by its kind. */
export class LockedError extends Error {
  constructor() {
    super('Too many tries');
    this.name = 'LockedError';
  }
}
