/**
 * Files built to break the app after a restore: each is refused with the live file untouched, or
 * accepted and then carries a whole battle, credit and its take-back included.
 */
import Database from 'better-sqlite3';
import fs from 'fs';
import os from 'os';
import path from 'path';

import { databaseBytes, liveBytes, pickedFile, restartApp } from '../../../test/support/backupFixtures';
import { freshDatabase } from '../../../test/support/db';
import { resetFileSystemMock } from '../../../test/support/expoFileSystemMock';
import { BackupService } from '../backup';
import { checkBackupContents, withRollbackJournalHeader } from '../backupCheck';
import { OPTIONAL_TABLE_SHAPES, REQUIRED_TABLE_SHAPES } from '../backupSchema';
import { PlayerService } from '../players';
import { LINEUP_TABLE, PAIRS_TABLE, SCHEMA_BATCH } from '../schema';
import { SessionService } from '../sessions';
import { failureText } from '../../ui/failureText';

jest.mock('expo-file-system', () => jest.requireActual('../../../test/support/expoFileSystemMock'));

beforeEach(async () => {
  resetFileSystemMock();
  await freshDatabase();
});

/**
 * Kept as text for use inside SQL, since a JavaScript number literal would already be rounded to
 * 9007199254740992.
 */
const BIG = '9007199254740993'; // 2^53 + 1: read back as 2^53, a different number
/**
 * A restored trigger would fire on the app's own writes: with the first one below, logging a
 * single round would empty the players table. The trigger cases all name theirs "t", which the
 * message has to quote.
 */
const TRIGGERS = /^The file holds triggers .* so it was not restored: "t"\.$/;

/** The schema batch with `from` replaced by `to` (which must occur), at `version`, plus `extra` SQL. */
function variant(from: string | null, to: string, version = 2, extra = '', withAda = true): Buffer {
  return databaseBytes((db) => {
    // A replacement that finds nothing would leave the schema intact, and the case would quietly
    // test a good file.
    if (from !== null && !SCHEMA_BATCH.includes(from)) throw new Error(`not in the batch: ${from}`);
    // Only the first occurrence is replaced, so a fragment must be long enough to land in the
    // intended table. That is why some include the CREATE TABLE line or a neighbouring column.
    db.exec(from === null ? SCHEMA_BATCH : SCHEMA_BATCH.replace(from, to));
    // Left out where the altered players table could not take this row, as when name is missing or
    // an added column must be filled.
    if (withAda) db.exec("INSERT INTO players (name, gender, avatar_id) VALUES ('Ada', 'female', '3')");
    // Runs after Ada is stored, so extra SQL can rely on her row and on the id counter it created,
    // and an added trigger does not fire on her insert.
    db.exec(extra);
    db.pragma(`user_version = ${version}`);
  });
}
/**
 * The schema batch unaltered, for cases where the departure lies in the added SQL or in the
 * version alone.
 */
const plain = (extra: string, version = 2) => variant(null, '', version, extra);

/** A file written in WAL mode and closed: the header says WAL, and there is no -wal beside it. */
function walModeBackup(): Buffer {
  // Needs a real file, because an in-memory database cannot use write-ahead logging.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarnix-wal-'));
  const file = path.join(dir, 'wal.db');
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.exec(SCHEMA_BATCH);
  db.exec("INSERT INTO players (name, gender, avatar_id) VALUES ('Ada', 'female', '3')");
  db.pragma('user_version = 2');
  // Closing the last connection moves the log's content into the main file, so the bytes must be
  // read after this and not before.
  db.close();
  const bytes = fs.readFileSync(file);
  fs.rmSync(dir, { recursive: true, force: true });
  // Bytes 18 and 19 of an SQLite header are the write and read format versions: 2 stands for WAL,
  // 1 for a rollback journal. This makes sure that the fixture really is a WAL file.
  expect([bytes[18], bytes[19]]).toEqual([2, 2]);
  return bytes;
}

/**
 * Each row starts from the schema batch and departs from it as its label says; the pattern then
 * demands that very reason, so a refusal on other grounds fails. The size limit holds on both
 * sides of zero, hence the negative round winner. It also covers the id counter: no player has the
 * large id there, but the next one created would.
 */
