/**
 * What makes the exported site installable: the home-screen icons drawn from assets/icon.png, the web
 * app manifest that names them, and the links to both in index.html.
 */
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { WebBuildContext } from './types';

// The theme's background and accent (src/ui/theme.ts); a test keeps the two in step, because the
// theme module pulls in the UI kit, which plain Node cannot load.
export const BACKGROUND_COLOR = '#0B0E14';
export const ACCENT_COLOR = '#FFD700';

export const MANIFEST_FILE = 'manifest.webmanifest';

type Icon = { file: string; size: number; maskable: boolean };

export const ICONS: Icon[] = [
  { file: 'icons/icon-192.png', size: 192, maskable: false },
  { file: 'icons/icon-512.png', size: 512, maskable: false },
  { file: 'icons/icon-maskable-512.png', size: 512, maskable: true },
];

// A launcher may cut a maskable icon to any shape inside the middle 80 %; the trophy's handles reach
// a little beyond that, so the picture is drawn smaller on the background colour.
const MASKABLE_SCALE = 0.84;

/** The icon drawn at `size` pixels square; resvg does the resampling. */
export function drawIcon(source: Buffer, size: number, maskable: boolean): Buffer {
  const inner = maskable ? Math.round(size * MASKABLE_SCALE) : size;
  const offset = (size - inner) / 2;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">` +
    (maskable ? `<rect width="${size}" height="${size}" fill="${BACKGROUND_COLOR}"/>` : '') +
    `<image x="${offset}" y="${offset}" width="${inner}" height="${inner}" ` +
    `href="data:image/png;base64,${source.toString('base64')}"/></svg>`;
  return Buffer.from(new Resvg(svg).render().asPng());
}

export function webManifest(version: string) {
  return {
    name: 'Tarnix',
    short_name: 'Tarnix',
    description: 'Score keeper for battles played in rounds.',
    version,
    id: '/',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    background_color: BACKGROUND_COLOR,
    theme_color: ACCENT_COLOR,
    icons: ICONS.map(({ file, size, maskable }) => ({
      src: `/${file}`,
      sizes: `${size}x${size}`,
      type: 'image/png',
      purpose: maskable ? 'maskable' : 'any',
    })),
  };
}

const HEAD_LINKS = [
  `<link rel="manifest" href="/${MANIFEST_FILE}" />`,
  `<meta name="theme-color" content="${ACCENT_COLOR}" />`,
  `<link rel="apple-touch-icon" href="/${ICONS[0]!.file}" />`,
  '<meta name="apple-mobile-web-app-capable" content="yes" />',
].join('\n    ');

/** Adds the manifest and icon links to the page head, once. */
export function linkManifest(html: string): string {
  if (html.includes(`rel="manifest"`)) return html;
  return html.replace('</head>', `  ${HEAD_LINKS}\n  </head>`);
}

export async function addWebAppManifest({ root, dist }: WebBuildContext): Promise<void> {
  const source = readFileSync(join(root, 'assets/icon.png'));
  mkdirSync(join(dist, 'icons'), { recursive: true });
  for (const { file, size, maskable } of ICONS) {
    writeFileSync(join(dist, file), drawIcon(source, size, maskable));
  }
  const { expo } = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')) as {
    expo: { version: string };
  };
  writeFileSync(join(dist, MANIFEST_FILE), JSON.stringify(webManifest(expo.version), null, 2) + '\n');
  const index = join(dist, 'index.html');
  writeFileSync(index, linkManifest(readFileSync(index, 'utf8')));
}
