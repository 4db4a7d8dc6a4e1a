/*
 * Checks the two buttons that deal contenders into teams, SHUFFLE and BALANCE, on the mounted
 * setup screen. openTeams writes the players and their XP, renders the route, switches to team
 * mode and selects the contenders; teamOf then reads the outcome back from the marked circles. XP
 * has to be stored before rendering, as the totals come from the loaded roster. One test goes on
 * to the Arena, replaced by a stub, to see that dealt teams can be launched.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { freshDatabase } from '../../../../test/support/db';
import { addPlayers, setCareer } from '../../../../test/support/players';
import { renderRoute } from '../../../../test/support/render';
import { touchHeight } from '../../../../test/support/touch';
import { waitUntilGone } from '../../../../test/support/wait';
import { teamCountMessage } from '../setupModel';
import { tooFewForTeamsMessage } from '../teamDeal';

// The Arena has a life of its own (speech, a session); here only the record it receives matters.
jest.mock('../../../arena/ArenaScreen', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: function ArenaStub() {
      return <Text>Arena stub</Text>;
    },
  };
});

const isChecked = (label: string) => screen.getByLabelText(label).props.accessibilityState?.checked === true;

/** The team index whose circle is marked in `name`'s row, or null. */
function teamOf(name: string, teams: number): number | null {
  // Indexes start at 0 and labels at 1, so index 0 looks for "Team 1". The number passed must not
  // exceed the circles drawn, because looking up a missing label throws.
  for (let index = 0; index < teams; index += 1) if (isChecked(`Team ${index + 1} for ${name}`)) return index;
  return null;
}

/** Opens setup on players with these XP, in team mode with `picked` selected. */
async function openTeams(players: [name: string, xp: number][], picked = players.map(([name]) => name)) {
  const ids = await addPlayers(...players.map(([name]) => name));
  // Relies on addPlayers returning the ids in the order of the names, so that ids[i] belongs to
  // players[i].
  for (const [i, [, xp]] of players.entries()) await setCareer(ids[i]!, 0, 0, 0, xp);
  const app = renderRoute('Setup');
  await screen.findByLabelText(players[0]![0]);
  fireEvent.press(screen.getByText('Teams'));
  for (const name of picked) fireEvent.press(screen.getByLabelText(name));
  return app;
}

const SIX: [string, number][] = [
  ['Ann', 60],
  ['Ben', 50],
  ['Cat', 40],
  ['Dan', 30],
  ['Eve', 20],
  ['Fox', 0],
];

beforeEach(async () => {
  await freshDatabase();
  // The kit fades dialogs out frame by frame; fake frames let the waits run them at once.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('SHUFFLE and BALANCE on the setup screen', () => {
  it('are offered in team mode only, from two contenders on, each with a full touch target', async () => {
    // All six are on the roster but only Ann is selected: the buttons depend on the number of
    // contenders, not of players.
    await openTeams(SIX, ['Ann']);
    expect(screen.queryByLabelText('SHUFFLE')).toBeNull();
    fireEvent.press(screen.getByLabelText('Ben'));
    expect(touchHeight(screen.getByRole('button', { name: 'SHUFFLE' }))).toBeGreaterThanOrEqual(44);
    expect(touchHeight(screen.getByRole('button', { name: 'BALANCE' }))).toBeGreaterThanOrEqual(44);
    fireEvent.press(screen.getByText('Individual'));
    expect(screen.queryByLabelText('SHUFFLE')).toBeNull();
    expect(screen.queryByLabelText('BALANCE')).toBeNull();
  });

  it('BALANCE evens out the XP, and the teams launch and can still be changed by hand', async () => {
    const app = await openTeams(SIX);
    // Nobody has a team yet, so neither total counts anyone's XP.
    expect(screen.getByText('Team XP: 0 · 0')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'BALANCE' }));
    // 60 + 40 + 0 against 50 + 30 + 20 is the only even split.
    expect(SIX.map(([name]) => teamOf(name, 2))).toEqual([0, 1, 0, 1, 1, 0]);
    expect(screen.getByText('Team XP: 100 · 100')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Team 2 for Cat'));
    // Cat takes 40 XP along: 100 - 40 = 60 for Team 1 and 100 + 40 = 140 for Team 2.
    expect(screen.getByText('Team XP: 60 · 140')).toBeTruthy();
    // Puts Cat back, so the launched teams can be compared with the balanced ones.
    fireEvent.press(screen.getByLabelText('Team 1 for Cat'));

    fireEvent.press(screen.getByLabelText('START BATTLE'));
    await screen.findByText('Arena stub');
    const params = app.navigation.getCurrentRoute()?.params as {
      players: { name: string; teamIndex: number }[];
    };
    expect(params.players.map((p) => [p.name, p.teamIndex])).toEqual([
      ['Ann', 0],
      ['Ben', 1],
      ['Cat', 0],
      ['Dan', 1],
      ['Eve', 1],
      ['Fox', 0],
    ]);
  });

  it('SHUFFLE deals everybody into a team, sizes within one', async () => {
    await openTeams(SIX, ['Ann', 'Ben', 'Cat', 'Dan', 'Eve']);
    fireEvent.changeText(screen.getByLabelText('Number of Teams'), '3');
    fireEvent.press(screen.getByRole('button', { name: 'SHUFFLE' }));
    const teams = ['Ann', 'Ben', 'Cat', 'Dan', 'Eve'].map((name) => teamOf(name, 3));
    const sizes = [0, 1, 2].map((team) => teams.filter((t) => t === team).length);
    // Five players in three teams make 2, 2 and 1. Which team is the small one is left to chance,
    // so the sizes are sorted first. A player without a team would be missing from the sum.
    expect(sizes.sort()).toEqual([1, 2, 2]);
  });

  it.each([
    ['more teams than contenders', '3', tooFewForTeamsMessage(3)],
    ['a count that cannot be played', '7', teamCountMessage()],
  ])('refuses %s in the Setup Required dialog and leaves the teams', async (_case, count, message) => {
    await openTeams(SIX, ['Ann', 'Ben']);
    fireEvent.press(screen.getByLabelText('Team 2 for Ann'));
    fireEvent.changeText(screen.getByLabelText('Number of Teams'), count);
    // Both buttons are tried on the same screen, so the check after the loop covers changes made
    // by either one.
    for (const deal of ['SHUFFLE', 'BALANCE']) {
      fireEvent.press(screen.getByRole('button', { name: deal }));
      expect(await screen.findByText('Setup Required')).toBeTruthy();
      expect(screen.getByText(message)).toBeTruthy();
      fireEvent.press(screen.getByText('OK'));
      await waitUntilGone('Setup Required');
    }
    expect(isChecked('Team 2 for Ann')).toBe(true);
    // Ben never had a team. Null shows that the refused deals did not assign him one either; at
    // least three circles are drawn in both cases.
    expect(teamOf('Ben', 3)).toBeNull();
  });
});
