/**
 * Values a restore reads are checked for their kind, not only their columns' declared types: one of
 * the wrong kind is refused with the live file untouched, naming where it is; a game the setup could
 * not have stored is made what the setup stores, and every read then agrees on it.
 */
import Database from 'better-sqlite3';

import { liveBytes, pickedFile, restartApp } from '../../../test/support/backupFixtures';
import { freshDatabase } from '../../../test/support/db';
import { resetFileSystemMock } from '../../../test/support/expoFileSystemMock';
import {
  forgedCopy,
  numberInText,
  setFirst,
  setWhere,
  someOfEverything,
} from '../../../test/support/hostileValues';
import { failureText } from '../../ui/failureText';
import { BackupService } from '../backup';
import { valueProblem } from '../backupValues';
import { ConfigService } from '../configs';
import { ExportService } from '../exportReads';
import { PlayerService } from '../players';
import { SessionService } from '../sessions';
import { rows } from './helpers';

jest.mock('expo-file-system', () => jest.requireActual('../../../test/support/expoFileSystemMock'));

beforeEach(async () => {
  resetFileSystemMock();
  await freshDatabase();
});

/** Every column of ours that the app reads as text, as a number, or as a date and time. */
const TEXT_COLUMNS = [
  ['players', 'name'],
  ['players', 'gender'],
  ['players', 'avatar_id'],
  ['sessions', 'mode'],
  ['sessions', 'victory_type'],
  ['sessions', 'status'],
  ['sessions', 'game'],
  ['teams', 'name'],
  ['teams', 'color'],
  ['game_log', 'winner_type'],
  ['battle_configs', 'name'],
  ['battle_configs', 'mode'],
  ['battle_configs', 'victory_type'],
  ['battle_configs', 'config_data'],
  ['session_lineup', 'color'],
] as const;
/**
 * SQLite turns text into a number in an integer column only when it reads as one. 'lots' stays
 * text, a blob stays a blob and 2.5 stays a fraction, so the column's type says little about the
 * value in it.
 */
const NUMBER_COLUMNS = [
  ['players', 'lifetime_wins'],
  ['players', 'lifetime_losses'],
  ['players', 'lifetime_draws'],
  ['players', 'xp'],
  ['sessions', 'target_value'],
  ['sessions', 'win_margin'],
  ['teams', 'session_id'],
  ['teams', 'slot'],
  ['game_log', 'session_id'],
  ['game_log', 'winner_id'],
  ['session_players', 'session_id'],
  ['session_players', 'player_id'],
  ['session_players', 'team_id'],
  ['battle_configs', 'target_value'],
  ['session_lineup', 'session_id'],
  ['session_lineup', 'player_id'],
  ['session_lineup', 'team_index'],
] as const;
/**
 * A date is kept as text, so a word fits the column just as well and only its form gives it away.
 * Each column is tried with a word, a number and a blob.
 */
const DATE_COLUMNS = [
  ['players', 'created_at'],
  ['sessions', 'start_time'],
  ['sessions', 'end_time'],
  ['game_log', 'timestamp'],
  ['battle_configs', 'created_at'],
] as const;

/**
 * The table and column are part of the message, so a case also fails when some other value was
 * caught first.
 */
const NOT_TEXT = (table: string, column: string) =>
  `The file holds a value in ${table}.${column} that is not text, so it was not restored.`;
const NOT_NUMBER = (table: string, column: string) =>
  `The file holds a value in ${table}.${column} that is not a whole number, so it was not restored.`;
const NOT_DATE = (table: string, column: string) =>
  `The file holds a value in ${table}.${column} that is not a date and time, so it was not restored.`;

/**
 * Names no column, because it comes from the check of the whole file. That check runs ahead of the
 * value check, which would have named the column for the same file.
 */
const DAMAGED = 'The backup file is damaged or incomplete.';

type Forge = (db: Database.Database) => void;
/**
 * A case hands over a function and not bytes: the table of cases is built while the module loads,
 * when there are no rows to copy yet.
 */
type Build = () => Buffer;
/**
 * Puts off the copy until the test calls it, after the rows have been written.
 */
const forged =
  (edit: Forge): Build =>
  () =>
    forgedCopy(edit);

/**
 * 15 text columns give 30 cases, 17 number columns 34 and 5 date columns 15; five single ones make
 * it 84. The return types are written out because TypeScript would otherwise widen each row from a
 * tuple to an array. 31 February has the form of a date but is no day, so form alone is not
 * enough. The slot case has no condition and so puts all teams on slot 0.
 */
