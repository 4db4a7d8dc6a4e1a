/**
 * A small, believable record for the pictures in the docs: ten friends and about a month of game
 * nights (table tennis to 11 won by 2, darts, table football in teams, a quiz for eight), written as a
 * backup file that the app then restores the way a person would. Each battle is played out round by
 * round under its own rule and recorded through the store's own battle road
 * (test/support/battleFile.ts), so the roster, the levels, the Hall of Fame, the games and the
 * profiles all agree with the history.
 */
import Database from 'better-sqlite3';

import { WIN_BY_TWO } from '../../src/domain/games';
import { COLOR_NAMES, DEFAULT_TEAM_COLORS, NAMED_COLORS } from '../../src/domain/palette';
import {
  type FileBattle,
  type FilePlayer,
  iso,
  random,
  recordBattles,
  writeDatabaseFile,
} from '../../test/support/battleFile';

type Person = { name: string; gender: 'male' | 'female'; avatar: string; skill: number };

/** In id order: the first one is the profile the docs show. */
export const ROSTER: readonly Person[] = [
  { name: 'Maya', gender: 'female', avatar: '3', skill: 7 },
  { name: 'Jonas', gender: 'male', avatar: '4', skill: 4 },
  { name: 'Priya', gender: 'female', avatar: '9', skill: 5 },
  { name: 'Tomás', gender: 'male', avatar: '2', skill: 3 },
  { name: 'Lena', gender: 'female', avatar: '5', skill: 3 },
  { name: 'Kofi', gender: 'male', avatar: '11', skill: 2 },
  { name: 'Ines', gender: 'female', avatar: '6', skill: 4 },
  { name: 'Oskar', gender: 'male', avatar: '7', skill: 3 },
  { name: 'Zara', gender: 'female', avatar: '12', skill: 4 },
  { name: 'Ravi', gender: 'male', avatar: '8', skill: 2 },
];

/** The games of the month, as the setup's field names them. */
export const GAMES = {
  tableTennis: 'Table tennis',
  darts: 'Darts',
  tableFootball: 'Table football',
  quiz: 'Quiz',
} as const;

type Plan = {
  game: string;
  mode: 'individual' | 'team';
  rule: 'first_to_x' | 'target_games';
  target: number;
  winByTwo?: boolean;
  /** Roster positions (from 0) taking part; in team mode the first half against the second. */
  line: number[];
  /** Seconds a round takes: at least the first, up to the first plus the second. */
  pace: [number, number];
};

// A rotation of the evenings' set-ups, so every game, rule, both modes and every player turn up.
const PLANS: readonly Plan[] = [
  {
    game: GAMES.tableTennis,
    mode: 'individual',
    rule: 'first_to_x',
    target: 11,
    winByTwo: true,
    line: [0, 1],
    pace: [15, 30],
  },
  {
    game: GAMES.darts,
    mode: 'individual',
    rule: 'first_to_x',
    target: 3,
    line: [0, 2, 3, 6],
    pace: [90, 120],
  },
  {
    game: GAMES.tableFootball,
    mode: 'team',
    rule: 'first_to_x',
    target: 5,
    line: [0, 4, 1, 5],
    pace: [40, 80],
  },
  {
    game: GAMES.quiz,
    mode: 'individual',
    rule: 'target_games',
    target: 10,
    line: [1, 2, 3, 4, 6, 7, 8, 9],
    pace: [50, 60],
  },
  {
    game: GAMES.tableTennis,
    mode: 'individual',
    rule: 'first_to_x',
    target: 11,
    winByTwo: true,
    line: [2, 7],
    pace: [15, 30],
  },
  {
    game: GAMES.tableFootball,
    mode: 'team',
    rule: 'first_to_x',
    target: 5,
    line: [0, 3, 8, 2, 1, 9],
    pace: [40, 80],
  },
  {
    game: GAMES.darts,
    mode: 'individual',
    rule: 'first_to_x',
    target: 3,
    line: [0, 1, 4, 5],
    pace: [90, 120],
  },
];

export const BATTLES = 28;

const DAY = 24 * 3600;

type Side = { key: number; skill: number };

