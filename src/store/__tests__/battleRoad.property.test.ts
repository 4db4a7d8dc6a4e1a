/**
 * The battle road against a small reference model: random sequences of what users do (start, score,
 * revert, decide or declare a draw, revert after the decision, abort, delete a record or a player,
 * wipe) run on real SQLite, and after every step each player's record, the head-to-head pairs, each
 * contender's stored result and the history say what the model says they must. Rounds come one at a
 * time and in bursts; a battle is decided and reverted both by the arena's one-write road and by the
 * named operations one after another. The model states the credit rule and who wins on its own, so a
 * mistake in the app's rule cannot hide behind the same mistake here.
 */
import * as fc from 'fast-check';
import type { AsyncCommand } from 'fast-check';

import type { Mode } from '../../domain/lineup';
import { unpackStandings } from '../../domain/packedFields';
import { freshDatabase } from '../../../test/support/db';
import { PlayerService } from '../players';
import { SessionService } from '../sessions';
import { rows } from './helpers';

type Record4 = { w: number; l: number; d: number; xp: number };
type Member = { id: number; teamIndex: number | null };
type Battle = {
  id: number;
  mode: Mode;
  lineup: Member[];
  /** Side keys: player ids, or team indices in team mode. */
  rounds: number[];
  status: 'active' | 'completed';
  /** The winners it was decided with, while the arena could still revert that decision. */
  decidedWith: number[] | null;
};
type Model = { players: Map<number, Record4>; battles: Map<number, Battle>; names: number };
type Real = Record<string, never>;

const sideOf = (b: Battle, m: Member) => (b.mode === 'team' ? m.teamIndex! : m.id);
const onRoster = (model: Model, b: Battle) => b.lineup.filter((m) => model.players.has(m.id));
const sidesOf = (b: Battle) => [...new Set(b.lineup.map((m) => sideOf(b, m)))];
const scoreOf = (b: Battle, side: number) => b.rounds.filter((r) => r === side).length;
const pick = <T>(items: readonly T[], seed: number): T | undefined => items[seed % Math.max(1, items.length)];
const active = (m: Model) => [...m.battles.values()].filter((b) => b.status === 'active');

/** What one decided battle is worth to a contender. */
const CREDIT = {
  win: { w: 1, l: 0, d: 0, xp: 4 },
  draw: { w: 0, l: 0, d: 1, xp: 2 },
  loss: { w: 0, l: 1, d: 0, xp: 1 },
} as const;

/** The sides with the most rounds win; two or more of them draw. */
function topScorers(scores: readonly (readonly [number, number])[]): number[] {
  const top = Math.max(...scores.map(([, score]) => score));
  return scores.filter(([, score]) => score === top).map(([side]) => side);
}

function creditOf(side: number, winners: readonly number[]): Record4 {
  if (!winners.includes(side)) return CREDIT.loss;
  return winners.length > 1 ? CREDIT.draw : CREDIT.win;
}

function add(p: Record4, c: Record4) {
  p.w += c.w;
  p.l += c.l;
  p.d += c.d;
  p.xp += c.xp;
}
function takeBack(p: Record4, c: Record4) {
  p.w = Math.max(0, p.w - c.w);
  p.l = Math.max(0, p.l - c.l);
  p.d = Math.max(0, p.d - c.d);
  p.xp = Math.max(0, p.xp - c.xp);
}

/** The pairs the records must hold: every completed battle, among the contenders still on its roster. */
function expectedPairs(model: Model): string[] {
  const out: string[] = [];
  for (const b of model.battles.values()) {
    if (b.status !== 'completed') continue;
    const roster = onRoster(model, b);
    for (const me of roster) {
      const mine = scoreOf(b, sideOf(b, me));
      const opposed = (o: Member) => b.mode !== 'team' || o.teamIndex !== me.teamIndex;
      const others = roster.filter((o) => o !== me);
      const bestOther = Math.max(0, ...others.filter(opposed).map((o) => scoreOf(b, sideOf(b, o))));
      for (const other of others) {
        const lead = mine - (opposed(other) ? scoreOf(b, sideOf(b, other)) : bestOther);
        const outcome = lead > 0 ? 'win' : lead === 0 ? 'draw' : 'loss';
        out.push(`${b.id}:${me.id}-${other.id}:${opposed(other) ? 0 : 1}:${outcome}`);
      }
    }
  }
  return out.sort();
}

