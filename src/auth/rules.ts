// STUB: the auth helper replaces this file.
/** Trimmed: characters other than blanks and "@", an "@", such characters, a dot, such characters. */
export function isEmail(_text: string): boolean {
  return false;
}
/** At least 8 characters (UTF-16 code units). */
export function passwordLongEnough(_text: string): boolean {
  return false;
}
/** At least 8 characters and at least one digit 0 to 9. */
export function passwordWithDigit(_text: string): boolean {
  return false;
}
