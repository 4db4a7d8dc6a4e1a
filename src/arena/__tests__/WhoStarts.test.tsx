/*
 * Presses the arena's who-starts button under a fixed random source and checks the drawn side on
 * the board, in speech and in the round log. A test queues its draw just before the press, after
 * the welcome has been spoken, so the order of lines is known. The draw is a hint and not a round:
 * it leaves the log empty, and the first win clears it.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { cardAround } from '../../../test/support/cards';
import { freshDatabase } from '../../../test/support/db';
import { touchHeight } from '../../../test/support/touch';
import { waitUntilGone } from '../../../test/support/wait';
import type { ArenaDeps } from '../arenaTypes';
import {
  card,
  individual,
  loggedRounds,
  makePlayers,
  openArena,
  spoken,
  tapWins,
  teamBattle,
} from './arenaScreenFixture';

jest.mock('../../platform/speech', () => jest.requireActual('../../../test/support/speechMock'));

/** The arena's random source, fixed: each draw takes the next of these (0 once they are used up). */
const mockDraws: number[] = [];
// The factory may refer to mockDraws because Jest lets hoisted factories use outer names that
// begin with "mock". The array is read at draw time, so values pushed later still count.
jest.mock('../arenaDeps', () => {
  const actual = jest.requireActual<typeof import('../arenaDeps')>('../arenaDeps');
  return {
    ...actual,
    // The overrides are spread last, so a random source passed by a caller wins over the queue.
    arenaDeps: (overrides: Partial<ArenaDeps> = {}) =>
      actual.arenaDeps({ random: () => mockDraws.shift() ?? 0, ...overrides }),
  };
});

const WELCOME = 'Welcome to the Arena. Let the battle begin!';
const whoStarts = () => screen.getByRole('button', { name: 'Who starts?' });

async function threePlayers() {
  const [ann, bob, cy] = await makePlayers(['Ann'], ['Bob'], ['Cy']);
  await openArena(individual([ann!, bob!, cy!], 'first_to_x', 5));
  await waitFor(() => expect(spoken).toEqual([WELCOME]));
}

beforeEach(async () => {
  await freshDatabase();
  spoken.length = 0;
  // A draw left over would be taken by the next test.
  mockDraws.length = 0;
});

describe('Who starts? in the arena', () => {
  it('draws a contender, shows and speaks the name, and scores nothing', async () => {
    await threePlayers();
    expect(touchHeight(whoStarts())).toBeGreaterThanOrEqual(44);
    // 0.5 falls in the middle third of the range from 0 to 1, so with three sides it picks the
    // second, Bob.
    mockDraws.push(0.5);
    fireEvent.press(whoStarts());
    expect(await screen.findByText('Bob starts')).toBeTruthy();
    expect(spoken).toEqual([WELCOME, 'Bob starts']);
    expect(mockDraws).toEqual([]);
    expect(await loggedRounds()).toEqual([]);
  });

  it('rings the drawn side on the board, and the first round closes the note and the ring', async () => {
    await threePlayers();
    mockDraws.push(0.5);
    fireEvent.press(whoStarts());
    await screen.findByText('Bob starts');
    // Looks the card up on each call, so it reads the style of the latest render; no outline
    // counts as 0.
    const ring = (name: string) =>
      StyleSheet.flatten(cardAround(card(name)).props.style as StyleProp<ViewStyle>).outlineWidth ?? 0;
    expect([ring('Ann'), ring('Bob'), ring('Cy')]).toEqual([0, 3, 0]);
    // Cy scores, not the drawn Bob: the ring goes with the first round even when another side wins
    // it.
    await tapWins('Cy');
    expect(screen.queryByText('Bob starts')).toBeNull();
    expect(ring('Bob')).toBe(0);
  });

  it('draws a team in a team battle', async () => {
    const [ann, bob, cy] = await makePlayers(['Ann'], ['Bob'], ['Cy']);
    // Ann alone is Team 1; Bob and Cy are Team 2. The draw is between two sides, not three
    // players, and 0.9 lies in the second half.
    await openArena(teamBattle([ann!, bob!, cy!], [0, 1, 1], 'first_to_x', 5));
    await waitFor(() => expect(spoken).toEqual([WELCOME]));
    mockDraws.push(0.9);
    fireEvent.press(whoStarts());
    expect(await screen.findByText('Team 2 starts')).toBeTruthy();
    expect(spoken.at(-1)).toBe('Team 2 starts');
  });

  it('keeps quiet while the announcer is muted, but still shows the draw', async () => {
    await threePlayers();
    fireEvent.press(screen.getByLabelText('Mute announcer'));
    // 0.99 lies in the last third, so the draw reaches Cy, the last of the three.
    mockDraws.push(0.99);
    fireEvent.press(whoStarts());
    expect(await screen.findByText('Cy starts')).toBeTruthy();
    expect(spoken).toEqual([WELCOME]);
  });

  it('leaves the header once a round is won, and comes back when it is reverted', async () => {
    await threePlayers();
    await tapWins('Ann');
    expect(screen.queryByRole('button', { name: 'Who starts?' })).toBeNull();
    fireEvent.press(screen.getByLabelText('Revert last round'));
    fireEvent.press(within(await screen.findByTestId('revert-dialog')).getByText('REVERT'));
    await waitUntilGone('Revert Win?');
    await waitFor(() => expect(whoStarts()).toBeTruthy());
    expect(await loggedRounds()).toEqual([]);
  });
});