/** Each contender's result the records must hold: its side against the best side standing against it. */
function expectedResults(model: Model): string[] {
  const out: string[] = [];
  for (const b of model.battles.values()) {
    if (b.status !== 'completed') continue;
    const roster = onRoster(model, b);
    for (const me of roster) {
      const against = roster.filter((o) => o !== me && (b.mode !== 'team' || o.teamIndex !== me.teamIndex));
      const lead = scoreOf(b, sideOf(b, me)) - Math.max(0, ...against.map((o) => scoreOf(b, sideOf(b, o))));
      out.push(`${b.id}:${me.id}:${lead > 0 ? 'win' : lead === 0 ? 'draw' : 'loss'}`);
    }
  }
  return out.sort();
}

async function expectRecordsAgree(model: Model): Promise<void> {
  const players = await rows<Record4 & { id: number }>(
    'SELECT id, lifetime_wins AS w, lifetime_losses AS l, lifetime_draws AS d, xp FROM players ORDER BY id',
  );
  expect(players).toEqual([...model.players].map(([id, p]) => ({ id, ...p })));

  const pairs = await rows<{ s: number; p: number; o: number; t: number; outcome: string }>(
    'SELECT session_id AS s, player_id AS p, other_id AS o, together AS t, outcome FROM battle_pairs',
  );
  expect(pairs.map((r) => `${r.s}:${r.p}-${r.o}:${r.t}:${r.outcome}`).sort()).toEqual(expectedPairs(model));

  const results = await rows<{ s: number; p: number; outcome: string }>(
    'SELECT session_id AS s, player_id AS p, outcome FROM battle_results',
  );
  expect(results.map((r) => `${r.s}:${r.p}:${r.outcome}`).sort()).toEqual(expectedResults(model));

  const history = await SessionService.getAllSessions();
  const listed = [...model.battles.values()].filter((b) => b.rounds.length > 0).sort((a, b) => b.id - a.id);
  expect(
    history
      .map((h) => ({
        id: h.id,
        status: h.status,
        rounds: h.total_rounds,
        scores: unpackStandings(h.player_scores)
          .map((e) => `${e.name} ${e.score}`)
          .sort(),
      }))
      .sort((a, b) => b.id - a.id),
  ).toEqual(
    listed.map((b) => ({
      id: b.id,
      status: b.status,
      rounds: b.rounds.length,
      scores: onRoster(model, b)
        .map((m) => `P${m.id} ${scoreOf(b, sideOf(b, m))}`)
        .sort(),
    })),
  );
}

abstract class Step implements AsyncCommand<Model, Real> {
  abstract check(m: Readonly<Model>): boolean;
  abstract apply(m: Model): Promise<void>;
  async run(m: Model): Promise<void> {
    await this.apply(m);
    await expectRecordsAgree(m);
  }
  abstract toString(): string;
}

class AddPlayer extends Step {
  check = () => true;
  async apply(m: Model) {
    m.names += 1;
    // Ids are never reused, so the n-th player created is player n: its name says its id.
    await PlayerService.createPlayer(`P${m.names}`, 'male', String((m.names % 12) + 1));
    const [{ id }] = (await rows<{ id: number }>('SELECT MAX(id) AS id FROM players')) as [{ id: number }];
    m.players.set(id, { w: 0, l: 0, d: 0, xp: 0 });
  }
  toString = () => 'addPlayer';
}

class Start extends Step {
  constructor(
    readonly team: boolean,
    readonly seeds: number[],
  ) {
    super();
  }
  check = (m: Readonly<Model>) => m.players.size >= 2;
  async apply(m: Model) {
    const ids = [...m.players.keys()];
    const chosen = [...new Set(this.seeds.map((s) => ids[s % ids.length]!))];
    while (chosen.length < 2) chosen.push(ids.find((id) => !chosen.includes(id))!);
    // Teams as the setup deals them: every team index from 0 up has a member, at least two teams.
    const teams = this.team ? Math.min(chosen.length, 2 + (this.seeds[0]! % 2)) : 0;
    const lineup: Member[] = chosen.map((id, i) => ({ id, teamIndex: this.team ? i % teams : null }));
    const mode: Mode = this.team ? 'team' : 'individual';
    const id = await SessionService.startSession(
      mode,
      'target_games',
      9,
      lineup.map((c) => (this.team ? { id: c.id, teamIndex: c.teamIndex } : { id: c.id, color: '#FF3131' })),
    );
    m.battles.set(id, { id, mode, lineup, rounds: [], status: 'active', decidedWith: null });
  }
  toString = () => `start(${this.team ? 'team' : 'individual'}, ${this.seeds.join('/')})`;
}

