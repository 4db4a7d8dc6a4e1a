/*
 * Checks what the build offers as an installed app: its files cached for use without network, its
 * manifest and icons, its vibration calls, and the change to a newer version. The tests lean on
 * the service worker controlling the page, so they wait for that before cutting the network or
 * swapping the served files. The helpers that visit the roster and reload both end on Home, which
 * lets them follow one another. The version test runs on its own server and context, which are
 * cleaned up after it.
 */
import fs from 'fs';
import path from 'path';
import type { BrowserContext, Page } from 'playwright-core';

import { startStaticServer, type StaticServer } from '../test/support/staticServer';
import { expectAccessible, expectAccessibleAtPhoneSizes } from './support/axe';
import { launchBrowser } from '../test/support/browser';
import { openAppForEachTest } from './support/journey';
import { buildNextVersion } from './support/nextVersion';

const app = openAppForEachTest();

/** Resolves once a service worker has installed everything and answers this page's requests. */
async function waitForServiceWorker(page: Page) {
  // The controller stays null until a worker has taken charge of this page. Where the browser
  // offers no service workers the value is undefined, which also fails the test against null, so
  // the wait ends in its timeout. The null argument only fills the place of the value passed to
  // the function.
  await page.waitForFunction(() => navigator.serviceWorker?.controller != null, null, {
    timeout: 30_000,
  });
}

/** Every file of the build, as the paths the site serves them at. */
function builtFiles(dir: string, prefix = ''): string[] {
  // The disk path and the site path grow side by side: a file a.js in the folder _expo is read
  // through path.join but returned as '/_expo/a.js'. The forward slashes let the result be
  // compared with a URL's pathname on any system.
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .flatMap((entry) =>
      entry.isDirectory()
        ? builtFiles(path.join(dir, entry.name), `${prefix}/${entry.name}`)
        : [`${prefix}/${entry.name}`],
    );
}

/** The paths the service worker keeps in the browser's caches. */
function cachedPaths(page: Page): Promise<string[]> {
  // The names from all caches are put into one list and cut down to their pathnames, so origin and
  // query play no part in a comparison. A path held in two caches appears twice.
  return page.evaluate(() =>
    caches
      .keys()
      .then((names) =>
        Promise.all(names.map((name) => caches.open(name).then((cache) => cache.keys()))).then((lists) =>
          lists.flat().map((request) => new URL(request.url).pathname),
        ),
      ),
  );
}

async function rosterShows(page: Page, names: string[]) {
  // Must be called on Home, where the PLAYERS tile is, and returns there.
  await page.getByRole('button', { name: 'PLAYERS', exact: true }).click();
  for (const name of names) await page.getByLabel(`Open ${name}`).waitFor();
  await page.getByLabel('TARNIX, back').click();
}

async function reloadToHome(page: Page) {
  // A reload keeps the screen's address, and the address follows a move back a moment later.
  await page.waitForURL((url) => url.pathname === '/');
  await page.reload();
  // The address alone does not show that the app has started; this button does, and a cold start
  // gets 30 seconds.
  await page.getByRole('button', { name: 'NEW BATTLE', exact: true }).waitFor({ timeout: 30_000 });
}

