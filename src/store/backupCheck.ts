/**
 * Checks a file offered for restore before anything of the live database is touched. A wrong file
 * copied over tarnix.db would make every later start-up fail, so it is refused here instead.
 * Works on plain bytes and an opened database, so the phone and the browser share it.
 */
import { type BackupRefusal, Refused } from '../domain/refusal';
import type { Connection } from './connection';
import { schemaProblem, type SchemaObject } from './backupShape';
import { valueProblem } from './backupValues';

export type CheckResult = { ok: true } | { ok: false; refusal: BackupRefusal };

/** The database header is the first 100 bytes; the rest of the check reads fields from it. */
export const HEADER_SIZE = 100;

const REQUIRED_TABLES = [
  'players',
  'sessions',
  'game_log',
  'session_players',
  'teams',
  'battle_configs',
];

/** The error a restore throws for a file too damaged to read. */
export const damagedBackup = () => new Refused({ kind: 'damaged' });

const MAGIC = 'SQLite format 3\0';
const OK: CheckResult = { ok: true };
const refuse = (refusal: BackupRefusal): CheckResult => ({ ok: false, refusal });
const DAMAGED: BackupRefusal = { kind: 'damaged' };

function readUint32(bytes: Uint8Array, at: number): number {
  return (
    (((bytes[at] ?? 0) << 24) |
      ((bytes[at + 1] ?? 0) << 16) |
      ((bytes[at + 2] ?? 0) << 8) |
      (bytes[at + 3] ?? 0)) >>>
    0
  );
}

/** Page size from header bytes 16-17: a power of two from 512 to 32768, or 1 meaning 65536. */
function readPageSize(head: Uint8Array): number | null {
  const raw = ((head[16] ?? 0) << 8) | (head[17] ?? 0);
  const size = raw === 1 ? 65536 : raw;
  return size >= 512 && (size & (size - 1)) === 0 ? size : null;
}

/** `head` is the file's first bytes (at least the header when the file has one), `size` its length. */
export function checkBackupHeader(head: Uint8Array, size: number): CheckResult {
  if (size === 0) return refuse({ kind: 'emptyFile' });
  for (let i = 0; i < MAGIC.length; i += 1) {
    if (head[i] !== MAGIC.charCodeAt(i)) return refuse({ kind: 'notABackup' });
  }
  if (size < HEADER_SIZE || head.length < HEADER_SIZE) return refuse(DAMAGED);
  const pageSize = readPageSize(head);
  if (pageSize === null || size % pageSize !== 0) return refuse(DAMAGED);
  // The page count in the header is trustworthy only when its "valid for" stamp matches the change counter.
  const pageCount = readUint32(head, 28);
  const counterMatches = readUint32(head, 24) === readUint32(head, 92);
  if (pageCount > 0 && counterMatches && size < pageCount * pageSize) return refuse(DAMAGED);
  return OK;
}

/**
 * Bytes 18 and 19 of the header say which journal a file expects: 1 a rollback journal, 2 WAL.
 * A WAL-mode copy opened from memory (the browser's restore) cannot be read as WAL, and its main
 * file alone is complete once checkpointed, so the copy is marked as a rollback-journal file.
 */
export function withRollbackJournalHeader(bytes: Uint8Array): Uint8Array {
  if (bytes.length < HEADER_SIZE || (bytes[18] !== 2 && bytes[19] !== 2)) return bytes;
  const copy = new Uint8Array(bytes);
  copy[18] = 1;
  copy[19] = 1;
  return copy;
}

/**
 * Brings an opened incoming copy to the rollback journal before it goes live: with WAL the main
 * file alone is not the whole database, and every later backup copies the main file alone.
 */
export async function switchToRollbackJournal(db: Pick<Connection, 'getFirstAsync'>): Promise<void> {
  await db.getFirstAsync('PRAGMA wal_checkpoint(TRUNCATE)');
  const row = await db.getFirstAsync<Record<string, unknown>>('PRAGMA journal_mode = DELETE');
  const mode = String(Object.values(row ?? {})[0] ?? '').toLowerCase();
  // A copy held in memory reports "memory"; it is written out through SQLite's backup, not as a file.
  if (mode !== 'delete' && mode !== 'memory') throw damagedBackup();
}

/**
 * Runs on a separate, opened copy: it must pass SQLite's own check, hold every table of ours, be
 * clean (see backupShape) and hold values of the kinds the app reads (see backupValues).
 */
export async function checkBackupContents(
  db: Pick<Connection, 'getAllAsync' | 'getFirstAsync'>,
): Promise<CheckResult> {
  let objects: SchemaObject[];
  try {
    const verdict = await db.getAllAsync<Record<string, unknown>>('PRAGMA quick_check');
    const lines = verdict.map((row) => String(Object.values(row)[0]));
    if (lines.length !== 1 || lines[0] !== 'ok') return refuse(DAMAGED);
    objects = await db.getAllAsync<SchemaObject>('SELECT type, name, tbl_name, sql FROM sqlite_master');
  } catch {
    // SQLite refuses to read a file it cannot make sense of ("file is not a database", "malformed").
    return refuse(DAMAGED);
  }
  const tables = new Set(objects.filter((o) => o.type === 'table').map((o) => o.name));
  if (!REQUIRED_TABLES.every((name) => tables.has(name))) return refuse({ kind: 'foreignDatabase' });
  let problem: BackupRefusal | null;
  try {
    problem = (await schemaProblem(db, objects)) ?? (await valueProblem(db, tables));
  } catch {
    return refuse(DAMAGED);
  }
  return problem ? refuse(problem) : OK;
}