class Score extends Step {
  constructor(
    readonly battle: number,
    readonly side: number,
  ) {
    super();
  }
  check = (m: Readonly<Model>) => active(m as Model).length > 0;
  async apply(m: Model) {
    const b = pick(active(m), this.battle)!;
    const side = pick(sidesOf(b), this.side)!;
    await SessionService.logGame(b.id, b.mode === 'team' ? 'team' : 'player', side);
    b.rounds.push(side);
  }
  toString = () => `score(${this.battle}, ${this.side})`;
}

/** Taps faster than the device stores them: several rounds in one write. */
class Burst extends Step {
  constructor(
    readonly battle: number,
    readonly sides: number[],
  ) {
    super();
  }
  check = (m: Readonly<Model>) => active(m as Model).length > 0;
  async apply(m: Model) {
    const b = pick(active(m), this.battle)!;
    const won = this.sides.map((s) => pick(sidesOf(b), s)!);
    const winnerType = b.mode === 'team' ? 'team' : 'player';
    await SessionService.logGames(
      b.id,
      won.map((winner) => ({ winnerType, winner })),
    );
    b.rounds.push(...won);
  }
  toString = () => `burst(${this.battle}, ${this.sides.join('/')})`;
}

class UndoRound extends Step {
  constructor(readonly battle: number) {
    super();
  }
  check = (m: Readonly<Model>) => active(m as Model).length > 0;
  async apply(m: Model) {
    const b = pick(active(m), this.battle)!;
    await SessionService.undoLastGame(b.id);
    b.rounds.pop();
  }
  toString = () => `undo(${this.battle})`;
}

/**
 * A victory or a declared draw: the arena decides with the top scorers of the line-up either way,
 * in one write, or by the named operations: the session completed, then each contender credited.
 */
class Decide extends Step {
  constructor(
    readonly battle: number,
    readonly named = false,
  ) {
    super();
  }
  check = (m: Readonly<Model>) => active(m as Model).some((b) => b.rounds.length > 0);
  async apply(m: Model) {
    const b = pick(
      active(m).filter((x) => x.rounds.length > 0),
      this.battle,
    )!;
    const winners = topScorers(sidesOf(b).map((side) => [side, scoreOf(b, side)] as const));
    if (this.named) {
      await SessionService.completeSession(b.id);
      for (const c of b.lineup) {
        const { w, l, d } = creditOf(sideOf(b, c), winners);
        await PlayerService.updatePlayerStats(c.id, w, l, d);
      }
    } else {
      await SessionService.decideSession(
        b.id,
        winners,
        b.lineup.map((c) => ({ id: c.id, teamIndex: c.teamIndex })),
        b.mode,
      );
    }
    for (const c of b.lineup) add(m.players.get(c.id)!, creditOf(sideOf(b, c), winners));
    b.status = 'completed';
    b.decidedWith = winners;
  }
  toString = () => `decide(${this.battle}${this.named ? ', named' : ''})`;
}

/**
 * REVERT on the results: the arena passes exactly what it credited, in one write, or by the named
 * operations: the completion reverted, then the newest round taken back.
 */
class RevertDecision extends Step {
  constructor(
    readonly battle: number,
    readonly named = false,
  ) {
    super();
  }
  private candidates = (m: Model) => [...m.battles.values()].filter((b) => b.decidedWith !== null);
  check = (m: Readonly<Model>) => this.candidates(m as Model).length > 0;
  async apply(m: Model) {
    const b = pick(this.candidates(m), this.battle)!;
    const winners = b.decidedWith!;
    const contenders = b.lineup.map((c) => ({ id: c.id, teamIndex: c.teamIndex }));
    if (this.named) {
      await SessionService.revertSessionCompletion(b.id, winners, contenders, b.mode);
      await SessionService.undoLastGame(b.id);
    } else {
      await SessionService.revertDecision(b.id, winners, contenders, b.mode);
    }
    for (const c of b.lineup) takeBack(m.players.get(c.id)!, creditOf(sideOf(b, c), winners));
    b.status = 'active';
    b.decidedWith = null;
    b.rounds.pop();
  }
  toString = () => `revertDecision(${this.battle}${this.named ? ', named' : ''})`;
}

