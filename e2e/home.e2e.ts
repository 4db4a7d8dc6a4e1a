import type { BrowserContext, Page } from 'playwright-core';

import { closeBrowser, openApp } from './support/browser';

let context: BrowserContext;
let page: Page;
let errors: string[];

beforeEach(async () => {
  ({ context, page, errors } = await openApp());
});
afterEach(async () => {
  await context.close();
});
afterAll(closeBrowser);

describe('Home in the browser', () => {
  it('opens on Home with the title and version footer', async () => {
    await page.getByText('TARNIX', { exact: true }).first().waitFor();
    await page.getByText('v1.0.0', { exact: true }).waitFor();
    expect(errors).toEqual([]);
  });

  it.each([
    ['PLAYERS', 'Players'],
    ['HISTORY', 'Battle History'],
    ['HALL OF FAME', 'Hall of Fame'],
    ['NEW BATTLE', 'New Battle'],
  ])('the %s tile reaches %s and back returns', async (label, title) => {
    await page.getByRole('button', { name: label, exact: true }).click();
    await page.getByText(title, { exact: true }).first().waitFor();
    await page.getByLabel('TARNIX, back').click();
    await page.getByRole('button', { name: 'NEW BATTLE', exact: true }).waitFor();
  });
});

describe('a second tab', () => {
  it('says the app is open elsewhere instead of spinning', async () => {
    const second = await context.newPage();
    await second.goto(page.url());
    await second.getByText('Tarnix is already open in another tab.').waitFor({ timeout: 15_000 });
    await second.close();
    // The first tab keeps working.
    await page.getByRole('button', { name: 'PLAYERS', exact: true }).click();
    await page.getByText('Players', { exact: true }).first().waitFor();
  });
});
