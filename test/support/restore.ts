import type { Page } from 'playwright-core';

import { actionsOn } from './actions';

/**
 * Restores `file` through Home's data menu, as a person does, and reloads into it: back on Home with
 * the restored records. Large files take a while to copy into the browser's storage.
 */
export async function restoreAndReload(page: Page, file: string): Promise<void> {
  const { button, text, chooseRestoreFile } = actionsOn(() => page);
  await chooseRestoreFile(file);
  await text('Confirm Restoration?').waitFor();
  await button('RESTORE DATA').click();
  await button('RELOAD APP').click({ timeout: 60_000 });
  await button('NEW BATTLE').waitFor({ timeout: 60_000 });
}