describe('the installed web app', () => {
  it('starts and keeps records without network once the service worker has it', async () => {
    const { page, context, createPlayers } = app;
    await waitForServiceWorker(page);
    // Everything the build wrote is kept, the SQLite engine's wasm and worker included.
    const kept = new Set(await cachedPaths(page));
    // These two files are left out of the comparison, so the test makes no demand that they be
    // cached.
    const own = new Set(['/sw.js', '/metadata.json']);
    const files = builtFiles(process.env.TARNIX_E2E_DIST!).filter((file) => !own.has(file));
    // Comparing the list of missing files with an empty one makes a failure name them.
    expect(files.filter((file) => !kept.has(file))).toEqual([]);
    // Guards the check above, which would also pass for a build that had no wasm file in it.
    expect(files.some((file) => file.endsWith('.wasm'))).toBe(true);
    await createPlayers('Ada');

    // Cut off only after the cache has been checked. Ada was written with network and is read back
    // without it; Grace is both written and read back offline.
    await context.setOffline(true);
    await reloadToHome(page);
    await rosterShows(page, ['Ada']);

    await createPlayers('Grace');
    await reloadToHome(page);
    await rosterShows(page, ['Ada', 'Grace']);
    expect(app.errors).toEqual([]);
  });

  it('serves a manifest that names its icons, and every icon is there', async () => {
    const { page } = app;
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    // The link may be relative, so it is resolved against the page's address; the icons below are
    // treated alike.
    const response = await page.request.get(new URL(href!, page.url()).href);
    expect(response.ok()).toBe(true);
    expect(response.headers()['content-type']).toBe('application/manifest+json');
    const manifest = await response.json();
    expect(manifest).toMatchObject({
      name: 'Tarnix',
      short_name: 'Tarnix',
      display: 'standalone',
      background_color: '#0B0E14',
    });
    const icons = manifest.icons as { src: string; sizes: string; purpose: string }[];
    // Both sizes must be present, in any order, and further ones are allowed.
    expect(icons.map((i) => i.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
    expect(icons.some((i) => i.purpose === 'maskable')).toBe(true);
    for (const icon of icons) {
      const picture = await page.request.get(new URL(icon.src, page.url()).href);
      // The icon's own path is put on both sides so that a failure shows which icon it was.
      expect([icon.src, picture.status(), picture.headers()['content-type']]).toEqual([
        icon.src,
        200,
        'image/png',
      ]);
    }
  });
});

describe('vibration in the browser', () => {
  it('ticks each round and marks the decision, and stops once the header switch is off', async () => {
    const { page, context, createPlayers, button, text, win } = app;
    // An init script runs at the start of later page loads, ahead of the app's own scripts, so it
    // takes effect only with the reload below. Each load begins with an empty record.
    await context.addInitScript(() => {
      const record: unknown[] = [];
      Object.assign(window, { __vibrations: record });
      Object.defineProperty(navigator, 'vibrate', {
        configurable: true,
        // push returns the new length, at least 1, so this is true, as the real vibrate answers
        // when it accepts a pattern.
        value: (pattern: unknown) => record.push(pattern) > 0,
      });
    });
    await reloadToHome(page);
    await createPlayers('Ann', 'Bob');
    await button('NEW BATTLE').click();
    for (const name of ['Ann', 'Bob']) await page.getByRole('checkbox', { name }).click();
    // With a target of 2, one win for each player makes it 1–1 and the battle goes on.
    await page.getByRole('textbox', { name: 'Target Wins' }).fill('2');
    await button('START BATTLE').click();
    await text('RACE TO 2').waitFor();
    const vibrations = () => page.evaluate(() => (window as { __vibrations?: unknown[] }).__vibrations);

    const toggle = page.getByRole('switch', { name: 'Vibration' });
    await expect(toggle.getAttribute('aria-checked')).resolves.toBe('true');
    await expectAccessibleAtPhoneSizes(page, 'Arena, vibration switch on');
    await win('Ann');
    await win('Bob');
    // One entry of 15 for each of the two rounds played so far.
    await expect(vibrations()).resolves.toEqual([15, 15]);

    await page.getByLabel('Revert last round').click();
    await text('REVERT').last().click();
    await text('Revert Win?').waitFor({ state: 'detached' });
    await toggle.click();
    await expect(toggle.getAttribute('aria-checked')).resolves.toBe('false');
    await expectAccessible(page, 'Arena, vibration switch off');
    await win('Ann');
    await win('Ann');
    await text('VICTORY!').waitFor();
    const played = await vibrations();
    expect(played).toHaveLength(3);
    expect(played![2]).toEqual([80, 60, 80]);
  });
});

describe('a new version of the web app', () => {
  let server: StaticServer | undefined;
  let context: BrowserContext | undefined;
  let next: string | undefined;

  // Any of the three may be unset if the test failed early, hence the guards. The browser context
  // goes before the server it talks to, and the folder is removed once nothing serves it.
  afterEach(async () => {
    await context?.close();
    await server?.close();
    if (next) fs.rmSync(next, { recursive: true, force: true });
  });

  it('is offered once installed, and RELOAD switches to it', async () => {
    const dist = process.env.TARNIX_E2E_DIST!;
    next = await buildNextVersion(dist, '1.0.0', '1.0.1');
    // A server of its own: the switch of version must not reach the other journeys.
    server = await startStaticServer(dist);
    context = await (await launchBrowser()).newContext({ viewport: { width: 412, height: 892 } });
    const page = await context.newPage();
    await page.goto(server.url);
    await page.getByText('v1.0.0', { exact: true }).waitFor({ timeout: 30_000 });
    // The first version's worker must be in charge before the files are swapped; otherwise the
    // newer one could be installed as the first, with nothing to replace and so nothing to offer.
    await waitForServiceWorker(page);
    await expect(page.getByText('A new version of Tarnix is ready').count()).resolves.toBe(0);

    // The address stays the same and only the files behind it change, so the browser sees an
    // update of the same site.
    server.serveFrom(next);
    await reloadToHome(page);
    // The page still runs the version it has, until the user says otherwise.
    await page.getByText('v1.0.0', { exact: true }).waitFor();
    await page.getByText('A new version of Tarnix is ready').waitFor({ timeout: 30_000 });
    await expectAccessibleAtPhoneSizes(page, 'Home, new version offered');
    await page.getByRole('button', { name: 'RELOAD', exact: true }).click();
    // The new number shows that RELOAD changed the running version, not merely that the page
    // loaded again.
    await page.getByText('v1.0.1', { exact: true }).waitFor({ timeout: 30_000 });
  });
});
