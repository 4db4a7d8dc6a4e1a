/**
 * The results at a glance: on the first screen of every window from 320×568, the outcome (title,
 * winners, score) and the top standings rows, none of it under the buttons.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';
import type { BrowserContext, Locator, Page } from 'playwright-core';

import { actionsOn } from '../test/support/actions';
import { appUrl, closeBrowser, openApp } from '../test/support/browser';
import { restoreAndReload } from '../test/support/restore';
import { expectAccessible } from './support/axe';
import { presetFile } from './support/presetFile';
import { CATALOGUE, fill, winLabel } from './support/texts';

const L = CATALOGUE.en;
/** In the roster's name order, which is the order the board and ties in the standings keep. */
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
/** Looked at, not checked: a phone on its side. */
const LANDSCAPE = { width: 568, height: 320 };
const TARGET = 3;

type LineUp = { name: string; players: number; teams?: number };
const LINE_UPS: LineUp[] = [
  { name: 'Solo 2', players: 2 },
  { name: 'Solo 3', players: 3 },
  { name: 'Solo 8', players: 8 },
  { name: 'Solo 12', players: 12 },
  { name: 'Teams 2', players: 12, teams: 2 },
];

const sidesOf = (lineUp: LineUp) =>
  lineUp.teams
    ? Array.from({ length: lineUp.teams }, (_, i) => fill(L.common.teamName, { number: i + 1 }))
    : NAMES.slice(0, lineUp.players);

let workDir: string;
let context: BrowserContext;
let page: Page;
let errors: string[];
const { button, text, shoot } = actionsOn(() => page);