const REFUSED: [string, () => Buffer, RegExp][] = [
  [
    'an AFTER INSERT trigger on game_log',
    () => plain('CREATE TRIGGER t AFTER INSERT ON game_log BEGIN DELETE FROM players; END;'),
    TRIGGERS,
  ],
  [
    'a BEFORE INSERT trigger on players',
    () => plain("CREATE TRIGGER t BEFORE INSERT ON players BEGIN SELECT RAISE(ABORT, 'no'); END;"),
    TRIGGERS,
  ],
  [
    'an AFTER UPDATE trigger on sessions',
    () => plain("CREATE TRIGGER t AFTER UPDATE ON sessions BEGIN UPDATE players SET name = 'x'; END;"),
    TRIGGERS,
  ],
  [
    'an AFTER DELETE trigger on players',
    () => plain('CREATE TRIGGER t AFTER DELETE ON players BEGIN DELETE FROM battle_configs; END;'),
    TRIGGERS,
  ],
  [
    'an INSTEAD OF trigger on a view',
    () =>
      plain(
        'CREATE VIEW v AS SELECT * FROM players; CREATE TRIGGER t INSTEAD OF INSERT ON v BEGIN DELETE FROM players; END;',
      ),
    TRIGGERS,
  ],
  [
    'players without lifetime_wins',
    () => variant('  lifetime_wins INTEGER DEFAULT 0,\n', ''),
    /the table "players" has no column "lifetime_wins"\.$/,
  ],
  [
    'a version-2 file without xp',
    () => variant('  xp INTEGER DEFAULT 0,\n', ''),
    /the table "players" has no column "xp"\.$/,
  ],
  [
    'players without name',
    () => variant('  name TEXT NOT NULL,\n  gender', '  gender', 2, '', false),
    /the table "players" has no column "name"\.$/,
  ],
  [
    'sessions without status',
    // The column carries an index of its own, which has to go first.
    () => plain('DROP INDEX idx_sessions_active; ALTER TABLE sessions DROP COLUMN status;'),
    /the table "sessions" has no column "status"\.$/,
  ],
  [
    'an extra NOT NULL column without default',
    () =>
      variant(
        '  xp INTEGER DEFAULT 0,\n',
        '  xp INTEGER DEFAULT 0,\n  secret TEXT NOT NULL,\n',
        2,
        '',
        false,
      ),
    /an extra column "secret" that must be filled/,
  ],
  [
    'a TEXT primary key',
    () =>
      variant(
        'CREATE TABLE IF NOT EXISTS battle_configs (\n  id INTEGER PRIMARY KEY AUTOINCREMENT',
        'CREATE TABLE IF NOT EXISTS battle_configs (\n  id TEXT PRIMARY KEY',
      ),
    /the column "id" of "battle_configs" is declared TEXT instead of INTEGER\.$/,
  ],
  [
    'an id that is not the key',
    () =>
      variant(
        'CREATE TABLE IF NOT EXISTS teams (\n  id INTEGER PRIMARY KEY AUTOINCREMENT',
        'CREATE TABLE IF NOT EXISTS teams (\n  id INTEGER',
      ),
    /the column "id" of "teams" is not the table's record number\.$/,
  ],
  [
    'ids without AUTOINCREMENT',
    () =>
      variant(
        'CREATE TABLE IF NOT EXISTS game_log (\n  id INTEGER PRIMARY KEY AUTOINCREMENT',
        'CREATE TABLE IF NOT EXISTS game_log (\n  id INTEGER PRIMARY KEY',
      ),
    /"game_log" would reuse the numbers of deleted records\.$/,
  ],
  [
    'xp as TEXT',
    () => variant('  xp INTEGER DEFAULT 0,', '  xp TEXT DEFAULT 0,'),
    /the column "xp" of "players" is declared TEXT instead of INTEGER\.$/,
  ],
  [
    'a name that may be NULL',
    () => variant('  name TEXT NOT NULL,\n  gender', '  name TEXT,\n  gender'),
    /the column "name" of "players" may be left empty/,
  ],
  [
    'an end time that must be filled',
    () => variant('  end_time DATETIME,\n', '  end_time DATETIME NOT NULL DEFAULT 0,\n'),
    /the column "end_time" of "sessions" must always be filled/,
  ],
  [
    'a win counter without its 0 default',
    () => variant('  lifetime_wins INTEGER DEFAULT 0,', '  lifetime_wins INTEGER,'),
    /the column "lifetime_wins" of "players" does not start at 0\.$/,
  ],
  [
    'a CHECK rule',
    () => variant('  color TEXT NOT NULL,', "  color TEXT NOT NULL CHECK (color <> '#888'),"),
    /"teams" carries CHECK rules/,
  ],
  [
    'a UNIQUE index on names',
    () => plain('CREATE UNIQUE INDEX one_name ON players(name);'),
    /"players" refuses repeated values \("one_name"\)/,
  ],
  [
    'a foreign key of its own',
    () => variant('  color TEXT NOT NULL,', '  color TEXT NOT NULL REFERENCES battle_configs(id),'),
    /the column "color" of "teams" is linked to "battle_configs"/,
  ],
  [
    'a line-up whose player id is text',
    () => variant('  player_id INTEGER NOT NULL,\n  team_index', '  player_id TEXT NOT NULL,\n  team_index'),
    /the column "player_id" of "session_lineup" is declared TEXT instead of INTEGER\.$/,
  ],
  [
    'head-to-head pairs whose outcome is a number',
    () => variant('  outcome TEXT NOT NULL,', '  outcome INTEGER NOT NULL,'),
    /the column "outcome" of "battle_pairs" is declared INTEGER instead of TEXT\.$/,
  ],
  [
    'a player id past 2^53',
    () => plain(`INSERT INTO players (id, name, gender, avatar_id) VALUES (${BIG}, 'Big', 'male', '1');`),
    /too large .* \(in "players"\)\.$/,
  ],
  [
    'a round winner past 2^53',
    () =>
      plain(
        `INSERT INTO sessions (mode, victory_type, target_value) VALUES ('individual', 'first_to_x', 3); INSERT INTO game_log (session_id, winner_type, winner_id) VALUES (1, 'player', -${BIG});`,
      ),
    /too large .* \(in "game_log"\)\.$/,
  ],
  [
    'an id counter at 2^53',
    () => plain(`UPDATE sqlite_sequence SET seq = ${BIG} WHERE name = 'players';`),
    /too large .* \(in "players"\)\.$/,
  ],
];

