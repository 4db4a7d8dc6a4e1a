/** A battle interrupted and continued: the engine rebuilt from what the store kept of it. */
import { freshDatabase } from '../../../test/support/db';
import type { ArenaParams, Contender } from '../../domain/lineup';
import { SessionService } from '../../store/sessions';
import { dumpAll } from '../../store/__tests__/helpers';
import type { ArenaEngine } from '../arenaTypes';
import {
  individual,
  play,
  query,
  scoresByLetter,
  sessionRecord,
  standings,
  startEngine,
  teams,
} from './engineFixture';
import { addPlayerRows } from '../../../test/support/players';

// Cases read the whole sessions table and the standings of all players, so each needs an empty
// database.
beforeEach(freshDatabase);

/** Plays `taps` ("-" is a confirmed revert), then leaves the engine behind as a reload would. */
async function interrupted(params: ArenaParams, taps: string): Promise<number> {
  const { engine } = startEngine(params);
  engine.open();
  // Taps run one character at a time: "ABA-B" scores A, B, A, takes the last A back and scores B,
  // leaving 1 to 2.
  for (const tap of taps) {
    if (tap === '-') await engine.confirmRevert();
    else await play(engine, tap);
  }
  // Leaving with a write still pending would make the stored state depend on timing.
  await engine.whenIdle();
  return engine.getState().sessionId!;
}

/**
 * Builds the new engine from the params and rounds the store returns, not from the ones the battle
 * was launched with, so anything lost in storage shows up. `battle` is returned too, for
 * comparison with the original.
 */
async function resumed(sessionId: number, overrides = {}) {
  const result = await SessionService.loadSessionForResume(sessionId);
  // Besides failing with the store's own reason, this check narrows the result so that `battle`
  // can be read.
  if (!result.ok) throw new Error(result.reason);
  const { battle } = result;
  const started = startEngine(battle.params, overrides, { sessionId, rounds: battle.rounds });
  return { ...started, battle };
}

async function revert(engine: ArenaEngine, times: number) {
  // Each revert is awaited before the next, so they take back one round at a time from the newest.
  for (let i = 0; i < times; i += 1) await engine.confirmRevert();
}

type Build = (p: Contender[]) => ArenaParams;

