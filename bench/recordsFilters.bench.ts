/**
 * The records screens with long records, in Chromium on the production web build, each beside a
 * short record in the same run:
 *   - a game chip tapped in History, the Hall of Fame and a profile's head-to-head, with 1,000 games
 *     against 5 (tap to the list of that game, and back to all games);
 *   - the Hall of Fame's RATE and EXP switch with 200 players against 40 (tap to the values shown);
 *   - a profile opened from the Hall of Fame with 76 rivals against 9 (tap to its head-to-head).
 * Each figure is the median of 7 taps after a warm-up, with the longest frame (the longest the page
 * was blocked) from the tap until 300 ms after the result showed. The records are restored through
 * the data menu into a profile kept on disk. Prints figures; it is not a pass/fail test.
 *
 *   npx tsx bench/recordsFilters.bench.ts                  builds this tree's web app first
 *   npx tsx bench/recordsFilters.bench.ts --dist DIR       measures an export that is already there
 *   npx tsx bench/recordsFilters.bench.ts --before REV     also measures REV's web app (or --before-dist DIR)
 */
import fs from 'fs';
import os from 'os';
import path from 'path';
import type { Page } from 'playwright-core';

import { writeBattleFile } from '../test/support/battleFile';
import {
  argument,
  backHome,
  currentBuild,
  ms,
  openRestored,
  revisionBuild,
  serving,
  shortRevision,
} from './browser';
import { median } from './stats';

const VISITS = 7;
const TARGET = 1.3;

type Tap = { ms: number; longest: number };

/**
 * A page script (text, as `tapUntilShown`'s) that clicks what `target` (an expression) finds and
 * resolves with the milliseconds until the first frame in which `shown` (an expression) holds, and
 * the longest frame from the click until 300 ms later, so rows drawn in later batches count too.
 */
function tapScript(target: string, shown: string): string {
  return `new Promise((resolve, reject) => {
    const target = ${target};
    if (!target) return reject(new Error('nothing to tap: ' + ${JSON.stringify(target)}));
    const started = performance.now();
    setTimeout(() => reject(new Error('not shown in 30 s: ' + ${JSON.stringify(shown)})), 30000);
    let last = started;
    let longest = 0;
    let shownAt = null;
    const tick = () => {
      const now = performance.now();
      longest = Math.max(longest, now - last);
      last = now;
      if (shownAt === null && (${shown})) shownAt = now;
      if (shownAt !== null && now - shownAt > 300) resolve({ ms: shownAt - started, longest });
      else requestAnimationFrame(tick);
    };
    target.click();
    requestAnimationFrame(tick);
  })`;
}

const tap = (page: Page, target: string, shown: string) => page.evaluate<Tap>(tapScript(target, shown));

const chipsOf = (group: string) =>
  `[...document.querySelectorAll('[role="radiogroup"][aria-label="${group}"] [role="radio"]')]`;
const chip = (group: string, i: number) => `${chipsOf(group)}[${i}]`;
const checked = (group: string, i: number) => `${chip(group, i)}?.getAttribute('aria-checked') === 'true'`;
const idle = (within = 'document') => `!${within}.querySelector('[aria-label="Loading"]')`;
const firstCard = `(document.querySelector('[aria-label*=" battle, "]')?.getAttribute('aria-label') ?? '')`;
const firstRank = `document.querySelector('[aria-label^="Rank "][aria-label*=", "]')`;
const rivalsBox = `document.querySelector('[data-testid="head-to-head"]')`;
const rivalRows = `${rivalsBox}?.querySelectorAll('[aria-label*=" meeting"]').length`;
/** The rows of opponents, without the RIVAL and NEMESIS cards above them. */
const rivalCount = `[...${rivalsBox}.querySelectorAll('[aria-label*=" meeting"]')].filter((e) => !/^(RIVAL|NEMESIS)/.test(e.getAttribute('aria-label'))).length`;
/** Waits for the Hall of Fame's rows (not its groups, "Rank in" and "Rank by"). */
const rowsShown = (page: Page) => page.waitForFunction(firstRank, undefined, { timeout: 60_000 });
const segment = (name: string) =>
  `[...document.querySelectorAll('[role="radiogroup"][aria-label="Rank by"] [role="radio"]')].find((e) => e.textContent.includes('${name}'))`;

const chipNames = (page: Page, group: string) =>
  page.evaluate<string[]>(`${chipsOf(group)}.map((e) => e.textContent.trim())`);

type Sample = Record<string, Tap>;

