import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { recordBattle } from '../../../../test/support/battles';
import { freshDatabase } from '../../../../test/support/db';
import { addPlayer } from '../../../../test/support/players';
import { renderRoute } from '../../../../test/support/render';
import { touchHeight } from '../../../../test/support/touch';
import { waitUntil } from '../../../../test/support/wait';
import type { PlayerRow } from '../../../domain/types';
import { PlayerService } from '../../../store/players';
import { SessionService } from '../../../store/sessions';

// The charts are not under test here; the real ones load late on a fresh cache.
jest.mock('../charts', () => jest.requireActual('../../../../test/support/chartsStandIn'));

const at = (day: number) => new Date(Date.UTC(2024, 0, day)).toISOString().replace('.000', '');
const GAMES = 14;
/** Game 1 played first, Game 14 last. */
const gameName = (n: number) => `Game ${n}`;

/** Bob beats Ann at Échecs, the oldest game; Ann wins one battle of each game after it. */
async function manyGames() {
  const ann = (await addPlayer('Ann'))!;
  const bob = (await addPlayer('Bob', 'female', '2'))!;
  const roster = [{ id: ann }, { id: bob }];
  await recordBattle({ game: 'Échecs', roster, rounds: [bob], targetValue: 1, start: at(1), end: true });
  for (let n = 1; n <= GAMES; n += 1)
    await recordBattle({
      game: gameName(n),
      roster,
      rounds: [ann],
      targetValue: 1,
      start: at(n + 1),
      end: true,
    });
}

const stored = async (name: string): Promise<PlayerRow> =>
  (await PlayerService.getAllPlayers()).find((p) => p.name === name)!;

const chipNames = (group: string) =>
  within(screen.getByLabelText(group))
    .getAllByRole('radio')
    .map((chip) => within(chip).getByText(/./).props.children as string);

const pickerGames = () =>
  within(screen.getByTestId('game-picker'))
    .queryAllByRole('radio')
    .map((row) => within(row).getByText(/./).props.children as string);

type Case = {
  screen: string;
  open: () => Promise<unknown>;
  filter: string;
  /** The chips when all games are listed in the order played, the most recent first. */
  recent?: boolean;
  /** What the screen lists, all games and then Échecs only. */
  listed: () => string[];
  all: string[];
  chess: string[];
};

const cards = () => screen.queryAllByLabelText(/ battle, /).map((c) => c.props.accessibilityLabel as string);
const ranks = () =>
  screen.queryAllByLabelText(/^Rank \d+, /).map((r) => r.props.accessibilityLabel as string);
const rivals = () =>
  within(screen.getByTestId('head-to-head'))
    .queryAllByRole('button')
    .map((row) => row.props.accessibilityLabel as string)
    .filter((label) => label !== 'More games' && !/^(RIVAL|NEMESIS):/.test(label));

const CASES: Case[] = [
  {
    screen: 'History',
    open: async () => renderRoute('History'),
    filter: 'Show battles of',
    recent: true,
    // The newest few cards: the list draws a page at a time.
    listed: () =>
      cards()
        .slice(0, 3)
        .map((card) => card.split(',')[0]!),
    all: [gameName(14), gameName(13), gameName(12)],
    chess: ['Échecs'],
  },
  {
    screen: 'Hall of Fame',
    open: async () => renderRoute('HallOfFame'),
    filter: 'Rank in',
    recent: true,
    listed: ranks,
    all: ['Rank 1, Ann', 'Rank 2, Bob'],
    chess: ['Rank 1, Bob', 'Rank 2, Ann'],
  },
  {
    screen: 'the head-to-head',
    open: async () => renderRoute('PlayerDetail', { player: await stored('Ann') }),
    filter: 'Head to head in',
    listed: rivals,
    all: [`Bob, ${GAMES + 1} meetings · ${GAMES} wins, 0 draws, 1 loss`],
    chess: ['Bob, 1 meeting · 0 wins, 0 draws, 1 loss'],
  },
];

describe('a game filter with many games', () => {
  beforeEach(freshDatabase);

  it.each(CASES)(
    '$screen shows the recent games as chips and finds the rest by search',
    async ({ open, filter, recent, listed, all, chess }) => {
      await manyGames();
      await open();
      await waitUntil(() => expect(listed()).toEqual(all));
      await waitUntil(() => expect(chipNames(filter)).toHaveLength(7));
      if (recent) expect(chipNames(filter)).toEqual(['All games', ...[14, 13, 12, 11, 10, 9].map(gameName)]);
      const more = screen.getByRole('button', { name: 'More games' });
      expect(touchHeight(more)).toBeGreaterThanOrEqual(44);

      const readGames = jest.spyOn(SessionService, 'getGames');
      const readPlayers = jest.spyOn(PlayerService, 'getAllPlayers');
      await act(async () => fireEvent.press(more));
      expect(within(screen.getByTestId('game-picker')).getByText('Choose a game')).toBeTruthy();
      // Every game, the most recent first; only the rows in view are drawn.
      expect(pickerGames().slice(0, 2)).toEqual([gameName(14), gameName(13)]);
      expect(pickerGames().length).toBeLessThan(GAMES + 1);
      const search = screen.getByLabelText('Search games');
      // Neither capitals nor accents count.
      await act(async () => fireEvent.changeText(search, 'ECHE'));
      expect(pickerGames()).toEqual(['Échecs']);
      await act(async () => fireEvent.changeText(search, 'game 1'));
      expect(pickerGames()).toEqual([14, 13, 12, 11, 10, 1].map(gameName));
      await act(async () => fireEvent.changeText(search, 'darts'));
      expect(pickerGames()).toEqual([]);
      expect(screen.getByText('No game matches.')).toBeTruthy();

      await act(async () => fireEvent.changeText(search, 'échecs'));
      await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Échecs' })));
      expect(screen.queryByTestId('game-picker')).toBeNull();
      await waitUntil(() => expect(listed()).toEqual(chess));
      // The chosen game shows as a chip, chosen, after "All games"; nothing else was read again.
      expect(chipNames(filter).slice(0, 2)).toEqual(['All games', 'Échecs']);
      expect(screen.getByRole('radio', { name: 'Échecs', checked: true })).toBeTruthy();
      expect(readGames).not.toHaveBeenCalled();
      expect(readPlayers).not.toHaveBeenCalled();

      // Back to all games by its chip; the picker, opened again, starts with an empty search.
      await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'All games' })));
      await waitUntil(() => expect(listed()).toEqual(all));
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'More games' })));
      expect(screen.getByLabelText('Search games').props.value).toBe('');
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'CANCEL' })));
      expect(screen.queryByTestId('game-picker')).toBeNull();
    },
  );
});
