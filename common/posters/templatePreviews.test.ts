import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { TEMPLATES } from './templates';

const FOLDER = join(__dirname, '..', '..', 'assets', 'images', 'marketing');
const PNG_SIGNATURE = '89504e470d0a1a0a';

test.each(TEMPLATES.map((template) => [template.key, template.preview]))(
  "%s's preview %s is a drawn PNG shipped with the app",
  (_key, preview) => {
    expect(preview).toBeDefined();
    const bytes = readFileSync(join(FOLDER, preview!));
    expect(bytes.subarray(0, 8).toString('hex')).toBe(PNG_SIGNATURE);
    // Width and height from the header: a story poster at half size.
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([540, 960]);
    // A real drawing, not an empty frame; and small enough to ship.
    expect(bytes.length).toBeGreaterThan(8_000);
    expect(bytes.length).toBeLessThan(120_000);
  },
);
