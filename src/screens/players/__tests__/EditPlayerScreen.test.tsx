/*
 * Checks the edit form against a real store, reached from the roster, from the profile or directly
 * by id. addPlayers seeds two players and a finished battle, so a save can be shown to leave
 * career numbers alone. Several tests change the store behind the open form, which forces the
 * refusal to come at save time. The remaining ones make the first read fail or find nobody.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { recordBattle } from '../../../../test/support/battles';
import { freshDatabase } from '../../../../test/support/db';
import {
  clearStatementPatternFailure,
  failStatementsMatching,
} from '../../../../test/support/expoSqliteAdapter';
import { renderRoute } from '../../../../test/support/render';
import { PlayerService } from '../../../store/players';
import { playerRefusalText } from '../playerRefusal';
import { waitUntil, waitUntilGone } from '../../../../test/support/wait';

// The charts are not under test here; the real ones load late on a fresh cache.
jest.mock('../../records/charts', () => jest.requireActual('../../../../test/support/chartsStandIn'));

beforeEach(freshDatabase);

/**
 * Ada holds portrait 1 and Bo portrait 2. Ada wins the single round of a battle to 1, which gives
 * her one win and some XP.
 */
async function addPlayers() {
  await PlayerService.createPlayer('Ada', 'male', '1');
  await PlayerService.createPlayer('Bo', 'male', '2');
  const [ada, bo] = [(await idOf('Ada'))!, (await idOf('Bo'))!];
  await recordBattle({ targetValue: 1, roster: [{ id: ada }, { id: bo }], rounds: [ada], end: true });
}

/**
 * Gives undefined when nobody has that name. Callers add the non-null mark only for players they
 * know to be stored.
 */
async function idOf(name: string) {
  return (await PlayerService.getAllPlayers()).find((p) => p.name === name)?.id;
}

/**
 * getByRole throws when neither role has the label, so a misspelt label fails the test and is not
 * taken for an enabled control.
 */
const isDisabled = (label: string) =>
  (screen.queryByRole('radio', { name: label }) ?? screen.getByRole('button', { name: label })).props
    .accessibilityState?.disabled === true;
const selected = () =>
  screen.getAllByRole('radio', { checked: true }).map((b) => b.props.accessibilityLabel as string);

/**
 * Entering through the roster puts Players beneath the form, so a save or a refusal has that
 * screen to return to. The save button is awaited because the form shows it only after reading the
 * player.
 */
async function openEditFromRoster(name: string) {
  const app = renderRoute('Players');
  fireEvent.press(await screen.findByLabelText(`Edit ${name}`));
  await screen.findByText('SAVE CHANGES');
  return app;
}

