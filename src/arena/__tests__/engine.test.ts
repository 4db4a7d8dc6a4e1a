/*
 * Plays whole battles against a database and checks that the engine's state, the stored session,
 * the players' credit and the spoken lines agree. A case inserts players, builds params from the
 * inserted rows, starts an engine and sends taps written as letters, A being the first side.
 * `summary` then reads both the state and the record back into those same letters, and `decided`
 * builds the result expected of a finished battle from the tap string. The later groups leave or
 * undo a battle by draw, revert or abort, and the last one checks how a session is opened.
 */
import { freshDatabase } from '../../../test/support/db';
import type { ArenaParams, Contender } from '../../domain/lineup';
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

// The queries on `sessions`, `game_log` and `teams` below mostly have no session filter, so they
// hold only if no rows are left over from an earlier case.
beforeEach(freshDatabase);

/**
 * The letter comes from the position in `engine.sides`, not from the key: the second side is 65 +
 * 1, 'B'. A key that matches no side gives index -1 and so '@', which shows up as a mismatch in
 * the compared string instead of throwing.
 */
const letter = (engine: ArenaEngine, key: number) =>
  String.fromCharCode(65 + engine.sides.findIndex((s) => s.key === key));

/** The logged rounds as side letters: player ids, or team row ids read back through their names. */
async function loggedLetters(engine: ArenaEngine): Promise<string> {
  const { sessionId } = engine.getState();
  const { log } = await sessionRecord(sessionId);
  // Outside team mode the logged id is itself the side key, so it needs no lookup.
  if (engine.params.mode !== 'team') return log.map((id) => letter(engine, id)).join('');
  const rows = await query<{ id: number; name: string }>(
    'SELECT id, name FROM teams WHERE session_id = ?',
    sessionId!,
  );
  // A team side's key is its zero-based index while the stored name counts from one: 'Team 2'
  // becomes 1, which `letter` then turns into 'B'.
  const indexOf = new Map(rows.map((r) => [r.id, Number(r.name.replace('Team ', '')) - 1]));
  return log.map((id) => letter(engine, indexOf.get(id)!)).join('');
}

/**
 * Puts engine state and database record into one object, so a single equality fails if either
 * drifts from the other. Letters replace ids, which keeps the expectations free of generated row
 * ids.
 */
async function summary(engine: ArenaEngine) {
  const state = engine.getState();
  const record = await sessionRecord(state.sessionId);
  return {
    scores: scoresByLetter(engine),
    rounds: state.roundCount,
    history: state.winHistory.map((e) => letter(engine, e.id)).join(''),
    winners: state.winners.map((k) => letter(engine, k)).join(''),
    status: record.status,
    ended: record.ended,
    log: await loggedLetters(engine),
    players: await standings(),
  };
}

/** The summary of a battle decided after `taps`, every tap a logged round. */
function decided(
  taps: string,
  scores: Record<string, number>,
  winners: string,
  players: Record<string, string>,
) {
  return {
    scores,
    rounds: taps.length,
    history: taps,
    winners,
    status: 'completed',
    ended: true,
    log: taps,
    players,
  };
}

/**
 * The tables hold a function instead of finished params because the players' rows, and so their
 * ids, exist only once the test body has inserted them.
 */
type Build = (p: Contender[]) => ArenaParams;
const TWO = ['Ann', 'Ben'];
const THREE = ['Ann', 'Ben', 'Cal'];
const FIVE = ['Ann', 'Ben', 'Cal', 'Dan', 'Eve'];

