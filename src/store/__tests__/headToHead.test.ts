/*
 * Records small battle histories and checks what one player's record against each other player
 * comes to. Each entry of the case table is played through the same steps: create the players,
 * record the battles in order, delete players where the case asks for it, then read the rows for
 * A. The rival and the nemesis are picked from those same rows, so they depend on the counts being
 * right. A last group looks at the query plans instead of the results and needs no history.
 */
import { getNemesis, getRival } from '../../screens/records/headToHeadModel';
import { freshDatabase } from '../../../test/support/db';
import { SELECT_CAREER_RESULTS, SELECT_HEAD_TO_HEAD, SELECT_PLAYER_GAMES } from '../insightSql';
import { PlayerService } from '../players';
import { SessionService } from '../sessions';
import type { HeadToHeadRow } from '../types';
import { battleWinners, recordBattle } from '../../../test/support/battles';
import { addPlayers } from '../../../test/support/players';
import { rows } from './helpers';

beforeEach(freshDatabase);

/**
 * A small history. Individual battles list names; team battles list [name, team index]. Rounds
 * name the winner (a player, or a team index). `status` 'active' leaves the battle running;
 * 'reopened' completes it and takes the completion back, as a revert in the Arena does.
 */
type Battle = {
  roster: (string | [string, number])[];
  rounds: (string | number)[];
  status?: 'completed' | 'active' | 'reopened';
};

/**
 * Deletions come after all the battles, so a deleted player has taken part in them. Leaving out
 * rival or nemesis skips that check, while null asserts that there is none.
 */
type Case = {
  name: string;
  players: string[];
  battles: Battle[];
  deleted?: string[];
  /** A's rows: [other, meetings, W, D, L, together, W, D, L]. */
  rows: [string, number, number, number, number, number, number, number, number][];
  rival?: string | null;
  nemesis?: string | null;
};

/**
 * The first roster entry decides the mode, so a roster must not mix plain names with [name, team]
 * pairs. Names turn into ids here, which means every player has to be in the map before the call.
 */
async function record(ids: Map<string, number>, { roster, rounds, status = 'completed' }: Battle) {
  const mode = Array.isArray(roster[0]) ? 'team' : 'individual';
  const contenders = roster.map((entry) =>
    Array.isArray(entry) ? { id: ids.get(entry[0])!, teamIndex: entry[1] } : { id: ids.get(entry)! },
  );
  // Tested by type and not by truth, because team index 0 is a valid winner.
  const winners = rounds.map((winner) => (typeof winner === 'number' ? winner : ids.get(winner)!));
  // No battle below has more than six rounds, so the target of 9 is never reached and the end
  // value alone decides completion. It is true for completed and reopened battles, and undefined
  // for an active one.
  const s = await recordBattle({
    mode,
    victoryType: 'target_games',
    targetValue: 9,
    roster: contenders,
    rounds: winners,
    end: status !== 'active' || undefined,
  });
  // The revert is given the winners, contenders and mode the battle was completed with, so that
  // what it takes back matches what was counted.
  if (status === 'reopened')
    await SessionService.revertDecision(s, battleWinners(mode, contenders, winners), contenders, mode);
}

/**
 * Flattens a row in the order of the case tuples. The id is left out because it differs from the
 * names in the table and is checked on its own.
 */
const row = (r: HeadToHeadRow) => [
  r.name,
  r.meetings,
  r.wins_against,
  r.draws_against,
  r.losses_against,
  r.together,
  r.together_wins,
  r.together_draws,
  r.together_losses,
];

const times = (n: number, battle: Battle) => Array.from({ length: n }, () => battle);

/**
 * Rows are listed with the most met player first. Traced for the shared top place: the first
 * battle ends A 2, B 2, C 1, so A draws with B and beats C; the second ends C 2, A 1, D 1, so A
 * loses to C and draws with D. That leaves C with two meetings, one won and one lost. In the case
 * of the emptied team, A and B lost 1 to 2 against Z, but once Z is deleted no side stands above
 * them and their battle together reads as a win.
 */
