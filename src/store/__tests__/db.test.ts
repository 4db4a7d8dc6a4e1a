/*
 * Opens a real SQLite file through initDatabase and compares what SQLite itself reports with what
 * the app relies on: the declared schema, the upgrade of files at lower versions, the cascades,
 * and the order in which queued work runs. Upgrade and failure tests write the file first over a
 * separate better-sqlite3 connection, then let initDatabase meet it. The later groups start from
 * freshDatabase and share its connection through getDb, withConnection and transaction. State
 * lives in the one file at databasePath, so the beforeEach hooks keep tests independent, and a
 * fixture has to be written before the database is opened.
 */
import Database from 'better-sqlite3';
import fs from 'fs';

import { getDb, initDatabase, transaction, withConnection } from '../db';
import { databasePath, freshDatabase, removeDatabase } from '../../../test/support/db';

type Col = { name: string; type: string; notnull: number; dflt_value: string | null; pk: number };
type Fk = { id: number; table: string; from: string; to: string; on_delete: string };

/** The timestamp default, as table_info reports it (without the brackets it was declared in). */
const NOW = "strftime('%Y-%m-%dT%H:%M:%SZ', 'now')";

/**
 * Lays down a file without going through the app's own code, so a test can choose its tables, rows
 * and user_version. It closes the connection before returning, so initDatabase opens a file
 * nothing else holds.
 */
function writeFixture(sql: string) {
  const raw = new Database(databasePath);
  raw.exec(sql);
  raw.close();
}

/**
 * Has no xp column. Tests that want one replace the text "created_at DATETIME", which occurs once
 * here, with the same text preceded by xp; if the spacing here changes, that replace matches
 * nothing and silently returns the table without xp.
 */
const V1_PLAYERS = `
CREATE TABLE players (id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT NOT NULL, gender TEXT NOT NULL,
  avatar_id TEXT NOT NULL, lifetime_wins INTEGER DEFAULT 0, lifetime_losses INTEGER DEFAULT 0,
  lifetime_draws INTEGER DEFAULT 0, created_at DATETIME DEFAULT (strftime('%Y-%m-%dT%H:%M:%SZ', 'now')));`;

