/*
 * Runs the battle setup screen through its real route and a real database, from picking contenders
 * to the record handed to the Arena. Tests put rows in through the services, act through labels
 * and visible text, and read results from accessibility state, the current route or the stored
 * presets. Rows have to exist before the screen is rendered, which is why openSetup adds the
 * players first. Dialogs must be waited out before the next step, since their text stays on screen
 * while they fade.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import Database from 'better-sqlite3';

import { databasePath, freshDatabase, removeDatabase } from '../../../../test/support/db';
import { addPlayers } from '../../../../test/support/players';
import { scrollToEnd } from '../../../../test/support/scroll';
import { touchHeight } from '../../../../test/support/touch';
import { waitUntilGone } from '../../../../test/support/wait';
import { initDatabase } from '../../../store/db';
import { renderRoute } from '../../../../test/support/render';
import { ConfigService } from '../../../store/configs';
import { PlayerService } from '../../../store/players';
import { launchMessages } from '../launch';

// The Arena has a life of its own (speech, a session); here only the record it receives matters.
jest.mock('../../../arena/ArenaScreen', () => {
  // Jest hoists this factory above the imports, so Text has to be fetched in here rather than
  // taken from an import of the file.
  const { Text } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: function ArenaStub() {
      return <Text>Arena stub</Text>;
    },
  };
});

const title = (n: number) => `1. SELECT CONTENDERS (${n}/12)`;
/**
 * A label that is not on screen throws instead of giving false, so a false result means the
 * control is drawn but not marked.
 */
const isChecked = (label: string) => screen.getByLabelText(label).props.accessibilityState?.checked === true;
const isDisabled = (label: string) =>
  screen.getByLabelText(label).props.accessibilityState?.disabled === true;

/**
 * Leaves the screen ready for use: the roster loads asynchronously, so it waits for the first
 * player's chip, or for ADD PLAYERS when no names are given and there is no chip to wait for.
 */
async function openSetup(...names: string[]) {
  await addPlayers(...names);
  const app = renderRoute('Setup');
  if (names.length > 0) await screen.findByLabelText(names[0]!);
  else await screen.findByText('ADD PLAYERS');
  return app;
}

function pressStart() {
  fireEvent.press(screen.getByLabelText('START BATTLE'));
}

