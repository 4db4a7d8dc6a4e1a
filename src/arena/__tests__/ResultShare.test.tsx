/*
 * Checks the way from a decided battle to the device's share sheet: pressing SHARE RESULT captures
 * the results card as a picture and passes the file on. Both ends are replaced by mocks, one
 * returning a fixed file path, the other recording what it was asked to share. Their state is
 * shared between tests and reset before each one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { freshDatabase } from '../../../test/support/db';
import { resetSharingMock, sharingState } from '../../../test/support/expoSharingMock';
import { individual, makePlayers, openArena, spoken, tapWins } from './arenaScreenFixture';

jest.mock('../../platform/speech', () => jest.requireActual('../../../test/support/speechMock'));
jest.mock('expo-sharing', () => jest.requireActual('../../../test/support/expoSharingMock'));
// The picture itself is drawn by the device; the test sees what was asked of it and where it went.
jest.mock('react-native-view-shot', () => ({
  captureRef: jest.fn(async () => 'file:///cache/tarnix_result.png'),
}));

/**
 * Fetches the same mocked function the screen calls, so its recorded calls can be checked here.
 */
const capture = (jest.requireMock('react-native-view-shot') as { captureRef: jest.Mock }).captureRef;

describe('SHARE RESULT', () => {
  beforeEach(async () => {
    await freshDatabase();
    resetSharingMock();
    // Clears the recorded calls but keeps the implementation, so later tests still get a file path
    // back.
    capture.mockClear();
    spoken.length = 0;
  });

  async function decide() {
    const players = await makePlayers(['Ann'], ['Bob']);
    await openArena(individual(players, 'first_to_x', 1));
    await tapWins('Ann');
    await screen.findByRole('header', { name: 'VICTORY!' });
  }

  it('pictures the results card, stamped with the day and "Tarnix", and hands a PNG to the share sheet', async () => {
    await decide();
    expect(screen.getByTestId('result-stamp').props.children).toBe(
      `${new Date().toLocaleDateString()} · Tarnix`,
    );
    expect(screen.getByTestId('result-score-line').props.children).toBe('First to 1 · 1–0');
    fireEvent.press(screen.getByLabelText('SHARE RESULT'));

    await waitFor(() => expect(sharingState.calls).toHaveLength(1));
    // The first argument must be a ref whose current is set, which means the card was mounted when
    // the picture was asked for.
    expect(capture).toHaveBeenCalledWith(
      expect.objectContaining({ current: expect.anything() }),
      expect.objectContaining({ format: 'png', result: 'tmpfile' }),
    );
    expect(sharingState.calls[0]).toEqual({
      uri: 'file:///cache/tarnix_result.png',
      options: expect.objectContaining({ mimeType: 'image/png', UTI: 'public.png' }),
    });
    expect(screen.queryByText('Share Failed')).toBeNull();
  });

  it('a named game and win by 2 are on the results and in the picture', async () => {
    const players = await makePlayers(['Ann'], ['Bob']);
    // A score of 2–0 meets the target of 2 and the margin of 2 at once, so two taps decide the
    // battle.
    await openArena({ ...individual(players, 'first_to_x', 2), game: 'Table tennis', winMargin: 2 });
    await tapWins('Ann', 'Ann');
    await screen.findByRole('header', { name: 'VICTORY!' });
    expect(screen.getByTestId('results-game').props.children).toBe('Table tennis');
    expect(screen.getByTestId('result-score-line').props.children).toBe(
      'Table tennis · First to 2 · win by 2 · 2–0',
    );
  });

  it('pictures the view at rest, also when pressed as the results appear', async () => {
    const shown: unknown[] = [];
    // Looks at the header's style at the very moment of capture. It still returns a path, so
    // sharing runs on to the recorded call the test waits for.
    capture.mockImplementationOnce(async () => {
      const title = screen.getByRole('header', { name: 'VICTORY!' });
      shown.push(StyleSheet.flatten(title.props.style));
      return 'file:///cache/tarnix_result.png';
    });
    await decide();
    fireEvent.press(screen.getByLabelText('SHARE RESULT'));
    await waitFor(() => expect(sharingState.calls).toHaveLength(1));
    // Full opacity and scale 1 are the end values of the entrance; a capture taken halfway through
    // would show others here.
    expect(shown).toEqual([expect.objectContaining({ opacity: 1, transform: [{ scale: 1 }] })]);
  });

  it('a device without a share sheet is told so, and nothing is pictured', async () => {
    // Has to follow the reset in the setup above, and is in place before the button is pressed.
    sharingState.available = false;
    await decide();
    fireEvent.press(screen.getByLabelText('SHARE RESULT'));
    expect(await screen.findByText('Share Failed')).toBeTruthy();
    expect(
      screen.getByText('The picture could not be shared: Sharing is not available on this device.'),
    ).toBeTruthy();
    expect(capture).not.toHaveBeenCalled();
  });
});
