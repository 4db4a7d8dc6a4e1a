/*
 * Checks that a running battle survives to a later run: what `startSession` and `logGame` store is
 * read back by `loadSessionForResume` and must give the same line-up, colours and rounds, or a
 * refusal with a reason. Two builders, one for an individual and one for a team battle, feed
 * nearly all the tests, which then spoil the stored rows through raw SQL or the services before
 * resuming. The last group covers `getUnfinishedBattle`, which picks the battle to offer.
 */
import { freshDatabase } from '../../../test/support/db';
import { openedDatabases } from '../../../test/support/expoSqliteAdapter';
import { forgetDatabaseHandleForTests, initDatabase } from '../db';
import { PlayerService } from '../players';
import type { ResumeResult } from '../../domain/resume';
import { SessionService } from '../sessions';
import { addPlayers } from '../../../test/support/players';
import { rows, sql } from './helpers';

// Several tests compare whole tables or expect no battle at all, so rows left by an earlier test
// would break them.
beforeEach(freshDatabase);

/**
 * LIME and PINK differ from the fallback colours expected for older files, so a kept colour can be
 * told from a default one. RED is a default as well and proves less by itself.
 */
const RED = '#FF3131';
const BLUE = '#00D4FF';
const LIME = '#CCFF00';
const PINK = '#FF1493';

/**
 * Narrows the result to its battle. Null and a refusal both throw with the result in the message,
 * so a failing test shows the reason instead of a property error.
 */
function battleOf(result: ResumeResult | null) {
  if (!result?.ok) throw new Error(`not resumable: ${JSON.stringify(result)}`);
  return result.battle;
}

/** Closes the file and opens it again through start-up, as the next run of the app would. */
async function reopen() {
  // `splice(0)` empties the shared list while handing over its entries, so a second call won't
  // meet these handles again. Handles a test has already closed are skipped.
  for (const db of openedDatabases.splice(0)) if (db.isOpen) await db.closeAsync();
  // Must come between closing and `initDatabase`, so that start-up opens the file anew instead of
  // going on with the closed handle.
  forgetDatabaseHandleForTests();
  await initDatabase();
}

/**
 * The line-up runs Bob, Ann, Cy while the players are added as Ann, Bob, Cy, so a result sorted by
 * player id would not pass for line-up order. Ann ends with two wins and Bob with one, below the
 * target of 5, so the battle stays open. Cy wins nothing, which the deleted-member cases rely on.
 */
async function individualBattle() {
  const [a, b, c] = await addPlayers('Ann', 'Bob', 'Cy');
  const id = await SessionService.startSession('individual', 'first_to_x', 5, [
    { id: b!, color: LIME },
    { id: a!, color: RED },
    { id: c!, color: PINK },
  ]);
  // Awaited one at a time, because the tests expect the rounds back in exactly this order.
  for (const winner of [a!, b!, a!]) await SessionService.logGame(id, 'player', winner);
  return { id, a: a!, b: b!, c: c! };
}

/** Ann and Cy in team 1 (red), Bob in team 0 (lime); rounds won by teams 1, 0, 1, 1. */
async function teamBattle() {
  const [a, b, c] = await addPlayers('Ann', 'Bob', 'Cy');
  const id = await SessionService.startSession(
    'team',
    'target_games',
    7,
    [
      { id: a!, teamIndex: 1 },
      { id: b!, teamIndex: 0 },
      { id: c!, teamIndex: 1 },
    ],
    [
      { index: 0, color: LIME },
      { index: 1, color: RED },
    ],
  );
  // A team round is logged with the slot index from the line-up as its winner, not a row id from
  // `teams`. Team 1 reaches three wins and team 0 one, short of the 7 needed.
  for (const team of [1, 0, 1, 1]) await SessionService.logGame(id, 'team', team);
  return { id, a: a!, b: b!, c: c! };
}