describe('initDatabase', () => {
  // Removes the file rather than preparing a fresh one, because each test decides what
  // initDatabase finds: no file at all, or the one it writes itself.
  beforeEach(removeDatabase);

  it('creates the six tables, the line-up, pair, points and league tables with their columns in order, and version 5', async () => {
    const db = await initDatabase();
    // Ordering by rowid gives creation order, so moving a table in the schema fails this test as
    // surely as adding one. The filter leaves out SQLite's own tables, such as the sqlite_sequence
    // that AUTOINCREMENT brings.
    const tables = await db.getAllAsync<{ name: string }>(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY rowid",
    );
    expect(tables.map((t) => t.name)).toEqual([
      'players',
      'sessions',
      'teams',
      'game_log',
      'session_players',
      'battle_configs',
      'session_lineup',
      'battle_pairs',
      'battle_results',
      'round_points',
      'derived_marks',
      'league_link',
      'league_updates',
      'league_ids',
      'league_outbox',
      'league_waiting',
    ]);
    // Each column as declared: name, type, NOT NULL, default; then the foreign keys in declaration order.
    const declared = async (t: string) => {
      // Empty parts drop out, but a default of zero stays because it arrives as the text '0',
      // which is truthy: lifetime_wins gives 'lifetime_wins', 'INTEGER', '', '0' and so reads
      // 'lifetime_wins INTEGER 0'.
      const cols = (await db.getAllAsync<Col>(`PRAGMA table_info(${t})`)).map((c) =>
        [c.name, c.type, c.notnull ? 'NOT NULL' : '', c.dflt_value ?? ''].filter(Boolean).join(' '),
      );
      // Descending ids restore declaration order: the three keys of session_players come back as
      // 2, 1, 0 for session, player and team.
      const fks = (await db.getAllAsync<Fk>(`PRAGMA foreign_key_list(${t})`))
        .sort((a, b) => b.id - a.id)
        .map((f) => `${f.from} -> ${f.table}(${f.to}) ${f.on_delete}`);
      return [...cols, ...fks];
    };
    // table_info does not tell AUTOINCREMENT, so this text shows only name and type; the key
    // itself is matched in the table's SQL further down.
    const id = 'id INTEGER';
    expect(await declared('players')).toEqual([
      id,
      'name TEXT NOT NULL',
      'gender TEXT NOT NULL',
      'avatar_id TEXT NOT NULL',
      'lifetime_wins INTEGER 0',
      'lifetime_losses INTEGER 0',
      'lifetime_draws INTEGER 0',
      'xp INTEGER 0',
      `created_at DATETIME ${NOW}`,
    ]);
    // A text default keeps its SQL quotes, hence 'active' inside double quotes. The last four
    // columns accept null and have no default, so a battle can be stored without them.
    expect(await declared('sessions')).toEqual([
      id,
      'mode TEXT NOT NULL',
      'victory_type TEXT NOT NULL',
      'target_value INTEGER NOT NULL',
      "status TEXT 'active'",
      `start_time DATETIME ${NOW}`,
      'end_time DATETIME',
      'game TEXT',
      'win_margin INTEGER',
      'scoring TEXT',
      'points_rule TEXT',
    ]);
    expect(await declared('teams')).toEqual([
      id,
      'session_id INTEGER NOT NULL',
      'name TEXT NOT NULL',
      'color TEXT NOT NULL',
      'slot INTEGER',
      'session_id -> sessions(id) CASCADE',
    ]);
    // winner_id has no foreign key, so a round stays in the log when the player or team that won
    // it is deleted; only its session takes it along.
    expect(await declared('game_log')).toEqual([
      id,
      'session_id INTEGER NOT NULL',
      'winner_type TEXT NOT NULL',
      'winner_id INTEGER',
      `timestamp DATETIME ${NOW}`,
      'session_id -> sessions(id) CASCADE',
    ]);
    // The three keys differ on purpose of effect: losing the session or the player removes the
    // roster row, while losing the team only empties team_id and keeps the player in the battle.
    expect(await declared('session_players')).toEqual([
      id,
      'session_id INTEGER NOT NULL',
      'player_id INTEGER NOT NULL',
      'team_id INTEGER',
      'session_id -> sessions(id) CASCADE',
      'player_id -> players(id) CASCADE',
      'team_id -> teams(id) SET NULL',
    ]);
    // No foreign key here, so a stored configuration does not depend on any session, team or
    // player row.
    expect(await declared('battle_configs')).toEqual([
      id,
      'name TEXT NOT NULL',
      'mode TEXT NOT NULL',
      'victory_type TEXT NOT NULL',
      'target_value INTEGER NOT NULL',
      'config_data TEXT NOT NULL',
      `created_at DATETIME ${NOW}`,
    ]);
    // No foreign key on player_id: the row outlives a deleted player, so a resume can tell.
    expect(await declared('session_lineup')).toEqual([
      id,
      'session_id INTEGER NOT NULL',
      'player_id INTEGER NOT NULL',
      'team_index INTEGER',
      'color TEXT',
      'session_id -> sessions(id) CASCADE',
    ]);
    // Derived pairs go with their battle and with either player.
    expect(await declared('battle_pairs')).toEqual([
      id,
      'session_id INTEGER NOT NULL',
      'player_id INTEGER NOT NULL',
      'other_id INTEGER NOT NULL',
      'together INTEGER NOT NULL',
      'outcome TEXT NOT NULL',
      'session_id -> sessions(id) CASCADE',
      'player_id -> players(id) CASCADE',
      'other_id -> players(id) CASCADE',
    ]);
    // A round's points go with the round; a side's start row has no round.
    expect(await declared('round_points')).toEqual([
      id,
      'session_id INTEGER NOT NULL',
      'round_id INTEGER',
      'side_id INTEGER NOT NULL',
      'points INTEGER NOT NULL',
      'session_id -> sessions(id) CASCADE',
      'round_id -> game_log(id) CASCADE',
    ]);
    // A phone's part in a league: one link, the document's updates, global ids beside local ones.
    expect(await declared('league_link')).toEqual([
      id,
      'code TEXT NOT NULL',
      'relay TEXT NOT NULL',
      'name TEXT NOT NULL',
      'device TEXT NOT NULL',
      `joined_at DATETIME ${NOW}`,
      'synced_at DATETIME',
      'confirmed BLOB',
    ]);
    expect(await declared('league_updates')).toEqual([id, 'data BLOB NOT NULL']);
    expect(await declared('league_ids')).toEqual([
      id,
      'kind TEXT NOT NULL',
      'gid TEXT NOT NULL',
      'local_id INTEGER NOT NULL',
    ]);
    expect(await declared('league_outbox')).toEqual([id, 'kind TEXT NOT NULL', 'local_id INTEGER NOT NULL']);
    // Battles written here that the relay is not yet known to hold, with the write's yjs clock.
    expect(await declared('league_waiting')).toEqual([
      id,
      'gid TEXT NOT NULL',
      'client INTEGER NOT NULL',
      'clock INTEGER NOT NULL',
    ]);
    // Every id is an AUTOINCREMENT primary key, so ids are never reused.
    const tableSql = await db.getAllAsync<{ sql: string }>(
      "SELECT sql FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'",
    );
    // The pattern wants id straight after an opening bracket and a comma after the keyword, so id
    // must come first and be followed by another column.
    tableSql.forEach(({ sql }) => expect(sql).toMatch(/\(\s*id INTEGER PRIMARY KEY AUTOINCREMENT,/));
    expect(await db.getFirstAsync('PRAGMA user_version')).toEqual({ user_version: 5 });
    // SQLite holds this setting per connection, not in the file. With it off, the CASCADE and SET
    // NULL clauses checked above would do nothing.
    expect(await db.getFirstAsync('PRAGMA foreign_keys')).toEqual({ foreign_keys: 1 });
    // A page cache of up to 64 MiB, so a long history is read from the file once, not on every visit.
    expect(await db.getFirstAsync('PRAGMA cache_size')).toEqual({ cache_size: -65536 });
    // The default rollback journal, so the main file alone is the whole database between statements.
    expect(await db.getFirstAsync('PRAGMA journal_mode')).toEqual({ journal_mode: 'delete' });
    // The indexes the history query leans on; the pairs' first one covers the head-to-head.
    const indexed = await db.getAllAsync<{ tbl_name: string; sql: string }>(
      "SELECT tbl_name, sql FROM sqlite_master WHERE type = 'index' AND sql IS NOT NULL ORDER BY tbl_name, name",
    );
    // Takes the text between the first and last bracket of each index's SQL, which cuts off a
    // WHERE without brackets. Within a table the entries follow the index names, which is why the
    // column lists are not alphabetical. The query's sql IS NOT NULL leaves out indexes SQLite
    // makes by itself for constraints.
    expect(indexed.map((i) => `${i.tbl_name}(${/\((.*)\)/.exec(i.sql)?.[1]})`)).toEqual([
      'battle_pairs(other_id)',
      'battle_pairs(player_id, other_id, together, outcome)',
      'battle_pairs(session_id)',
      'battle_results(game, player_id)',
      'battle_results(player_id, start_time, session_id, outcome)',
      'battle_results(player_id, game, outcome, start_time)',
      'battle_results(session_id)',
      'game_log(session_id, winner_id)',
      'league_ids(kind, gid)',
      'league_ids(kind, local_id)',
      'league_waiting(gid)',
      'round_points(round_id)',
      'round_points(session_id, round_id)',
      'session_lineup(session_id)',
      'session_players(player_id)',
      'session_players(player_id, session_id)',
      'session_players(session_id)',
      'sessions(status)',
      'sessions(game, start_time, id)',
      'sessions(start_time, id)',
      'teams(session_id)',
    ]);
    // Only unfinished battles are indexed by status: the purge on each History visit reads those alone.
    expect(indexed.find((i) => i.sql.includes('sessions(status)'))?.sql).toMatch(/WHERE status = 'active'$/);
    // Runs the same expression the timestamp columns default to. Its fixed-width UTC text sorts in
    // time order, so an index on start_time also orders battles by time.
    const stamp = await db.getFirstAsync<{ t: string }>("SELECT strftime('%Y-%m-%dT%H:%M:%SZ', 'now') AS t");
    expect(stamp?.t).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/);
  });

  // Each row gives a label, the file's version, its players table and the xp expected in id order.
  // Player A has one win, one loss and one draw, worth 4 + 1 + 2 = 7; B has none and gets 0.
  it.each([
    ['version 1 without xp gains it and is back-filled', 1, V1_PLAYERS, [7, 0]],
    [
      'version 0 with an xp column of 0 is recomputed',
      0,
      V1_PLAYERS.replace('created_at DATETIME', 'xp INTEGER DEFAULT 0, created_at DATETIME'),
      [7, 0],
    ],
    [
      'version 1 with an xp column of 0 is recomputed',
      1,
      V1_PLAYERS.replace('created_at DATETIME', 'xp INTEGER DEFAULT 0, created_at DATETIME'),
      [7, 0],
    ],
  ])('%s', async (_label, version, tableSql, expected) => {
    // The insert does not name xp, so it fits both table shapes; where the column exists, both
    // players hold 0 before the upgrade.
    writeFixture(`${tableSql}
      INSERT INTO players (name, gender, avatar_id, lifetime_wins, lifetime_losses, lifetime_draws)
        VALUES ('A', 'male', '1', 1, 1, 1), ('B', 'female', '2', 0, 0, 0);
      PRAGMA user_version = ${version};`);
    const db = await initDatabase();
    const rows = await db.getAllAsync<{ xp: number }>('SELECT xp FROM players ORDER BY id');
    expect(rows.map((r) => r.xp)).toEqual(expected);
    expect(await db.getFirstAsync('PRAGMA user_version')).toEqual({ user_version: 5 });
    // An older file gains the line-up table, empty: its battles resume with the palette's colours.
    expect(await db.getAllAsync('SELECT * FROM session_lineup')).toEqual([]);
  });

  // A slot is the number in the name less one, so 'Team 12' gets 11. The rest of the name has to
  // be exactly that number: 'Team 2b' and 'Blue' get null. 'Team 2' is inserted before 'Team 1',
  // which shows that row order plays no part.
  it("gives a version-2 file's teams their slots from the names they were given", async () => {
    // This teams table declares no foreign key, so its rows can name session 1 although the
    // fixture has no sessions.
    writeFixture(`${V1_PLAYERS.replace('created_at DATETIME', 'xp INTEGER DEFAULT 0, created_at DATETIME')}
      CREATE TABLE teams (id INTEGER PRIMARY KEY AUTOINCREMENT, session_id INTEGER NOT NULL,
        name TEXT NOT NULL, color TEXT NOT NULL);
      INSERT INTO teams (session_id, name, color)
        VALUES (1, 'Team 2', '#888'), (1, 'Team 1', '#888'), (1, 'Team 12', '#888'), (1, 'Team 2b', '#888'), (1, 'Blue', '#888');
      PRAGMA user_version = 2;`);
    const db = await initDatabase();
    expect(await db.getAllAsync('SELECT name, slot FROM teams ORDER BY id')).toEqual([
      { name: 'Team 2', slot: 1 },
      { name: 'Team 1', slot: 0 },
      { name: 'Team 12', slot: 11 },
      { name: 'Team 2b', slot: null },
      { name: 'Blue', slot: null },
    ]);
    expect(await db.getFirstAsync('PRAGMA user_version')).toEqual({ user_version: 5 });
  });

  // Three wins would be worth 12 if xp were worked out again. The stored 0 has to survive, which
  // ties the back-fill to versions below 2.
  it('leaves a version-2 file alone beyond creating missing tables', async () => {
    writeFixture(`${V1_PLAYERS.replace('created_at DATETIME', 'xp INTEGER DEFAULT 0, created_at DATETIME')}
      INSERT INTO players (name, gender, avatar_id, lifetime_wins, xp) VALUES ('A', 'male', '1', 3, 0);
      PRAGMA user_version = 2;`);
    const db = await initDatabase();
    expect(await db.getFirstAsync('SELECT xp FROM players')).toEqual({ xp: 0 });
  });

  // The arranging step is a function because beforeEach removes the file before each case; written
  // while the table of cases is built, it would be gone by then. In the second case game_log
  // exists without winner_id, so the schema batch breaks on it.
  it.each([
    [
      'a file that is not SQLite',
      () => fs.writeFileSync(databasePath, 'this is not a database, just some text that is long enough'),
      /not a database/,
    ],
    [
      'a SQLite file whose old game_log fails the schema batch',
      () => writeFixture('CREATE TABLE game_log (id INTEGER PRIMARY KEY, session_id INTEGER);'),
      /no such column: winner_id/,
    ],
  ])('fails on %s and writes nothing to it', async (_label, arrange, error) => {
    arrange();
    // Comparing raw bytes also catches a changed header, such as a new user_version, and works for
    // a file SQLite cannot open. Tables made before the batch failed would show up as a difference
    // too.
    const before = fs.readFileSync(databasePath);
    await expect(initDatabase()).rejects.toThrow(error);
    expect(fs.readFileSync(databasePath).equals(before)).toBe(true);
  });
});

