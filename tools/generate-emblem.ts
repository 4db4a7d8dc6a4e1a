/**
 * Draws the emblem that Home (96 points) and the results view (60 points) show, at 1x, 2x and 3x of
 * 96 points, from the 1024-pixel app icon, which stays the source and the app's own icon. A phone
 * then loads a picture of the size it draws instead of the whole app icon.
 *
 *   npx tsx tools/generate-emblem.ts
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { drawIcon } from './web/webApp';

const ASSETS = resolve(__dirname, '../assets');
const POINTS = 96;

const source = readFileSync(join(ASSETS, 'icon.png'));
for (const scale of [1, 2, 3]) {
  const file = join(ASSETS, `emblem${scale === 1 ? '' : `@${scale}x`}.png`);
  const png = drawIcon(source, POINTS * scale, false);
  writeFileSync(file, png);
  console.log(`${file}: ${POINTS * scale} px, ${(png.length / 1024).toFixed(1)} KB`);
}
