/**
 * The named store operations, each with its own arguments, on the public services: what each one
 * writes, and that the records derived from rosters and rounds (head-to-head pairs, each
 * contender's result, the mark that says they are complete) are then exactly what the arena's
 * one-write road leaves.
 */
import { freshDatabase } from '../../../test/support/db';
import { clearStatementFailure, failAtStatement } from '../../../test/support/expoSqliteAdapter';
import { addPlayers, setCareer } from '../../../test/support/players';
import type { Mode } from '../../domain/lineup';
import { PlayerService } from '../players';
import { SessionService } from '../sessions';
import type { SessionContender } from '../types';
import { getPlayer, rows } from './helpers';

// Row ids and autoincrement counters start over as well, which lets snapshots of two separate
// databases be compared value by value.
beforeEach(freshDatabase);
// Lifts the failure planted by the last block, which would otherwise still be armed for later
// statements.
afterEach(clearStatementFailure);

/**
 * The sqlite_sequence table holds the autoincrement counters, so two ways that end in the same
 * rows but used up different ids still count as different. The clearAllHistory test filters this
 * list, so a table added here is expected to be empty there unless it is excluded.
 */
const TABLES = [
  'players',
  'sessions',
  'teams',
  'session_players',
  'session_lineup',
  'game_log',
  'battle_pairs',
  'battle_results',
  'derived_marks',
  'sqlite_sequence',
];
/** Written by the database's clock, so two runs a second apart may differ there and nowhere else. */
const CLOCK = new Set(['start_time', 'end_time', 'timestamp', 'created_at']);

/** Every row of every battle and player table, with the clock's columns only told apart from empty. */
async function snapshot(): Promise<Record<string, unknown[]>> {
  const out: Record<string, unknown[]> = {};
  for (const table of TABLES) {
    // SQLite adds a counter row when a table gets its first insert, so by rowid the order would
    // depend on which table was written first. By name it is the same for both ways.
    const order = table === 'sqlite_sequence' ? 'name' : 'rowid';
    const found = await rows<Record<string, unknown>>(`SELECT * FROM ${table} ORDER BY ${order}`);
    out[table] = found.map((row) =>
      Object.fromEntries(
        Object.entries(row).map(([k, v]) => [k, CLOCK.has(k) ? (v == null ? v : 'clock') : v]),
      ),
    );
  }
  return out;
}

/**
 * Leaves out the id of each row but sorts by it. Rows that were rebuilt can then equal rows
 * written once, as long as they come in the same order.
 */
const derivedOf = async (sessionId: number) => ({
  pairs: await rows(
    'SELECT session_id, player_id, other_id, together, outcome FROM battle_pairs WHERE session_id = ? ORDER BY id',
    sessionId,
  ),
  results: await rows(
    'SELECT session_id, player_id, game, outcome FROM battle_results WHERE session_id = ? ORDER BY id',
    sessionId,
  ),
});

/**
 * Above zero in each column, so taking back too much shows as a lower number and is not hidden by
 * the stop at 0. The XP fits the counts: 5 wins at 4, 5 losses at 1 and 5 draws at 2 make 35.
 */
const START = { w: 5, l: 5, d: 5, xp: 35 };

/** Each contender's share of a decision, stated here: a lone winner wins, several draw, the rest lose. */
function shareOf(side: number, winners: readonly number[]): [wins: number, losses: number, draws: number] {
  // With winners 0 and 1, side 2 gets one loss and side 1 gets one draw. With winner 0 alone, side
  // 0 gets one win.
  if (!winners.includes(side)) return [0, 1, 0];
  return winners.length > 1 ? [0, 0, 1] : [1, 0, 0];
}

/**
 * Describes a battle by positions and team indices only, because player ids exist only after play
 * has added the players.
 */
