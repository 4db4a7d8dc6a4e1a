/*
 * Drives the battle engine with overlapping calls and failing writes, then compares its state, the
 * database rows and the spoken lines. A tap is answered synchronously with true or false while its
 * storing runs later, so the tests fire calls without awaiting them and settle everything with
 * whenIdle. To act while a write is in flight, a test wraps a store call with holdStore, waits for
 * `entered`, makes its move and then releases. To see a write fail, it uses failStore, whose named
 * call throws once and then works, so the same engine can be tried again.
 */
import { freshDatabase } from '../../../test/support/db';
import { arenaStores } from '../arenaDeps';
import type { ArenaEngine } from '../arenaTypes';
import { meetsVictoryRule } from '../arenaRules';
import { notStoredText } from '../engine';
import {
  failStore,
  holdStore,
  individual,
  keyOf,
  play,
  query,
  sessionRecord,
  standings,
  startEngine,
} from './engineFixture';
import { addPlayerRows } from '../../../test/support/players';

// Several assertions read whole tables without a filter, so rows left by an earlier test would
// break them.
beforeEach(freshDatabase);

const THREE = ['Ann', 'Ben', 'Cal'];

/** A fixed-seed sequence of side letters. */
function taps(count: number, sides: string, seed = 7): string {
  let x = seed;
  let out = '';
  for (let i = 0; i < count; i += 1) {
    x = (x * 1103515245 + 12345) % 2147483648;
    // x stays below 2147483648, so the quotient is below 1 and the index stays inside `sides`.
    // From seed 7 the first x is 1282168116, a fraction of about 0.597, which picks index 1 of
    // 'ABC': the run starts with B.
    out += sides[Math.floor((x / 2147483648) * sides.length)];
  }
  return out;
}

/**
 * Reads the winners from the stored log instead of the engine, so a match with historyLetters
 * shows that memory and database agree. An id that belongs to no side gives index -1 and appears
 * as '@', which fails the comparison rather than hiding the round.
 */
async function loggedLetters(engine: ArenaEngine): Promise<string> {
  const { log } = await sessionRecord(engine.getState().sessionId);
  return log.map((id) => String.fromCharCode(65 + engine.sides.findIndex((s) => s.key === id))).join('');
}

const historyLetters = (engine: ArenaEngine) =>
  engine
    .getState()
    .winHistory.map((e) => String.fromCharCode(65 + engine.sides.findIndex((s) => s.key === e.id)))
    .join('');

