/**
 * Whether an opened file offered for restore is a clean Tarnix database: no triggers, every table
 * shaped as Tarnix made it, and no number too large for JavaScript to keep exactly. Runs on the
 * incoming copy only; each refusal names what it found, for the screen to word.
 */
import type { BackupRefusal, ShapeProblem } from '../domain/refusal';
import type { Connection } from './connection';
import {
  type ColumnShape,
  OPTIONAL_TABLE_SHAPES,
  REQUIRED_TABLE_SHAPES,
  type TableShape,
} from './backupSchema';

type Reader = Pick<Connection, 'getAllAsync' | 'getFirstAsync'>;
export type SchemaObject = { type: string; name: string; tbl_name: string; sql: string | null };

type ColumnInfo = { name: string; type: string; notnull: number; dflt_value: string | null; pk: number };
type ForeignKeyInfo = { table: string; from: string; to: string | null; on_delete: string };
type IndexInfo = { name: string; unique: number; origin: string; partial: number };

/** The largest whole number a JavaScript number holds exactly; ids beyond it come back rounded. */
const MAX_EXACT = Number.MAX_SAFE_INTEGER;

const quoted = (name: string) => `"${name.replace(/"/g, '""')}"`;
const sameType = (a: string, b: string) => a.trim().toUpperCase() === b.trim().toUpperCase();
const sameDefault = (a: string | null, b: string) =>
  a !== null &&
  a
    .replace(/^\((.*)\)$/, '$1')
    .trim()
    .toLowerCase() === b.toLowerCase();

/** The first way `actual` differs from `column`, or null when it does not. */
function columnProblem(
  table: string,
  column: ColumnShape,
  actual: ColumnInfo | undefined,
): ShapeProblem | null {
  const where = { table, column: column.name };
  if (!actual) return { kind: 'missingColumn', ...where };
  if (!sameType(actual.type, column.type))
    return actual.type
      ? { kind: 'wrongType', ...where, actual: actual.type, expected: column.type }
      : { kind: 'untyped', ...where, expected: column.type };
  if (actual.pk > 0 !== column.primaryKey) return { kind: column.primaryKey ? 'notKey' : 'inKey', ...where };
  if ((actual.notnull === 1) !== column.notNull)
    return { kind: column.notNull ? 'mayBeEmpty' : 'mustBeFilled', ...where };
  if (column.default !== undefined && !sameDefault(actual.dflt_value, column.default))
    return { kind: 'wrongDefault', ...where, value: column.default };
  return null;
}

async function tableProblem(
  db: Reader,
  shape: TableShape,
  sql: string,
  version: number,
): Promise<ShapeProblem | null> {
  const { name } = shape;
  const columns = await db.getAllAsync<ColumnInfo>(`PRAGMA table_info(${quoted(name)})`);
  const byName = new Map(columns.map((c) => [c.name, c]));
  for (const column of shape.columns) {
    const actual = byName.get(column.name);
    // A column a later version added may be missing from an older file; the next start adds it.
    if (!actual && column.since !== undefined && version < column.since) continue;
    const problem = columnProblem(name, column, actual);
    if (problem) return problem;
  }
  const known = new Set(shape.columns.map((c) => c.name));
  const extra = columns.find((c) => !known.has(c.name) && c.notnull === 1 && c.dflt_value === null);
  if (extra) return { kind: 'extraColumn', table: name, column: extra.name };
  if (!/\bAUTOINCREMENT\b/i.test(sql)) return { kind: 'reusesNumbers', table: name };
  if (/\bCHECK\s*\(/i.test(sql)) return { kind: 'checkRules', table: name };
  const indexes = await db.getAllAsync<IndexInfo>(`PRAGMA index_list(${quoted(name)})`);
  const declared = new Set((shape.unique ?? []).map((columns) => columns.join(',')));
  for (const index of indexes) {
    if (index.unique !== 1 || index.origin === 'pk') continue;
    const columns = await db.getAllAsync<{ name: string | null }>(`PRAGMA index_info(${quoted(index.name)})`);
    const named = columns.map((c) => c.name ?? '').join(',');
    // Only a plain index over the columns Tarnix declares unique: no expression, no condition.
    if (!declared.has(named) || index.partial === 1)
      return { kind: 'uniqueIndex', table: name, index: index.name };
  }
  const links = await db.getAllAsync<ForeignKeyInfo>(`PRAGMA foreign_key_list(${quoted(name)})`);
  for (const fk of links) {
    const expected = shape.columns.find((c) => c.name === fk.from)?.references;
    const matches =
      expected &&
      expected.table === fk.table &&
      (fk.to ?? 'id') === 'id' &&
      expected.onDelete === fk.on_delete.toUpperCase();
    if (!matches) return { kind: 'unknownLink', table: name, column: fk.from, target: fk.table };
  }
  return null;
}

async function holdsHugeNumber(db: Reader, shape: TableShape): Promise<boolean> {
  const present = new Set(
    (await db.getAllAsync<ColumnInfo>(`PRAGMA table_info(${quoted(shape.name)})`)).map((c) => c.name),
  );
  for (const column of shape.columns) {
    if (!sameType(column.type, 'INTEGER') || !present.has(column.name)) continue;
    const c = quoted(column.name);
    const row = await db.getFirstAsync(
      `SELECT 1 AS found FROM ${quoted(shape.name)} WHERE typeof(${c}) IN ('integer', 'real') AND (${c} > ${MAX_EXACT} OR ${c} < -${MAX_EXACT}) LIMIT 1`,
    );
    if (row) return true;
  }
  return false;
}

/**
 * `objects` are the file's sqlite_master rows; the six tables are known to be there. Resolves to a
 * refusal, or null for a clean file.
 */
export async function schemaProblem(
  db: Reader,
  objects: readonly SchemaObject[],
): Promise<BackupRefusal | null> {
  const triggers = objects.filter((o) => o.type === 'trigger').map((o) => o.name);
  if (triggers.length > 0) return { kind: 'triggers', names: triggers };
  const version =
    (await db.getFirstAsync<{ user_version: number }>('PRAGMA user_version'))?.user_version ?? 0;
  const tableSql = new Map(objects.filter((o) => o.type === 'table').map((o) => [o.name, o.sql ?? '']));
  const present = [...REQUIRED_TABLE_SHAPES, ...OPTIONAL_TABLE_SHAPES].filter((t) => tableSql.has(t.name));
  for (const shape of present) {
    const problem = await tableProblem(db, shape, tableSql.get(shape.name) ?? '', version);
    if (problem) return { kind: 'notClean', problem };
  }
  for (const shape of present)
    if (await holdsHugeNumber(db, shape)) return { kind: 'idsTooLarge', table: shape.name };
  if (tableSql.has('sqlite_sequence')) {
    // A counter at the limit leaves no exact number for the next record.
    const row = await db.getFirstAsync<{ name: string }>(
      `SELECT name FROM sqlite_sequence WHERE seq >= ${MAX_EXACT} LIMIT 1`,
    );
    if (row) return { kind: 'idsTooLarge', table: row.name };
  }
  return null;
}