/** Plays rounds until the rule is met; the sides with the most rounds then win, several of them draw. */
function playOut(plan: Plan, sides: Side[], next: () => number): number[] {
  const score = new Map(sides.map((s) => [s.key, 0]));
  const rounds: number[] = [];
  const total = sides.reduce((sum, s) => sum + s.skill, 0);
  const lead = (key: number) =>
    score.get(key)! - Math.max(...sides.filter((s) => s.key !== key).map((s) => score.get(s.key)!));
  const margin = plan.winByTwo ? WIN_BY_TWO : 1;
  for (;;) {
    let draw = next() * total;
    const won = sides.find((s) => (draw -= s.skill) < 0) ?? sides[sides.length - 1]!;
    score.set(won.key, score.get(won.key)! + 1);
    rounds.push(won.key);
    if (plan.rule === 'first_to_x' && score.get(won.key)! >= plan.target && lead(won.key) >= margin)
      return rounds;
    if (plan.rule === 'target_games' && rounds.length >= plan.target) return rounds;
  }
}

/**
 * Last night's table tennis: level all the way to 10–10 in a shuffled order, then advantage, deuce
 * again and advantage before the first side takes it 13–11.
 */
function deuceRally(plan: Plan, [a, b]: Side[], next: () => number): number[] {
  const level = [
    ...Array<number>(plan.target - 1).fill(a!.key),
    ...Array<number>(plan.target - 1).fill(b!.key),
  ];
  for (let i = level.length - 1; i > 0; i -= 1) {
    const j = Math.floor(next() * (i + 1));
    [level[i], level[j]] = [level[j]!, level[i]!];
  }
  return [...level, a!.key, b!.key, a!.key, a!.key];
}

/** Writes the roster and `BATTLES` decided battles, the last one yesterday evening, into `file`. */
export async function writeSeedFile(file: string, now = Date.now() / 1000): Promise<void> {
  const next = random(22);
  // Evenings a day or two apart, at about eight o'clock, the newest yesterday.
  const lastEvening = Math.floor(now / DAY) * DAY - DAY + 19 * 3600;
  const starts = Array.from(
    { length: BATTLES },
    (_, b) => lastEvening - Math.floor((BATTLES - 1 - b) * 1.2) * DAY,
  );
  starts.forEach((start, b) => {
    if (b > 0 && start <= starts[b - 1]!) starts[b] = starts[b - 1]! + 40 * 60;
  });
  // A fresh file: the n-th player of the roster gets id n.
  const ids = ROSTER.map((_, i) => i + 1);
  const people: FilePlayer[] = ROSTER.map((p) => ({
    name: p.name,
    gender: p.gender,
    avatar: p.avatar,
    createdAt: iso(starts[0]! - 3600),
  }));

  function* evenings(): Generator<FileBattle> {
    for (const [b, start] of starts.entries()) {
      // The newest evening is table tennis, the battle History's picture opens.
      const plan = PLANS[(b + 1) % PLANS.length]!;
      const team = plan.mode === 'team';
      const half = plan.line.length / 2;
      const teamIndexOf = (k: number) => (k < half ? 0 : 1);
      const roster = plan.line.map((i, k) =>
        team
          ? { id: ids[i]!, teamIndex: teamIndexOf(k) }
          : { id: ids[i]!, color: NAMED_COLORS[COLOR_NAMES[k]!] },
      );
      const teams = team
        ? [0, 1].map((index) => ({ index, color: NAMED_COLORS[DEFAULT_TEAM_COLORS[index]!] }))
        : [];
      const sides: Side[] = team
        ? [0, 1].map((key) => ({
            key,
            skill: plan.line
              .filter((_, k) => teamIndexOf(k) === key)
              .reduce((s, i) => s + ROSTER[i]!.skill, 0),
          }))
        : roster.map((c, k) => ({ key: c.id, skill: ROSTER[plan.line[k]!]!.skill }));
      const rounds =
        plan.winByTwo && b === BATTLES - 1 ? deuceRally(plan, sides, next) : playOut(plan, sides, next);
      let clock = start;
      const [least, spread] = plan.pace;
      const roundTimes = rounds.map(() => iso((clock += least + Math.floor(next() * spread))));
      yield {
        mode: plan.mode,
        victoryType: plan.rule,
        targetValue: plan.target,
        rule: { game: plan.game, winMargin: plan.winByTwo ? WIN_BY_TWO : null },
        roster,
        teams,
        rounds,
        start: iso(start),
        roundTimes,
        end: iso(clock + 5),
      };
    }
  }
  await writeDatabaseFile(file, (db) => recordBattles(db, people, evenings()));
}

/** Name and XP of each player in a seed file, for the run's log. */
export function readStandings(file: string): string {
  const db = new Database(file, { readonly: true });
  const rows = db.prepare('SELECT name, xp FROM players ORDER BY xp DESC').all() as {
    name: string;
    xp: number;
  }[];
  db.close();
  return rows.map((r) => `${r.name} ${r.xp} XP`).join(', ');
}