type Plan = {
  mode: Mode;
  /** Team index per contender (team mode). */
  teams?: number[];
  /** Round winners: contender positions (individual) or team indices (team). */
  rounds: number[];
  /** The sides the arena decides with: contender positions or team indices. */
  winners: number[];
};

/**
 * Tests also pick these by index, so their order matters. In the team draw the first player is in
 * team 1, which keeps contender position and team index from being mistaken for each other. The
 * individual draw gives 2, 2 and 1 rounds.
 */
const PLANS: [string, Plan][] = [
  ['an individual win', { mode: 'individual', rounds: [0, 1, 0], winners: [0] }],
  [
    'an individual draw of two over a third',
    { mode: 'individual', rounds: [0, 1, 2, 1, 0], winners: [0, 1] },
  ],
  ['a team win', { mode: 'team', teams: [0, 1, 0], rounds: [0, 1, 0], winners: [0] }],
  ['a team draw', { mode: 'team', teams: [1, 0, 1], rounds: [0, 1], winners: [0, 1] }],
];

/** Three new players at `START`, a battle of theirs started and its rounds logged one by one. */
async function play(plan: Plan, names = ['A', 'B', 'C']) {
  // Other names can be passed so that a second battle in the same database gets players of its
  // own.
  const ids = await addPlayers(...names);
  for (const id of ids) await setCareer(id, START.w, START.l, START.d, START.xp);
  const team = plan.mode === 'team';
  const contenders: SessionContender[] = ids.map((id, i) =>
    team ? { id, teamIndex: plan.teams![i]! } : { id, color: '#FF3131' },
  );
  // The target is the number of planned rounds, so the last logged round is also the last one of
  // the battle.
  const sessionId = await SessionService.startSession(
    plan.mode,
    'target_games',
    plan.rounds.length,
    contenders,
  );
  // A team round is logged with the team index as it stands; an individual round first turns the
  // position into the player's id.
  for (const r of plan.rounds)
    await SessionService.logGame(sessionId, team ? 'team' : 'player', team ? r : ids[r]!);
  // Converted to what decideSession and the reverts expect: team indices in team mode, player ids
  // otherwise.
  const winners = plan.winners.map((w) => (team ? w : ids[w]!));
  // Gives a contender's side as the same kind of value as the winners above, so that shareOf can
  // look one up in the other.
  const sideOf = (c: SessionContender) => (team ? c.teamIndex! : c.id);
  return { ids, contenders, sessionId, winners, sideOf };
}

type Played = Awaited<ReturnType<typeof play>>;

/** The arena's decision by the named operations: the session completed, then each contender credited. */
async function decideByName({ contenders, sessionId, winners, sideOf }: Played) {
  // Completing stores the pairs and results but credits nobody; the wins, losses, draws and XP
  // come only from the calls that follow.
  await SessionService.completeSession(sessionId);
  for (const c of contenders) await PlayerService.updatePlayerStats(c.id, ...shareOf(sideOf(c), winners));
}

/**
 * One call both completes the battle and credits its contenders. Its outcome is the standard the
 * separate operations are measured against.
 */
const decideByRoad = ({ contenders, sessionId, winners }: Played, mode: Mode) =>
  SessionService.decideSession(sessionId, winners, contenders, mode);

/** What `named` leaves by the named operations, and what `road` leaves, each on a fresh file. */
async function bothWays(plan: Plan, named: (p: Played) => Promise<void>, road: (p: Played) => Promise<void>) {
  // The first snapshot has to be taken before the fresh database replaces the file. Afterwards the
  // open database is the one left by the road, so queries a test makes later read that one; the
  // session id from the first run still fits because both files number from the start.
  const byName = await play(plan);
  await named(byName);
  const namedSnapshot = await snapshot();
  await freshDatabase();
  const byRoad = await play(plan);
  await road(byRoad);
  return { byName, namedSnapshot, roadSnapshot: await snapshot() };
}

