import { execFileSync } from 'child_process';
import fs from 'fs';
import path from 'path';
import type { Page } from 'playwright-core';

const ROOT = path.resolve(__dirname, '../..');

// HarfBuzz ships as an ES module, which the test runner cannot import; a Node process of its own reads the font.
const READ_CMAP = `import * as hb from 'harfbuzzjs';
import { readFileSync } from 'node:fs';
const face = new hb.Face(new hb.Blob(readFileSync(process.argv[1])), 0);
process.stdout.write(JSON.stringify([...face.collectUnicodes()]));`;

let served: Set<number> | undefined;

/** The code points the served icon font holds (the build cuts it down to the glyphs drawn). */
function servedCodePoints(): Set<number> {
  if (served) return served;
  const dist = process.env.TARNIX_E2E_DIST;
  if (!dist)
    throw new Error('The web build is not being served: run the journeys through e2e/jest.config.js.');
  const dir = path.join(
    dist,
    'assets/node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts',
  );
  const [font] = fs.readdirSync(dir).filter((f) => /^MaterialCommunityIcons\.[0-9a-f]+\.ttf$/.test(f));
  if (!font) throw new Error(`No MaterialCommunityIcons font in ${dir}`);
  const out = execFileSync(process.execPath, ['--input-type=module', '-e', READ_CMAP, path.join(dir, font)], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  served = new Set(JSON.parse(out) as number[]);
  return served;
}

/**
 * Every icon on the page as drawn: its text, in the icon font. An icon whose name the glyph map lacks
 * is drawn as "?", and one whose glyph the font lacks as an empty box; both fail here.
 */
export async function expectIconsDrawn(page: Page, label: string): Promise<number> {
  const texts = await page.evaluate(() =>
    [...document.querySelectorAll('div, span')]
      .filter(
        (el) => el.childElementCount === 0 && /material-community/.test(getComputedStyle(el).fontFamily),
      )
      .map((el) => el.textContent ?? ''),
  );
  const codePoints = servedCodePoints();
  const broken = texts.filter((t) => [...t].length !== 1 || !codePoints.has(t.codePointAt(0)!));
  if (broken.length) throw new Error(`${label}: icons not drawn: ${JSON.stringify(broken)}`);
  if (texts.length === 0) throw new Error(`${label}: no icon on the page`);
  return texts.length;
}