/** ABORT in the arena, or DELETE on a History card: a completed record gives back what its rounds imply. */
class DeleteBattle extends Step {
  constructor(readonly battle: number) {
    super();
  }
  check = (m: Readonly<Model>) => m.battles.size > 0;
  async apply(m: Model) {
    const b = pick([...m.battles.values()], this.battle)!;
    await SessionService.deleteSession(b.id);
    if (b.status === 'completed') {
      const roster = onRoster(m, b);
      const sides = [...new Set(roster.map((c) => sideOf(b, c)))];
      const winners = topScorers(sides.map((side) => [side, scoreOf(b, side)] as const));
      for (const c of roster) takeBack(m.players.get(c.id)!, creditOf(sideOf(b, c), winners));
    }
    m.battles.delete(b.id);
  }
  toString = () => `deleteBattle(${this.battle})`;
}

/**
 * Removing a player from the roster. A running battle of theirs cannot go on (a resume refuses it),
 * so only players outside running battles are removed here.
 */
class DeletePlayer extends Step {
  constructor(readonly player: number) {
    super();
  }
  private candidates = (m: Model) =>
    [...m.players.keys()].filter((id) => !active(m).some((b) => b.lineup.some((c) => c.id === id)));
  check = (m: Readonly<Model>) => this.candidates(m as Model).length > 0;
  async apply(m: Model) {
    const id = pick(this.candidates(m), this.player)!;
    await PlayerService.deletePlayer(id);
    m.players.delete(id);
    // The results of a battle of theirs are behind the user now; nothing reverts its decision any more.
    for (const b of m.battles.values()) if (b.lineup.some((c) => c.id === id)) b.decidedWith = null;
  }
  toString = () => `deletePlayer(${this.player})`;
}

class ClearHistory extends Step {
  check = () => true;
  async apply(m: Model) {
    await SessionService.clearAllHistory();
    m.battles.clear();
  }
  toString = () => 'clearAllHistory';
}

class ClearAll extends Step {
  check = () => true;
  async apply(m: Model) {
    await PlayerService.clearAllPlayers();
    m.battles.clear();
    m.players.clear();
  }
  toString = () => 'clearAllPlayers';
}

const seed = fc.nat({ max: 1000 });
// Weighted towards play, so sequences build real histories; wipes are rare, as they are at a table.
const STEPS = [
  fc.constant(new AddPlayer()),
  fc.constant(new AddPlayer()),
  fc.constant(new AddPlayer()),
  ...[1, 2].map(() =>
    fc.tuple(fc.boolean(), fc.array(seed, { minLength: 2, maxLength: 5 })).map(([t, s]) => new Start(t, s)),
  ),
  ...[1, 2, 3, 4, 5].map(() => fc.tuple(seed, seed).map(([b, s]) => new Score(b, s))),
  fc.tuple(seed, fc.array(seed, { minLength: 2, maxLength: 6 })).map(([b, s]) => new Burst(b, s)),
  seed.map((b) => new UndoRound(b)),
  ...[1, 2, 3].map(() => fc.tuple(seed, fc.boolean()).map(([b, named]) => new Decide(b, named))),
  ...[1, 2].map(() => fc.tuple(seed, fc.boolean()).map(([b, named]) => new RevertDecision(b, named))),
  seed.map((b) => new DeleteBattle(b)),
  seed.map((p) => new DeletePlayer(p)),
  fc.oneof(
    { weight: 1, arbitrary: fc.constant(new ClearHistory()) },
    { weight: 1, arbitrary: fc.constant(new ClearAll()) },
    { weight: 6, arbitrary: fc.constant(new AddPlayer()) },
  ),
];

/** Sequences that once failed, shrunk, kept so they run every time. */
const SHRUNK: Step[][] = [
  // The second contender scores: the standings list the scorer first, not in roster order.
  [new AddPlayer(), new AddPlayer(), new Start(false, [0, 0]), new Score(0, 387)],
  // A draw decided and then deleted from the history gives back both draws.
  [
    new AddPlayer(),
    new AddPlayer(),
    new Start(false, [0, 0]),
    new Score(0, 0),
    new Score(0, 51),
    new Decide(0),
    new DeleteBattle(0),
  ],
];

const emptyModel = (): Model => ({ players: new Map(), battles: new Map(), names: 0 });

it('every sequence of battle writes leaves records, pairs and history as the rounds and rosters say', async () => {
  await fc.assert(
    fc.asyncProperty(fc.commands(STEPS, { maxCommands: 100, size: 'max' }), async (steps) => {
      await freshDatabase();
      await fc.asyncModelRun(() => ({ model: emptyModel(), real: {} }), steps);
    }),
    // A fixed seed keeps the run the same in every checkout; change it locally to explore further.
    { numRuns: 100, seed: 20261225, examples: SHRUNK.map((steps): [Step[]] => [steps]) },
  );
});
