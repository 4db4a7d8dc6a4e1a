/*
 * Runs the backup service against real database files: copying them out, picking one, restoring it
 * and reloading the app. The file system, share sheet, document picker and update service are
 * mocks that record calls in shared state and can be told to fail, so they are reset before each
 * test. A successful restore leaves the database closed, so a test that goes on to read players
 * calls restartApp() first. Other checks compare raw bytes or open the file directly. Where
 * wording matters, a failure is turned into the text the user would see.
 */
import Database from 'better-sqlite3';
import fs from 'fs';
import path from 'path';
import { DevSettings } from 'react-native';

import {
  backupWithPlayers,
  databaseBytes,
  liveBytes,
  pickedFile,
  restartApp,
  versionOneBackup,
  withCorruptedTable,
} from '../../../test/support/backupFixtures';
import { databasePath, freshDatabase, removeDatabase } from '../../../test/support/db';
import {
  pickerState,
  resetDocumentPickerMock,
  setNextPick,
} from '../../../test/support/expoDocumentPickerMock';
import {
  cacheDirectory,
  chosenFolder,
  failFileOperationAt,
  fileSystemState,
  resetFileSystemMock,
  setFolderPick,
} from '../../../test/support/expoFileSystemMock';
import { resetSharingMock, sharingState } from '../../../test/support/expoSharingMock';
import { defaultDatabaseDirectory } from '../../../test/support/expoSqliteAdapter';
import { resetUpdatesMock, updatesState } from '../../../test/support/expoUpdatesMock';
import { BackupService } from '../backup';
import { backupFileName } from '../backupTypes';
import { transaction } from '../db';
import { PlayerService } from '../players';
import { backupNoticeText, failureText } from '../../ui/failureText';

// Jest lifts these calls above the imports, so a factory loads its mock by path instead of using
// an imported name. It is the same module instance the test imports, which is why state set here
// is seen by the service.
jest.mock('expo-file-system', () => jest.requireActual('../../../test/support/expoFileSystemMock'));
jest.mock('expo-sharing', () => jest.requireActual('../../../test/support/expoSharingMock'));
jest.mock('expo-document-picker', () => jest.requireActual('../../../test/support/expoDocumentPickerMock'));
jest.mock('expo-updates', () => jest.requireActual('../../../test/support/expoUpdatesMock'));

/** The share sheet's title, worded by the caller. */
const SHARE_TITLE = 'Export Tarnix Backup';
/** What a failure says where the data menu shows it; a success says nothing. */
const said = (work: Promise<unknown>) => work.then(() => '', failureText);

const names = async () => (await PlayerService.getAllPlayers()).map((p) => p.name);
const filesIn = (dir: string) => fs.readdirSync(dir);

beforeEach(async () => {
  resetFileSystemMock();
  resetSharingMock();
  resetDocumentPickerMock();
  resetUpdatesMock();
  await freshDatabase();
});