describe('PlayerService.updatePlayerStats(playerId, wins, losses, draws)', () => {
  // The XP column fixes the rates: 2 for a draw, 1 for a loss, 4 for a win.
  it.each([
    ['a draw', [0, 0, 1], { w: 0, l: 0, d: 1, xp: 2 }],
    ['a loss', [0, 1, 0], { w: 0, l: 1, d: 0, xp: 1 }],
    ['a win', [1, 0, 0], { w: 1, l: 0, d: 0, xp: 4 }],
  ] as const)('%s adds its count and XP, and nothing derived changes', async (_l, [w, l, d], added) => {
    const { ids, sessionId } = await play(PLANS[0]![1]);
    // Decided first, so that there are pairs and results which a change of the player's counts
    // could disturb.
    await SessionService.decideSession(
      sessionId,
      [ids[0]!],
      ids.map((id) => ({ id })),
      'individual',
    );
    const before = await snapshot();
    const [a] = ids as [number];
    const was = (await getPlayer(a))!;

    await PlayerService.updatePlayerStats(a, w, l, d);

    expect(await getPlayer(a)).toEqual({
      w: was.w + added.w,
      l: was.l + added.l,
      d: was.d + added.d,
      xp: was.xp + added.xp,
    });
    const after = await snapshot();
    // Blanking the players on both sides compares the other tables alone.
    expect({ ...after, players: [] }).toEqual({ ...before, players: [] });
  });

  it('an unknown id changes nothing', async () => {
    await addPlayers('A');
    const before = await snapshot();
    // No player has this id: the call must neither throw nor create a row.
    await PlayerService.updatePlayerStats(9999, 1, 0, 0);
    expect(await snapshot()).toEqual(before);
  });
});

describe.each(PLANS)('%s', (_label, plan) => {
  it('completeSession, then updatePlayerStats per contender, leaves what decideSession leaves', async () => {
    const { byName, namedSnapshot, roadSnapshot } = await bothWays(plan, decideByName, (p) =>
      decideByRoad(p, plan.mode),
    );
    // Covers ids and counters too, so both ways have to insert the same number of rows in each
    // table.
    expect(namedSnapshot).toEqual(roadSnapshot);
    // The decision itself: completed with an end time, its pairs and results stored, the mark kept.
    expect(await rows('SELECT status FROM sessions')).toEqual([{ status: 'completed' }]);
    // One result for each of the three contenders, in team mode as well.
    expect((await derivedOf(byName.sessionId)).results).toHaveLength(3);
    expect(await SessionService.areRecordsCounted()).toBe(true);
  });

  it('completeSession alone stores the pairs and results deciding would store', async () => {
    const { namedSnapshot, roadSnapshot } = await bothWays(
      plan,
      (p) => SessionService.completeSession(p.sessionId),
      (p) => decideByRoad(p, plan.mode),
    );
    // Players are left out because completeSession gives no credit, while deciding does.
    expect({ ...namedSnapshot, players: [] }).toEqual({ ...roadSnapshot, players: [] });
  });

  it('revertSessionCompletion, then undoLastGame, leaves what revertDecision leaves', async () => {
    // Takes the winners and contenders again, since they determine which credit each player has to
    // give back.
    const revert = (p: Played) =>
      SessionService.revertSessionCompletion(p.sessionId, p.winners, p.contenders, plan.mode);
    const { byName, namedSnapshot, roadSnapshot } = await bothWays(
      plan,
      async (p) => {
        await decideByName(p);
        await revert(p);
        // The revert alone keeps the rounds. Removing the last one is a separate step here, while
        // revertDecision does both in one call.
        await SessionService.undoLastGame(p.sessionId);
      },
      async (p) => {
        await decideByRoad(p, plan.mode);
        await SessionService.revertDecision(p.sessionId, p.winners, p.contenders, plan.mode);
      },
    );
    expect(namedSnapshot).toEqual(roadSnapshot);
    // Exactly the credit taken back, the battle running again without an end time or derived rows.
    expect(await Promise.all(byName.ids.map(getPlayer))).toEqual(byName.ids.map(() => START));
    expect(await rows('SELECT status, end_time FROM sessions')).toEqual([
      { status: 'active', end_time: null },
    ]);
    // Pairs and results belong to decided battles only, so they have to go when the battle runs
    // again.
    expect(await derivedOf(byName.sessionId)).toEqual({ pairs: [], results: [] });
  });

  it('deleteSession of the completed battle takes its credit back and leaves no row of it', async () => {
    const played = await play(plan);
    await decideByName(played);
    // A second decided battle with other players, to show that the deletion stays within its own
    // session and roster.
    const other = await play(PLANS[0]![1], ['D', 'E', 'F']);
    await decideByRoad(other, 'individual');
    const kept = await derivedOf(other.sessionId);
    const keptPlayers = await Promise.all(other.ids.map(getPlayer));

    await SessionService.deleteSession(played.sessionId);

    // Back at 5, 5, 5 and 35 XP, so deleting takes off what deciding had added.
    expect(await Promise.all(played.ids.map(getPlayer))).toEqual(played.ids.map(() => START));
    expect(await Promise.all(other.ids.map(getPlayer))).toEqual(keptPlayers);
    expect(await derivedOf(played.sessionId)).toEqual({ pairs: [], results: [] });
    expect(await derivedOf(other.sessionId)).toEqual(kept);
    for (const table of ['teams', 'session_players', 'session_lineup', 'game_log'])
      expect(await rows(`SELECT * FROM ${table} WHERE session_id = ?`, played.sessionId)).toEqual([]);
    expect(await rows('SELECT id FROM sessions')).toEqual([{ id: other.sessionId }]);
  });
});

