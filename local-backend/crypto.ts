// Small synchronous crypto helpers. `crypto.subtle` is async and missing outside secure contexts and on
// Hermes, and the auth code needs hashes inside synchronous transactions, so SHA-256 is written out here.

const K = new Uint32Array([
  0x428a2f98, 0x71374491, 0xb5c0fbcf, 0xe9b5dba5, 0x3956c25b, 0x59f111f1, 0x923f82a4, 0xab1c5ed5, 0xd807aa98,
  0x12835b01, 0x243185be, 0x550c7dc3, 0x72be5d74, 0x80deb1fe, 0x9bdc06a7, 0xc19bf174, 0xe49b69c1, 0xefbe4786,
  0x0fc19dc6, 0x240ca1cc, 0x2de92c6f, 0x4a7484aa, 0x5cb0a9dc, 0x76f988da, 0x983e5152, 0xa831c66d, 0xb00327c8,
  0xbf597fc7, 0xc6e00bf3, 0xd5a79147, 0x06ca6351, 0x14292967, 0x27b70a85, 0x2e1b2138, 0x4d2c6dfc, 0x53380d13,
  0x650a7354, 0x766a0abb, 0x81c2c92e, 0x92722c85, 0xa2bfe8a1, 0xa81a664b, 0xc24b8b70, 0xc76c51a3, 0xd192e819,
  0xd6990624, 0xf40e3585, 0x106aa070, 0x19a4c116, 0x1e376c08, 0x2748774c, 0x34b0bcb5, 0x391c0cb3, 0x4ed8aa4a,
  0x5b9cca4f, 0x682e6ff3, 0x748f82ee, 0x78a5636f, 0x84c87814, 0x8cc70208, 0x90befffa, 0xa4506ceb, 0xbef9a3f7,
  0xc67178f2,
]);

/**
 * The two directions of UTF-8, so the rest of the module need not know whether the platform or the
 * fallback does the work.
 */
type Codec = { encode(text: string): Uint8Array; decode(bytes: Uint8Array): string };

// Hermes builds without TextDecoder exist; the fallback covers what this backend reads and writes.
const codec: Codec =
  typeof TextEncoder !== 'undefined' && typeof TextDecoder !== 'undefined'
    ? { encode: (text) => new TextEncoder().encode(text), decode: (bytes) => new TextDecoder().decode(bytes) }
    : {
        encode: (text) => {
          const out: number[] = [];
          // Iterating a string goes by code point, so an emoji made of two UTF-16 units arrives as
          // one char and gets one four-byte sequence.
          for (const char of text) {
            // For example '€' is 0x20AC and takes the three-byte branch: 0xe0 | 2, 0x80 | 2 and
            // 0x80 | 0x2c, giving e2 82 ac.
            const code = char.codePointAt(0)!;
            if (code < 0x80) out.push(code);
            else if (code < 0x800) out.push(0xc0 | (code >> 6), 0x80 | (code & 63));
            else if (code < 0x10000) out.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 63), 0x80 | (code & 63));
            else {
              out.push(0xf0 | (code >> 18), 0x80 | ((code >> 12) & 63), 0x80 | ((code >> 6) & 63), 0x80 | (code & 63));
            }
          }
          return Uint8Array.from(out);
        },
        decode: (bytes) => {
          let out = '';
          for (let i = 0; i < bytes.length;) {
            const lead = bytes[i]!;
            // The lead byte tells how many continuation bytes follow, and i later skips them all.
            const extra = lead >= 0xf0 ? 3 : lead >= 0xe0 ? 2 : lead >= 0xc0 ? 1 : 0;
            // The mask keeps the payload bits of the lead byte: 0x1f with one extra byte, 0x0f
            // with two, 0x07 with three. Each continuation byte then adds six bits.
            let code = extra === 0 ? lead : lead & (0x3f >> extra);
            for (let j = 1; j <= extra; j++) code = (code << 6) | ((bytes[i + j] ?? 0) & 63);
            out += String.fromCodePoint(code);
            i += extra + 1;
          }
          return out;
        },
      };

export const utf8 = (text: string): Uint8Array => codec.encode(text);

export const fromUtf8 = (bytes: Uint8Array): string => codec.decode(bytes);

/**
 * Pads the message to whole 64-byte blocks, then folds each block into eight 32-bit words that
 * become the 32-byte digest. A string is hashed as its UTF-8 bytes, and the caller's array is not
 * changed.
 */
