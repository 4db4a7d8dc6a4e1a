/**
 * The records survive whatever a person, or the browser, does between two starts: reloads (some cut
 * short mid-start), second tabs, pages closed in the middle of a write, and idle spells, in a seeded
 * random order, in private (in-memory) profiles like a headless private window. After every step the
 * records are the ones before it (with the cut write, if it landed) or a failure screen says why;
 * never an empty file. Several profiles run side by side, each its own origin's storage.
 *
 *   E2E_SEED=123 runs the same order again; the seed of a failing run is in its message.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { appUrl, closeBrowser, launchBrowser } from '../test/support/browser';

const LANES = 4;
const STEPS_PER_LANE = 50;
/** The whole run's bound: a step that brings it past this fails the run, with its seed. */
const RUN_MS = 5 * 60_000;
const FAILED = 'Tarnix could not open its records';
const SEED = Number(process.env.E2E_SEED ?? Date.now() % 1_000_000);

jest.setTimeout(RUN_MS + 60_000);
afterAll(closeBrowser);

/** mulberry32: small, seeded, the same order for the same seed. */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const STEPS = ['reload', 'cut start', 'second tab', 'close mid-write', 'idle', 'write'] as const;
type Step = (typeof STEPS)[number];

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

class Lane {
  page!: Page;
  readonly errors: string[] = [];
  /** Players on record for sure, and the one whose write was cut (there or not). */
  readonly players = new Set<string>();
  cut: string | null = null;
  readonly log: string[] = [];

  constructor(
    readonly id: number,
    readonly context: BrowserContext,
    readonly next: () => number,
  ) {}

  pick<T>(list: readonly T[]): T {
    return list[Math.floor(this.next() * list.length)]!;
  }

  async open(): Promise<Page> {
    const page = await this.context.newPage();
    page.on('pageerror', (e) => this.errors.push(String(e)));
    await page.goto(appUrl());
    return page;
  }

  button(name: string, page = this.page) {
    return page.getByRole('button', { name, exact: true });
  }

  /** Home or the failure screen; a failure is tried again (a reload, where the file was held) until Home. */
  async settle(): Promise<void> {
    for (let attempt = 0; ; attempt += 1) {
      const home = this.button('NEW BATTLE');
      const failed = this.page.getByText(FAILED, { exact: true });
      await home.or(failed).first().waitFor({ timeout: 30_000 });
      if (await home.isVisible()) return;
      const why = await this.page.getByText(/^Error: /).first().textContent();
      this.log.push(`failure screen: ${why}`);
      // A clear failure is an answer; one that says the records are gone, or damaged, is not.
      expect(why).not.toMatch(/no longer in its storage|cannot be read/);
      if (attempt >= 3) throw new Error(`still failing after ${attempt} tries: ${why}`);
      await this.button('TRY AGAIN').click();
    }
  }

  /** The roster is the players on record, with the cut one or without it; never empty. */
  async check(): Promise<void> {
    const page = this.page;
    await this.button('PLAYERS').click();
    const expected = [...this.players];
    for (const name of expected) await page.getByLabel(`Open ${name}`, { exact: true }).waitFor();
    const names = await page
      .getByRole('button', { name: /^Open / })
      .evaluateAll((buttons) => buttons.map((b) => (b.getAttribute('aria-label') ?? '').replace(/^Open /, '')));
    const cutLanded = this.cut !== null && names.includes(this.cut);
    expect(names.sort()).toEqual([...expected, ...(cutLanded ? [this.cut!] : [])].sort());
    if (cutLanded) this.players.add(this.cut!);
    this.cut = null;
    await page.getByLabel('TARNIX, back').click();
    await this.button('NEW BATTLE').waitFor();
  }

  async addPlayer(name: string, cutAfterMs: number | null): Promise<void> {
    const page = this.page;
    await this.button('PLAYERS').click();
    await page.getByLabel('Add player').click();
    await page.getByLabel('Player Name').fill(name);
    await page.getByText('CREATE PLAYER', { exact: true }).click();
    if (cutAfterMs === null) {
      await page.getByLabel(`Open ${name}`, { exact: true }).waitFor();
      this.players.add(name);
      await page.getByLabel('TARNIX, back').click();
      await this.button('NEW BATTLE').waitFor();
      return;
    }
    this.cut = name;
    // Closed while the write is on its way: the moment is the point, there is nothing to wait for.
    if (cutAfterMs > 0) await pause(cutAfterMs);
    await page.close();
    this.page = await this.open();
  }

  async step(n: number, kind: Step): Promise<void> {
    this.log.push(`${n}: ${kind}`);
    switch (kind) {
      case 'reload':
        await this.page.reload();
        break;
      case 'cut start':
        await this.page.reload({ waitUntil: 'commit' });
        // Reloaded again part-way into the start; where in it is the point of the step.
        await pause(Math.floor(this.next() * 400));
        await this.page.reload();
        break;
      case 'second tab': {
        const second = await this.open();
        await second
          .getByText('Tarnix is already open in another tab.', { exact: true })
          .waitFor({ timeout: 15_000 });
        await this.page.close();
        this.page = second;
        break;
      }
      case 'close mid-write':
        await this.addPlayer(`L${this.id} cut ${n}`, this.pick([0, 5, 20, 60]));
        break;
      case 'idle':
        // Idle: the app waits on nothing a test could name; the page and its workers just sit.
        await pause(200 + Math.floor(this.next() * 800));
        await this.page.reload();
        break;
      case 'write':
        await this.addPlayer(`L${this.id} new ${n}`, null);
        break;
    }
    await this.settle();
    await this.check();
  }
}

it(`${LANES * STEPS_PER_LANE} steps of reloads, second tabs, cut writes and idle spells keep the records`, async () => {
  const browser = await launchBrowser();
  const deadline = Date.now() + RUN_MS;
  const lanes: Lane[] = [];
  try {
    await Promise.all(
      Array.from({ length: LANES }, async (_, id) => {
        const context = await browser.newContext({ viewport: { width: 412, height: 892 } });
        const lane = new Lane(id, context, random(SEED * 31 + id));
        lanes.push(lane);
        lane.page = await lane.open();
        await lane.settle();
        await lane.addPlayer(`L${id} first`, null);
        await lane.addPlayer(`L${id} second`, null);
        for (let n = 0; n < STEPS_PER_LANE; n += 1) {
          if (Date.now() > deadline) throw new Error(`lane ${id} past the time bound at step ${n}`);
          await lane.step(n, lane.pick(STEPS));
        }
        expect(lane.errors).toEqual([]);
      }),
    );
  } catch (error) {
    const trail = lanes.map((l) => `lane ${l.id}: ${l.log.slice(-6).join(' | ')}`).join('\n');
    throw new Error(`storage stress failed with E2E_SEED=${SEED}\n${trail}\n${String(error)}`);
  } finally {
    await Promise.all(lanes.map((l) => l.context.close()));
  }
});