describe('revertSessionCompletion(sessionId, winners, contenders, mode)', () => {
  it('stops each column at 0 on its own', async () => {
    const played = await play(PLANS[0]![1]);
    await decideByName(played);
    const [a, b, c] = played.ids as [number, number, number];
    // These careers replace the credited ones. Taking back A's win would lead to -1 wins and 2 - 4
    // = -2 XP; both stop at 0 and the 3 losses stay. B stops at 0 losses and 0 XP, and C's single
    // XP is used up.
    await setCareer(a, 0, 3, 0, 2);
    await setCareer(b, 2, 0, 0, 0);
    await setCareer(c, 0, 0, 4, 1);
    await SessionService.revertSessionCompletion(
      played.sessionId,
      played.winners,
      played.contenders,
      'individual',
    );
    expect(await Promise.all(played.ids.map(getPlayer))).toEqual([
      { w: 0, l: 3, d: 0, xp: 0 },
      { w: 2, l: 0, d: 0, xp: 0 },
      { w: 0, l: 0, d: 4, xp: 0 },
    ]);
  });

  // Without a check of the status the revert would take a win or a loss from players who were
  // never credited, turning a 5 into a 4.
  it('of a battle that is not decided changes nothing', async () => {
    const played = await play(PLANS[0]![1]);
    const before = await snapshot();
    await SessionService.revertSessionCompletion(
      played.sessionId,
      played.winners,
      played.contenders,
      'individual',
    );
    expect(await snapshot()).toEqual(before);
  });
});

describe('deleteSession(sessionId) of a running battle', () => {
  it('changes no player and removes every row of it', async () => {
    // A team battle, so that the teams table has rows to remove too.
    const played = await play(PLANS[2]![1]);
    const players = (await snapshot()).players;
    await SessionService.deleteSession(played.sessionId);
    const after = await snapshot();
    // A running battle has given no credit, so there is none to take back.
    expect(after.players).toEqual(players);
    for (const table of ['sessions', 'teams', 'session_players', 'session_lineup', 'game_log'])
      expect(after[table]).toEqual([]);
  });
});