describe('taps that come faster than the database', () => {
  it('two taps in the same tick: two rounds, in order', async () => {
    const { engine } = startEngine(individual(await addPlayerRows(...THREE), 'first_to_x', 5));
    // Both answers arrive before anything is awaited, so accepting a tap cannot depend on a
    // finished write.
    expect([engine.handleWin(keyOf(engine, 'A')), engine.handleWin(keyOf(engine, 'B'))]).toEqual([
      true,
      true,
    ]);
    await engine.whenIdle();
    expect(engine.getState()).toMatchObject({
      roundCount: 2,
      scores: { [keyOf(engine, 'A')]: 1, [keyOf(engine, 'B')]: 1 },
    });
    expect(historyLetters(engine)).toBe('AB');
    expect(await loggedLetters(engine)).toBe('AB');
  });

  it.each([
    ['a target beyond the burst: all 200 count', 'target_games', 1000],
    ['first_to_x 30: the burst is cut at the deciding tap', 'first_to_x', 30],
    ['target_games 77: the burst is cut at round 77', 'target_games', 77],
  ] as const)('200 taps across three sides without awaiting, %s', async (_label, victoryType, target) => {
    const { engine } = startEngine(individual(await addPlayerRows(...THREE), victoryType, target));
    engine.open();
    const sequence = taps(200, 'ABC');
    // The whole burst runs in one synchronous pass. To refuse the taps after the deciding one, the
    // engine has to count rounds it has accepted but not yet stored.
    const accepted = [...sequence].map((t) => engine.handleWin(keyOf(engine, t)));
    await engine.whenIdle();

    // What a person tapping one round at a time would have had accepted.
    const counts: Record<string, number> = { A: 0, B: 0, C: 0 };
    let expected = '';
    for (const t of sequence) {
      counts[t]! += 1;
      expected += t;
      // The check comes after the tap is counted, so the deciding tap belongs to the expected
      // rounds. With target_games 77 the loop stops at length 77.
      if (meetsVictoryRule(engine.params, counts[t]!, expected.length)) break;
    }
    expect(accepted.filter(Boolean)).toHaveLength(expected.length);
    // Together with the count above, the place of the first refusal proves that the accepted taps
    // are an unbroken run from the start: for target 77, 77 acceptances and the first false at
    // index 77. With target 1000 nothing is refused and indexOf gives -1.
    expect(accepted.indexOf(false)).toBe(expected.length === 200 ? -1 : expected.length);
    expect(historyLetters(engine)).toBe(expected);
    expect(await loggedLetters(engine)).toBe(expected);
    const decided = engine.getState().winners.length > 0;
    expect(decided).toBe(expected.length < 200);
    // Adds up wins, losses and draws per player: '1/0/0 4xp' splits into '1', '0' and '0 4xp', and
    // parseInt drops the XP part, giving 1. A total of 2 would mean that a player was credited
    // twice, whatever the outcome was.
    const credits = Object.values(await standings()).map((s) =>
      Number(s.split('/').reduce((a, b) => a + Number.parseInt(b, 10), 0)),
    );
    expect(credits).toEqual(decided ? [1, 1, 1] : [0, 0, 0]);
    expect(await query('SELECT id FROM sessions')).toHaveLength(1);
  });

  it('taps while the deciding round is being credited are refused; everyone is credited once', async () => {
    const held = holdStore(arenaStores, 'decideSession');
    const { engine, speech } = startEngine(individual(await addPlayerRows(...THREE), 'first_to_x', 2), {
      stores: held.stores,
    });
    expect(engine.handleWin(keyOf(engine, 'A'))).toBe(true);
    expect(engine.handleWin(keyOf(engine, 'A'))).toBe(true);
    // Decided by a tap that has not even started: refused at once.
    expect(engine.handleWin(keyOf(engine, 'B'))).toBe(false);
    await held.entered;
    // The results wait for the stored decision; the board is already closed to taps.
    expect(engine.getState()).toMatchObject({ winners: [], deciding: true });
    expect(['A', 'B', 'C'].map((t) => engine.handleWin(keyOf(engine, t)))).toEqual([false, false, false]);
    expect(speech.lines).not.toContain('Victory for Ann');
    held.release();
    await engine.whenIdle();
    expect(engine.getState().winners).toEqual([keyOf(engine, 'A')]);
    // One crediting gives the winner a win and 4 XP and each loser a loss and 1 XP; a second pass
    // would show up in these numbers.
    expect(await standings()).toEqual({ Ann: '1/0/0 4xp', Ben: '0/1/0 1xp', Cal: '0/1/0 1xp' });
    expect(await loggedLetters(engine)).toBe('AA');
    expect(speech.lines.at(-1)).toBe('Victory for Ann');
  });

  it('a revert confirmed while the decision is being credited waits, then takes back all of it', async () => {
    const held = holdStore(arenaStores, 'decideSession');
    const { engine } = startEngine(individual(await addPlayerRows(...THREE), 'first_to_x', 1), {
      stores: held.stores,
    });
    engine.handleWin(keyOf(engine, 'C'));
    await held.entered;
    // Kept as a promise, because the revert waits for the held decision: awaiting it before the
    // release below would hang the test.
    const revert = engine.confirmRevert();
    held.release();
    await revert;
    expect(await standings()).toEqual({ Ann: '0/0/0 0xp', Ben: '0/0/0 0xp', Cal: '0/0/0 0xp' });
    expect(await sessionRecord(engine.getState().sessionId)).toMatchObject({ status: 'active', log: [] });
    expect(engine.getState()).toMatchObject({ winners: [], roundCount: 0, deciding: false });
  });

  it('a revert started while a round is being logged waits its turn and takes back the newest round', async () => {
    // A and B are tapped in one tick, so they are stored in one write.
    const held = holdStore(arenaStores, 'logGame', 'logGames');
    const { engine, speech } = startEngine(individual(await addPlayerRows(...THREE), 'first_to_x', 5), {
      stores: held.stores,
    });
    engine.handleWin(keyOf(engine, 'A'));
    engine.handleWin(keyOf(engine, 'B'));
    await held.entered;
    const revert = engine.confirmRevert();
    // This tap is queued behind the waiting revert. The order is A, B, revert, C, so the revert
    // removes B, the newest round at its turn, and C lands after it, leaving AC.
    engine.handleWin(keyOf(engine, 'C'));
    held.release();
    await revert;
    await engine.whenIdle();
    expect(historyLetters(engine)).toBe('AC');
    expect(await loggedLetters(engine)).toBe('AC');
    expect(engine.getState().roundCount).toBe(2);
    expect(speech.lines).toContain('Point reverted for Ben');
  });

  it('deciding tap, revert and a new deciding tap in one tick: one decision stands, credited once', async () => {
    const { engine } = startEngine(individual(await addPlayerRows(...THREE), 'first_to_x', 1));
    expect(engine.handleWin(keyOf(engine, 'A'))).toBe(true);
    // Not awaited on purpose: the call alone has to reopen the board, since B is tapped in the
    // same tick and must be accepted. B then decides the first-to-1 battle anew, so C is refused.
    void engine.confirmRevert();
    expect(engine.handleWin(keyOf(engine, 'B'))).toBe(true);
    expect(engine.handleWin(keyOf(engine, 'C'))).toBe(false);
    await engine.whenIdle();
    expect(await loggedLetters(engine)).toBe('B');
    expect(await standings()).toEqual({ Ann: '0/1/0 1xp', Ben: '1/0/0 4xp', Cal: '0/1/0 1xp' });
    expect(await sessionRecord(engine.getState().sessionId)).toMatchObject({ status: 'completed' });
  });

  it('a declared draw after a pending deciding tap is refused, so nobody is credited twice', async () => {
    const { engine } = startEngine(individual(await addPlayerRows(...THREE), 'first_to_x', 1));
    engine.handleWin(keyOf(engine, 'B'));
    // Called with the deciding tap accepted but not awaited. A draw that got through would raise
    // the third count of the standings, or credit the players a second time.
    await engine.handleDrawTermination();
    await engine.whenIdle();
    expect(await standings()).toEqual({ Ann: '0/1/0 1xp', Ben: '1/0/0 4xp', Cal: '0/1/0 1xp' });
  });

  it('an abort confirmed while the session is being created waits for it, then deletes it', async () => {
    const held = holdStore(arenaStores, 'startSession');
    const { engine, goHome } = startEngine(individual(await addPlayerRows(...THREE), 'first_to_x', 5), {
      stores: held.stores,
    });
    engine.open();
    await held.entered;
    const exit = engine.confirmExit();
    // Confirming the exit closes the board at once, even though the deletion still waits for the
    // held session creation. A tap accepted here could log a round for a session about to
    // disappear.
    expect(engine.handleWin(keyOf(engine, 'B'))).toBe(false);
    held.release();
    await exit;
    expect(await query('SELECT id FROM sessions')).toEqual([]);
    expect(await query('SELECT id FROM game_log')).toEqual([]);
    expect(goHome).toHaveBeenCalledTimes(1);
  });
});

