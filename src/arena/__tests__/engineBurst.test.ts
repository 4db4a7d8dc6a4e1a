/**
 * Taps that come while a round is still being written are stored together, in one write, in the
 * order tapped: all of them or, if that write fails, none.
 */
import { clearStatementFailure, failAtStatement } from '../../../test/support/expoSqliteAdapter';
import { freshDatabase } from '../../../test/support/db';
import { addPlayerRows } from '../../../test/support/players';
import type { ArenaParams, Contender } from '../../domain/lineup';
import { arenaStores } from '../arenaDeps';
import type { ArenaEngine, ArenaStores } from '../arenaTypes';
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
  teams,
} from './engineFixture';

beforeEach(freshDatabase);
afterEach(clearStatementFailure);

const THREE = ['Ann', 'Ben', 'Cal'];

/** The real stores, noting each round and decision write as it is asked for. */
function recordWrites(stores: ArenaStores) {
  const writes: string[] = [];
  const recorded: ArenaStores = {
    ...stores,
    logGame: (...args) => {
      writes.push('logGame');
      return stores.logGame(...args);
    },
    logGames: (sessionId, rounds) => {
      writes.push(`logGames ${rounds.length}`);
      return stores.logGames(sessionId, rounds);
    },
    decideSession: (...args) => {
      writes.push('decideSession');
      return stores.decideSession(...args);
    },
  };
  return { writes, stores: recorded };
}

const letterOf = (engine: ArenaEngine, key: number) =>
  String.fromCharCode(65 + engine.sides.findIndex((s) => s.key === key));

const historyLetters = (engine: ArenaEngine) =>
  engine
    .getState()
    .winHistory.map((e) => letterOf(engine, e.id))
    .join('');

/** The stored rounds as side letters; a team round names its team row, read back to its slot. */
async function loggedLetters(engine: ArenaEngine): Promise<string> {
  const { sessionId } = engine.getState();
  const { log } = await sessionRecord(sessionId);
  if (engine.params.mode !== 'team') return log.map((id) => letterOf(engine, id)).join('');
  const rows = await query<{ id: number; slot: number }>(
    'SELECT id, slot FROM teams WHERE session_id = ?',
    sessionId!,
  );
  const slotOf = new Map(rows.map((r) => [r.id, r.slot]));
  return log.map((id) => letterOf(engine, slotOf.get(id)!)).join('');
}

const tapAll = (engine: ArenaEngine, taps: string) =>
  [...taps].map((t) => engine.handleWin(keyOf(engine, t)));

/**
 * Tap A and hold its write; `taps` come while it is in flight. `inner` may wrap the stores once
 * more, below the hold.
 */
async function burstBehindWrite(
  params: ArenaParams,
  taps: string,
  inner: (stores: ArenaStores) => ArenaStores = (s) => s,
) {
  const recorded = recordWrites(inner(arenaStores));
  const held = holdStore(recorded.stores, 'logGame');
  const run = startEngine(params, { stores: held.stores });
  expect(run.engine.handleWin(keyOf(run.engine, 'A'))).toBe(true);
  await held.entered;
  const accepted = tapAll(run.engine, taps);
  return { ...run, accepted, writes: recorded.writes, release: held.release };
}

type Build = (p: Contender[]) => ArenaParams;
const LINE_UPS: [string, Build][] = [
  ['individual', (p) => individual(p, 'first_to_x', 1000)],
  ['teams', (p) => teams(p, [0, 1, 2], 'first_to_x', 1000)],
];

describe.each(LINE_UPS)('%s: a burst behind a round still being written', (_label, build) => {
  const BURST = 'BCAACBBACABCCBAABCABCABBCAACBA';

  it('ends with every round stored in the order tapped, the queued ones in one write', async () => {
    const { engine, accepted, writes, release, speech, errors } = await burstBehindWrite(
      build(await addPlayerRows(...THREE)),
      BURST,
    );
    expect(accepted.every(Boolean)).toBe(true);
    release();
    await engine.whenIdle();

    expect(writes).toEqual(['logGame', `logGames ${BURST.length}`]);
    expect(historyLetters(engine)).toBe(`A${BURST}`);
    expect(await loggedLetters(engine)).toBe(`A${BURST}`);
    expect(engine.getState()).toMatchObject({ roundCount: BURST.length + 1, pending: 0, failure: null });
    // Every round gets the line it gets when tapped alone, in order.
    const alone = startEngine(engine.params);
    for (const tap of `A${BURST}`) await play(alone.engine, tap);
    expect(speech.lines).toEqual(alone.speech.lines);
    expect(errors).toEqual([]);
  });

  it('a failure at any statement of the queued rounds’ write leaves none of them counted', async () => {
    // Long enough to be written in more than one statement.
    const burst = 'BCA'.repeat(110);
    for (let n = 1; ; n += 1) {
      await freshDatabase();
      const batch = holdStore(arenaStores, 'logGames');
      const { engine, release } = await burstBehindWrite(
        build(await addPlayerRows(...THREE)),
        burst,
        () => batch.stores,
      );
      release();
      await batch.entered;
      failAtStatement(n);
      batch.release();
      await engine.whenIdle();
      clearStatementFailure();

      // The board shows exactly what is stored: the round before the burst, and all or none of it.
      expect(await loggedLetters(engine)).toBe(historyLetters(engine));
      const { failure, roundCount } = engine.getState();
      if (failure === null) {
        expect(historyLetters(engine)).toBe(`A${burst}`);
        // BEGIN, the rounds in two statements, COMMIT at least, each tried.
        expect(n).toBeGreaterThan(4);
        return;
      }
      expect(historyLetters(engine)).toBe('A');
      expect(roundCount).toBe(1);
      // Told as for one round.
      expect(failure).toMatch(new RegExp(`^${notStoredText('round', 'Injected failure')}`));
    }
  });
});

