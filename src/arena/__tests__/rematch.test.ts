/*
 * Checks that the params for a rematch repeat the finished battle's line-up and rule while the
 * players' own data comes from freshly read rows. Each case builds params by hand and passes them
 * to `rematchOf` with such rows.
 */
import type { ArenaParams, Contender } from '../../domain/lineup';
import type { PlayerRow } from '../../domain/types';
import { rematchOf } from '../rematch';

const row = (id: number, name: string, xp: number): PlayerRow => ({
  id,
  name,
  gender: 'female',
  avatar_id: String(id),
  lifetime_wins: 0,
  lifetime_losses: 0,
  lifetime_draws: 0,
  xp,
  created_at: '2026-01-01T00:00:00Z',
});

describe('rematchOf', () => {
  it('keeps sides, slots, colours and the rule, with the players as stored now', () => {
    // The team slots run 1, 0, 1, so a rematch that dealt sides out again by position would be
    // noticed.
    const members: Contender[] = [
      { ...row(1, 'Ann', 0), teamIndex: 1, color: null },
      { ...row(2, 'Bo', 0), teamIndex: 0, color: null },
      { ...row(3, 'Cy', 0), teamIndex: 1, color: null },
    ];
    const params: ArenaParams = {
      players: members,
      teams: [
        { index: 0, name: 'Team 1', color: '#FFD700', colorName: 'yellow' },
        { index: 1, name: 'Team 2', color: '#B026FF', colorName: 'purple' },
      ],
      mode: 'team',
      victoryType: 'target_games',
      targetValue: 5,
    };
    // Ann's row comes back with a new name and more xp; both must replace the old snapshot, while
    // her team slot stays.
    const again = rematchOf(params, [row(1, 'Annie', 4), row(2, 'Bo', 1), row(3, 'Cy', 4)]);
    expect(again.teams).toEqual(params.teams);
    expect(again).toMatchObject({ mode: 'team', victoryType: 'target_games', targetValue: 5 });
    expect(again.players.map((p) => [p.id, p.name, p.xp, p.teamIndex, p.color])).toEqual([
      [1, 'Annie', 4, 1, null],
      [2, 'Bo', 1, 0, null],
      [3, 'Cy', 4, 1, null],
    ]);
    // A row that could not be read keeps the battle's own snapshot.
    expect(rematchOf(params, []).players).toEqual(params.players);
  });

  // Each rule is spread into the params and expected back unchanged, explicit nulls and the starts
  // per player id included.
  it.each([
    ['a game won by 2', { game: 'Table tennis', winMargin: 2 }],
    ['no game, the plain rule', { game: null, winMargin: null }],
    [
      'a points rule with its starting scores',
      { game: 'Darts', winMargin: null, points: { rule: 'countdown' as const, starts: { 1: 301, 2: 250 } } },
    ],
  ])('keeps %s', (_case, rule) => {
    const params: ArenaParams = {
      players: [
        { ...row(1, 'Ann', 0), color: '#39FF14' },
        { ...row(2, 'Bo', 0), color: '#FF3131' },
      ],
      teams: [],
      mode: 'individual',
      victoryType: 'first_to_x',
      targetValue: 11,
      ...rule,
    };
    // `toMatchObject` checks the named fields only, so the changed xp does not matter here.
    expect(rematchOf(params, [row(1, 'Ann', 4), row(2, 'Bo', 1)])).toMatchObject({
      targetValue: 11,
      ...rule,
    });
  });
});