const CASES: Case[] = [
  {
    name: 'an individual win',
    players: ['A', 'B'],
    battles: [{ roster: ['A', 'B'], rounds: ['A', 'B', 'A'] }],
    rows: [['B', 1, 1, 0, 0, 0, 0, 0, 0]],
  },
  {
    name: 'a shared top place is a draw; below it the rounds won still rank',
    players: ['A', 'B', 'C', 'D'],
    battles: [
      { roster: ['A', 'B', 'C'], rounds: ['A', 'B', 'C', 'A', 'B'] },
      // A and D tie at 1 below C: level is a draw wherever it falls; C ranks above both.
      { roster: ['A', 'C', 'D'], rounds: ['C', 'A', 'D', 'C'] },
    ],
    rows: [
      ['C', 2, 1, 0, 1, 0, 0, 0, 0],
      ['B', 1, 0, 1, 0, 0, 0, 0, 0],
      ['D', 1, 0, 1, 0, 0, 0, 0, 0],
    ],
  },
  {
    name: 'a team battle: opposite teams meet, the same team counts apart with its result',
    players: ['A', 'B', 'C', 'D'],
    battles: [
      {
        roster: [
          ['A', 0],
          ['B', 0],
          ['C', 1],
          ['D', 1],
        ],
        rounds: [0, 1, 0],
      },
      {
        roster: [
          ['A', 0],
          ['C', 0],
          ['B', 1],
        ],
        rounds: [1, 0],
      },
    ],
    rows: [
      ['B', 1, 0, 1, 0, 1, 1, 0, 0],
      ['C', 1, 1, 0, 0, 1, 0, 1, 0],
      ['D', 1, 1, 0, 0, 0, 0, 0, 0],
    ],
  },
  {
    name: 'a deleted opponent is gone with their history; the battle still counts for the others',
    players: ['A', 'B', 'Z'],
    battles: [
      { roster: ['A', 'Z'], rounds: ['Z', 'Z'] },
      { roster: ['A', 'B', 'Z'], rounds: ['Z', 'Z', 'Z', 'A', 'B', 'B'] },
      // Z's team-mate row goes; their team still stands against A, and its rounds still count.
      {
        roster: [
          ['A', 0],
          ['B', 1],
          ['Z', 1],
        ],
        rounds: [1, 1],
      },
    ],
    deleted: ['Z'],
    rows: [['B', 2, 0, 0, 2, 0, 0, 0, 0]],
  },
  {
    name: 'a team left without members no longer counts as a side',
    players: ['A', 'B', 'Z'],
    battles: [
      {
        roster: [
          ['A', 0],
          ['B', 0],
          ['Z', 1],
        ],
        rounds: [1, 0, 1],
      },
    ],
    deleted: ['Z'],
    rows: [['B', 0, 0, 0, 0, 1, 1, 0, 0]],
  },
  {
    name: 'a battle still running, or reopened by a revert, does not count',
    players: ['A', 'B', 'C'],
    battles: [
      { roster: ['A', 'B'], rounds: ['A', 'A'], status: 'active' },
      { roster: ['A', 'C'], rounds: ['C'], status: 'reopened' },
      { roster: ['A', 'B'], rounds: ['B'] },
    ],
    rows: [['B', 1, 0, 0, 1, 0, 0, 0, 0]],
  },
  {
    name: 'rival and nemesis need three meetings',
    players: ['A', 'B'],
    battles: times(2, { roster: ['A', 'B'], rounds: ['B'] }),
    rows: [['B', 2, 0, 0, 2, 0, 0, 0, 0]],
    rival: null,
    nemesis: null,
  },
  {
    name: 'rival is met most, nemesis has the worst record against; a team-mate is neither',
    players: ['A', 'B', 'C', 'D'],
    battles: [
      ...times(4, { roster: ['A', 'C'], rounds: ['A'] }),
      { roster: ['A', 'C'], rounds: ['C'] },
      ...times(2, { roster: ['A', 'B'], rounds: ['B'] }),
      { roster: ['A', 'B'], rounds: ['A', 'B'] },
      ...times(5, {
        roster: [
          ['A', 0],
          ['D', 0],
          ['B', 1],
        ],
        rounds: [1],
      }),
    ],
    rows: [
      ['B', 8, 0, 1, 7, 0, 0, 0, 0],
      ['C', 5, 4, 0, 1, 0, 0, 0, 0],
      ['D', 0, 0, 0, 0, 5, 0, 0, 5],
    ],
    rival: 'B',
    nemesis: 'B',
  },
  {
    name: 'an even or winning record makes no nemesis',
    players: ['A', 'B', 'C'],
    battles: [
      ...times(3, { roster: ['A', 'B'], rounds: ['A'] }),
      ...times(4, { roster: ['A', 'C'], rounds: ['A', 'C'] }),
    ],
    rows: [
      ['C', 4, 0, 4, 0, 0, 0, 0, 0],
      ['B', 3, 3, 0, 0, 0, 0, 0, 0],
    ],
    rival: 'C',
    nemesis: null,
  },
  {
    name: 'the worst of two losing records is the nemesis, though met less',
    players: ['A', 'B', 'C'],
    battles: [
      ...times(3, { roster: ['A', 'B'], rounds: ['B'] }),
      ...times(3, { roster: ['A', 'C'], rounds: ['C'] }),
      { roster: ['A', 'C'], rounds: ['A'] },
    ],
    rows: [
      ['C', 4, 1, 0, 3, 0, 0, 0, 0],
      ['B', 3, 0, 0, 3, 0, 0, 0, 0],
    ],
    rival: 'C',
    nemesis: 'B',
  },
];

