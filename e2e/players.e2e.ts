/*
 * Takes the players' screens through what a visitor does: creating players with and without a
 * chosen portrait, opening a profile, removing one player, deleting the whole roster, being
 * refused a blank name and finding a player again after a reload. The helpers hand over to one
 * another by screen: openPlayers goes from Home to the roster, and createPlayer starts and ends on
 * the roster. Names are read back from the labels of the roster's buttons, so their order on
 * screen is checked as well. The first two tests count on starting with no players.
 */
import { openAppForEachTest } from './support/journey';

const app = openAppForEachTest();
const { shoot } = app;

/**
 * Needs Home on screen, where the PLAYERS button is. first() is there because Playwright refuses
 * to wait on a locator that matches several elements.
 */
async function openPlayers() {
  const { page } = app;
  await page.getByRole('button', { name: 'PLAYERS', exact: true }).click();
  await page.getByText('Players', { exact: true }).first().waitFor();
}

/**
 * Without a portrait the one the screen proposes is kept. The final wait for the player's Open
 * button means the roster is back and lists the new player, so the next step can start at once.
 */
async function createPlayer(name: string, gender: 'MALE' | 'FEMALE', portrait?: string) {
  const { page } = app;
  await page.getByRole('button', { name: 'Add player' }).click();
  await page.getByText('1. PLAYER IDENTITY').waitFor();
  await page.getByLabel('Player Name').fill(name);
  await page.getByRole('radio', { name: gender, exact: true }).click();
  if (portrait) await page.getByRole('radio', { name: `Portrait ${portrait}`, exact: true }).click();
  await page.getByRole('button', { name: 'CREATE PLAYER' }).click();
  await page.getByRole('button', { name: `Open ${name}`, exact: true }).waitFor();
}

/**
 * Names in page order, with the label's prefix cut off: "Open Ada" gives "Ada". evaluateAll() does
 * not wait for matches, so callers first wait for a sign that the roster has settled.
 */
async function rosterNames(): Promise<string[]> {
  const labels = await app.page
    .getByRole('button', { name: /^Open / })
    .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''));
  return labels.map((label) => label.replace(/^Open /, ''));
}

describe('Players in the browser', () => {
  it('creates, lists, opens, removes and deletes all players', async () => {
    const { page, errors } = app;
    await openPlayers();
    await page.getByText('No players added yet.').waitFor();
    await shoot('roster-empty');

    // A separator and an emoji that takes two UTF-16 units, to check that such a name survives
    // storing, sorting, labels and display unchanged.
    const dragon = 'Zed | 🐉';
    await createPlayer('bob', 'MALE');
    await createPlayer(dragon, 'FEMALE', '3');
    await page.getByRole('button', { name: 'Add player' }).click();
    await page.getByText('1. PLAYER IDENTITY').waitFor();
    await shoot('create');
    // Bob took male portrait 1, so the screen opens on portrait 2 of eleven free.
    await page.getByRole('button', { name: 'Zoom portrait' }).click();
    await page.getByText('1 / 11', { exact: true }).waitFor();
    await shoot('zoom');
    // Going back from the first portrait wraps round to the last, from 1 / 11 to 11 / 11.
    await page.getByRole('button', { name: 'Previous portrait' }).click();
    await page.getByText('11 / 11', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'SELECT HERO' }).click();
    await page.getByText('11 / 11', { exact: true }).waitFor({ state: 'hidden' });
    await page.getByLabel('Player Name').fill('Ada');
    await page.getByRole('button', { name: 'CREATE PLAYER' }).click();
    await page.getByRole('button', { name: 'Open Ada', exact: true }).waitFor();

    // Byte-wise name order: capitals first.
    expect(await rosterNames()).toEqual(['Ada', dragon, 'bob']);
    expect(await page.getByText('ROOKIE', { exact: true }).count()).toBe(3);
    await page.getByText(dragon, { exact: true }).waitFor();
    await page.getByText('W: 0 | L: 0 | D: 0', { exact: true }).first().waitFor();
    await shoot('roster');

    await page.getByRole('button', { name: `Open ${dragon}`, exact: true }).click();
    await page.getByRole('heading', { name: 'Player Profile', exact: true }).waitFor();
    await page.getByLabel('Players, back').click();
    await page.getByRole('button', { name: 'Open Ada', exact: true }).waitFor();

    await page.getByRole('button', { name: 'Remove bob' }).click();
    await page.getByText('Are you sure you want to remove bob? This action cannot be undone.').waitFor();
    await shoot('remove-dialog');
    await page.getByRole('button', { name: 'REMOVE', exact: true }).click();
    // The row has to be gone before the names are read, as the removal may finish after the click
    // returns.
    await page.getByRole('button', { name: 'Open bob' }).waitFor({ state: 'detached' });
    expect(await rosterNames()).toEqual(['Ada', dragon]);

    // The menu closes before its dialog opens; cancelling leaves nothing open and every player kept.
    await page.getByRole('button', { name: 'Player options' }).click();
    await page.getByRole('menuitem', { name: 'Delete All Players' }).click();
    await page.getByText('Delete All Players?', { exact: true }).waitFor();
    // count() looks once, so the dialog is awaited first; after that no menu item may be left
    // behind it.
    expect(await page.getByRole('menuitem', { name: 'Delete All Players' }).count()).toBe(0);
    await shoot('delete-all-dialog');
    await page.getByRole('button', { name: 'CANCEL', exact: true }).click();
    await page.getByText('Delete All Players?', { exact: true }).waitFor({ state: 'hidden' });
    expect(await page.getByRole('menuitem', { name: 'Delete All Players' }).count()).toBe(0);
    expect(await rosterNames()).toEqual(['Ada', dragon]);

    await page.getByRole('button', { name: 'Player options' }).click();
    await page.getByRole('menuitem', { name: 'Delete All Players' }).click();
    await page.getByRole('button', { name: 'DELETE ALL', exact: true }).click();
    await page.getByText('No players added yet.').waitFor();
    await page.getByRole('menuitem', { name: 'Delete All Players' }).waitFor({ state: 'detached' });
    expect(await rosterNames()).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('a blank name is refused with Missing Information', async () => {
    const { page } = app;
    await openPlayers();
    await page.getByRole('button', { name: 'Add player' }).click();
    // Three spaces and not an empty field: the check has to look past white space, or this name
    // would be accepted.
    await page.getByLabel('Player Name').fill('   ');
    await page.getByRole('button', { name: 'CREATE PLAYER' }).click();
    await page.getByText('Please provide a name for your champion before proceeding.').waitFor();
    await shoot('missing');
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await page.getByText('Missing Information').waitFor({ state: 'hidden' });
    // Back on the roster the empty message still shows, so the refused attempt stored no player.
    await page.getByLabel('Players, back').click();
    await page.getByText('No players added yet.').waitFor();
  });

  it('data written in one visit is there after a reload', async () => {
    const { page } = app;
    await openPlayers();
    await createPlayer('Kept', 'MALE');
    await page.reload();
    // The reload keeps the address, so the roster opens again, with Home beneath it.
    await page.getByLabel('TARNIX, back').click({ timeout: 30_000 });
    await page.getByRole('button', { name: 'NEW BATTLE', exact: true }).waitFor();
    await openPlayers();
    await page.getByRole('button', { name: 'Open Kept', exact: true }).waitFor();
  });
});
