/*
 * Checks the list of known games, the lookup by id and the predicate that decides whether a battle
 * can be set up with a rule. The predicate runs over the whole list, where it may refuse nothing,
 * and over hand-made bad games, which it must refuse. The second run keeps the first from passing
 * merely because the predicate accepts everything.
 */
import { isPlayableRule, KNOWN_GAMES, type KnownGame, knownGame } from '../gameRules';

describe('the known games', () => {
  it('are some twenty, each once, each with a rule a battle can be set up with', () => {
    const ids = KNOWN_GAMES.map((game) => game.id);
    expect(ids.length).toBeGreaterThanOrEqual(20);
    expect(new Set(ids).size).toBe(ids.length);
    // Comparing the refused games with an empty list makes a failure print the games themselves.
    expect(KNOWN_GAMES.filter((game) => !isPlayableRule(game))).toEqual([]);
  });

  it.each<[string, Partial<KnownGame>]>([
    ['hearts', { scoring: 'points', rule: 'lowest_at', target: 100 }],
    ['darts501', { scoring: 'points', rule: 'countdown', target: 501 }],
    ['darts301', { scoring: 'points', rule: 'countdown', target: 301 }],
    ['golfCards', { scoring: 'points', rule: 'after_low', target: 9 }],
    ['quizNight', { scoring: 'points', rule: 'after_high', target: 8 }],
    ['tableTennis', { scoring: 'rounds', victoryType: 'first_to_x', target: 11, winByTwo: true }],
    ['volleyball', { scoring: 'rounds', victoryType: 'first_to_x', target: 25, winByTwo: true }],
  ])('%s keeps its usual rule', (id, rule) => {
    // Fields the row leaves out, such as the id, are not compared.
    expect(knownGame(id)).toMatchObject(rule);
  });

  // In the last row the first round won reaches the target of 1 with a lead of just 1, so the
  // margin of 2 could not hold there.
  it.each<[string, KnownGame]>([
    ['an unknown rule', { id: 'hearts', scoring: 'points', rule: 'most' as never, target: 100 }],
    ['1001 rounds', { id: 'quizNight', scoring: 'points', rule: 'after_high', target: 1001 }],
    ['a points target of 0', { id: 'rummy', scoring: 'points', rule: 'first_to', target: 0 }],
    ['a target that is no whole number', { id: 'rummy', scoring: 'points', rule: 'first_to', target: 2.5 }],
    [
      'win by 2 to 1',
      { id: 'badminton', scoring: 'rounds', victoryType: 'first_to_x', target: 1, winByTwo: true },
    ],
  ])('would refuse %s', (_case, game) => {
    expect(isPlayableRule(game)).toBe(false);
  });

  it('knows no game by a name it does not have', () => {
    expect(knownGame('chess')).toBeNull();
  });
});
