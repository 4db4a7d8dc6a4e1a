/** Points on the setup screen, through the real stores: the rule chosen or a game's, and what the Arena gets. */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { freshDatabase } from '../../../../test/support/db';
import { addPlayers } from '../../../../test/support/players';
import { renderRoute } from '../../../../test/support/render';
import { touchHeight } from '../../../../test/support/touch';
import { waitUntil } from '../../../../test/support/wait';
import { t } from '../../../i18n';
import { ConfigService } from '../../../store/configs';
import { gameFieldLabel } from '../GameField';
import { startMessage } from '../setupModel';

// Only the record the Arena receives matters here.
jest.mock('../../../arena/ArenaScreen', () => {
  // The factory runs before this file's imports are ready, so it fetches Text itself. The
  // __esModule flag makes the default export below work as an ordinary default import.
  const { Text } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: function ArenaStub() {
      return <Text>Arena stub</Text>;
    },
  };
});

beforeEach(async () => {
  await freshDatabase();
  // The kit fades dialogs out frame by frame; fake frames let the waits run them at once.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
// Real timers come back after each test, so the next one prepares its database before fake timers
// are switched on again.
afterEach(() => jest.useRealTimers());

const radio = (name: string) => screen.getByRole('radio', { name });

/**
 * Selects every player it adds, so the form can be launched as it stands; tests then change just
 * the rule or the scores.
 */
async function openSetup(...names: string[]) {
  const ids = await addPlayers(...names);
  const app = renderRoute('Setup');
  for (const name of names) fireEvent.press(await screen.findByLabelText(name));
  return { app, ids };
}

/**
 * Waits for the stub's text so that navigation has happened, then returns the route params. A
 * refused start would fail here, because the stub would not appear.
 */
async function launched(app: ReturnType<typeof renderRoute>) {
  fireEvent.press(screen.getByLabelText('START BATTLE'));
  await screen.findByText('Arena stub');
  return app.navigation.getCurrentRoute()?.params;
}

describe('points on the setup screen', () => {
  it('shows the points rules only once Points is chosen, and launches Lowest wins at 100 with handicaps', async () => {
    const { app, ids } = await openSetup('Ann', 'Bob', 'Cy', 'Dee');
    // Rounds won is the default, so the points rules must be absent, not merely unchecked.
    expect(screen.queryByRole('radiogroup', { name: 'Points rule' })).toBeNull();
    expect(radio('Rounds won')).toBeChecked();

    fireEvent.press(radio('Points'));
    // The two kinds of scoring swap their controls: choosing Points removes both First to X and
    // the win by 2 chip.
    expect(screen.queryByRole('radio', { name: 'First to X' })).toBeNull();
    expect(screen.queryByRole('checkbox', { name: 'Win by 2' })).toBeNull();
    const rules = ['First to X points', 'Lowest wins at X', 'After N rounds', 'Count down from X'];
    // Filtering for the names that are too small makes a failure list the offending radios instead
    // of a bare number.
    expect(rules.filter((name) => touchHeight(radio(name)) < 44)).toEqual([]);
    fireEvent.press(radio('Lowest wins at X'));
    expect(radio('Lowest wins at X')).toBeChecked();
    expect(screen.getByLabelText('Game ends at').props.value).toBe('100');

    // Starting scores open on request; a bad one is refused with its side's name.
    expect(screen.queryByLabelText('Starting score for Bob')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Starting scores' }));
    // 1.5 is refused because a starting score must be a whole number. The -10 typed later is fine
    // for this rule; a countdown would refuse it, since its starts begin at 1.
    fireEvent.changeText(screen.getByLabelText('Starting score for Bob'), '1.5');
    fireEvent.press(screen.getByLabelText('START BATTLE'));
    expect(await screen.findByText(startMessage('lowest_at', 'Bob'))).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    fireEvent.changeText(screen.getByLabelText('Starting score for Bob'), '-10');

    const [ann, bob, cy, dee] = ids;
    // Lowest wins is carried as a first_to_x battle to 100, and points.rule tells it apart. Starts
    // are keyed by player id, and the three left blank become 0.
    expect(await launched(app)).toMatchObject({
      victoryType: 'first_to_x',
      targetValue: 100,
      winMargin: null,
      points: { rule: 'lowest_at', starts: { [ann!]: 0, [bob!]: -10, [cy!]: 0, [dee!]: 0 } },
    });
  });

  it('fills a known game’s rule on a tap, all still editable, and refuses a target past its limits', async () => {
    const { app, ids } = await openSetup('Ann', 'Bob');
    // A blank field offers the first few; typing finds the rest.
    fireEvent.changeText(screen.getByLabelText(gameFieldLabel()), 'golf');
    // Scoped to the known games, so a button elsewhere on the screen cannot match.
    const known = within(screen.getByTestId('known-games'));
    fireEvent.press(known.getByRole('button', { name: 'Golf (cards), After 9 rounds, lowest wins' }));
    expect(screen.getByLabelText(gameFieldLabel()).props.value).toBe('Golf (cards)');
    // One tap changes the scoring from rounds to points and sets both halves of the rule: how the
    // battle ends (After N rounds) and who wins (Lowest wins).
    expect(radio('Points')).toBeChecked();
    expect(radio('After N rounds')).toBeChecked();
    expect(radio('Lowest wins')).toBeChecked();
    expect(screen.getByLabelText('Number of rounds').props.value).toBe('9');

    // One past the limit of 1,000 for rounds. A target in points may go up to 1,000,000, so the
    // limit depends on the rule chosen.
    fireEvent.changeText(screen.getByLabelText('Number of rounds'), '1001');
    fireEvent.press(screen.getByLabelText('START BATTLE'));
    expect(
      await screen.findByText('The number of rounds must be a whole number from 1 to 1,000.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    fireEvent.changeText(screen.getByLabelText('Number of rounds'), '18');
    // Changing the winner turns after_low into after_high and leaves the 18 rounds and the game's
    // name as they are.
    fireEvent.press(radio('Highest wins'));

    // A rule that ends after a number of rounds is launched as target_games, with the 18 rounds as
    // its target.
    expect(await launched(app)).toMatchObject({
      game: 'Golf (cards)',
      victoryType: 'target_games',
      targetValue: 18,
      points: { rule: 'after_high', starts: { [ids[0]!]: 0, [ids[1]!]: 0 } },
    });
  });

  it('a game with rounds won brings back Rounds won with win by 2', async () => {
    await openSetup('Ann', 'Bob');
    // Points is chosen first so that the tap has something to undo; Rounds won is already the
    // default.
    fireEvent.press(radio('Points'));
    fireEvent.changeText(screen.getByLabelText(gameFieldLabel()), 'volley');
    fireEvent.press(screen.getByRole('button', { name: 'Volleyball, First to 25 · win by 2' }));
    expect(radio('Rounds won')).toBeChecked();
    expect(screen.getByLabelText('Target Wins').props.value).toBe('25');
    expect(screen.getByRole('checkbox', { name: 'Win by 2' })).toBeChecked();
  });

  it('loads a preset whose rule is unknown with its line-up and the default rule, and says so', async () => {
    // Just Ann's id is needed: the preset selects her alone, so her tick can only come from the
    // preset.
    const [ann] = await addPlayers('Ann', 'Bob');
    // "sideways" is no rule the app knows. The rest of the preset is usable, so it is applied and
    // the rule falls back to First to X points.
    await ConfigService.saveConfig({
      name: 'Odd',
      mode: 'individual',
      victory_type: 'first_to_x',
      target_value: 100,
      config_data: JSON.stringify({ selectedPlayerIds: [ann], scoring: 'points', pointsRule: 'sideways' }),
    });
    renderRoute('Setup');
    await screen.findByLabelText('Ann');
    fireEvent.press(screen.getByText('LOAD PRESET'));
    fireEvent.press(await screen.findByLabelText('Apply preset Odd'));
    expect(await screen.findByText(t('setup.presets.ruleReset'))).toBeTruthy();
    // The line-up may be redrawn after the message appears, so the tick is waited for.
    await waitUntil(() => expect(screen.getByLabelText('Ann')).toBeChecked());
    expect(radio('Points')).toBeChecked();
    expect(radio('First to X points')).toBeChecked();
  });
});
