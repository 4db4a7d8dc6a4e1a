/**
 * The two screens everyone at the table looks at, on phones and a desktop window: every side of the
 * board reachable without scrolling, and the results' standings above the fold.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';
import type { BrowserContext, Page } from 'playwright-core';

import { actionsOn } from '../test/support/actions';
import { expectAccessible } from './support/axe';
import { appUrl, closeBrowser, openApp } from '../test/support/browser';
import { presetFile } from './support/presetFile';
import { cutTexts, overlappingTexts } from './support/layout';
import { restoreAndReload } from '../test/support/restore';
import { CATALOGUE, fill, winLabel, type Words } from './support/texts';

/** In the roster's name order, which is the order the board shows them. */
const NAMES = [
  'Ann',
  'Ben',
  'Chen Wei',
  'Dmitri',
  'Eve',
  'Farah',
  'Gus',
  'Hana',
  'Ivo',
  'Jun',
  'Kofi',
  'Maximiliana',
];
const WINDOWS = [
  { width: 320, height: 568 },
  { width: 360, height: 800 },
  { width: 1280, height: 800 },
] as const;
const TARGET = 5;
/** The widest the board and the results are drawn, whatever the window: a large phone's width. */
const PHONE_WIDE = 560;

type LineUp = { name: string; players: number; teams?: number };
const LINE_UPS: LineUp[] = [
  { name: 'Solo 2', players: 2 },
  { name: 'Solo 6', players: 6 },
  { name: 'Solo 8', players: 8 },
  { name: 'Solo 12', players: 12 },
  { name: 'Teams 2', players: 12, teams: 2 },
  { name: 'Teams 4', players: 12, teams: 4 },
  { name: 'Teams 6', players: 12, teams: 6 },
];

/** The language the board is read in, and its tag; English until a test switches. */
let L: Words = CATALOGUE.en;
let tag = 'en';

const sidesOf = (lineUp: LineUp) =>
  lineUp.teams
    ? Array.from({ length: lineUp.teams }, (_, i) => fill(L.common.teamName, { number: i + 1 }))
    : NAMES.slice(0, lineUp.players);

let workDir: string;
let context: BrowserContext;
let page: Page;
let errors: string[];
const { button, text, card, shoot } = actionsOn(() => page);

beforeAll(async () => {
  workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarnix-table-e2e-'));
  ({ context, page, errors } = await openApp());
  await restoreAndReload(
    page,
    presetFile(
      workDir,
      'table.db',
      NAMES,
      LINE_UPS.map((lineUp) => ({ ...lineUp, target: TARGET })),
    ),
  );
});
afterAll(async () => {
  await context?.close();
  await closeBrowser();
  fs.rmSync(workDir, { recursive: true, force: true });
});

const sideCard = (side: string, score: number) => card(winLabel(L, tag, side, score));

async function startLineUp(lineUp: LineUp) {
  // From Home whatever the test before left behind (a reload of the arena opens Home).
  await page.goto(appUrl());
  await button(L.home.newBattle).click();
  await button(L.setup.presets.loadName).click();
  await page.getByLabel(fill(L.setup.presets.apply, { name: lineUp.name })).click();
  await text(L.setup.presets.loadTitle).waitFor({ state: 'detached' });
  await button(L.setup.start).click();
  await text(fill(L.arena.progress.race, { target: TARGET })).waitFor();
}

/**
 * The centre of `side`'s WIN, after checking that all of it lies inside the window as it stands and
 * that nothing (footer, another tile, the edge of a list) covers it there.
 */