describe('hostile files are refused, the live file byte for byte as it was', () => {
  it.each(REFUSED)('%s', async (_label, build, message) => {
    await PlayerService.createPlayer('Keep', 'male', '1');
    // Taken after Keep is stored, so the comparison covers a database with a player in it, not an
    // empty one.
    const before = liveBytes();
    // A restore that is wrongly accepted gives undefined here and fails the next check.
    const error = await BackupService.performRestore(pickedFile('hostile.db', build())).catch(
      (e: Error) => e,
    );
    expect(error).toBeInstanceOf(Error);
    // Worded as the data menu words it.
    const said = failureText(error);
    expect(said).toMatch(message);
    // Whatever the reason, the sentence opens in one of two ways and ends with a full stop.
    expect(said).toMatch(/^(The file is not a clean Tarnix backup: |The file holds ).*\.$/);
    expect(liveBytes().equals(before)).toBe(true);
    // Read without a restart, so the refusal must also leave the app with a working connection.
    expect((await PlayerService.getAllPlayers()).map((p) => p.name)).toEqual(['Keep']);
  });
});

/**
 * Several rows are the harmless twin of a refused one. A missing xp column passes at version 1 but
 * not at version 2, because the migration supplies it; where it exists already, the migration must
 * not stumble over it. An extra column passes if it may be empty or has a default, as the app's
 * inserts do not fill it. A missing line-up or pairs table passes, while one with a wrong column
 * type is refused.
 */
