/**
 * Backups whose values are not what Tarnix writes: a blob, a number or control characters where
 * text is read, text where a number is read, a time that is no date. Built from a copy of the live
 * file, which `someOfEverything` fills with a row in every table a restore reads.
 */
import Database from 'better-sqlite3';

import { ConfigService } from '../../src/store/configs';
import { liveBytes } from './backupFixtures';
import { recordBattle } from './battles';
import { addPlayers } from './players';

/** Ann beat Bob at Chess; Ann and Cy against Bob, in teams, are still playing Go; one preset. */
export async function someOfEverything() {
  const [ann, bob, cy] = (await addPlayers('Ann', 'Bob', 'Cy')) as [number, number, number];
  const decided = await recordBattle({
    game: 'Chess',
    targetValue: 2,
    roster: [{ id: ann }, { id: bob }],
    rounds: [ann, bob, ann],
    end: true,
  });
  const running = await recordBattle({
    mode: 'team',
    game: 'Go',
    targetValue: 5,
    roster: [
      { id: ann, teamIndex: 0 },
      { id: cy, teamIndex: 0 },
      { id: bob, teamIndex: 1 },
    ],
    rounds: [1, 0],
  });
  await ConfigService.saveConfig({
    name: 'Friday',
    mode: 'individual',
    victory_type: 'first_to_x',
    target_value: 3,
    config_data: JSON.stringify({ selectedPlayerIds: [ann, bob] }),
  });
  return { ann, bob, cy, decided, running };
}

/** The live file's bytes with `edit` applied to a copy of them (foreign keys off, as a forger has them). */
export function forgedCopy(edit: (db: Database.Database) => void, bytes: Buffer = liveBytes()): Buffer {
  const db = new Database(bytes);
  db.pragma('foreign_keys = OFF');
  edit(db);
  const copy = db.serialize();
  db.close();
  return copy;
}

/** Sets `column` of the table's first row to the SQL `value`. */
export const setFirst = (table: string, column: string, value: string) => (db: Database.Database) =>
  db.exec(`UPDATE ${table} SET ${column} = ${value} WHERE rowid = (SELECT MIN(rowid) FROM ${table})`);

/** Sets `column` of the rows `where` picks to `value`, bound as a parameter. */
export const setWhere =
  (table: string, column: string, value: unknown, where = '1') =>
  (db: Database.Database) =>
    db.prepare(`UPDATE ${table} SET ${column} = ? WHERE ${where}`).run(value);

/** Rewrites the declared type of `column`, as only a file edited behind SQLite's back has it. */
function redeclare(bytes: Buffer, table: string, column: string, from: string, to: string): Buffer {
  return forgedCopy((db) => {
    db.unsafeMode(true);
    db.pragma('writable_schema = ON');
    const { sql } = db.prepare('SELECT sql FROM sqlite_master WHERE name = ?').get(table) as { sql: string };
    const declared = new RegExp(`(\\n\\s*${column}) ${from}\\b`);
    if (!declared.test(sql)) throw new Error(`${table}.${column} is not declared ${from}`);
    db.prepare('UPDATE sqlite_master SET sql = ? WHERE name = ?').run(
      sql.replace(declared, `$1 ${to}`),
      table,
    );
  }, bytes);
}

/**
 * A number in a TEXT column of the table's first row: SQLite turns numbers into text in such a
 * column, so the column is declared otherwise while the number goes in, then TEXT again.
 */
export function numberInText(table: string, column: string, value = 42): Buffer {
  const loose = redeclare(liveBytes(), table, column, 'TEXT', 'ANY');
  return redeclare(forgedCopy(setFirst(table, column, String(value)), loose), table, column, 'ANY', 'TEXT');
}
