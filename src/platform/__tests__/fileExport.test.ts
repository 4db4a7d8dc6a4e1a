/*
 * Runs saveExportFile with the file system and sharing modules mocked, once per destination:
 * 'local' writes into the picked folder, 'share' writes a cache copy and passes it on. The mocked
 * folders are real directories, so results are read back with fs. Folder picks, injected failures
 * and recorded share calls are state shared by the tests, hence the reset before each one.
 */
import fs from 'fs';
import path from 'path';

import {
  cacheDirectory,
  chosenFolder,
  failFileOperationAt,
  fileSystemState,
  resetFileSystemMock,
  setFolderPick,
} from '../../../test/support/expoFileSystemMock';
import { resetSharingMock, sharingState } from '../../../test/support/expoSharingMock';
import { saveExportFile } from '../fileExport';
import { exportNoticeText, failureText } from '../../ui/failureText';

// Jest lifts these calls above the imports, so each factory loads its module itself instead of
// using an imported name.
jest.mock('expo-file-system', () => jest.requireActual('../../../test/support/expoFileSystemMock'));
jest.mock('expo-sharing', () => jest.requireActual('../../../test/support/expoSharingMock'));

/**
 * The text holds what a wrong encoding would spoil: U+FEFF takes three bytes in UTF-8, and the
 * fox, two UTF-16 units, takes four.
 */
const FILE = {
  name: 'tarnix_history_2025-01-31T09-05-07-123Z.csv',
  text: '\uFEFFplayer_name\r\n"Doe, Jane 🦊"\r\n',
  mimeType: 'text/csv',
  uti: 'public.comma-separated-values-text',
  title: 'Export Tarnix History',
};

beforeEach(() => {
  resetFileSystemMock();
  resetSharingMock();
});

const inFolder = () => fs.readdirSync(chosenFolder);

describe('saveExportFile on the phone', () => {
  it('writes the text as UTF-8, byte-order mark included, into the granted folder', async () => {
    const outcome = await saveExportFile(FILE, 'local');
    expect(outcome).toEqual({ success: true, notice: 'saved' });
    expect(exportNoticeText(outcome.notice!)).toBe('History saved successfully!');
    const bytes = fs.readFileSync(path.join(chosenFolder, FILE.name));
    expect(bytes.equals(Buffer.from(FILE.text, 'utf8'))).toBe(true);
    // Pins the mark itself: were it dropped from FILE, the comparison above would still pass.
    expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    expect(fileSystemState.mimeTypes[FILE.name]).toBe('text/csv');
  });

  it('a refused folder is "Permission denied." and writes nothing', async () => {
    setFolderPick({ cancel: true });
    const outcome = await saveExportFile(FILE, 'local');
    expect(outcome).toEqual({ success: false, notice: 'permissionDenied' });
    expect(exportNoticeText(outcome.notice!)).toBe('Permission denied.');
    expect(inFolder()).toEqual([]);
  });

  it('a failing write fails the export and leaves no half file behind', async () => {
    failFileOperationAt(2); // the file's creation, then its write
    await expect(saveExportFile(FILE, 'local')).rejects.toThrow('Injected write failure');
    // The file already existed when its write threw, so an empty folder means it was removed
    // again.
    expect(inFolder()).toEqual([]);
  });

  it('hands a cache copy to the share sheet with its type', async () => {
    expect(await saveExportFile(FILE, 'share')).toEqual({ success: true });
    expect(sharingState.calls).toHaveLength(1);
    const [call] = sharingState.calls;
    expect(call!.options).toMatchObject({
      dialogTitle: 'Export Tarnix History',
      mimeType: 'text/csv',
      UTI: 'public.comma-separated-values-text',
    });
    expect(fs.readFileSync(path.join(cacheDirectory, FILE.name), 'utf8')).toBe(FILE.text);
  });

  it('without a share sheet fails with its message and writes no copy', async () => {
    sharingState.available = false;
    // Success maps to null, so an export that wrongly resolves fails the next line instead of
    // passing unnoticed.
    const failure = await saveExportFile(FILE, 'share').then(() => null, failureText);
    expect(failure).toBe('Sharing is not available on this device.');
    expect(fs.readdirSync(cacheDirectory)).toEqual([]);
  });
});
