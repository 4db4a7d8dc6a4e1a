/*
 * Drives the data-management menu on a rendered Home screen and checks both what the dialogs say
 * and what happens to the stored records. Every test starts with reset file, sharing, picker and
 * update mocks and a fresh database holding one player, Ada. A test sets a mock's next answer
 * first, then opens the menu, chooses an entry by its text and reads the dialog that follows.
 * Restore tests feed in database files built in memory, and compare the live database's bytes or
 * the stores' answers to tell whether the records changed.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import fs from 'fs';
import { DevSettings } from 'react-native';

import {
  backupWithPlayers,
  databaseBytes,
  liveBytes,
  pickedFile,
} from '../../../test/support/backupFixtures';
import { databasePath, freshDatabase, rawDb } from '../../../test/support/db';
import { resetDocumentPickerMock, setNextPick } from '../../../test/support/expoDocumentPickerMock';
import { resetFileSystemMock, setFolderPick } from '../../../test/support/expoFileSystemMock';
import { resetSharingMock, sharingState } from '../../../test/support/expoSharingMock';
import { resetUpdatesMock, updatesState } from '../../../test/support/expoUpdatesMock';
import { renderRoute } from '../../../test/support/render';
import { ConfigService } from '../../store/configs';
import { SCHEMA_BATCH, SCHEMA_VERSION } from '../../store/schema';
import { PlayerService } from '../../store/players';
import { SessionService } from '../../store/sessions';
import { withConnection } from '../../store/db';

jest.mock('expo-file-system', () => jest.requireActual('../../../test/support/expoFileSystemMock'));
jest.mock('expo-sharing', () => jest.requireActual('../../../test/support/expoSharingMock'));
jest.mock('expo-document-picker', () => jest.requireActual('../../../test/support/expoDocumentPickerMock'));
jest.mock('expo-updates', () => jest.requireActual('../../../test/support/expoUpdatesMock'));

const RESTORED = 'Database restored successfully! The app must reload to apply changes.';

/** Two players and two battles, of which only the one with a round is a battle the history lists. */
function backupWithBattles(): Buffer {
  // Builds the file from the app's own schema batch and stamps it with the matching version, so
  // the fixture follows the schema when that changes.
  return databaseBytes((db) => {
    db.exec(SCHEMA_BATCH);
    db.exec(`PRAGMA user_version = ${SCHEMA_VERSION}`);
    db.exec(
      "INSERT INTO players (name, gender, avatar_id) VALUES ('Bo', 'male', '1'), ('Cy', 'female', '2')",
    );
    db.exec("INSERT INTO sessions (mode, victory_type, target_value) VALUES ('individual', 'first_to_x', 3)");
    db.exec("INSERT INTO sessions (mode, victory_type, target_value) VALUES ('individual', 'first_to_x', 3)");
    // The ids count on insertion order in a new database: Bo is player 1 and Cy player 2, and the
    // two sessions are 1 and 2.
    db.exec('INSERT INTO session_players (session_id, player_id) VALUES (1, 1), (1, 2), (2, 1), (2, 2)');
    // Session 1 gets a round and session 2 gets none, so the file has two session rows while the
    // restore question is expected to speak of 1 battle.
    db.exec("INSERT INTO game_log (session_id, winner_type, winner_id) VALUES (1, 'player', 1)");
  });
}

// The database has to be fresh before Ada is added. She is the record that the refused and
// cancelled cases look for afterwards.
beforeEach(async () => {
  resetFileSystemMock();
  resetSharingMock();
  resetDocumentPickerMock();
  resetUpdatesMock();
  await freshDatabase();
  await PlayerService.createPlayer('Ada', 'female', '1');
});

/** Presses the header's overflow button (rendering Home first, unless it is already on screen). */
async function openMenu(render = true) {
  // Pass false to reopen the menu on a Home that is already drawn, for example after a cancelled
  // dialog; rendering again would mount a second app.
  if (render) renderRoute('Home');
  fireEvent.press(await screen.findByLabelText('Data management'));
  // Waiting for the first entry lets choose() look entries up synchronously straight afterwards.
  await screen.findByText('Backup Data');
}

function choose(entry: string) {
  // Does not wait, so the menu must already be open; getByText throws when the entry is missing.
  fireEvent.press(screen.getByText(entry));
}

