/** A failed restore reads the same wherever it was started: the start-up screen or the data menu. */
import { fireEvent, render, screen } from '@testing-library/react-native';
import fs from 'fs';
import React from 'react';

import App from '../App';
import { pickedFile } from '../../../test/support/backupFixtures';
import { databasePath, freshDatabase, removeDatabase } from '../../../test/support/db';
import { resetDocumentPickerMock, setNextPick } from '../../../test/support/expoDocumentPickerMock';
import { resetFileSystemMock } from '../../../test/support/expoFileSystemMock';
import { renderRoute } from '../../../test/support/render';
import { BackupService } from '../../store/backup';

jest.mock('expo-file-system', () => jest.requireActual('../../../test/support/expoFileSystemMock'));
jest.mock('expo-document-picker', () => jest.requireActual('../../../test/support/expoDocumentPickerMock'));
// The real provider waits for native inset events that never come under test.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * Leaves a file SQLite cannot open where the database belongs, so the start fails and offers the
 * restore.
 */
async function fromStartup() {
  fs.writeFileSync(databasePath, 'not a database at all, only text that fills a page of bytes');
  render(<App />);
  fireEvent.press(await screen.findByText('RESTORE A BACKUP'));
}

async function fromDataMenu() {
  await freshDatabase();
  renderRoute('Home');
  fireEvent.press(await screen.findByLabelText('Data management'));
  // The file is checked before any question, so its failure comes straight after the pick.
  fireEvent.press(await screen.findByText('Restore Data'));
}

beforeEach(async () => {
  resetFileSystemMock();
  resetDocumentPickerMock();
  // Only removed, not created again, because the two ways in need opposite things: a broken file
  // and a fresh database.
  await removeDatabase();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

it.each([
  ['the start-up screen', fromStartup],
  ['the data menu', fromDataMenu],
])('%s words a wrapped database error in plain words', async (_place, restoreFrom) => {
  // As the browser's database hands it on: wrapped twice, with SQLite's number.
  jest
    .spyOn(BackupService, 'performRestore')
    .mockRejectedValue(new Error('Error: Error code 26: file is not a database'));
  // Set before the walk, whose last press is what asks for a file.
  setNextPick({ uri: pickedFile('backup.db', 'any bytes') });
  await restoreFrom();
  expect(await screen.findByText('Restore failed: file is not a database')).toBeTruthy();
});
