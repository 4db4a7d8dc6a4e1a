/**
 * The battle road against a small reference model: random sequences of what users do (start, score
 * a round or enter a round's points, revert, decide or declare a draw, revert after the decision,
 * correct or delete any round, abort, delete a record or a player, wipe) run on real SQLite, and after every step each player's record, the head-to-head pairs, each
 * contender's stored result and the history say what the model says they must. Rounds come one at a
 * time and in bursts; a battle is decided and reverted both by the arena's one-write road and by the
 * named operations one after another. The model states the credit rule and who wins on its own, so a
 * mistake in the app's rule cannot hide behind the same mistake here. After every step the derived
 * tables also equal what a fill from scratch works out, and, while no player or history was taken
 * away, each player's credit is the sum of what their completed battles are judged to give.
 */
import * as fc from 'fast-check';
import type { AsyncCommand } from 'fast-check';

import type { Mode } from '../../domain/lineup';
import { unpackStandings } from '../../domain/packedFields';
import { POINTS_RULES, type PointsRule } from '../../domain/scoring';
import { freshDatabase } from '../../../test/support/db';
import { getDb } from '../db';
import { fillMissingDerived } from '../derived';
import { PlayerService } from '../players';
import { SessionService } from '../sessions';
import { rows } from './helpers';

type Record4 = { w: number; l: number; d: number; xp: number };
type Member = { id: number; teamIndex: number | null };
type Battle = {
  id: number;
  mode: Mode;
  lineup: Member[];
  /** Rounds won: the winning side keys (player ids, or team indices in team mode). */
  rounds: number[];
  /** A points battle's rounds: points per side key, a side missing having 0. */
  entries: Record<number, number>[];
  /** Rounds won: first to the target, or the target's number of rounds. */
  race: boolean;
  target: number;
  /** A points battle's rule and starting scores; null for rounds won. */
  points: { rule: PointsRule; starts: Record<number, number> } | null;
  status: 'active' | 'completed';
  /** The winners it was decided with, while the arena could still revert that decision. */
  decidedWith: number[] | null;
};
type Model = {
  players: Map<number, Record4>;
  battles: Map<number, Battle>;
  names: number;
  /** No player and no history taken away since the records were empty: credit is exactly the judged sum. */
  exact: boolean;
};
type Real = Record<string, never>;

const sideOf = (b: Battle, m: Member) => (b.mode === 'team' ? m.teamIndex! : m.id);
const onRoster = (model: Model, b: Battle) => b.lineup.filter((m) => model.players.has(m.id));
const sidesOf = (b: Battle) => [...new Set(b.lineup.map((m) => sideOf(b, m)))];
/** The sides still standing: those of contenders on file, as every judgement after a deletion counts. */
const rosterSides = (m: Model, b: Battle) => [...new Set(onRoster(m, b).map((c) => sideOf(b, c)))];
const roundsOf = (b: Battle) => (b.points ? b.entries.length : b.rounds.length);
const pick = <T>(items: readonly T[], seed: number): T | undefined => items[seed % Math.max(1, items.length)];
const active = (m: Model) => [...m.battles.values()].filter((b) => b.status === 'active');
const activeOf = (m: Model, points: boolean) => active(m).filter((b) => (b.points !== null) === points);

/** Lowest is best in "lowest at", "lowest after N" and a countdown (what is left). */
const lowWins = (b: Battle) => b.points !== null && !['first_to', 'after_high'].includes(b.points.rule);

/** A side's rounds won, or its points total: from its start, a countdown skipping a round that would go below 0. */
function scoreOf(b: Battle, side: number): number {
  if (!b.points) return b.rounds.filter((r) => r === side).length;
  const countdown = b.points.rule === 'countdown';
  let total = b.points.starts[side] ?? (countdown ? b.target : 0);
  for (const entry of b.entries) {
    const points = entry[side] ?? 0;
    if (!countdown) total += points;
    else if (total - points >= 0) total -= points;
  }
  return total;
}

/** How far `mine` is ahead of `theirs` in the battle's direction. */
const ahead = (b: Battle, mine: number, theirs: number) => (lowWins(b) ? theirs - mine : mine - theirs);

/** The rule met, and the best sides among `sides` whether it is or not. */
function judged(b: Battle, sides: readonly number[]): { met: boolean; winners: number[] } {
  const scores = sides.map((side) => [side, scoreOf(b, side)] as const);
  const best = lowWins(b) ? Math.min(...scores.map(([, s]) => s)) : Math.max(...scores.map(([, s]) => s));
  const winners = scores.filter(([, s]) => s === best).map(([side]) => side);
  const played = roundsOf(b);
  let met: boolean;
  if (!b.points) met = b.race ? scores.some(([, s]) => s >= b.target) : played >= b.target;
  else if (played === 0) met = false;
  else if (b.points.rule === 'after_high' || b.points.rule === 'after_low') met = played >= b.target;
  else if (b.points.rule === 'countdown') met = scores.some(([, s]) => s === 0);
  else met = scores.some(([, s]) => s >= b.target);
  return { met, winners };
}

