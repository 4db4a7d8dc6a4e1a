/**
 * A failure at every statement of the deciding tap and of the revert from the results: the record
 * is all or nothing, and the board shows exactly what is stored.
 */
import { clearStatementFailure, failAtStatement } from '../../../test/support/expoSqliteAdapter';
import { freshDatabase } from '../../../test/support/db';
import type { ArenaParams, Contender } from '../../domain/lineup';
import { dumpAll } from '../../store/__tests__/helpers';
import type { ArenaEngine } from '../arenaTypes';
import { individual, play, query, startEngine, teams } from './engineFixture';
import { addPlayerRows } from '../../../test/support/players';

afterEach(clearStatementFailure);

type Case = [
  string,
  (p: Contender[]) => ArenaParams,
  setup: string,
  action: 'tap A' | 'revert',
  after: string,
];

const CASES: Case[] = [
  ['individual decision', (p) => individual(p, 'first_to_x', 2), 'AB', 'tap A', 'completed'],
  ['team decision', (p) => teams(p, [0, 0, 1], 'first_to_x', 2), 'A', 'tap A', 'completed'],
  ['three-way draw by fixed rounds', (p) => individual(p, 'target_games', 3), 'BC', 'tap A', 'completed'],
  ['revert from the results', (p) => individual(p, 'first_to_x', 2), 'ABA', 'revert', 'active'],
];

/** The board against the record: same rounds, decided exactly when completed, credit all or none. */
async function expectBoardMatchesRecord(engine: ArenaEngine) {
  const state = engine.getState();
  const [session] = await query<{ status: string }>('SELECT status FROM sessions');
  const log = await query<{ winner_id: number }>('SELECT winner_id FROM game_log ORDER BY id');
  const credit = await query<{ n: number }>(
    'SELECT lifetime_wins + lifetime_losses + lifetime_draws AS n FROM players ORDER BY id',
  );
  expect(log).toHaveLength(state.roundCount);
  expect(state.winners.length > 0).toBe(session?.status === 'completed');
  expect(credit.map((r) => r.n)).toEqual(credit.map(() => (session?.status === 'completed' ? 1 : 0)));
}

describe.each(CASES)('%s', (_label, build, setup, action, after) => {
  it('a failure at any of its statements leaves all or nothing, shown as stored', async () => {
    for (let n = 1; ; n += 1) {
      await freshDatabase();
      const { engine } = startEngine(build(await addPlayerRows('Ann', 'Ben', 'Cal')));
      await play(engine, setup);
      const before = await dumpAll();
      failAtStatement(n);
      if (action === 'revert') await engine.confirmRevert();
      else await play(engine, 'A');
      clearStatementFailure();
      await expectBoardMatchesRecord(engine);
      const { failure } = engine.getState();
      if (failure === null) {
        const [session] = await query<{ status: string }>('SELECT status FROM sessions');
        expect(session?.status).toBe(after);
        // BEGIN, the session, three contenders, COMMIT at least, each tried.
        expect(n).toBeGreaterThan(6);
        return;
      }
      expect(failure).toMatch(/Injected failure/);
      // The revert is one write: a failure anywhere in it changes nothing at all.
      if (action === 'revert') expect(await dumpAll()).toEqual(before);
    }
  });
});
