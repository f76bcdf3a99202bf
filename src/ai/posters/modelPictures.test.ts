/*
 * Checks the model table against the picture files on disk, reading their leading bytes so that a
 * wrong format under the right file name is caught. The keys of the table drive the file checks,
 * so a new model is covered as soon as it is added.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { BUILDS, MODEL_IMAGES } from './modelPictures';

const MODELS = join(__dirname, '..', '..', '..', 'assets', 'images', 'marketing', 'models');

test('the 13 models in order, with builds from slim to plus', () => {
  // Order counts as well as content, and there is no W9.
  expect(Object.keys(MODEL_IMAGES)).toEqual([
    'W1',
    'W2',
    'W3',
    'W4',
    'W5',
    'W6',
    'W7',
    'W8',
    'W10',
    'W11',
    'M1',
    'M2',
    'M3',
  ]);
  expect(BUILDS.map((build) => build.label)).toEqual(['Slim', 'Average', 'Curvy', 'Plus']);
});

test.each(Object.keys(MODEL_IMAGES))('%s ships a JPEG face and a WebP cut-out with transparency', (key) => {
  const face = readFileSync(join(MODELS, `${key}-face.jpg`));
  expect(face.subarray(0, 3).toString('hex')).toBe('ffd8ff');
  const cutout = readFileSync(join(MODELS, `${key}-waist.webp`));
  expect(cutout.subarray(0, 4).toString('latin1')).toBe('RIFF');
  expect(cutout.subarray(8, 12).toString('latin1')).toBe('WEBP');
  // An extended WebP says in its flags byte whether it has an alpha channel; a lossless one always carries one.
  const chunk = cutout.subarray(12, 16).toString('latin1');
  // The chunk's name and size fill bytes 12 to 19, so byte 20 is the flags byte, where 0x10 marks
  // alpha. A plain lossy 'VP8 ' file fails.
  const alpha = chunk === 'VP8L' || (chunk === 'VP8X' && (cutout[20]! & 0x10) !== 0);
  expect(alpha).toBe(true);
  for (const bytes of [face, cutout]) expect(bytes.length).toBeLessThan(60_000);
});
