/*
 * Drives the arena for battles counted in rounds won, from the first tap to the results or back to
 * Home. Most tests open a battle on a new database, press the controls a player would use, and
 * compare the cards, dialogs and announcements with the rounds and sessions stored. Further groups
 * cover boards with many sides and writes that fail. A tap shows on screen before it is stored, so
 * stored rounds are waited for, while checks on the pop-up follow the press directly.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { cardAround } from '../../../test/support/cards';
import { recordBackHandlers } from '../../../test/support/backHandler';
import { freshDatabase } from '../../../test/support/db';
import { healDatabase, makeDatabaseReadOnly } from '../../../test/support/faults';
import { failStatementsMatching } from '../../../test/support/expoSqliteAdapter';
import { renderWithProviders } from '../../../test/support/render';
import { RevertDialog } from '../ArenaDialogs';
import {
  card,
  confetti,
  dialogClosed,
  individual,
  loggedRounds,
  makePlayers,
  openArena,
  sessionCount,
  spoken,
  tapWins,
  teamBattle,
} from './arenaScreenFixture';
import { touchHeight } from '../../../test/support/touch';

jest.mock('../../platform/speech', () => jest.requireActual('../../../test/support/speechMock'));

// Records how many screens hold the display awake, for as long as each is mounted.
jest.mock('expo-keep-awake', () => {
  // React is fetched inside the factory because Jest lifts the mock above the imports, where an
  // imported `useEffect` could not be used.
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  const held: string[] = [];
  return {
    held,
    // The empty dependency list ties one entry to one mount: re-rendering adds nothing, and
    // unmounting takes the entry out. The length of `held` is thus the number of mounted screens
    // asking for the display to stay on.
    useKeepAwake: () =>
      useEffect(() => {
        held.push('awake');
        return () => void held.pop();
      }, []),
  };
});

function progress() {
  const bar = screen.getByTestId('battle-progress');
  // `fill` is the bar's accessibility value, a percentage in these tests: 2 of 5 gives 40.
  return { label: bar.props.accessibilityLabel as string, fill: bar.props.accessibilityValue.now as number };
}

const dialog = (id: string) => within(screen.getByTestId(id));

/**
 * Reads the background colour of each confetti piece, in order, so that two bursts can be
 * compared. A burst must be on screen, as the `!` takes it for granted.
 */
function pieceColors(): string[] {
  const origin = confetti('burst-confetti')!;
  return origin.children.map((piece: string | { props: { style: StyleProp<ViewStyle> } }) =>
    typeof piece === 'string' ? piece : (StyleSheet.flatten(piece.props.style).backgroundColor as string),
  );
}

/**
 * By default a race to 5 between Ann and Bob. Tests that need the first win to decide the battle
 * pass a target of 1.
 */
async function twoPlayers(victoryType: 'first_to_x' | 'target_games' = 'first_to_x', target = 5) {
  const [ann, bob] = await makePlayers(['Ann'], ['Bob']);
  return openArena(individual([ann!, bob!], victoryType, target));
}

