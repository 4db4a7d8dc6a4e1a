import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { recordBattle } from '../../../../test/support/battles';
import { cardNamed } from '../../../../test/support/cards';
import { holdRecordsUncounted } from '../../../../test/support/counting';
import { freshDatabase, rawDb } from '../../../../test/support/db';
import { addPlayer } from '../../../../test/support/players';
import { renderRoute } from '../../../../test/support/render';
import { touchHeight } from '../../../../test/support/touch';
import { waitUntil } from '../../../../test/support/wait';

// The charts are not under test here; the real ones load late on a fresh cache.
jest.mock('../charts', () => jest.requireActual('../../../../test/support/chartsStandIn'));

const rows = () => screen.getAllByLabelText(/^Rank \d+, /).map((r) => r.props.accessibilityLabel as string);
/** A row's record line and value: "W: 2 | L: 0 | D: 0 = 2". */
const shown = (label: string) => {
  const card = within(cardNamed(label));
  // The rank comes first in the row, the value last.
  const value = card.getAllByText(/^\d+%?$/).at(-1)!;
  return `${card.getByText(/^W: /).props.children} = ${value.props.children}`;
};

const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('radio', { name })));

/**
 * Chess: Ann beats Bob twice, Bob and Cy draw. Table tennis: Bob beats Ann three times. Dan plays
 * only table tennis, and has earned a level of his own elsewhere.
 */
async function twoGames() {
  const [ann, bob, cy, dan] = [
    await addPlayer('Ann'),
    await addPlayer('Bob', 'female', '2'),
    await addPlayer('Cy'),
    await addPlayer('Dan'),
  ];
  const duel = (a: number, b: number) => [{ id: a }, { id: b }];
  await recordBattle({ game: 'Chess', roster: duel(ann!, bob!), rounds: [ann!], targetValue: 1, end: true });
  await recordBattle({ game: 'Chess', roster: duel(ann!, bob!), rounds: [ann!], targetValue: 1, end: true });
  await recordBattle({
    game: 'Chess',
    roster: duel(bob!, cy!),
    rounds: [bob!, cy!],
    targetValue: 2,
    end: true,
  });
  for (let i = 0; i < 3; i += 1)
    await recordBattle({
      game: 'Table tennis',
      roster: duel(bob!, ann!),
      rounds: [bob!],
      targetValue: 1,
      end: true,
    });
  await recordBattle({
    game: 'Table tennis',
    roster: duel(dan!, cy!),
    rounds: [cy!],
    targetValue: 1,
    end: true,
  });
  const db = await rawDb();
  await db.runAsync("UPDATE players SET xp = 200 WHERE name = 'Dan'");
}

describe('Hall of Fame by game', () => {
  beforeEach(freshDatabase);

  it('ranks the players of one game by that game alone, in all three modes; all games stay lifetime', async () => {
    await twoGames();
    renderRoute('HallOfFame');
    // All games: the lifetime figures, as before games were named.
    await waitUntil(() =>
      expect(rows()).toEqual(['Rank 1, Bob', 'Rank 2, Ann', 'Rank 3, Cy', 'Rank 4, Dan']),
    );
    expect(shown('Rank 1, Bob')).toBe('W: 3 | L: 2 | D: 1 = 3');
    expect(screen.getByRole('radio', { name: 'All games', checked: true })).toBeTruthy();
    for (const chip of within(screen.getByLabelText('Rank in')).getAllByRole('radio'))
      expect(touchHeight(chip)).toBeGreaterThanOrEqual(44);

    await press('Chess');
    await waitUntil(() => expect(rows()).toEqual(['Rank 1, Ann', 'Rank 2, Bob', 'Rank 2, Cy']));
    expect(shown('Rank 1, Ann')).toBe('W: 2 | L: 0 | D: 0 = 2');
    expect(shown('Rank 2, Bob')).toBe('W: 0 | L: 2 | D: 1 = 0');
    expect(shown('Rank 2, Cy')).toBe('W: 0 | L: 0 | D: 1 = 0');

    await press('RATE');
    await waitUntil(() => expect(rows()).toEqual(['Rank 1, Ann', 'Rank 2, Bob', 'Rank 2, Cy']));
    expect(shown('Rank 1, Ann')).toBe('W: 2 | L: 0 | D: 0 = 100%');
    expect(shown('Rank 2, Cy')).toBe('W: 0 | L: 0 | D: 1 = 0%');

    await press('EXP');
    // XP earned at chess: 8 for Ann, 2 + 2 for Bob, 2 for Cy.
    await waitUntil(() => expect(rows()).toEqual(['Rank 1, Ann', 'Rank 2, Bob', 'Rank 3, Cy']));
    expect(shown('Rank 2, Bob')).toBe('W: 0 | L: 2 | D: 1 = 4');

    await press('Table tennis');
    // XP earned at table tennis: 12 for Bob, 4 for Cy, 3 for Ann, 1 for Dan.
    await waitUntil(() =>
      expect(rows()).toEqual(['Rank 1, Bob', 'Rank 2, Cy', 'Rank 3, Ann', 'Rank 4, Dan']),
    );
    // The level is the player's own: Dan's 200 XP, though table tennis earned him 1.
    expect(shown('Rank 4, Dan')).toBe('W: 0 | L: 1 | D: 0 = 1');
    expect(within(cardNamed('Rank 4, Dan')).getByText('ELITE')).toBeTruthy();

    // The profile opened from a game's ranking shows the player's lifetime record.
    await act(async () => fireEvent.press(screen.getByLabelText('Rank 1, Bob')));
    expect(await screen.findByText('Performance Summary')).toBeTruthy();
    expect(screen.getByText('50.0%')).toBeTruthy();
  });

  it('a game of which no battle is finished says so', async () => {
    const ann = await addPlayer('Ann');
    const bob = await addPlayer('Bob');
    await recordBattle({ game: 'Darts', roster: [{ id: ann }, { id: bob }], rounds: [ann] });
    renderRoute('HallOfFame');
    await waitUntil(() => expect(rows()).toHaveLength(2));
    await press('Darts');
    expect(await screen.findByText('No completed battles of Darts yet.')).toBeTruthy();
    expect(screen.queryByText('ADD PLAYERS')).toBeNull();
  });

  it('while an older file is still being counted a game says so, and ranks once it is counted', async () => {
    await twoGames();
    const records = await holdRecordsUncounted();
    renderRoute('HallOfFame');
    // All games read the lifetime figures, which need no counting.
    await waitUntil(() => expect(rows()).toHaveLength(4));
    await press('Chess');
    expect(await screen.findByText('Still counting the records…')).toBeTruthy();
    expect(screen.queryAllByLabelText(/^Rank \d+, /)).toEqual([]);

    await act(() => records.fill());
    await waitUntil(() => expect(rows()).toEqual(['Rank 1, Ann', 'Rank 2, Bob', 'Rank 2, Cy']));
    expect(screen.queryByText('Still counting the records…')).toBeNull();
  });
});