beforeAll(async () => {
  workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarnix-glance-e2e-'));
  ({ context, page, errors } = await openApp());
  await restoreAndReload(
    page,
    presetFile(
      workDir,
      'glance.db',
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

async function startLineUp(lineUp: LineUp) {
  await page.setViewportSize(WINDOWS[1]);
  await page.goto(appUrl());
  await button(L.home.newBattle).click();
  await button(L.setup.presets.loadName).click();
  await page.getByLabel(fill(L.setup.presets.apply, { name: lineUp.name })).click();
  await text(L.setup.presets.loadTitle).waitFor({ state: 'detached' });
  await button(L.setup.start).click();
  await text(fill(L.arena.progress.race, { target: TARGET })).waitFor();
}

/** Scores one round for `side`, waiting until its card shows the new score (or the results come). */
async function score(side: string, from: number) {
  await page.getByRole('button', { name: winLabel(L, 'en', side, from), exact: true }).click();
  await page
    .getByRole('button', { name: winLabel(L, 'en', side, from + 1), exact: true })
    .or(text(L.arena.results.victory))
    .first()
    .waitFor();
}

/** The top of the button bar: the highest of the results' ways on. */
async function footerTop(): Promise<number> {
  const names = [
    L.arena.results.backHome,
    L.arena.results.rematch,
    L.arena.share.label,
    L.arena.results.accidentalRevert,
  ];
  const tops = await Promise.all(names.map(async (name) => (await button(name).boundingBox())!.y));
  return Math.min(...tops);
}

/** Wholly inside the window, above the button bar, and on top where its middle is. */
async function seen(what: string, locator: Locator, bar: number) {
  const where = `${what} at ${page.viewportSize()!.width}×${page.viewportSize()!.height}`;
  const box = await locator.boundingBox();
  expect({ where, drawn: box !== null }).toEqual({ where, drawn: true });
  const { x, y, width, height } = box!;
  const onTop = await locator.evaluate((el, at) => el.contains(document.elementFromPoint(at.x, at.y)), {
    x: x + width / 2,
    y: y + height / 2,
  });
  expect({
    where,
    top: y >= 0,
    left: x >= 0,
    right: x + width <= page.viewportSize()!.width,
    aboveBar: y + height <= bar,
    onTop,
  }).toEqual({
    where,
    top: true,
    left: true,
    right: true,
    aboveBar: true,
    onTop: true,
  });
}

type Outcome = {
  label: string;
  title: string;
  /** What the hero names: the winners, or the winning teams. */
  heroNames: string[];
  /** The faces it pictures: each winner's, or every member of a winning team. */
  faces: number;
  score: string;
  /** Every side, in the order of the standings. */
  standings: string[];
};

/** At each window: title, winners, score and the top three rows (or all, up to three) on the first screen. */
async function expectAtAGlance(outcome: Outcome) {
  for (const size of WINDOWS) {
    await page.setViewportSize(size);
    await expectAccessible(page, `Results, ${outcome.label}`);
    await shoot(`glance-${outcome.label.replace(/\W+/g, '-')}-${size.width}x${size.height}`);
    const bar = await footerTop();
    await seen('the title', page.getByRole('heading', { name: outcome.title }), bar);
    const hero = page.getByTestId('winners-row');
    for (const name of outcome.heroNames)
      await seen(`${name} in the hero`, hero.getByText(name, { exact: true }), bar);
    const faces = hero.getByRole('img');
    expect({ label: outcome.label, faces: await faces.count() }).toEqual({
      label: outcome.label,
      faces: outcome.faces,
    });
    for (let i = 0; i < outcome.faces; i += 1) await seen(`face ${i + 1} in the hero`, faces.nth(i), bar);
    const headline = page.getByTestId('results-score');
    expect(await headline.textContent()).toBe(outcome.score);
    await seen('the score', headline, bar);
    const rows = page.getByTestId('standing-row');
    expect(await rows.count()).toBe(outcome.standings.length);
    const first = outcome.standings.slice(0, 3);
    for (const [i, name] of first.entries()) {
      await seen(`row ${i + 1}`, rows.nth(i), bar);
      await seen(`${name}'s name in row ${i + 1}`, rows.nth(i).getByText(name, { exact: true }), bar);
    }
    // A wide window runs the standings down two columns, the second beside the first.
    if (size.width >= 1280 && outcome.standings.length > 3) {
      const half = Math.ceil(outcome.standings.length / 2);
      const left = (await rows.first().boundingBox())!;
      const right = (await rows.nth(half).boundingBox())!;
      expect({
        label: outcome.label,
        beside: right.x >= left.x + left.width,
        level: Math.abs(right.y - left.y) < 2,
      }).toEqual({
        label: outcome.label,
        beside: true,
        level: true,
      });
      await seen(`row ${half + 1}`, rows.nth(half), bar);
    }
  }
  await page.setViewportSize(LANDSCAPE);
  await shoot(`glance-${outcome.label.replace(/\W+/g, '-')}-${LANDSCAPE.width}x${LANDSCAPE.height}`);
}

describe('the results at a glance', () => {
  it.each(LINE_UPS.map((lineUp) => [lineUp.name, lineUp] as const))(
    '%s: the winner, the score and the top rows on the first screen at every size',
    async (_name, lineUp) => {
      const sides = sidesOf(lineUp);
      await startLineUp(lineUp);
      // The runner-up two rounds in, then the first side to the target: 3–2.
      await score(sides[1]!, 0);
      await score(sides[1]!, 1);
      for (let n = 0; n < TARGET; n += 1) await score(sides[0]!, n);
      await text(L.arena.results.victory).waitFor();
      const members = lineUp.teams
        ? NAMES.slice(0, lineUp.players).filter((_, i) => i % lineUp.teams! === 0)
        : [];
      await expectAtAGlance({
        label: lineUp.name,
        title: L.arena.results.victory,
        // A team's win names the team over every member's face.
        heroNames: [sides[0]!],
        faces: lineUp.teams ? members.length : 1,
        score: '3–2',
        standings: sides,
      });
      expect(errors).toEqual([]);
    },
  );

  it('a two-way draw pictures both co-winners side by side with the shared score', async () => {
    const lineUp = LINE_UPS[1]!;
    const sides = sidesOf(lineUp);
    await startLineUp(lineUp);
    await score(sides[0]!, 0);
    await score(sides[1]!, 0);
    await button(L.arena.footer.drawEnd).click();
    await button(L.arena.draw.confirm).click();
    await text(L.arena.results.draw).waitFor();
    await expectAtAGlance({
      label: 'a draw of two',
      title: L.arena.results.draw,
      heroNames: sides.slice(0, 2),
      faces: 2,
      score: '1–1',
      standings: sides,
    });
    // Side by side: the second co-winner's name level with the first's, to its right.
    await page.setViewportSize(WINDOWS[0]);
    const hero = page.getByTestId('winners-row');
    const [a, b] = await Promise.all(
      sides.slice(0, 2).map(async (n) => (await hero.getByText(n, { exact: true }).boundingBox())!),
    );
    expect({ beside: b!.x >= a!.x + a!.width, level: Math.abs(b!.y - a!.y) < 2 }).toEqual({
      beside: true,
      level: true,
    });
    expect(errors).toEqual([]);
  });
});
