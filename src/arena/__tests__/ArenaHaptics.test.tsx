/*
 * Checks which haptics a battle plays, and in what order, against a mocked `expo-haptics` that
 * records calls. Both tests open a two-player race to two and drive it with taps, then compare the
 * list from `played`. The mock functions outlive a single test, so they are cleared before each
 * one along with the database.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { freshDatabase } from '../../../test/support/db';
import { touchHeight } from '../../../test/support/touch';
import {
  dialogClosed,
  individual,
  loggedRounds,
  makePlayers,
  openArena,
  tapWins,
} from './arenaScreenFixture';

jest.mock('../../platform/speech', () => jest.requireActual('../../../test/support/speechMock'));

// Jest lifts this above the imports, so the screen loads the fake. The enum values are the words
// that turn up in `played`.
jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Light: 'light' },
  NotificationFeedbackType: { Success: 'success', Warning: 'warning' },
  impactAsync: jest.fn(() => Promise.resolve()),
  notificationAsync: jest.fn(() => Promise.resolve()),
}));

// The device module, as mocked below (screens never import it themselves).
const Haptics = jest.requireMock<{ impactAsync: jest.Mock; notificationAsync: jest.Mock }>('expo-haptics');

/** Every haptic played so far, in order, as "impact light" or "notification success". */
function played(): string[] {
  // Each mock numbers its own calls from 0, so index `i` pairs an argument with its order. The
  // order numbers are shared by all Jest mocks, which is what lets the two lists be merged.
  const calls = [
    ...Haptics.impactAsync.mock.invocationCallOrder.map((order, i) => ({
      order,
      name: `impact ${Haptics.impactAsync.mock.calls[i][0]}`,
    })),
    ...Haptics.notificationAsync.mock.invocationCallOrder.map((order, i) => ({
      order,
      name: `notification ${Haptics.notificationAsync.mock.calls[i][0]}`,
    })),
  ];
  return calls.sort((a, b) => a.order - b.order).map((c) => c.name);
}

const vibrationSwitch = () => screen.getByRole('switch', { name: 'Vibration' });

async function raceToTwo() {
  const [ann, bob] = await makePlayers(['Ann'], ['Bob']);
  return openArena(individual([ann!, bob!], 'first_to_x', 2));
}

async function confirmRevert() {
  // The results offer their own revert link; before that, `queryByText` gives null and the header
  // button is used.
  const results = screen.queryByText('ACCIDENTAL WIN CLICK? REVERT');
  fireEvent.press(results ?? screen.getByLabelText('Revert last round'));
  fireEvent.press(within(screen.getByTestId('revert-dialog')).getByText('REVERT'));
  await dialogClosed('revert-dialog');
}

describe('Arena haptics', () => {
  beforeEach(async () => {
    await freshDatabase();
    Haptics.impactAsync.mockClear();
    Haptics.notificationAsync.mockClear();
  });

  it('ticks each round, marks the decision and warns on a revert', async () => {
    await raceToTwo();
    await tapWins('Ann', 'Bob');
    expect(played()).toEqual(['impact light', 'impact light']);
    await tapWins('Ann');
    await screen.findByText('VICTORY!');
    expect(played()).toEqual(['impact light', 'impact light', 'impact light', 'notification success']);

    await confirmRevert();
    // Three rounds were logged, so two are left.
    await waitFor(async () => expect(await loggedRounds()).toHaveLength(2));
    expect(played().at(-1)).toBe('notification warning');
  });

  it('the vibration switch silences every cue, is a 44-point switch and is not kept', async () => {
    const first = await raceToTwo();
    fireEvent.press(vibrationSwitch());
    first.unmount();

    await freshDatabase();
    await raceToTwo();
    // On again although the first arena turned it off, so the choice did not survive.
    expect(vibrationSwitch()).toBeChecked();
    expect(touchHeight(vibrationSwitch())).toBeGreaterThanOrEqual(44);
    fireEvent.press(vibrationSwitch());
    expect(vibrationSwitch()).not.toBeChecked();

    // Ann goes 1, back to 0, then 2, passing through a tick, a warning and a success, all of which
    // must stay silent.
    await tapWins('Ann');
    await confirmRevert();
    await tapWins('Ann', 'Ann');
    await screen.findByText('VICTORY!');
    expect(played()).toEqual([]);
  });
});
