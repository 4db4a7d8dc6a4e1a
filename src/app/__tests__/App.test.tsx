/*
 * Runs the whole App against a real database file and follows its start: spinner, then either Home
 * or the failure screen with its ways out. Each failure is provoked from outside, by a page note
 * without a file, a file of plain text, or a forced opening error. The tests then press the
 * offered button and expect Home, so they cover recovery as well as the message. File system and
 * document picker are replaced by support mocks whose state is reset before each test.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import fs from 'fs';
import React from 'react';

import App from '../App';
import { colors } from '../../ui/theme';
import { backupWithPlayers, pickedFile } from '../../../test/support/backupFixtures';
import { databasePath, removeDatabase } from '../../../test/support/db';
import { resetDocumentPickerMock, setNextPick } from '../../../test/support/expoDocumentPickerMock';
import { resetFileSystemMock } from '../../../test/support/expoFileSystemMock';
import { PlayerService } from '../../store/players';
import { withConnectionIfAny } from '../../store/db';
import { failStartsWhile } from '../../../test/support/faults';
import { waitUntil } from '../../../test/support/wait';
import { installPageStorage, noteRecordsInPage, removePageStorage } from '../../../test/support/pageStorage';

jest.mock('expo-file-system', () => jest.requireActual('../../../test/support/expoFileSystemMock'));
jest.mock('expo-document-picker', () => jest.requireActual('../../../test/support/expoDocumentPickerMock'));

// The real provider waits for native inset events that never come under test.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

describe('start-up', () => {
  // The database file outlives a test, so it is removed along with the mocks' state; otherwise a
  // damaged or restored file would decide how the next test starts.
  beforeEach(async () => {
    resetFileSystemMock();
    resetDocumentPickerMock();
    await removeDatabase();
  });
  // The last cases fake the clock and several tests silence console.error; both are undone here so
  // that a failed assertion cannot leave them behind.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('shows only the spinner, then Home once the database is ready', async () => {
    render(<App />);
    // The spinner is drawn in the app's own accent, as the page draws it before the script runs.
    expect(screen.getByLabelText('Loading').props.color).toBe(colors.primary);
    // Checked right after render with no await between, while the opening is still under way; the
    // next line then waits for Home.
    expect(screen.queryByText('NEW BATTLE')).toBeNull();
    expect(await screen.findByText('NEW BATTLE')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('where the page notes records and the file is gone, says so, creates nothing, and can start with none', async () => {
    // Installed before render because the start-up looks for the page's note when it opens the
    // database. The finally block removes it even when an expectation fails, so later tests run
    // without it.
    installPageStorage();
    try {
      noteRecordsInPage();
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
      render(<App />);
      expect(await screen.findByText('Tarnix could not open its records')).toBeTruthy();
      expect(screen.getByText('Error: The records this browser held are no longer in its storage.')).toBeTruthy();
      expect(screen.getByText(/storage came back without them/)).toBeTruthy();
      expect(screen.getByText('RESTORE A BACKUP')).toBeTruthy();
      expect(screen.queryByText('NEW BATTLE')).toBeNull();

      fireEvent.press(screen.getByText('START WITH NO RECORDS'));
      expect(await screen.findByText('NEW BATTLE')).toBeTruthy();
      // An empty list shows that starting over opened a usable database, not merely that Home was
      // drawn.
      expect(await PlayerService.getAllPlayers()).toEqual([]);
    } finally {
      removePageStorage();
    }
  });

  it('logs the error and says so in plain words, with TRY AGAIN, when the database cannot be opened', async () => {
    // The text has no database header, so opening it gives the "file is not a database" error
    // expected below.
    fs.writeFileSync(databasePath, 'not a database at all, only text that fills a page of bytes');
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<App />);
    await waitFor(() => expect(log).toHaveBeenCalledWith('Database Init Error:', expect.any(Error)));
    expect(await screen.findByText('Tarnix could not open its records')).toBeTruthy();
    expect(screen.getByText('Error: file is not a database')).toBeTruthy();
    expect(screen.getByText(/could not be read: it is damaged, or it is not a database/)).toBeTruthy();
    // StartupFailure shows this button only for the 'unreadable' kind, so its presence also checks
    // how the error was classified.
    expect(screen.getByText('RESTORE A BACKUP')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.queryByText('NEW BATTLE')).toBeNull();

    // Mended outside the app (the file moved away): TRY AGAIN starts on a fresh database.
    await removeDatabase();
    fireEvent.press(screen.getByText('TRY AGAIN'));
    expect(await screen.findByText('NEW BATTLE')).toBeTruthy();
  });

  it('RESTORE A BACKUP runs the checked restore and then starts on the restored file', async () => {
    // The same damaged start as in the test above, here as the ground for two restores: a refused
    // one, then one that succeeds.
    fs.writeFileSync(databasePath, 'not a database at all, only text that fills a page of bytes');
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<App />);
    await screen.findByText('Tarnix could not open its records');

    // A hostile file is refused in the data menu's words, and the way out stays.
    setNextPick({ uri: pickedFile('bad.db', 'just text') });
    fireEvent.press(screen.getByText('RESTORE A BACKUP'));
    expect(await screen.findByText('Restore failed: The file is not a Tarnix backup.')).toBeTruthy();

    // A restore that takes a while shows how far it has come: here it waits behind a store call.
    let release: () => void = () => undefined;
    // Occupies the store with a call that ends only when release is invoked. The promise's
    // executor swaps the no-op for its resolve function, and the restore has to wait until the
    // test calls it. It is not awaited here, since that would block the test itself.
    void withConnectionIfAny(() => new Promise<void>((resolve) => (release = resolve)));
    setNextPick({ uri: pickedFile('good.db', backupWithPlayers('Ada', 'Bo')) });
    fireEvent.press(screen.getByText('RESTORE A BACKUP'));
    const bar = await screen.findByRole('progressbar', { name: 'Restore progress' });
    // The share is complete while the saving still waits, so the bar reports 100 on its 0 to 100
    // scale before Home appears.
    expect(bar.props.accessibilityValue).toEqual({ min: 0, max: 100, now: 100 });
    expect(screen.getByText('Restoring… 100%, saving the records')).toBeTruthy();
    // Ends the blocking call, so the restore can finish and the start-up go on.
    release();
    expect(await screen.findByText('NEW BATTLE')).toBeTruthy();
    expect(screen.queryByText('Restoring… 100%, saving the records')).toBeNull();
    // Reading the names back proves that Home runs on the restored file and not on a fresh, empty
    // one.
    expect((await PlayerService.getAllPlayers()).map((p) => p.name)).toEqual(['Ada', 'Bo']);
  });

  it.each([
    [
      'a file still held after the wait',
      'database is locked',
      'The database file is still in use by a Tarnix page that is closing. Try again in a moment.',
    ],
    [
      'any other failure',
      'disk I/O error',
      'The database file could not be opened or brought up to date just now. Try again; if it keeps failing, close Tarnix and open it again.',
    ],
  ])('%s offers TRY AGAIN only, and TRY AGAIN opens the file once it can', async (_case, message, help) => {
    // The held file is waited for first: the clock is Jest's, so the wait passes without real time.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // The callback below reads this variable whenever it is called, so setting it to false later
    // lets the next attempt through without removing the fault.
    let failing = true;
    failStartsWhile(message, () => failing);
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<App />);
    // Polls with the support helper because the clock is faked in this test.
    await waitUntil(() => screen.getByText('Tarnix could not open its records'));
    expect(log).toHaveBeenCalledWith('Database Init Error:', expect.any(Error));
    expect(screen.getByText(`Error: ${message}`)).toBeTruthy();
    expect(screen.getByText(help)).toBeTruthy();
    // These failures do not mean the file is damaged, so replacing it from a backup is not
    // offered; compare the unreadable file above.
    expect(screen.queryByText('RESTORE A BACKUP')).toBeNull();

    // Must be cleared before the press, or the retry would meet the same error again.
    failing = false;
    fireEvent.press(screen.getByText('TRY AGAIN'));
    await waitUntil(() => screen.getByText('NEW BATTLE'));
  });
});
