/*
 * Opens profiles over the real stores and charts and checks what they say about opponents and
 * career: the head-to-head with its highlights, the XP chart, the texts for missing data, and a
 * failed read with its retry. Most of it rests on three battles between Ann and Bob, so the same
 * meetings can be read from both sides. The failure is switched on after the battles are stored,
 * so that it hits the profile's reads and not the seeding.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text as SvgText } from 'react-native-svg';

import { freshDatabase } from '../../../../test/support/db';
import {
  clearStatementPatternFailure,
  failStatementsMatching,
} from '../../../../test/support/expoSqliteAdapter';
import { renderRoute } from '../../../../test/support/render';
import { PlayerService } from '../../../store/players';
import { addPlayer } from '../../../../test/support/players';
import { recordBattle } from '../../../../test/support/battles';
import { waitUntil } from '../../../../test/support/wait';

const COULD_NOT_READ = 'The records could not be read.';
const TRY_AGAIN = 'TRY AGAIN';

beforeEach(freshDatabase);

/**
 * By rounds Ann wins 2–0, loses 1–2 and wins 1–0, which makes 2 wins and 1 loss for her and the
 * reverse for Bob. The rows are read last so that their XP and counters include all three battles.
 */
async function threeBattles() {
  const ann = await addPlayer('Ann');
  const bob = await addPlayer('Bob', 'female', '2');
  const end = '2030-01-01T00:00:00Z';
  await recordBattle({ roster: [{ id: ann }, { id: bob }], rounds: [ann, ann], end });
  await recordBattle({ roster: [{ id: ann }, { id: bob }], rounds: [bob, ann, bob], end });
  await recordBattle({ roster: [{ id: ann }, { id: bob }], rounds: [ann], end });
  const players = await PlayerService.getAllPlayers();
  return { ann: players.find((p) => p.name === 'Ann')!, bob: players.find((p) => p.name === 'Bob')! };
}

it('the profile shows the head-to-head with its highlights and the career pictures; a row opens the opponent', async () => {
  const { ann } = await threeBattles();
  const app = renderRoute('PlayerDetail', { player: ann });
  await screen.findByText('HEAD TO HEAD');
  const row = await screen.findByLabelText('Bob, 3 meetings · 2 wins, 0 draws, 1 loss');
  expect(within(row).getByText(/3 meetings · 2 wins, 0 draws, 1 loss/)).toBeTruthy();
  expect(screen.getByLabelText('RIVAL: Bob, 3 meetings')).toBeTruthy();
  // Ann lost 1 of 3 to Bob, which does not make him her nemesis. Seen from Bob's profile below,
  // losing 2 of 3 to Ann does.
  expect(screen.queryByLabelText(/^NEMESIS/)).toBeNull();
  expect(
    await screen.findByLabelText('XP chart. XP went from 0 to 9 over 3 battles; CHALLENGER at 50.'),
  ).toBeTruthy();
  expect(screen.getByLabelText('Results bar. Wins 2 (67%), Draws 0 (0%), Losses 1 (33%)')).toBeTruthy();

  await act(async () => {
    fireEvent.press(row);
  });
  await waitUntil(() =>
    expect(app.navigation.getCurrentRoute()?.params).toMatchObject({ player: { name: 'Bob' } }),
  );
  expect(await screen.findByLabelText('NEMESIS: Ann, lost 2 of 3')).toBeTruthy();
});

it("the XP chart's scale follows the player's XP, and names the next level beyond it", async () => {
  const { ann } = await threeBattles();
  renderRoute('PlayerDetail', { player: ann });
  const chart = await screen.findByTestId('xp-chart');
  // Collects the chart's SVG texts in the order they are drawn, so comparing the whole list also
  // fails on an extra label.
  const texts = chart
    .findAllByType(SvgText)
    .map((text: { props: { children: unknown } }) => text.props.children);
  // 9 XP: the scale ends at 10, with CHALLENGER's 50 named in the corner instead of drawn as a line.
  expect(texts).toEqual(['0', '10', 'CHALLENGER at 50 ↑', '3 battles']);
});

// Cy has no battles at all, so three separate texts are expected: one for the head-to-head, one
// for the XP chart and one for the results bar.
it('a player who has met nobody is told so, and the charts say what is missing', async () => {
  await addPlayer('Cy');
  const [cy] = await PlayerService.getAllPlayers();
  renderRoute('PlayerDetail', { player: cy! });
  expect(await screen.findByText('No completed battles with other players yet.')).toBeTruthy();
  expect(await screen.findByText('No completed battles on record.')).toBeTruthy();
  expect(screen.getByText('No battles yet.')).toBeTruthy();
});

it('a failed read says so, is never shown as an empty head-to-head, and TRY AGAIN reads again', async () => {
  const { ann } = await threeBattles();
  // Keeps the expected warning out of the test output and lets it be checked below.
  const log = jest.spyOn(console, 'warn').mockImplementation(() => {});
  failStatementsMatching(/FROM battle_results|FROM battle_pairs/);
  renderRoute('PlayerDetail', { player: ann });
  const head = await screen.findByTestId('head-to-head');
  await within(head).findByText(COULD_NOT_READ);
  await within(screen.getByTestId('career-charts')).findByText(COULD_NOT_READ);
  expect(screen.queryByText('No completed battles with other players yet.')).toBeNull();
  expect(log).toHaveBeenCalledWith('Failed to read records:', expect.any(Error));

  // The failure has to be lifted before the press, or the second read would fail like the first.
  // The button is looked up inside the head-to-head because the career section reports the failed
  // read too.
  clearStatementPatternFailure();
  await act(async () => {
    fireEvent.press(within(head).getByText(TRY_AGAIN));
  });
  expect(await screen.findByLabelText('Bob, 3 meetings · 2 wins, 0 draws, 1 loss')).toBeTruthy();
});