export function sha256(data: Uint8Array | string): Uint8Array {
  const bytes = typeof data === 'string' ? utf8(data) : data;
  const bitLength = bytes.length * 8;
  // The 9 is one marker byte plus the eight-byte length, and the rest rounds up to a multiple of
  // 64: 55 bytes give 64, 56 bytes give 128.
  const padded = new Uint8Array((((bytes.length + 9 + 63) >> 6) << 6) >>> 0);
  padded.set(bytes);
  padded[bytes.length] = 0x80;
  const view = new DataView(padded.buffer);
  // The bit length is a big-endian 64-bit number. Its high half needs a division, because shifts
  // in JavaScript work on 32 bits.
  view.setUint32(padded.length - 8, Math.floor(bitLength / 0x100000000));
  view.setUint32(padded.length - 4, bitLength >>> 0);

  const h = new Uint32Array([
    0x6a09e667, 0xbb67ae85, 0x3c6ef372, 0xa54ff53a, 0x510e527f, 0x9b05688c, 0x1f83d9ab, 0x5be0cd19,
  ]);
  // One schedule array serves every block; all 64 entries are rewritten before the rounds read
  // them.
  const w = new Uint32Array(64);
  for (let offset = 0; offset < padded.length; offset += 64) {
    for (let i = 0; i < 16; i++) w[i] = view.getUint32(offset + i * 4);
    for (let i = 16; i < 64; i++) {
      const a = w[i - 15]!;
      const b = w[i - 2]!;
      const s0 = ((a >>> 7) | (a << 25)) ^ ((a >>> 18) | (a << 14)) ^ (a >>> 3);
      const s1 = ((b >>> 17) | (b << 15)) ^ ((b >>> 19) | (b << 13)) ^ (b >>> 10);
      // The sum may pass 32 bits and its parts may be negative after the XORs; >>> 0 brings it
      // back to an unsigned 32-bit value.
      w[i] = (w[i - 16]! + s0 + w[i - 7]! + s1) >>> 0;
    }
    // The rounds work on copies, since the values from before the block are needed again
    // afterwards.
    let [a, b, c, d, e, f, g, hh] = [h[0]!, h[1]!, h[2]!, h[3]!, h[4]!, h[5]!, h[6]!, h[7]!];
    for (let i = 0; i < 64; i++) {
      const S1 = ((e >>> 6) | (e << 26)) ^ ((e >>> 11) | (e << 21)) ^ ((e >>> 25) | (e << 7));
      const ch = (e & f) ^ (~e & g);
      const t1 = (hh + S1 + ch + K[i]! + w[i]!) >>> 0;
      const S0 = ((a >>> 2) | (a << 30)) ^ ((a >>> 13) | (a << 19)) ^ ((a >>> 22) | (a << 10));
      const maj = (a & b) ^ (a & c) ^ (b & c);
      const t2 = (S0 + maj) >>> 0;
      // The order matters: each variable takes its neighbour's old value before that neighbour is
      // overwritten, and t1 and t2 were computed from the old values above.
      hh = g;
      g = f;
      f = e;
      e = (d + t1) >>> 0;
      d = c;
      c = b;
      b = a;
      a = (t1 + t2) >>> 0;
    }
    // Adding the block's result to the earlier state chains the blocks, so each one depends on all
    // before it.
    h[0] = (h[0]! + a) >>> 0;
    h[1] = (h[1]! + b) >>> 0;
    h[2] = (h[2]! + c) >>> 0;
    h[3] = (h[3]! + d) >>> 0;
    h[4] = (h[4]! + e) >>> 0;
    h[5] = (h[5]! + f) >>> 0;
    h[6] = (h[6]! + g) >>> 0;
    h[7] = (h[7]! + hh) >>> 0;
  }
  const out = new Uint8Array(32);
  const outView = new DataView(out.buffer);
  for (let i = 0; i < 8; i++) outView.setUint32(i * 4, h[i]!);
  return out;
}

export function toHex(bytes: Uint8Array): string {
  let out = '';
  // Padding keeps two characters per byte, so 10 becomes '0a'; fromHex relies on that fixed width.
  for (const byte of bytes) out += byte.toString(16).padStart(2, '0');
  return out;
}

export function fromHex(hex: string): Uint8Array {
  // Two characters make a byte, and a trailing odd character is dropped by the shift.
  const out = new Uint8Array(hex.length >> 1);
  for (let i = 0; i < out.length; i++) out[i] = parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  return out;
}

function hmacSha256(key: Uint8Array, message: Uint8Array): Uint8Array {
  const block = new Uint8Array(64);
  // A key over one block is replaced by its 32-byte hash; a shorter one is left padded with zeros
  // to 64 bytes.
  block.set(key.length > 64 ? sha256(key) : key);
  const inner = new Uint8Array(64 + message.length);
  const outer = new Uint8Array(64 + 32);
  for (let i = 0; i < 64; i++) {
    inner[i] = block[i]! ^ 0x36;
    outer[i] = block[i]! ^ 0x5c;
  }
  inner.set(message, 64);
  // The inner digest fills the last 32 bytes of outer, so it must be computed before the outer
  // hash runs.
  outer.set(sha256(inner), 64);
  return sha256(outer);
}