describe('startSession keeps the line-up', () => {
  it('one row per contender in line-up order: its colour, or its team slot and the team colour', async () => {
    const solo = await individualBattle();
    const team = await teamBattle();
    expect(
      await rows('SELECT session_id, player_id, team_index, color FROM session_lineup ORDER BY id'),
    ).toEqual([
      { session_id: solo.id, player_id: solo.b, team_index: null, color: LIME },
      { session_id: solo.id, player_id: solo.a, team_index: null, color: RED },
      { session_id: solo.id, player_id: solo.c, team_index: null, color: PINK },
      { session_id: team.id, player_id: team.a, team_index: 1, color: RED },
      { session_id: team.id, player_id: team.b, team_index: 0, color: LIME },
      { session_id: team.id, player_id: team.c, team_index: 1, color: RED },
    ]);
    // The team rows still carry what the contenders carry, as before.
    expect(await rows('SELECT color FROM teams')).toEqual([{ color: '#888' }, { color: '#888' }]);
  });

  // Each remover gets the session id, though only the first uses it. The other two clear more than
  // this battle, and its line-up rows must vanish with it in all three cases.
  it.each([
    ['deleting the session', (id: number) => SessionService.deleteSession(id)],
    ['wiping the history', () => SessionService.clearAllHistory()],
    ['deleting all players', () => PlayerService.clearAllPlayers()],
  ])('goes with its battle when %s', async (_label, remove) => {
    const { id } = await individualBattle();
    await remove(id);
    expect(await rows('SELECT * FROM session_lineup')).toEqual([]);
  });
});

describe('loadSessionForResume', () => {
  it('rebuilds an individual battle: members with their current names, colours, rounds in order', async () => {
    const { id, a, b, c } = await individualBattle();
    // Changed after the battle began: the resumed battle must show Annie with avatar 9, so name
    // and avatar come from the player's row as it is now, while the colour stays the one kept in
    // the line-up.
    await sql("UPDATE players SET name = 'Annie', avatar_id = '9' WHERE id = ?", a);
    const battle = battleOf(await SessionService.loadSessionForResume(id));
    expect(battle.params).toMatchObject({
      mode: 'individual',
      victoryType: 'first_to_x',
      targetValue: 5,
      teams: [],
    });
    expect(battle.params.players.map((p) => [p.id, p.name, p.avatar_id, p.color, p.teamIndex])).toEqual([
      [b, 'Bob', '2', LIME, null],
      [a, 'Annie', '9', RED, null],
      [c, 'Cy', '3', PINK, null],
    ]);
    // Individual rounds come back as the winners' player ids, oldest first.
    expect(battle.rounds).toEqual([a, b, a]);
    expect(battle.sessionId).toBe(id);
    expect(battle.lastRoundTime).toMatch(/^\d{4}-\d\d-\d\dT/);
  });

  it('rebuilds a team battle: slots with their colours, members by slot, rounds as team indices', async () => {
    const { id, a, b, c } = await teamBattle();
    const battle = battleOf(await SessionService.loadSessionForResume(id));
    // Slots are ordered by index even though the line-up starts with a member of slot 1. Names
    // count from one, so index 0 is Team 1.
    expect(battle.params.teams).toEqual([
      { index: 0, name: 'Team 1', color: LIME, colorName: 'lime' },
      { index: 1, name: 'Team 2', color: RED, colorName: 'red' },
    ]);
    // Members carry no colour of their own in a team battle, although their stored line-up rows
    // hold the team's colour; it is found through `teamIndex`.
    expect(battle.params.players.map((p) => [p.id, p.teamIndex, p.color])).toEqual([
      [a, 1, null],
      [b, 0, null],
      [c, 1, null],
    ]);
    expect(battle.params).toMatchObject({ mode: 'team', victoryType: 'target_games', targetValue: 7 });
    expect(battle.rounds).toEqual([1, 0, 1, 1]);
  });

  it('a session stored before line-ups were kept resumes with the palette colours in order', async () => {
    const solo = await individualBattle();
    const team = await teamBattle();
    // An older file: no line-up table at all; start-up adds it, empty.
    await sql('DROP TABLE session_lineup');
    // Needed before resuming, since the table was just dropped and start-up is what creates it
    // again.
    await reopen();
    // With no line-up rows, colours go by position: Bob is first and gets the palette's green
    // instead of his lime, Cy is third and gets blue instead of pink. Ann is second, where the
    // default happens to be her red.
    const players = battleOf(await SessionService.loadSessionForResume(solo.id)).params.players;
    // Palette order: green, red, blue.
    expect(players.map((p) => [p.name, p.color])).toEqual([
      ['Bob', '#39FF14'],
      ['Ann', RED],
      ['Cy', BLUE],
    ]);
    // Slot 0 was lime and falls back to blue; slot 1 keeps red only because that is its default.
    const teamed = battleOf(await SessionService.loadSessionForResume(team.id));
    // The team slots' default colours; the slot of each member read from its team row's name.
    expect(teamed.params.teams.map((t) => [t.name, t.color, t.colorName])).toEqual([
      ['Team 1', BLUE, 'blue'],
      ['Team 2', RED, 'red'],
    ]);
    expect(teamed.params.players.map((p) => p.teamIndex)).toEqual([1, 0, 1]);
    expect(teamed.rounds).toEqual([1, 0, 1, 1]);
  });

  // The cases differ in what still betrays the deletion. Cy won no round, so only the kept line-up
  // shows that he is missing. In the older files there is no line-up: Bob is missed through the
  // round he won, or because team 0 has no other member.
  it.each([
    ['individual, line-up kept, a player without rounds deleted', individualBattle, 'c', false],
    ['team, line-up kept', teamBattle, 'b', false],
    ['individual, older file, a round winner deleted', individualBattle, 'b', true],
    ['team, older file, a team left without members', teamBattle, 'b', true],
  ] as const)('refuses when a member was deleted since: %s', async (_label, arrange, who, old) => {
    const battle = await arrange();
    // Emptied before the player is deleted, so the deletion meets the file in the state an older
    // one would be in.
    if (old) await sql('DELETE FROM session_lineup');
    await PlayerService.deletePlayer(battle[who]);
    expect(await SessionService.loadSessionForResume(battle.id)).toEqual({
      ok: false,
      sessionId: battle.id,
      reason: 'member-deleted',
    });
  });

  // Every case starts from the same resumable individual battle and changes one thing, so the
  // reason can only come from that change. The last adds a fourth round won by player id 999, who
  // is not in the line-up.
  it.each([
    [
      'a decided battle',
      'decided',
      (id: number) => sql("UPDATE sessions SET status = 'completed' WHERE id = ?", id),
    ],
    ['a deleted battle', 'gone', (id: number) => SessionService.deleteSession(id)],
    [
      'an unknown mode',
      'unreadable',
      (id: number) => sql("UPDATE sessions SET mode = 'duel' WHERE id = ?", id),
    ],
    [
      'a round won by no side of the line-up',
      'unreadable',
      (id: number) =>
        sql("INSERT INTO game_log (session_id, winner_type, winner_id) VALUES (?, 'player', 999)", id),
    ],
  ] as const)('refuses %s', async (_label, reason, arrange) => {
    const { id } = await individualBattle();
    await arrange(id);
    expect(await SessionService.loadSessionForResume(id)).toMatchObject({ ok: false, reason });
  });

  it('writes nothing', async () => {
    const { id } = await teamBattle();
    // Rounds and sessions are added into one number, 4 + 1 = 5 for the team battle, so a row added
    // to either table by resuming would show.
    const count = () => rows('SELECT (SELECT COUNT(*) FROM game_log) + (SELECT COUNT(*) FROM sessions) AS n');
    const before = await count();
    await SessionService.loadSessionForResume(id);
    expect(await count()).toEqual(before);
  });
});

