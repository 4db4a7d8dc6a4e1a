/*
 * Opens the Arena with two real players and reads the options its route ends up with, to show that
 * a battle cannot be left by the header arrow or a swipe.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { freshDatabase, rawDb } from '../../../test/support/db';
import { renderRoute } from '../../../test/support/render';
import type { ArenaParams } from '../../domain/lineup';
import { PlayerService } from '../../store/players';

jest.mock('../../platform/speech', () => ({
  speech: { speak: () => undefined, getVoices: async () => [] },
}));

describe('the route table', () => {
  beforeEach(freshDatabase);

  it('gives the Arena no back arrow and no back swipe', async () => {
    await PlayerService.createPlayer('Ann', 'female', '1');
    await PlayerService.createPlayer('Bob', 'male', '2');
    // The Arena takes stored players with a team and a colour added. Here teamIndex is null and
    // teams is empty, as the battle is individual.
    const players = (await PlayerService.getAllPlayers()).map((p, i) => ({
      ...p,
      teamIndex: null,
      color: i ? '#FF3131' : '#00D4FF',
    }));
    const params: ArenaParams = {
      players,
      teams: [],
      mode: 'individual',
      victoryType: 'first_to_x',
      targetValue: 3,
    };
    const app = renderRoute('Arena', params);
    // Settle the Arena's opening (its session row) before reading the header.
    await waitFor(async () =>
      expect(await (await rawDb()).getFirstAsync('SELECT COUNT(*) AS n FROM sessions')).toEqual({ n: 1 }),
    );
    await screen.findAllByText('Ann');
    const options = app.navigation.getCurrentOptions() as Record<string, unknown>;
    expect(options).toMatchObject({ headerBackVisible: false, gestureEnabled: false });
    // headerLeft is a function the header calls for its left side; returning null leaves that
    // place empty.
    expect((options.headerLeft as () => unknown)()).toBeNull();
  });
});
