/*
 * Opens Ann's profile while the derived records are held back and checks that its three derived
 * sections show a waiting text, then their figures once the records are filled. The records must
 * be held before the profile is rendered, so that its first reads find them uncounted. The figures
 * kept on the player's own row are checked in the meantime, since they do not wait.
 */
import { act, screen, within } from '@testing-library/react-native';

import { recordBattle } from '../../../../test/support/battles';
import { holdRecordsUncounted } from '../../../../test/support/counting';
import { freshDatabase } from '../../../../test/support/db';
import { addPlayer } from '../../../../test/support/players';
import { renderRoute } from '../../../../test/support/render';
import { waitUntil } from '../../../../test/support/wait';
import { PlayerService } from '../../../store/players';

// The real charts: the career section's own words are under test.
beforeEach(freshDatabase);

const COUNTING = 'Still counting the records…';
const SECTIONS = ['head-to-head', 'career-charts', 'player-games'];

it('while an older file is still being counted, the profile says so in its derived sections, then shows them', async () => {
  const ann = await addPlayer('Ann');
  const bob = await addPlayer('Bob', 'female', '2');
  const roster = [{ id: ann }, { id: bob }];
  await recordBattle({ game: 'Chess', roster, rounds: [ann], targetValue: 1, end: true });
  await recordBattle({ game: 'Chess', roster, rounds: [bob], targetValue: 1, end: true });
  await recordBattle({ roster, rounds: [ann], targetValue: 1, end: true });
  const records = await holdRecordsUncounted();
  // Players come back ordered by name, so the first row is Ann. Reading after the battles gives
  // the route a row that already holds 2 wins and 1 loss, hence 66.7%.
  const [annRow] = await PlayerService.getAllPlayers();

  renderRoute('PlayerDetail', { player: annRow! });
  await waitUntil(() => {
    for (const section of SECTIONS)
      expect(within(screen.getByTestId(section)).getByText(COUNTING)).toBeTruthy();
  });
  // The lifetime figures on the player's row need no counting.
  expect(screen.getByText('66.7%')).toBeTruthy();
  expect(screen.getByLabelText('Results bar. Wins 2 (67%), Draws 0 (0%), Losses 1 (33%)')).toBeTruthy();
  expect(screen.queryByLabelText(/^Bob, /)).toBeNull();
  expect(screen.queryByLabelText('Head to head in')).toBeNull();

  // Filling inside act lets the redraw it causes settle before the next queries.
  await act(() => records.fill());
  expect(await screen.findByLabelText('Bob, 3 meetings · 2 wins, 0 draws, 1 loss')).toBeTruthy();
  expect(
    await screen.findByLabelText('XP chart. XP went from 0 to 9 over 3 battles; CHALLENGER at 50.'),
  ).toBeTruthy();
  // The third battle named no game, so this section counts 2 battles, not 3.
  expect(
    within(screen.getByTestId('player-games')).getByText('2 battles · 1 win, 0 draws, 1 loss'),
  ).toBeTruthy();
  expect(screen.queryByText(COUNTING)).toBeNull();
});
