/*
 * Checks how players are ordered, ranked and worded, by career figures and by the figures of one
 * game. Players built by `player` go through `rankPlayers`, or through `entriesOfGame` and
 * `rankEntries` for a single game, and come out as short strings, so rank, order and displayed
 * value are compared together. The order of the list handed in decides the order among equals, so
 * it is part of each case.
 */
import type { PlayerRow } from '../../../domain/types';
import {
  entriesOfGame,
  formatRankValue,
  getRankColor,
  type RankingMode,
  rankEntries,
  rankPlayers,
  toProfileRow,
} from '../hallOfFameModel';
import { type CareerCounts, recordCounts } from '../../../domain/career';
import { recordLine } from '../../../i18n';
import { colors } from '../../../ui/theme';

/** The record line as the roster and the rankings word it. */
const getRecordLine = (counts: CareerCounts) => recordLine(recordCounts(counts));

let nextId = 1;
/** A player as the store returns it; `record` is wins/losses/draws. */
function player(name: string, [w, l, d]: [number, number, number] = [0, 0, 0], xp?: number): PlayerRow {
  // `xp` may be left out, and the cast lets that `undefined` past the row's type; the XP case uses
  // it to require a 0 where there is no figure.
  return {
    id: nextId++,
    name,
    gender: 'male',
    avatar_id: '1',
    lifetime_wins: w,
    lifetime_losses: l,
    lifetime_draws: d,
    xp: xp as number,
    created_at: '2024-01-01T00:00:00Z',
  };
}

const ranking = (players: PlayerRow[], mode: RankingMode) =>
  rankPlayers(players, mode).map((p) => `${p.rank} ${p.name} ${formatRankValue(p, mode)}`);

describe('ranking', () => {
  // A rank is one plus the number of players strictly ahead: with wins 10, 10, 7, 7, 3 the sevens
  // have two ahead and get 3, the last has four ahead and gets 5. Rates are compared unrounded: 2
  // of 3 is 66.67 and stands below 67 of 100, though both read 67%. A draw counts as a battle, so
  // 1 win and 1 draw make 50%.
  it.each<[string, RankingMode, PlayerRow[], string[]]>([
    [
      'wins 10, 10, 7, 7, 3 share ranks',
      'wins',
      [
        player('a', [7, 0, 0]),
        player('b', [10, 0, 0]),
        player('c', [3, 0, 0]),
        player('d', [10, 0, 0]),
        player('e', [7, 0, 0]),
      ],
      ['1 b 10', '1 d 10', '3 a 7', '3 e 7', '5 c 3'],
    ],
    [
      'wins 5, 5, 3',
      'wins',
      [player('a', [5, 0, 0]), player('b', [3, 0, 0]), player('c', [5, 0, 0])],
      ['1 a 5', '1 c 5', '3 b 3'],
    ],
    [
      // The store orders by name with capitals first; the sort keeps that order among equals.
      'equal wins keep the store order, capital first',
      'wins',
      [player('Zed', [2, 0, 0]), player('amy', [2, 0, 0])],
      ['1 Zed 2', '1 amy 2'],
    ],
    [
      'never-played players all share rank 1 in rate mode',
      'rate',
      [player('a'), player('b'), player('c')],
      ['1 a 0%', '1 b 0%', '1 c 0%'],
    ],
    [
      '1 of 2 and 3 of 6 share a rank',
      'rate',
      [player('a', [1, 0, 1]), player('b', [1, 7, 0]), player('c', [3, 3, 0])],
      ['1 a 50%', '1 c 50%', '3 b 13%'],
    ],
    [
      '2 of 3 and 67 of 100 both show 67% but rank apart',
      'rate',
      [player('a', [2, 1, 0]), player('b', [67, 33, 0])],
      ['1 b 67%', '2 a 67%'],
    ],
    ['1 of 200 shows 1%: the half rounds up', 'rate', [player('a', [1, 199, 0])], ['1 a 1%']],
    [
      'xp ranks by experience, a missing value counting 0',
      'xp',
      [player('a', [0, 0, 0], 120), player('b'), player('c', [0, 0, 0], 750)],
      ['1 c 750', '2 a 120', '3 b 0'],
    ],
  ])('%s', (_label, mode, players, expected) => {
    expect(ranking(players, mode)).toEqual(expected);
  });

  it('the same players rank differently from mode to mode, and the store list is left alone', () => {
    const players = [player('a', [4, 0, 0], 16), player('b', [2, 8, 0], 16), player('c', [3, 0, 0], 30)];
    const names = (mode: RankingMode) => rankPlayers(players, mode).map((p) => `${p.rank}${p.name}`);
    expect(names('wins')).toEqual(['1a', '2c', '3b']);
    expect(names('rate')).toEqual(['1a', '1c', '3b']);
    expect(names('xp')).toEqual(['1c', '2a', '2b']);
    // An array's `sort` works in place, so ranking has to work on a copy; otherwise this list
    // would come back as c, a, b after the XP call.
    expect(players.map((p) => p.name)).toEqual(['a', 'b', 'c']);
  });

  it("ranks one game by that game's figures; the row stays the player's own", () => {
    // Career and game figures point opposite ways: Ann has 10 career wins and none in this game,
    // Bob 0 and 2. Reading the career fields by mistake would put Ann first.
    const ann = player('Ann', [10, 0, 0], 400);
    const bob = player('Bob', [0, 10, 0], 10);
    const rows = [
      { ...ann, game_wins: 0, game_losses: 2, game_draws: 0, game_xp: 2 },
      { ...bob, game_wins: 2, game_losses: 0, game_draws: 1, game_xp: 10 },
    ];
    const ranked = (mode: RankingMode) =>
      rankEntries(entriesOfGame(rows), mode).map(
        (p) => `${p.rank} ${p.name} ${formatRankValue(p.record, mode)}`,
      );
    expect(ranked('wins')).toEqual(['1 Bob 2', '2 Ann 0']);
    expect(ranked('rate')).toEqual(['1 Bob 67%', '2 Ann 0%']);
    expect(ranked('xp')).toEqual(['1 Bob 10', '2 Ann 2']);
    const [first] = rankEntries(entriesOfGame(rows), 'wins');
    expect(getRecordLine(first!.record)).toBe('W: 2 | L: 0 | D: 1');
    expect(toProfileRow(first!)).toEqual(bob);
  });

  it('dresses the podium and greys the rest', () => {
    expect([1, 2, 3, 4, 9].map((rank) => getRankColor(rank, colors))).toEqual([
      '#FFD700',
      '#C0C0C0',
      '#CD7F32',
      '#878787',
      '#878787',
    ]);
  });

  it('writes the record line', () => {
    expect(getRecordLine(player('a', [3, 2, 1]))).toBe('W: 3 | L: 2 | D: 1');
  });
});
