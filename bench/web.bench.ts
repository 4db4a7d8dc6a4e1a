/**
 * The web app as a browser gets it: what the export weighs (JS gzip, fonts, images), beside the
 * figures of the build measured before, and how long History takes from the tap to its first card in
 * Chromium with 500 and with 10,000 battles (4 players, 20 rounds each) restored through the data menu.
 * Prints figures; it is not a pass/fail test.
 *
 *   npx tsx bench/web.bench.ts              builds the web app into dist/bench first
 *   npx tsx bench/web.bench.ts --dist DIR   measures an export that is already there
 */
import fs from 'fs';
import os from 'os';
import path from 'path';
import { chromium, type Page } from 'playwright-core';
import zlib from 'zlib';

import { restoreAndReload } from '../test/support/restore';
import { chromiumPath } from '../test/support/browser';
import { writeBattleFile } from '../test/support/battleFile';
import { startStaticServer } from '../test/support/staticServer';
import { benchDist, TIME_HISTORY } from './browserProfiles';
import { median } from './stats';

const ROOT = path.resolve(__dirname, '..');
const PREVIOUS = path.join(__dirname, '.web-size.json');
const SIZES = [500, 10_000] as const;
const VISITS = 7;

type Figures = {
  /** The scripts a first visit loads before Home shows: the page's own and the database worker. */
  jsGzip: number;
  js: number;
  /** Every script, with the parts loaded on first use (charts, the picture of a result). */
  allJsGzip?: number;
  fonts: number;
  fontFiles: string[];
  images: number;
  imageFiles: number;
  /** The three largest pictures, name and bytes. */
  largestImages: [string, number][];
  total: number;
};

function filesUnder(dir: string, out: string[] = []): string[] {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) filesUnder(full, out);
    else out.push(full);
  }
  return out;
}

function weigh(dist: string): Figures {
  const files = filesUnder(dist).filter((f) => !f.endsWith('.map'));
  const size = (f: string) => fs.statSync(f).size;
  const sum = (list: string[], of: (f: string) => number) => list.reduce((n, f) => n + of(f), 0);
  // The app's own scripts; the service worker loads apart from the page.
  const scripts = files.filter((f) => f.endsWith('.js') && path.relative(dist, f).startsWith('_expo'));
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const linked = new Set(
    [...html.matchAll(/<script[^>]*src="\/([^"]+)"/g)].map((m) => path.join(dist, m[1]!)),
  );
  const js = scripts.filter((f) => linked.has(f) || /^worker-/.test(path.basename(f)));
  const gzip = (f: string) => zlib.gzipSync(fs.readFileSync(f)).length;
  const fonts = files.filter((f) => /\.(ttf|otf|woff2?)$/.test(f));
  const images = files.filter((f) => /\.(png|jpe?g|gif|webp|svg|ico)$/.test(f));
  return {
    jsGzip: sum(js, gzip),
    js: sum(js, size),
    allJsGzip: sum(scripts, gzip),
    fonts: sum(fonts, size),
    fontFiles: fonts.map((f) => path.basename(f).replace(/\.[0-9a-f]{32}\./, '.')),
    images: sum(images, size),
    imageFiles: images.length,
    largestImages: images
      .map((f): [string, number] => [path.relative(dist, f).replace(/\.[0-9a-f]{32}/, ''), size(f)])
      .sort((a, b) => b[1] - a[1])
      .slice(0, 3),
    total: sum(files, size),
  };
}

const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB`;

function reportSizes(now: Figures, before: Figures | null) {
  const rows: [string, (f: Figures) => string][] = [
    ['JS first load, gzip', (f) => kb(f.jsGzip)],
    ['JS first load', (f) => kb(f.js)],
    ['JS in all, gzip', (f) => kb(f.allJsGzip ?? f.jsGzip)],
    ['fonts', (f) => `${kb(f.fonts)} in ${f.fontFiles.length} files`],
    ['images', (f) => `${kb(f.images)} in ${f.imageFiles} files`],
    ['whole export', (f) => kb(f.total)],
  ];
  console.log(`web export${before ? ' (previous build in brackets)' : ''}:`);
  for (const [label, show] of rows)
    console.log(`  ${label.padEnd(20)} ${show(now)}${before ? `  (${show(before)})` : ''}`);
  console.log(`  font files: ${now.fontFiles.join(', ') || 'none'}`);
  const largest = (f: Figures) =>
    (f.largestImages ?? []).map(([name, bytes]) => `${name} ${kb(bytes)}`).join(', ');
  console.log(`  largest images: ${largest(now)}`);
  if (before?.largestImages) console.log(`  (before: ${largest(before)})`);
  console.log(`  JS first load gzip, target <= 420 KB: ${now.jsGzip <= 420_000 ? 'met' : 'NOT met'}`);
}

const timeHistory = (page: Page) => page.evaluate<number>(TIME_HISTORY);

async function timeInChromium(dist: string) {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'tarnix-web-bench-'));
  const server = await startStaticServer(dist);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu'],
  });
  try {
    // One browser profile per size, so both stay restored and the visits can alternate.
    const pages = await Promise.all(
      SIZES.map(async (battles) => {
        const file = path.join(work, `history-${battles}.db`);
        await writeBattleFile(file, battles);
        const context = await browser.newContext({ viewport: { width: 412, height: 892 } });
        const page = await context.newPage();
        await page.goto(server.url);
        await page.getByRole('button', { name: 'NEW BATTLE', exact: true }).waitFor({ timeout: 60_000 });
        await restoreAndReload(page, file);
        return page;
      }),
    );
    // What the first visit really fetched before Home showed, as a check on the first-load figure.
    const fetched = await pages[0]!.evaluate<string[]>(
      "performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname).filter((p) => p.endsWith('.js'))",
    );
    const fetchedGzip = fetched
      .map((p) => path.join(dist, p))
      .filter((f) => fs.existsSync(f))
      .reduce((n, f) => n + zlib.gzipSync(fs.readFileSync(f)).length, 0);
    console.log(`scripts the page fetched by Home: ${fetched.length}, ${kb(fetchedGzip)} gzip`);
    const times: number[][] = SIZES.map(() => []);
    // The first visit of each is a warm-up, as for a person who has opened History before.
    for (let visit = 0; visit <= VISITS; visit += 1) {
      for (const [i, page] of pages.entries()) {
        await page.bringToFront();
        const ms = await timeHistory(page);
        if (visit > 0) times[i]!.push(ms);
        await page.getByLabel('TARNIX, back').click();
        await page.getByRole('button', { name: 'NEW BATTLE', exact: true }).waitFor();
      }
    }
    const [small, large] = times.map(median) as [number, number];
    console.log(`History, tap to first card in Chromium, median of ${VISITS}:`);
    SIZES.forEach((battles, i) =>
      console.log(
        `  ${battles.toLocaleString('en')} battles: ${median(times[i]!).toFixed(0)} ms (${times[i]!.map((t) => t.toFixed(0)).join(', ')})`,
      ),
    );
    console.log(`  10,000 vs 500: ${(large / small).toFixed(2)}x (target <= 1.3x)`);
  } finally {
    await browser.close();
    await server.close();
    fs.rmSync(work, { recursive: true, force: true });
  }
}

async function main() {
  const dist = await benchDist(ROOT, 'bench');
  const now = weigh(dist);
  const before = fs.existsSync(PREVIOUS) ? (JSON.parse(fs.readFileSync(PREVIOUS, 'utf8')) as Figures) : null;
  reportSizes(now, before);
  fs.writeFileSync(PREVIOUS, JSON.stringify(now, null, 2));
  console.log('');
  await timeInChromium(dist);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
