// A PNG's text layer: one `tEXt` chunk put before the image's end, so a reader finds a poster's words in the file.
import { crc32 } from '../crc32';

// tEXt holds Latin-1 only; a letter outside it is written as "?".
function latin1(text: string): number[] {
  return Array.from(text, (letter) => {
    const code = letter.codePointAt(0)!;
    return code <= 0xff ? code : 0x3f;
  });
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const typed = new Uint8Array([...latin1(type), ...data]);
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  out.set(typed, 4);
  view.setUint32(8 + data.length, crc32(typed));
  return out;
}

/** The PNG with a `tEXt` chunk of `keyword` and `text` just before its IEND chunk. */
export function withTextChunk(png: Uint8Array, keyword: string, text: string): Uint8Array {
  const IEND_LENGTH = 12;
  const end = png.length - IEND_LENGTH;
  const textChunk = chunk('tEXt', new Uint8Array([...latin1(keyword), 0, ...latin1(text)]));
  const out = new Uint8Array(png.length + textChunk.length);
  out.set(png.subarray(0, end), 0);
  out.set(textChunk, end);
  out.set(png.subarray(end), end + textChunk.length);
  return out;
}
