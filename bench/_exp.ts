/*
 * Fills in-memory SQLite databases with made-up battles and prints how long competing SQL queries
 * take on them. The query texts come from a JSON file, and the app's own play-time query joins
 * them under the key pt as the baseline. For two player counts, without and then with two extra
 * indexes on session_players, fill builds a database and time runs the statements over it. With
 * CHECK set in the environment, the variants' results are then compared with those of the one
 * called ref.
 */
import Database from 'better-sqlite3';
import { SELECT_PLAYER_PLAY_TIME } from '../src/store/playerSql';
import { SCHEMA_BATCH } from '../src/store/schema';
const BATTLES = 5000, ROUNDS = 20, ROSTER = 4;
/**
 * The state stays below the modulus, so results lie in 0 up to but not including 1. Seed 6 first
 * gives 178652871 / 2147483648, about 0.083.
 */
function random(seed: number) { let x = seed; return () => { x = (x * 1103515245 + 12345) % 2147483648; return x / 2147483648; }; }
const iso = (s: number) => new Date(s * 1000).toISOString().replace('.000', '');
export function fill(players: number, extra = ''): Database.Database {
  const db = new Database(':memory:'); db.exec(SCHEMA_BATCH); db.exec(extra);
  // Seeding with the player count gives the runs with and without extra indexes the same random
  // choices.
  const next = random(players);
  const addPlayer = db.prepare('INSERT INTO players (name, gender, avatar_id) VALUES (?, ?, ?)');
  const addSession = db.prepare("INSERT INTO sessions (mode, victory_type, target_value, status, start_time, end_time) VALUES (?, 'target_games', ?, 'completed', ?, ?)");
  const addTeam = db.prepare("INSERT INTO teams (session_id, name, color) VALUES (?, ?, '#888')");
  const addRoster = db.prepare('INSERT INTO session_players (session_id, player_id, team_id) VALUES (?, ?, ?)');
  const addRound = db.prepare('INSERT INTO game_log (session_id, winner_type, winner_id, timestamp) VALUES (?, ?, ?, ?)');
  db.transaction(() => {
    for (let p = 1; p <= players; p += 1) addPlayer.run(`Player ${p}`, 'male', '1');
    const t0 = Date.UTC(2024, 0, 1) / 1000;
    for (let b = 0; b < BATTLES; b += 1) {
      const team = b % 3 === 0; const start = t0 + b * 3600;
      const session = Number(addSession.run(team ? 'team' : 'individual', ROUNDS, iso(start), iso(start + ROUNDS * 30)).lastInsertRowid);
      // The set drops repeated draws, so players must be at least ROSTER or this loop never ends.
      const roster = new Set<number>(); while (roster.size < ROSTER) roster.add(1 + Math.floor(next() * players));
      const teamIds = team ? [1, 2].map((n) => Number(addTeam.run(session, `Team ${n}`).lastInsertRowid)) : [];
      // k >> 1 puts roster places 0 and 1 in the first team, 2 and 3 in the second.
      [...roster].forEach((player, k) => addRoster.run(session, player, team ? teamIds[k >> 1] : null));
      const sides = team ? teamIds : [...roster];
      for (let r = 0; r < ROUNDS; r += 1) addRound.run(session, team ? 'team' : 'player', sides[Math.floor(next() * sides.length)], iso(start + r * 30 + 15));
    }
  })();
  return db;
}
function med(v: number[]) { const s = [...v].sort((a, b) => a - b); return s[Math.floor(s.length / 2)]!; }
export function time(db: Database.Database, sqls: Record<string, string>) {
  const st = Object.entries(sqls).map(([n, t]) => ({ n, s: db.prepare(t) }));
  const times: Record<string, number[]> = {};
  // One untimed run of each statement first, so first-run costs stay out of the figures.
  for (const { n, s } of st) { s.all(1); times[n] = []; }
  // Statements take turns within each pass, so a slow spell on the machine is spread over them.
  for (let i = 0; i < 31; i++) for (const { n, s } of st) { const t = process.hrtime.bigint(); s.all(1); times[n]!.push(Number(process.hrtime.bigint() - t) / 1e6); }
  const pt = med(times.pt!);
  for (const n in times) console.log(n.padEnd(12), med(times[n]!).toFixed(3), (med(times[n]!) / pt).toFixed(2) + 'x');
}
const only = process.argv[2];
const variants: Record<string, string> = JSON.parse(require('fs').readFileSync('/tmp/insight_variants.json', 'utf8'));
for (const players of [40, 6]) {
  for (const extra of ['', 'CREATE INDEX ix1 ON session_players(player_id, session_id, team_id); CREATE INDEX ix2 ON session_players(session_id, player_id, team_id);']) {
    const db = fill(players, extra);
    console.log(`--- players ${players} extra ${extra ? 'yes' : 'no'}`);
    const sqls: Record<string,string> = { pt: SELECT_PLAYER_PLAY_TIME };
    for (const k in variants) if (!only || k.includes(only)) sqls[k] = variants[k]!;
    time(db, sqls);
    // Comparing JSON text makes row and column order count as a difference too.
    if (process.env.CHECK) { const ref = JSON.stringify(db.prepare(variants.ref!).all(1)); for (const k in variants) console.log(k, JSON.stringify(db.prepare(variants[k]!).all(1)) === ref ? 'same' : 'DIFF'); }
  }
}