describe('Arena live board', () => {
  beforeEach(async () => {
    await freshDatabase();
    // Emptied in place, because the array is shared: a new one would not be the one the
    // announcements are collected in.
    spoken.length = 0;
  });

  it('shows the progress of a game count and of a race', async () => {
    const first = await twoPlayers('target_games', 5);
    expect(progress()).toEqual({ label: 'GAME 0 OF 5', fill: 0 });
    expect(screen.getByText('GAME 0 OF 5')).toBeTruthy();
    // A game count moves with every round, whoever wins it, so one win each makes 2 of 5. The race
    // below follows the leader instead: Ann's 3 of 5 give 60, and Bob's win adds nothing.
    await tapWins('Ann', 'Bob');
    expect(progress()).toEqual({ label: 'GAME 2 OF 5', fill: 40 });
    first.unmount();

    await freshDatabase();
    await twoPlayers('first_to_x', 5);
    await tapWins('Ann', 'Ann', 'Bob', 'Ann');
    expect(progress()).toEqual({ label: 'RACE TO 5', fill: 60 });
    expect(screen.getByLabelText('WIN for Ann, 3 points')).toBeTruthy();
    expect(screen.getByLabelText('WIN for Bob, 1 point')).toBeTruthy();
  });

  it('one tap on WIN, or on the card, scores exactly one round', async () => {
    await twoPlayers();
    await tapWins('Ann');
    expect(await loggedRounds()).toHaveLength(1);
    // This press lands on the card's own control, not on the WIN text inside; it too must add one
    // round and no more.
    fireEvent.press(card('Bob'));
    await waitFor(async () => expect(await loggedRounds()).toHaveLength(2));
    expect(card('Ann').props.accessibilityLabel).toBe('WIN for Ann, 1 point');
    expect(card('Bob').props.accessibilityLabel).toBe('WIN for Bob, 1 point');
  });

  it('keeps both REVERT controls off until a round is won; the dialog names the side and its score change', async () => {
    const app = await twoPlayers();
    expect(app.navigation.getCurrentOptions()).toMatchObject({ title: 'Battle Arena' });
    // Both controls are looked up again at each use, so the checks see their state after the
    // latest render.
    const footer = () => screen.getByRole('button', { name: 'REVERT' });
    const header = () => screen.getByLabelText('Revert last round');
    expect(footer()).toBeDisabled();
    expect(header()).toBeDisabled();

    // The order matters: Ann ends on 3 and also won last, so the dialog must name her and offer 3
    // → 2. Bob's single win stays untouched.
    await tapWins('Ann', 'Bob', 'Ann', 'Ann');
    expect(footer()).toBeEnabled();
    expect(header()).toBeEnabled();

    fireEvent.press(header());
    const revert = dialog('revert-dialog');
    expect(revert.getByText('Revert Win?')).toBeTruthy();
    expect(revert.getByText('Ann')).toHaveStyle({ color: '#FF3131', fontWeight: 'bold' });
    expect(revert.getByText(/^Revert the last win scored by/)).toHaveTextContent(
      'Revert the last win scored by Ann?',
    );
    expect(revert.getByText('Score: 3 → 2')).toBeTruthy();

    fireEvent.press(revert.getByText('REVERT'));
    await waitFor(async () => expect(await loggedRounds()).toHaveLength(3));
    await waitFor(() => expect(spoken).toContain('Point reverted for Ann'));
    expect(card('Ann').props.accessibilityLabel).toBe('WIN for Ann, 2 points');
    await dialogClosed('revert-dialog');
  });

  it('the revert dialog without a round left asks in general terms', () => {
    // Rendered on its own, since both REVERT controls are disabled without a round and the arena
    // gives no way to open the dialog in this state.
    renderWithProviders(
      <RevertDialog
        visible
        summary={{ kind: 'none' }}
        onCancel={() => undefined}
        onConfirm={() => undefined}
      />,
    );
    expect(screen.getByText('Are you sure you want to revert the last win click?')).toBeTruthy();
    expect(screen.queryByText(/^Score:/)).toBeNull();
  });

  it('asks before aborting and before declaring a draw; CONTINUE and CANCEL change nothing', async () => {
    const app = await twoPlayers();
    fireEvent.press(screen.getByRole('button', { name: 'ABORT' }));
    const abort = dialog('abort-dialog');
    expect(abort.getByText('Abort Battle?')).toBeTruthy();
    expect(abort.getByText('Are you sure you want to abort? No stats will be saved.')).toBeTruthy();
    fireEvent.press(abort.getByText('CONTINUE'));
    await dialogClosed('abort-dialog');

    fireEvent.press(screen.getByRole('button', { name: 'DRAW / END' }));
    const draw = dialog('draw-dialog');
    expect(draw.getByText('Declare Draw?')).toBeTruthy();
    expect(draw.getByText('No round won yet: end now and nothing is saved.')).toBeTruthy();
    fireEvent.press(draw.getByText('CANCEL'));
    await dialogClosed('draw-dialog');
    expect(app.currentRoute()).toBe('Arena');
    // The session is stored from the opening of the arena, so a count of 1 shows that neither
    // dialog ended or deleted the battle.
    expect(await sessionCount()).toBe(1);
  });

  it('gives every footer and dialog button at least 44 points to hit', async () => {
    await twoPlayers();
    // REVERT is disabled until a round is won, and its dialog has to open below.
    await tapWins('Ann');
    // Returns the names that fall short instead of a yes or no, so a failing test says which
    // button is too small.
    const short = (scope: { getByRole: typeof screen.getByRole }, ...names: string[]) =>
      names.filter((name) => touchHeight(scope.getByRole('button', { name })) < 44);
    expect(short(screen, 'REVERT', 'DRAW / END', 'ABORT')).toEqual([]);
    // Test id, the footer button that opens the dialog, and the dialog's buttons. The harmless one
    // comes first, because the loop presses it to close the dialog and leave the battle as it was
    // for the next case.
    const cases = [
      ['abort-dialog', 'ABORT', ['CONTINUE', 'ABORT']],
      ['draw-dialog', 'DRAW / END', ['CANCEL', 'DECLARE DRAW']],
      ['revert-dialog', 'REVERT', ['CANCEL', 'REVERT']],
    ] as const;
    for (const [id, opener, buttons] of cases) {
      fireEvent.press(screen.getByRole('button', { name: opener }));
      expect(short(dialog(id), ...buttons)).toEqual([]);
      fireEvent.press(dialog(id).getByText(buttons[0]));
      await dialogClosed(id);
    }
  });

  it('the system back button opens the abort dialog instead of leaving; ABORT deletes the battle and goes Home', async () => {
    // Recording starts before the arena opens, so that the handler it registers is caught.
    const back = recordBackHandlers();
    const app = await twoPlayers();
    await tapWins('Ann');
    // True tells the system that the press was dealt with, so the app is not left. The `goBack`
    // below tries the same through navigation and must stay on the arena too.
    expect(back.press()).toBe(true);
    expect(dialog('abort-dialog').getByText('Abort Battle?')).toBeTruthy();
    app.goBack();
    expect(app.currentRoute()).toBe('Arena');

    // Searched within the dialog, as the footer has an ABORT of its own.
    fireEvent.press(dialog('abort-dialog').getByText('ABORT'));
    await waitFor(() => expect(app.currentRoute()).toBe('Home'));
    expect(await sessionCount()).toBe(0);
  });

  it('keeps the screen awake from opening until the arena is removed, the results included', async () => {
    const { held } = jest.requireMock<{ held: string[] }>('expo-keep-awake');
    const [ann, bob] = await makePlayers(['Ann'], ['Bob']);
    // With a target of 1 a single win leads to the results, where the display must still be held.
    const app = await openArena(individual([ann!, bob!], 'first_to_x', 1));
    expect(held).toHaveLength(1);
    await tapWins('Ann');
    const home = await screen.findByText('BACK TO HOME');
    expect(held).toHaveLength(1);
    fireEvent.press(home);
    await waitFor(() => expect(app.currentRoute()).toBe('Home'));
    await waitFor(() => expect(held).toHaveLength(0));
  });

  it('the pop-up shows at the tap, follows a second tap, and clears 1500 ms after the newest', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    await twoPlayers();
    // Faked once the arena is open, so the pop-up's clock can be moved by hand. The three
    // functions left real let promises and other pending work go on meanwhile.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      fireEvent.press(within(cardAround(card('Ann'))).getByText('WIN'));
      // Shown before the round is stored.
      expect(within(screen.getByTestId('round-popup')).getByText('ANN')).toBeTruthy();
      expect(within(screen.getByTestId('round-popup')).getByText('ROUND WON!')).toBeTruthy();
      expect(announce).toHaveBeenLastCalledWith('Round won by Ann');
      const firstBurst = pieceColors();
      expect(firstBurst).toHaveLength(25);
      // Counted from Ann's tap, Bob's comes at 1000 ms. The next step ends at 2400, well past
      // 1500, so Bob's pop-up would be gone if the first timer still ran; 100 more reach 2500,
      // which is 1500 after his own tap.
      act(() => jest.advanceTimersByTime(1000));
      fireEvent.press(within(cardAround(card('Bob'))).getByText('WIN'));
      expect(within(screen.getByTestId('round-popup')).getByText('BOB')).toBeTruthy();
      // The second burst re-throws the same 25 pieces, colours and all.
      expect(pieceColors()).toEqual(firstBurst);
      // The first tap's clearing (at +1500) is gone; the second's comes at +2500.
      act(() => jest.advanceTimersByTime(1400));
      expect(within(screen.getByTestId('round-popup')).getByText('BOB')).toBeTruthy();
      act(() => jest.advanceTimersByTime(100));
      expect(screen.queryByTestId('round-popup')).toBeNull();
    } finally {
      // In `finally`, so that a failed check does not leave fake timers to the tests that follow.
      // The wait below needs real time as well.
      jest.useRealTimers();
    }
    await waitFor(async () => expect(await loggedRounds()).toHaveLength(2));
  });

  it('the speaker switch mutes the announcer until it is turned on again', async () => {
    await twoPlayers();
    // The welcome has to be spoken before muting; otherwise the count of 1 further down could not
    // tell silence from a late greeting.
    await waitFor(() => expect(spoken).toEqual(['Welcome to the Arena. Let the battle begin!']));
    fireEvent.press(screen.getByLabelText('Mute announcer'));
    expect(screen.getByLabelText('Unmute announcer')).toBeTruthy();
    await tapWins('Ann');
    expect(spoken).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('Unmute announcer'));
    // Ann's round was scored in silence but still counts, so Bob's makes it 1 to 1 and the
    // announcer speaks of a tie.
    await tapWins('Bob');
    expect(spoken.at(-1)).toBe("It's neck and neck! All tied up at 1");
  });

  it('a tap after the deciding round shows no pop-up and scores nothing', async () => {
    const [ann, bob] = await makePlayers(['Ann'], ['Bob']);
    await openArena(individual([ann!, bob!], 'first_to_x', 1));
    fireEvent.press(within(cardAround(card('Ann'))).getByText('WIN'));
    // Pressed without waiting, so it arrives while Ann's deciding round may still be on its way to
    // the database. It must neither replace her pop-up nor be logged.
    fireEvent.press(within(cardAround(card('Bob'))).getByText('WIN'));
    expect(within(screen.getByTestId('round-popup')).getByText('ANN')).toBeTruthy();
    expect(await screen.findByText('BACK TO HOME')).toBeTruthy();
    await waitFor(async () => expect(await loggedRounds()).toHaveLength(1));
  });

  it('a team card and its pop-up carry the slot name in capitals, the pop-up the lowest level icon', async () => {
    // Bob is an ELITE player, but a team has no XP of its own.
    const players = await makePlayers(['Ann'], ['Bob', 200], ['Cy'], ['Di']);
    // The numbers assign players to teams by position: Ann and Cy are in Team 1, Bob and Di in
    // Team 2.
    await openArena(teamBattle(players, [0, 1, 0, 1], 'first_to_x', 3));
    expect(screen.getByText('TEAM 1')).toBeTruthy();
    fireEvent.press(within(cardAround(card('Team 2'))).getByText('WIN'));
    const popup = within(screen.getByTestId('round-popup'));
    expect(popup.getByText('TEAM 2')).toBeTruthy();
    // The icon is found by its size within the pop-up. It must be the lowest one although Bob, who
    // belongs to this team, has a high level himself.
    expect(popup.UNSAFE_getByProps({ size: 14 }).props.name).toBe('shield');
    expect(within(cardAround(card('Team 2'))).getByText('Bob')).toBeTruthy();
    expect(within(cardAround(card('Team 2'))).getByText('Di')).toBeTruthy();
    await waitFor(async () => expect(await loggedRounds()).toHaveLength(1));
  });
});

