/*
 * Drives the History screen's paging against a fresh database for each test. Battles are recorded
 * first, the screen is opened, and the ids held in the list's data are compared with slices of the
 * full order that SessionService returns. Scrolling is replaced by calling the list's own end
 * handler, so page loads happen exactly when a test asks for them. The expected slices rest on a
 * page size of 30.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { freshDatabase } from '../../../../test/support/db';
import { failAtStatement } from '../../../../test/support/expoSqliteAdapter';
import { renderRoute } from '../../../../test/support/render';
import { SessionService } from '../../../store/sessions';
import type { SessionSummary } from '../../../store/types';
import { recordBattle } from '../../../../test/support/battles';
import { addPlayer, countsOf } from '../../../../test/support/players';
import { waitUntil } from '../../../../test/support/wait';

/**
 * Completed one-round battles won by Ann against Bob, two to a minute so pages end inside ties,
 * decided as the arena decides them: Ann is credited one win a battle, Bob one loss.
 */
async function manyBattles(count: number) {
  const ann = await addPlayer('Ann');
  const bob = await addPlayer('Bob', 'female', '2');
  // Halving i puts neighbours in the same minute: i = 2 and i = 3 both start at 00:01:00Z, while i
  // = 4 starts at 00:02:00Z. With seconds = 30 the same call gives the end time. The milliseconds
  // are cut off, leaving second precision.
  const at = (i: number, seconds = 0) =>
    new Date(Date.UTC(2024, 0, 1) + Math.floor(i / 2) * 60_000 + seconds * 1000)
      .toISOString()
      .replace('.000', '');
  for (let i = 1; i <= count; i += 1) {
    await recordBattle({
      targetValue: 1,
      roster: [{ id: ann }, { id: bob }],
      rounds: [ann],
      start: at(i),
      end: at(i, 30),
    });
  }
}

const list = () => screen.UNSAFE_getByType(FlatList<SessionSummary>);
/**
 * Reads the data handed to the list, not the drawn rows, because a FlatList draws only part of a
 * long list.
 */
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
    // With all 65 rows read, one more call must add nothing, neither a repeated page nor a
    // duplicate row.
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
    // 45 battles less the deleted one leave 44: Ann has 44 × 4 = 176 XP and Bob 44 × 1 = 44.
    expect([await countsOf('Ann'), await countsOf('Bob')]).toEqual(['W44 L0 D0 XP176', 'W0 L44 D0 XP44']);
  });

  it('a failed next page logs, keeps the rows and is read on the next try', async () => {
    await manyBattles(35);
    const all = await allIds();
    renderRoute('History');
    await listed(all.slice(0, 30));
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Armed only after the first page is listed, so the failure falls on the next page's read and
    // not on the opening one.
    failAtStatement(1);
    await nearTheEnd();
    await waitUntil(() => expect(log).toHaveBeenCalledWith('Failed to load history:', expect.any(Error)));
    expect(listedIds()).toEqual(all.slice(0, 30));
    // The retry must yield all 35 rows in order, which shows that the failed attempt did not move
    // the reading position past the five missing rows.
    await nearTheEnd();
    await listed(all);
  });
});
