/**
 * A restored file whose games and names are not what the setup writes: NEW BATTLE, History and the
 * Hall of Fame open on it, and all of them name the same games.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { pickedFile, restartApp } from '../../../test/support/backupFixtures';
import { recordBattle } from '../../../test/support/battles';
import { freshDatabase } from '../../../test/support/db';
import { resetFileSystemMock } from '../../../test/support/expoFileSystemMock';
import { forgedCopy, setFirst } from '../../../test/support/hostileValues';
import { addPlayers } from '../../../test/support/players';
import { renderRoute } from '../../../test/support/render';
import { BackupService } from '../../store/backup';
import { failureText } from '../../ui/failureText';

jest.mock('expo-file-system', () => jest.requireActual('../../../test/support/expoFileSystemMock'));
// The charts are not under test here; the real ones load late on a fresh cache.
jest.mock('../../screens/records/charts', () => jest.requireActual('../../../test/support/chartsStandIn'));

beforeEach(async () => {
  resetFileSystemMock();
  await freshDatabase();
});

const LONG = `Twilight Imperium ${'x'.repeat(10_000)}`;
const CUT = `Twilight Imperium ${'x'.repeat(22)}`;

/** Ann beats Bob at a blank game and at a 10,000-character one; Ann and Cy play a game of control characters. */
async function restoreOddGames() {
  const [ann, bob, cy] = (await addPlayers('Ann', 'Bob', 'Cy')) as [number, number, number];
  const duel = [{ id: ann }, { id: bob }];
  for (const game of ['blank', 'long'])
    await recordBattle({ game, roster: duel, rounds: [ann], targetValue: 1, end: true });
  await recordBattle({ game: 'control', roster: [{ id: ann }, { id: cy }], rounds: [cy], targetValue: 3 });
  const bytes = forgedCopy((db) => {
    const set = db.prepare('UPDATE sessions SET game = ? WHERE game = ?');
    set.run('   ', 'blank');
    set.run(LONG, 'long');
    set.run('\u0000\u0007\n', 'control');
    db.prepare("UPDATE players SET name = 'C\ty' WHERE name = 'Cy'").run();
  });
  await BackupService.performRestore(pickedFile('odd.db', bytes));
  await restartApp();
}

/** The chips' names in a group of choices, in the order shown. */
const radios = (group: string) =>
  within(screen.getByLabelText(group))
    .getAllByRole('radio')
    .map((chip) => within(chip).getByText(/./).props.children as string);

it('NEW BATTLE, History and the Hall of Fame open on odd games and name them alike', async () => {
  await restoreOddGames();
  const app = renderRoute('Home');

  fireEvent.press(await screen.findByLabelText('NEW BATTLE'));
  const offered = await screen.findByTestId('game-suggestions');
  // The long game cut as the field would cut it; no empty chip for the blank or the control characters.
  expect(
    within(offered)
      .getAllByRole('button')
      .map((chip) => (chip.props.accessibilityLabel ?? chip.props['aria-label']) as string),
  ).toEqual([CUT]);
  expect(screen.getByLabelText('C\ty')).toBeTruthy();
  app.goBack();

  fireEvent.press(await screen.findByLabelText('HISTORY'));
  await waitFor(() => expect(screen.getAllByLabelText(/ battle, /)).toHaveLength(3));
  expect(radios('Show battles of')).toEqual(['All games', CUT]);
  expect(
    screen
      .getAllByLabelText(/ battle, /)
      .filter((card) => card.props.accessibilityLabel.startsWith(`${CUT}, `)),
  ).toHaveLength(1);
  app.goBack();

  fireEvent.press(await screen.findByLabelText('HALL OF FAME'));
  expect(await screen.findByRole('radio', { name: CUT })).toBeTruthy();
  expect(screen.queryByRole('radio', { name: '' })).toBeNull();
  fireEvent.press(screen.getByRole('radio', { name: CUT }));
  await waitFor(() => expect(screen.getAllByLabelText(/^Rank \d+, /).length).toBeGreaterThan(0));
});

it('a file whose game is a blob is refused in the data menu’s words, and the records stay', async () => {
  const [ann, bob] = (await addPlayers('Ann', 'Bob')) as [number, number];
  await recordBattle({
    game: 'Chess',
    roster: [{ id: ann }, { id: bob }],
    rounds: [ann],
    targetValue: 1,
    end: true,
  });
  const bytes = forgedCopy(setFirst('sessions', 'game', "X'025565'"));
  const error = await BackupService.performRestore(pickedFile('blob.db', bytes)).catch((e: Error) => e);
  expect(failureText(error)).toBe(
    'The file holds a value in sessions.game that is not text, so it was not restored.',
  );
  renderRoute('Setup');
  const offered = await screen.findByTestId('game-suggestions');
  expect(within(offered).getAllByRole('button')).toHaveLength(1);
  expect(within(offered).getByLabelText('Chess')).toBeTruthy();
});
