/**
 * Every screen that reads the database, on a file whose reads fail and on one that cannot be
 * written: a message with the reason and TRY AGAIN, never the empty state; a failed write says so.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { freshDatabase } from '../../../test/support/db';
import { failReads, healDatabase, makeDatabaseReadOnly } from '../../../test/support/faults';
import { renderRoute } from '../../../test/support/render';
import type { RouteName } from '../../navigation/routes';
import { PlayerService } from '../../store/players';
import { addPlayer } from '../../../test/support/players';
import { recordBattle } from '../../../test/support/battles';

// The charts are not under test here; the real ones load late on a fresh cache.
jest.mock('../../screens/records/charts', () => jest.requireActual('../../../test/support/chartsStandIn'));

/**
 * Both groups use this: failing reads must show it, and a database that merely refuses writes must
 * not.
 */
const COULD_NOT_READ = 'The records could not be read.';

beforeEach(async () => {
  await freshDatabase();
  // The screens and the load hook write one console line per failure.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Runs after a failed test too, so no fault leaks into the next one. Some tests heal the database
// themselves, so healing must bear being done twice.
afterEach(healDatabase);

/**
 * Ann wins two of the three rounds and Bob one. Call it before any fault is set, because it
 * writes.
 */
async function someRecords() {
  const ann = await addPlayer('Ann');
  const bob = await addPlayer('Bob', 'female', '2');
  await recordBattle({
    roster: [{ id: ann }, { id: bob }],
    rounds: [ann, ann, bob],
    end: '2024-01-01T10:00:00Z',
  });
  return { ann, bob };
}

/**
 * Each text belongs to one screen, but all are looked for on every screen: a failed read must not
 * pass for an empty result.
 */
const EMPTY_TEXTS = [
  'No players added yet.',
  'No battles recorded in history yet.',
  'No legends yet. Start a battle!',
  'ADD PLAYERS',
];

describe('a database whose reads fail', () => {
  it.each<[RouteName, string]>([
    ['Players', 'Open Ann'],
    ['History', 'INDIVIDUAL'],
    ['HallOfFame', 'Ann'],
    ['Setup', 'Ann'],
  ])(
    '%s says the records could not be read, with the reason, and TRY AGAIN reads them',
    async (route, shown) => {
      await someRecords();
      // Set after the records are written and before the screen is rendered, so that the screen's
      // first read is the one that fails.
      failReads();
      renderRoute(route);
      expect(await screen.findByText(COULD_NOT_READ)).toBeTruthy();
      expect(screen.getByText('database disk image is malformed')).toBeTruthy();
      for (const text of EMPTY_TEXTS) expect(screen.queryByText(text)).toBeNull();

      // The fault must be gone before the press, or the second read would fail like the first.
      await healDatabase();
      fireEvent.press(screen.getByText('TRY AGAIN'));
      await waitFor(() => expect(screen.queryByText(COULD_NOT_READ)).toBeNull());
      // What proves the records are back is visible text on some screens and an accessibility
      // label on others, as with 'Open Ann', so both counts are added. The queryAll forms also
      // allow a name that appears more than once.
      await waitFor(() =>
        expect(
          screen.queryAllByText(shown).length + screen.queryAllByLabelText(shown).length,
        ).toBeGreaterThan(0),
      );
    },
  );

  it('the profile shows its play time as unread, not as 0s', async () => {
    const { ann } = await someRecords();
    // The route takes a whole player object, which must be read while reads still work. The
    // profile then has its player, and its play time is what cannot be read.
    const [player] = (await PlayerService.getAllPlayers()).filter((p) => p.id === ann);
    failReads();
    renderRoute('PlayerDetail', { player: player! });
    expect(await screen.findByText('could not be read')).toBeTruthy();
    expect(screen.queryByText('0s')).toBeNull();
  });
});

describe('a read-only database', () => {
  it('History still lists its battles although its purge cannot run', async () => {
    await someRecords();
    await makeDatabaseReadOnly();
    renderRoute('History');
    expect(await screen.findByText('INDIVIDUAL')).toBeTruthy();
    // A refused purge is a failed write, so it must not be reported as a failed read or hide the
    // list.
    expect(screen.queryByText(COULD_NOT_READ)).toBeNull();
  });

  it('creating a player says it could not be saved and stays on the form', async () => {
    await someRecords();
    const app = renderRoute('Players');
    fireEvent.press(await screen.findByLabelText('Add player'));
    fireEvent.changeText(await screen.findByLabelText('Player Name'), 'Mia');
    // The form is opened and filled in first, so the save is the step that meets the read-only
    // file.
    await makeDatabaseReadOnly();
    // The async act lets the rejected save settle and its state updates reach the screen before
    // the checks.
    await act(async () => {
      fireEvent.press(screen.getByText('CREATE PLAYER'));
    });
    expect(await screen.findByText(/^The player could not be saved: .*readonly/)).toBeTruthy();
    expect(app.currentRoute()).toBe('CreatePlayer');
    // With the database healed, the stored names can be compared: Mia must not be among them.
    await healDatabase();
    expect((await PlayerService.getAllPlayers()).map((p) => p.name)).toEqual(['Ann', 'Bob']);
  });

  it('removing a player says it could not be done; the roster shows what is stored', async () => {
    await someRecords();
    renderRoute('Players');
    fireEvent.press(await screen.findByLabelText('Remove Ann'));
    // Locked only once the confirmation is on its way, so the roster has loaded and the removal
    // alone fails.
    await makeDatabaseReadOnly();
    fireEvent.press(await screen.findByText('REMOVE'));
    expect(await screen.findByText(/^The player could not be removed: .*readonly/)).toBeTruthy();
    expect(screen.getByLabelText('Open Ann')).toBeTruthy();
  });
});
