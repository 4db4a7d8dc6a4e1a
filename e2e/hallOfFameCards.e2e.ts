/*
 * Checks how the Hall of Fame and History cards look on a narrow phone, in English and then in
 * Polish and German. A restored database gives a champion with a long name, a long battle and a
 * team battle, and the tests measure boxes and computed styles in the page to tell whether names
 * are whole and parts lie in the right order. Checks run at the phone's size; the optional
 * screenshots visit other sizes and then return to it. The English test opens and closes one card
 * at a time, as most of its searches cover the whole page.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';
import type { Locator } from 'playwright-core';

import {
  type FileBattle,
  type FilePlayer,
  recordBattles,
  writeDatabaseFile,
} from '../test/support/battleFile';
import { restoreAndReload } from '../test/support/restore';
import { expectAccessible } from './support/axe';
import { openAppForEachTest } from './support/journey';
import { cutTexts } from './support/layout';
import { CATALOGUE, fill } from './support/texts';

const app = openAppForEachTest();
const { button, back, shoot } = app;

let workDir: string;
beforeAll(() => {
  workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarnix-hof-e2e-'));
});
afterAll(() => {
  fs.rmSync(workDir, { recursive: true, force: true });
});

/** Twenty characters: the longest name a phone's Hall of Fame row is asked to show whole. */
const CHAMPION = 'Maximiliana Kowalska';
/**
 * The narrowest width in the set, where a long name is most likely to be cut.
 */
const PHONE = { width: 320, height: 568 };
const PICTURE_SIZES = [
  PHONE,
  { width: 360, height: 800 },
  { width: 568, height: 320 },
  { width: 1280, height: 800 },
];

/**
 * Genders alternate from female, which makes the champion a woman and Bob a man; the language
 * tests depend on that for their level names.
 */
const PEOPLE: FilePlayer[] = [CHAMPION, 'Bob', 'Cy', 'Dee', 'Eve', 'Fay', 'Gus', 'Hal'].map((name, i) => ({
  name,
  gender: i % 2 ? 'male' : 'female',
  avatar: String(i + 1),
}));
// Player ids from 1, in the order above.
const [MAX, BOB, CY, DEE, EVE, FAY, GUS, HAL] = [1, 2, 3, 4, 5, 6, 7, 8] as const;

const at = (day: number, seconds = 0) =>
  new Date(Date.UTC(2024, 0, day, 18) + seconds * 1000).toISOString().replace('.000', '');

/**
 * Fills in the times from the day and the number of rounds, so a battle's description holds only
 * who played and who won. Round r is at second 30r + 15 and the end 15 seconds after the last, so
 * 22 rounds end at second 660.
 */
function battle(day: number, b: Omit<FileBattle, 'start' | 'roundTimes' | 'end'>): FileBattle {
  return {
    ...b,
    start: at(day),
    roundTimes: b.rounds.map((_, r) => at(day, 30 * r + 15)),
    end: at(day, 30 * b.rounds.length),
  };
}

const points = (winner: number, times: number) => Array<number>(times).fill(winner);

/**
 * The champion wins twelve quick battles, a long one 12–10 and, with Cy, a team battle 3–1; the
 * others win a battle each, so the ranking is long enough to scroll on a phone.
 */
function writeFile(file: string): Promise<string> {
  // The first player named wins: the target is one, and the only round goes to a.
  const duel = (day: number, a: number, b: number) =>
    battle(day, {
      mode: 'individual',
      victoryType: 'first_to_x',
      targetValue: 1,
      roster: [{ id: a }, { id: b }],
      rounds: [a],
    });
  // Rounds name player ids in an individual battle but team indexes in a team battle, so [0, 1, 0,
  // 0] is 3–1 to the first team. The long battle gives Bob ten rounds and then the champion
  // twelve, 22 in all, enough for its card to hold some back.
  const battles: FileBattle[] = [
    // Twelve quick wins take the champion past 50 XP, to the second level.
    ...Array.from({ length: 12 }, (_, k) => duel(1 + k, MAX, HAL)),
    duel(13, BOB, HAL),
    duel(14, DEE, GUS),
    duel(15, FAY, EVE),
    battle(16, {
      mode: 'individual',
      victoryType: 'first_to_x',
      targetValue: 12,
      roster: [{ id: MAX }, { id: BOB }],
      rounds: [...points(BOB, 10), ...points(MAX, 12)],
    }),
    battle(17, {
      mode: 'team',
      victoryType: 'first_to_x',
      targetValue: 3,
      roster: [
        { id: MAX, teamIndex: 0, color: '#FF007A' },
        { id: CY, teamIndex: 0, color: '#FF007A' },
        { id: DEE, teamIndex: 1, color: '#39FF14' },
        { id: EVE, teamIndex: 1, color: '#39FF14' },
      ],
      teams: [
        { index: 0, color: '#FF007A' },
        { index: 1, color: '#39FF14' },
      ],
      rounds: [0, 1, 0, 0],
    }),
  ];
  // People are stored in the order of PEOPLE, which the id constants above rely on.
  return writeDatabaseFile(file, (db) => recordBattles(db, PEOPLE, battles));
}