/** The status dialog with exactly this text and this one button; a finished restore has its own title. */
async function expectStatus(text: string, button: 'OK' | 'RELOAD APP') {
  // Only this first lookup waits. Once the text is there, title and button belong to the same
  // dialog and are read at once.
  expect(await screen.findByText(text)).toBeTruthy();
  expect(screen.getByText(button === 'OK' ? 'System Update' : 'Restore Complete')).toBeTruthy();
  expect(screen.getByText(button)).toBeTruthy();
  // The absent button matters as much as the present one: after a finished restore there must be
  // no OK that lets the user carry on without reloading.
  expect(screen.queryByText(button === 'OK' ? 'RELOAD APP' : 'OK')).toBeNull();
}

describe('the data-management menu', () => {
  it('lists backup, restore, export, league, language and wipe in that order', async () => {
    await openMenu();
    const items = screen.getAllByRole('menuitem');
    // The pattern picks the label out of each item by its last word, so "Export History" matches
    // on "History" and "Clear All Data" on "Data". Comparing whole arrays checks the order and
    // also catches an added or lost entry, though a new label ending in another word makes the
    // lookup throw.
    expect(
      items.map((item) => within(item).getByText(/(Data|History|League|Language)$/).props.children),
    ).toEqual([
      'Backup Data',
      'Restore Data',
      'Export History',
      'League',
      'Language',
      'Clear All Data',
    ]);
  });

  // Each row gives a label, a step that arranges the outcome, the button to press in the method
  // dialog and the exact status expected. The first row arranges nothing and so shows what the
  // reset mocks do on success.
  it.each([
    [
      'a backup written to the folder',
      () => undefined,
      'SAVE TO FOLDER (LOCAL)',
      'Backup saved successfully!',
    ],
    [
      'a refused folder',
      () => setFolderPick({ cancel: true }),
      'SAVE TO FOLDER (LOCAL)',
      'Permission denied.',
    ],
    [
      'a missing database file',
      () => fs.rmSync(databasePath),
      'SAVE TO FOLDER (LOCAL)',
      'Backup failed: No database found to backup.',
    ],
    [
      'a device without sharing',
      () => (sharingState.available = false),
      'SHARE / EXPORT',
      'Backup failed: Sharing is not available on this device.',
    ],
    [
      'any other failure',
      () => setFolderPick({ error: new Error('Disk full') }),
      'SAVE TO FOLDER (LOCAL)',
      'Backup failed: Disk full',
    ],
  ])('reports %s', async (_label, arrange, method, status) => {
    // Runs before the menu is opened, so the mock or the missing file is in place by the time the
    // backup starts.
    arrange();
    await openMenu();
    choose('Backup Data');
    expect(await screen.findByText('Choose how you want to save your database backup:')).toBeTruthy();
    fireEvent.press(screen.getByText(method));
    await expectStatus(status, 'OK');
    fireEvent.press(screen.getByText('OK'));
    // OK has to close the dialog as well as be shown.
    await waitFor(() => expect(screen.queryByText('System Update')).toBeNull());
  });

  it('a completed share shows no status, and CANCEL starts nothing', async () => {
    await openMenu();
    choose('Backup Data');
    fireEvent.press(await screen.findByText('CANCEL'));
    await waitFor(() => expect(screen.queryByText('Backup Method')).toBeNull());
    expect(sharingState.calls).toEqual([]);

    // Home is still on screen after CANCEL, so the menu is reopened without rendering.
    await openMenu(false);
    choose('Backup Data');
    fireEvent.press(await screen.findByText('SHARE / EXPORT'));
    // The share call is awaited first; checking for a missing status before it had happened would
    // pass without proving anything.
    await waitFor(() => expect(sharingState.calls).toHaveLength(1));
    await waitFor(() => expect(screen.queryByText('Backup Method')).toBeNull());
    // Unlike a folder backup, which reports "Backup saved successfully!", a completed share ends
    // silently.
    expect(screen.queryByText('System Update')).toBeNull();
  });

  it('a cancelled picker shows nothing; a failing one says so', async () => {
    await openMenu();
    // No pick has been set here, so this half relies on the reset picker mock answering as a
    // cancelled one.
    choose('Restore Data');
    // The menu closing shows that the choice was taken up; the two checks after it then find no
    // question and no status.
    await waitFor(() => expect(screen.queryByText('Backup Data')).toBeNull());
    expect(screen.queryByText('Confirm Restoration?')).toBeNull();
    expect(screen.queryByText('System Update')).toBeNull();

    setNextPick({ error: new Error('No file provider') });
    await openMenu(false);
    choose('Restore Data');
    await expectStatus('Failed to pick file: No file provider', 'OK');
  });

  it('refuses a picture with its reason and keeps the data', async () => {
    // Taken before anything is pressed. Comparing whole-database bytes also covers tables that the
    // player list below does not read.
    const before = liveBytes();
    setNextPick({
      uri: pickedFile('photo.png', fs.readFileSync(require.resolve('../../../assets/icon.png'))),
    });
    await openMenu();
    choose('Restore Data');
    // The file is checked before the question, so a wrong one is refused without being asked about.
    await expectStatus('Restore failed: The file is not a Tarnix backup.', 'OK');
    expect(screen.queryByText('Confirm Restoration?')).toBeNull();
    expect(liveBytes().equals(before)).toBe(true);
    expect((await PlayerService.getAllPlayers()).map((p) => p.name)).toEqual(['Ada']);
  });

  it('a restore asks first, then offers only RELOAD APP; tapping outside does not reload', async () => {
    setNextPick({ uri: pickedFile('backup.db', backupWithPlayers('Bo')) });
    await openMenu();
    choose('Restore Data');
    expect(await screen.findByText('Confirm Restoration?')).toBeTruthy();
    expect(
      screen.getByText(
        'This will OVERWRITE all current players, sessions, and logs with data from the backup file. This cannot be undone.',
      ),
    ).toBeTruthy();
    // Choosing the file only led to the question; this press is what starts the restore.
    fireEvent.press(screen.getByText('RESTORE DATA'));
    await expectStatus(RESTORED, 'RELOAD APP');
    // The tap does dismiss the dialog, so the test waits for the text to go before it reads the
    // reload count. Dismissing must not count as agreeing to restart.
    fireEvent.press(screen.getByTestId('status-dialog-backdrop'));
    await waitFor(() => expect(screen.queryByText(RESTORED)).toBeNull());
    expect(updatesState.reloads).toBe(0);
  });

  // The rows cover singular, plural and zero wording: "1 player and 0 battles" against "2 players
  // and 1 battle". Both files are built while the tests are being defined, before any beforeEach
  // has run, so the builders must not depend on the fresh database.
  it.each([
    ['one player and no battle', backupWithPlayers('Bo'), 'The file holds 1 player and 0 battles.'],
    ['players and battles', backupWithBattles(), 'The file holds 2 players and 1 battle.'],
  ])(
    'the question says what a file with %s holds; CANCEL keeps the records',
    async (_label, bytes, holds) => {
      // CANCEL comes after the file has been read and counted, so equal bytes show that inspecting
      // a backup leaves the live database untouched.
      const before = liveBytes();
      setNextPick({ uri: pickedFile('backup.db', bytes) });
      await openMenu();
      choose('Restore Data');
      expect(await screen.findByText(holds)).toBeTruthy();
      fireEvent.press(screen.getByText('CANCEL'));
      await waitFor(() => expect(screen.queryByText('Confirm Restoration?')).toBeNull());
      expect(screen.queryByText('System Update')).toBeNull();
      expect(liveBytes().equals(before)).toBe(true);
      expect((await PlayerService.getAllPlayers()).map((p) => p.name)).toEqual(['Ada']);
    },
  );

  it('a restore that takes a while shows how far it has come, and cannot be dismissed meanwhile', async () => {
    // The restore's last step waits behind this store call, so it takes as long as the test likes.
    let release: () => void = () => undefined;
    // The callback's promise stays pending until release() is called, which keeps the store busy.
    // The call must come before the restore so that it is ahead in line, and it is not awaited,
    // because the test would then wait for a promise that only its own later line can settle.
    void withConnection(() => new Promise<void>((resolve) => (release = resolve)));
    setNextPick({ uri: pickedFile('backup.db', backupWithPlayers('Bo')) });
    await openMenu();
    choose('Restore Data');
    fireEvent.press(await screen.findByText('RESTORE DATA'));

    const bar = await screen.findByRole('progressbar', { name: 'Restore progress' });
    expect(screen.getByText('Restoring Data')).toBeTruthy();
    // The bar already stands at 100 while the restore is unfinished; the text says that saving the
    // records is what remains. A full bar is therefore not the signal that the work is done.
    expect(bar.props.accessibilityValue).toEqual({ min: 0, max: 100, now: 100 });
    expect(screen.getByText('Restoring… 100%, saving the records')).toBeTruthy();
    expect(screen.queryByText('OK')).toBeNull();
    // With no OK button, the backdrop is the other way out to try, and pressing it must leave the
    // progress text in place.
    fireEvent.press(screen.getByTestId('restore-progress-backdrop'));
    expect(screen.getByText('Restoring… 100%, saving the records')).toBeTruthy();

    // Settles the held call, so the restore can finish and its status can take the place of the
    // progress dialog.
    release();
    await expectStatus(RESTORED, 'RELOAD APP');
    expect(screen.queryByText('Restoring Data')).toBeNull();
  });

  it('RELOAD APP restarts, and a restart that fails says so', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The developer reload is made to throw as well, so falling back on it cannot turn the failed
    // restart into a successful one.
    jest.spyOn(DevSettings, 'reload').mockImplementation(() => {
      throw new Error('no developer reload');
    });
    setNextPick({ uri: pickedFile('backup.db', backupWithPlayers('Bo')) });
    await openMenu();
    choose('Restore Data');
    fireEvent.press(await screen.findByText('RESTORE DATA'));
    await expectStatus(RESTORED, 'RELOAD APP');
    // Set only once the restore has finished, so that the failure can affect nothing but the
    // restart.
    updatesState.failure = new Error('Updates disabled');
    fireEvent.press(screen.getByText('RELOAD APP'));
    await expectStatus('Automatic restart failed. Please close and reopen the app manually.', 'OK');
    // The mock counts the attempt even though it failed, which shows that the restart was really
    // tried before the message appeared.
    expect(updatesState.reloads).toBe(1);
  });

  it('wipe: the menu closes first, CANCEL keeps everything; DELETE EVERYTHING empties the record and keeps presets', async () => {
    // One battle with a round and a saved preset are added to Ada, so every table counted at the
    // end holds something beforehand. Without that, the zeros could come from tables that were
    // empty all along.
    const [ada] = await PlayerService.getAllPlayers();
    const session = await SessionService.startSession('individual', 'first_to_x', 3, [
      { id: ada!.id, color: '#FF3131' },
    ]);
    await SessionService.logGame(session, 'player', ada!.id);
    await ConfigService.saveConfig({
      name: 'Friday',
      mode: 'individual',
      victory_type: 'first_to_x',
      target_value: 3,
      config_data: '{}',
    });

    await openMenu();
    choose('Clear All Data');
    expect(await screen.findByText('Wipe All Records?')).toBeTruthy();
    // The menu closes before its dialog opens, so the dialog is the only layer left.
    expect(screen.queryByText('Backup Data')).toBeNull();
    expect(
      screen.getByText(
        'This will permanently delete all players, history, and battle logs. This action cannot be undone.',
      ),
    ).toBeTruthy();
    // The first pass cancels and must leave Ada in place; the second, on the same screen, goes
    // through with the wipe.
    fireEvent.press(screen.getByText('CANCEL'));
    await waitFor(() => expect(screen.queryByText('Wipe All Records?')).toBeNull());
    expect(screen.queryByText('Backup Data')).toBeNull();
    expect((await PlayerService.getAllPlayers()).map((p) => p.name)).toEqual(['Ada']);

    await openMenu(false);
    choose('Clear All Data');
    fireEvent.press(await screen.findByText('DELETE EVERYTHING'));
    await waitFor(() => expect(screen.queryByText('Wipe All Records?')).toBeNull());
    expect(screen.queryByText('Backup Data')).toBeNull();
    expect(screen.queryByText('System Update')).toBeNull();

    // Counts the rows directly in the database, so leftovers that a store's own query might filter
    // out would still show.
    const db = await rawDb();
    // Table names cannot be bound as parameters, so the name is put into the SQL text; the callers
    // below pass fixed names.
    const count = async (table: string) =>
      (await db.getFirstAsync<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table}`))?.n;
    expect([
      await count('players'),
      await count('sessions'),
      await count('game_log'),
      await count('session_players'),
    ]).toEqual([0, 0, 0, 0]);
    // The preset uses the same mode and victory type as the wiped battle, yet must survive, since
    // it is a saved setup and not part of the record.
    expect((await ConfigService.getAllConfigs()).map((c) => c.name)).toEqual(['Friday']);
  });
});