describe('round wins decide the battle by its victory rule', () => {
  // Standings read wins/losses/draws, then xp: a win gives 4, a draw 2, a loss 1. In the
  // five-player row Ben and Dan form team index 1; B, C, A, B brings that side to 2 first, so both
  // are credited with a win and the other three with a loss. With a target of 0 both sides already
  // meet it after the first tap, so the tie goes to the lowest key, A, although B scored. With -2
  // games one round is already enough, and the leader B wins.
  it.each<[string, string[], Build, string, Record<string, number>, string, Record<string, string>]>([
    [
      'first_to_x 3, A A B A',
      TWO,
      (p) => individual(p, 'first_to_x', 3),
      'AABA',
      { A: 3, B: 1 },
      'A',
      {
        Ann: '1/0/0 4xp',
        Ben: '0/1/0 1xp',
      },
    ],
    [
      'target_games 4, A B A B: a draw',
      TWO,
      (p) => individual(p, 'target_games', 4),
      'ABAB',
      { A: 2, B: 2 },
      'AB',
      {
        Ann: '0/0/1 2xp',
        Ben: '0/0/1 2xp',
      },
    ],
    [
      'target_games 3, A B C: a three-way draw, no loss',
      THREE,
      (p) => individual(p, 'target_games', 3),
      'ABC',
      { A: 1, B: 1, C: 1 },
      'ABC',
      { Ann: '0/0/1 2xp', Ben: '0/0/1 2xp', Cal: '0/0/1 2xp' },
    ],
    [
      'target_games 3, A A B: A wins 2 to 1',
      TWO,
      (p) => individual(p, 'target_games', 3),
      'AAB',
      { A: 2, B: 1 },
      'A',
      {
        Ann: '1/0/0 4xp',
        Ben: '0/1/0 1xp',
      },
    ],
    [
      'teams 0 1 2, first_to_x 2: team index 1 wins for all its members',
      FIVE,
      (p) => teams(p, [0, 1, 2, 1, 0], 'first_to_x', 2),
      'BCAB',
      { A: 1, B: 2, C: 1 },
      'B',
      { Ann: '0/1/0 1xp', Ben: '1/0/0 4xp', Cal: '0/1/0 1xp', Dan: '1/0/0 4xp', Eve: '0/1/0 1xp' },
    ],
    [
      'first_to_x 0: the lowest key wins, whoever scored',
      TWO,
      (p) => individual(p, 'first_to_x', 0),
      'B',
      { A: 0, B: 1 },
      'A',
      { Ann: '1/0/0 4xp', Ben: '0/1/0 1xp' },
    ],
    [
      'target_games -2: the first round ends it',
      TWO,
      (p) => individual(p, 'target_games', -2),
      'B',
      { A: 0, B: 1 },
      'B',
      { Ann: '0/1/0 1xp', Ben: '1/0/0 4xp' },
    ],
    [
      'teams, first_to_x 0: team index 0 wins',
      THREE,
      (p) => teams(p, [1, 0, 1], 'first_to_x', 0),
      'B',
      { A: 0, B: 1 },
      'A',
      { Ann: '0/1/0 1xp', Ben: '1/0/0 4xp', Cal: '0/1/0 1xp' },
    ],
  ])('%s', async (_label, names, build, taps, scores, winners, players) => {
    const { engine, errors } = startEngine(build(await addPlayerRows(...names)));
    const accepted = await play(engine, taps);

    // The deciding tap must be accepted too, otherwise `taps` could not stand for the round count,
    // the history and the log at once.
    expect(accepted.every(Boolean)).toBe(true);
    expect(await summary(engine)).toEqual(decided(taps, scores, winners, players));
    // `deciding` stays true after the decision is stored; the revert test below shows it going
    // back to false when the battle is reopened.
    expect(engine.getState()).toMatchObject({ deciding: true, pending: 0 });
    expect(errors).toEqual([]);
  });

  it('speaks a line for every round but the deciding one, then the outcome once credited', async () => {
    const { engine, speech } = startEngine(individual(await addPlayerRows(...TWO), 'first_to_x', 3));
    await play(engine, 'AABA');
    // Four taps, four lines: at 1-0 the opening, at 2-0 match point, at 2-1 Ben is two short of 3.
    // The fourth tap gets no line of its own, only the outcome.
    expect(speech.lines).toEqual([
      'The battle begins! First point to Ann',
      'Match point for Ann',
      'Ben is closing in! Just two points to go.',
      'Victory for Ann',
    ]);
  });

  it('logs team rounds as the team row of the slot, with winner type "team"', async () => {
    // Ben is alone in team index 0, Ann and Cal share index 1. Two rounds of five leave the battle
    // active, so the log is seen before any decision.
    const { engine } = startEngine(teams(await addPlayerRows(...THREE), [1, 0, 1], 'target_games', 5));
    await play(engine, 'BA');
    const record = await sessionRecord(engine.getState().sessionId);
    // Ordering by name puts side A's row at `ids[0]` and side B's at `ids[1]`, hence the taps B, A
    // expect the ids in reverse. As text order it would stop matching the index from ten teams on.
    const ids = await query<{ id: number }>('SELECT id FROM teams ORDER BY name');
    expect(record).toMatchObject({ status: 'active', types: ['team'], log: [ids[1]!.id, ids[0]!.id] });
  });

  it('refuses an unknown side key and scores nothing', async () => {
    const { engine } = startEngine(individual(await addPlayerRows(...TWO), 'first_to_x', 3));
    expect(engine.handleWin(999)).toBe(false);
    // Waiting for idle lets any write started by the refused tap show itself; the null `sessionId`
    // proves that not even a session was created.
    await engine.whenIdle();
    expect(engine.getState()).toMatchObject({ roundCount: 0, sessionId: null, pending: 0 });
  });
});

