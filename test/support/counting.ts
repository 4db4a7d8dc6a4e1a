/**
 * An older file's first start with this build: its derived figures (head-to-head pairs, results per
 * battle and game) not yet filled and the mark that says they are complete absent, with the fill
 * held back until the test lets it run, so a screen can be seen while it is still counting.
 */
import { SessionService } from '../../src/store/sessions';
import { restartApp } from './backupFixtures';
import { rawDb } from './db';

export async function holdRecordsUncounted(): Promise<{ fill: () => Promise<void> }> {
  const db = await rawDb();
  // The table stays (a start creates it when missing); without its row the figures count as unfilled.
  await db.execAsync('DELETE FROM battle_pairs; DELETE FROM battle_results; DELETE FROM derived_marks;');
  let release: () => void = () => undefined;
  const filled = new Promise<void>((resolve) => (release = resolve));
  jest.spyOn(SessionService, 'whenRecordsCounted').mockReturnValue(filled);
  return {
    /** Restarts as the app would (the start finds no mark and fills), then tells the screens. */
    async fill() {
      await restartApp();
      release();
    },
  };
}
