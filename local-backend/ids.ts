import { randomBytes } from './crypto';

export { isId } from '../src/data/ids';

const ALPHABET = 'abcdefghijklmnopqrstuvwxyz0123456789';

/** A random id: 32 lower-case letters and digits. */
export function randomId(): string {
  let id = '';
  while (id.length < 32) {
    for (const byte of randomBytes(40)) {
      // 252 is the largest multiple of 36 below 256: dropping the rest keeps every character equally likely.
      if (byte < 252 && id.length < 32) id += ALPHABET[byte % 36];
    }
  }
  return id;
}

/** 16 hex digits, for the request ids in failure texts. */
export function requestId(): string {
  let out = '';
  for (const byte of randomBytes(8)) out += byte.toString(16).padStart(2, '0');
  return out;
}