describe('performBackup', () => {
  it.each(['local', 'share'] as const)(
    'without a database file, "%s" fails and asks for nothing',
    async (method) => {
      await removeDatabase();
      expect(await said(BackupService.performBackup(method, SHARE_TITLE))).toContain(
        'No database found to backup.',
      );
      // The missing database has to be noticed before the user is asked for a folder or shown a
      // share sheet.
      expect(fileSystemState.folderPicks).toBe(0);
      expect(sharingState.calls).toEqual([]);
      // Opening a missing SQLite file normally creates it, so the failed backup must not leave a
      // new empty database behind.
      expect(fs.existsSync(databasePath)).toBe(false);
    },
  );

  it('names files by the moment, with no ":" and no "." but the one before "db"', () => {
    // Date.UTC counts months from 0, so 0 comes out as 01. The ISO text 2025-01-31T09:05:07.123Z
    // has its colons and its dot turned into hyphens.
    expect(backupFileName(new Date(Date.UTC(2025, 0, 31, 9, 5, 7, 123)))).toBe(
      'tarnix_backup_2025-01-31T09-05-07-123Z.db',
    );
    const name = backupFileName();
    expect(name).not.toContain(':');
    // indexOf finds the first dot; at length - 3 it is the one in ".db", so there is none earlier.
    expect(name.indexOf('.')).toBe(name.length - 3);
  });

  it('"local" writes exactly the database bytes into the chosen folder', async () => {
    await PlayerService.createPlayer('Ada', 'female', '3');
    const result = await BackupService.performBackup('local', SHARE_TITLE);
    expect(result).toEqual({ success: true, notice: 'saved' });
    expect(backupNoticeText(result.notice!)).toBe('Backup saved successfully!');
    const [name, ...others] = filesIn(chosenFolder);
    expect(others).toEqual([]);
    expect(name).toMatch(/^tarnix_backup_\d{4}-\d\d-\d\dT\d\d-\d\d-\d\d-\d{3}Z\.db$/);
    // The type is recorded under the name of the created file, so this also shows that only one
    // file was created.
    expect(fileSystemState.mimeTypes).toEqual({ [name!]: 'application/x-sqlite3' });
    expect(fs.readFileSync(path.join(chosenFolder, name!)).equals(liveBytes())).toBe(true);
  });

  it.each(['local', 'share'] as const)(
    '"%s" waits for a battle being written, so the copy holds all of it or none',
    async (method) => {
      // The promise executor runs at once, so release is set before anything below can call it.
      let release!: () => void;
      const gate = new Promise<void>((resolve) => (release = resolve));
      // Stops between its two inserts until the gate opens. A copy taken in that gap would catch a
      // half-written state.
      const writing = transaction(async (db) => {
        await db.runAsync("INSERT INTO players (name, gender, avatar_id) VALUES ('One', 'male', '1')");
        await gate;
        await db.runAsync("INSERT INTO players (name, gender, avatar_id) VALUES ('Two', 'male', '2')");
      });
      const backup = BackupService.performBackup(method, SHARE_TITLE);
      // A fixed wait, since it proves an absence: a copy that did not wait its turn would have been
      // taken by now, and without the wait it could still come after the release and pass.
      await new Promise((resolve) => setTimeout(resolve, 20));
      release();
      await Promise.all([writing, backup]);
      // "local" leaves its copy as the only file in the chosen folder; "share" reveals its copy
      // only through the address given to the share sheet.
      const copy =
        method === 'local'
          ? path.join(chosenFolder, filesIn(chosenFolder)[0]!)
          : sharingState.calls[0]!.uri.replace('file://', '');
      const Database = jest.requireActual('better-sqlite3');
      const db = new Database(copy, { readonly: true });
      // The transaction was started first, so here "all or none" comes down to both names; one
      // name alone would be a torn copy.
      expect(db.prepare('SELECT name FROM players ORDER BY name').all()).toEqual([
        { name: 'One' },
        { name: 'Two' },
      ]);
      db.close();
    },
  );

  it('a refused folder is "Permission denied." and writes no file', async () => {
    setFolderPick({ cancel: true });
    const result = await BackupService.performBackup('local', SHARE_TITLE);
    expect(result).toEqual({ success: false, notice: 'permissionDenied' });
    expect(backupNoticeText(result.notice!)).toBe('Permission denied.');
    expect(filesIn(chosenFolder)).toEqual([]);
    // Not only is no file left over: no file operation was even attempted.
    expect(fileSystemState.log).toEqual([]);
  });

  it('a folder picker that breaks is a failure, not a refusal', async () => {
    setFolderPick({ error: new Error('Picker busy') });
    // A refusal resolves with success false and a notice, while a broken picker rejects, so the
    // caller can tell the two apart.
    await expect(BackupService.performBackup('local', SHARE_TITLE)).rejects.toThrow('Picker busy');
  });

  it('"share" hands a byte copy to the share sheet and reports nothing', async () => {
    expect(await BackupService.performBackup('share', SHARE_TITLE)).toEqual({ success: true });
    const [call] = sharingState.calls;
    expect(call?.options).toEqual({
      dialogTitle: 'Export Tarnix Backup',
      mimeType: 'application/x-sqlite3',
      UTI: 'public.sqlite3',
    });
    // The share sheet gets a copy in the cache directory, so another app is not handed the live
    // file itself.
    expect(path.dirname(call!.uri.replace('file://', ''))).toBe(cacheDirectory);
    expect(fs.readFileSync(call!.uri.replace('file://', '')).equals(liveBytes())).toBe(true);
  });

  it('"share" on a device without sharing fails with its message', async () => {
    sharingState.available = false;
    expect(await said(BackupService.performBackup('share', SHARE_TITLE))).toContain(
      'Sharing is not available on this device.',
    );
  });
});

