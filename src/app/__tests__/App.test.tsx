import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import fs from 'fs';
import React from 'react';

import App from '../App';
import { colors } from '../../ui/theme';
import { backupWithPlayers, pickedFile } from '../../../test/support/backupFixtures';
import { databasePath, removeDatabase } from '../../../test/support/db';
import { resetDocumentPickerMock, setNextPick } from '../../../test/support/expoDocumentPickerMock';
import { resetFileSystemMock } from '../../../test/support/expoFileSystemMock';
import { PlayerService } from '../../store/players';

jest.mock('expo-file-system', () => jest.requireActual('../../../test/support/expoFileSystemMock'));
jest.mock('expo-document-picker', () => jest.requireActual('../../../test/support/expoDocumentPickerMock'));

// The real provider waits for native inset events that never come under test.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

describe('start-up', () => {
  beforeEach(async () => {
    resetFileSystemMock();
    resetDocumentPickerMock();
    await removeDatabase();
  });

  it('shows only the spinner, then Home once the database is ready', async () => {
    render(<App />);
    // The spinner is drawn in the app's own accent, as the page draws it before the script runs.
    expect(screen.getByLabelText('Loading').props.color).toBe(colors.primary);
    expect(screen.queryByText('NEW BATTLE')).toBeNull();
    expect(await screen.findByText('NEW BATTLE')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('logs the error and says so in plain words, with TRY AGAIN, when the database cannot be opened', async () => {
    fs.writeFileSync(databasePath, 'not a database at all, only text that fills a page of bytes');
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<App />);
    await waitFor(() => expect(log).toHaveBeenCalledWith('Database Init Error:', expect.any(Error)));
    expect(await screen.findByText('Tarnix could not open its records')).toBeTruthy();
    expect(screen.getByText('Error: file is not a database')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.queryByText('NEW BATTLE')).toBeNull();

    // Mended outside the app (the file moved away): TRY AGAIN starts on a fresh database.
    await removeDatabase();
    fireEvent.press(screen.getByText('TRY AGAIN'));
    expect(await screen.findByText('NEW BATTLE')).toBeTruthy();
  });

  it('RESTORE A BACKUP runs the checked restore and then starts on the restored file', async () => {
    fs.writeFileSync(databasePath, 'not a database at all, only text that fills a page of bytes');
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<App />);
    await screen.findByText('Tarnix could not open its records');

    // A hostile file is refused in the data menu's words, and the way out stays.
    setNextPick({ uri: pickedFile('bad.db', 'just text') });
    fireEvent.press(screen.getByText('RESTORE A BACKUP'));
    expect(await screen.findByText('Restore failed: The file is not a Tarnix backup.')).toBeTruthy();

    setNextPick({ uri: pickedFile('good.db', backupWithPlayers('Ada', 'Bo')) });
    fireEvent.press(screen.getByText('RESTORE A BACKUP'));
    expect(await screen.findByText('NEW BATTLE')).toBeTruthy();
    expect((await PlayerService.getAllPlayers()).map((p) => p.name)).toEqual(['Ada', 'Bo']);
  });
});