const REFUSED: [string, Build, string][] = [
  ...TEXT_COLUMNS.flatMap(([table, column]): [string, Build, string][] => [
    [`a blob in ${table}.${column}`, forged(setFirst(table, column, "X'00FF'")), NOT_TEXT(table, column)],
    // SQLite's own check finds a number stored in a TEXT column, so such a file stays refused as damaged.
    [`a number in ${table}.${column}`, () => numberInText(table, column), DAMAGED],
  ]),
  ...NUMBER_COLUMNS.flatMap(([table, column]): [string, Build, string][] => [
    [`text in ${table}.${column}`, forged(setFirst(table, column, "'lots'")), NOT_NUMBER(table, column)],
    [`a blob in ${table}.${column}`, forged(setFirst(table, column, "X'01'")), NOT_NUMBER(table, column)],
  ]),
  ['a fraction in players.xp', forged(setFirst('players', 'xp', '2.5')), NOT_NUMBER('players', 'xp')],
  ...DATE_COLUMNS.flatMap(([table, column]): [string, Build, string][] => [
    [`a word in ${table}.${column}`, forged(setFirst(table, column, "'yesterday'")), NOT_DATE(table, column)],
    [
      `a number in ${table}.${column}`,
      forged(setFirst(table, column, '1704103200')),
      NOT_DATE(table, column),
    ],
    [`a blob in ${table}.${column}`, forged(setFirst(table, column, "X'00'")), NOT_DATE(table, column)],
  ]),
  [
    'a day that does not exist',
    forged(setFirst('sessions', 'start_time', "'2024-02-31T10:00:00Z'")),
    NOT_DATE('sessions', 'start_time'),
  ],
  [
    'a time with an offset the app cannot read',
    forged(setFirst('game_log', 'timestamp', "'2024-01-01T10:00:00+02:00'")),
    NOT_DATE('game_log', 'timestamp'),
  ],
  [
    'two teams of one battle on one slot',
    forged(setWhere('teams', 'slot', 0)),
    'The file holds a team battle in which two teams share one place, so it was not restored.',
  ],
  [
    'an older file whose two teams are both named Team 1',
    forged((db) => {
      // The index goes first, since SQLite refuses to drop a column that an index uses. With slot
      // dropped as well, a team's place can only be told from its name, and the update gives all
      // teams the same one.
      db.exec("DROP INDEX IF EXISTS idx_sessions_game; UPDATE teams SET name = 'Team 1'");
      db.exec('ALTER TABLE teams DROP COLUMN slot; ALTER TABLE sessions DROP COLUMN game');
      db.exec('ALTER TABLE sessions DROP COLUMN win_margin');
      // The lower version goes with the dropped columns, so the file is read as an old one and not
      // as a new one with columns missing.
      db.pragma('user_version = 2');
    }),
    'The file holds a team battle in which two teams share one place, so it was not restored.',
  ],
];

describe('a value of the wrong kind is refused, the live file byte for byte as it was', () => {
  it.each(REFUSED)('%s', async (_label, build, message) => {
    // setFirst can only spoil a row that is there; on an empty table the file would stay sound and
    // restore.
    await someOfEverything();
    // Has to stand between the two writes: after the rows to spoil exist, and before Keep, who
    // must be in the live database only.
    const bytes = build();
    await PlayerService.createPlayer('Keep', 'male', '4');
    const before = liveBytes();
    const error = await BackupService.performRestore(pickedFile('hostile.db', bytes)).catch((e: Error) => e);
    expect(error).toBeInstanceOf(Error);
    expect(failureText(error)).toBe(message);
    expect(liveBytes().equals(before)).toBe(true);
    // Equal bytes do not show that the database can still be read; a player fetched through the
    // service does.
    expect((await PlayerService.getAllPlayers()).map((p) => p.name)).toContain('Keep');
  });
});

it('a number in a TEXT column is found by the value check too, where SQLite lets it through', async () => {
  await someOfEverything();
  // Opening the bytes directly goes round SQLite's own check, which refuses this file first in a
  // restore, so the value check is tried alone.
  const db = new Database(numberInText('sessions', 'game'));
  // The value check awaits its reads while better-sqlite3 answers at once. get() gives undefined
  // when there is no row, which is turned into null.
  const reader = {
    getAllAsync: async <T>(query: string) => db.prepare(query).all() as T[],
    getFirstAsync: async <T>(query: string) => (db.prepare(query).get() as T | undefined) ?? null,
  };
  // pluck returns the bare names instead of row objects, so they can go straight into the set.
  const tables = new Set(
    db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").pluck().all() as string[],
  );
  expect(await valueProblem(reader, tables)).toEqual({
    kind: 'wrongValue',
    table: 'sessions',
    column: 'game',
    expected: 'text',
  });
  db.close();
});

