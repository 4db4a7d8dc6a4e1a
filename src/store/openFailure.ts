/**
 * What kept the database from opening, sorted by what can be done about it: a file held by another
 * run of the app (a page that is closing) opens once it lets go; a file SQLite cannot read needs a
 * backup; a full disk needs room made; anything else is worth another try and says nothing against
 * the file.
 */
import { Refused } from '../domain/refusal';

export type OpenFailureKind = 'held' | 'unreadable' | 'full' | 'missing' | 'other';

/** Marks our own error for a file still held after the whole wait; the start-up screen words it. */
const STILL_HELD_CODE = 'TARNIX_STILL_HELD';

/** The error a start gives when the file stayed held through the whole wait. */
export function stillHeldError(): Error {
  return Object.assign(new Refused({ kind: 'stillHeld' }), { code: STILL_HELD_CODE });
}

/**
 * A start that would have opened a new, empty database in place of records it cannot reach refuses
 * instead: the records are gone from the storage (`missing`), or the file holding them would be
 * thrown away as it is opened (`damaged`, a file that cannot be read).
 */
export type LostFile = 'missing' | 'damaged';
const LOST_CODES: Record<LostFile, string> = { missing: 'TARNIX_RECORDS_MISSING', damaged: 'TARNIX_FILE_DAMAGED' };

export function lostFileError(lost: LostFile): Error {
  return Object.assign(new Error(LOST_CODES[lost]), { code: LOST_CODES[lost] });
}

/** Which of those a start's error is, if either. */
export function lostFileOf(error: unknown): LostFile | null {
  const code = (error as { code?: unknown } | null)?.code;
  return code === LOST_CODES.missing ? 'missing' : code === LOST_CODES.damaged ? 'damaged' : null;
}

// SQLite's result codes: 5 busy, 6 locked (held); 11 corrupt, 26 not a database (unreadable).
const HELD_CODES = new Set([5, 6]);
const UNREADABLE_CODES = new Set([11, 26]);

const HELD_WORDS = [
  // The browser's private file system refuses a second access handle on a file another page's worker has.
  /NoModificationAllowedError/,
  /Access Handles? cannot be created/i,
  // expo-sqlite's web worker after its file pool could not be taken: it stays so until the page reloads.
  /Invalid VFS state/,
  /database (?:table )?is locked/i,
  /SQLITE_(?:BUSY|LOCKED)\b/,
];
// SQLite's 13: the disk (or the browser's storage quota for the page) has no room left.
const FULL_CODE = 13;
const FULL_WORDS = [
  /database or disk is full/i,
  /SQLITE_FULL\b/,
  /QuotaExceededError/,
  /quota (?:has been )?exceeded/i,
];
const UNREADABLE_WORDS = [
  /file is not a database/i,
  /database disk image is malformed/i,
  /\bmalformed\b/i,
  /SQLITE_(?:CORRUPT|NOTADB)\b/,
];

function textOf(error: unknown): string {
  if (error instanceof Error) {
    const code = (error as { code?: unknown }).code;
    return typeof code === 'string' ? `${code} ${error.message}` : error.message;
  }
  return String(error);
}

/** Sorts a start-up's error by the words and numbers SQLite and the browser give it. */
export function openFailureKind(error: unknown): OpenFailureKind {
  if ((error as { code?: unknown } | null)?.code === STILL_HELD_CODE) return 'held';
  const lost = lostFileOf(error);
  if (lost) return lost === 'missing' ? 'missing' : 'unreadable';
  // The browser's storage refusing a write: a DOMException known by its name.
  if ((error as { name?: unknown } | null)?.name === 'QuotaExceededError') return 'full';
  const text = textOf(error);
  const code = Number(/Error code (\d+)/.exec(text)?.[1]);
  if (UNREADABLE_CODES.has(code) || UNREADABLE_WORDS.some((words) => words.test(text))) return 'unreadable';
  if (HELD_CODES.has(code) || HELD_WORDS.some((words) => words.test(text))) return 'held';
  if (code === FULL_CODE || FULL_WORDS.some((words) => words.test(text))) return 'full';
  return 'other';
}
