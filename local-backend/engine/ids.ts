// Document ids: 32 characters of lower-case letters and digits. The first three carry the table's number, the last
// two a check over the rest, so an id names its table by itself and a random string is rarely taken for an id.
const ALPHABET = '0123456789abcdefghjkmnpqrstvwxyz';
const TABLE_CHARS = 3;
const CHECK_CHARS = 2;
const ID_LENGTH = 32;
const RANDOM_CHARS = ID_LENGTH - TABLE_CHARS - CHECK_CHARS;
export const MAX_TABLE_NUMBER = ALPHABET.length ** TABLE_CHARS - 1;

function encode(value: number, length: number): string {
  let text = '';
  for (let i = 0; i < length; i++) {
    text = ALPHABET[value % ALPHABET.length] + text;
    value = Math.floor(value / ALPHABET.length);
  }
  return text;
}

function checkOf(body: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < body.length; i++) {
    hash = Math.imul(hash ^ body.charCodeAt(i), 0x01000193) >>> 0;
  }
  return encode(hash % ALPHABET.length ** CHECK_CHARS, CHECK_CHARS);
}

// Random bytes fetched in bulk: one call to the platform's generator per 128 ids instead of one per id.
const randomPool = new Uint8Array(RANDOM_CHARS * 128);
let poolUsed = randomPool.length;

export function newId(tableNumber: number): string {
  if (poolUsed + RANDOM_CHARS > randomPool.length) {
    globalThis.crypto.getRandomValues(randomPool);
    poolUsed = 0;
  }
  let body = encode(tableNumber, TABLE_CHARS);
  // 256 is a multiple of the alphabet's 32 letters, so every letter is equally likely.
  for (let i = 0; i < RANDOM_CHARS; i++) body += ALPHABET[randomPool[poolUsed++]! % ALPHABET.length];
  return body + checkOf(body);
}

/** The table number an id carries, or null when the string is not a well-formed id. */
export function tableNumberOf(id: string): number | null {
  if (id.length !== ID_LENGTH) return null;
  let tableNumber = 0;
  for (let i = 0; i < ID_LENGTH; i++) {
    const digit = ALPHABET.indexOf(id[i]!);
    if (digit < 0) return null;
    if (i < TABLE_CHARS) tableNumber = tableNumber * ALPHABET.length + digit;
  }
  const body = id.slice(0, ID_LENGTH - CHECK_CHARS);
  return checkOf(body) === id.slice(ID_LENGTH - CHECK_CHARS) ? tableNumber : null;
}
