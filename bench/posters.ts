// The built-in engine's poster, story and feed, beside the same poster laid out to SVG only: the rest is resvg's
// rasterising and the PNG. The renderer is started before the first timed run.
import fs from 'node:fs';
import path from 'node:path';

import { drawPoster, posterSvg, type PosterArt, type PosterFormat } from '../convex/lib/posters/draw';
import { median, report, timed } from './measure';

// The bundle runs from bench/out/.
const root = path.join(__dirname, '..', '..');
const photo = {
  bytes: new Uint8Array(fs.readFileSync(path.join(root, 'assets', 'pictures', 'welcome-back-mirelo.jpg'))),
  contentType: 'image/jpeg',
};

const artOf = (format: PosterFormat): PosterArt => ({
  templateKey: 'on_a_model',
  styleKey: 'f_seated',
  format,
  shopName: 'Bella Boutique',
  product: { name: 'Linen wrap dress', priceText: 'R450.00', sizes: ['S', 'M', 'L'] },
  photo,
});

async function main() {
  await drawPoster(artOf('feed'));
  for (const [format, size] of [
    ['story', '1080 × 1920'],
    ['feed', '1080 × 1350'],
  ] as const) {
    const art = artOf(format);
    const drawn = await median(() => timed(() => drawPoster(art)));
    const laidOut = await median(() => timed(() => posterSvg(art)));
    report(
      `A ${format} poster (${size}) drawn by the built-in engine`,
      drawn,
      'ms',
      'the same poster laid out to SVG only',
      laidOut,
      drawn / laidOut,
    );
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
