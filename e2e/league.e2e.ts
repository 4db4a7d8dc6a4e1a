/**
 * One league on three phones, each a browser profile of its own, through a relay process the file
 * starts: create and join, battles recorded offline and caught up, a battle played on two phones and
 * settled, a phone joining with players of its own, and leaving with the records kept.
 */
import type { BrowserContext, Page, WebSocketRoute } from 'playwright-core';

import { actionsOn } from '../test/support/actions';
import { appUrl, closeBrowser, launchBrowser } from '../test/support/browser';
import { type Relay, startRelay } from '../test/support/relay';
import { expectAccessible } from './support/axe';

const SMALL = { width: 320, height: 568 } as const;
const TALL = { width: 360, height: 800 } as const;
const LEAGUE = 'Friday Club';
const SLOW = { timeout: 20_000 };

type Phone = ReturnType<typeof actionsOn> & {
  page: Page;
  context: BrowserContext;
  errors: string[];
  /** Takes the phone's network away, or gives it back. */
  setOnline(online: boolean): Promise<void>;
};

/**
 * Shared by all the phones: each phone's socket switch matches on this relay's address, and the
 * first test puts the league's code in `code` for later joins.
 */
let relay: Relay;
const phones: Phone[] = [];
let code = '';

beforeAll(async () => {
  relay = await startRelay();
});
afterAll(async () => {
  // Phones close before the relay they talk to. The `?.` below covers a relay that failed to start
  // and was left undefined.
  for (const phone of phones) await phone.context.close();
  await closeBrowser();
  await relay?.stop();
});

/** A fresh profile at `size`, on Home. */
async function newPhone(size: { width: number; height: number }): Promise<Phone> {
  const browser = await launchBrowser();
  const context = await browser.newContext({ viewport: size, acceptDownloads: true });
  // Chromium's offline mode leaves an open socket alone, so the relay's sockets pass through a switch
  // that drops them when the phone goes offline and refuses new ones until it is back.
  let online = true;
  // Maps the page's end of each open socket to its relay end, so that going offline can close
  // both.
  const open = new Map<WebSocketRoute, WebSocketRoute>();
  // Routing applies to sockets opened after this call, so it has to come before the page loads the
  // app. Sockets to other addresses are left alone.
  await context.routeWebSocket(
    (url) => url.href.startsWith(relay.url),
    (socket) => {
      if (!online) return void socket.close();
      const server = socket.connectToServer();
      open.set(socket, server);
      const drop = () => {
        open.delete(socket);
        void socket.close();
        void server.close();
      };
      // Setting a close handler turns off Playwright's own passing on of a close, so `drop` has to
      // close the other end itself, whichever side went first.
      socket.onClose(drop);
      server.onClose(drop);
    },
  );
  const setOnline = async (value: boolean) => {
    // The switch turns before the sockets are closed, so an app that reconnects at once is
    // refused. The loop runs over a copy because `drop` deletes from the map while the closes are
    // under way.
    online = value;
    await context.setOffline(!value);
    if (!value) for (const [socket, server] of [...open]) await Promise.all([socket.close(), server.close()]);
  };
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(appUrl());
  await page.getByText('NEW BATTLE').first().waitFor({ timeout: 30_000 });
  const phone = { page, context, errors, setOnline, ...actionsOn(() => page) };
  phones.push(phone);
  return phone;
}

async function openLeague(phone: Phone) {
  await phone.page.getByLabel('Data management').click();
  await phone.page.getByRole('menuitem', { name: 'League' }).click();
}

const field = (phone: Phone, name: string) => phone.page.getByRole('textbox', { name, exact: true });
const leagueLine = (phone: Phone) => phone.page.getByTestId('league-line');

/** Waits until Home's league line reads `pattern`. */
async function lineReads(phone: Phone, pattern: RegExp) {
  // Polls inside the page, where a missing line counts as empty text. Just the pattern's source is
  // passed, so flags would be lost and patterns must work without them. On failure the error tells
  // what the line read instead of a bare timeout.
  await phone.page
    .waitForFunction(
      (source) =>
        new RegExp(source).test(document.querySelector('[data-testid="league-line"]')?.textContent ?? ''),
      pattern.source,
      SLOW,
    )
    .catch(async () => {
      const shown = await leagueLine(phone).allTextContents();
      throw new Error(`Home's league line never read ${pattern}; it reads ${JSON.stringify(shown)}`);
    });
}

/**
 * Anchored at the start only, as the text after "synced" varies. "Friday Club · offline · 1 battle
 * waiting" does not match. The name goes in unescaped, so it must hold no regular expression
 * characters.
 */
const synced = new RegExp(`^${LEAGUE} · synced `);

/** Joins with the code and relay address typed in; with players of its own, who is who comes next. */
async function fillJoin(phone: Phone) {
  // Starts from Home and stops short of pressing JOIN A LEAGUE, so a caller can audit the filled
  // form first. It needs `code`, which is empty until the first test has created the league.
  await openLeague(phone);
  await phone.page.getByRole('radio', { name: 'JOIN' }).click();
  await field(phone, 'League code').fill(code);
  await field(phone, 'Relay address').fill(relay.url);
}

