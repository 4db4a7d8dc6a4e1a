import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { freshDatabase } from '../../../../test/support/db';
import { failAtStatement } from '../../../../test/support/expoSqliteAdapter';
import { renderRoute } from '../../../../test/support/render';
import { getDb } from '../../../store/db';
import { SessionService } from '../../../store/sessions';
import type { SessionSummary } from '../../../store/types';
import { addPlayer, countsOf } from '../../../../test/support/players';
import { waitUntil } from '../../../../test/support/wait';

/**
 * Completed one-round battles won by Ann against Bob, two to a minute so pages end inside ties,
 * written in bulk to keep the test quick. Ann is credited one win a battle, Bob one loss.
 */
async function manyBattles(count: number) {
  const ann = await addPlayer('Ann');
  const bob = await addPlayer('Bob', 'female', '2');
  const db = await getDb();
  await db.execAsync(`
    WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ${count})
    INSERT INTO sessions (mode, victory_type, target_value, status, start_time, end_time)
      SELECT 'individual', 'first_to_x', 1, 'completed',
        strftime('%Y-%m-%dT%H:%M:%SZ', '2024-01-01', '+' || (i / 2) || ' minutes'),
        strftime('%Y-%m-%dT%H:%M:%SZ', '2024-01-01', '+' || (i / 2) || ' minutes', '+30 seconds') FROM n;
    INSERT INTO session_players (session_id, player_id) SELECT id, ${ann} FROM sessions;
    INSERT INTO session_players (session_id, player_id) SELECT id, ${bob} FROM sessions;
    INSERT INTO game_log (session_id, winner_type, winner_id) SELECT id, 'player', ${ann} FROM sessions;
    UPDATE players SET lifetime_wins = ${count}, xp = ${4 * count} WHERE id = ${ann};
    UPDATE players SET lifetime_losses = ${count}, xp = ${count} WHERE id = ${bob};
  `);
}

const list = () => screen.UNSAFE_getByType(FlatList<SessionSummary>);
const listedIds = () => (list().props.data as SessionSummary[]).map((r) => r.id);
const allIds = async () => (await SessionService.getAllSessions()).map((r) => r.id);

/** What the list does when the user scrolls near its end. */
async function nearTheEnd() {
  await act(async () => {
    list().props.onEndReached?.({ distanceFromEnd: 0 });
  });
}

/** Waits until the list holds exactly `ids`, in this order. */
const listed = (ids: number[]) => waitUntil(() => expect(listedIds()).toEqual(ids));

describe('History read a page at a time', () => {
  beforeEach(freshDatabase);

  it('shows the newest page, then the next ones as the list nears its end, down to the oldest', async () => {
    await manyBattles(65);
    const all = await allIds();
    renderRoute('History');
    await listed(all.slice(0, 30));
    await nearTheEnd();
    await listed(all.slice(0, 60));
    await nearTheEnd();
    await listed(all);
    await nearTheEnd();
    await listed(all);
  });

  it('deleting a record after paging takes its credit back and keeps the pages read', async () => {
    await manyBattles(45);
    const all = await allIds();
    renderRoute('History');
    await listed(all.slice(0, 30));
    await nearTheEnd();
    await listed(all);
    fireEvent.press(screen.getAllByLabelText('Delete record')[0]!);
    await act(async () => {
      fireEvent.press(await screen.findByText('DELETE'));
    });
    await waitUntil(() => expect(listedIds()).toHaveLength(44));
    expect(listedIds()).toEqual(await allIds());
    expect([await countsOf('Ann'), await countsOf('Bob')]).toEqual(['W44 L0 D0 XP176', 'W0 L44 D0 XP44']);
  });

  it('a failed next page logs, keeps the rows and is read on the next try', async () => {
    await manyBattles(35);
    const all = await allIds();
    renderRoute('History');
    await listed(all.slice(0, 30));
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    failAtStatement(1);
    await nearTheEnd();
    await waitUntil(() => expect(log).toHaveBeenCalledWith('Failed to load history:', expect.any(Error)));
    expect(listedIds()).toEqual(all.slice(0, 30));
    await nearTheEnd();
    await listed(all);
  });
});
