/**
 * Long histories for benchmarks and journeys, written straight into a database with better-sqlite3:
 * completed battles of 4 contenders and 20 rounds (or as many as asked), every third one two teams
 * of two, by default each credited to its players the way the Arena credits a decided battle. The
 * benchmarks each ask for the history they measure (how many players, how they are named and drawn,
 * who wins, whether credited).
 */
import Database from 'better-sqlite3';

import { creditFor } from '../../src/domain/credit';
import { teamSlotName } from '../../src/domain/lineup';
import { winnersOf } from '../../src/domain/winners';
import { ADD_CREDIT, addCreditParams } from '../../src/store/creditSql';
import { SCHEMA_BATCH, SCHEMA_VERSION } from '../../src/store/schema';

export const ROUNDS = 20;
export const ROSTER = 4;
export const PLAYERS = 40;

/** The first battle's start; each later one starts an hour after the one before. */
export const FIRST_START = Date.UTC(2024, 0, 1) / 1000;

/** A small fixed-seed generator, so every run fills the same battles. */
function random(seed: number) {
  let x = seed;
  return () => {
    x = (x * 1103515245 + 12345) % 2147483648;
    return x / 2147483648;
  };
}

export const iso = (seconds: number) => new Date(seconds * 1000).toISOString().replace('.000', '');

export type BattleFillOptions = {
  /** How many players there are (default 40). */
  players?: number;
  /** Player `p`'s name (p from 1); "Player 1" and on by default. */
  name?: (p: number) => string;
  /**
   * 'turns': the players take turns in the rosters (with 4, all four play every battle);
   * 'random': each roster is drawn at random, so everybody meets everybody. Default 'turns'.
   */
  rosters?: 'turns' | 'random';
  /** Seed of the fixed-seed draws (default the battle count). */
  seed?: number;
  /** The side taking round `r` of battle `b`; drawn at random by default. */
  winner?: (b: number, r: number, sides: readonly number[]) => number;
  /** Each battle credited to its players as the Arena credits a decided one (default on). */
  credit?: boolean;
  /** Rounds in each battle (default 20). */
  rounds?: number;
};

/** Fills `battles` battles into a database that already has the schema. */
export function fillBattles(
  db: Database.Database,
  battles: number,
  {
    players = PLAYERS,
    name = (p) => `Player ${p}`,
    rosters = 'turns',
    seed = battles,
    winner,
    credit = true,
    rounds = ROUNDS,
  }: BattleFillOptions = {},
): void {
  const next = random(seed);
  const drawRoster = (b: number): number[] => {
    if (rosters === 'turns')
      return Array.from({ length: ROSTER }, (_, k) => ((b * ROSTER + k) % players) + 1);
    const drawn = new Set<number>();
    while (drawn.size < ROSTER) drawn.add(1 + Math.floor(next() * players));
    return [...drawn];
  };
  const pick =
    winner ??
    ((_b: number, _r: number, sides: readonly number[]) => sides[Math.floor(next() * sides.length)]!);
  const addPlayer = db.prepare('INSERT INTO players (name, gender, avatar_id) VALUES (?, ?, ?)');
  const addSession = db.prepare(
    "INSERT INTO sessions (mode, victory_type, target_value, status, start_time, end_time) VALUES (?, 'target_games', ?, 'completed', ?, ?)",
  );
  const addTeam = db.prepare("INSERT INTO teams (session_id, name, color, slot) VALUES (?, ?, '#888888', ?)");
  const addRoster = db.prepare(
    'INSERT INTO session_players (session_id, player_id, team_id) VALUES (?, ?, ?)',
  );
  const addRound = db.prepare(
    'INSERT INTO game_log (session_id, winner_type, winner_id, timestamp) VALUES (?, ?, ?, ?)',
  );
  const addCredit = db.prepare(ADD_CREDIT);
  db.transaction(() => {
    for (let p = 1; p <= players; p += 1)
      addPlayer.run(name(p), p % 2 ? 'male' : 'female', String((p % 12) + 1));
    for (let b = 0; b < battles; b += 1) {
      const team = b % 3 === 0;
      const start = FIRST_START + b * 3600;
      const session = Number(
        addSession.run(team ? 'team' : 'individual', rounds, iso(start), iso(start + rounds * 30))
          .lastInsertRowid,
      );
      const roster = drawRoster(b);
      const teamIds = team
        ? [0, 1].map((slot) => Number(addTeam.run(session, teamSlotName(slot), slot).lastInsertRowid))
        : [];
      const sides = team ? teamIds : roster;
      const sideOf = (k: number) => (team ? teamIds[k >> 1]! : roster[k]!);
      roster.forEach((player, k) => addRoster.run(session, player, team ? sideOf(k) : null));
      const score = new Map<number, number>();
      for (let r = 0; r < rounds; r += 1) {
        const won = pick(b, r, sides);
        score.set(won, (score.get(won) ?? 0) + 1);
        addRound.run(session, team ? 'team' : 'player', won, iso(start + r * 30 + 15));
      }
      if (!credit) continue;
      const winners = winnersOf(sides.map((side) => [side, score.get(side) ?? 0] as const));
      roster.forEach((player, k) => addCredit.run(...addCreditParams(player, creditFor(sideOf(k), winners))));
    }
  })();
}

/** A whole Tarnix database file, at the current schema version, holding `battles` battles. */
export function writeBattleFile(file: string, battles: number, options?: BattleFillOptions): void {
  const db = new Database(file);
  db.exec(SCHEMA_BATCH);
  db.pragma(`user_version = ${SCHEMA_VERSION}`);
  fillBattles(db, battles, options);
  db.close();
}