describe('a failed write changes nothing that is not stored, and says so', () => {
  it('startSession: the tap scores nothing; the next one creates the session and scores', async () => {
    const { engine, errors } = startEngine(individual(await addPlayerRows(...THREE), 'first_to_x', 5), {
      stores: failStore(arenaStores, 'startSession'),
    });
    // The true is only the synchronous answer to the tap. Creating the session fails afterwards,
    // so the round never reaches the score and the failure text is the sign of it.
    expect(await play(engine, 'A')).toEqual([true]);
    expect(engine.getState()).toMatchObject({ roundCount: 0, sessionId: null });
    expect(engine.getState().failure).toBe(notStoredText('round', 'startSession failed'));
    await play(engine, 'B');
    expect(historyLetters(engine)).toBe('B');
    expect(await loggedLetters(engine)).toBe('B');
    expect(errors).toHaveLength(1);
  });

  it('logGame on the deciding round: it does not count and nothing is decided; the next round decides', async () => {
    const { engine, errors } = startEngine(individual(await addPlayerRows(...THREE), 'first_to_x', 2), {
      stores: failStore(arenaStores, 'logGame', 1),
    });
    await play(engine, 'A');
    expect(historyLetters(engine)).toBe('');
    expect(engine.getState()).toMatchObject({ winners: [], deciding: false, roundCount: 0 });
    expect(engine.getState().failure).toBe(notStoredText('round', 'logGame failed'));
    engine.dismissFailure();
    expect(engine.getState().failure).toBeNull();
    // Scoring restarts from zero after the lost round, so both taps are needed to reach the target
    // of 2, and the log holds just these two.
    await play(engine, 'AA');
    expect(await loggedLetters(engine)).toBe('AA');
    expect(engine.getState().winners).toEqual([keyOf(engine, 'A')]);
    expect(await play(engine, 'B')).toEqual([false]);
    expect(errors).toHaveLength(1);
  });

  it('decideSession: the battle stays undecided, nobody is credited, no outcome is spoken', async () => {
    const { engine, speech } = startEngine(individual(await addPlayerRows(...THREE), 'first_to_x', 1), {
      stores: failStore(arenaStores, 'decideSession'),
    });
    await play(engine, 'A');
    // The round and the decision are separate writes: the round was stored and keeps counting,
    // while the board reopens because `deciding` falls back to false.
    expect(engine.getState()).toMatchObject({ winners: [], roundCount: 1, deciding: false });
    expect(engine.getState().failure).toBe(notStoredText('decision', 'decideSession failed'));
    expect(await sessionRecord(engine.getState().sessionId)).toMatchObject({
      status: 'active',
      ended: false,
    });
    expect(await standings()).toEqual({ Ann: '0/0/0 0xp', Ben: '0/0/0 0xp', Cal: '0/0/0 0xp' });
    // Entirely empty, so the line for the round that would have decided the battle is not spoken
    // either.
    expect(speech.lines).toEqual([]);
  });

  it('revertDecision: the results stay and nothing is taken back', async () => {
    const { engine } = startEngine(individual(await addPlayerRows(...THREE), 'first_to_x', 1), {
      stores: failStore(arenaStores, 'revertDecision'),
    });
    await play(engine, 'A');
    // Resolves even though the store call throws; the caller learns of the failure from the state,
    // not from a rejected promise.
    await engine.confirmRevert();
    expect(engine.getState()).toMatchObject({ winners: [keyOf(engine, 'A')], roundCount: 1 });
    expect(engine.getState().failure).toBe(notStoredText('revert', 'revertDecision failed'));
    expect(await standings()).toEqual({ Ann: '1/0/0 4xp', Ben: '0/1/0 1xp', Cal: '0/1/0 1xp' });
    expect(await loggedLetters(engine)).toBe('A');
  });

  it('deleteSession: the abort dialog stays open and the arena stays; ABORT again works', async () => {
    const { engine, goHome } = startEngine(individual(await addPlayerRows(...THREE), 'first_to_x', 5), {
      stores: failStore(arenaStores, 'deleteSession'),
    });
    await play(engine, 'A');
    engine.openAbortDialog();
    await engine.confirmExit();
    expect(engine.getState()).toMatchObject({ abortDialogOpen: true, exited: false });
    expect(engine.getState().failure).toBe(notStoredText('exit', 'deleteSession failed'));
    expect(goHome).not.toHaveBeenCalled();
    // The stub has used up its single failure, so this second call reaches the real deleteSession.
    // Leaving the arena follows only from a deletion that worked, hence one goHome call in total.
    await engine.confirmExit();
    expect(goHome).toHaveBeenCalledTimes(1);
    expect(await query('SELECT id FROM sessions')).toEqual([]);
  });
});