/** With E2E_SCREENSHOT_DIR set, a picture of the state at each size, back at the phone after. */
async function pictures(name: string) {
  if (!process.env.E2E_SCREENSHOT_DIR) return;
  for (const size of PICTURE_SIZES) {
    await app.page.setViewportSize(size);
    await shoot(`${name}-${size.width}x${size.height}`);
  }
  // The checks after a call measure the page at this size, so it has to be put back.
  await app.page.setViewportSize(PHONE);
}

/** How a text is drawn: whether its box holds it whole, with no ellipsis, and where it lies. */
const drawn = (text: Locator) =>
  text.evaluate((el) => {
    // This runs inside the page and returns plain values, as an element itself could not be passed
    // back to the test.
    const style = getComputedStyle(el);
    const box = el.getBoundingClientRect();
    // Content larger than its box makes the scroll size exceed the client size. The ellipsis style
    // alone proves nothing, since it draws dots only when the text overflows, so both are
    // required.
    return {
      whole: el.scrollWidth <= el.clientWidth && el.scrollHeight <= el.clientHeight,
      ellipsis: style.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth,
      top: box.top,
      bottom: box.bottom,
      left: box.left,
      right: box.right,
    };
  });

describe('the Hall of Fame and History cards at a phone’s width', () => {
  it('shows the champion’s whole name, lets the heading scroll away, and cards tell the result', async () => {
    const { page, errors } = app;
    await restoreAndReload(page, await writeFile(path.join(workDir, 'hall.db')));
    await page.setViewportSize(PHONE);

    // The champion's name has the row's width, the level chip under it.
    await button('HALL OF FAME').click();
    const champion = app.card(`Rank 1, ${CHAMPION}`);
    const name = champion.getByText(CHAMPION, { exact: true });
    await name.waitFor();
    const nameBox = await drawn(name);
    expect(nameBox).toMatchObject({ whole: true, ellipsis: false });
    const chip = await drawn(champion.getByText('CHALLENGER', { exact: true }));
    // The chip has to start where the name ends or lower, with one pixel allowed for fractional
    // positions.
    expect(chip.top).toBeGreaterThanOrEqual(nameBox.bottom - 1);
    expect(await cutTexts(page)).toEqual([]);
    await pictures('hall-of-fame');
    await expectAccessible(page, 'Hall of Fame with a long champion name');

    // The heading scrolls away with the list, so the rows get the screen.
    const title = page.getByRole('heading', { name: 'HALL OF FAME', exact: true });
    // Finds the top edge of the area that scrolls, by climbing from the first row to its nearest
    // scrolling ancestor. A heading whose bottom is above that edge is out of sight.
    const listTop = await page
      .getByRole('button', { name: /^Rank \d+, / })
      .first()
      .evaluate((el) => {
        for (let node = el.parentElement; node; node = node.parentElement) {
          if (['auto', 'scroll'].includes(getComputedStyle(node).overflowY))
            return node.getBoundingClientRect().top;
        }
        // With no scrolling ancestor the top of the window serves as the edge.
        return 0;
      });
    // Wheel events go to whatever is under the pointer, so it is placed over the list first.
    await page.mouse.move(160, 400);
    // Stops as soon as the heading has passed the edge, or after 20 turns of 200 pixels.
    for (let i = 0; i < 20 && (await drawn(title)).bottom > listTop; i += 1) {
      await page.mouse.wheel(0, 200);
      await page.waitForTimeout(100);
    }
    // Measured again because the loop also ends when its turns run out.
    expect((await drawn(title)).bottom).toBeLessThanOrEqual(listTop);
    await pictures('hall-of-fame-scrolled');
    await expectAccessible(page, 'Hall of Fame scrolled past its heading');
    await back('TARNIX');

    // History: each card tells the result; a team battle's by its teams.
    await button('HISTORY').click();
    const teamCard = page.getByRole('button', { name: /^TEAM battle, / });
    await teamCard.waitFor();
    // Text content alone is matched here, with the names and the score read as one line.
    await app.text('Team 1 3–1 Team 2').waitFor();
    await app.text(`${CHAMPION} 12–10 Bob`).waitFor();
    await app.text('Bob 1–0 Hal').waitFor();
    await pictures('history-results');
    await expectAccessible(page, 'History cards with their results');

    // The team battle opened: its standings grouped by team, each with its colour and score.
    await teamCard.click();
    const teams = page.getByTestId('team-standing');
    await teams.first().waitFor();
    expect(await teams.count()).toBe(2);
    const first = teams.nth(0);
    await first.getByText('Team 1', { exact: true }).waitFor();
    await first.getByText('3', { exact: true }).waitFor();
    await first.getByText(CHAMPION, { exact: true }).waitFor();
    await first.getByText('Cy', { exact: true }).waitFor();
    // Computed colours come back in decimal: #FF007A is 255, 0, 122.
    expect(await first.evaluate((el) => getComputedStyle(el).borderLeftColor)).toBe('rgb(255, 0, 122)');
    const second = teams.nth(1);
    await second.getByText('Team 2', { exact: true }).waitFor();
    await second.getByText('1', { exact: true }).waitFor();
    // The second team's #39FF14 is 57, 255, 20.
    expect(await second.evaluate((el) => getComputedStyle(el).borderLeftColor)).toBe('rgb(57, 255, 20)');
    expect(await page.getByText(/TEAM ID/).count()).toBe(0);
    await pictures('history-team-card');
    await expectAccessible(page, 'History, a team battle opened');
    // The team card is closed before another is opened, since the searches that follow cover the
    // whole page.
    await teamCard.click();
    await teams.first().waitFor({ state: 'detached' });

    // The long battle opened: which rounds it shows, said above them, and the rest there.
    const longCard = page.getByRole('button', { name: /^INDIVIDUAL battle, / }).first();
    await longCard.click();
    const note = app.text('Last 20 of 22 rounds');
    await note.waitFor();
    const showAll = button('SHOW ALL 22 ROUNDS');
    const table = page.getByTestId('round-table');
    // Of 22 rounds the newest 20 are shown, which hides rounds 1 and 2 and makes 3 the first
    // number in the table.
    const firstShown = table.getByText('3', { exact: true }).first();
    expect((await drawn(note)).bottom).toBeLessThanOrEqual((await drawn(firstShown)).top);
    // boundingBox gives null for an element that is not visible, so this line also fails if the
    // button is not shown.
    expect((await showAll.boundingBox())!.y).toBeLessThan((await drawn(firstShown)).top);
    await note.scrollIntoViewIfNeeded();
    await pictures('history-long-card');
    await expectAccessible(page, 'History, a long battle opened on its newest rounds');

    await showAll.click();
    // With all 22 rounds drawn, the note about the last 20 no longer holds and has to go.
    await note.waitFor({ state: 'detached' });
    await table.getByText('1', { exact: true }).first().waitFor();
    await expectAccessible(page, 'History, a long battle with every round');
    expect(errors).toEqual([]);
  });

  it.each([
    ['Polski', 'pl', 'PRETENDENTKA', 'NOWICJUSZ'],
    ['Deutsch', 'de', 'ANWÄRTERIN', 'NEULING'],
  ] as const)(
    'in %s, names the champion’s level in its feminine form and her name whole',
    async (language, tag, hers, his) => {
      // The first value names the language in the menu, the second picks its texts; as const keeps
      // the tags literal so that they can index CATALOGUE.
      const { page, errors } = app;
      // The tag in the file name keeps the two languages' databases apart in the shared folder.
      await restoreAndReload(page, await writeFile(path.join(workDir, `hall-${tag}.db`)));
      await page.setViewportSize(PHONE);
      await page.getByLabel('Data management', { exact: true }).click();
      await page.getByRole('menuitem', { name: 'Language' }).click();
      await page.getByRole('radio', { name: language, exact: true }).click();
      // Buttons and row labels are looked up in the catalogue, as the page is now translated,
      // while the level names are spelled out in the table above and so are checked against fixed
      // words.
      const L = CATALOGUE[tag];
      await button(L.home.hallOfFame).click();
      // Fills the rank and name into the language's own row wording, which may order them
      // differently from English.
      const champion = app.card(fill(L.records.hallOfFame.row, { rank: 1, name: CHAMPION }));
      await champion.getByText(hers, { exact: true }).waitFor();
      // The name is measured again because the translated level name is longer than the English
      // one or differs in width, and must not squeeze it.
      expect(await drawn(champion.getByText(CHAMPION, { exact: true }))).toMatchObject({
        whole: true,
        ellipsis: false,
      });
      // Bob, a man, has the masculine form.
      await app
        .card(fill(L.records.hallOfFame.row, { rank: 2, name: 'Bob' }))
        .getByText(his, { exact: true })
        .waitFor();
      expect(await cutTexts(page)).toEqual([]);
      await pictures(`hall-of-fame-${tag}`);
      await expectAccessible(page, `Hall of Fame (${tag})`);
      expect(errors).toEqual([]);
    },
  );
});