/** The text of every History card, newest first. */
async function historyOf(phone: Phone, count: number): Promise<string[]> {
  // Waits for exactly `count` cards, so one too many times out just as one too few does. The label
  // sits on a button inside the card, hence the parent's text, which takes in the whole card.
  const cards = phone.page.getByRole('button', { name: /^(INDIVIDUAL|TEAM) battle, / });
  await phone.page.waitForFunction(
    (n) => document.querySelectorAll('[aria-label*=" battle, "]').length === n,
    count,
    SLOW,
  );
  return cards.evaluateAll((all) => all.map((el) => (el.parentElement as HTMLElement).innerText));
}

/** Both phones' History holds the same `count` cards, and their Hall of Fame reads the same. */
async function expectSameRecords(a: Phone, b: Phone, count: number) {
  // Both phones must be on Home at the start and are left there at the end, ready for the next
  // step.
  for (const phone of [a, b]) await phone.button('HISTORY').click();
  expect(await historyOf(b, count)).toEqual(await historyOf(a, count));
  for (const phone of [a, b]) {
    await phone.back('TARNIX');
    await phone.button('HALL OF FAME').click();
  }
  const hall = async (phone: Phone) => {
    // The page's text is read once, so a player's name has to be on screen first, or two
    // half-loaded pages could compare equal.
    await phone.page.getByText('Ann', { exact: false }).first().waitFor();
    return phone.page.locator('body').innerText();
  };
  expect(await hall(b)).toEqual(await hall(a));
  for (const phone of [a, b]) await phone.back('TARNIX');
}

/** A race to 3 started between Ann and Ben, Ann taking the first round, left on Home by a reload. */
async function leaveUnfinished(phone: Phone) {
  await phone.button('NEW BATTLE').click();
  for (const name of ['Ann', 'Ben']) await phone.page.getByRole('checkbox', { name }).click();
  await field(phone, 'Target Wins').fill('3');
  await phone.button('START BATTLE').click();
  await phone.win('Ann');
  // The reload must not overtake the round: the button's label has to count the point before the
  // page goes away.
  await pointOf(phone, 'Ann', 1).waitFor();
  await phone.page.reload();
  await phone.text('UNFINISHED BATTLE').waitFor();
}

/**
 * The label carries the score, so this doubles as a wait for it: 1 gives "WIN for Ann, 1 point", 2
 * gives "WIN for Ann, 2 points".
 */
const pointOf = (phone: Phone, name: string, points: number) =>
  phone.page.getByRole('button', { name: `WIN for ${name}, ${points} point${points === 1 ? '' : 's'}` });

