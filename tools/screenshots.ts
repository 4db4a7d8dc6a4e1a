/**
 * Pictures of the real app for the README, taken from the production web build:
 *
 *   npx tsx tools/screenshots.ts [--reuse] [--dist DIR] [--out DIR] [--scale N]     (npm run screenshots)
 *
 * Builds the web app into DIR (default dist; --reuse keeps a build already there), serves it, restores
 * a month of game nights among ten players through Home's data menu, plays battles through the
 * screens (three players, all ten on a board of tiles, table tennis won by 2, and one in German
 * chosen through the Language dialog) and saves phone-sized PNGs into docs/images. Each picture waits for its screen's own words and for the
 * screen to stop moving, so the pictures stay true as the screens change.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import de from '../src/i18n/de';
import en from '../src/i18n/en';
import { LANGUAGE_NAMES } from '../src/i18n/languages';
import { actionsOn } from '../test/support/actions';
import { closeBrowser, launchBrowser } from '../test/support/browser';
import { restoreAndReload } from '../test/support/restore';
import { saveStillPicture } from './screenshots/picture';
import { GAMES, ROSTER, readStandings, writeSeedFile } from './screenshots/seed';
import { startStaticServer } from '../test/support/staticServer';
import { buildWeb } from './web-build';

const ROOT = path.resolve(__dirname, '..');
const PHONE = { width: 390, height: 844 };

/** The words of one language, as the screens show them (German and English have the same plural forms). */
type Catalogue = typeof de;

function option(name: string, fallback: string): string {
  const args = process.argv.slice(2);
  const at = args.indexOf(name);
  return at >= 0 && args[at + 1] ? args[at + 1]! : fallback;
}

/** A regular expression matching `text` as it is written. */
const literally = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Every picture, in the order a newcomer meets the screens; the one in German comes last. */
async function takePictures(page: Page, save: (name: string) => Promise<string>, seedFile: string) {
  const { button, text } = actionsOn(() => page);
  const [first, second, third, fourth, fifth] = ROSTER.map((p) => p.name) as [
    string,
    string,
    string,
    string,
    string,
  ];
  const radio = (group: string, name: string) =>
    page.getByRole('radiogroup', { name: group }).getByRole('radio', { name, exact: true });

  /** Taps a side's WIN button, its label as `words` (the catalogue shown) has it. */
  const winIn = (words: Catalogue) => async (side: string) => {
    const label = words.arena.side.winLabel_other.split('{{count}}')[0]!.replace('{{name}}', side);
    await page.getByRole('button', { name: new RegExp(`^${literally(label)}`) }).click();
  };
  const win = winIn(en);
  /** The board is pictured without the last round's pop-up, which comes and goes. */
  const afterPopup = async (words: Catalogue) => {
    const popup = text(words.arena.popup.roundWon);
    await popup.waitFor();
    await popup.waitFor({ state: 'hidden' });
  };
  /** NEW BATTLE on Home, then the contenders ticked, whatever the setup kept from before. */
  const setUp = async (words: Catalogue, names: readonly string[], game: string) => {
    await button(words.home.newBattle).click();
    for (const name of names) {
      const box = page.getByRole('checkbox', { name, exact: true });
      if ((await box.getAttribute('aria-checked')) !== 'true') await box.click();
    }
    await page.getByRole('textbox', { name: words.setup.game.label }).fill(game);
  };
  const backHome = async () => {
    await button('BACK TO HOME').click();
    await button('NEW BATTLE').waitFor();
  };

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

  // History narrowed to one game: the table tennis of the month, each card with its result.
  await button('HISTORY').click();
  const battleCard = (game: string) =>
    page.getByRole('button', { name: new RegExp(`^${literally(game)}, .*battle, `) });
  await battleCard(GAMES.darts).first().waitFor();
  await radio('Show battles of', GAMES.tableTennis).click();
  await battleCard(GAMES.darts).first().waitFor({ state: 'detached' });
  await battleCard(GAMES.tableTennis).first().waitFor();
  await save('history-game');

  // Last night's battle opened, with the rounds as they were played.
  await radio('Show battles of', 'All games').click();
  await battleCard(GAMES.darts).first().waitFor();
  await page
    .getByRole('button', { name: /battle, .*COMPLETED$/ })
    .first()
    .click();
  await page.getByRole('img', { name: /^Score race\./ }).waitFor();
  await save('history');
  await page.goBack();

  await setUp(en, [first, second, third], GAMES.darts);
  await page.getByText(/SELECT CONTENDERS \(3\/12\)/).waitFor();
  await save('setup');

  await button('START BATTLE').click();
  await text('RACE TO 5').waitFor();
  for (const side of [first, second, first, third, first, second]) await win(side);
  await afterPopup(en);
  await save('arena');

  await win(first);
  await win(first);
  await text('VICTORY!').waitFor();
  await button('BACK TO HOME').waitFor();
  await save('results');
  await backHome();

  // Quiz night for all ten: more sides than cards fit, so the board turns into tiles.
  const everyone = ROSTER.map((p) => p.name);
  await setUp(en, everyone, GAMES.quiz);
  await button('START BATTLE').click();
  await text('RACE TO 5').waitFor();
  // Maya and Priya at 4, a round short of the win.
  const quiz = [0, 2, 6, 1, 0, 8, 2, 3, 0, 4, 6, 2, 9, 0, 7, 1, 2, 5, 8];
  for (const k of quiz) await win(everyone[k]!);
  await page.getByRole('button', { name: `WIN for ${first}, 4 points`, exact: true }).waitFor();
  await afterPopup(en);
  await save('arena-tiles');
  await win(first);
  await text('VICTORY!').waitFor();
  await backHome();

  // Table tennis to 11, won by 2: level at 10–10, then one point ahead, and 11 is not yet enough.
  await setUp(en, [first, second], GAMES.tableTennis);
  await page.getByRole('textbox', { name: 'Target Wins' }).fill('11');
  await page.getByRole('checkbox', { name: 'Win by 2' }).click();
  await button('START BATTLE').click();
  await text('RACE TO 11 · WIN BY 2').waitFor();
  for (let point = 0; point < 10; point += 1) {
    await win(point % 3 === 2 ? second : first);
    await win(point % 3 === 2 ? first : second);
  }
  await win(first);
  await page.getByRole('button', { name: `WIN for ${first}, 11 points`, exact: true }).waitFor();
  await page.getByRole('button', { name: `WIN for ${second}, 10 points`, exact: true }).waitFor();
  await afterPopup(en);
  await save('arena-win-by-2');
  await win(first);
  await text('VICTORY!').waitFor();
  await backHome();

  // The same app in German, chosen in the data menu's Language dialog as a person does.
  await page.getByLabel(en.data.menu.label, { exact: true }).click();
  await page.getByRole('menuitem', { name: en.data.menu.language }).click();
  await page.getByRole('dialog', { name: en.data.menu.language }).waitFor();
  await page.getByRole('radio', { name: LANGUAGE_NAMES.de, exact: true }).click();
  await button(de.home.newBattle).waitFor();
  await setUp(de, [first, third, fourth, fifth], GAMES.darts);
  await button(de.setup.start).click();
  await text(de.arena.progress.race.replace('{{target}}', '5')).waitFor();
  for (const side of [third, first, fifth, first, fourth]) await winIn(de)(side);
  await afterPopup(de);
  await save('arena-de');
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
