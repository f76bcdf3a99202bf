// The form checks that the sign-in screens share.

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MIN_PASSWORD = 8;

/** Trimmed: characters other than blanks and "@", an "@", such characters, a dot, such characters. */
export function isEmail(text: string): boolean {
  return EMAIL.test(text.trim());
}

/** At least 8 characters (UTF-16 code units). */
export function passwordLongEnough(text: string): boolean {
  return text.length >= MIN_PASSWORD;
}

/** At least 8 characters and at least one digit 0 to 9. */
export function passwordWithDigit(text: string): boolean {
  return passwordLongEnough(text) && /[0-9]/.test(text);
}
