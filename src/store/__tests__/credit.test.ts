/*
 * Checks that credit given for a finished battle can be taken back exactly, either by
 * revertDecision, which is handed the winners, or by deleteSession, which works them out from what
 * is stored. Tests set known career counters, let a battle credit them, undo it and compare. The
 * amounts are 4 XP for a win, 2 for a draw and 1 for a loss, along with one on the matching
 * counter.
 */
import { battleWinners, recordBattle } from '../../../test/support/battles';
import { freshDatabase } from '../../../test/support/db';
import { PlayerService } from '../players';
import { SessionService } from '../sessions';
import type { SessionContender } from '../types';
import { addPlayers, setCareer } from '../../../test/support/players';
import { getPlayer, rows } from './helpers';

beforeEach(freshDatabase);

/**
 * Each counter starts above what one battle can credit, so taking credit back never reaches the
 * floor of 0 and a wrong amount can't hide behind it.
 */
const START = { w: 5, l: 5, d: 5, xp: 50 };

/**
 * Contenders are named by position because their ids exist only once the players are added. The
 * length of teams also sets how many players are made, even in individual mode, where its values
 * are ignored; without it there are three.
 */
type Battle = {
  mode: 'individual' | 'team';
  /** Team index per contender (team mode). */
  teams?: number[];
  /** Round winners: contender positions (individual) or team indices (team). */
  rounds: number[];
  /** Contender positions deleted after the battle. */
  deleted?: number[];
};

/** Plays a battle, credits it as the arena would (highest round count wins), and returns its set-up. */
async function playAndCredit(b: Battle) {
  const names = (b.teams ?? [0, 0, 0]).map((_, i) => `P${i}`);
  const ids = await addPlayers(...names);
  for (const id of ids) await setCareer(id, START.w, START.l, START.d, START.xp);
  const contenders: SessionContender[] = ids.map((id, i) =>
    b.mode === 'team' ? { id, teamIndex: b.teams![i]! } : { id, color: '#FF3131' },
  );
  // Team rounds already hold team indices and pass through, while individual rounds hold positions
  // that must become player ids: [0, 1] turns into the ids of P0 and P1.
  const rounds = b.rounds.map((r) => (b.mode === 'team' ? r : ids[r]!));
  const sessionId = await recordBattle({
    mode: b.mode,
    victoryType: 'target_games',
    targetValue: b.rounds.length,
    roster: contenders,
    rounds,
    end: true,
  });
  return { ids, contenders, sessionId, winners: battleWinners(b.mode, contenders, rounds) };
}

const stats = (ids: number[]) => Promise.all(ids.map(getPlayer));

/**
 * In the last battle the rounds 0, 1, 2, 1, 0 give teams 0 and 1 two each and team 2 one. P0 and
 * P1 draw from different teams while P2 and P3 lose together, so both draw and loss credit must be
 * undone in one battle.
 */
const BATTLES: [string, Battle][] = [
  ['individual, A 3 rounds and B 1', { mode: 'individual', teams: [0, 0], rounds: [0, 0, 1, 0] }],
  ['individual draw, A 2, B 2, C 1', { mode: 'individual', rounds: [0, 1, 2, 1, 0] }],
  ['team, first team 3 rounds, second 1', { mode: 'team', teams: [0, 0, 1, 1], rounds: [0, 1, 0, 0] }],
  ['team draw of two teams over a third', { mode: 'team', teams: [1, 0, 2, 2], rounds: [0, 1, 2, 1, 0] }],
];