async function reachableWin(side: string, score: number): Promise<{ x: number; y: number }> {
  const sideBox = sideCard(side, score);
  const box = await sideBox.getByText(L.arena.side.win, { exact: true }).boundingBox();
  const window = page.viewportSize()!;
  const where = `${L.arena.side.win} for ${side} at ${window.width}×${window.height}`;
  expect(box).not.toBeNull();
  const { x, y, width, height } = box!;
  expect({
    where,
    inside: x >= 0 && y >= 0 && x + width <= window.width && y + height <= window.height,
  }).toEqual({
    where,
    inside: true,
  });
  const sideWidth = (await sideBox.boundingBox())!.width;
  expect({ where, phoneWide: sideWidth <= PHONE_WIDE }).toEqual({ where, phoneWide: true });
  const centre = { x: x + width / 2, y: y + height / 2 };
  const onTop = await sideBox.evaluate(
    (el, at) => el.contains(document.elementFromPoint(at.x, at.y)),
    centre,
  );
  expect({ where, onTop }).toEqual({ where, onTop: true });
  return centre;
}

/** Every side's WIN is on screen; a tap on each (where it stands, no scrolling) scores that side. */
async function tapEverySide(sides: string[], score: number) {
  for (const side of sides) {
    const { x, y } = await reachableWin(side, score);
    await page.mouse.click(x, y);
    await sideCard(side, score + 1).waitFor();
  }
}

/** The first standings row lies wholly above the results' footer, with no scrolling. */
async function expectFirstStandingOnScreen(label: string) {
  const row = page.getByTestId('standing-row').first();
  const rowBox = (await row.boundingBox())!;
  const footerTop = (await button(L.arena.results.backHome).boundingBox())!.y;
  expect({ label, bottom: Math.round(rowBox.y + rowBox.height) <= footerTop, top: rowBox.y >= 0 }).toEqual({
    label,
    bottom: true,
    top: true,
  });
}

/** REMATCH and SHARE RESULT side by side, each label whole. */
async function expectWaysOnOneRow() {
  const where = page.viewportSize()!.width;
  const tops: number[] = [];
  for (const name of [L.arena.results.rematch, L.arena.share.label]) {
    tops.push(Math.round((await button(name).boundingBox())!.y));
    const whole = await button(name)
      .getByText(name, { exact: true })
      .evaluate((el) => el.scrollWidth <= el.clientWidth);
    expect({ where, name, whole }).toEqual({ where, name, whole: true });
  }
  expect({ where, oneRow: tops[0] === tops[1] }).toEqual({ where, oneRow: true });
}

describe('the board at the table', () => {
  it.each(LINE_UPS.map((lineUp) => [lineUp.name, lineUp] as const))(
    '%s: every WIN on screen at each window size, and each tap scores its side',
    async (_name, lineUp) => {
      const sides = sidesOf(lineUp);
      await startLineUp(lineUp);
      for (const [round, size] of WINDOWS.entries()) {
        await page.setViewportSize(size);
        await expectAccessible(page, `Arena, ${lineUp.name}`);
        await shoot(`table-${lineUp.name.replace(' ', '-')}-${size.width}x${size.height}`);
        await tapEverySide(sides, round);
      }
      // One side on to the target: a sole winner, whose standing row shows at 360×800.
      for (let score = WINDOWS.length; score < TARGET; score += 1) {
        const { x, y } = await reachableWin(sides[0]!, score);
        await page.mouse.click(x, y);
      }
      await text('VICTORY!').waitFor();
      await page.setViewportSize(WINDOWS[1]);
      // Checked once the entrance has settled, which the audit waits for. A team's win pictures every
      // member, so the standings stay above the fold for teams of one or two.
      await expectAccessible(page, `Results, ${lineUp.name}`);
      const winnersPictured = lineUp.teams ? lineUp.players / lineUp.teams : 1;
      if (winnersPictured <= 2)
        await expectFirstStandingOnScreen(`${lineUp.name}, ${winnersPictured} pictured`);
      await expectWaysOnOneRow();
      await shoot(`table-${lineUp.name.replace(' ', '-')}-results`);
      expect(errors).toEqual([]);
    },
  );

  it('a draw between two sides shows its first standing row at 360×800, and its ways on at 320; phone-wide on a desktop', async () => {
    await startLineUp(LINE_UPS[0]!);
    await page.setViewportSize(WINDOWS[1]);
    await tapEverySide(sidesOf(LINE_UPS[0]!), 0);
    await button('DRAW / END').click();
    await button('DECLARE DRAW').click();
    await text('NO VICTORY / DRAW').waitFor();
    await expectAccessible(page, 'Results, a draw of two');
    await expectFirstStandingOnScreen('two winners');
    await expectWaysOnOneRow();
    await shoot('table-draw-results');
    await page.setViewportSize(WINDOWS[0]);
    await expectAccessible(page, 'Results, a draw of two');
    await expectWaysOnOneRow();
    await page.setViewportSize(WINDOWS[2]);
    await expectAccessible(page, 'Results, a draw of two');
    const standing = (await page.getByTestId('standing-row').first().boundingBox())!;
    const home = (await button('BACK TO HOME').boundingBox())!;
    expect([standing.width, home.width].every((w) => w <= PHONE_WIDE)).toBe(true);
    expect(errors).toEqual([]);
  });
});

