// Whether a file is a whole JPEG, PNG or WebP picture: its structure is walked from the first byte to the end
// marker or last chunk, so a file that only starts like a picture (a page or a script behind an image header) is
// refused, and so is one cut short.
import { crc32 } from './crc32';

export const PICTURE_TYPES = ['image/jpeg', 'image/png', 'image/webp'] as const;
export type PictureType = (typeof PICTURE_TYPES)[number];

const ascii = (bytes: Uint8Array, from: number, to: number) => String.fromCharCode(...bytes.subarray(from, to));
const u16be = (bytes: Uint8Array, at: number) => (bytes[at]! << 8) | bytes[at + 1]!;
const u32be = (bytes: Uint8Array, at: number) =>
  ((bytes[at]! << 24) | (bytes[at + 1]! << 16) | u16be(bytes, at + 2)) >>> 0;
const u32le = (bytes: Uint8Array, at: number) =>
  (bytes[at]! | (bytes[at + 1]! << 8) | (bytes[at + 2]! << 16) | (bytes[at + 3]! << 24)) >>> 0;

// Markers that stand alone, without a length: TEM and the restart markers.
const standalone = (marker: number) => marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7);
// Start-of-frame markers: every one from C0 to CF but DHT (C4), JPG (C8) and DAC (CC).
const startsFrame = (marker: number) => marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker);

/** Segments from SOI to an EOI that ends the file, with a frame and a scan before it. */
function wholeJpeg(bytes: Uint8Array): boolean {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return false;
  let at = 2;
  let frame = false;
  let scan = false;
  while (at + 1 < bytes.length) {
    if (bytes[at] !== 0xff) return false;
    const marker = bytes[at + 1]!;
    if (marker === 0xff) {
      at += 1; // fill byte
      continue;
    }
    if (marker === 0xd9) return frame && scan && at + 2 === bytes.length;
    if (standalone(marker)) {
      at += 2;
      continue;
    }
    if (at + 4 > bytes.length) return false;
    const length = u16be(bytes, at + 2);
    if (length < 2 || at + 2 + length > bytes.length) return false;
    frame ||= startsFrame(marker);
    at += 2 + length;
    if (marker === 0xda) {
      if (!frame) return false;
      scan = true;
      // Entropy-coded data runs to the next marker that is neither a stuffed 00 nor a restart.
      while (at + 1 < bytes.length && !(bytes[at] === 0xff && bytes[at + 1] !== 0 && !standalone(bytes[at + 1]!))) {
        at += 1;
      }
    }
  }
  return false;
}

const PNG_SIGNATURE = '\x89PNG\r\n\x1a\n';

/** The signature, then chunks with good checksums: IHDR first, image data, and IEND ending the file. */
function wholePng(bytes: Uint8Array): boolean {
  if (ascii(bytes, 0, 8) !== PNG_SIGNATURE) return false;
  let at = 8;
  let data = false;
  for (let index = 0; at + 12 <= bytes.length; index++) {
    const length = u32be(bytes, at);
    const end = at + 12 + length;
    if (end > bytes.length) return false;
    const type = ascii(bytes, at + 4, at + 8);
    if ((index === 0) !== (type === 'IHDR')) return false;
    if (crc32(bytes.subarray(at + 4, at + 8 + length)) !== u32be(bytes, at + 8 + length)) return false;
    data ||= type === 'IDAT';
    if (type === 'IEND') return data && end === bytes.length;
    at = end;
  }
  return false;
}

/** A RIFF file of the WebP form whose size and chunks fill it exactly, its image lossy, lossless or extended. */
function wholeWebp(bytes: Uint8Array): boolean {
  if (ascii(bytes, 0, 4) !== 'RIFF' || ascii(bytes, 8, 12) !== 'WEBP') return false;
  if (u32le(bytes, 4) + 8 !== bytes.length) return false;
  let at = 12;
  let first: string | null = null;
  let image = false;
  while (at + 8 <= bytes.length) {
    const type = ascii(bytes, at, at + 4);
    const size = u32le(bytes, at + 4);
    const body = at + 8;
    if (body + size > bytes.length) return false;
    if (first === null) {
      first = type;
      // A lossy key frame carries its start code, a lossless image its signature byte.
      if (
        type === 'VP8 ' &&
        !(size >= 10 && bytes[body + 3] === 0x9d && bytes[body + 4] === 0x01 && bytes[body + 5] === 0x2a)
      ) {
        return false;
      }
      if (type === 'VP8L' && !(size >= 5 && bytes[body] === 0x2f)) return false;
      if (type === 'VP8X' && size !== 10) return false;
      if (!['VP8 ', 'VP8L', 'VP8X'].includes(type)) return false;
    }
    image ||= ['VP8 ', 'VP8L', 'ANMF'].includes(type);
    at = body + size + (size % 2);
  }
  return image && at === bytes.length;
}

const WHOLE: Record<PictureType, (bytes: Uint8Array) => boolean> = {
  'image/jpeg': wholeJpeg,
  'image/png': wholePng,
  'image/webp': wholeWebp,
};

/** Whether `bytes` are one whole picture of `type`, from its first byte to its last. */
export const isWholePicture = (bytes: Uint8Array, type: PictureType): boolean => WHOLE[type](bytes);
