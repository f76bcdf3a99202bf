/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { STYLES } from '../../common/posters/styles';
import { drawPoster, type PosterArt } from '../../convex/lib/posters/draw';
import { POSTER_FACES } from '../../convex/lib/posters/fonts';
import { coloursOf } from '../../convex/lib/posters/looks';
import { failureOf } from './shop';

/**
 * Calls drawPoster directly, without a backend, and reads the PNG it returns with a small decoder
 * written here, so that the result is judged by the PNG format and not by the drawing code.
 * chunksOf splits the file and checks each CRC, readPng takes the size, words and pixel rows from
 * those chunks, and pixelOf undoes the row filters to get one colour. The tests then compare the
 * size, the words and one pixel inside the frame. The rest covers refused input, the colours of
 * the styles and the embedded fonts.
 */
const root = path.join(__dirname, '..', '..');
const photo = {
  bytes: new Uint8Array(fs.readFileSync(path.join(root, 'assets/pictures/welcome-back-mirelo.jpg'))),
  contentType: 'image/jpeg',
};
/**
 * The base poster: the tests spread it and replace only the fields they are about.
 */
const art: PosterArt = {
  templateKey: 'product_spotlight',
  styleKey: 'g_editorial',
  format: 'story',
  shopName: 'Bella Boutique',
  product: { name: 'Linen wrap dress', priceText: 'R450.00', sizes: ['S', 'M', 'L'] },
  photo,
};

type Chunk = { type: string; data: Buffer; crcOk: boolean };

/** Every chunk of a PNG, each with whether its CRC matches; throws on a bad signature. */
function chunksOf(png: Uint8Array): Chunk[] {
  const bytes = Buffer.from(png);
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  const chunks: Chunk[] = [];
  // Starts after the 8 signature bytes. The loop has no step of its own; the body moves `at` on by
  // each chunk's size.
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    // Type and data together, because a PNG chunk's CRC covers both but not the length in front of
    // them.
    const typed = bytes.subarray(at + 4, at + 8 + length);
    const crc = bytes.readUInt32BE(at + 8 + length);
    chunks.push({
      type: typed.subarray(0, 4).toString('latin1'),
      data: typed.subarray(4),
      crcOk: zlib.crc32(typed) === crc,
    });
    // 12 is the length, type and CRC at 4 bytes each. A header chunk at 8 with 13 bytes of data
    // puts the next chunk at 33.
    at += 12 + length;
  }
  return chunks;
}

/** The picture's size, its words and one pixel, read the way any PNG reader would. */
function readPng(png: Uint8Array) {
  const chunks = chunksOf(png);
  expect(chunks.every((chunk) => chunk.crcOk)).toBe(true);
  expect(chunks.map((chunk) => chunk.type).at(-1)).toBe('IEND');
  const header = chunks[0]!.data;
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  expect([header[8], header[9]]).toEqual([8, 6]); // 8-bit RGBA
  // The IDAT chunks are pieces of one zlib stream, so they have to be joined before inflating.
  const rows = zlib.inflateSync(Buffer.concat(chunks.filter((c) => c.type === 'IDAT').map((c) => c.data)));
  // Each row is one filter byte and 4 bytes per pixel: 1080 × 1920 gives 1920 × 4321 = 8,296,320
  // bytes.
  expect(rows.length).toBe(height * (1 + width * 4));
  const text = chunks.find((chunk) => chunk.type === 'tEXt')!.data.toString('latin1');
  // A NUL byte parts the keyword from the text in a tEXt chunk.
  const [keyword, words] = text.split('\0');
  return {
    width,
    height,
    keyword,
    words: words!.split('\n'),
    pixel: (x: number, y: number) => pixelOf(rows, width, x, y),
  };
}