beforeEach(async () => {
  // The database is set up before the timers are faked. The three kinds left real keep promises
  // and queued callbacks moving, so awaited store calls still finish under fake time.
  await freshDatabase();
  // The kit fades dialogs out frame by frame; fake frames let the waits run them at once.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('battle setup screen', () => {
  it('offers ADD PLAYERS on an empty roster and numbers the sections 1, 2, 4', async () => {
    const app = await openSetup();
    expect(screen.getByText(title(0))).toBeTruthy();
    expect(screen.getByText('2. GAME MODE')).toBeTruthy();
    expect(screen.getByText('4. VICTORY TYPE')).toBeTruthy();
    // With nobody selected there are no colours to choose, yet the victory section keeps number 4
    // instead of moving up to 3.
    expect(screen.queryByText('3. PLAYER COLORS')).toBeNull();
    fireEvent.press(screen.getByText('ADD PLAYERS'));
    await waitFor(() => expect(app.currentRoute()).toBe('Players'));
  });

  it('selects chips with the first free colours, and Teams shows team colours and circles', async () => {
    await openSetup('Amy', 'Bob', 'Cy');
    fireEvent.press(screen.getByLabelText('Bob'));
    fireEvent.press(screen.getByLabelText('Amy'));
    expect(screen.getByText(title(2))).toBeTruthy();
    expect(isChecked('Amy')).toBe(true);
    expect(isChecked('Cy')).toBe(false);
    expect(screen.getByText('3. PLAYER COLORS')).toBeTruthy();
    // Colours go out in the order of tapping, not of the roster: Bob was tapped first and gets
    // green, Amy second and gets red.
    expect(isChecked('green for Bob')).toBe(true);
    expect(isChecked('red for Amy')).toBe(true);
    expect(isDisabled('green for Amy')).toBe(true);
    fireEvent.press(screen.getByLabelText('lime for Amy'));
    expect(isChecked('lime for Amy')).toBe(true);
    // Amy's move from red to lime gives red back, so Bob may now take it.
    expect(isDisabled('red for Bob')).toBe(false);

    fireEvent.press(screen.getByText('Teams'));
    expect(screen.getByText('3. TEAM COLORS')).toBeTruthy();
    expect(screen.getByText('4. ASSIGN TEAMS')).toBeTruthy();
    expect(screen.getByText('5. VICTORY TYPE')).toBeTruthy();
    // Red is already the colour of Team 2, so Team 1 cannot pick it; green belongs to neither of
    // the two teams shown.
    expect(isDisabled('red for Team 1')).toBe(true);
    expect(isDisabled('green for Team 1')).toBe(false);
    fireEvent.press(screen.getByLabelText('Team 2 for Amy'));
    expect(isChecked('Team 2 for Amy')).toBe(true);
    fireEvent.changeText(screen.getByLabelText('Number of Teams'), '1000');
    // The circles drawn are capped: a count of 1000 gives 12 per contender, not a thousand
    // controls.
    expect(screen.getAllByLabelText(/^Team \d+ for Bob$/)).toHaveLength(12);
    fireEvent.changeText(screen.getByLabelText('Number of Teams'), 'abc');
    // Text without a number gives no teams, so Bob's row has no circles at all.
    expect(screen.queryByLabelText('Team 1 for Bob')).toBeNull();
  });

  it.each([
    ['one contender', ['Amy'], '5', launchMessages().tooFewPlayers],
    ['a target of 0', ['Amy', 'Bob'], '0', launchMessages().target],
    ['a target without a number', ['Amy', 'Bob'], 'many', launchMessages().target],
  ])('refuses %s in the Setup Required dialog', async (_case, picks, target, message) => {
    // Both players are on the roster in each case; picks decides only who is selected, so the
    // first case fails on the selection and not on the roster.
    const app = await openSetup('Amy', 'Bob');
    picks.forEach((name) => fireEvent.press(screen.getByLabelText(name)));
    fireEvent.changeText(screen.getByLabelText('Target Wins'), target);
    pressStart();
    expect(await screen.findByText('Setup Required')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    await waitUntilGone('Setup Required');
    expect(app.currentRoute()).toBe('Setup');
  });

  it('starts the Arena with the line-up in roster order and keeps the choices beneath', async () => {
    const app = await openSetup('Amy', 'Zed');
    // Tapped against roster order on purpose: Zed comes first and gets green, Amy gets red, while
    // the line-up below must still list Amy first.
    fireEvent.press(screen.getByLabelText('Zed'));
    fireEvent.press(screen.getByLabelText('Amy'));
    fireEvent.press(screen.getByText('Total Games'));
    expect(screen.getByText('Total Games:')).toBeTruthy();
    // The leading number counts and the rest is dropped, so "3 rounds" launches with a target of
    // 3.
    fireEvent.changeText(screen.getByLabelText('Total Games'), '3 rounds');
    pressStart();
    await screen.findByText('Arena stub');
    const route = app.navigation.getCurrentRoute();
    expect(route?.name).toBe('Arena');
    const params = route?.params as { players: { name: string; color?: string }[] };
    expect(params).toMatchObject({
      mode: 'individual',
      victoryType: 'target_games',
      targetValue: 3,
      teams: [],
    });
    // Each player keeps the colour picked up when tapped, now as a hex value: red for Amy, green
    // for Zed, although their order is reversed.
    expect(params.players.map((p) => [p.name, p.color])).toEqual([
      ['Amy', '#FF3131'],
      ['Zed', '#39FF14'],
    ]);
    // Back from the battle: the roster reloads, the choices stay.
    await PlayerService.createPlayer('Kim', 'male', 'm2');
    // Kim was added while the Arena covered the setup screen, so the new chip can appear only if
    // the roster is read again on return.
    app.goBack();
    expect(await screen.findByLabelText('Kim')).toBeTruthy();
    expect(screen.getByText(title(2))).toBeTruthy();
    expect(isChecked('green for Zed')).toBe(true);
  });

  it('keeps hidden teams’ choices: no marked circle past the count, a shared colour marked and taken', async () => {
    await openSetup('Amy', 'Bob', 'Cy');
    fireEvent.press(screen.getByText('Teams'));
    ['Amy', 'Bob', 'Cy'].forEach((name) => fireEvent.press(screen.getByLabelText(name)));
    const teamCount = (text: string) => fireEvent.changeText(screen.getByLabelText('Number of Teams'), text);
    teamCount('3');
    ['Team 1 for Amy', 'Team 2 for Bob', 'Team 3 for Cy'].forEach((l) =>
      fireEvent.press(screen.getByLabelText(l)),
    );
    teamCount('2');
    // Cy still belongs to Team 3, but only two circles are drawn. Neither may be marked, or Cy
    // would seem to have been moved.
    expect([isChecked('Team 1 for Cy'), isChecked('Team 2 for Cy')]).toEqual([false, false]);
    // Green is the colour of Team 3. While that team is hidden it does not block the colour, so
    // Team 1 can take it.
    expect(isDisabled('green for Team 1')).toBe(false);
    fireEvent.press(screen.getByLabelText('green for Team 1'));
    teamCount('3');
    expect(isChecked('Team 3 for Cy')).toBe(true);
    // With three teams again, Team 1 and Team 3 both hold green. Each dot is marked because it is
    // the team's own colour, and disabled because the other team has it too.
    for (const team of ['Team 1', 'Team 3'])
      expect([isChecked(`green for ${team}`), isDisabled(`green for ${team}`)]).toEqual([true, true]);
    // The shared colour is left for the user to settle; the launch refuses it rather than changing
    // one of the teams.
    pressStart();
    expect(await screen.findByText(launchMessages().teamColors)).toBeTruthy();
  });

  it('saves presets, lists both of one name, applies and deletes at once', async () => {
    await openSetup('Amy', 'Bob', 'Cy');
    fireEvent.press(screen.getByText('Teams'));
    fireEvent.press(screen.getByLabelText('Amy'));
    fireEvent.press(screen.getByLabelText('Cy'));
    fireEvent.changeText(screen.getByLabelText('Target Wins'), '10');
    // The same name is saved twice to show that names need not be unique: the second save adds a
    // row and does not replace the first.
    for (let i = 0; i < 2; i += 1) {
      fireEvent.press(screen.getByText('SAVE PRESET'));
      fireEvent.changeText(await screen.findByLabelText('Preset Name'), 'Friday ');
      fireEvent.press(screen.getByText('SAVE'));
      await waitUntilGone('Save Battle Preset');
    }
    const saved = await ConfigService.getAllConfigs();
    // The blank at the end of the name is stored as typed, and the labels of the Apply and Delete
    // buttons carry it as well.
    expect(saved.map((p) => [p.name, p.mode, p.target_value])).toEqual([
      ['Friday ', 'team', 10],
      ['Friday ', 'team', 10],
    ]);

    // Moves away from what was saved, leaving Cy alone in individual mode, so that applying the
    // preset has both a selection and a mode to bring back.
    fireEvent.press(screen.getByLabelText('Amy'));
    fireEvent.press(screen.getByText('Individual'));
    fireEvent.press(screen.getByText('LOAD PRESET'));
    expect(await screen.findByText('Load Battle Preset')).toBeTruthy();
    expect(screen.getAllByText('TEAM • Race: 10')).toHaveLength(2);
    // Two rows share this label, so the first is taken by index. One row must remain, which shows
    // that deleting goes by row and not by name.
    fireEvent.press(screen.getAllByLabelText('Delete preset Friday ')[0]!);
    await waitFor(() => expect(screen.getAllByText('TEAM • Race: 10')).toHaveLength(1));
    expect(screen.getByText('Load Battle Preset')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Apply preset Friday '));
    await waitUntilGone('Load Battle Preset');
    expect(screen.getByText(title(2))).toBeTruthy();
    expect(screen.getByText('5. VICTORY TYPE')).toBeTruthy();
    // Bob was in neither the preset nor the selection before it, and Amy had been deselected; the
    // result is the saved pair, Amy and Cy.
    expect([isChecked('Amy'), isChecked('Bob'), isChecked('Cy')]).toEqual([true, false, true]);
    expect(screen.getByLabelText('Target Wins').props.value).toBe('10');
  });

  it('keeps SAVE off for a blank name or an unusable target, saying why', async () => {
    await openSetup('Amy');
    fireEvent.press(screen.getByText('SAVE PRESET'));
    fireEvent.changeText(await screen.findByLabelText('Preset Name'), '   ');
    // A function, not a value, because the button's state has to be read afresh after each change.
    // The name matches in full, so SAVE PRESET is not picked up.
    const save = () => screen.getByRole('button', { name: 'SAVE' }).props.accessibilityState?.disabled;
    expect(save()).toBe(true);
    fireEvent.changeText(screen.getByLabelText('Preset Name'), 'Cup');
    expect(save()).toBe(false);
    fireEvent.press(screen.getByText('CANCEL'));
    await waitUntilGone('Save Battle Preset');
    fireEvent.changeText(screen.getByLabelText('Target Wins'), '-1');
    fireEvent.press(screen.getByText('SAVE PRESET'));
    expect(await screen.findByText(launchMessages().target)).toBeTruthy();
    // The name typed before CANCEL is still there, so a missing name cannot be what turns SAVE
    // off; the target of -1 is.
    expect(screen.getByLabelText('Preset Name').props.value).toBe('Cup');
    expect(save()).toBe(true);
  });

  it('gives every control at least 44 points to hit', async () => {
    // Saved before the screen opens so that the load dialog has a row whose Apply and Delete
    // buttons can be measured.
    await ConfigService.saveConfig({
      name: 'Cup',
      mode: 'team',
      victory_type: 'first_to_x',
      target_value: 3,
      config_data: '{}',
    });
    await openSetup('Amy', 'Bob');
    fireEvent.press(screen.getByLabelText('Amy'));
    const byRole = (name: string) => screen.getByRole('button', { name });
    const byLabel = (label: string) => screen.getByLabelText(label);
    /** The names of the controls that declare less than 44 points of height. */
    const short = (find: (name: string) => Node, ...names: string[]) =>
      names.filter((name) => touchHeight(find(name)) < 44);

    const buttons = ['SAVE PRESET', 'LOAD PRESET', 'START BATTLE'];
    expect(short(byRole, ...buttons)).toEqual([]);
    const segments = ['Individual', 'Teams', 'First to X', 'Total Games'];
    expect(short((name) => screen.getByRole('radio', { name }), ...segments)).toEqual([]);
    expect(short(byLabel, 'green for Amy')).toEqual([]);
    fireEvent.press(screen.getByText('Teams'));
    expect(short(byLabel, 'Team 1 for Amy', 'red for Team 2')).toEqual([]);

    // Only Amy is selected, so this opens the refusal dialog, whose OK button is measured next.
    pressStart();
    await screen.findByText('Setup Required');
    expect(short(byRole, 'OK')).toEqual([]);
    fireEvent.press(screen.getByText('OK'));
    await waitUntilGone('Setup Required');
    fireEvent.press(screen.getByText('SAVE PRESET'));
    await screen.findByText('Save Battle Preset');
    expect(short(byRole, 'CANCEL', 'SAVE')).toEqual([]);
    fireEvent.press(screen.getByText('CANCEL'));
    await waitUntilGone('Save Battle Preset');
    fireEvent.press(screen.getByText('LOAD PRESET'));
    await screen.findByLabelText('Apply preset Cup');
    expect(short(byLabel, 'Apply preset Cup', 'Delete preset Cup')).toEqual([]);
    expect(short(byRole, 'CLOSE')).toEqual([]);
  });

  it('logs a preset it cannot read and changes nothing', async () => {
    // Keeps the expected error out of the test output and records it for the check below.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await ConfigService.saveConfig({
      name: 'Broken',
      mode: 'team',
      victory_type: 'first_to_x',
      target_value: 3,
      config_data: '{not json',
    });
    await openSetup('Amy', 'Bob');
    fireEvent.press(screen.getByLabelText('Bob'));
    fireEvent.press(screen.getByText('LOAD PRESET'));
    fireEvent.press(await screen.findByLabelText('Apply preset Broken'));
    // JSON.parse fails on the stored text "{not json", hence the SyntaxError. The press itself
    // throws nothing, so the log has to be waited for.
    await waitFor(() =>
      expect(error).toHaveBeenCalledWith('Failed to apply preset:', expect.any(SyntaxError)),
    );
    // A failed preset leaves the dialog open, whereas a successful one closes it.
    expect(screen.getByText('Load Battle Preset')).toBeTruthy();
    fireEvent.press(screen.getByText('CLOSE'));
    expect(screen.getByText(title(1))).toBeTruthy();
    // Number 4 shows that the mode is still individual; the preset's team mode would have made
    // this section number 5.
    expect(screen.getByText('4. VICTORY TYPE')).toBeTruthy();
    expect(isChecked('Bob')).toBe(true);
    expect(isChecked('green for Bob')).toBe(true);
  });
});

