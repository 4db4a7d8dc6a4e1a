import type { Page } from 'playwright-core';

/**
 * Restores `file` through Home's data menu, as a person does, and reloads into it: back on Home with
 * the restored records. Large files take a while to copy into the browser's storage.
 */
export async function restoreAndReload(page: Page, file: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByLabel('Data management').click();
  await page.getByRole('menuitem', { name: 'Restore Data' }).click();
  await (await chooser).setFiles(file);
  await page.getByText('Confirm Restoration?', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'RESTORE DATA', exact: true }).click();
  await page.getByRole('button', { name: 'RELOAD APP', exact: true }).click({ timeout: 60_000 });
  await page.getByRole('button', { name: 'NEW BATTLE', exact: true }).waitFor({ timeout: 60_000 });
}