describe('schema rules', () => {
  // These tests write 1 outright as a player, session or team id, so they need the full schema,
  // empty, with ids starting at 1.
  beforeEach(freshDatabase);

  it('never reuses an id after a table is emptied', async () => {
    const db = await getDb();
    await db.runAsync("INSERT INTO players (name, gender, avatar_id) VALUES ('A', 'male', '1')");
    await db.runAsync("INSERT INTO players (name, gender, avatar_id) VALUES ('B', 'male', '2')");
    await db.execAsync('DELETE FROM players');
    // A and B took ids 1 and 2. Without AUTOINCREMENT, SQLite would number from the highest id
    // present and give 1 again in the emptied table.
    const { lastInsertRowId } = await db.runAsync(
      "INSERT INTO players (name, gender, avatar_id) VALUES ('C', 'male', '3')",
    );
    expect(lastInsertRowId).toBe(3);
  });

  it('deleting a session removes its teams, rounds and roster', async () => {
    const db = await getDb();
    await db.runAsync("INSERT INTO players (name, gender, avatar_id) VALUES ('A', 'male', '1')");
    await db.runAsync(
      "INSERT INTO sessions (mode, victory_type, target_value) VALUES ('team', 'first_to_x', 3)",
    );
    await db.runAsync("INSERT INTO teams (session_id, name, color) VALUES (1, 'Team 1', '#888')");
    // The player, session and team go in first: with foreign keys enforced, this row is refused
    // unless all three exist.
    await db.runAsync('INSERT INTO session_players (session_id, player_id, team_id) VALUES (1, 1, 1)');
    await db.runAsync("INSERT INTO game_log (session_id, winner_type, winner_id) VALUES (1, 'team', 1)");
    await db.runAsync('DELETE FROM sessions WHERE id = 1');
    // Each of these tables held one row, and the single DELETE named none of them, so a count of 0
    // can come only from the cascade.
    for (const t of ['teams', 'game_log', 'session_players']) {
      expect(await db.getFirstAsync(`SELECT COUNT(*) AS n FROM ${t}`)).toEqual({ n: 0 });
    }
  });
});