describe('a long roster', () => {
  it('draws the first chips in roster order, not all 200, and the rest as the setup scrolls', async () => {
    // Padding to three digits makes name order equal number order: "Player 010" sorts after
    // "Player 009", where "Player 10" would sort before "Player 9".
    const names = Array.from({ length: 200 }, (_, i) => `Player ${String(i + 1).padStart(3, '0')}`);
    // Created from 200 down to 1, so that a list in order of insertion would fail the order check
    // below.
    for (const name of [...names].reverse()) await PlayerService.createPlayer(name, 'male', '1');
    renderRoute('Setup');
    await screen.findByLabelText('Player 001');
    // The contenders' chips; the win-by-2 tick is a checkbox of the footer's.
    const drawn = screen
      .getAllByRole('checkbox')
      .map((chip) => chip.props.accessibilityLabel as string)
      .filter((label) => label !== 'Win by 2');
    // The exact number depends on how the list draws its first batch; 50 is just a bound well
    // short of 200.
    expect(drawn.length).toBeLessThan(50);
    // Compared with a slice of the same length, so the chips drawn must be the first names without
    // gaps, however many there are.
    expect(drawn).toEqual(names.slice(0, drawn.length));
    expect(screen.queryByLabelText('Player 200')).toBeNull();
    // The sections below the chips are there all the same.
    expect(screen.getByText('4. VICTORY TYPE')).toBeTruthy();

    // The last chip does not exist until the grid is told it has been scrolled to its end; only
    // then can it be found and pressed.
    scrollToEnd(screen.getByTestId('contender-grid'));
    fireEvent.press(await screen.findByLabelText('Player 200'));
    expect(screen.getByText(title(1))).toBeTruthy();
    expect(isChecked('Player 200')).toBe(true);
  });
});