describe('pickBackupFile', () => {
  it('asks for any type copied to the cache, and a cancel gives nothing', async () => {
    // After a reset no pick is set, and the picker mock then behaves as if the user had cancelled.
    expect(await BackupService.pickBackupFile()).toBeNull();
    expect(pickerState.calls).toEqual([{ type: '*/*', copyToCacheDirectory: true }]);
    setNextPick({ uri: 'file:///cache/x.db', name: 'x.db' });
    expect(await BackupService.pickBackupFile()).toEqual({ uri: 'file:///cache/x.db', name: 'x.db' });
  });
});

describe('performRestore', () => {
  const good = () => backupWithPlayers('Ada', 'Bo');

  // The messages separate four cases: no bytes, bytes that are not SQLite, SQLite that cannot be
  // read whole, and a sound database with foreign tables. The "random" bytes are computed (13,
  // 151, 38 and so on), so each run sees the same file. The 60-byte cut keeps SQLite's 16-byte
  // signature but not its full 100-byte header, which is why it counts as damaged and not as
  // foreign.
  it.each([
    ['an empty file', () => Buffer.alloc(0), 'The file is empty.'],
    [
      'random bytes',
      () => Buffer.from(Array.from({ length: 8192 }, (_, i) => (i * 7919 + 13) % 251)),
      'The file is not a Tarnix backup.',
    ],
    ['a text file', () => 'name,wins\nAda,3\n', 'The file is not a Tarnix backup.'],
    [
      'a picture',
      () => fs.readFileSync(path.join(__dirname, '../../../assets/icon.png')),
      'The file is not a Tarnix backup.',
    ],
    ['a truncated copy', () => good().subarray(0, 4096 * 3), 'The backup file is damaged or incomplete.'],
    ['a cut-off header', () => good().subarray(0, 60), 'The backup file is damaged or incomplete.'],
    [
      "another app's database",
      () => databaseBytes((db) => db.exec('CREATE TABLE photos (id INTEGER PRIMARY KEY, path TEXT)')),
      'The file is a database, but not a Tarnix backup.',
    ],
    [
      'a copy with a corrupted page',
      () => withCorruptedTable(good(), 'players'),
      'The backup file is damaged or incomplete.',
    ],
  ])('refuses %s and leaves the live database as it was', async (_label, build, message) => {
    await PlayerService.createPlayer('Keep', 'male', '1');
    const before = liveBytes();
    expect(await said(BackupService.performRestore(pickedFile('picked.db', build())))).toContain(message);
    expect(liveBytes().equals(before)).toBe(true);
    // Read without a restart: after a refusal the app must be able to carry on with its open
    // database.
    expect(await names()).toEqual(['Keep']);
    // No staged copy of the picked file may stay behind, and no .bak appears, since nothing was
    // replaced.
    expect(filesIn(defaultDatabaseDirectory).sort()).toEqual(['tarnix.db']);
  });

  it('puts a good backup in place, keeps the old file as .bak, and the next start shows it', async () => {
    await PlayerService.createPlayer('Old', 'male', '1');
    const old = liveBytes();
    const backup = good();
    // A write-ahead log left from the old database does not belong to the new file, so the restore
    // has to clear it away; the directory listing below checks that.
    fs.writeFileSync(`${databasePath}-wal`, 'stale');
    // Must give way to the database being replaced now, or an undo would bring back the wrong
    // state.
    fs.writeFileSync(`${databasePath}.bak`, 'an older undo copy');
    await BackupService.performRestore(pickedFile('backup.db', backup));

    // Closed until the reload: the running program can no longer read.
    await expect(PlayerService.getAllPlayers()).rejects.toThrow();
    // The backup's own records, prepared for this build (its derived figures worked out anew).
    const live = new Database(liveBytes());
    // Opens the file's bytes in memory, past the app's closed connection, to see what the restore
    // itself wrote before any restart.
    expect(live.prepare('SELECT name FROM players ORDER BY id').all()).toEqual([
      { name: 'Ada' },
      { name: 'Bo' },
    ]);
    expect(live.prepare("SELECT version FROM derived_marks WHERE name = 'battles'").all()).toEqual([
      { version: 1 },
    ]);
    live.close();
    expect(fs.readFileSync(`${databasePath}.bak`).equals(old)).toBe(true);
    expect(filesIn(defaultDatabaseDirectory).sort()).toEqual(['tarnix.db', 'tarnix.db.bak']);

    await restartApp();
    expect(await names()).toEqual(['Ada', 'Bo']);
  });

  it('a second restore before the reload replaces the first', async () => {
    await BackupService.performRestore(pickedFile('first.db', good()));
    // By now the first restore has closed the database, so this one has to work without an open
    // connection.
    await BackupService.performRestore(pickedFile('second.db', backupWithPlayers('Cy')));
    await restartApp();
    expect(await names()).toEqual(['Cy']);
  });

  it('migrates a version-1 backup at the next start', async () => {
    await BackupService.performRestore(
      pickedFile('v1.db', versionOneBackup({ name: 'Vee', wins: 2, draws: 1, losses: 1 })),
    );
    const db = await restartApp();
    const [player] = await PlayerService.getAllPlayers();
    // 4 per win, 2 per draw and 1 per loss: two wins, one draw and one loss give 8 + 2 + 1 = 11.
    expect(player).toMatchObject({ name: 'Vee', xp: 4 * 2 + 2 + 1 });
    // The restored file must have gone through the migrations up to the current schema version,
    // not merely have been opened.
    expect(await db.getFirstAsync('PRAGMA user_version')).toEqual({ user_version: 5 });
  });

  it('creates a missing "SQLite/" folder', async () => {
    await removeDatabase();
    // With the folder gone too, there is no live file to set aside and no place yet to put the new
    // one.
    fs.rmSync(defaultDatabaseDirectory, { recursive: true, force: true });
    await BackupService.performRestore(pickedFile('backup.db', good()));
    await restartApp();
    expect(await names()).toEqual(['Ada', 'Bo']);
  });

  it('a failure at any step leaves the old or the new database whole, never neither', async () => {
    const backup = good();
    const failedKinds = new Set<string>();
    // Each turn fails one file operation later than the turn before. The loop has no limit of its
    // own and ends when a restore completes with the failure still unused.
    for (let step = 1; ; step += 1) {
      // Starts the operation log afresh, so that its positions match the step numbers of this
      // turn.
      resetFileSystemMock();
      await freshDatabase();
      await PlayerService.createPlayer('Old', 'male', '1');
      // This journal and the old undo copy give the restore leftovers to deal with, so that its
      // clearing steps are put to the test as well.
      fs.writeFileSync(`${databasePath}-journal`, '');
      fs.writeFileSync(`${databasePath}.bak`, 'an older undo copy');
      const old = liveBytes();
      const uri = pickedFile('backup.db', backup);
      failFileOperationAt(step);
      const outcome = await BackupService.performRestore(uri).then(() => 'restored', failureText);
      if (fileSystemState.failCountdown > 0) {
        // The restore ran out of steps before the injected failure: every step has been tried.
        expect(outcome).toBe('restored');
        break;
      }
      // The log includes the operation that failed: for step 3 it is entry 2, and its first word
      // is the kind of operation.
      failedKinds.add(fileSystemState.log[step - 1]!.split(' ')[0]!);
      expect(outcome).toMatch(/^Injected/);
      // At each injected failure it is the old database that must stand, byte for byte; the new
      // one is expected only when the restore completes.
      expect(liveBytes().equals(old)).toBe(true);
      // The failure may come after the restore has closed the database, so the players are read
      // through a new start.
      await restartApp();
      expect(await names()).toEqual(['Old']);
    }
    // Guards the loop itself: failures must have struck copies, deletes and moves, not just the
    // first kind of step.
    expect([...failedKinds].sort()).toEqual(['copy', 'delete', 'move']);
  });
});

describe('reloadApp', () => {
  // React Native's developer settings warn about their event emitter when first touched under Jest.
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));

  it('uses the update service when it works', async () => {
    const developer = jest.spyOn(DevSettings, 'reload').mockImplementation(() => undefined);
    await BackupService.reloadApp();
    expect(updatesState.reloads).toBe(1);
    expect(developer).not.toHaveBeenCalled();
  });

  it('falls back to the developer reload, then gives up with the message', async () => {
    // Silences the expected error output and lets the last check look at what was logged.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    updatesState.failure = new Error('Updates disabled');
    const developer = jest.spyOn(DevSettings, 'reload').mockImplementation(() => undefined);
    await BackupService.reloadApp();
    expect(developer).toHaveBeenCalledTimes(1);

    // The second round: the update service still fails from above, and now the developer reload
    // throws too, so no way to restart is left.
    developer.mockImplementation(() => {
      throw new Error('No developer support');
    });
    expect(await said(BackupService.reloadApp())).toContain(
      'Automatic restart failed. Please close and reopen the app manually.',
    );
    expect(errors).toHaveBeenCalledWith('All reload methods failed', expect.any(Error));
  });
});
