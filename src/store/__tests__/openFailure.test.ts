/*
 * Checks that openFailureKind sorts whatever a failed open threw into held, unreadable, missing,
 * full or other. The rows cover the different places a clue can sit: the message, a code property
 * or the error's name, and also a thrown value that is no Error at all. Results of lostFileError
 * and stillHeldError go through the same function, so their wording and its matching have to
 * change together.
 */
import { lostFileError, openFailureKind, stillHeldError } from '../openFailure';

/**
 * Puts a code on a real Error, the shape better-sqlite3 throws. The message stays as well, so a
 * row built with this doesn't show which of the two decided the kind.
 */
const coded = (message: string, code: string) => Object.assign(new Error(message), { code });

// The error column is unknown because anything can be thrown, as the rows with a bare string and
// with undefined show. The last column takes its type from openFailureKind, so a misspelt kind
// fails type checking.
it.each<[string, unknown, ReturnType<typeof openFailureKind>]>([
  // A reload while the old page's database worker still has the file.
  [
    'a second access handle, as the browser words it',
    new Error(
      "Error: NoModificationAllowedError: Failed to execute 'createSyncAccessHandle' on 'FileSystemFileHandle': Access Handles cannot be created if there is another open Access Handle or Writable stream associated with the same file.",
    ),
    'held',
  ],
  ['the web worker after such a refusal', new Error('Error: Invalid VFS state'), 'held'],
  ['our own word after the wait', stillHeldError(), 'held'],
  ['SQLite busy, by number', new Error('Error code 5: database is locked'), 'held'],
  ['SQLite locked, by number', new Error('Error code 6: database table is locked'), 'held'],
  ['better-sqlite3 busy', coded('database is locked', 'SQLITE_BUSY'), 'held'],
  ['not a database, by words', new Error('file is not a database'), 'unreadable'],
  ['not a database, by number', new Error('Error: Error code 26: file is not a database'), 'unreadable'],
  ['a damaged page', new Error('database disk image is malformed'), 'unreadable'],
  ['a damaged schema', new Error('malformed database schema (players) - near "x"'), 'unreadable'],
  ['better-sqlite3 corrupt', coded('database corrupt', 'SQLITE_CORRUPT'), 'unreadable'],
  [
    'the phone wrapping a not-a-database error',
    new Error(
      "Call to function 'NativeDatabase.execAsync' has been rejected.\n→ Caused by: Error code : file is not a database",
    ),
    'unreadable',
  ],
  ['our own word for records gone from the storage', lostFileError('missing'), 'missing'],
  ['our own word for a file its storage would empty', lostFileError('damaged'), 'unreadable'],
  ['a read-only file', new Error('attempt to write a readonly database'), 'other'],
  ['a full disk', new Error('Error code 13: database or disk is full'), 'full'],
  ['a full disk, by words', new Error('database or disk is full'), 'full'],
  ['better-sqlite3 full', coded('database or disk is full', 'SQLITE_FULL'), 'full'],
  [
    'the browser out of quota',
    Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' }),
    'full',
  ],
  ['the web worker passing the quota on', new Error('QuotaExceededError: storage is full'), 'full'],
  ['an input/output error', 'disk I/O error', 'other'],
  ['no error text at all', undefined, 'other'],
])('%s is %p', (_case, error, kind) => {
  // The undefined row also proves that the function copes without an object to read from.
  expect(openFailureKind(error)).toBe(kind);
});