describe('a resumed battle runs on as if never interrupted', () => {
  // The columns are label, names, builder, taps before the break, stored scores, reverts, taps
  // after it and final credit. In the `target_games` 4 case "AB-CC" stores A, C, C; one revert
  // leaves A, C; "AC" then makes it 2 to 2 in four rounds, so Ann and Cal draw and Ben loses. The
  // credit is 4 xp for a win, 2 for a draw and 1 for a loss.
  it.each<[string, string[], Build, string, Record<string, number>, number, string, Record<string, string>]>([
    [
      'individual, first_to_x 3',
      ['Ann', 'Ben'],
      (p) => individual(p, 'first_to_x', 3),
      'ABA-B',
      { A: 1, B: 2 },
      3,
      'AAA',
      { Ann: '1/0/0 4xp', Ben: '0/1/0 1xp' },
    ],
    [
      'individual, target_games 4',
      ['Ann', 'Ben', 'Cal'],
      (p) => individual(p, 'target_games', 4),
      'AB-CC',
      { A: 1, B: 0, C: 2 },
      1,
      'AC',
      { Ann: '0/0/1 2xp', Ben: '0/1/0 1xp', Cal: '0/0/1 2xp' },
    ],
    [
      'team, first_to_x 2',
      ['Ann', 'Ben', 'Cal'],
      (p) => teams(p, [0, 1, 0], 'first_to_x', 2),
      'AB-B',
      { A: 1, B: 1 },
      2,
      'BB',
      { Ann: '0/1/0 1xp', Ben: '1/0/0 4xp', Cal: '0/1/0 1xp' },
    ],
    [
      'team, target_games 3',
      ['Ann', 'Ben', 'Cal', 'Dan'],
      (p) => teams(p, [0, 1, 1, 0], 'target_games', 3),
      'A-BA',
      { A: 1, B: 1 },
      1,
      'AA',
      { Ann: '1/0/0 4xp', Ben: '0/1/0 1xp', Cal: '0/1/0 1xp', Dan: '1/0/0 4xp' },
    ],
  ])(
    '%s: stored scores, then revert past them, score and decide with one credit',
    async (_label, names, build, before, storedScores, reverts, after, credit) => {
      const params = build(await addPlayerRows(...names));
      const sessionId = await interrupted(params, before);
      // Taken before the resume, as the reference for how the log shrinks with each revert.
      const stored = await sessionRecord(sessionId);

      const { engine, battle } = await resumed(sessionId);
      // The same line-up and colours it was launched with.
      const slot = ({ index, name, color }: ArenaParams['teams'][number]) => ({ index, name, color });
      expect(battle.params.teams.map(slot)).toEqual(params.teams.map(slot));
      // A missing team index or colour may come back as null instead of undefined; mapping both to
      // null compares them as equal.
      expect(battle.params.players.map((p) => [p.id, p.teamIndex ?? null, p.color ?? null])).toEqual(
        params.players.map((p) => [p.id, p.teamIndex ?? null, p.color ?? null]),
      );
      // Each round here goes to one side, so the scores add up to the number of rounds: 1 + 2 = 3
      // in the first case.
      const rounds = Object.values(storedScores).reduce((a, b) => a + b, 0);
      expect(scoresByLetter(engine)).toEqual(storedScores);
      expect(engine.getState()).toMatchObject({ sessionId, roundCount: rounds, winners: [] });
      expect(engine.getState().winHistory).toHaveLength(rounds);

      // Nothing is written on opening.
      const beforeOpen = await dumpAll();
      engine.open();
      await engine.whenIdle();
      expect(await dumpAll()).toEqual(beforeOpen);

      // Each revert takes back the newest stored round, past the ones the engine rebuilt.
      await revert(engine, reverts);
      // The log must lose exactly its newest entries and keep the older ones in order.
      expect((await sessionRecord(sessionId)).log).toEqual(stored.log.slice(0, stored.log.length - reverts));
      expect(engine.getState().roundCount).toBe(rounds - reverts);

      await play(engine, after);
      expect(engine.getState().winners.length).toBeGreaterThan(0);
      expect(await standings()).toEqual(credit);
      // Into the same session: one battle, completed, every remaining round logged.
      expect(await query('SELECT id, status FROM sessions')).toEqual([
        { id: sessionId, status: 'completed' },
      ]);
      expect((await sessionRecord(sessionId)).log).toHaveLength(engine.getState().roundCount);

      // A revert of the decision takes the credit back, as for a fresh battle.
      await engine.confirmRevert();
      // Experience goes back as well as the win, loss and draw counts.
      expect(Object.values(await standings()).every((s) => s === '0/0/0 0xp')).toBe(true);
    },
  );

  it('a battle whose stored rounds already meet the rule is decided on opening, once', async () => {
    const params = individual(await addPlayerRows('Ann', 'Ben'), 'first_to_x', 2);
    const sessionId = await interrupted(params, 'AB');
    // The app closed after the deciding round was stored and before its decision was.
    await SessionService.logGame(sessionId, 'player', params.players[0]!.id);
    const { engine } = await resumed(sessionId);
    engine.open();
    // Opening a second time must not credit again, so Ann ends with 4 xp and not 8.
    engine.open();
    // No further round is taken while the decision is stored.
    expect(engine.handleWin(params.players[1]!.id)).toBe(false);
    await engine.whenIdle();
    expect(engine.getState().winners).toEqual([params.players[0]!.id]);
    expect(await standings()).toEqual({ Ann: '1/0/0 4xp', Ben: '0/1/0 1xp' });
  });

  it('an abort of a resumed battle deletes its session', async () => {
    const params = individual(await addPlayerRows('Ann', 'Ben'), 'first_to_x', 5);
    // One win each is short of 5, so the battle is still undecided when it is left.
    const sessionId = await interrupted(params, 'AB');
    const { engine, goHome } = await resumed(sessionId);
    engine.open();
    await engine.confirmExit();
    expect(await query('SELECT id FROM sessions')).toEqual([]);
    expect(goHome).toHaveBeenCalledTimes(1);
  });
});