// The tests build on each other and must run in order. A and B live through all of them, and the
// History count grows from 2 to 3 to 4 as battles are added, so a battle added or removed in one
// test shifts the counts after it.
describe('a league in the browser', () => {
  let a: Phone;
  let b: Phone;

  it('A creates a league and B joins it with the code and the relay address', async () => {
    a = await newPhone(SMALL);
    await a.createPlayers('Ann', 'Ben');
    await openLeague(a);
    await a.page.getByRole('button', { name: 'CREATE A LEAGUE' }).waitFor();
    await expectAccessible(a.page, 'League, not linked');
    await field(a, 'League name').fill(LEAGUE);
    await field(a, 'Relay address').fill(relay.url);
    await a.button('CREATE A LEAGUE').click();
    await a.page.getByRole('img', { name: 'QR code of the league code and relay address' }).waitFor();
    code = (await a.page.getByTestId('league-code').textContent()) ?? '';
    // Seven groups of four digits or capitals, 28 characters in all, joined by six hyphens.
    expect(code).toMatch(/^[0-9A-Z]{4}(-[0-9A-Z]{4}){6}$/);
    expect(await a.page.getByTestId('league-relay').textContent()).toBe(relay.url);
    await expectAccessible(a.page, 'League, created, with its QR code');
    await a.back('TARNIX');
    await lineReads(a, synced);

    b = await newPhone(TALL);
    await fillJoin(b);
    await expectAccessible(b.page, 'League, join form');
    await b.button('JOIN A LEAGUE').click();
    await b.page.getByRole('heading', { name: LEAGUE }).waitFor(SLOW);
    expect(await b.page.getByTestId('league-code').textContent()).toBe(code);
    await expectAccessible(b.page, 'League, linked');
    await b.back('TARNIX');
    await lineReads(b, synced);
    // B has created no players, so finding Ben here shows that A's records came over with the
    // league.
    await b.button('PLAYERS').click();
    await b.page.getByLabel('Open Ben').waitFor();
    await b.back('TARNIX');
  });

  it('A records a battle offline, B one online: back online both hold the same History and Hall of Fame', async () => {
    await a.setOnline(false);
    await lineReads(a, /· offline$/);
    await a.playBattle(['Ann', 'Ben'], ['Ann', 'Ann']);
    await lineReads(a, /^Friday Club · offline · 1 battle waiting$/);
    await b.playBattle(['Ann', 'Ben'], ['Ben', 'Ann', 'Ben']);
    await lineReads(b, synced);

    await a.setOnline(true);
    await lineReads(a, synced);
    await expectSameRecords(a, b, 2);
    expect([...a.errors, ...b.errors]).toEqual([]);
  });

  it('rounds added on two phones mark the battle on both, and KEEP BOTH settles it for both', async () => {
    await leaveUnfinished(a);
    // A must have synced before it goes offline, or B would have no active battle to resume.
    await lineReads(a, synced);
    await a.setOnline(false);
    await lineReads(a, /· offline$/);

    // B goes on with A's battle while A cannot hear of it.
    await b.button('HISTORY').click();
    await b.page.getByRole('button', { name: /^INDIVIDUAL battle, .*, ACTIVE$/ }).click(SLOW);
    await b.button('RESUME').click();
    await b.win('Ben');
    await pointOf(b, 'Ben', 1).waitFor();
    await b.page.reload();
    await b.text('UNFINISHED BATTLE').waitFor();
    // B's round has to be synced before A comes back, so that A meets a battle that has moved on
    // without it.
    await lineReads(b, synced);

    // A held one point from before, so two more wins reach the target of 3 and finish the battle
    // on A, while B's copy stands at 1 to 1 and is still running.
    await a.button('RESUME').click();
    await a.win('Ann');
    await pointOf(a, 'Ann', 2).waitFor();
    await a.win('Ann');
    await a.text('VICTORY!').waitFor();
    await a.button('BACK TO HOME').click();
    await lineReads(a, /· offline · 1 battle waiting$/);
    await a.setOnline(true);
    await lineReads(a, synced);

    for (const phone of [a, b]) {
      await phone.button('HISTORY').click();
      await phone.page.getByTestId('two-phones').waitFor(SLOW);
    }
    await expectAccessible(a.page, 'History, played on two phones', {
      within: ['[data-testid="two-phones"]'],
    });
    // Pressed on A alone: the mark going from B as well shows that the settlement travels.
    await a.button('KEEP BOTH').click();
    for (const phone of [a, b])
      await phone.page.getByTestId('two-phones').waitFor({ state: 'detached', ...SLOW });
    for (const phone of [a, b]) await phone.back('TARNIX');
    // Two cards from the test before plus one for this battle make 3, so keeping both does not
    // leave a second card.
    await expectSameRecords(a, b, 3);
  });

  it('C joins with players of its own: one becomes a league player, one joins as new, and its battle reaches the others', async () => {
    const c = await newPhone(SMALL);
    await c.createPlayers('Annie', 'Cid');
    await c.playBattle(['Annie', 'Cid'], ['Cid', 'Cid']);
    await fillJoin(c);
    await c.button('JOIN A LEAGUE').click();
    await c.text('Who is who?').waitFor(SLOW);
    await c.page.getByRole('button', { name: 'League player for Annie, Join as new' }).click();
    await c.page.getByRole('menuitem', { name: 'Ann', exact: true }).click();
    // The button's name includes the current choice, so the new name shows that it took. Cid is
    // left at "Join as new".
    await c.page.getByRole('button', { name: 'League player for Annie, Ann' }).waitFor();
    await c.page.getByRole('button', { name: 'League player for Cid, Join as new' }).waitFor();
    await expectAccessible(c.page, 'League, who is who');
    await c.button('JOIN').click();
    await c.page.getByRole('heading', { name: LEAGUE }).waitFor(SLOW);
    await c.back('TARNIX');
    await lineReads(c, synced);

    // C's battle is on every phone, Annie as Ann, Cid as a new league player.
    for (const phone of [a, b, c]) {
      await phone.button('PLAYERS').click();
      // Cid is awaited first because `count()` does not wait: a zero for Annie read before the
      // players had arrived would prove nothing.
      await phone.page.getByLabel('Open Cid').waitFor(SLOW);
      expect(await phone.page.getByLabel('Open Annie').count()).toBe(0);
      await phone.back('TARNIX');
    }
    await expectSameRecords(a, c, 4);
    expect(c.errors).toEqual([]);
  });

  it('B leaves: its records stay its own, and Home no longer shows the league', async () => {
    await openLeague(b);
    await b.button('LEAVE LEAGUE').click();
    await b.text('Leave the league?').waitFor();
    // The question's own button has the same label as the one that opened it, so the last match is
    // the one that confirms.
    await b.button('LEAVE LEAGUE').last().click();
    await b.button('CREATE A LEAGUE').waitFor();
    await b.back('TARNIX');
    await b.button('NEW BATTLE').waitFor();
    expect(await leagueLine(b).count()).toBe(0);
    await b.button('HISTORY').click();
    expect(await historyOf(b, 4)).toHaveLength(4);
    await b.back('TARNIX');

    // What A records now no longer reaches B, even after B opens again.
    await a.playBattle(['Ann', 'Cid'], ['Ann', 'Ann']);
    // A is synced before B reloads, so the new battle is already out when B opens. B must still
    // hold 4 cards, without this fifth battle.
    await lineReads(a, synced);
    await b.page.reload();
    await b.button('HISTORY').click();
    expect(await historyOf(b, 4)).toHaveLength(4);
    expect([...a.errors, ...b.errors]).toEqual([]);
  });
});
