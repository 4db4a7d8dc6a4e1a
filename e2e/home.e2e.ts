/*
 * Checks that the app opens on Home, that four tiles lead to their screens and back, and that a
 * second tab is turned away while the first goes on working.
 */
import { openAppForEachTest } from './support/journey';

const app = openAppForEachTest();

describe('Home in the browser', () => {
  it('opens on Home with the title and version footer', async () => {
    const { page, errors } = app;
    await page.getByText('TARNIX', { exact: true }).first().waitFor();
    // The version is spelled out here, so a change of the footer's version has to be made in this
    // test too.
    await page.getByText('v1.0.0', { exact: true }).waitFor();
    expect(errors).toEqual([]);
  });

  it.each([
    ['PLAYERS', 'Players'],
    ['HISTORY', 'Battle History'],
    ['HALL OF FAME', 'Hall of Fame'],
    ['NEW BATTLE', 'New Battle'],
  ])('the %s tile reaches %s and back returns', async (label, title) => {
    const { page } = app;
    await page.getByRole('button', { name: label, exact: true }).click();
    await page.getByText(title, { exact: true }).first().waitFor();
    await page.getByLabel('TARNIX, back').click();
    await page.getByRole('button', { name: 'NEW BATTLE', exact: true }).waitFor();
  });
});

describe('a second tab', () => {
  it('says the app is open elsewhere instead of spinning', async () => {
    const { context, page } = app;
    // A page from the same context shares the browser storage of the first, which is what makes
    // the two tabs meet; a new context would have its own.
    const second = await context.newPage();
    await second.goto(page.url());
    await second.getByText('Tarnix is already open in another tab.').waitFor({ timeout: 15_000 });
    await second.close();
    // The first tab keeps working.
    await page.getByRole('button', { name: 'PLAYERS', exact: true }).click();
    await page.getByText('Players', { exact: true }).first().waitFor();
  });
});
