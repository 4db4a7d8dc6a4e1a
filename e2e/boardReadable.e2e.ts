/**
 * The board read from across the table: a muted game of table tennis shows its calls in the strip,
 * the round pop-up leaves both players in view, twelve sides fit a landscape phone, and "Who starts?"
 * rings the side it drew until Escape closes it.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';
import type { BrowserContext, Locator, Page } from 'playwright-core';

import { actionsOn } from '../test/support/actions';
import { expectAccessible } from './support/axe';
import { appUrl, closeBrowser, openApp } from '../test/support/browser';
import { presetFile } from './support/presetFile';
import { restoreAndReload } from '../test/support/restore';

/** A control's box once it stands still: two frames in a row with the same box (a layout or a spring may still move it). */
async function settledBox(locator: Locator): Promise<Box> {
  let last: Box | null = null;
  for (let frame = 0; frame < 120; frame++) {
    await locator.waitFor({ state: 'visible' });
    const box = await locator.boundingBox();
    if (box && last && JSON.stringify(box) === JSON.stringify(last)) return box;
    last = box;
    await locator
      .page()
      .evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  }
  throw new Error('the box never came to rest');
}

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
  'Lea',
];
const LANDSCAPE = { width: 568, height: 320 } as const;
const PHONES = [
  { width: 320, height: 568 },
  { width: 360, height: 800 },
] as const;

/** Twelve players; a duel of table tennis to 11, win by 2; all twelve in a race to 5. */
const LINE_UPS = [
  { name: 'Duel', players: 2, target: 11, game: 'Table tennis', winMargin: 2 },
  { name: 'All twelve', players: 12, target: 5 },
];

let workDir: string;
let context: BrowserContext;
let page: Page;
let errors: string[];
const { button, text, card, shoot } = actionsOn(() => page);

beforeAll(async () => {
  workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarnix-board-e2e-'));
  ({ context, page, errors } = await openApp());
  await restoreAndReload(page, presetFile(workDir, 'board.db', NAMES, LINE_UPS));
});
afterAll(async () => {
  await context?.close();
  await closeBrowser();
  fs.rmSync(workDir, { recursive: true, force: true });
});

const points = (n: number) => `${n} point${n === 1 ? '' : 's'}`;
const sideCard = (name: string, score: number) => card(`WIN for ${name}, ${points(score)}`);
const stripWord = () => page.getByTestId('strip-state');

async function startPreset(name: string, label: string) {
  await page.goto(appUrl());
  await button('NEW BATTLE').click();
  await button('LOAD PRESET').click();
  await page.getByLabel(`Apply preset ${name}`).click();
  await text('Load Battle Preset').waitFor({ state: 'detached' });
  await button('START BATTLE').click();
  await text(label).waitFor();
}

type Box = { x: number; y: number; width: number; height: number };
const overlap = (a: Box, b: Box) =>
  Math.max(0, Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x)) *
  Math.max(0, Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y));

/** Taps `name`'s WIN (at `score` before) and waits for the board to count it. */
async function tap(name: string, score: number) {
  // A tile's WIN is its label, the tile the button: tapped where the label stands.
  const label = sideCard(name, score).getByText('WIN', { exact: true });
  await label.waitFor();
  const box = await settledBox(label);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await sideCard(name, score + 1).waitFor();
}