/** A game chip and back, `VISITS` times after a warm-up, on a screen already open. */
async function chipTaps(page: Page, group: string, ready: (i: number) => string, box?: string) {
  await page.waitForFunction(`${chipsOf(group)}.length >= 3`, undefined, { timeout: 60_000 });
  const names = await chipNames(page, group);
  const samples: Sample[] = [];
  for (let n = 0; n <= VISITS; n += 1) {
    const toGame = await tap(
      page,
      chip(group, 2),
      ready(2) + (box ? '' : ` && ${firstCard}.startsWith(${JSON.stringify(`${names[2]}, `)})`),
    );
    const toAll = await tap(
      page,
      chip(group, 0),
      ready(0) + (box ? '' : ` && ${firstCard}.startsWith(${JSON.stringify(`${names[1]}, `)})`),
    );
    if (n > 0) samples.push({ toGame, toAll });
  }
  return { samples, chips: names.length };
}

const step = (what: string) => {
  if (process.env.BENCH_STEPS) console.log(`    … ${what}`);
};

async function historyChips(page: Page) {
  step('History chips');
  await page.getByRole('button', { name: 'HISTORY', exact: true }).click();
  await page.locator('[aria-label*=" battle, "]').first().waitFor();
  const group = 'Show battles of';
  const result = await chipTaps(page, group, (i) => checked(group, i));
  await backHome(page);
  return result;
}

async function hallOfFameChips(page: Page) {
  step('Hall of Fame chips');
  await page.getByRole('button', { name: 'HALL OF FAME', exact: true }).click();
  await rowsShown(page);
  const group = 'Rank in';
  const result = await chipTaps(
    page,
    group,
    (i) => `${checked(group, i)} && ${idle()} && ${firstRank}`,
    'rows',
  );
  await backHome(page);
  return result;
}

async function openFirstProfile(page: Page) {
  await page.getByRole('button', { name: 'HALL OF FAME', exact: true }).click();
  await rowsShown(page);
  return tap(page, firstRank, `${rivalRows} > 0 && ${idle(rivalsBox)}`);
}

async function rivalsChips(page: Page) {
  step('head-to-head chips');
  await openFirstProfile(page);
  const group = 'Head to head in';
  const result = await chipTaps(
    page,
    group,
    (i) => `${checked(group, i)} && ${idle(rivalsBox)} && ${rivalRows} > 0`,
    'rows',
  );
  await page.getByLabel('Hall of Fame, back').click();
  await backHome(page);
  return result;
}

async function modeSwitch(page: Page) {
  step('mode switch');
  await page.getByRole('button', { name: 'HALL OF FAME', exact: true }).click();
  await rowsShown(page);
  const samples: Sample[] = [];
  // The card's press area lies under its texts, beside them.
  const value = (label: string) => `${firstRank}?.parentElement.textContent.includes('${label}')`;
  for (let n = 0; n <= VISITS; n += 1) {
    const rate = await tap(page, segment('RATE'), value('RATE'));
    const xp = await tap(page, segment('EXP'), `${value('XP')} && !${value('RATE')}`);
    await tap(page, segment('WINS'), value('WINS'));
    if (n > 0) samples.push({ rate, xp });
  }
  await backHome(page);
  return samples;
}

async function profileOpen(page: Page) {
  step('profile open');
  const samples: Sample[] = [];
  let rivals = 0;
  for (let n = 0; n <= VISITS; n += 1) {
    const open = await openFirstProfile(page);
    rivals = await page.evaluate<number>(rivalCount);
    if (n > 0) samples.push({ open });
    await page.getByLabel('Hall of Fame, back').click();
    await backHome(page);
  }
  return { samples, rivals };
}

const medianOf = (samples: Sample[], key: string): Tap => ({
  ms: median(samples.map((s) => s[key]!.ms)),
  longest: median(samples.map((s) => s[key]!.longest)),
});

type Line = { label: string; small: Tap; large: Tap };

/** A frame this long is a long task: the page did not answer input meanwhile. */
const LONG_TASK = 50;

function printPair(title: string, sizes: [string, string], lines: Line[]) {
  console.log(`  ${title} (${sizes[0]} | ${sizes[1]}):`);
  for (const { label, small, large } of lines) {
    const ratio = large.ms / small.ms;
    const blocked = large.longest >= LONG_TASK ? `, blocked ${ms(large.longest)}` : '';
    console.log(
      `    ${label.padEnd(24)} ${ms(small.ms).padStart(6)} | ${ms(large.ms).padStart(6)}  ratio ${ratio.toFixed(2)}x` +
        `  (longest frame ${ms(small.longest)} | ${ms(large.longest)})` +
        `  target <= ${TARGET}x: ${ratio <= TARGET && !blocked ? 'met' : `NOT met${blocked}`}`,
    );
  }
}