/** Everything the lists, filters, exports and resume read; none of it may throw. */
async function readEverything(running: number) {
  const players = await PlayerService.getAllPlayers();
  // The answers are dropped here: these reads count only in that a value one of them cannot take
  // would throw and fail the test.
  for (const player of players) {
    await PlayerService.getPlayerGames(player.id);
    await PlayerService.getHeadToHead(player.id);
    await PlayerService.getCareerResults(player.id);
  }
  const games = await SessionService.getGames();
  for (const game of games) await PlayerService.getGameRankings(game);
  // A missing game becomes null whether the service gives null or undefined, so the lists compare
  // directly with what is expected. battle_results is read straight from its table, as the game is
  // stored there a second time.
  return {
    players: players.map((p) => p.name),
    games,
    history: (await SessionService.getAllSessions()).map((s) => s.game ?? null),
    exported: (await ExportService.getHistoryExportRows()).sessions.map((s) => s.game ?? null),
    results: (await rows<{ game: string | null }>('SELECT DISTINCT game FROM battle_results')).map(
      (r) => r.game,
    ),
    presets: (await ConfigService.getAllConfigs()).map((c) => c.name),
    resumed: await SessionService.loadSessionForResume(running),
  };
}

/**
 * The first 40 characters end in the blank after "with"; 39 are left once it is trimmed, so the
 * cut has to be followed by a trim.
 */
const LONG = 'Twilight Imperium: Fourth Edition, with Prophecy of Kings and every house rule we ever made';

describe('games the setup could not have stored are made what it stores', () => {
  // The limit is 40 characters, counted by code point: 50 emoji become 40, though each takes two
  // UTF-16 units. A control character turns into a blank and the ends are trimmed after that, so
  // the one inside the word leaves "Ch ess" while the one at its end is gone. What has nothing
  // left becomes null.
  it.each<[string, unknown, string | null]>([
    ['an empty game', '', null],
    ['a game of blanks', '    ', null],
    ['a game of line breaks and tabs', '\n\t\r', null],
    ['a game of control characters only', '\u0000\u0001\u007f', null],
    ['a game with blanks around it', '  Chess  ', 'Chess'],
    ['a game with control characters in it', 'Ch\u0007ess\u0000', 'Ch ess'],
    ['a game of 10,000 characters', 'x'.repeat(10_000), 'x'.repeat(40)],
    ['a long game cut at a blank', LONG, 'Twilight Imperium: Fourth Edition, with'],
    ['a long game of emoji', '🎲'.repeat(50), '🎲'.repeat(40)],
  ])('%s', async (_label, game, expected) => {
    const s = await someOfEverything();
    // No condition is given, so the running battle and the other one both get this game.
    const bytes = forgedCopy(setWhere('sessions', 'game', game));
    await BackupService.performRestore(pickedFile('games.db', bytes));
    await restartApp();
    const read = await readEverything(s.running);
    // A battle without a game adds nothing to the list to filter by, and two battles with the same
    // game give one entry.
    const shown = expected === null ? [] : [expected];
    expect(read.games).toEqual(shown);
    expect(read.history).toEqual([expected, expected]);
    expect(read.exported).toEqual([expected, expected]);
    // DISTINCT counts nulls as equal, so a missing game shows as a single null.
    expect(read.results).toEqual([expected]);
    expect(read.resumed).toMatchObject({ ok: true, battle: { params: { game: expected } } });
  });
});

describe('control characters where the app reads names are kept, as the app would keep them typed', () => {
  // The game is left out because control characters become blanks there, as tested above. The
  // other 14 text columns keep theirs.
  it.each(TEXT_COLUMNS.filter(([, column]) => column !== 'game'))(
    'in %s.%s, the file restores and every read goes through',
    async (table, column) => {
      const s = await someOfEverything();
      // An SQL expression, since setFirst puts its value into the statement as it is. Character 0
      // ends a string in C, so a read that stopped there would give back only the A.
      const bytes = forgedCopy(setFirst(table, column, "'A' || char(0, 7, 10, 27) || 'z'"));
      await BackupService.performRestore(pickedFile('control.db', bytes));
      await restartApp();
      const read = await readEverything(s.running);
      expect(read.games).toEqual(['Go', 'Chess']);
      // Only the player's name is compared letter for letter; for the other columns the restore
      // and the reads have to go through.
      if (table === 'players' && column === 'name') expect(read.players).toContain('A\u0000\u0007\n\u001bz');
    },
  );
});

// A time may lack its zone, or have a blank in place of the T, while the offset +02:00 is refused
// above.
it.each([
  ['datetime() form', '2024-01-01 10:00:00'],
  ['fractions of a second', '2024-01-01T10:00:00.123Z'],
  ['no zone', '2024-01-01T10:00:00'],
])('a time in %s restores', async (_label, time) => {
  const s = await someOfEverything();
  // Both battles get the same start time, so the order Go, Chess below cannot come from the time.
  const bytes = forgedCopy(setWhere('sessions', 'start_time', time));
  await BackupService.performRestore(pickedFile('times.db', bytes));
  await restartApp();
  expect((await readEverything(s.running)).history).toEqual(['Go', 'Chess']);
});
