/** Battles on a real database: players made through the store, line-ups built by hand, a recording voice. */
import { rawDb } from '../../../test/support/db';
import type { ArenaParams, Contender, VictoryType } from '../../domain/lineup';
import { type PointsRule, victoryTypeOf } from '../../domain/scoring';
import { NAMED_COLORS } from '../../domain/palette';
import { teamSlotName } from '../../domain/lineup';
import type { SpeakOptions, SpeechService, Voice } from '../../platform/speechTypes';
import { arenaDeps } from '../arenaDeps';
import type { ArenaDeps, ArenaEngine, ArenaResume, ArenaStores } from '../arenaTypes';
import { roundLine } from '../announcer';
import { createArenaEngine } from '../engine';

const COLORS = [NAMED_COLORS.red, NAMED_COLORS.blue, NAMED_COLORS.green, NAMED_COLORS.yellow];

export function individual(players: Contender[], victoryType: VictoryType, targetValue: number): ArenaParams {
  return {
    players: players.map((p, i) => ({ ...p, color: COLORS[i % COLORS.length] })),
    teams: [],
    mode: 'individual',
    victoryType,
    targetValue,
  };
}

/** A points battle: the rule, its X (or N rounds) and starting scores by side letter. */
export function withPoints(
  params: ArenaParams,
  rule: PointsRule,
  target: number,
  startsByLetter: Record<string, number> = {},
): ArenaParams {
  const keys = params.mode === 'team' ? params.teams.map((s) => s.index) : params.players.map((p) => p.id);
  const starts = Object.fromEntries(
    Object.entries(startsByLetter).map(([letter, start]) => [keys[letter.charCodeAt(0) - 65]!, start]),
  );
  return { ...params, victoryType: victoryTypeOf(rule), targetValue: target, points: { rule, starts } };
}

/** `teamOf[i]` is the team index of `players[i]`. */
export function teams(
  players: Contender[],
  teamOf: number[],
  victoryType: VictoryType,
  targetValue: number,
): ArenaParams {
  const indices = [...new Set(teamOf)].sort((a, b) => a - b);
  return {
    players: players.map((p, i) => ({ ...p, teamIndex: teamOf[i] })),
    teams: indices.map((index) => ({
      index,
      name: teamSlotName(index),
      color: COLORS[index]!,
      colorName: 'red',
    })),
    mode: 'team',
    victoryType,
    targetValue,
  };
}

export type Recording = SpeechService & {
  lines: string[];
  calls: { text: string; options: SpeakOptions }[];
};

export function recordingSpeech(voices: Voice[] | (() => Promise<Voice[]>) = []): Recording {
  const rec: Recording = {
    lines: [],
    calls: [],
    getVoices: typeof voices === 'function' ? voices : async () => voices,
    speak(text, options) {
      rec.lines.push(text);
      rec.calls.push({ text, options });
    },
  };
  return rec;
}

export function startEngine(params: ArenaParams, overrides: Partial<ArenaDeps> = {}, resume?: ArenaResume) {
  const speech = recordingSpeech();
  const goHome = jest.fn();
  const errors: unknown[] = [];
  const engine = createArenaEngine(
    params,
    arenaDeps({ speech, goHome, onError: (e) => errors.push(e), ...overrides }),
    resume,
  );
  return { engine, speech, goHome, errors };
}

/** Taps by side position: "A" is the first side, "B" the second … */
export function keyOf(engine: ArenaEngine, letter: string): number {
  return engine.sides[letter.charCodeAt(0) - 65]!.key;
}

export async function play(engine: ArenaEngine, taps: string): Promise<boolean[]> {
  const accepted = [...taps.replace(/\s/g, '')].map((t) => engine.handleWin(keyOf(engine, t)));
  await engine.whenIdle();
  return accepted;
}

/** One points round, each side's points in side order. */
export function roundOf(engine: ArenaEngine, points: readonly number[]): Record<number, number> {
  return Object.fromEntries(points.map((value, i) => [engine.sides[i]!.key, value]));
}

/** Enters the rounds one after the other without waiting, then waits for all of them. */
export async function enterRounds(
  engine: ArenaEngine,
  rounds: readonly (readonly number[])[],
): Promise<boolean[]> {
  const accepted = rounds.map((points) => engine.enterRound(roundOf(engine, points)));
  await engine.whenIdle();
  return accepted;
}