type Files = { games: [string, string]; players: [string, string]; rivals: [string, string] };

/** `--only games|modes|profile` measures that part alone. */
const wanted = (part: string) => {
  const only = argument('only');
  return !only || only === part;
};

async function measure(build: string, url: string, files: Files) {
  console.log(`${build}: medians of ${VISITS}, profile on disk`);
  if (wanted('games')) await measureGames(url, files);
  if (wanted('modes')) await measureModes(url, files);
  if (wanted('profile')) await measureProfile(url, files);
}

async function measureGames(url: string, files: Files) {
  const games: Awaited<ReturnType<typeof historyChips>>[][] = [];
  for (const file of files.games) {
    step(`restore ${path.basename(file)}`);
    const { page, close } = await openRestored('on disk', url, file);
    try {
      games.push([await historyChips(page), await hallOfFameChips(page), await rivalsChips(page)]);
    } finally {
      await close();
    }
  }
  const [few, many] = games as [(typeof games)[0], (typeof games)[0]];
  const screens = ['History', 'Hall of Fame', 'Head-to-head'];
  printPair(
    'game chip',
    ['5 games', '1,000 games'],
    screens.flatMap((name, i) =>
      ['toGame', 'toAll'].map((key) => ({
        label: `${name}, ${key === 'toGame' ? 'a game' : 'all games'}`,
        small: medianOf(few[i]!.samples, key),
        large: medianOf(many[i]!.samples, key),
      })),
    ),
  );
  console.log(
    `    chips drawn: ${few.map((s) => s.chips).join(', ')} | ${many.map((s) => s.chips).join(', ')}`,
  );
}

async function measureModes(url: string, files: Files) {
  const modes: Sample[][] = [];
  for (const file of files.players) {
    const { page, close } = await openRestored('on disk', url, file);
    try {
      modes.push(await modeSwitch(page));
    } finally {
      await close();
    }
  }
  printPair(
    'Hall of Fame switch',
    ['40 players', '200 players'],
    ['rate', 'xp'].map((key) => ({
      label: key === 'rate' ? 'to RATE' : 'to EXP',
      small: medianOf(modes[0]!, key),
      large: medianOf(modes[1]!, key),
    })),
  );
}

async function measureProfile(url: string, files: Files) {
  const opens: Awaited<ReturnType<typeof profileOpen>>[] = [];
  for (const file of files.rivals) {
    const { page, close } = await openRestored('on disk', url, file);
    try {
      opens.push(await profileOpen(page));
    } finally {
      await close();
    }
  }
  printPair(
    'profile from the Hall of Fame',
    [`${opens[0]!.rivals} rivals`, `${opens[1]!.rivals} rivals`],
    [
      {
        label: 'tap to head-to-head',
        small: medianOf(opens[0]!.samples, 'open'),
        large: medianOf(opens[1]!.samples, 'open'),
      },
    ],
  );
}

async function main() {
  const before = argument('before');
  const beforeDist = argument('before-dist');
  const builds: [string, string][] = [['this tree', await currentBuild('records')]];
  if (beforeDist) builds.push(['before', path.resolve(beforeDist)]);
  else if (before)
    builds.push([`before (${shortRevision(before)})`, revisionBuild(before, 'records-before')]);
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'tarnix-records-bench-'));
  try {
    const write = async (name: string, battles: number, options: Parameters<typeof writeBattleFile>[2]) => {
      const file = path.join(work, `${name}.db`);
      await writeBattleFile(file, battles, options);
      return file;
    };
    // Four players in every battle, so each of them played every game; only the number of games differs.
    const played = { players: 4, rounds: 3 };
    const files: Files = {
      games: [
        await write('games-5', 1000, { ...played, game: (b) => `Game ${(b % 5) + 1}` }),
        await write('games-1000', 1000, { ...played, game: (b) => `Game ${b + 1}` }),
      ],
      players: [
        await write('players-40', 1, { players: 40 }),
        await write('players-200', 1, { players: 200 }),
      ],
      // Rosters drawn at random, so the leader has met (nearly) everybody.
      rivals: [
        await write('rivals-10', 2000, { players: 10, rosters: 'random', rounds: 3, seed: 7 }),
        await write('rivals-77', 2000, { players: 77, rosters: 'random', rounds: 3, seed: 7 }),
      ],
    };
    await serving(
      builds.map(([, dist]) => dist),
      async (urls) => {
        for (const [i, [build]] of builds.entries()) await measure(build, urls[i]!, files);
      },
    );
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