describe('DRAW / END', () => {
  it('with no round won abandons the battle: session gone, Home, nobody changed', async () => {
    const { engine, goHome } = startEngine(individual(await addPlayerRows(...TWO), 'first_to_x', 3));
    engine.open();
    // The session has to exist before the draw is declared, or the empty `sessions` table below
    // would prove nothing.
    await engine.ensureSession();
    engine.openDrawDialog();
    await engine.handleDrawTermination();
    expect(await query('SELECT id FROM sessions')).toEqual([]);
    expect(goHome).toHaveBeenCalledTimes(1);
    expect(engine.getState()).toMatchObject({ drawDialogOpen: false, exited: true, winners: [] });
    expect(await standings()).toEqual({ Ann: '0/0/0 0xp', Ben: '0/0/0 0xp' });
    // The key is valid here, so the refusal comes from the battle having been left.
    expect(engine.handleWin(engine.sides[0]!.key)).toBe(false);
  });

  it.each<[string, string[], string, Record<string, number>, string, Record<string, string>, string]>([
    [
      'at A 3, B 1: A alone at the top wins',
      TWO,
      'AABA',
      { A: 3, B: 1 },
      'A',
      { Ann: '1/0/0 4xp', Ben: '0/1/0 1xp' },
      'Victory for Ann',
    ],
    [
      'at A 2, B 2, C 1: A and B draw, C loses',
      THREE,
      'ABABC',
      { A: 2, B: 2, C: 1 },
      'AB',
      { Ann: '0/0/1 2xp', Ben: '0/0/1 2xp', Cal: '0/1/0 1xp' },
      "It's a draw!",
    ],
  ])('%s', async (_label, names, taps, scores, winners, players, outcome) => {
    // A target of 5 is out of reach for both tap strings, so only the declared draw can end the
    // battle. The top score decides: at 2, 2, 1 the two sides on 2 draw and the third loses.
    const { engine, speech } = startEngine(individual(await addPlayerRows(...names), 'first_to_x', 5));
    await play(engine, taps);
    engine.openDrawDialog();
    await engine.handleDrawTermination();
    expect(await summary(engine)).toEqual(decided(taps, scores, winners, players));
    // The draw announcement is spoken even when a single leader then wins; the outcome follows it.
    expect(speech.lines.slice(-2)).toEqual(['The battle ends in a draw', outcome]);
    expect(engine.getState().drawDialogOpen).toBe(false);
  });
});