describe('the board from across the table', () => {
  it('a muted game to 11, win by 2: the game, DEUCE, ADVANTAGE and MATCH POINT in the strip', async () => {
    await page.setViewportSize(PHONES[1]);
    await startPreset('Duel', 'RACE TO 11 · WIN BY 2');
    await shoot('board-duel-start-360x800');
    await page.getByTestId('progress-strip').getByText('Table tennis', { exact: true }).waitFor();
    await button('Mute announcer').click();
    await button('Unmute announcer').waitFor();

    const scores = { Ann: 0, Ben: 0 };
    const score = async (name: 'Ann' | 'Ben') => {
      await tap(name, scores[name]);
      scores[name] += 1;
    };
    await score('Ann');
    expect(await stripWord().textContent()).toBe('ANN LEADS');
    for (let i = 0; i < 9; i += 1) {
      await score('Ben');
      await score('Ann');
    }
    // 10–9.
    expect(await stripWord().textContent()).toBe('MATCH POINT ANN');
    await expectAccessible(page, 'Arena, match point in the strip');
    await shoot('board-match-point-360x800');
    await score('Ben');
    expect(await stripWord().textContent()).toBe('DEUCE');
    await expectAccessible(page, 'Arena, deuce in the strip');
    await score('Ben');
    expect(await stripWord().textContent()).toBe('ADVANTAGE BEN');
    await expectAccessible(page, 'Arena, advantage in the strip');
    await shoot('board-advantage-360x800');

    // The round pop-up, on each phone, lies clear of both players' cards, its text centred in it.
    for (const size of [...PHONES, LANDSCAPE]) {
      await page.setViewportSize(size);
      await score('Ann');
      const popup = page.getByTestId('round-popup');
      await popup.getByText('ROUND WON!', { exact: true }).waitFor();
      await expectAccessible(page, `Arena, the round pop-up at ${size.width}×${size.height}`, {
        settle: false,
      });
      // The pop-up springs in: measure it once it has come to rest.
      const heading = await settledBox(popup.getByText('ROUND WON!', { exact: true }));
      const name = await settledBox(popup.getByText('ANN', { exact: true }));
      const window = page.viewportSize()!;
      const where = `${size.width}×${size.height}`;
      for (const side of ['Ann', 'Ben'] as const) {
        const sideBox = (await sideCard(side, scores[side]).boundingBox())!;
        expect({ where, side, covered: overlap(sideBox, heading) + overlap(sideBox, name) }).toEqual({
          where,
          side,
          covered: 0,
        });
      }
      // Heading and name together sit in the middle, on one line or two.
      const left = Math.min(heading.x, name.x);
      const right = Math.max(heading.x + heading.width, name.x + name.width);
      expect({ where, centred: Math.abs((left + right) / 2 - window.width / 2) <= 6 }).toEqual({
        where,
        centred: true,
      });
      await shoot(`board-popup-${size.width}x${size.height}`);
      await popup.waitFor({ state: 'detached' });
      await score('Ben');
    }
    // Each size: Ann back to deuce, then Ben's advantage again.
    expect(await stripWord().textContent()).toBe('ADVANTAGE BEN');
    expect(errors).toEqual([]);
  });

  it('twelve sides at 568×320: every one on screen and tappable; who starts ringed, clear of the footer, closed by Escape', async () => {
    await page.setViewportSize(LANDSCAPE);
    await startPreset('All twelve', 'RACE TO 5');
    await expectAccessible(page, 'Arena, twelve sides in landscape');
    await shoot('board-twelve-568x320');

    await button('Who starts?').click();
    const note = page.getByTestId('strip-state');
    await note.getByText(/ starts$/).waitFor();
    const starter = (await note.textContent())!.replace(/ starts$/, '');
    const ring = () =>
      sideCard(starter, 0).evaluate(
        (el) => getComputedStyle(el).outlineWidth + ' ' + getComputedStyle(el).outlineStyle,
      );
    expect(await ring()).toBe('3px solid');
    const others = NAMES.filter((n) => n !== starter);
    expect(await sideCard(others[0]!, 0).evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('none');
    await expectAccessible(page, 'Arena, who starts ringed in landscape');
    await shoot('board-who-starts-568x320');
    for (const size of [PHONES[0], LANDSCAPE]) {
      await page.setViewportSize(size);
      // The board is laid out anew for the new window: wait for the note to stand in it again.
      await note.getByText(/ starts$/).waitFor();
      await button('ABORT').waitFor();
      await shoot(`board-who-starts-${size.width}x${size.height}`);
      const noteBox = await settledBox(note);
      const footerTop = Math.min(
        ...(await Promise.all(
          ['REVERT', 'DRAW / END', 'ABORT'].map(async (b) => (await settledBox(button(b))).y),
        )),
      );
      const where = `${size.width}×${size.height}`;
      expect({ where, clear: noteBox.y + noteBox.height <= footerTop }).toEqual({ where, clear: true });
    }
    await page.keyboard.press('Escape');
    await note.getByText(/ starts$/).waitFor({ state: 'detached' });
    expect(await sideCard(starter, 0).evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('none');
    await expectAccessible(page, 'Arena, who starts closed');

    // Every WIN lies wholly in the window, nothing over it; a tap where it stands scores that side.
    const window = page.viewportSize()!;
    for (const name of NAMES) {
      const side = sideCard(name, 0);
      const box = (await side.boundingBox())!;
      const where = `${name} at 568×320`;
      expect({
        where,
        inside:
          box.x >= 0 &&
          box.y >= 0 &&
          box.x + box.width <= window.width &&
          box.y + box.height <= window.height,
        tall: box.height >= 44,
      }).toEqual({ where, inside: true, tall: true });
      const win = (await side.getByText('WIN', { exact: true }).boundingBox())!;
      const centre = { x: win.x + win.width / 2, y: win.y + win.height / 2 };
      const onTop = await side.evaluate(
        (el, at) => el.contains(document.elementFromPoint(at.x, at.y)),
        centre,
      );
      expect({ where, onTop }).toEqual({ where, onTop: true });
      await page.mouse.click(centre.x, centre.y);
      await sideCard(name, 1).waitFor();
    }
    await expectAccessible(page, 'Arena, twelve sides scored in landscape');
    for (const size of [...PHONES, { width: 1280, height: 800 }]) {
      await page.setViewportSize(size);
      await shoot(`board-twelve-${size.width}x${size.height}`);
    }
    expect(errors).toEqual([]);
  });
});
