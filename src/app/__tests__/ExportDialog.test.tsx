import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import fs from 'fs';
import path from 'path';
import Papa from 'papaparse';

import { freshDatabase } from '../../../test/support/db';
import {
  chosenFolder,
  Directory,
  resetFileSystemMock,
  setFolderPick,
} from '../../../test/support/expoFileSystemMock';
import { resetSharingMock, sharingState } from '../../../test/support/expoSharingMock';
import { renderRoute } from '../../../test/support/render';
import { addPlayer } from '../../../test/support/players';
import { recordBattle } from '../../../test/support/battles';

// The factory loads the same module this test imports above, so the app writes to the very folder,
// and reads the very picker setting, that the helpers here control.
jest.mock('expo-file-system', () => jest.requireActual('../../../test/support/expoFileSystemMock'));
jest.mock('expo-sharing', () => jest.requireActual('../../../test/support/expoSharingMock'));

beforeEach(async () => {
  resetFileSystemMock();
  resetSharingMock();
  await freshDatabase();
  // The comma and the quotes in the name force quoting in the CSV; a naive join of the fields
  // would not read back.
  const ada = await addPlayer('Ada, "the first"', 'female', '1');
  const bo = await addPlayer('Bo', 'male', '1');
  await recordBattle({ roster: [{ id: ada }, { id: bo }], rounds: [ada], end: '2030-01-01T00:00:00Z' });
});

async function openExport(format: 'CSV' | 'JSON') {
  renderRoute('Home');
  fireEvent.press(await screen.findByLabelText('Data management'));
  fireEvent.press(await screen.findByText('Export History'));
  expect(await screen.findByText('Choose a format for your battle history:')).toBeTruthy();
  fireEvent.press(screen.getByText(format));
  expect(await screen.findByText(`Choose how you want to save the ${format} file:`)).toBeTruthy();
}

const saved = () => fs.readdirSync(chosenFolder);

describe('EXPORT HISTORY', () => {
  it('CSV to the granted folder: the file reads back, and the status says it is saved', async () => {
    await openExport('CSV');
    fireEvent.press(screen.getByText('SAVE TO FOLDER (LOCAL)'));
    expect(await screen.findByText('History saved successfully!')).toBeTruthy();
    const [name] = saved();
    // The stamp is an ISO time with its colons and dot turned into dashes, such as
    // 2030-01-01T00-00-00-000Z, since some file systems refuse a colon in a name.
    expect(name).toMatch(/^tarnix_history_\d{4}-\d\d-\d\dT\d\d-\d\d-\d\d-\d{3}Z\.csv$/);
    const text = fs.readFileSync(path.join(chosenFolder, name!), 'utf8');
    expect(text.startsWith('\uFEFF')).toBe(true);
    // The leading mark is one character long, so slice(1) drops exactly that and the parser starts
    // at the header row.
    const rows = Papa.parse<Record<string, string>>(text.slice(1), {
      header: true,
      skipEmptyLines: true,
    }).data;
    expect(rows.map((r) => [r.player_name, r.result, r.xp_earned])).toEqual([
      ['Ada, "the first"', 'win', '4'],
      ['Bo', 'loss', '1'],
    ]);
  });

  it('JSON to the share sheet, with no status after a completed share', async () => {
    await openExport('JSON');
    fireEvent.press(screen.getByText('SHARE / EXPORT'));
    await waitFor(() => expect(sharingState.calls).toHaveLength(1));
    expect(sharingState.calls[0]!.options).toMatchObject({
      mimeType: 'application/json',
      UTI: 'public.json',
    });
    // Waiting for the dialog to go comes first: looked for earlier, the status could be absent
    // merely because it had not been shown yet.
    await waitFor(() => expect(screen.queryByText('Export History')).toBeNull());
    expect(screen.queryByText('System Update')).toBeNull();
  });

  it.each([
    [
      'a refused folder',
      () => setFolderPick({ cancel: true }),
      'SAVE TO FOLDER (LOCAL)',
      'Permission denied.',
    ],
    [
      'a device without sharing',
      () => (sharingState.available = false),
      'SHARE / EXPORT',
      'Export failed: Sharing is not available on this device.',
    ],
  ])('reports %s and leaves no file', async (_label, arrange, method, status) => {
    // The table holds functions, run here after the reset in beforeEach, which would otherwise
    // undo the setting.
    arrange();
    await openExport('CSV');
    fireEvent.press(screen.getByText(method));
    expect(await screen.findByText(status)).toBeTruthy();
    expect(screen.getByText('System Update')).toBeTruthy();
    expect(saved()).toEqual([]);
  });

  it('an export that takes a while shows its progress and cannot be dismissed until it ends', async () => {
    // The picker's promise puts its resolver here once the app asks for a folder. Until grant is
    // called the export hangs at that point.
    let grant: (folder: Directory) => void = () => undefined;
    jest
      .spyOn(Directory, 'pickDirectoryAsync')
      .mockImplementation(() => new Promise<Directory>((resolve) => (grant = resolve)));
    await openExport('CSV');
    fireEvent.press(screen.getByText('SAVE TO FOLDER (LOCAL)'));

    expect(await screen.findByText('Preparing the export…')).toBeTruthy();
    expect(await screen.findByLabelText('Export progress', {}, { timeout: 2000 })).toBeTruthy();
    // The count already stands at 100% while the folder is unanswered, so it is the pending pick
    // that keeps the dialog open.
    expect(screen.getByText('100%')).toBeTruthy();
    expect(screen.queryByText('CANCEL')).toBeNull();

    grant(new Directory(chosenFolder));
    expect(await screen.findByText('History saved successfully!')).toBeTruthy();
    expect(saved()).toHaveLength(1);
  });
});
