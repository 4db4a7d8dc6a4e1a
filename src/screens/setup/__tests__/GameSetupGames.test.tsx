/** The game's name and "win by 2" on the setup screen, through the real stores and the real arena. */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { recordBattle } from '../../../../test/support/battles';
import { freshDatabase } from '../../../../test/support/db';
import { addPlayers } from '../../../../test/support/players';
import { renderRoute } from '../../../../test/support/render';
import { touchHeight } from '../../../../test/support/touch';
import { waitUntil } from '../../../../test/support/wait';
import { ConfigService } from '../../../store/configs';
import { SessionService } from '../../../store/sessions';
import { gameFieldLabel } from '../GameField';
import { gameRefusalText } from '../setupModel';
import { winByTwoLabel } from '../WinByTwoChip';

/**
 * The text is looked up when a test calls this, not while the file loads; the dialog and the
 * preset message are both compared with it.
 */
const gameTooLong = () => gameRefusalText('nameTooLong');
const winByTwoNeedsTarget = () => gameRefusalText('winByTwoNeedsTarget');

// Jest hoists this call above the imports, so the screens load with the speech mock already in
// place. The factory therefore fetches the mock itself with requireActual instead of using an
// import.
jest.mock('../../../platform/speech', () => jest.requireActual('../../../../test/support/speechMock'));

// The tests lean on starting without earlier data: "offers nothing" expects getGames to be empty,
// although the test before it records four named games.
beforeEach(freshDatabase);

const gameField = () => screen.getByLabelText(gameFieldLabel());
/**
 * Queried rather than got, because the chip is absent under Total Games and the test checks for
 * null there; a get would throw.
 */
const winByTwo = () => screen.queryByRole('checkbox', { name: winByTwoLabel() });
/** The games offered under the field, in the order shown. */
const offered = () => {
  // Without the group the result is an empty array, so a list that is not drawn and one without
  // chips compare the same.
  const group = screen.queryByTestId('game-suggestions');
  return group
    ? within(group)
        .queryAllByRole('button')
        .map((chip) => (chip.props.accessibilityLabel ?? chip.props['aria-label']) as string)
    : [];
};

/**
 * Stores the players before rendering and waits for the first name, so a test starts with the
 * roster on screen. It needs at least one name and selects nobody; tests that start a battle tap
 * the players themselves.
 */
async function openSetup(...names: string[]) {
  const ids = await addPlayers(...names);
  const app = renderRoute('Setup');
  await screen.findByLabelText(names[0]!);
  return { app, ids };
}

/** Games played one after the other, a month apart, each a decided battle between the two players. */
async function playGames(ids: number[], ...games: (string | null)[]) {
  // Awaited one by one, with the month taken from the position: i = 0 gives month 01, i = 3 gives
  // 04. The fixed 0 before the digit limits a call to nine games.
  for (const [i, game] of games.entries()) {
    await recordBattle({
      game,
      roster: ids.map((id) => ({ id })),
      rounds: [ids[0]!, ids[0]!, ids[0]!],
      start: `2024-0${i + 1}-01T10:00:00Z`,
      end: true,
    });
  }
}

/**
 * Presses start with the form as it stands, waits for the dialog's title, then expects the reason
 * beside it. The dialog is left open afterwards.
 */
async function refusal(message: string) {
  fireEvent.press(screen.getByLabelText('START BATTLE'));
  expect(await screen.findByText('Setup Required')).toBeTruthy();
  expect(screen.getByText(message)).toBeTruthy();
}

describe('what is played', () => {
  it('offers the games played before, most recent first, filtered by what is typed; a tap fills the field', async () => {
    const ids = await addPlayers('Ann', 'Bob');
    await playGames(ids, 'Chess', 'Table tennis', '🎯 Darts', 'Tennis');
    renderRoute('Setup');
    // The stored games arrive after the first render, hence the wait. The order is the reverse of
    // playing: Tennis from month 04 first, Chess from month 01 last.
    await waitUntil(() => expect(offered()).toEqual(['Tennis', '🎯 Darts', 'Table tennis', 'Chess']));
    expect(gameField().props.value).toBe('');

    // "tenn" matches inside a name and ignores case, so Table tennis stays beside Tennis, and the
    // most recent still comes first.
    fireEvent.changeText(gameField(), 'tenn');
    expect(offered()).toEqual(['Tennis', 'Table tennis']);
    fireEvent.press(screen.getByRole('button', { name: 'Table tennis' }));
    expect(gameField().props.value).toBe('Table tennis');
    // The game chosen is no longer offered; nothing else holds its name.
    expect(offered()).toEqual([]);
    // A function, because the Chess chip is not on screen at this point; it is looked up after the
    // field has been cleared and the full list is back.
    const chip = () => screen.getByRole('button', { name: 'Chess' });
    fireEvent.changeText(gameField(), '');
    expect(touchHeight(chip())).toBeGreaterThanOrEqual(44);
  });

  it('offers nothing when no game was ever named', async () => {
    const { ids } = await openSetup('Ann', 'Bob');
    // A battle recorded with a null game must add nothing: getGames leaves it out instead of
    // returning it as a name.
    await playGames(ids, null);
    expect(await SessionService.getGames()).toEqual([]);
    expect(offered()).toEqual([]);
  });

  it('refuses a name of 41 characters in the Setup Required dialog', async () => {
    const { app } = await openSetup('Ann', 'Bob');
    // Both players are selected so that the name is the one thing left to refuse; with fewer than
    // two, the message about players would come first.
    fireEvent.press(screen.getByLabelText('Ann'));
    fireEvent.press(screen.getByLabelText('Bob'));
    fireEvent.changeText(gameField(), 'x'.repeat(41));
    await refusal(gameTooLong());
    expect(app.currentRoute()).toBe('Setup');
  });
});

