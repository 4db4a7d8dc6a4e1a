/*
 * Checks that a history card holds no score race while it is closed and draws one when it is
 * pressed, with a path per side and a summary as its accessible name.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Path } from 'react-native-svg';

import { freshDatabase } from '../../../../test/support/db';
import { renderRoute } from '../../../../test/support/render';
import { addPlayer } from '../../../../test/support/players';
import { recordBattle } from '../../../../test/support/battles';

beforeEach(freshDatabase);

it('an expanded history card draws the score race, one line per side, named by its summary', async () => {
  const ann = await addPlayer('Ann');
  const bob = await addPlayer('Bob', 'female', '2');
  // The score runs 1–0, 1–1, 2–1: Ann's early lead is levelled in round 2, so the summary dates
  // her lead from round 3.
  await recordBattle({
    roster: [{ id: ann }, { id: bob }],
    rounds: [ann, bob, ann],
    end: '2030-01-01T00:00:00Z',
  });
  renderRoute('History');
  const card = await screen.findByLabelText(/ battle, /);
  // A closed card reads and draws no race.
  expect(screen.queryByTestId('score-race-section')).toBeNull();
  expect(screen.queryByTestId('score-race-chart')).toBeNull();

  await act(async () => {
    fireEvent.press(card);
  });
  const chart = await screen.findByLabelText('Score race. Ann led from round 3 and won 2–1');
  expect(chart.findAllByType(Path)).toHaveLength(2);
  expect(screen.getByText('Ann 2')).toBeTruthy();
  expect(screen.getByText('Bob 1')).toBeTruthy();
});