describe('Arena board with more sides than its cards can show', () => {
  beforeEach(freshDatabase);

  /** The board's room as a 320×568 browser window leaves it between the strip and the footer. */
  const smallPhone = () =>
    fireEvent(screen.getByTestId('board-area'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 388 } },
    });

  // The third value assigns the twelve players to teams, or is null for a battle of individuals.
  // Positions 2 and 8 both hold 2, which makes Cy and Ivy Team 3.
  it.each([
    ['twelve contenders', 12, null, 'Ann'],
    ['six teams of two', 12, [0, 1, 2, 3, 4, 5, 0, 1, 2, 3, 4, 5], 'Team 3'],
  ] as const)(
    '%s: tiles with the same names, and a tap on one scores its side once',
    async (_l, count, teamOf, side) => {
      const names = ['Ann', 'Ben', 'Cy', 'Di', 'Ed', 'Flo', 'Gus', 'Hal', 'Ivy', 'Jo', 'Kai', 'Lu'].slice(
        0,
        count,
      );
      const players = await makePlayers(...names.map((name): [string] => [name]));
      await openArena(
        teamOf ? teamBattle(players, [...teamOf], 'first_to_x', 5) : individual(players, 'first_to_x', 5),
      );
      // Full cards are shown before the small size is reported, which proves that the missing
      // label afterwards comes from the change to tiles.
      expect(screen.getAllByText('PTS').length).toBeGreaterThan(0);
      smallPhone();
      // The tiles carry no PTS label; every side keeps its one named control.
      expect(screen.queryByText('PTS')).toBeNull();
      expect(screen.getAllByLabelText(/^WIN for .*, 0 points$/)).toHaveLength(teamOf ? 6 : 12);
      fireEvent.press(card(side));
      await waitFor(async () => expect(await loggedRounds()).toHaveLength(1));
      expect(card(side).props.accessibilityLabel).toBe(`WIN for ${side}, 1 point`);
    },
  );
});