describe('revert', () => {
  it('from the results reopens the battle, takes the credit back, and the next round decides it again', async () => {
    const { engine, speech } = startEngine(individual(await addPlayerRows(...TWO), 'first_to_x', 3));
    await play(engine, 'AABA');
    engine.handleRequestRevert();
    expect(engine.getState().revertDialogOpen).toBe(true);
    const done = engine.confirmRevert();
    // Checked before awaiting: the dialog closes at once, not when the revert has been stored.
    expect(engine.getState().revertDialogOpen).toBe(false);
    await done;

    // Dropping the newest round turns AABA into AAB, 2 to 1, below the target of 3. The credit of
    // both players returns to zero, not just the winner's.
    expect(await summary(engine)).toEqual({
      scores: { A: 2, B: 1 },
      rounds: 3,
      history: 'AAB',
      winners: '',
      status: 'active',
      ended: false,
      log: 'AAB',
      players: { Ann: '0/0/0 0xp', Ben: '0/0/0 0xp' },
    });
    expect(engine.getState().deciding).toBe(false);
    expect(speech.lines.at(-1)).toBe('Point reverted for Ann');

    // One more A reaches 3 again. Ann ending on one win, not two, shows that the first credit was
    // really taken back.
    await play(engine, 'A');
    expect(await summary(engine)).toMatchObject({
      winners: 'A',
      status: 'completed',
      log: 'AABA',
      players: { Ann: '1/0/0 4xp', Ben: '0/1/0 1xp' },
    });
  });

  it('after a declared draw undoes the draw and the newest round', async () => {
    const { engine } = startEngine(individual(await addPlayerRows(...TWO), 'first_to_x', 5));
    await play(engine, 'ABAB');
    await engine.handleDrawTermination();
    // One revert covers both steps: the declared draw goes, and with it the last B, so ABAB at 2-2
    // becomes ABA at 2-1.
    await engine.confirmRevert();
    expect(await summary(engine)).toMatchObject({
      scores: { A: 2, B: 1 },
      rounds: 3,
      winners: '',
      status: 'active',
      log: 'ABA',
      players: { Ann: '0/0/0 0xp', Ben: '0/0/0 0xp' },
    });
  });

  it('of the only round leaves nothing to revert', async () => {
    const { engine } = startEngine(individual(await addPlayerRows(...TWO), 'first_to_x', 3));
    await play(engine, 'B');
    engine.handleRequestRevert();
    await engine.confirmRevert();
    expect(await summary(engine)).toEqual({
      scores: { A: 0, B: 0 },
      rounds: 0,
      history: '',
      winners: '',
      status: 'active',
      ended: false,
      log: '',
      players: { Ann: '0/0/0 0xp', Ben: '0/0/0 0xp' },
    });
    // With no rounds left the request does not open the dialog, and confirming anyway changes
    // nothing. The emptied session stays active instead of being deleted.
    engine.handleRequestRevert();
    expect(engine.getState().revertDialogOpen).toBe(false);
    await engine.confirmRevert();
    expect(await summary(engine)).toMatchObject({ rounds: 0, status: 'active' });
  });
});

describe('abort', () => {
  it('deletes the session and its rounds, changes nobody, closes the dialog, goes Home once', async () => {
    const { engine, goHome } = startEngine(individual(await addPlayerRows(...TWO), 'first_to_x', 5));
    await play(engine, 'AAB');
    engine.openAbortDialog();
    // Both exits start before either is awaited, as with a double press; they must share one
    // departure, so `goHome` runs once.
    const first = engine.confirmExit();
    const second = engine.confirmExit();
    await Promise.all([first, second]);
    expect(await query('SELECT id FROM sessions')).toEqual([]);
    expect(await query('SELECT id FROM game_log')).toEqual([]);
    expect(await standings()).toEqual({ Ann: '0/0/0 0xp', Ben: '0/0/0 0xp' });
    expect(engine.getState()).toMatchObject({ abortDialogOpen: false, exited: true });
    expect(goHome).toHaveBeenCalledTimes(1);
  });

  it('without a session deletes nothing and only goes Home', async () => {
    const { engine, goHome } = startEngine(individual(await addPlayerRows(...TWO), 'first_to_x', 5));
    // Neither `open` nor a tap came first, so there is no session to delete, yet leaving still has
    // to go Home.
    await engine.confirmExit();
    expect(goHome).toHaveBeenCalledTimes(1);
    expect(engine.getState().sessionId).toBeNull();
  });
});

describe('opening', () => {
  it('creates one session however many ask, and greets', async () => {
    const { engine, speech } = startEngine(individual(await addPlayerRows(...TWO), 'first_to_x', 5));
    engine.open();
    engine.open();
    // Two opens and two concurrent requests overlap here, and a round follows. The set collapses
    // to one id only if they all end up on the same session.
    const ids = await Promise.all([engine.ensureSession(), engine.ensureSession()]);
    await play(engine, 'A');
    expect(new Set([...ids, engine.getState().sessionId]).size).toBe(1);
    expect(await query('SELECT id, status FROM sessions')).toEqual([{ id: ids[0], status: 'active' }]);
    // Contenders are stored in line-up order, so row order by id must match `params.players`.
    expect(await query('SELECT player_id FROM session_players ORDER BY id')).toEqual(
      engine.params.players.map((p) => ({ player_id: p.id })),
    );
    expect(speech.lines[0]).toBe('Welcome to the Arena. Let the battle begin!');
    expect(speech.lines.filter((l) => l.startsWith('Welcome'))).toHaveLength(1);
  });
});
