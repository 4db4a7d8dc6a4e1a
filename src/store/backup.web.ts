/**
 * Backup and restore in the browser, where there is no file system to copy tarnix.db with: the
 * database lives in the origin's private storage. A backup downloads a byte copy;
 * a restore reads a file the user picks and copies it into the live database with SQLite's backup.
 */
import * as DocumentPicker from 'expo-document-picker';
import {
  backupDatabaseAsync,
  deleteDatabaseAsync,
  deserializeDatabaseAsync,
  openDatabaseAsync,
  type SQLiteDatabase,
} from 'expo-sqlite';

import { Refused } from '../domain/refusal';
import { reloadApplication } from '../platform/appReload';
import { stageRestoredDatabase } from '../platform/databaseFiles';
import { downloadBlob } from '../platform/download.web';
import {
  checkBackupContents,
  checkBackupHeader,
  damagedBackup,
  HEADER_SIZE,
  switchToRollbackJournal,
  withRollbackJournalHeader,
} from './backupCheck';
import { countBackupContents } from './backupContents';
import { BACKUP_MIME_TYPE, backupFileName, type BackupServiceFace } from './backupTypes';
import type { Connection } from './connection';
import { prepareIncoming } from './incoming';
import {
  closeForRestore,
  DATABASE_NAME,
  isClosedForRestore,
  withConnection,
  withConnectionIfAny,
} from './db';

/** The shared handle is a full expo-sqlite database; the stores only ever see the narrower face. */
function asSqliteDatabase(db: Connection): SQLiteDatabase {
  if (!('serializeAsync' in db)) throw new Refused({ kind: 'cannotCopy' });
  return db as SQLiteDatabase;
}

/** Copies the checked incoming copy into the stored file, opened anew for it. */
async function copyIntoReopened(incoming: SQLiteDatabase): Promise<void> {
  const reopened = await openDatabaseAsync(DATABASE_NAME);
  try {
    await backupDatabaseAsync({ sourceDatabase: incoming, destDatabase: reopened });
  } finally {
    await reopened.closeAsync();
  }
}

/** Whether SQLite can read the file's header at all; a backup cannot be written onto one it cannot. */
async function headerReadable(db: SQLiteDatabase): Promise<boolean> {
  try {
    await db.getFirstAsync('PRAGMA schema_version');
    return true;
  } catch {
    return false;
  }
}

async function readPicked(uri: string): Promise<Uint8Array> {
  const response = await fetch(uri);
  if (!response.ok) throw new Refused({ kind: 'unreadable', status: response.status });
  const bytes = new Uint8Array(await response.arrayBuffer());
  if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
  return bytes;
}

export const BackupService: BackupServiceFace = {
  methods: ['download'],

  async performBackup() {
    // Serialised in the queue's slot: no store write is half-way through while the bytes are taken.
    const bytes = await withConnection((db) => asSqliteDatabase(db).serializeAsync());
    if (bytes.length === 0) throw new Refused({ kind: 'noDatabase' });
    downloadBlob(new Blob([new Uint8Array(bytes)], { type: BACKUP_MIME_TYPE }), backupFileName());
    // The download's own notice names the saved file; nothing more is said.
    return { success: true };
  },

  async pickBackupFile() {
    const result = await DocumentPicker.getDocumentAsync({
      type: '*/*',
      copyToCacheDirectory: true,
      base64: false,
    });
    if (result.canceled) return null;
    const first = result.assets[0];
    return first ? { uri: first.uri, name: first.name } : null;
  },

  async performRestore(uri, onProgress, confirm) {
    const bytes = await readPicked(uri);
    const header = checkBackupHeader(bytes.subarray(0, HEADER_SIZE), bytes.length);
    if (!header.ok) throw new Refused(header.refusal);
    let incoming: SQLiteDatabase;
    try {
      incoming = await deserializeDatabaseAsync(withRollbackJournalHeader(bytes));
    } catch {
      throw damagedBackup();
    }
    let prepared: SQLiteDatabase | null = null;
    try {
      const verdict = await checkBackupContents(incoming);
      if (!verdict.ok) throw new Refused(verdict.refusal);
      if (confirm && !(await confirm(await countBackupContents(incoming)))) return false;
      await switchToRollbackJournal(incoming);
      // A deserialised database cannot grow past the bytes it was given, and preparing the copy adds
      // rows and indexes, so it is prepared in a scratch database in memory that can.
      // A connection of its own: a plain ':memory:' open would be handed the cached incoming copy.
      prepared = await openDatabaseAsync(':memory:', { useNewConnection: true });
      await backupDatabaseAsync({ sourceDatabase: incoming, destDatabase: prepared });
      await prepareIncoming(prepared, onProgress);
      const ready = prepared;
      const whole = withRollbackJournalHeader(await ready.serializeAsync());
      await withConnectionIfAny(async (db) => {
        // Staged whole beside the live file, and put in place by the next start before anything opens
        // it: no write over the live file page by page, and the old records stay until then.
        if (await stageRestoredDatabase(whole)) {
          if (db && !isClosedForRestore(db)) await closeForRestore(db);
          return;
        }
        // A second restore before the reload finds the shared handle closed, and a file that could not
        // be opened at start-up has none: the file is opened anew for it.
        if (!db || isClosedForRestore(db)) {
          await copyIntoReopened(ready);
          return;
        }
        const live = asSqliteDatabase(db);
        if (!(await headerReadable(live))) {
          // The start-up failed on a file whose header is damaged: nothing in it can be read, and
          // SQLite refuses to write a backup onto it, so it is removed and the copy goes into a new one.
          await closeForRestore(db);
          await deleteDatabaseAsync(DATABASE_NAME);
          await copyIntoReopened(ready);
          return;
        }
        // The backup runs as one write transaction on the live file: it ends with all of the new pages or none.
        await backupDatabaseAsync({ sourceDatabase: ready, destDatabase: live });
        await closeForRestore(db);
      });
    } finally {
      await prepared?.closeAsync();
      await incoming.closeAsync();
    }
    return true;
  },

  reloadApp: reloadApplication,
};
