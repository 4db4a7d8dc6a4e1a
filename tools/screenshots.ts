/**
 * Pictures of the real app for the README, taken from the production web build:
 *
 *   npx tsx tools/screenshots.ts [--reuse] [--dist DIR] [--out DIR] [--scale N]     (npm run screenshots)
 *
 * Builds the web app into DIR (default dist; --reuse keeps a build already there), serves it, restores
 * a small history of six players through Home's data menu, plays one battle through the screens and
 * saves phone-sized PNGs into docs/images. Each picture waits for its screen's own words and for the
 * screen to stop moving, so the pictures stay true as the screens change.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { actionsOn } from '../test/support/actions';
import { closeBrowser, launchBrowser } from '../test/support/browser';
import { restoreAndReload } from '../test/support/restore';
import { saveStillPicture } from './screenshots/picture';
import { ROSTER, readStandings, writeSeedFile } from './screenshots/seed';
import { startStaticServer } from '../test/support/staticServer';
import { buildWeb } from './web-build';

const ROOT = path.resolve(__dirname, '..');
const PHONE = { width: 390, height: 844 };

function option(name: string, fallback: string): string {
  const args = process.argv.slice(2);
  const at = args.indexOf(name);
  return at >= 0 && args[at + 1] ? args[at + 1]! : fallback;
}

/** Every picture, in the order a newcomer meets the screens. */
async function takePictures(page: Page, save: (name: string) => Promise<string>, seedFile: string) {
  const { button, text, win } = actionsOn(() => page);
  const [first, second, third] = [0, 1, 2].map((i) => ROSTER[i]!.name) as [string, string, string];

  await restoreAndReload(page, seedFile);
  await save('home');

  await button('PLAYERS').click();
  await page.getByLabel(`Open ${first}`).waitFor();
  await save('players');
  await page.getByLabel(`Open ${first}`).click();
  await page.getByRole('heading', { name: first, exact: true }).waitFor();
  await text('Performance Summary').waitFor();
  await save('profile');
  await page.goBack();
  await page.goBack();

  await button('HALL OF FAME').click();
  await page
    .getByText(/^W: \d+ \| L: \d+ \| D: \d+$/)
    .first()
    .waitFor();
  await save('hall-of-fame');
  await page.goBack();

  // Last night's battle opened, with the rounds as they were played.
  await button('HISTORY').click();
  await page
    .getByRole('button', { name: /battle, .*COMPLETED$/ })
    .first()
    .click();
  await page.getByRole('img', { name: /^Score race\./ }).waitFor();
  await save('history');
  await page.goBack();

  await button('NEW BATTLE').click();
  for (const name of [first, second, third]) await page.getByRole('checkbox', { name }).click();
  await page.getByText(/SELECT CONTENDERS \(3\/12\)/).waitFor();
  await save('setup');

  await button('START BATTLE').click();
  await text('RACE TO 5').waitFor();
  for (const side of [first, second, first, third, first, second]) await win(side);
  // The last round's pop-up comes and goes; the board is pictured without it.
  const popup = text('ROUND WON!');
  await popup.waitFor();
  await popup.waitFor({ state: 'hidden' });
  await save('arena');

  await win(first);
  await win(first);
  await text('VICTORY!').waitFor();
  await text('FINAL STANDINGS').waitFor();
  await save('results');
}

async function main() {
  const dist = path.resolve(ROOT, option('--dist', 'dist'));
  const out = path.resolve(ROOT, option('--out', 'docs/images'));
  const scale = Number(option('--scale', '1'));
  if (!(process.argv.includes('--reuse') && fs.existsSync(path.join(dist, 'sw.js')))) await buildWeb(dist);
  fs.mkdirSync(out, { recursive: true });

  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'tarnix-screenshots-'));
  const seedFile = path.join(work, 'tarnix_backup_game_nights.db');
  await writeSeedFile(seedFile);
  console.log(`history restored: ${readStandings(seedFile)}`);

  const server = await startStaticServer(dist);
  const browser = await launchBrowser();
  // The same picture wherever it is taken: one time zone, one language, and no motion to catch.
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: scale,
    reducedMotion: 'reduce',
    timezoneId: 'UTC',
    locale: 'en-US',
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  try {
    await page.goto(server.url);
    await page.getByRole('button', { name: 'NEW BATTLE', exact: true }).waitFor({ timeout: 30_000 });
    let total = 0;
    await takePictures(
      page,
      async (name) => {
        const file = await saveStillPicture(page, out, name);
        const size = fs.statSync(file).size;
        total += size;
        console.log(`${path.relative(ROOT, file)}: ${Math.round(size / 1024)} KB`);
        return file;
      },
      seedFile,
    );
    console.log(`${Math.round(total / 1024)} KB in all`);
    if (errors.length) console.warn(`The page reported errors:\n${errors.join('\n')}`);
  } finally {
    await context.close();
    await closeBrowser();
    await server.close();
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