describe('taking credit back', () => {
  it.each(BATTLES)('%s: revertDecision restores every player and reopens', async (_l, battle) => {
    const { ids, contenders, sessionId, winners } = await playAndCredit(battle);
    await SessionService.revertDecision(sessionId, winners, contenders, battle.mode);
    expect(await stats(ids)).toEqual(ids.map(() => START));
    expect(await rows('SELECT status, end_time FROM sessions')).toEqual([
      { status: 'active', end_time: null },
    ]);
  });

  it.each(BATTLES)(
    '%s: deleteSession recomputes the result and restores every player',
    async (_l, battle) => {
      const { ids, sessionId } = await playAndCredit(battle);
      await SessionService.deleteSession(sessionId);
      expect(await stats(ids)).toEqual(ids.map(() => START));
    },
  );

  const take = (w: number, l: number, d: number, xp: number) => ({ w, l, d, xp });
  const minus = (from: typeof START, amount: typeof START) => ({
    w: from.w - amount.w,
    l: from.l - amount.l,
    d: from.d - amount.d,
    xp: from.xp - amount.xp,
  });

  // The tests above would also pass if credit and take-back were wrong by the same amount; these
  // pin the amounts. Rounds [0, 0, 0, 1] give A 3, B 1 and C 0, so A loses a win and 4 XP, and B
  // and C a loss and 1 XP each.
  it.each([
    [
      'one win and 4 XP from the winner',
      [0, 0, 0, 1],
      [take(1, 0, 0, 4), take(0, 1, 0, 1), take(0, 1, 0, 1)],
    ],
    [
      'one draw and 2 XP from each drawn player',
      [0, 1, 2, 0, 1],
      [take(0, 0, 1, 2), take(0, 0, 1, 2), take(0, 1, 0, 1)],
    ],
  ])('deleteSession takes %s', async (_l, rounds, taken) => {
    const ids = await addPlayers('A', 'B', 'C');
    for (const id of ids) await setCareer(id, START.w, START.l, START.d, START.xp);
    const s = await recordBattle({
      victoryType: 'target_games',
      targetValue: 5,
      roster: ids.map((id) => ({ id })),
      rounds: rounds.map((r) => ids[r]!),
      end: true,
    });
    const decided = await stats(ids);
    await SessionService.deleteSession(s);
    expect(await stats(ids)).toEqual(decided.map((p, i) => minus(p!, taken[i]!)));
  });

  // A leads 3 to 2 to 1, so B is first credited with a loss and stands at 51 XP. Once A is gone
  // the recomputed winner is B, and deletion takes a win and 4 XP, leaving 4 wins, 6 losses and 47
  // XP.
  it('a deleted contender leaves the best remaining score to decide', async () => {
    const ids = await addPlayers('A', 'B', 'C');
    for (const id of ids) await setCareer(id, START.w, START.l, START.d, START.xp);
    const s = await recordBattle({
      victoryType: 'target_games',
      targetValue: 6,
      roster: ids.map((id) => ({ id })),
      rounds: [0, 0, 0, 1, 1, 2].map((r) => ids[r]!),
      end: true,
    });
    const [, b, c] = await stats(ids);
    await PlayerService.deletePlayer(ids[0]!);
    await SessionService.deleteSession(s);
    expect(await stats(ids.slice(1))).toEqual([minus(b!, take(1, 0, 0, 4)), minus(c!, take(0, 1, 0, 1))]);
  });

  // A holds 0 wins and 2 XP, so taking 1 and 4 stops at 0 in both columns, and the 3 losses stay.
  // B has no loss or XP to give and keeps its 2 wins: a column at its floor doesn't change what
  // happens to the others.
  it.each([
    [
      'revertDecision',
      (s: number, contenders: SessionContender[]) =>
        SessionService.revertDecision(s, [contenders[0]!.id], contenders, 'individual'),
    ],
    ['deleteSession', (s: number) => SessionService.deleteSession(s)],
  ])('%s: each column stops at 0 on its own', async (_l, takeBack) => {
    const [a, b] = await addPlayers('A', 'B');
    const contenders = [{ id: a! }, { id: b! }];
    const s = await recordBattle({ targetValue: 1, roster: contenders, rounds: [a!], end: true });
    // Counters below what the battle credited, as a restored or hand-edited file may hold them.
    await setCareer(a!, 0, 3, 0, 2);
    await setCareer(b!, 2, 0, 0, 0);
    await takeBack(s, contenders);
    expect(await stats([a!, b!])).toEqual([
      { w: 0, l: 3, d: 0, xp: 0 },
      { w: 2, l: 0, d: 0, xp: 0 },
    ]);
  });

  // One round meets the target of 1, but the battle is never ended, so nothing was credited and A
  // must stay at 1, 1, 1 and 7 XP. The unknown id goes first, while the real session is still
  // there to be hit by mistake.
  it('deleting an active battle or an unknown id takes nothing back', async () => {
    const [a, b] = await addPlayers('A', 'B');
    await setCareer(a!, 1, 1, 1, 7);
    const s = await SessionService.startSession('individual', 'first_to_x', 1, [{ id: a! }, { id: b! }]);
    await SessionService.logGame(s, 'player', a!);
    await SessionService.deleteSession(s + 1);
    await SessionService.deleteSession(s);
    expect(await stats([a!, b!])).toEqual([
      { w: 1, l: 1, d: 1, xp: 7 },
      { w: 0, l: 0, d: 0, xp: 0 },
    ]);
    expect(await rows('SELECT id FROM sessions')).toEqual([]);
  });

  // Unlike deleteSession, the wipe removes the battles without touching the counters.
  it('clearAllHistory leaves every player as credited', async () => {
    const { ids } = await playAndCredit(BATTLES[0]![1]);
    const before = await stats(ids);
    await SessionService.clearAllHistory();
    expect(await stats(ids)).toEqual(before);
    expect(await rows('SELECT id FROM sessions')).toEqual([]);
  });
});
