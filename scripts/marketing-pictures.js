#!/usr/bin/env node
// Draws the AI tab's pictures into assets/images/marketing/: the 13 models' faces (JPEG) and waist-up cut-outs
// (WebP with a transparent background), the cloud backdrop, the making stage's tips, the template samples and the
// developer previews' samples (a second poster version, the dress's side and back, a whole cut-out model).
// SVG is rasterised by resvg's WebAssembly build, as the server draws its posters; CanvasKit encodes the JPEG and
// WebP files. Run it again after changing a drawing: `node scripts/marketing-pictures.js`.
const fs = require('node:fs');
const path = require('node:path');

const { MODELS, cutout, faceCard, waistUp } = require('./pictures/people');
const { PREVIEW_SAMPLES, TEMPLATE_SAMPLES, TIPS, dreamyClouds } = require('./pictures/scenes');

const root = path.join(__dirname, '..');
const target = path.join(root, 'assets', 'images', 'marketing');
const FONTS = [
  'assets/fonts/Satoshi-Medium.ttf',
  'assets/fonts/Satoshi-Bold.ttf',
  'node_modules/@expo-google-fonts/dm-serif-display/400Regular/DMSerifDisplay_400Regular.ttf',
];

async function renderers() {
  const resvg = require('@resvg/resvg-wasm');
  await resvg.initWasm(fs.readFileSync(path.join(root, 'node_modules/@resvg/resvg-wasm/index_bg.wasm')));
  const kitDir = path.join(root, 'node_modules/canvaskit-wasm/bin/full');
  const CanvasKit = await require(path.join(kitDir, 'canvaskit.js'))({ locateFile: (file) => path.join(kitDir, file) });
  const fontBuffers = FONTS.map((file) => fs.readFileSync(path.join(root, file)));
  return { resvg, CanvasKit, fontBuffers };
}

/** The SVG as PNG bytes at `scale` times its own size. */
function png({ resvg, fontBuffers }, svg, scale = 1) {
  const fitTo = scale === 1 ? { mode: 'original' } : { mode: 'zoom', value: scale };
  const font = { fontBuffers, loadSystemFonts: false, defaultFontFamily: 'Satoshi' };
  return new resvg.Resvg(svg, { fitTo, font }).render().asPng();
}

/** PNG bytes re-encoded as "jpeg" or "webp". */
function encoded({ CanvasKit }, pngBytes, format, quality) {
  const image = CanvasKit.MakeImageFromEncoded(pngBytes);
  const kind = format === 'jpeg' ? CanvasKit.ImageFormat.JPEG : CanvasKit.ImageFormat.WEBP;
  const bytes = image.encodeToBytes(kind, quality);
  image.delete();
  if (!bytes) throw new Error(`CanvasKit could not encode ${format}.`);
  return bytes;
}

function write(file, bytes) {
  const full = path.join(target, file);
  fs.mkdirSync(path.dirname(full), { recursive: true });
  fs.writeFileSync(full, bytes);
  console.log(`${path.relative(root, full)}  ${(bytes.length / 1024).toFixed(1)} KB`);
}

async function main() {
  const kit = await renderers();
  for (const key of Object.keys(MODELS)) {
    write(`models/${key}-face.jpg`, encoded(kit, png(kit, faceCard(key), 1.2), 'jpeg', 82));
    write(`models/${key}-waist.webp`, encoded(kit, png(kit, waistUp(key), 1.5), 'webp', 80));
  }
  write('models/dreamy-clouds.jpg', encoded(kit, png(kit, dreamyClouds()), 'jpeg', 78));
  for (const [file, draw] of Object.entries(TIPS)) write(file, png(kit, draw()));
  for (const [file, draw] of Object.entries({ ...TEMPLATE_SAMPLES, ...PREVIEW_SAMPLES })) write(file, png(kit, draw()));
  write('models/W1-cutout-v2.png', png(kit, cutout('W1', '#E8A0B4')));
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
