/**
 * A small, believable record for the pictures in the docs: six friends and about a month of game
 * nights, written as a backup file that the app then restores the way a person would. Each battle is
 * played out round by round under its own rule and recorded through the store's own battle road
 * (test/support/battleFile.ts), so the roster, the levels, the Hall of Fame and the profiles all agree
 * with the history.
 */
import Database from 'better-sqlite3';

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
];

type Plan = {
  mode: 'individual' | 'team';
  rule: 'first_to_x' | 'target_games';
  target: number;
  /** Roster positions (from 0) taking part; in team mode the first half against the second. */
  line: number[];
};

// A rotation of the evenings' set-ups, so every rule, both modes and every player turn up.
const PLANS: readonly Plan[] = [
  { mode: 'individual', rule: 'first_to_x', target: 3, line: [0, 1] },
  { mode: 'individual', rule: 'first_to_x', target: 5, line: [0, 2, 3] },
  { mode: 'team', rule: 'first_to_x', target: 3, line: [0, 4, 1, 5] },
  { mode: 'individual', rule: 'target_games', target: 6, line: [1, 2, 3, 4] },
  { mode: 'individual', rule: 'first_to_x', target: 3, line: [2, 5] },
  { mode: 'team', rule: 'target_games', target: 7, line: [0, 3, 2, 1] },
  { mode: 'individual', rule: 'first_to_x', target: 5, line: [0, 1, 4] },
];

export const BATTLES = 28;

const DAY = 24 * 3600;

type Side = { key: number; skill: number };

/** Plays rounds until the rule is met; the sides with the most rounds then win, several of them draw. */
function playOut(plan: Plan, sides: Side[], next: () => number): number[] {
  const score = new Map(sides.map((s) => [s.key, 0]));
  const rounds: number[] = [];
  const total = sides.reduce((sum, s) => sum + s.skill, 0);
  for (;;) {
    let draw = next() * total;
    const won = sides.find((s) => (draw -= s.skill) < 0) ?? sides[sides.length - 1]!;
    score.set(won.key, score.get(won.key)! + 1);
    rounds.push(won.key);
    if (plan.rule === 'first_to_x' && score.get(won.key)! >= plan.target) return rounds;
    if (plan.rule === 'target_games' && rounds.length >= plan.target) return rounds;
  }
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
      const plan = PLANS[b % PLANS.length]!;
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
      const rounds = playOut(plan, sides, next);
      let clock = start;
      const roundTimes = rounds.map(() => iso((clock += 40 + Math.floor(next() * 110))));
      yield {
        mode: plan.mode,
        victoryType: plan.rule,
        targetValue: plan.target,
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
