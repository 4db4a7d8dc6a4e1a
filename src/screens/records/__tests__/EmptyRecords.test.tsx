/*
 * Checks the button offered by an empty history and hall of fame, against a fresh database and
 * through real navigation. Each case fills the roster first, renders the route, then presses the
 * button and reads the route it led to.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { freshDatabase } from '../../../../test/support/db';
import { addPlayers } from '../../../../test/support/players';
import { renderRoute } from '../../../../test/support/render';

beforeEach(freshDatabase);

describe('an empty record offers a way on', () => {
  it.each([
    ['History', 'No battles recorded in history yet.', [], 'ADD PLAYERS', 'Players'],
    ['History', 'No battles recorded in history yet.', ['Ann'], 'ADD PLAYERS', 'Players'],
    ['History', 'No battles recorded in history yet.', ['Ann', 'Bob'], 'START A BATTLE', 'Setup'],
    ['HallOfFame', 'No legends yet. Start a battle!', [], 'ADD PLAYERS', 'Players'],
  ] as const)('%s with %j on the roster: %s, to %s', async (route, text, names, label, to) => {
    await addPlayers(...names);
    const app = renderRoute(route);
    expect(await screen.findByText(text)).toBeTruthy();
    const button = await screen.findByRole('button', { name: label });
    // The other label must be absent, so that a screen offering both buttons does not pass.
    expect(
      screen.queryByRole('button', { name: label === 'ADD PLAYERS' ? 'START A BATTLE' : 'ADD PLAYERS' }),
    ).toBeNull();
    await act(async () => {
      fireEvent.press(button);
    });
    await waitFor(() => expect(app.currentRoute()).toBe(to));
  });

  it('History counts the roster again when it comes back into view', async () => {
    const app = renderRoute('History');
    fireEvent.press(await screen.findByRole('button', { name: 'ADD PLAYERS' }));
    await waitFor(() => expect(app.currentRoute()).toBe('Players'));
    // Added while Players is in front, after History has already counted nobody. The changed label
    // on return can only come from a new count, as two players are what a battle needs.
    await addPlayers('Ann', 'Bob');
    app.goBack();
    expect(await screen.findByRole('button', { name: 'START A BATTLE' })).toBeTruthy();
  });
});
