// Renders the packaged pictures in src/assets/images from the drawings in scripts/images.
// Run with `npm run build:images`.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const drawings = join(root, 'scripts/images');
const output = join(root, 'src/assets/images');

/** Picture name → pixel width; the height follows the drawing's aspect ratio. */
const pictures = {
  'intro-1': 566,
  'intro-2': 566,
  'intro-3': 566,
  empty: 360,
  avatar: 192,
  square: 64,
};

mkdirSync(output, { recursive: true });
for (const [name, width] of Object.entries(pictures)) {
  const svg = readFileSync(join(drawings, `${name}.svg`), 'utf8');
  const png = new Resvg(svg, { fitTo: { mode: 'width', value: width } }).render();
  writeFileSync(join(output, `${name}.png`), png.asPng());
  console.log(`${name}.png ${png.width}x${png.height}`);
}
