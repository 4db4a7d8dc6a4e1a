/**
 * Every screen in each language on the smallest phone: the audit passes, nothing overflows
 * the window, no text is cut and none runs into another. The catalogues name what a person taps, as they read it.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import type { Page } from 'playwright-core';

import { actionsOn } from '../test/support/actions';
import { appUrl } from '../test/support/browser';
import { expectAccessible } from './support/axe';
import { cutTexts, overlappingTexts } from './support/layout';
import { openAppForEachTest } from './support/journey';
import { inOrigin, REMOVE_POOL } from './support/originStorage';
import { CATALOGUE, counted, fill, winLabel } from './support/texts';

const app = openAppForEachTest();
const { button, text, createPlayers } = app;

// Two battles and every screen, audited as they are walked.
jest.setTimeout(240_000);

const PLAYERS = ['Ann', 'Bob', 'Cy', 'Dee'];

/** Speech handed to the browser, recorded instead of spoken (headless Chromium has no voices). */
async function recordSpeech() {
  await app.context.addInitScript(() => {
    const spoken: { text: string; lang: string }[] = [];
    Object.assign(window, { __spoken: spoken });
    if (window.speechSynthesis)
      window.speechSynthesis.speak = (utterance: SpeechSynthesisUtterance) => {
        spoken.push({ text: utterance.text, lang: utterance.lang });
      };
  });
}
const spoken = () =>
  app.page.evaluate(() => (window as unknown as { __spoken: { text: string; lang: string }[] }).__spoken);

async function chooseLanguage(menuLabel: string, entry: string, name: string, page: Page = app.page) {
  await page.getByLabel(menuLabel, { exact: true }).click();
  await page.getByRole('menuitem', { name: entry }).click();
  await page.getByRole('radio', { name, exact: true }).click();
}

