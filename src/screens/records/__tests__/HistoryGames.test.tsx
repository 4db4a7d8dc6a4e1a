/*
 * Checks how History names the game of each battle and filters by it, on the rendered app with a
 * fresh database. Battles are recorded with fixed start times where the order matters, then the
 * tests press the filter chips and compare the card labels, the chip names or the list's data. The
 * filter is followed through choosing a game, going back to all games, an empty result, a deletion
 * and paging.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { cardAround } from '../../../../test/support/cards';
import { freshDatabase } from '../../../../test/support/db';
import { renderRoute } from '../../../../test/support/render';
import type { SessionSummary } from '../../../store/types';
import { recordBattle } from '../../../../test/support/battles';
import { addPlayer } from '../../../../test/support/players';
import { touchHeight } from '../../../../test/support/touch';
import { waitUntil } from '../../../../test/support/wait';

// The charts are not under test here; the real ones load late on a fresh cache.
jest.mock('../charts', () => jest.requireActual('../../../../test/support/chartsStandIn'));

/**
 * A UTC time in January 2024 without milliseconds: at(1, 60) gives 2024-01-01T00:01:00Z.
 */
const at = (day: number, seconds = 0) =>
  new Date(Date.UTC(2024, 0, day) + seconds * 1000).toISOString().replace('.000', '');

/** The cards' names, top to bottom. */
const cards = () =>
  screen.getAllByLabelText(/ battle, /).map((card) => card.props.accessibilityLabel as string);
/**
 * Searches inside the labelled filter only, so other radio buttons on the screen are not counted.
 */
const chips = () => within(screen.getByLabelText('Show battles of')).getAllByRole('radio');
const chipNames = () => chips().map((chip) => within(chip).getByText(/./).props.children as string);

async function choose(game: string) {
  await act(async () => fireEvent.press(screen.getByRole('radio', { name: game })));
}

/** Chess on day 1 and 3, table tennis to 11 win by 2 on day 2 (12–10), a battle without a game on day 4. */
async function threeKinds() {
  const ann = await addPlayer('Ann');
  const bob = await addPlayer('Bob', 'female', '2');
  const roster = [{ id: ann }, { id: bob }];
  await recordBattle({ game: 'Chess', roster, rounds: [ann], targetValue: 1, start: at(1), end: at(1, 60) });
  // Ten alternating rounds, five for each side. Used twice it makes 10–10, and Ann's two extra
  // rounds end it at 12–10, the first score from 11 up with a lead of 2.
  const deuce = [ann, bob, ann, bob, ann, bob, ann, bob, ann, bob];
  await recordBattle({
    game: 'Table tennis',
    targetValue: 11,
    winMargin: 2,
    roster,
    rounds: [...deuce, ...deuce, ann, ann],
    start: at(2),
    end: at(2, 600),
  });
  await recordBattle({ game: 'Chess', roster, rounds: [bob], targetValue: 1, start: at(3), end: at(3, 60) });
  // No game is given here, so this battle belongs under All games and no chip of its own.
  await recordBattle({ roster, rounds: [ann], targetValue: 1, start: at(4), end: at(4, 60) });
  return { ann, bob };
}

/**
 * Formats in the locale and time zone of the machine running the test, so the expected labels hold
 * wherever it runs.
 */
const date = (day: number) => {
  const d = new Date(Date.UTC(2024, 0, day));
  return `${d.toLocaleDateString()} ${d.toLocaleTimeString(undefined, { hour: '2-digit', minute: '2-digit' })}`;
};