describe('Arena on a database that cannot be written', () => {
  beforeEach(async () => {
    await freshDatabase();
    spoken.length = 0;
  });
  // Runs after a failed test too, so a broken database is not passed on to the next one.
  afterEach(healDatabase);

  it('a tap that cannot be stored says so and does not count on the board', async () => {
    await twoPlayers('first_to_x', 1);
    // Done after opening, because the players and the session have to be written first. With a
    // target of 1, a round wrongly counted would end the battle, so the absence of BACK TO HOME is
    // a check as well.
    await makeDatabaseReadOnly();
    fireEvent.press(within(cardAround(card('Ann'))).getByText('WIN'));
    const dialog = within(await screen.findByTestId('not-saved-dialog'));
    expect(dialog.getByText('Not Saved')).toBeTruthy();
    expect(dialog.getByText(/This round could not be saved, so it does not count: .*readonly/)).toBeTruthy();
    expect(card('Ann').props.accessibilityLabel).toBe('WIN for Ann, 0 points');
    expect(screen.queryByText('BACK TO HOME')).toBeNull();
    fireEvent.press(dialog.getByText('OK'));
    await dialogClosed('not-saved-dialog');
    await healDatabase();
    // The same tap succeeds once writing works again, so the refused round left nothing behind
    // that blocks the board.
    await tapWins('Ann');
    expect(await screen.findByText('BACK TO HOME')).toBeTruthy();
  });

  it('a result that cannot be stored leaves the win on the board; the next tap stores it, not a round', async () => {
    await twoPlayers('first_to_x', 1);
    // Fails just the statement that adds lifetime wins. The round itself is stored, and the
    // failure strikes when the decided result is written.
    failStatementsMatching(/^\s*UPDATE players SET lifetime_wins/, 'disk I/O error');
    await tapWins('Ann');
    const dialog = within(await screen.findByTestId('not-saved-dialog'));
    expect(
      dialog.getByText(/The result could not be saved, so the battle is not decided yet: disk I\/O error/),
    ).toBeTruthy();
    expect(card('Ann').props.accessibilityLabel).toBe('WIN for Ann, 1 point');
    fireEvent.press(dialog.getByText('OK'));
    await dialogClosed('not-saved-dialog');
    await healDatabase();
    fireEvent.press(within(cardAround(card('Bob'))).getByText('WIN'));
    // Not a round for Bob: no pop-up for him, and the results of Ann's win follow.
    expect(screen.queryByText('BOB')).toBeNull();
    expect(await screen.findByText('BACK TO HOME')).toBeTruthy();
    // Still Ann's round alone: the tap on Bob's card was spent on storing the result again.
    expect(await loggedRounds()).toHaveLength(1);
  });
});