describe('a preset row from a looser, older file', () => {
  it('with a NULL mode is listed without a crash, and applying it says it cannot be read', async () => {
    // Built before start-up, so the table keeps its looser shape (CREATE TABLE IF NOT EXISTS).
    await removeDatabase();
    // Opens the file directly, beside the app's own store, to create the table before initDatabase
    // gets to it.
    const raw = new Database(databasePath);
    raw.exec(
      'CREATE TABLE battle_configs (id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT, mode TEXT, victory_type TEXT, target_value INTEGER, config_data TEXT, created_at DATETIME)',
    );
    raw.exec(
      "INSERT INTO battle_configs (name, mode, victory_type, target_value, config_data) VALUES ('Old', NULL, 'first_to_x', 3, '{}')",
    );
    // The direct connection is closed before the store opens the same file.
    raw.close();
    await initDatabase();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await openSetup('Amy', 'Bob');
    fireEvent.press(screen.getByText('LOAD PRESET'));
    // A mode that is NULL is shown as "?", while the victory type and target of the same row are
    // still readable.
    expect(await screen.findByText('? • Race: 3')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Apply preset Old'));
    // Only the fixed start of the message is matched, since what follows the colon is the
    // particular reason.
    expect(await screen.findByText(/^This preset could not be read, so nothing was changed: /)).toBeTruthy();
    expect(screen.getByText('Load Battle Preset')).toBeTruthy();
  });
});
