/*
 * Holds the hand-written crypto helpers against Node's own crypto module and Buffer, which act as
 * the reference. Where a random salt rules out a fixed expected value, the tests check behaviour
 * instead: hashes verify, and two hashes of one secret differ.
 */
import { createHash, pbkdf2Sync } from 'crypto';

import { fromBase64, hashSecret, pbkdf2, sha256, toBase64, toHex, utf8, verifySecret } from './crypto';

// The lengths sit on the padding edges: 55 bytes still fit one 64-byte block with the marker and
// length, 56 need a second, and 64 fill a block exactly.
test.each(['', 'abc', 'a'.repeat(55), 'a'.repeat(56), 'a'.repeat(64), 'ünïcödé 🙂'.repeat(20)])(
  'sha256 of %j matches the reference',
  (text) => {
    expect(toHex(sha256(text))).toBe(createHash('sha256').update(text).digest('hex'));
  },
);

test('pbkdf2 matches the reference', () => {
  const salt = utf8('salt-bytes');
  expect(toHex(pbkdf2(utf8('pass'), salt, 50))).toBe(pbkdf2Sync('pass', salt, 50, 32, 'sha256').toString('hex'));
});

test('secrets verify only against their own text, with a fresh salt each time', () => {
  const stored = hashSecret('pass-word-1');
  expect(verifySecret('pass-word-1', stored)).toBe(true);
  expect(verifySecret('pass-word-2', stored)).toBe(false);
  expect(hashSecret('pass-word-1')).not.toBe(stored);
});

// Lengths 0 to 3 cover each padding case, from none to '==' and '='.
test.each([0, 1, 2, 3, 255])('base64 of %i bytes round-trips like Buffer', (length) => {
  const bytes = Uint8Array.from({ length }, (_, i) => (i * 97 + 13) % 256);
  expect(toBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  expect(fromBase64(toBase64(bytes))).toEqual(bytes);
});

test('without TextEncoder and TextDecoder, UTF-8 is still written and read correctly', () => {
  const saved = { encoder: globalThis.TextEncoder, decoder: globalThis.TextDecoder };
  const text = 'a é € 🙂 z';
  try {
    delete (globalThis as { TextEncoder?: unknown }).TextEncoder;
    delete (globalThis as { TextDecoder?: unknown }).TextDecoder;
    // The codec is picked once when the module loads, so a fresh copy must be loaded while the
    // globals are gone.
    jest.isolateModules(() => {
      const codec = require('./crypto') as typeof import('./crypto');
      expect(Buffer.from(codec.utf8(text)).equals(Buffer.from(text, 'utf8'))).toBe(true);
      expect(codec.fromUtf8(new Uint8Array(Buffer.from(text, 'utf8')))).toBe(text);
    });
  } finally {
    globalThis.TextEncoder = saved.encoder;
    globalThis.TextDecoder = saved.decoder;
  }
});