describe('Edit player', () => {
  it('opens from the roster filled in, with its own portrait free, and saves the new name', async () => {
    await addPlayers();
    const app = await openEditFromRoster('Ada');

    expect(screen.getByLabelText('Player Name').props.value).toBe('Ada');
    expect(selected()).toEqual(['MALE', 'Portrait 1']);
    // Ada's own portrait must not count as used, or she could not keep it; Bo's does.
    expect(isDisabled('Portrait 1')).toBe(false);
    expect(isDisabled('Portrait 2')).toBe(true);
    expect((app.navigation.getCurrentOptions() as { title?: string }).title).toBe('Edit Player');

    fireEvent.changeText(screen.getByLabelText('Player Name'), 'Ada Lovelace');
    fireEvent.press(screen.getByLabelText('Portrait 5'));
    fireEvent.press(screen.getByText('SAVE CHANGES'));

    expect(await screen.findByLabelText('Open Ada Lovelace')).toBeTruthy();
    expect(app.currentRoute()).toBe('Players');
    // The win and the 4 XP come from the seeded battle. A save changes name and portrait and must
    // leave both numbers as they were.
    expect(await PlayerService.getPlayer((await idOf('Ada Lovelace'))!)).toMatchObject({
      avatar_id: '5',
      lifetime_wins: 1,
      xp: 4,
    });
  });

  it('opens from the profile, and the profile shows the saved name on return', async () => {
    await addPlayers();
    // The route parameter is a row read before the edit. A profile that only drew its parameter
    // would still say Ada on return.
    const player = (await PlayerService.getAllPlayers()).find((p) => p.name === 'Ada')!;
    const app = renderRoute('PlayerDetail', { player });
    fireEvent.press(await screen.findByLabelText('EDIT'));
    fireEvent.changeText(await screen.findByLabelText('Player Name'), 'Zed');
    fireEvent.press(screen.getByText('SAVE CHANGES'));

    await waitFor(() => expect(app.currentRoute()).toBe('PlayerDetail'));
    expect(await screen.findByText('Zed')).toBeTruthy();
    expect(screen.queryByText('Ada')).toBeNull();
  });

  it('a blank name asks for one and stores nothing', async () => {
    await addPlayers();
    await openEditFromRoster('Ada');
    fireEvent.changeText(screen.getByLabelText('Player Name'), '   ');
    fireEvent.press(screen.getByText('SAVE CHANGES'));
    expect(await screen.findByText('Missing Information')).toBeTruthy();
    // Both names are as seeded, so the three spaces did not reach Ada's row.
    expect((await PlayerService.getAllPlayers()).map((p) => p.name)).toEqual(['Ada', 'Bo']);
  });

  it('a portrait taken meanwhile is refused, then shown as taken; the typed name stays', async () => {
    await addPlayers();
    await openEditFromRoster('Ada');
    // Bo moves to portrait 3 after the form has read which ones are used. The form still offers 3,
    // so the press goes through and only the save can refuse it.
    await PlayerService.updatePlayer((await idOf('Bo'))!, 'Bo', 'male', '3');
    fireEvent.changeText(screen.getByLabelText('Player Name'), 'Ann');
    fireEvent.press(screen.getByLabelText('Portrait 3'));
    fireEvent.press(screen.getByText('SAVE CHANGES'));

    expect(await screen.findByText(playerRefusalText('portrait'))).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    await waitUntilGone(playerRefusalText('portrait'));
    // The used portraits are read again after the refusal, and that takes a moment, hence the
    // wait. The typed name has to survive this second read.
    await waitFor(() => expect(isDisabled('Portrait 3')).toBe(true));
    expect(screen.getByLabelText('Player Name').props.value).toBe('Ann');
    expect(await PlayerService.getPlayer((await idOf('Ada'))!)).toMatchObject({ avatar_id: '1' });
  });

  it('a player removed meanwhile says so and goes back', async () => {
    await addPlayers();
    const app = await openEditFromRoster('Ada');
    // The row goes while the form is open, so the save has nothing to update and must report that.
    await PlayerService.deletePlayer((await idOf('Ada'))!);
    fireEvent.press(screen.getByText('SAVE CHANGES'));

    expect(await screen.findByText(playerRefusalText('gone'))).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(app.currentRoute()).toBe('Players'));
    // The roster read again on its return: Bo is listed, Ada no longer.
    await waitUntil(() => {
      expect(screen.getByLabelText('Open Bo')).toBeTruthy();
      expect(screen.queryByLabelText('Open Ada')).toBeNull();
    });
  });

  it('a read that fails is said, never shown as a blank form, and TRY AGAIN reads again', async () => {
    await addPlayers();
    const id = (await idOf('Ada'))!;
    // Set only after the id has been looked up, because idOf reads the players table too and would
    // fail as well.
    failStatementsMatching(/FROM players/);
    try {
      renderRoute('EditPlayer', { playerId: id });
      expect(await screen.findByText('TRY AGAIN')).toBeTruthy();
      expect(screen.queryByText('SAVE CHANGES')).toBeNull();
    } finally {
      // Clears the failure even when an expectation above throws, so it cannot leak into later
      // tests. It also has to be gone before TRY AGAIN is pressed.
      clearStatementPatternFailure();
    }
    fireEvent.press(screen.getByText('TRY AGAIN'));
    expect(await screen.findByText('SAVE CHANGES')).toBeTruthy();
    expect(screen.getByLabelText('Player Name').props.value).toBe('Ada');
  });

  it('a player already gone when the screen opens is said to be gone, with a way back', async () => {
    // The database is empty, so no player has this id. The form is opened directly, which is why
    // going back leads to Home and not to the roster.
    const app = renderRoute('EditPlayer', { playerId: 999 });
    expect(await screen.findByText(playerRefusalText('gone'))).toBeTruthy();
    expect(screen.queryByText('SAVE CHANGES')).toBeNull();
    fireEvent.press(screen.getByText('BACK'));
    await waitFor(() => expect(app.currentRoute()).toBe('Home'));
  });
});
