/**
 * Cuts the exported icon font down to the glyphs the app and react-native-paper draw (the same ones
 * the Metro config leaves in the bundle's glyph map), 1.3 MB to a few KB. The smaller font gets a
 * name of its own, since exported assets are cached by name, and the bundle is pointed at it.
 * The step refuses to finish when an icon font other than MaterialCommunityIcons is in the export,
 * or when the cut font lacks a glyph of the map.
 */
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { basename, join, relative } from 'node:path';
import subsetFont from 'subset-font';

import { usedGlyphMap } from './iconGlyphs';
import type { WebBuildContext } from './types';

const FONT = /^MaterialCommunityIcons\.[0-9a-f]+\.ttf$/;

function filesUnder(dir: string, out: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) filesUnder(full, out);
    else out.push(full);
  }
  return out;
}

/** The code points a font maps, read by HarfBuzz, the engine subset-font cuts with. */
async function codePointsOf(font: Uint8Array): Promise<Set<number>> {
  const hb = await import('harfbuzzjs');
  return new Set(new hb.Face(new hb.Blob(font), 0).collectUnicodes());
}

export async function subsetIconFont({ root, dist }: WebBuildContext): Promise<void> {
  const files = filesUnder(dist);
  // Icon fonts are the vector-icons package's; a text font the app might add elsewhere is left alone.
  const iconFonts = files.filter((f) => /vector-icons/.test(f) && /\.(ttf|otf|woff2?)$/.test(f));
  const others = iconFonts.filter((f) => !FONT.test(basename(f))).map((f) => relative(dist, f));
  if (others.length)
    throw new Error(`icon font: icon fonts the app does not draw are in the export: ${others.join(', ')}`);
  if (iconFonts.length !== 1)
    throw new Error(`icon font: expected one MaterialCommunityIcons font, found ${iconFonts.length}`);
  const [font] = iconFonts as [string];

  const used = usedGlyphMap(root);
  const codePoints = Object.values(used);
  const original = readFileSync(font);
  const cut = await subsetFont(original, String.fromCodePoint(...codePoints), { targetFormat: 'truetype' });
  const kept = await codePointsOf(cut);
  const lost = Object.entries(used)
    .filter(([, codePoint]) => !kept.has(codePoint))
    .map(([name]) => name);
  if (lost.length) throw new Error(`icon font: the cut font lost ${lost.join(', ')}`);

  const oldName = basename(font);
  const newName = `MaterialCommunityIcons.${createHash('md5').update(cut).digest('hex')}.ttf`;
  writeFileSync(join(font, '..', newName), cut);
  if (newName !== oldName) rmSync(font);

  let pointed = 0;
  for (const file of files.filter((f) => /\.(js|html|json)$/.test(f))) {
    const text = readFileSync(file, 'utf8');
    if (!text.includes(oldName)) continue;
    writeFileSync(file, text.split(oldName).join(newName));
    pointed += 1;
  }
  if (pointed === 0) throw new Error(`icon font: nothing in the export refers to ${oldName}`);
  console.log(
    `icon font: ${codePoints.length} glyphs kept, ${(original.length / 1024).toFixed(0)} KB to ${(cut.length / 1024).toFixed(1)} KB`,
  );
}