/** PBKDF2-HMAC-SHA256 with one 32-byte block. */
export function pbkdf2(password: Uint8Array, salt: Uint8Array, iterations: number): Uint8Array {
  const first = new Uint8Array(salt.length + 4);
  first.set(salt);
  // The four bytes after the salt are the big-endian block number, which is 1 because a single
  // block is produced.
  first[salt.length + 3] = 1;
  let u = hmacSha256(password, first);
  const out = u.slice();
  // The first round is already in out, so 50 iterations mean 49 passes here. Each pass hashes the
  // previous u and XORs it in; the passes cannot be skipped or reordered.
  for (let i = 1; i < iterations; i++) {
    u = hmacSha256(password, u);
    for (let j = 0; j < 32; j++) out[j]! ^= u[j]!;
  }
  return out;
}

export function randomBytes(length: number): Uint8Array {
  const out = new Uint8Array(length);
  // Looked up on each call and through optional fields, so a platform without crypto reaches the
  // fallback instead of throwing.
  const source = (globalThis as { crypto?: { getRandomValues?: (array: Uint8Array) => Uint8Array } }).crypto;
  if (source?.getRandomValues) {
    source.getRandomValues(out);
  } else {
    // Hermes has no getRandomValues without a polyfill; this stand-in backend accepts a weaker source there.
    for (let i = 0; i < length; i++) out[i] = Math.floor(Math.random() * 256);
  }
  return out;
}

/** An opaque secret for tokens: 32 random bytes, hex. */
export function randomToken(): string {
  return toHex(randomBytes(32));
}

/** `length` random decimal digits, each equally likely: a code a person types. */
export function randomDigits(length: number): string {
  let out = '';
  // Dropped bytes can leave a batch short, so new batches are drawn until the length is reached.
  while (out.length < length) {
    for (const byte of randomBytes(length)) {
      // 250 is the largest multiple of 10 below 256: dropping the rest keeps every digit equally likely.
      if (byte < 250 && out.length < length) out += String(byte % 10);
    }
  }
  return out;
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export function toBase64(bytes: Uint8Array): string {
  let out = '';
  // Three bytes become four characters. A single byte 97 gives 24 and 16, 'Y' and 'Q', and the two
  // absent bytes turn into '=', so the text is 'YQ=='.
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i]!;
    const b = bytes[i + 1];
    const c = bytes[i + 2];
    out += B64[a >> 2]! + B64[((a & 3) << 4) | ((b ?? 0) >> 4)]!;
    out += b === undefined ? '=' : B64[((b & 15) << 2) | ((c ?? 0) >> 6)]!;
    out += c === undefined ? '=' : B64[c & 63]!;
  }
  return out;
}

export function fromBase64(text: string): Uint8Array {
  // Padding and line breaks go first, so the size follows from the data characters: 'YQ==' leaves
  // two, which hold one byte.
  const clean = text.replace(/[^A-Za-z0-9+/]/g, '');
  const out = new Uint8Array(Math.floor((clean.length * 3) / 4));
  let bits = 0;
  let value = 0;
  let index = 0;
  for (const char of clean) {
    // Old high bits may stay in value, since at most 12 low bits are pending and the mask below
    // takes just eight of them.
    value = (value << 6) | B64.indexOf(char);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[index++] = (value >> bits) & 0xff;
    }
  }
  return out.slice(0, index);
}

/**
 * The count is written into each stored hash and read back from there, so changing it affects new
 * hashes while older ones still verify.
 */
const ITERATIONS = 1000;

/** A salted, stretched hash of a secret, as stored text: `pbkdf2-sha256$<iterations>$<salt>$<hash>`. */
export function hashSecret(secret: string): string {
  const salt = randomBytes(16);
  return `pbkdf2-sha256$${ITERATIONS}$${toHex(salt)}$${toHex(pbkdf2(utf8(secret), salt, ITERATIONS))}`;
}

export function verifySecret(secret: string, stored: string): boolean {
  const [scheme, iterations, salt, hash] = stored.split('$');
  // Text that does not have the four expected parts counts as a failed match and does not throw.
  if (scheme !== 'pbkdf2-sha256' || !iterations || !salt || !hash) return false;
  const actual = toHex(pbkdf2(utf8(secret), fromHex(salt), Number(iterations)));
  // Compare every character so the time taken does not tell how much matched.
  let difference = actual.length ^ hash.length;
  // Past the end of a shorter hash charCodeAt gives NaN, which becomes 0; the length difference
  // noted above already rules out a match.
  for (let i = 0; i < actual.length; i++) difference |= actual.charCodeAt(i) ^ (hash.charCodeAt(i) || 0);
  return difference === 0;
}

/** What the store keeps of a token: its hash, so a copied store does not hand out live sessions. */
export function tokenHash(token: string): string {
  // No salt is used, so the same token gives the same hash each time and can be compared directly.
  return toHex(sha256(token));
}