describe('getHeadToHead', () => {
  it.each(CASES.map((c) => [c.name, c]))('%s', async (_name, c) => {
    const ids = new Map(c.players.map((name, i) => [name, i]));
    const created = await addPlayers(...c.players);
    // The ids come back in the order of the names, so position pairs them. This replaces the index
    // each name started with, before any battle is recorded.
    c.players.forEach((name, i) => ids.set(name, created[i]!));
    // One at a time, so battles are stored in the order of the case.
    for (const battle of c.battles) await record(ids, battle);
    for (const name of c.deleted ?? []) await PlayerService.deletePlayer(ids.get(name)!);

    const rows = await PlayerService.getHeadToHead(ids.get('A')!);
    // Compares order as well as content, and an extra row fails too: a deleted player, or one met
    // only in an active or reopened battle, must not appear.
    expect(rows.map(row)).toEqual(c.rows);
    // Each row is the opponent's own record, ready to open their profile.
    for (const r of rows) expect(r.id).toBe(ids.get(r.name));
    if (c.rival !== undefined) expect(getRival(rows)?.name ?? null).toBe(c.rival);
    // Losses count in relation to the whole record. In the last case C has beaten A three times in
    // four meetings and B three times in three, so B is the nemesis although C is met more. The
    // fallback to null lets a missing pick equal an expected null.
    if (c.nemesis !== undefined) expect(getNemesis(rows)?.name ?? null).toBe(c.nemesis);
  });

  it('sees the same battle from both sides', async () => {
    const [a, b] = await addPlayers('A', 'B');
    await record(
      new Map([
        ['A', a!],
        ['B', b!],
      ]),
      { roster: ['A', 'B'], rounds: ['B', 'B', 'A'] },
    );
    // B took two of the three rounds, so the battle that is a loss for A must read as a win here,
    // with the same single meeting.
    expect((await PlayerService.getHeadToHead(b!)).map(row)).toEqual([['A', 1, 1, 0, 0, 0, 0, 0, 0]]);
  });
});

describe("a profile's derived reads", () => {
  // Read through one player's index entries alone, their cost follows that player's battles and
  // never the history: in a browser every table page touched is a round trip.
  it.each([
    ['the head-to-head', SELECT_HEAD_TO_HEAD],
    ['the career', SELECT_CAREER_RESULTS],
    ['the record per game', SELECT_PLAYER_GAMES],
  ])('%s reads no row of the derived tables', async (_read, query) => {
    // EXPLAIN QUERY PLAN describes how SQLite would run the query without running it, so the
    // database can be empty and no player with id 1 has to exist.
    const plan = await rows<{ detail: string }>(`EXPLAIN QUERY PLAN ${query}`, 1);
    const derived = plan.map((step) => step.detail).filter((step) => /battle_(pairs|results)/.test(step));
    // Without this, a query that no longer touched these tables would leave the loop below with
    // nothing to check, and the test would pass.
    expect(derived.length).toBeGreaterThan(0);
    // A covering index holds every column the step needs, so SQLite answers from it and does not
    // go to the table. Selecting a column the index lacks would drop the word COVERING from the
    // plan and fail here.
    for (const step of derived) expect(step).toMatch(/USING COVERING INDEX idx_battle_\w+_player/);
  });
});
