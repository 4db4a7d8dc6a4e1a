/**
 * Draws the emblem that Home (96 points) and the results view (60 points) show, from the 1024-pixel
 * app icon, which stays the source and the app's own icon. One picture of 288 pixels, three times
 * the 96 points drawn: sharp on the densest phone screens, and a seventh of the app icon's weight.
 * (Density variants would not help: the web build always serves the base picture.)
 *
 *   npx tsx tools/generate-emblem.ts
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { drawIcon } from './web/webApp';

const ASSETS = resolve(__dirname, '../assets');
const PIXELS = 96 * 3;

const png = drawIcon(readFileSync(join(ASSETS, 'icon.png')), PIXELS, false);
writeFileSync(join(ASSETS, 'emblem.png'), png);
console.log(`assets/emblem.png: ${PIXELS} px, ${(png.length / 1024).toFixed(1)} KB`);