/** Winners as side letters. */
export function winnerLetters(engine: ArenaEngine): string {
  const { winners } = engine.getState();
  return engine.sides.map((s, i) => (winners.includes(s.key) ? String.fromCharCode(65 + i) : '')).join('');
}

/** Scores by side letter, for short expectations. */
export function scoresByLetter(engine: ArenaEngine): Record<string, number> {
  const { scores } = engine.getState();
  return Object.fromEntries(engine.sides.map((s, i) => [String.fromCharCode(65 + i), scores[s.key] ?? 0]));
}

export async function query<T = Record<string, unknown>>(
  sql: string,
  ...params: (string | number)[]
): Promise<T[]> {
  const db = await rawDb();
  return db.getAllAsync<T>(sql, ...params);
}

/** Each player's wins/losses/draws by name. */
export async function careers(): Promise<Record<string, string>> {
  const rows = await query<{ name: string; w: number; l: number; d: number }>(
    'SELECT name, lifetime_wins AS w, lifetime_losses AS l, lifetime_draws AS d FROM players ORDER BY id',
  );
  return Object.fromEntries(rows.map((r) => [r.name, `${r.w}/${r.l}/${r.d}`]));
}

/** Each player's counts and XP by name. */
export async function standings(): Promise<Record<string, string>> {
  const rows = await query<{ name: string; w: number; l: number; d: number; xp: number }>(
    'SELECT name, lifetime_wins AS w, lifetime_losses AS l, lifetime_draws AS d, xp FROM players ORDER BY id',
  );
  return Object.fromEntries(rows.map((r) => [r.name, `${r.w}/${r.l}/${r.d} ${r.xp}xp`]));
}

/** The session row's status and end time, and its rounds' winners in log order. */
export async function sessionRecord(sessionId: number | null) {
  const [session] = await query<{ status: string; end_time: string | null }>(
    'SELECT status, end_time FROM sessions WHERE id = ?',
    sessionId ?? -1,
  );
  const log = await query<{ winner_type: string; winner_id: number }>(
    'SELECT winner_type, winner_id FROM game_log WHERE session_id = ? ORDER BY id',
    sessionId ?? -1,
  );
  return {
    status: session?.status,
    ended: session ? session.end_time !== null : undefined,
    log: log.map((r) => r.winner_id),
    types: [...new Set(log.map((r) => r.winner_type))],
  };
}

type Deferred = { promise: Promise<void>; release: () => void };
function deferred(): Deferred {
  let release = () => undefined as void;
  const promise = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

/**
 * The real stores with one call held at its start until released, so a test can act while that
 * call is in flight: the first call of any of the named ones. `entered` settles when the held call
 * has been reached.
 */
export function holdStore<K extends keyof ArenaStores>(stores: ArenaStores, ...names: [K, ...K[]]) {
  const gate = deferred();
  const entered = deferred();
  let held = false;
  const wrapped: ArenaStores = { ...stores };
  for (const name of names) {
    Object.assign(wrapped, {
      [name]: async (...args: unknown[]) => {
        if (!held) {
          held = true;
          entered.release();
          await gate.promise;
        }
        return (stores[name] as (...a: unknown[]) => Promise<unknown>)(...args);
      },
    });
  }
  return { stores: wrapped, entered: entered.promise, release: gate.release };
}

/** The real stores with the named call failing the first `times` times. */
export function failStore<K extends keyof ArenaStores>(stores: ArenaStores, name: K, times = 1): ArenaStores {
  let left = times;
  return {
    ...stores,
    [name]: async (...args: unknown[]) => {
      if (left > 0) {
        left -= 1;
        throw new Error(`${name} failed`);
      }
      return (stores[name] as (...a: unknown[]) => Promise<unknown>)(...args);
    },
  };
}

/** The round lines a run of taps produces, sides named by their letter. */
export function roundLines(taps: string, race: boolean, target: number, winMargin = 1): string[] {
  const scores: Record<number, number> = { 0: 0, 1: 0 };
  return [...taps].map((tap, i) => {
    const key = tap.charCodeAt(0) - 65;
    scores[key] = (scores[key] ?? 0) + 1;
    return roundLine({
      name: tap,
      score: scores[key]!,
      scores: { ...scores },
      scorerKey: key,
      rounds: i + 1,
      target,
      race,
      winMargin,
    });
  });
}