describe('getUnfinishedBattle', () => {
  it('is the newest active battle with at least one round, or null', async () => {
    expect(await SessionService.getUnfinishedBattle()).toBeNull();
    const older = await individualBattle();
    const newer = await teamBattle();
    // Start times are set a day apart because both battles were created within moments of each
    // other, and the order must not hang on the clock.
    await sql("UPDATE sessions SET start_time = '2026-01-01T10:00:00Z' WHERE id = ?", older.id);
    await sql("UPDATE sessions SET start_time = '2026-01-02T10:00:00Z' WHERE id = ?", newer.id);
    // Newer still: one without rounds, and one decided.
    const [d, e] = await addPlayers('Dee', 'Eve');
    await SessionService.startSession('individual', 'first_to_x', 3, [{ id: d! }, { id: e! }]);
    const decided = await SessionService.startSession('individual', 'first_to_x', 1, [
      { id: d! },
      { id: e! },
    ]);
    // This battle has a round, so being decided is the only thing that keeps it from being
    // offered.
    await SessionService.logGame(decided, 'player', d!);
    await SessionService.decideSession(decided, [d!], [{ id: d! }, { id: e! }], 'individual');

    expect(await SessionService.getUnfinishedBattle()).toMatchObject({ ok: true, sessionId: newer.id });
    // Removing the newest candidate must bring up the next one, while the battle without rounds
    // and the decided one are still passed over.
    await SessionService.deleteSession(newer.id);
    expect(await SessionService.getUnfinishedBattle()).toMatchObject({ ok: true, sessionId: older.id });
  });

  it('names a battle it cannot rebuild, so it can still be discarded', async () => {
    const { id, c } = await individualBattle();
    await PlayerService.deletePlayer(c);
    // The refusal is returned rather than null or an older battle, and its `sessionId` is what a
    // caller needs to delete the battle.
    expect(await SessionService.getUnfinishedBattle()).toMatchObject({
      ok: false,
      sessionId: id,
      reason: 'member-deleted',
    });
  });
});