describe('what the write of a burst means for the battle', () => {
  it('a failed write of queued rounds counts none of them, says so once, and the next tap scores', async () => {
    const { engine, release, errors, speech } = await burstBehindWrite(
      individual(await addPlayerRows(...THREE), 'first_to_x', 3),
      'BBC',
      (stores) => failStore(stores, 'logGames'),
    );
    release();
    await engine.whenIdle();
    expect(engine.getState()).toMatchObject({
      roundCount: 1,
      deciding: false,
      winners: [],
      failure: notStoredText('round', 'logGames failed'),
    });
    expect(await loggedLetters(engine)).toBe('A');
    expect(errors).toHaveLength(1);
    expect(speech.lines).toEqual(['The battle begins! First point to Ann']);

    engine.dismissFailure();
    // The failed Ben rounds never counted, so a third Ben round is not yet his third win.
    await play(engine, 'B');
    expect(await loggedLetters(engine)).toBe('AB');
    expect(engine.getState().winners).toEqual([]);
  });

  it.each([
    ['first_to_x 3', 'first_to_x', 3, 'BABAC', 'ABABA', 'A'],
    ['target_games 4', 'target_games', 4, 'CBAAB', 'ACBA', 'A'],
  ] as const)(
    '%s: a burst that reaches the victory decides once; the taps after it do not count',
    async (_label, victoryType, target, taps, stored, winner) => {
      const { engine, accepted, writes, release, speech } = await burstBehindWrite(
        individual(await addPlayerRows(...THREE), victoryType, target),
        taps,
      );
      // Refused at the tap: the deciding one is already queued.
      expect(accepted).toEqual([...taps].map((_t, i) => i < stored.length - 1));
      release();
      await engine.whenIdle();

      expect(await loggedLetters(engine)).toBe(stored);
      expect(writes).toEqual(['logGame', `logGames ${stored.length - 1}`, 'decideSession']);
      expect(engine.getState().winners.map((k) => letterOf(engine, k))).toEqual([winner]);
      expect(await standings()).toEqual({ Ann: '1/0/0 4xp', Ben: '0/1/0 1xp', Cal: '0/1/0 1xp' });
      // A line for every round but the deciding one, then the outcome once.
      expect(speech.lines).toHaveLength(stored.length);
      expect(speech.lines.at(-1)).toBe('Victory for Ann');
      expect(tapAll(engine, 'ABC')).toEqual([false, false, false]);
    },
  );

  it('a revert in the middle of a burst cuts it in two: the rounds before it, then the rounds after', async () => {
    const { engine, writes, release } = await burstBehindWrite(
      individual(await addPlayerRows(...THREE), 'first_to_x', 5),
      'BC',
    );
    const revert = engine.confirmRevert();
    tapAll(engine, 'AB');
    release();
    await revert;
    await engine.whenIdle();
    expect(writes).toEqual(['logGame', 'logGames 2', 'logGames 2']);
    expect(historyLetters(engine)).toBe('ABAB');
    expect(await loggedLetters(engine)).toBe('ABAB');
  });

  it('taps one at a time, each stored before the next, are stored one write each', async () => {
    const recorded = recordWrites(arenaStores);
    const { engine } = startEngine(individual(await addPlayerRows(...THREE), 'first_to_x', 5), {
      stores: recorded.stores,
    });
    for (const tap of 'ABC') await play(engine, tap);
    expect(recorded.writes).toEqual(['logGame', 'logGame', 'logGame']);
    expect(await loggedLetters(engine)).toBe('ABC');
  });
});