const ACCEPTED: [string, () => Buffer][] = [
  ['a version-1 file without xp', () => variant('  xp INTEGER DEFAULT 0,\n', '', 1)],
  ['a file from before the line-up was kept', () => variant(LINEUP_TABLE, '')],
  ['a file from before head-to-head pairs were kept', () => variant(PAIRS_TABLE, '')],
  ['a version-1 file that has xp already', () => plain('', 1)],
  [
    'an extra nullable column',
    () => variant('  color TEXT NOT NULL,', '  color TEXT NOT NULL,\n  note TEXT,'),
  ],
  [
    'an extra NOT NULL column with a default',
    () => variant('  color TEXT NOT NULL,', "  color TEXT NOT NULL,\n  note TEXT NOT NULL DEFAULT '',"),
  ],
  [
    'a table Tarnix does not know',
    () => plain('CREATE TABLE lineup_notes (id INTEGER PRIMARY KEY, note TEXT NOT NULL);'),
  ],
  [
    'rosters without foreign keys',
    () =>
      variant(
        ',\n  FOREIGN KEY (session_id) REFERENCES sessions(id) ON DELETE CASCADE,\n  FOREIGN KEY (player_id) REFERENCES players(id) ON DELETE CASCADE,\n  FOREIGN KEY (team_id) REFERENCES teams(id) ON DELETE SET NULL',
        '',
      ),
  ],
  ['lower-case declared types', () => variant('  xp INTEGER DEFAULT 0,', '  xp integer DEFAULT 0,')],
  ['a view', () => plain('CREATE VIEW ranking AS SELECT name, xp FROM players;')],
  [
    'ids just below 2^53',
    () =>
      plain(
        `INSERT INTO players (id, name, gender, avatar_id) VALUES (9007199254740000, 'Big', 'male', '1');`,
      ),
  ],
  ['a WAL-mode file', walModeBackup],
];

describe('files that are clean are restored and then carry a whole battle', () => {
  // Being accepted is not enough: the file must also bear the app's writes, so each one goes
  // through a start, a new player, a full battle, its credit and its deletion.
  it.each(ACCEPTED)('%s', async (_label, build) => {
    await BackupService.performRestore(pickedFile('clean.db', build()));
    await restartApp();
    // Read after the restart, so the header check also covers what opening the database does to
    // the file.
    const live = liveBytes();
    // Rollback journal in the header: the main file alone is the whole database.
    expect([live[18], live[19]]).toEqual([1, 1]);
    // Looks for Ada among the names instead of comparing the whole list, because one file holds a
    // second player.
    expect((await PlayerService.getAllPlayers()).map((p) => p.name)).toContain('Ada');

    // The new id follows the highest one used. In the file with id 9007199254740000 Bo gets
    // 9007199254740001, still below 2^53 and so read back exactly.
    await PlayerService.createPlayer('Bo', 'male', '2');
    const players = await PlayerService.getAllPlayers();
    const ada = players.find((p) => p.name === 'Ada')!;
    const bo = players.find((p) => p.name === 'Bo')!;
    const contenders = [{ id: ada.id }, { id: bo.id }];
    const session = await SessionService.startSession('individual', 'first_to_x', 2, contenders);
    // Ada, Bo, Ada: Ada reaches the target of 2 with the third round and wins 2 to 1.
    for (const id of [ada.id, bo.id, ada.id]) await SessionService.logGame(session, 'player', id);
    // Logging rounds does not credit anyone by itself; the careers checked below change with the
    // decision.
    await SessionService.decideSession(session, [ada.id], contenders, 'individual');
    const credited = await PlayerService.getAllPlayers();
    expect(credited.find((p) => p.id === ada.id)).toMatchObject({ lifetime_wins: 1 });
    expect(credited.find((p) => p.id === bo.id)).toMatchObject({ lifetime_losses: 1, xp: 1 });
    // None of the accepted files brings a battle along, so the one just played is the first and
    // only summary.
    const [summary] = await SessionService.getAllSessions();
    expect(summary).toMatchObject({ status: 'completed', total_rounds: 3 });

    await SessionService.deleteSession(session);
    const after = await PlayerService.getAllPlayers();
    // Deleting a decided battle takes its credit back: Bo's loss and the 1 xp earned for it return
    // to 0.
    expect(after.find((p) => p.id === bo.id)).toMatchObject({ lifetime_losses: 0, xp: 0 });
    expect(await SessionService.getAllSessions()).toEqual([]);
  });
});