describe('the connection queue', () => {
  beforeEach(freshDatabase);

  it('runs operations one at a time in the order started', async () => {
    const order: string[] = [];
    // Left without an await, so the second operation is started while this one still holds the
    // connection; awaiting here would make the order certain even without a queue.
    const slow = withConnection(async (db) => {
      order.push('a-start');
      await db.runAsync("INSERT INTO players (name, gender, avatar_id) VALUES ('A', 'male', '1')");
      // Holds the connection across a timer's turn, where an operation that skipped the queue would run.
      await new Promise((r) => setTimeout(r, 20));
      order.push('a-end');
    });
    const fast = withConnection(async () => {
      order.push('b');
    });
    await Promise.all([slow, fast]);
    // Were the second operation let through during the wait, 'b' would stand between 'a-start' and
    // 'a-end'.
    expect(order).toEqual(['a-start', 'a-end', 'b']);
  });

  it('rolls a failed transaction back whole and keeps serving later ones', async () => {
    await expect(
      transaction(async (db) => {
        await db.runAsync("INSERT INTO players (name, gender, avatar_id) VALUES ('A', 'male', '1')");
        // Thrown after the insert has succeeded, so A's absence at the end can come only from a
        // rollback. The caller has to receive this same error.
        throw new Error('midway');
      }),
    ).rejects.toThrow('midway');
    // Finishes only if the failed transaction gave up its place in the queue and left none open on
    // the connection.
    await transaction(async (db) => {
      await db.runAsync("INSERT INTO players (name, gender, avatar_id) VALUES ('B', 'male', '1')");
    });
    const db = await getDb();
    expect(await db.getAllAsync('SELECT name FROM players')).toEqual([{ name: 'B' }]);
  });
});
