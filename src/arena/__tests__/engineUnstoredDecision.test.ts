/**
 * A decision whose write fails on real SQLite: the board keeps what is stored, no round is taken
 * on top of the deciding one, and the next tap stores the decision, crediting everyone once.
 */
import { freshDatabase } from '../../../test/support/db';
import {
  clearStatementPatternFailure,
  failStatementsMatching,
} from '../../../test/support/expoSqliteAdapter';
import { addPlayerRows } from '../../../test/support/players';
import type { ArenaParams, Contender } from '../../domain/lineup';
import { arenaStores } from '../arenaDeps';
import type { ArenaEngine } from '../arenaTypes';
import { notStoredText } from '../engine';
import {
  failStore,
  holdStore,
  individual,
  keyOf,
  play,
  scoresByLetter,
  sessionRecord,
  standings,
  startEngine,
} from './engineFixture';

beforeEach(freshDatabase);
afterEach(clearStatementPatternFailure);

// The decision's credit, in the middle of its transaction; the round writes never touch players.
const CREDIT = /^\s*UPDATE players SET lifetime_wins/;
// The round writes.
const ROUND = /^\s*INSERT INTO game_log/;
const NOBODY = { Ann: '0/0/0 0xp', Ben: '0/0/0 0xp' };
const ANN_WINS = { Ann: '1/0/0 4xp', Ben: '0/1/0 1xp' };

async function loggedLetters(engine: ArenaEngine): Promise<string> {
  const { log } = await sessionRecord(engine.getState().sessionId);
  return log.map((id) => String.fromCharCode(65 + engine.sides.findIndex((s) => s.key === id))).join('');
}

type Rule = [string, (p: Contender[]) => ArenaParams, before: string, board: Record<string, number>];

// `before` then A: the deciding tap, at the `board` scores.
const RULES: Rule[] = [
  ['win by 2 to 4', (p) => ({ ...individual(p, 'first_to_x', 4), winMargin: 2 }), 'ABABA', { A: 4, B: 2 }],
  ['first to 3', (p) => individual(p, 'first_to_x', 3), 'AAB', { A: 3, B: 1 }],
  ['three rounds in all', (p) => individual(p, 'target_games', 3), 'AB', { A: 2, B: 1 }],
];

describe.each(RULES)('%s: the decision fails to store', (_label, build, before, board) => {
  const stored = `${before}A`;

  it('the board stays as stored, taps take no round, and a tap once it can be stored decides it once', async () => {
    const { engine, errors, speech } = startEngine(build(await addPlayerRows('Ann', 'Ben')));
    await play(engine, before);
    failStatementsMatching(CREDIT, 'disk I/O error');
    expect(await play(engine, 'A')).toEqual([true]);

    const undecided = async () => {
      expect(engine.getState()).toMatchObject({ winners: [], roundCount: stored.length });
      expect(scoresByLetter(engine)).toEqual(board);
      expect(await loggedLetters(engine)).toBe(stored);
      expect(await sessionRecord(engine.getState().sessionId)).toMatchObject({ status: 'active' });
      expect(await standings()).toEqual(NOBODY);
    };
    await undecided();
    expect(engine.getState().failure).toBe(notStoredText('decision', 'disk I/O error'));

    // Still failing: each tap is a retry, never a round.
    engine.dismissFailure();
    expect(await play(engine, 'B')).toEqual([false]);
    expect(await play(engine, 'A')).toEqual([false]);
    await undecided();
    expect(engine.getState().failure).toBe(notStoredText('decision', 'disk I/O error'));
    expect(speech.lines.at(-1)).not.toBe('Victory for Ann');

    clearStatementPatternFailure();
    engine.dismissFailure();
    // Two quick taps: the first stores the decision, the second is refused behind it.
    expect(await play(engine, 'BB')).toEqual([false, false]);
    expect(engine.getState()).toMatchObject({ winners: [keyOf(engine, 'A')], failure: null, pending: 0 });
    expect(scoresByLetter(engine)).toEqual(board);
    expect(await loggedLetters(engine)).toBe(stored);
    expect(await sessionRecord(engine.getState().sessionId)).toMatchObject({ status: 'completed' });
    expect(await standings()).toEqual(ANN_WINS);
    expect(speech.lines.filter((line) => line === 'Victory for Ann')).toHaveLength(1);
    expect(errors).toHaveLength(3);

    // Decided: later taps change nothing, the credit is not given again.
    expect(await play(engine, 'AB')).toEqual([false, false]);
    expect(await loggedLetters(engine)).toBe(stored);
    expect(await standings()).toEqual(ANN_WINS);
  });

  it('a failed deciding round is not shown, and the battle goes on from what is stored', async () => {
    const { engine } = startEngine(build(await addPlayerRows('Ann', 'Ben')));
    await play(engine, before);
    failStatementsMatching(ROUND, 'disk I/O error');
    expect(await play(engine, 'A')).toEqual([true]);
    expect(engine.getState()).toMatchObject({
      winners: [],
      roundCount: before.length,
      failure: notStoredText('round', 'disk I/O error'),
    });
    expect(await loggedLetters(engine)).toBe(before);
    expect(await standings()).toEqual(NOBODY);

    clearStatementPatternFailure();
    expect(await play(engine, 'A')).toEqual([true]);
    expect(engine.getState().winners).toEqual([keyOf(engine, 'A')]);
    expect(scoresByLetter(engine)).toEqual(board);
    expect(await loggedLetters(engine)).toBe(stored);
    expect(await standings()).toEqual(ANN_WINS);
  });
});

it('a tap queued behind a failed decision and a failed revert retries the decision', async () => {
  const players = await addPlayerRows('Ann', 'Ben');
  const held = holdStore(
    failStore(failStore(arenaStores, 'decideSession'), 'undoLastGame'),
    'logGame',
    'logGames',
  );
  const { engine } = startEngine(individual(players, 'first_to_x', 3), { stores: held.stores });
  const early = play(engine, 'AAB');
  await held.entered;
  // The deciding round, its revert and a round after it, all queued while the first round is held.
  expect(engine.handleWin(keyOf(engine, 'A'))).toBe(true);
  void engine.confirmRevert();
  expect(engine.handleWin(keyOf(engine, 'B'))).toBe(true);
  held.release();
  await early;
  await engine.whenIdle();

  expect(engine.getState().winners).toEqual([keyOf(engine, 'A')]);
  expect(scoresByLetter(engine)).toEqual({ A: 3, B: 1 });
  expect(await loggedLetters(engine)).toBe('AABA');
  expect(await standings()).toEqual(ANN_WINS);
});
