/**
 * The values of a file offered for restore, after its tables have passed their shape check. A
 * column's declared type does not hold SQLite to it (a blob, or text in an INTEGER column, goes in
 * all the same), and the screens read each value as text, a whole number or a date: one of the
 * wrong kind is refused here, naming where it is. Where the app has a fallback (a battle without a
 * game), an odd value is made that fallback in the incoming copy before it goes live.
 */
import { GAME_NAME_MAX, storedGameName } from '../domain/games';
import type { BackupRefusal, ValueKind } from '../domain/refusal';
import { inTransaction, type Connection } from './connection';
import { OPTIONAL_TABLE_SHAPES, REQUIRED_TABLE_SHAPES } from './backupSchema';

type Reader = Pick<Connection, 'getAllAsync' | 'getFirstAsync'>;

/** Worked out anew from rosters and rounds whenever a file comes in, so nothing in them is read. */
const DERIVED_TABLES = new Set(['battle_pairs', 'battle_results', 'derived_marks']);

const KIND_OF_TYPE: Record<string, ValueKind> = { INTEGER: 'number', TEXT: 'text', DATETIME: 'date' };

const quoted = (name: string) => `"${name.replace(/"/g, '""')}"`;

/**
 * A stored time as the app writes it ("2024-01-01T10:00:00Z") or as SQLite's datetime() does
 * ("2024-01-01 10:00:00"), with optional fractions of a second, on a day and at an hour that exist.
 */
function isDate(c: string): string {
  return `(typeof(${c}) = 'text'
    AND ${c} GLOB '[0-9][0-9][0-9][0-9]-[0-9][0-9]-[0-9][0-9][T ][0-9][0-9]:[0-9][0-9]:[0-9][0-9]*'
    AND strftime('%Y-%m-%d %H:%M:%S', ${c}) = replace(substr(${c}, 1, 19), 'T', ' ')
    AND (length(${c}) = 19 OR substr(${c}, 20) = 'Z'
      OR (substr(${c}, 20, 1) = '.' AND substr(${c}, 21, 1) GLOB '[0-9]' AND ltrim(substr(${c}, 21), '0123456789') IN ('', 'Z'))))`;
}

/** The SQL that holds for a value of `kind` in the column `c`; NULL passes, the shape check rules on it. */
function fits(kind: ValueKind, c: string): string {
  if (kind === 'number') return `typeof(${c}) IN ('integer', 'null')`;
  if (kind === 'text') return `typeof(${c}) IN ('text', 'null')`;
  return `(${c} IS NULL OR ${isDate(c)})`;
}

/** A column that holds a value of the wrong kind in some row (the first such in that row), or null. */
async function wrongColumn(
  db: Reader,
  table: string,
  columns: { name: string; kind: ValueKind }[],
): Promise<{ name: string; kind: ValueKind } | null> {
  if (columns.length === 0) return null;
  const misfits = columns.map((column) => `NOT ${fits(column.kind, quoted(column.name))}`);
  // One pass over the table; the CASE names the first column that does not fit in the row found.
  const row = await db.getFirstAsync<{ at: number }>(
    `SELECT CASE ${misfits.map((m, i) => `WHEN ${m} THEN ${i}`).join(' ')} END AS at
     FROM ${quoted(table)} WHERE ${misfits.join(' OR ')} LIMIT 1`,
  );
  return row ? (columns[row.at] ?? null) : null;
}

/**
 * Every value the app reads from a table of ours, checked for its kind. Runs after the shape check,
 * so the tables and their declared types are known; a column an older file lacks is skipped.
 */
export async function valueProblem(db: Reader, tables: ReadonlySet<string>): Promise<BackupRefusal | null> {
  for (const shape of [...REQUIRED_TABLE_SHAPES, ...OPTIONAL_TABLE_SHAPES]) {
    if (DERIVED_TABLES.has(shape.name) || !tables.has(shape.name)) continue;
    const present = new Set(
      (await db.getAllAsync<{ name: string }>(`PRAGMA table_info(${quoted(shape.name)})`)).map((c) => c.name),
    );
    const columns = shape.columns
      .filter((column) => !column.primaryKey && present.has(column.name))
      .map((column) => ({ name: column.name, kind: KIND_OF_TYPE[column.type.toUpperCase()] }))
      .filter((column): column is { name: string; kind: ValueKind } => column.kind !== undefined);
    const wrong = await wrongColumn(db, shape.name, columns);
    if (wrong) return { kind: 'wrongValue', table: shape.name, column: wrong.name, expected: wrong.kind };
  }
  return null;
}

/**
 * Games the setup could not have stored, made what the setup stores: a blank one, or one of
 * control characters only, becomes no game; one too long is cut to the field's limit. Runs on the
 * incoming copy (its values already checked to be text), so lists, filters, exports and resume
 * all read the same names.
 */
export async function tidyIncomingGames(db: Connection): Promise<void> {
  // Only names that may need it are read: empty, long, with blanks at an end, a NUL (which some
  // readers cut the text at, so such a name is always written back) or anything but printable ASCII.
  const rows = await db.getAllAsync<{ id: number; game: string; nul: number }>(
    `SELECT id, game, instr(CAST(game AS BLOB), X'00') > 0 AS nul FROM sessions
     WHERE game IS NOT NULL
       AND (game = '' OR length(game) > ${GAME_NAME_MAX} OR trim(game) <> game
         OR instr(CAST(game AS BLOB), X'00') > 0 OR game GLOB '*[^ -~]*')`,
  );
  const changes = rows.filter((row) => row.nul === 1 || storedGameName(row.game) !== row.game);
  if (changes.length === 0) return;
  await inTransaction(db, async (tx) => {
    for (const { id, game } of changes)
      await tx.runAsync('UPDATE sessions SET game = ? WHERE id = ?', storedGameName(game), id);
  });
}

/** Whether two team rows of one battle claim the same slot; such a battle's sides cannot be told apart. */
export async function hasRepeatedTeamSlots(db: Reader): Promise<boolean> {
  const row = await db.getFirstAsync(
    'SELECT 1 AS found FROM teams WHERE slot IS NOT NULL GROUP BY session_id, slot HAVING COUNT(*) > 1 LIMIT 1',
  );
  return row !== null;
}