describe('win by 2', () => {
  it('is offered for First to X only, says whether it is ticked, and needs a target of 2', async () => {
    await openSetup('Ann', 'Bob');
    fireEvent.press(screen.getByLabelText('Ann'));
    fireEvent.press(screen.getByLabelText('Bob'));
    expect(winByTwo()).not.toBeChecked();
    expect(touchHeight(winByTwo()!)).toBeGreaterThanOrEqual(44);
    fireEvent.press(winByTwo()!);
    expect(winByTwo()).toBeChecked();

    // Switching to Total Games takes the chip away but keeps the choice, so the tick is back as
    // soon as First to X is chosen again.
    fireEvent.press(screen.getByRole('radio', { name: 'Total Games' }));
    expect(winByTwo()).toBeNull();
    fireEvent.press(screen.getByRole('radio', { name: 'First to X' }));
    expect(winByTwo()).toBeChecked();

    // A lead of 2 cannot be reached in a race to 1, so this pair is refused while the tick stays
    // on.
    fireEvent.changeText(screen.getByLabelText('Target Wins'), '1');
    await refusal(winByTwoNeedsTarget());
  });
});

describe('a battle of Table tennis to 11, win by 2', () => {
  it('opens the arena with the game and the rule, and a resume keeps both', async () => {
    const { app } = await openSetup('Ann', 'Bob');
    fireEvent.press(screen.getByLabelText('Ann'));
    fireEvent.press(screen.getByLabelText('Bob'));
    // The blanks around the name are deliberate: the params below must hold it trimmed.
    fireEvent.changeText(gameField(), ' Table tennis ');
    fireEvent.changeText(screen.getByLabelText('Target Wins'), '11');
    fireEvent.press(winByTwo()!);
    fireEvent.press(screen.getByLabelText('START BATTLE'));

    expect(await screen.findByText('RACE TO 11 · WIN BY 2')).toBeTruthy();
    // The form's texts have become typed values here: "11" is the number 11 and the tick is a
    // winMargin of 2.
    expect(app.navigation.getCurrentRoute()?.params).toMatchObject({
      game: 'Table tennis',
      winMargin: 2,
      victoryType: 'first_to_x',
      targetValue: 11,
    });
    fireEvent.press(screen.getByLabelText('WIN for Ann, 0 points'));
    // The label carries the score, so finding "1 point" shows the win was counted before the app
    // is unmounted; the resume below expects that same score.
    await screen.findByLabelText('WIN for Ann, 1 point');
    app.unmount();

    // A second render starts on Home, without the route params checked above, so the game, rule
    // and score shown after RESUME have to come from the stored battle.
    renderRoute('Home');
    expect(await screen.findByText(/^Table tennis · First to 11 · win by 2/)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('RESUME'));
    expect(await screen.findByLabelText('WIN for Ann, 1 point')).toBeTruthy();
    expect(screen.getByText('RACE TO 11 · WIN BY 2')).toBeTruthy();
  });
});

describe('a preset', () => {
  it('keeps the game and win by 2, and one whose game is too long changes nothing and says why', async () => {
    // Written straight to the store, past the form, to get a preset whose game name is one
    // character over the limit of 40.
    await ConfigService.saveConfig({
      name: 'Long',
      mode: 'individual',
      victory_type: 'first_to_x',
      target_value: 11,
      config_data: JSON.stringify({ game: 'x'.repeat(41) }),
    });
    await openSetup('Ann', 'Bob');
    fireEvent.changeText(gameField(), 'Table tennis');
    fireEvent.changeText(screen.getByLabelText('Target Wins'), '11');
    fireEvent.press(winByTwo()!);
    fireEvent.press(screen.getByText('SAVE PRESET'));
    fireEvent.changeText(await screen.findByLabelText('Preset Name'), 'Ping');
    fireEvent.press(screen.getByText('SAVE'));
    // The save dialog has to be gone before the form is changed again below.
    await waitUntil(() => expect(screen.queryByText('Save Battle Preset')).toBeNull());

    // Both values are moved away from what Ping holds. That way a refused preset can be seen to
    // leave them alone, and an applied one to bring them back.
    fireEvent.changeText(gameField(), 'Chess');
    fireEvent.press(winByTwo()!);
    fireEvent.press(screen.getByText('LOAD PRESET'));
    expect(await screen.findByText('Table tennis • INDIVIDUAL • Race: 11 · win by 2')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Apply preset Long'));
    expect(
      await screen.findByText(`This preset could not be read, so nothing was changed: ${gameTooLong()}`),
    ).toBeTruthy();
    expect(gameField().props.value).toBe('Chess');
    expect(winByTwo()).not.toBeChecked();

    // The refused preset left the load dialog open, so Ping can be tapped directly; a preset that
    // applies closes it.
    fireEvent.press(screen.getByLabelText('Apply preset Ping'));
    await waitUntil(() => expect(screen.queryByText('Load Battle Preset')).toBeNull());
    expect(gameField().props.value).toBe('Table tennis');
    expect(winByTwo()).toBeChecked();
  });
});