/** What one decided battle is worth to a contender. */
const CREDIT = {
  win: { w: 1, l: 0, d: 0, xp: 4 },
  draw: { w: 0, l: 0, d: 1, xp: 2 },
  loss: { w: 0, l: 1, d: 0, xp: 1 },
} as const;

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

/**
 * How far a contender's side is ahead of the best side standing against it. Rounds won count from
 * 0 (a side alone is ahead by its rounds); in a points battle a side alone is ahead of nobody.
 */
function leadOverBest(model: Model, b: Battle, me: Member): number {
  const against = onRoster(model, b).filter(
    (o) => o !== me && (b.mode !== 'team' || o.teamIndex !== me.teamIndex),
  );
  const theirs = against.map((o) => scoreOf(b, sideOf(b, o)));
  const mine = scoreOf(b, sideOf(b, me));
  if (!b.points) return mine - Math.max(0, ...theirs);
  if (theirs.length === 0) return 1;
  return ahead(b, mine, lowWins(b) ? Math.min(...theirs) : Math.max(...theirs));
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
      for (const other of others) {
        const lead = opposed(other)
          ? ahead(b, mine, scoreOf(b, sideOf(b, other)))
          : leadOverBest(model, b, me);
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
    for (const me of onRoster(model, b)) {
      const lead = leadOverBest(model, b, me);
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

  // What a fill from scratch works out is what every write left.
  const db = await getDb();
  await db.execAsync('DELETE FROM battle_pairs; DELETE FROM battle_results;');
  await fillMissingDerived((fn) => fn(db));
  expect(
    (
      await rows<{ s: number; p: number; o: number; t: number; outcome: string }>(
        'SELECT session_id AS s, player_id AS p, other_id AS o, together AS t, outcome FROM battle_pairs',
      )
    )
      .map((r) => `${r.s}:${r.p}-${r.o}:${r.t}:${r.outcome}`)
      .sort(),
  ).toEqual(expectedPairs(model));
  expect(
    (
      await rows<{ s: number; p: number; outcome: string }>(
        'SELECT session_id AS s, player_id AS p, outcome FROM battle_results',
      )
    )
      .map((r) => `${r.s}:${r.p}:${r.outcome}`)
      .sort(),
  ).toEqual(expectedResults(model));

  if (model.exact) {
    const judgedSum = new Map([...model.players.keys()].map((id) => [id, { w: 0, l: 0, d: 0, xp: 0 }]));
    for (const b of model.battles.values()) {
      if (b.status !== 'completed') continue;
      const { winners } = judged(b, sidesOf(b));
      for (const c of b.lineup) add(judgedSum.get(c.id)!, creditOf(sideOf(b, c), winners));
    }
    expect(players).toEqual([...judgedSum].map(([id, p]) => ({ id, ...p })));
  }

  const history = await SessionService.getAllSessions();
  const listed = [...model.battles.values()].filter((b) => roundsOf(b) > 0).sort((a, b) => b.id - a.id);
  expect(
    history
      .map((h) => ({
        id: h.id,
        status: h.status,
        rounds: h.total_rounds,
        // A points battle's standings are its totals, which the history works out on its own.
        scores: model.battles.get(h.id)?.points
          ? null
          : unpackStandings(h.player_scores)
              .map((e) => `${e.name} ${e.score}`)
              .sort(),
      }))
      .sort((a, b) => b.id - a.id),
  ).toEqual(
    listed.map((b) => ({
      id: b.id,
      status: b.status,
      rounds: roundsOf(b),
      scores: b.points
        ? null
        : onRoster(model, b)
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
    /** First to 3 rather than 9 rounds played, so corrections can undo a decision. */
    readonly race = false,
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
    const target = this.race ? 3 : 9;
    const id = await SessionService.startSession(
      mode,
      this.race ? 'first_to_x' : 'target_games',
      target,
      lineup.map((c) => (this.team ? { id: c.id, teamIndex: c.teamIndex } : { id: c.id, color: '#FF3131' })),
    );
    m.battles.set(id, {
      ...{ id, mode, lineup, rounds: [], entries: [], race: this.race, target, points: null },
      ...{ status: 'active', decidedWith: null },
    });
  }
  toString = () =>
    `start(${this.team ? 'team' : 'individual'}, ${this.seeds.join('/')}${this.race ? ', race' : ''})`;
}

/** The line-up a start picks from its seeds: at least two players, dealt into teams from index 0. */
function lineupOf(m: Model, team: boolean, seeds: readonly number[]): Member[] {
  const ids = [...m.players.keys()];
  const chosen = [...new Set(seeds.map((s) => ids[s % ids.length]!))];
  while (chosen.length < 2) chosen.push(ids.find((id) => !chosen.includes(id))!);
  const teams = team ? Math.min(chosen.length, 2 + (seeds[0]! % 2)) : 0;
  return chosen.map((id, i) => ({ id, teamIndex: team ? i % teams : null }));
}

/** A points battle: one of every rule, targets small enough that play reaches and leaves them. */
class StartPoints extends Step {
  constructor(
    readonly team: boolean,
    readonly seeds: number[],
    readonly rule: number,
    readonly handicap: boolean,
  ) {
    super();
  }
  check = (m: Readonly<Model>) => m.players.size >= 2;
  async apply(m: Model) {
    const lineup = lineupOf(m, this.team, this.seeds);
    const rule = POINTS_RULES[this.rule % POINTS_RULES.length]!;
    const target = rule === 'after_high' || rule === 'after_low' ? 3 : rule === 'countdown' ? 12 : 10;
    const mode: Mode = this.team ? 'team' : 'individual';
    const first = this.team ? 0 : lineup[0]!.id;
    const starts = this.handicap ? { [first]: rule === 'countdown' ? 6 : 3 } : {};
    const id = await SessionService.startSession(
      mode,
      'first_to_x',
      target,
      lineup.map((c) => (this.team ? { id: c.id, teamIndex: c.teamIndex } : { id: c.id })),
      [],
      { game: null, winMargin: null, points: { rule, starts } },
    );
    m.battles.set(id, {
      ...{ id, mode, lineup, rounds: [], entries: [], race: false, target, points: { rule, starts } },
      ...{ status: 'active', decidedWith: null },
    });
  }
  toString = () =>
    `startPoints(${this.team ? 'team' : 'individual'}, ${this.seeds.join('/')}, ${this.rule}, ${this.handicap})`;
}

/**
 * A round's points from seeds, -1 to 7 per side (a countdown goes bust now and then); a seed of
 * a multiple of 5 leaves the side's field blank, which counts 0.
 */
function entryOf(sides: readonly number[], seeds: readonly number[]): Record<number, number> {
  const entry: Record<number, number> = {};
  sides.forEach((side, i) => {
    const seed = seeds[i % seeds.length]!;
    if (seed % 5 !== 0) entry[side] = (seed % 9) - 1;
  });
  return entry;
}
const asEntered = (entry: Record<number, number>) =>
  Object.entries(entry).map(([side, points]) => ({ side: Number(side), points }));

class ScorePoints extends Step {
  constructor(
    readonly battle: number,
    readonly seeds: number[],
  ) {
    super();
  }
  check = (m: Readonly<Model>) => activeOf(m as Model, true).length > 0;
  async apply(m: Model) {
    const b = pick(activeOf(m, true), this.battle)!;
    const entry = entryOf(sidesOf(b), this.seeds);
    await SessionService.logPointsRound(b.id, b.mode === 'team' ? 'team' : 'player', asEntered(entry));
    b.entries.push(entry);
  }
  toString = () => `scorePoints(${this.battle}, ${this.seeds.join('/')})`;
}

/**
 * What a correction does to the model, stated on its own: the battle judged before and after on the
 * sides still standing; a decision undone reopens it and takes its credit back; one that stands
 * moves the credit when the winners changed; a running battle the change decides is decided.
 */
function rejudge(m: Model, b: Battle, change: (b: Battle) => void): void {
  const sides = rosterSides(m, b);
  const was = judged(b, sides);
  change(b);
  const now = judged(b, sides);
  const credit = (winners: readonly number[], give: boolean) => {
    for (const c of onRoster(m, b)) {
      const share = creditOf(sideOf(b, c), winners);
      if (give) add(m.players.get(c.id)!, share);
      else takeBack(m.players.get(c.id)!, share);
    }
  };
  const revertable = b.lineup.every((c) => m.players.has(c.id));
  const same = was.winners.length === now.winners.length && was.winners.every((w) => now.winners.includes(w));
  if (b.status === 'completed') {
    if (was.met && !now.met) {
      credit(was.winners, false);
      b.status = 'active';
      b.decidedWith = null;
    } else if (!same) {
      credit(was.winners, false);
      credit(now.winners, true);
      if (b.decidedWith !== null) b.decidedWith = now.winners;
    }
  } else if (now.met) {
    credit(now.winners, true);
    b.status = 'completed';
    b.decidedWith = revertable ? now.winners : null;
  }
}

const withRounds = (m: Model) => [...m.battles.values()].filter((b) => roundsOf(b) > 0);

/** A round of any battle changed: its winner in rounds won, its points in a points battle. */
class Correct extends Step {
  constructor(
    readonly battle: number,
    readonly position: number,
    readonly seeds: number[],
  ) {
    super();
  }
  /** The sides a round may go to: every team, or every player still on the roster. */
  private sides = (m: Model, b: Battle) => (b.mode === 'team' ? sidesOf(b) : rosterSides(m, b));
  check = (m: Readonly<Model>) => withRounds(m as Model).some((b) => this.sides(m as Model, b).length > 0);
  async apply(m: Model) {
    const b = pick(
      withRounds(m).filter((x) => this.sides(m, x).length > 0),
      this.battle,
    )!;
    const index = this.position % roundsOf(b);
    const sides = this.sides(m, b);
    if (b.points) {
      const entry = entryOf(sides, this.seeds);
      await SessionService.correctRound(b.id, index + 1, { points: asEntered(entry) });
      rejudge(m, b, (x) => (x.entries[index] = entry));
    } else {
      const winner = pick(sides, this.seeds[0]!)!;
      await SessionService.correctRound(b.id, index + 1, { winner });
      rejudge(m, b, (x) => (x.rounds[index] = winner));
    }
  }
  toString = () => `correct(${this.battle}, ${this.position}, ${this.seeds.join('/')})`;
}

class DeleteRound extends Step {
  constructor(
    readonly battle: number,
    readonly position: number,
  ) {
    super();
  }
  check = (m: Readonly<Model>) => withRounds(m as Model).length > 0;
  async apply(m: Model) {
    const b = pick(withRounds(m), this.battle)!;
    const index = this.position % roundsOf(b);
    await SessionService.deleteRound(b.id, index + 1);
    rejudge(m, b, (x) => (x.points ? x.entries : x.rounds).splice(index, 1));
  }
  toString = () => `deleteRound(${this.battle}, ${this.position})`;
}

class Score extends Step {
  constructor(
    readonly battle: number,
    readonly side: number,
  ) {
    super();
  }
  check = (m: Readonly<Model>) => activeOf(m as Model, false).length > 0;
  async apply(m: Model) {
    const b = pick(activeOf(m, false), this.battle)!;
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
  check = (m: Readonly<Model>) => activeOf(m as Model, false).length > 0;
  async apply(m: Model) {
    const b = pick(activeOf(m, false), this.battle)!;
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
    (b.points ? b.entries : b.rounds).pop();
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
  check = (m: Readonly<Model>) => active(m as Model).some((b) => roundsOf(b) > 0);
  async apply(m: Model) {
    const b = pick(
      active(m).filter((x) => roundsOf(x) > 0),
      this.battle,
    )!;
    const { winners } = judged(b, sidesOf(b));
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
    (b.points ? b.entries : b.rounds).pop();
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
      const { winners } = judged(b, rosterSides(m, b));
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
    m.exact = false;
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
    m.exact = false;
  }
  toString = () => 'clearAllHistory';
}

class ClearAll extends Step {
  check = () => true;
  async apply(m: Model) {
    await PlayerService.clearAllPlayers();
    m.battles.clear();
    m.players.clear();
    m.exact = true;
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
    fc
      .tuple(fc.boolean(), fc.array(seed, { minLength: 2, maxLength: 5 }), fc.boolean())
      .map(([t, s, race]) => new Start(t, s, race)),
  ),
  ...[1, 2].map(() =>
    fc
      .tuple(fc.boolean(), fc.array(seed, { minLength: 2, maxLength: 5 }), seed, fc.boolean())
      .map(([t, s, rule, handicap]) => new StartPoints(t, s, rule, handicap)),
  ),
  ...[1, 2, 3, 4].map(() =>
    fc.tuple(seed, fc.array(seed, { minLength: 1, maxLength: 4 })).map(([b, s]) => new ScorePoints(b, s)),
  ),
  ...[1, 2].map(() =>
    fc
      .tuple(seed, seed, fc.array(seed, { minLength: 1, maxLength: 4 }))
      .map(([b, p, s]) => new Correct(b, p, s)),
  ),
  fc.tuple(seed, seed).map(([b, p]) => new DeleteRound(b, p)),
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

const emptyModel = (): Model => ({ players: new Map(), battles: new Map(), names: 0, exact: true });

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
