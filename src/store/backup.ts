/**
 * Backup and restore on the phone, with expo-file-system's File/Directory API. That API's folder
 * picker (`Directory.pickDirectoryAsync`) is the storage-access grant on Android and the Files
 * folder picker on iOS, so "local" works the same on both and the legacy entry is not needed.
 */
import * as DocumentPicker from 'expo-document-picker';
import { File, FileMode, Paths } from 'expo-file-system';

import { reasonOf } from '../domain/reason';
import { reloadApplication } from '../platform/appReload';
import { pickFolder, removeQuietly, writeNewFile } from '../platform/grantedFolder';
import { shareThroughSheet } from '../platform/shareSheet';
import { Refused } from '../domain/refusal';
import {
  BACKUP_MIME_TYPE,
  BACKUP_UTI,
  backupFileName,
  type BackupResult,
  type BackupServiceFace,
} from './backupTypes';
import { checkBackupHeader, HEADER_SIZE } from './backupCheck';
import { checkStagedCopy, databaseFile, databaseFolder, installStagedCopy, STAGED_NAME } from './backupFiles';
import { closeForRestore, withConnection, withConnectionIfAny } from './db';

function readHead(file: File): Uint8Array {
  if (file.size === 0) return new Uint8Array(0);
  const handle = file.open(FileMode.ReadOnly);
  try {
    return handle.readBytes(Math.min(HEADER_SIZE, file.size));
  } finally {
    handle.close();
  }
}

async function saveToFolder(source: File, name: string): Promise<BackupResult> {
  const folder = await pickFolder();
  if (!folder) return { success: false, notice: 'permissionDenied' };
  // Read in the queue's slot: no store write is half-way through while the bytes are taken.
  const bytes = await withConnection(async () => source.bytes());
  writeNewFile(folder, name, BACKUP_MIME_TYPE, bytes);
  return { success: true, notice: 'saved' };
}

async function shareCopy(source: File, name: string, shareTitle: string): Promise<BackupResult> {
  const copyToCache = async () => {
    const copy = new File(Paths.cache, name);
    await withConnection(() => source.copy(copy));
    return copy.uri;
  };
  await shareThroughSheet(copyToCache, {
    dialogTitle: shareTitle,
    mimeType: BACKUP_MIME_TYPE,
    uti: BACKUP_UTI,
  });
  return { success: true };
}

export const BackupService: BackupServiceFace = {
  async performBackup(method, shareTitle) {
    const source = databaseFile();
    if (!source.exists) throw new Refused({ kind: 'noDatabase' });
    const name = backupFileName();
    return method === 'local' ? saveToFolder(source, name) : shareCopy(source, name, shareTitle);
  },

  async pickBackupFile() {
    const result = await DocumentPicker.getDocumentAsync({ type: '*/*', copyToCacheDirectory: true });
    if (result.canceled) return null;
    const first = result.assets[0];
    return first ? { uri: first.uri, name: first.name } : null;
  },

  /** Checks a copy beside the live file; only a copy that passes replaces it, and the old one stays as .bak. */
  async performRestore(uri, onProgress) {
    const folder = databaseFolder();
    if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
    const staged = new File(folder, STAGED_NAME);
    removeQuietly(staged);
    try {
      await new File(uri).copy(staged);
      const header = checkBackupHeader(readHead(staged), staged.size);
      const verdict = header.ok ? await checkStagedCopy(onProgress) : header;
      if (!verdict.ok) throw new Refused(verdict.refusal);
    } catch (error) {
      removeQuietly(staged);
      throw error;
    }
    await withConnectionIfAny(async (db) => {
      // Closed in the queue's slot, so no store operation is cut off; the handle stays closed until reload.
      // A file that could not even be opened has no handle to close.
      if (db) await closeForRestore(db);
      try {
        await installStagedCopy(staged);
      } catch (error) {
        // Once the connection is closed no store call works again until the program restarts.
        throw new Refused({ kind: 'restartToContinue', reason: reasonOf(error) });
      }
    });
  },

  reloadApp: reloadApplication,
};