describe('History by game', () => {
  beforeEach(freshDatabase);

  it('names each battle’s game, says win by 2, and narrows the list to one game and back', async () => {
    await threeKinds();
    renderRoute('History');
    await waitUntil(() => expect(cards()).toHaveLength(4));
    // Newest first, by start time. The battle without a game has no game name in front of its
    // label.
    expect(cards()).toEqual([
      `INDIVIDUAL battle, ${date(4)}, COMPLETED`,
      `Chess, INDIVIDUAL battle, ${date(3)}, COMPLETED`,
      `Table tennis, INDIVIDUAL battle, ${date(2)}, COMPLETED`,
      `Chess, INDIVIDUAL battle, ${date(1)}, COMPLETED`,
    ]);
    // The most recently played game first; every chip is a full touch target.
    expect(chipNames()).toEqual(['All games', 'Chess', 'Table tennis']);
    expect(screen.getByRole('radio', { name: 'All games', checked: true })).toBeTruthy();
    for (const chip of chips()) expect(touchHeight(chip)).toBeGreaterThanOrEqual(44);

    const tableTennis = screen.getByLabelText(new RegExp(`^Table tennis, INDIVIDUAL battle`));
    expect(within(cardAround(tableTennis)).getByText('Table tennis')).toBeTruthy();
    await act(async () => fireEvent.press(tableTennis));
    expect(screen.getByText('Goal: First to 11 wins · win by 2')).toBeTruthy();

    await choose('Chess');
    await waitUntil(() =>
      expect(cards()).toEqual([
        `Chess, INDIVIDUAL battle, ${date(3)}, COMPLETED`,
        `Chess, INDIVIDUAL battle, ${date(1)}, COMPLETED`,
      ]),
    );
    expect(screen.getByRole('radio', { name: 'Chess', checked: true })).toBeTruthy();
    // Opens the newest chess battle. Its goal must read without the win by 2 part, since no margin
    // was recorded for it.
    await act(async () => fireEvent.press(screen.getAllByLabelText(/ battle, /)[0]!));
    expect(screen.getByText('Goal: First to 1 wins')).toBeTruthy();

    await choose('All games');
    await waitUntil(() => expect(cards()).toHaveLength(4));
  });

  it('without any game named there is no filter, and the cards read as before', async () => {
    const ann = await addPlayer('Ann');
    const bob = await addPlayer('Bob', 'female', '2');
    await recordBattle({ roster: [{ id: ann }, { id: bob }], rounds: [ann], start: at(1), end: at(1, 9) });
    renderRoute('History');
    await waitUntil(() => expect(cards()).toEqual([`INDIVIDUAL battle, ${date(1)}, COMPLETED`]));
    // The whole filter is gone, rather than being left with a lone All games chip.
    expect(screen.queryByLabelText('Show battles of')).toBeNull();
  });

  it('a game with nothing to list says so; deleting a game’s last battle shows every battle again', async () => {
    const { ann, bob } = await threeKinds();
    // Just started and left without a round: named among the games, but not listed.
    await recordBattle({ game: 'Darts', roster: [{ id: ann }, { id: bob }], rounds: [] });
    renderRoute('History');
    // Darts leads the chips although no round of it was played.
    await waitUntil(() => expect(chipNames()).toEqual(['All games', 'Darts', 'Chess', 'Table tennis']));
    await choose('Darts');
    expect(await screen.findByText('No battles of Darts in history.')).toBeTruthy();
    // The filter is what came up empty here, not the history, so the way on offered by an empty
    // history must not appear.
    expect(screen.queryByText('START A BATTLE')).toBeNull();

    await choose('Table tennis');
    // One table tennis battle exists, so there is a single delete button to find and deleting it
    // removes the game's chip.
    await waitUntil(() => expect(cards()).toHaveLength(1));
    await act(async () => fireEvent.press(screen.getByLabelText('Delete record')));
    await act(async () => fireEvent.press(await screen.findByText('DELETE')));
    await waitUntil(() => expect(chipNames()).toEqual(['All games', 'Darts', 'Chess']));
    // The chosen game no longer exists, so the choice falls back to All games. Three of the four
    // listed battles are left; Darts still has a chip but no card.
    expect(screen.getByRole('radio', { name: 'All games', checked: true })).toBeTruthy();
    await waitUntil(() => expect(cards()).toHaveLength(3));
  });

  it('pages through one game alone', async () => {
    const ann = await addPlayer('Ann');
    const bob = await addPlayer('Bob', 'female', '2');
    const roster = [{ id: ann }, { id: bob }];
    // Odd numbers are Go and even ones Chess, 35 of each, one minute apart. Number 70 is the
    // latest and is Chess, which puts that chip before Go.
    for (let i = 1; i <= 70; i += 1) {
      const game = i % 2 ? 'Go' : 'Chess';
      await recordBattle({ game, roster, rounds: [ann], targetValue: 1, start: at(1, i * 60), end: true });
    }
    renderRoute('History');
    await waitUntil(() => expect(chipNames()).toEqual(['All games', 'Chess', 'Go']));
    await choose('Go');
    // Reads the list's data instead of the cards, because a FlatList need not render each row it
    // holds.
    const list = () => screen.UNSAFE_getByType(FlatList<SessionSummary>);
    const listed = () => (list().props.data as SessionSummary[]).map((row) => row.game);
    // A full page of 30 Go battles shows that the filter applies before paging: the newest 30
    // battles overall hold only 15 of them.
    await waitUntil(() => expect(listed()).toEqual(Array(30).fill('Go')));
    // Calls the handler directly, as no real scrolling happens in the test. The second page adds
    // the remaining 5, and a Chess row among them would fail the comparison.
    await act(async () => list().props.onEndReached?.({ distanceFromEnd: 0 }));
    await waitUntil(() => expect(listed()).toEqual(Array(35).fill('Go')));
  });
});
