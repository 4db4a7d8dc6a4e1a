/**
 * Whether an opened file offered for restore is a clean Tarnix database: no triggers, every table
 * shaped as Tarnix made it, and no number too large for JavaScript to keep exactly. Runs on the
 * incoming copy only; each refusal says why in plain words.
 */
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
type IndexInfo = { name: string; unique: number; origin: string };

/** The largest whole number a JavaScript number holds exactly; ids beyond it come back rounded. */
const MAX_EXACT = Number.MAX_SAFE_INTEGER;

export const NOT_CLEAN = 'The file is not a clean Tarnix backup';
export const TRIGGERS_REFUSED =
  'The file holds triggers (commands that would run hidden inside Tarnix), which a Tarnix backup never has, so it was not restored';
export const IDS_TOO_LARGE =
  'The file holds record numbers too large for Tarnix to keep exactly, so it was not restored';

const quoted = (name: string) => `"${name.replace(/"/g, '""')}"`;
const sameType = (a: string, b: string) => a.trim().toUpperCase() === b.trim().toUpperCase();
const sameDefault = (a: string | null, b: string) =>
  a !== null &&
  a
    .replace(/^\((.*)\)$/, '$1')
    .trim()
    .toLowerCase() === b.toLowerCase();

/** The first way `actual` differs from `column`, in words, or null when it does not. */
function columnProblem(table: string, column: ColumnShape, actual: ColumnInfo | undefined): string | null {
  const where = `the column "${column.name}" of "${table}"`;
  if (!actual) return `the table "${table}" has no column "${column.name}"`;
  if (!sameType(actual.type, column.type))
    return `${where} is declared ${actual.type || 'without a type'} instead of ${column.type}`;
  if (actual.pk > 0 !== column.primaryKey)
    return column.primaryKey
      ? `${where} is not the table's record number`
      : `${where} is part of the table's key, which it never is in Tarnix`;
  if ((actual.notnull === 1) !== column.notNull)
    return column.notNull
      ? `${where} may be left empty, which Tarnix never allows`
      : `${where} must always be filled, which Tarnix does not do`;
  if (column.default !== undefined && !sameDefault(actual.dflt_value, column.default))
    return `${where} does not start at ${column.default}`;
  return null;
}

async function tableProblem(db: Reader, shape: TableShape, sql: string, version: number) {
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
  if (extra)
    return `the table "${name}" has an extra column "${extra.name}" that must be filled, which Tarnix cannot do`;
  if (!/\bAUTOINCREMENT\b/i.test(sql))
    return `the table "${name}" would reuse the numbers of deleted records`;
  if (/\bCHECK\s*\(/i.test(sql)) return `the table "${name}" carries CHECK rules that Tarnix does not know`;
  const indexes = await db.getAllAsync<IndexInfo>(`PRAGMA index_list(${quoted(name)})`);
  const unique = indexes.find((i) => i.unique === 1 && i.origin !== 'pk');
  if (unique) return `the table "${name}" refuses repeated values ("${unique.name}"), which Tarnix allows`;
  const links = await db.getAllAsync<ForeignKeyInfo>(`PRAGMA foreign_key_list(${quoted(name)})`);
  for (const fk of links) {
    const expected = shape.columns.find((c) => c.name === fk.from)?.references;
    const matches =
      expected &&
      expected.table === fk.table &&
      (fk.to ?? 'id') === 'id' &&
      expected.onDelete === fk.on_delete.toUpperCase();
    if (!matches)
      return `the column "${fk.from}" of "${name}" is linked to "${fk.table}" in a way Tarnix does not know`;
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
 * refusal message, or null for a clean file.
 */
export async function schemaProblem(db: Reader, objects: readonly SchemaObject[]): Promise<string | null> {
  const triggers = objects.filter((o) => o.type === 'trigger').map((o) => `"${o.name}"`);
  if (triggers.length > 0) return `${TRIGGERS_REFUSED}: ${triggers.join(', ')}.`;
  const version =
    (await db.getFirstAsync<{ user_version: number }>('PRAGMA user_version'))?.user_version ?? 0;
  const tableSql = new Map(objects.filter((o) => o.type === 'table').map((o) => [o.name, o.sql ?? '']));
  const present = [...REQUIRED_TABLE_SHAPES, ...OPTIONAL_TABLE_SHAPES].filter((t) => tableSql.has(t.name));
  for (const shape of present) {
    const problem = await tableProblem(db, shape, tableSql.get(shape.name) ?? '', version);
    if (problem) return `${NOT_CLEAN}: ${problem}.`;
  }
  for (const shape of present)
    if (await holdsHugeNumber(db, shape)) return `${IDS_TOO_LARGE} (in "${shape.name}").`;
  if (tableSql.has('sqlite_sequence')) {
    // A counter at the limit leaves no exact number for the next record.
    const row = await db.getFirstAsync<{ name: string }>(
      `SELECT name FROM sqlite_sequence WHERE seq >= ${MAX_EXACT} LIMIT 1`,
    );
    if (row) return `${IDS_TOO_LARGE} (in "${row.name}").`;
  }
  return null;
}