describe('a WAL-mode backup', () => {
  it('restored on the phone, leaves a main file that holds every later write', async () => {
    await BackupService.performRestore(pickedFile('wal.db', walModeBackup()));
    await restartApp();
    await PlayerService.createPlayer('After', 'male', '4');
    // What the next backup copies: the main file alone.
    const copy = new Database(liveBytes());
    // Had the file stayed in WAL mode, the new player could still sit in the -wal file, and a copy
    // of the main file alone would lack it.
    expect(copy.prepare('SELECT name FROM players ORDER BY id').pluck().all()).toEqual(['Ada', 'After']);
    copy.close();
  });

  it('read from memory in the browser, opens once marked as a rollback-journal file, and passes', async () => {
    const bytes = walModeBackup();
    // A database held in memory has no place for a -wal file, so SQLite will not read one whose
    // header asks for WAL.
    expect(() => new Database(bytes).prepare('SELECT 1 FROM players').all()).toThrow();
    // Changing the header is enough here because the fixture was closed properly and its main file
    // already holds all the data.
    const incoming = new Database(Buffer.from(withRollbackJournalHeader(bytes)));
    // Gives the synchronous test database the two asynchronous reads that the check uses. A query
    // without a row yields undefined in better-sqlite3, which is turned into null.
    const reader = {
      getAllAsync: async <T>(sql: string) => incoming.prepare(sql).all() as T[],
      getFirstAsync: async <T>(sql: string) => (incoming.prepare(sql).get() as T) ?? null,
    };
    expect(await checkBackupContents(reader)).toEqual({ ok: true });
    incoming.close();
  });
});

describe('the expected shapes', () => {
  // The restore check judges files by these shapes, which are kept apart from the schema batch. If
  // a column is added to one and not the other, this test fails before good backups start being
  // refused.
  it('are exactly the columns and links the schema batch creates', () => {
    const db = new Database(':memory:');
    db.exec(SCHEMA_BATCH);
    // Optional tables are those an older backup may lack; the current batch creates them too, so
    // both lists are compared with it.
    for (const shape of [...REQUIRED_TABLE_SHAPES, ...OPTIONAL_TABLE_SHAPES]) {
      const info = db.pragma(`table_info(${shape.name})`) as {
        name: string;
        type: string;
        notnull: number;
        pk: number;
      }[];
      // Column order counts as well. The pk value is a column's position within the key, starting
      // at 1, and 0 outside it, so a key of several columns needs the test for above 0.
      expect(info.map((c) => [c.name, c.type, c.notnull === 1, c.pk > 0])).toEqual(
        shape.columns.map((c) => [c.name, c.type, c.notNull, c.primaryKey]),
      );
      const links = db.pragma(`foreign_key_list(${shape.name})`) as {
        table: string;
        from: string;
        on_delete: string;
      }[];
      // Both sides are sorted, because SQLite does not list foreign keys in the order of the
      // columns.
      expect(links.map((l) => [l.from, l.table, l.on_delete]).sort()).toEqual(
        shape.columns
          .filter((c) => c.references)
          .map((c) => [c.name, c.references!.table, c.references!.onDelete])
          .sort(),
      );
      // Finds the unique indexes and turns each into its column names, since the shapes describe
      // which columns may not repeat and not what the index is called. An INTEGER PRIMARY KEY has
      // no index of its own and so does not show up.
      const unique = (db.pragma(`index_list(${shape.name})`) as { name: string; unique: number }[])
        .filter((index) => index.unique === 1)
        .map((index) => (db.pragma(`index_info(${index.name})`) as { name: string }[]).map((c) => c.name));
      // A shape without unique columns counts as an empty list, and the copy keeps the sort from
      // reordering the shared shape.
      expect(unique.sort()).toEqual([...(shape.unique ?? [])].sort());
    }
    db.close();
  });
});
