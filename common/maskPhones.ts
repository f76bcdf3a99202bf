// Phone numbers never reach a crash report or the server's log in full. A run is taken for one when it is an
// optional "+", a digit, seven or more digits, blanks or hyphens, and a final digit, so long ids are masked too.
const PHONE_LIKE = /\+?\d[\d\s-]{7,}\d/g;

export function maskPhones(text: string): string {
  return text.replace(PHONE_LIKE, '[phone]');
}