// Undoes the PNG row filters down to row y, then reads pixel x as #RRGGBB.
function pixelOf(rows: Buffer, width: number, x: number, y: number): string {
  const stride = width * 4;
  // The filters treat the row above the first one as zeros.
  let previous = Buffer.alloc(stride);
  let line = previous;
  // Each row may be filtered against the one above, so row y can only be read after decoding all
  // rows before it.
  for (let row = 0; row <= y; row++) {
    const filter = rows[row * (stride + 1)]!;
    const raw = rows.subarray(row * (stride + 1) + 1, (row + 1) * (stride + 1));
    line = Buffer.alloc(stride);
    for (let i = 0; i < stride; i++) {
      // The left neighbour is the same channel of the previous pixel, 4 bytes back and already
      // decoded; off the left edge it counts as 0.
      const left = i >= 4 ? line[i - 4]! : 0;
      const up = previous[i]!;
      const upLeft = i >= 4 ? previous[i - 4]! : 0;
      // Picks the neighbour closest to left + up - upLeft, with ties going to left, then up. For
      // left 10, up 20 and upLeft 12 the estimate is 18, the distances are 8, 2 and 6, and up
      // wins.
      const paeth = () => {
        const p = left + up - upLeft;
        const [a, b, c] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
        return a <= b && a <= c ? left : b <= c ? up : upLeft;
      };
      // The filter byte is the index: none, left, up, average, Paeth.
      const predictor = [0, left, up, (left + up) >> 1, paeth()][filter]!;
      // Filtered bytes are differences modulo 256, so the sum wraps: 250 + 10 becomes 4.
      line[i] = (raw[i]! + predictor) & 0xff;
    }
    previous = line;
  }
  return `#${line
    .subarray(x * 4, x * 4 + 3)
    .toString('hex')
    .toUpperCase()}`;
}

test('a story poster is a whole PNG whose text layer holds the product’s name, price and sizes', async () => {
  const { png, words } = await drawPoster(art);
  const read = readPng(png);
  expect([read.width, read.height]).toEqual([1080, 1920]);
  expect(read.keyword).toBe('Description');
  expect(read.words).toEqual(['LINEN WRAP DRESS', 'R450.00 · S, M, L', 'ORDER NOW', 'BELLA BOUTIQUE']);
  expect(words).toEqual(read.words);
  // The photo fills the framed area: its middle is not the empty frame's colour.
  expect(read.pixel(540, 500)).not.toBe(coloursOf('g_editorial')!.panel);
});

test('without a photo the template is drawn with its frame empty; a feed poster is 1080 × 1350', async () => {
  const story = readPng((await drawPoster({ ...art, photo: undefined, headline: 'New in' })).png);
  // The same point that lies on the photo in the test above; without a photo the empty frame's
  // colour shows there. The headline also takes the name's place as the first line.
  expect(story.pixel(540, 500)).toBe(coloursOf('g_editorial')!.panel);
  expect(story.words[0]).toBe('NEW IN');

  const feed = readPng(
    (await drawPoster({ ...art, templateKey: 'on_a_model', styleKey: 'f_seated', format: 'feed' })).png,
  );
  expect([feed.width, feed.height]).toEqual([1080, 1350]);
  expect(feed.words).toContain('R450.00 · S, M, L');
});

test('a style without words chosen as the template draws no words', async () => {
  const { png, words } = await drawPoster({ ...art, templateKey: 'g_ledge', styleKey: 'g_ledge', format: 'feed' });
  expect(words).toEqual([]);
  // Splitting an empty text gives one empty string, not an empty list.
  expect(readPng(png).words).toEqual(['']);
});

// "on_a_model" is a template key used above, which shows that template and style keys are looked
// up separately.
test.each([
  [{ templateKey: 'poster_of_the_day' }, 'There is no poster template "poster_of_the_day".'],
  [{ styleKey: 'on_a_model' }, 'There is no poster style "on_a_model".'],
  [
    { photo: { bytes: new Uint8Array(4), contentType: 'image/heic' } },
    'A poster photo is a PNG or a JPEG, not image/heic.',
  ],
])('%p fails as invalid', async (change, message) => {
  expect(await failureOf(drawPoster({ ...art, ...change }))).toEqual({ code: 'invalid', message });
});

test('every style has its colours, and the embedded faces are the font files as they are', () => {
  // Collects the keys that lack colours, so a failure names the styles.
  expect(STYLES.filter((style) => !coloursOf(style.key)).map((style) => style.key)).toEqual([]);
  // A plain object inherits `constructor`, so a bare lookup would find something for this key. It
  // must count as unknown.
  expect(coloursOf('constructor')).toBeUndefined();
  for (const face of POSTER_FACES) {
    // The file name is on both sides only so that a mismatch shows which font it is.
    expect([face.file, face.base64]).toEqual([
      face.file,
      fs.readFileSync(path.join(root, face.file)).toString('base64'),
    ]);
  }
});