// German, French and Polish run longest; Spanish and Portuguese are walked as well.
describe.each([
  ['Deutsch', 'de', CATALOGUE.de],
  ['Français', 'fr', CATALOGUE.fr],
  ['Español', 'es', CATALOGUE.es],
  ['Português (Brasil)', 'pt-BR', CATALOGUE['pt-BR']],
  ['Polski', 'pl', CATALOGUE.pl],
] as const)('in %s at 320×640', (name, tag, L) => {
  /** Texts cut on the screens walked so far, by screen: all of them are told at the end of the walk. */
  const cut: string[] = [];
  beforeEach(() => {
    cut.length = 0;
  });
  /**
   * Audits the screen as it stands and notes any text cut, by its ellipsis or by its box, and any
   * name cut below four letters; a picture with E2E_SCREENSHOT_DIR.
   */
  async function check(label: string, page: Page = app.page) {
    await expectAccessible(page, `${label} (${tag})`);
    for (const found of await cutTexts(page, PLAYERS)) cut.push(`${label}: ${found}`);
    expect(await overlappingTexts(page)).toEqual([]);
    await actionsOn(() => page).shoot(`lang-${tag}-${label.replace(/[^A-Za-z0-9]+/g, '-')}`);
  }
  /** Pictures of the screen on the smallest phone upright and on its side, to be looked at. */
  async function shootPhones(label: string) {
    if (!process.env.E2E_SCREENSHOT_DIR) return;
    for (const size of [
      { width: 320, height: 568 },
      { width: 568, height: 320 },
    ]) {
      await app.page.setViewportSize(size);
      await app.shoot(`lang-${tag}-${label}-${size.width}x${size.height}`);
    }
    await app.page.setViewportSize({ width: 320, height: 640 });
  }
  const radio = (value: string) => app.page.getByRole('radio', { name: value, exact: true });
  const winButton = (side: string, count: number) =>
    app.page.getByRole('button', { name: winLabel(L, tag, side, count), exact: true });
  /** Waits for a dialog by its title, audits it, and closes it with Escape as its cancel would. */
  async function dialogChecked(title: string, label: string) {
    await text(title).waitFor();
    await check(label);
    await app.page.keyboard.press('Escape');
    await text(title).waitFor({ state: 'detached' });
  }
  const home = async () => {
    await app.page.goto(new URL('/', app.page.url()).toString());
    await button(L.home.newBattle).waitFor();
    // The unfinished battle's card comes in above the buttons once read: tapped before, the page
    // shifts under the tap.
    await text(L.arena.unfinished.heading).waitFor();
  };

  it('every screen passes the audit with nothing cut', async () => {
    const { page, errors } = app;
    await createPlayers(...PLAYERS);
    await page.setViewportSize({ width: 320, height: 640 });
    await chooseLanguage('Data management', 'Language', name);
    await button(L.home.newBattle).waitFor();
    await check('Home');
    await page.getByLabel(L.data.menu.label, { exact: true }).click();
    await page.getByRole('menuitem', { name: L.data.menu.backup }).waitFor();
    await check('data menu');
    await page.getByRole('menuitem', { name: L.data.menu.clear }).click();
    await dialogChecked(L.data.menu.wipeTitle, 'data menu, wipe dialog');
    await page.keyboard.press('Escape');

    // Setup, individual then teams, and a race to 2 with its dialogs.
    await button(L.home.newBattle).click();
    for (const player of PLAYERS) await page.getByRole('checkbox', { name: player }).click();
    await check('setup');
    await radio(L.setup.mode.team).click();
    for (const player of ['Ann', 'Bob'])
      await radio(
        fill(L.setup.teams.circle, { team: fill(L.common.teamName, { number: 1 }), player }),
      ).click();
    for (const player of ['Cy', 'Dee'])
      await radio(
        fill(L.setup.teams.circle, { team: fill(L.common.teamName, { number: 2 }), player }),
      ).click();
    await check('setup, teams');
    await page.getByRole('button', { name: L.setup.presets.saveName, exact: true }).click();
    await dialogChecked(L.setup.presets.saveTitle, 'setup, save preset');
    await radio(L.setup.mode.individual).click();
    await page.getByRole('textbox', { name: L.setup.victory.targetWins }).fill('2');
    await button(L.setup.start).click();
    await text(fill(L.arena.progress.race, { target: 2 })).waitFor();
    await check('arena');
    await winButton('Ann', 0).click();
    await text(L.arena.popup.roundWon).waitFor();
    await text(L.arena.popup.roundWon).waitFor({ state: 'detached' });
    // One round from the target: the strip calls it.
    await text(fill(L.arena.progress.state.matchPoint, { name: 'ANN' })).waitFor();
    await check('arena, match point');
    await shootPhones('arena');
    await button(L.arena.footer.drawEnd).click();
    await dialogChecked(L.arena.draw.title, 'arena, draw dialog');
    await button(L.arena.footer.revert).click();
    await dialogChecked(L.arena.revert.title, 'arena, revert dialog');
    await button(L.arena.footer.abort).click();
    await dialogChecked(L.arena.abort.title, 'arena, abort dialog');
    await winButton('Ann', 1).click();
    await text(L.arena.results.victory).waitFor();
    await check('results');
    await shootPhones('results');
    await button(L.arena.results.backHome).click();

    // A battle left running shows on Home with its time.
    await button(L.home.newBattle).click();
    // The setup may keep the last line-up; two players are wanted either way.
    for (const player of PLAYERS)
      await page.getByRole('checkbox', { name: player }).setChecked(player === 'Ann' || player === 'Bob');
    await page.getByRole('textbox', { name: L.setup.victory.targetWins }).fill('3');
    await button(L.setup.start).click();
    await winButton('Bob', 0).click();
    // The board counts a round once it is stored; a reload then opens Home with the battle on its card.
    await winButton('Bob', 1).waitFor();
    await text(fill(L.arena.progress.state.leads, { name: 'BOB' })).waitFor();
    await check('arena, leads');
    await winButton('Ann', 0).click();
    await winButton('Ann', 1).waitFor();
    await text(L.arena.popup.roundWon).waitFor({ state: 'detached' });
    await text(L.arena.progress.state.level).waitFor();
    await check('arena, level');
    await page.reload();
    await text(L.arena.unfinished.heading).waitFor();
    await check('Home, unfinished battle');

    await button(L.home.players).click();
    await page.getByLabel(fill(L.players.card.open, { name: 'Ann' })).waitFor();
    await check('players');
    await page.getByRole('button', { name: fill(L.players.card.remove, { name: 'Ann' }) }).click();
    await dialogChecked(L.players.roster.removeTitle, 'players, remove dialog');
    await page.getByRole('button', { name: fill(L.players.card.edit, { name: 'Ann' }) }).click();
    await button(L.players.edit.save).waitFor();
    await check('edit player');
    await page.goBack();
    await page.getByLabel(L.players.roster.add).click();
    await page.getByLabel(L.players.form.name).waitFor();
    await check('new player');
    await page.goBack();
    await page.getByLabel(fill(L.players.card.open, { name: 'Ann' })).click();
    await text(L.records.profile.performance).first().waitFor();
    await check('profile');
    await home();

    await button(L.home.history).click();
    await page.getByLabel(L.records.history.menu).waitFor();
    await check('history');
    await page.getByLabel(L.records.history.deleteRecord).first().click();
    await dialogChecked(L.records.history.deleteTitle, 'history, delete dialog');
    await home();
    await button(L.home.hallOfFame).click();
    await text(L.records.hallOfFame.subtitle).waitFor();
    await check('hall of fame');
    await shootPhones('hall-of-fame');

    // A backup of all this, then its restore question with what the file holds.
    await home();
    await page.getByLabel(L.data.menu.label, { exact: true }).click();
    await page.getByRole('menuitem', { name: L.data.menu.backup }).click();
    await button(L.data.menu.download).waitFor();
    await check('backup dialog');
    const started = page.waitForEvent('download');
    await button(L.data.menu.download).click();
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarnix-walk-'));
    try {
      const file = path.join(dir, 'backup.db');
      await (await started).saveAs(file);
      const chooser = page.waitForEvent('filechooser');
      await page.getByLabel(L.data.menu.label, { exact: true }).click();
      await page.getByRole('menuitem', { name: L.data.menu.restore }).click();
      await (await chooser).setFiles(file);
      // Both battles have rounds, so both are counted.
      const holds = fill(L.data.menu.restoreHolds, {
        players: counted(L.data.menu, tag, 'holdsPlayers', 4),
        battles: counted(L.data.menu, tag, 'holdsBattles', 2),
      });
      await text(holds).waitFor();
      await dialogChecked(L.data.menu.restoreTitle, 'restore question');
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
    expect(cut).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('the start-up failure screen, when the records are gone, fits with its three buttons', async () => {
    // Its own context blocks service workers, so the origin's storage can be reached with no app page open.
    const context = await app.page
      .context()
      .browser()!
      .newContext({ viewport: { width: 320, height: 640 }, serviceWorkers: 'block' });
    try {
      let page = await context.newPage();
      await page.goto(appUrl());
      await actionsOn(() => page).createPlayers('Ann');
      await chooseLanguage('Data management', 'Language', name, page);
      await page.getByRole('button', { name: L.home.newBattle, exact: true }).waitFor();
      await page.close();
      expect(await inOrigin(context, REMOVE_POOL)).toBe(true);

      page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(String(e)));
      await page.goto(appUrl());
      await page.getByText(L.home.start.failed, { exact: true }).waitFor({ timeout: 30_000 });
      for (const label of [L.home.start.tryAgain, L.home.start.restoreBackup, L.home.start.startEmpty])
        await page.getByRole('button', { name: label, exact: true }).waitFor();
      await check('start-up failure, records missing', page);
      expect(cut).toEqual([]);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('the choice changes the screens and the spoken lines at once, and a reload keeps it', async () => {
    const { page, errors } = app;
    await recordSpeech();
    await page.reload();
    await createPlayers('Ann', 'Bob');
    await chooseLanguage('Data management', 'Language', name);
    await button(L.home.newBattle).waitFor();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(tag);

    await button(L.home.newBattle).click();
    for (const player of ['Ann', 'Bob']) await page.getByRole('checkbox', { name: player }).click();
    await button(L.setup.start).click();
    // A round won before the welcome is said drops it, so the table is greeted first.
    await page.waitForFunction(
      (line) => (window as unknown as { __spoken: { text: string }[] }).__spoken.some((s) => s.text === line),
      L.announcer.welcome,
    );
    await winButton('Ann', 0).click();
    const firstPoint = fill(L.announcer.firstPoint, { name: 'Ann' });
    await page.waitForFunction(
      (line) => (window as unknown as { __spoken: { text: string }[] }).__spoken.some((s) => s.text === line),
      firstPoint,
    );
    const lines = await spoken();
    expect(lines.map((line) => line.text).sort()).toEqual([L.announcer.welcome, firstPoint].sort());
    expect(lines.map((line) => line.text)).toEqual([L.announcer.welcome, firstPoint]);
    // The default voice is told the language, so it does not read the line as English.
    expect(lines.every((line) => line.lang.startsWith(tag))).toBe(true);

    await page.reload();
    await button(L.home.newBattle).waitFor({ timeout: 30_000 });
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(tag);
    expect(errors).toEqual([]);
  });
});

it('a browser set to German opens in German, and English is one choice away', async () => {
  const { page, errors } = app;
  const context = await page
    .context()
    .browser()!
    .newContext({ locale: 'de-DE', viewport: { width: 360, height: 800 } });
  try {
    const german = await context.newPage();
    await german.goto(page.url());
    await german
      .getByRole('button', { name: CATALOGUE.de.home.newBattle, exact: true })
      .waitFor({ timeout: 30_000 });
    expect(await german.evaluate(() => document.documentElement.lang)).toBe('de');
    await german.getByLabel(CATALOGUE.de.data.menu.label, { exact: true }).click();
    await german.getByRole('menuitem', { name: CATALOGUE.de.data.menu.language }).click();
    await german.getByRole('radio', { name: 'English', exact: true }).click();
    await german.getByRole('button', { name: 'NEW BATTLE', exact: true }).waitFor();
    expect(await german.evaluate(() => document.documentElement.lang)).toBe('en');
  } finally {
    await context.close();
  }
  expect(errors).toEqual([]);
});
