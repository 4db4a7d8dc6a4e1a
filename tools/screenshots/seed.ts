/**
 * A small, believable record for the pictures in the docs: six friends and about a month of game
 * nights, written as a backup file that the app then restores the way a person would. Each battle is
 * played out round by round under its own rule and credited with the app's own credit rule, so the
 * roster, the levels, the Hall of Fame and the profiles all agree with the history.
 */
import Database from 'better-sqlite3';

import { creditFor } from '../../src/domain/credit';
import { COLOR_NAMES, DEFAULT_TEAM_COLORS, NAMED_COLORS } from '../../src/domain/palette';
import { ADD_CREDIT, addCreditParams } from '../../src/store/creditSql';
import { SCHEMA_BATCH, SCHEMA_VERSION } from '../../src/store/schema';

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

/** A fixed-seed generator, so every run plays the same rounds. */
function random(seed: number) {
  let x = seed;
  return () => {
    x = (x * 1103515245 + 12345) % 2147483648;
    return x / 2147483648;
  };
}

const iso = (seconds: number) => new Date(seconds * 1000).toISOString().replace(/\.\d{3}/, '');

type Side = { key: number; skill: number };

/** Plays rounds until the rule is met; the winners are side keys, two or more being a draw. */
function playOut(plan: Plan, sides: Side[], next: () => number): { rounds: number[]; winners: number[] } {
  const score = new Map(sides.map((s) => [s.key, 0]));
  const rounds: number[] = [];
  const total = sides.reduce((sum, s) => sum + s.skill, 0);
  for (;;) {
    let draw = next() * total;
    const won = sides.find((s) => (draw -= s.skill) < 0) ?? sides[sides.length - 1]!;
    score.set(won.key, score.get(won.key)! + 1);
    rounds.push(won.key);
    if (plan.rule === 'first_to_x' && score.get(won.key)! >= plan.target)
      return { rounds, winners: [won.key] };
    if (plan.rule === 'target_games' && rounds.length >= plan.target) {
      const top = Math.max(...score.values());
      return { rounds, winners: sides.filter((s) => score.get(s.key) === top).map((s) => s.key) };
    }
  }
}

/** Writes the roster and `BATTLES` decided battles, the last one yesterday evening, into `file`. */
export function writeSeedFile(file: string, now = Date.now() / 1000): void {
  const db = new Database(file);
  db.exec(SCHEMA_BATCH);
  db.pragma(`user_version = ${SCHEMA_VERSION}`);
  const next = random(22);
  const at = (sql: string) => db.prepare(sql);
  const addPlayer = at('INSERT INTO players (name, gender, avatar_id, created_at) VALUES (?, ?, ?, ?)');
  const addSession = at(
    "INSERT INTO sessions (mode, victory_type, target_value, status, start_time, end_time) VALUES (?, ?, ?, 'completed', ?, ?)",
  );
  const addTeam = at('INSERT INTO teams (session_id, name, color, slot) VALUES (?, ?, ?, ?)');
  const addRoster = at('INSERT INTO session_players (session_id, player_id, team_id) VALUES (?, ?, ?)');
  const addLineup = at(
    'INSERT INTO session_lineup (session_id, player_id, team_index, color) VALUES (?, ?, ?, ?)',
  );
  const addRound = at(
    'INSERT INTO game_log (session_id, winner_type, winner_id, timestamp) VALUES (?, ?, ?, ?)',
  );
  const addEnd = at('UPDATE sessions SET end_time = ? WHERE id = ?');
  const addCredit = at(ADD_CREDIT);

  // Evenings a day or two apart, at about eight o'clock, the newest yesterday.
  const lastEvening = Math.floor(now / DAY) * DAY - DAY + 19 * 3600;
  const starts = Array.from(
    { length: BATTLES },
    (_, b) => lastEvening - Math.floor((BATTLES - 1 - b) * 1.2) * DAY,
  );
  starts.forEach((start, b) => {
    if (b > 0 && start <= starts[b - 1]!) starts[b] = starts[b - 1]! + 40 * 60;
  });

  db.transaction(() => {
    const ids = ROSTER.map((p) =>
      Number(addPlayer.run(p.name, p.gender, p.avatar, iso(starts[0]! - 3600)).lastInsertRowid),
    );
    starts.forEach((start, b) => {
      const plan = PLANS[b % PLANS.length]!;
      const players = plan.line.map((i) => ids[i]!);
      const team = plan.mode === 'team';
      const half = plan.line.length / 2;
      const teamIndexOf = (k: number) => (k < half ? 0 : 1);
      const session = Number(
        addSession.run(plan.mode, plan.rule, plan.target, iso(start), null).lastInsertRowid,
      );
      const teamIds = team
        ? [0, 1].map((t) =>
            Number(
              addTeam.run(session, `Team ${t + 1}`, NAMED_COLORS[DEFAULT_TEAM_COLORS[t]!], t).lastInsertRowid,
            ),
          )
        : [];
      const sideOf = (k: number) => (team ? teamIds[teamIndexOf(k)]! : players[k]!);
      players.forEach((player, k) => {
        addRoster.run(session, player, team ? sideOf(k) : null);
        const color = team
          ? NAMED_COLORS[DEFAULT_TEAM_COLORS[teamIndexOf(k)]!]
          : NAMED_COLORS[COLOR_NAMES[k]!];
        addLineup.run(session, player, team ? teamIndexOf(k) : null, color);
      });
      const sides: Side[] = team
        ? teamIds.map((key, t) => ({
            key,
            skill: plan.line.filter((_, k) => teamIndexOf(k) === t).reduce((s, i) => s + ROSTER[i]!.skill, 0),
          }))
        : players.map((key, k) => ({ key, skill: ROSTER[plan.line[k]!]!.skill }));
      const { rounds, winners } = playOut(plan, sides, next);
      let clock = start;
      for (const won of rounds) {
        clock += 40 + Math.floor(next() * 110);
        addRound.run(session, team ? 'team' : 'player', won, iso(clock));
      }
      addEnd.run(iso(clock + 5), session);
      players.forEach((player, k) =>
        addCredit.run(...addCreditParams(player, creditFor(sideOf(k), winners))),
      );
    });
  })();
  db.close();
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
