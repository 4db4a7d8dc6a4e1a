import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { freshDatabase } from '../../../test/support/db';
import { renderRoute } from '../../../test/support/render';
import { getStateFromPath } from '../../navigation/linking';
import { PlayerService } from '../../store/players';

// The charts are not under test here; the real ones load late on a fresh cache.
jest.mock('../../screens/records/charts', () => jest.requireActual('../../../test/support/chartsStandIn'));

beforeEach(freshDatabase);

/** Opens the app on the stack an address gives, as a reload in the browser does. */
function openAddress(path: string) {
  const state = getStateFromPath(path);
  const top = state.routes[state.routes.length - 1]!;
  return renderRoute(top.name as 'PlayerDetail', top.params as never);
}

describe('a profile opened from its address', () => {
  it('reads the player by id and shows the profile', async () => {
    await PlayerService.createPlayer('Ann', 'female', '3');
    const [ann] = await PlayerService.getAllPlayers();
    const app = openAddress(`/players/${ann!.id}`);
    expect(await screen.findByRole('header', { name: 'Ann' })).toBeTruthy();
    expect(app.currentRoute()).toBe('PlayerDetail');
  });

  it('lands on Home when the player is gone, and Home says so', async () => {
    const app = openAddress('/players/41');
    await waitFor(() => expect(app.currentRoute()).toBe('Home'));
    expect(await screen.findByText('NEW BATTLE')).toBeTruthy();
    expect(await screen.findByText('That player no longer exists.')).toBeTruthy();
    // Said once: dismissed, it does not come back.
    fireEvent.press(screen.getByLabelText('Dismiss'));
    await waitFor(() => expect(screen.queryByText('That player no longer exists.')).toBeNull());
    expect(app.navigation.getCurrentRoute()?.params).toEqual({ notice: undefined });
  });
});