/** Each team's first names as its tile lists them, the players dealt round the teams. */
const firstNamesOf = (lineUp: LineUp) =>
  Array.from({ length: lineUp.teams ?? 0 }, (_, team) =>
    NAMES.slice(0, lineUp.players)
      .filter((_, i) => i % lineUp.teams! === team)
      .map((name) => name.split(' ')[0])
      .join(' · '),
  );

// The longest languages, with the most sides a battle allows, on the smallest phone and a desktop.
describe.each([
  ['Deutsch', 'de'],
  ['Français', 'fr'],
] as const)('the board in %s', (name, language) => {
  beforeAll(async () => {
    await page.goto(appUrl());
    await page.getByLabel(CATALOGUE.en.data.menu.label, { exact: true }).click();
    await page.getByRole('menuitem', { name: CATALOGUE.en.data.menu.language }).click();
    await page.getByRole('radio', { name, exact: true }).click();
    L = CATALOGUE[language];
    tag = language;
    await button(L.home.newBattle).waitFor();
  });
  afterAll(async () => {
    await page.goto(appUrl());
    await page.getByLabel(L.data.menu.label, { exact: true }).click();
    await page.getByRole('menuitem', { name: L.data.menu.language }).click();
    await page.getByRole('radio', { name: 'English', exact: true }).click();
    L = CATALOGUE.en;
    tag = 'en';
    await button(L.home.newBattle).waitFor();
  });

  it.each([LINE_UPS[3]!, LINE_UPS[6]!].map((lineUp) => [lineUp.name, lineUp] as const))(
    '%s: every side reachable at 320×568 and 1280×800, nothing cut, and the results whole',
    async (_name, lineUp) => {
      const sides = sidesOf(lineUp);
      await startLineUp(lineUp);
      for (const [round, size] of [WINDOWS[0], WINDOWS[2]].entries()) {
        await page.setViewportSize(size);
        await expectAccessible(page, `Arena in ${language}, ${lineUp.name}`);
        // A team's first names may end in "…" where the tile has no room for all: they are the players' own.
        expect(await cutTexts(page, firstNamesOf(lineUp))).toEqual([]);
        expect(await overlappingTexts(page)).toEqual([]);
        await shoot(`table-${language}-${lineUp.name.replace(' ', '-')}-${size.width}x${size.height}`);
        await tapEverySide(sides, round);
      }
      for (let score = 2; score < TARGET; score += 1) {
        const { x, y } = await reachableWin(sides[0]!, score);
        await page.mouse.click(x, y);
      }
      await text(L.arena.results.victory).waitFor();
      for (const size of [WINDOWS[0], WINDOWS[2]]) {
        await page.setViewportSize(size);
        await expectAccessible(page, `Results in ${language}, ${lineUp.name}`);
        expect(await cutTexts(page)).toEqual([]);
        await expectWaysOnOneRow();
        await shoot(`table-${language}-${lineUp.name.replace(' ', '-')}-results-${size.width}`);
      }
      expect(errors).toEqual([]);
    },
  );
});