describe('undoLastGame(sessionId) and logGame(sessionId, winnerType, winner)', () => {
  // Undoing leaves rounds 0, 0: A leads 2 to 0 and wins. Logging one more for B makes it 2 to 2,
  // so A and B draw and C still loses.
  it.each([
    ['undoLastGame', (s: number) => SessionService.undoLastGame(s), [0, 0], ['win', 'loss', 'loss']],
    [
      'logGame',
      (s: number, ids: number[]) => SessionService.logGame(s, 'player', ids[1]!),
      [0, 0, 1, 1],
      ['draw', 'draw', 'loss'],
    ],
  ] as const)(
    '%s on a decided battle: its pairs and results follow its rounds',
    async (_l, change, rounds, outcomes) => {
      const played = await play({ mode: 'individual', rounds: [0, 0, 1], winners: [0] });
      await decideByName(played);
      await change(played.sessionId, played.ids);
      // Read before the fresh database below wipes the file.
      const changed = await derivedOf(played.sessionId);

      // The same battle decided with the rounds it now has.
      await freshDatabase();
      // The planned winner plays no part here, because completeSession gets only the session id
      // and the outcomes have to come from the rounds. The target differs from the first battle,
      // but derivedOf does not read it.
      const again = await play({ mode: 'individual', rounds: [...rounds], winners: [0] });
      await SessionService.completeSession(again.sessionId);
      expect(changed).toEqual(await derivedOf(again.sessionId));
      expect(changed.results.map((r) => (r as { outcome: string }).outcome)).toEqual(outcomes);
    },
  );

  it('logGames logs the rounds logGame logs one by one', async () => {
    const plan = PLANS[2]![1];
    await play(plan);
    const oneByOne = await snapshot();
    await freshDatabase();
    const ids = await addPlayers('A', 'B', 'C');
    // The careers are set again because the snapshot includes the players table.
    for (const id of ids) await setCareer(id, START.w, START.l, START.d, START.xp);
    const s = await SessionService.startSession(
      'team',
      'target_games',
      plan.rounds.length,
      ids.map((id, i) => ({ id, teamIndex: plan.teams![i]! })),
    );
    await SessionService.logGames(
      s,
      plan.rounds.map((winner) => ({ winnerType: 'team' as const, winner })),
    );
    expect(await snapshot()).toEqual(oneByOne);
  });
});

describe('clearAllHistory()', () => {
  it('empties every battle table and keeps every count and XP', async () => {
    const played = await play(PLANS[1]![1]);
    await decideByName(played);
    // Left running on purpose, so that clearing covers a decided and an undecided battle.
    await play(PLANS[2]![1], ['D', 'E', 'F']);
    const players = (await snapshot()).players;
    await SessionService.clearAllHistory();
    const after = await snapshot();
    expect(after.players).toEqual(players);
    // The mark is exempt because the records still count as complete with no battles left, as the
    // check below expects. Players and counters are kept out as well.
    for (const table of TABLES.filter((t) => !['players', 'derived_marks', 'sqlite_sequence'].includes(t)))
      expect(after[table]).toEqual([]);
    expect(await SessionService.areRecordsCounted()).toBe(true);
    expect(await SessionService.getAllSessions()).toEqual([]);
  });
});

describe('an empty session id', () => {
  // Covers null, 0 and undefined. The revert gets otherwise complete arguments, so only the empty
  // id can stop it.
  it.each([
    ['deleteSession', () => SessionService.deleteSession(null)],
    ['undoLastGame', () => SessionService.undoLastGame(0)],
    [
      'revertSessionCompletion',
      () => SessionService.revertSessionCompletion(undefined, [1], [{ id: 1 }], 'individual'),
    ],
  ])('%s returns without a statement', async (_l, call) => {
    // Any statement would fail here.
    failAtStatement(1);
    await expect(call()).resolves.toBeUndefined();
  });
});
