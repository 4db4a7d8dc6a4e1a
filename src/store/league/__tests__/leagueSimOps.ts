/**
 * What a person does on one phone of a league, picked at random: players added, edited and
 * removed; battles of either scoring, teams or not, started, played round by round and decided as
 * the arena decides; rounds corrected and deleted; decisions reverted; battles deleted; history
 * cleared; conflicts settled. Only through the store's own services. Around each write the phone's
 * rounds are read with their global ids, so the test's ledger knows every round written and every
 * round a person deleted, whatever the phones' local ids are.
 */
import { DEFAULT_TEAM_COLORS, NAMED_COLORS } from '../../../domain/palette';
import { POINTS_RULES, type PointsRule, targetIsRounds, victoryTypeOf } from '../../../domain/scoring';
import type { Connection } from '../../connection';
import type { SessionContender } from '../../types';
import { onPhone, type PhoneStore } from '../../../../test/support/leaguePhones';

export type Random = () => number;

export const pick = <T>(random: Random, items: readonly T[]): T | undefined =>
  items.length === 0 ? undefined : items[Math.floor(random() * items.length)];

const between = (random: Random, min: number, max: number) => min + Math.floor(random() * (max - min + 1));

/** What the simulation asks of a phone's league, beside its records. */
export type PhoneLeague = {
  conflicts(): Promise<Map<number, { devices: number }>>;
  resolve(sessionId: number, choice: 'this' | 'other' | 'both'): Promise<void>;
  /** Resolves once every local write so far is in the league's document. */
  settled(): Promise<void>;
};

export type SimPhone = { n: number; store: PhoneStore; league: PhoneLeague };

/** Everything the people did, keyed by global ids, to hold the phones to at the end. */
export type Ledger = {
  /** Round gid → the battle it was written to, the phone and the step; writer null when unsure. */
  rounds: Map<string, { battle: string; writer: number | null; step: number }>;
  deletedRounds: Set<string>;
  deletedBattles: Set<string>;
  /** Battle gid → the phone that started it. */
  owners: Map<string, number>;
  /** Battle gid → the last step a conflict of it was settled at. */
  settledAt: Map<string, number>;
  /** Operations run, by kind, and refused by the store (a battle another phone changed meanwhile). */
  done: Record<string, number>;
  refused: number;
};

export function newLedger(): Ledger {
  return {
    rounds: new Map(),
    deletedRounds: new Set(),
    deletedBattles: new Set(),
    owners: new Map(),
    settledAt: new Map(),
    done: {},
    refused: 0,
  };
}

type RoundRow = { id: number; session: number; gid: string | null; battle: string | null };

const ROUNDS_SQL = `SELECT g.id, g.session_id AS session,
    (SELECT gid FROM league_ids WHERE kind = 'round' AND local_id = g.id) AS gid,
    (SELECT gid FROM league_ids WHERE kind = 'battle' AND local_id = g.session_id) AS battle
  FROM game_log g`;

async function roundsOn(store: PhoneStore, sessionId: number | null): Promise<RoundRow[]> {
  return onPhone(store, (db) =>
    sessionId === null
      ? db.getAllAsync<RoundRow>(ROUNDS_SQL)
      : db.getAllAsync<RoundRow>(`${ROUNDS_SQL} WHERE g.session_id = ?`, sessionId),
  );
}

export async function battleGidOf(db: Connection, sessionId: number): Promise<string | null> {
  const row = await db.getFirstAsync<{ gid: string }>(
    "SELECT gid FROM league_ids WHERE kind = 'battle' AND local_id = ?",
    sessionId,
  );
  return row?.gid ?? null;
}

type SessionInfo = { id: number; status: string; mode: string; scoring: string | null; gid: string | null };
type PlayerInfo = { id: number; name: string; gender: string; avatar_id: string };

async function lookAround(store: PhoneStore) {
  return onPhone(store, async (db) => ({
    players: await db.getAllAsync<PlayerInfo>('SELECT id, name, gender, avatar_id FROM players ORDER BY id'),
    sessions: await db.getAllAsync<SessionInfo>(
      `SELECT s.id, s.status, s.mode, s.scoring,
        (SELECT gid FROM league_ids WHERE kind = 'battle' AND local_id = s.id) AS gid
       FROM sessions s ORDER BY s.id`,
    ),
  }));
}

/** The battle as the arena holds it: its contenders with their sides, its side keys, and the judge's word. */
async function battleAt(store: PhoneStore, sessionId: number) {
  return onPhone(store, async (db) => {
    const battle = await store.facts.loadBattle(db, sessionId);
    if (!battle) return null;
    const contenders = await db.getAllAsync<{ id: number; teamIndex: number | null }>(
      `SELECT sp.player_id AS id, t.slot AS teamIndex FROM session_players sp
       LEFT JOIN teams t ON t.id = sp.team_id WHERE sp.session_id = ? ORDER BY sp.id`,
      sessionId,
    );
    const team = battle.mode === 'team';
    const keys = team
      ? [...battle.slots.values()].filter((slot): slot is number => slot !== null).sort((a, b) => a - b)
      : battle.roster.map((c) => c.playerId);
    const judged = store.facts.judgeStored(battle);
    return {
      battle,
      contenders: contenders.map((c): SessionContender => ({
        id: c.id,
        teamIndex: c.teamIndex,
        color: null,
      })),
      keys,
      met: judged.met,
      winners: judged.winners.map((side) => store.facts.sideKeyOf(battle, side)).sort((a, b) => a - b),
      winnerType: team ? ('team' as const) : ('player' as const),
    };
  });
}

/**
 * Runs `write` and notes the rounds it added and took away (of one battle, or all), read before
 * and after with their global ids. A merge that lands meanwhile can make a count look wrong; the
 * writer is then left unsure rather than guessed.
 */
async function noting(
  phone: SimPhone,
  ledger: Ledger,
  step: number,
  sessionId: number | null,
  write: () => Promise<unknown>,
  expectAdded: number | null = null,
): Promise<void> {
  const before = await roundsOn(phone.store, sessionId);
  await write();
  await phone.league.settled();
  const after = await roundsOn(phone.store, sessionId);
  const had = new Set(before.map((r) => r.gid));
  const has = new Set(after.map((r) => r.gid));
  const added = after.filter((r) => !had.has(r.gid));
  const sure = expectAdded === null || added.length === expectAdded;
  for (const round of added) {
    if (round.gid === null || round.battle === null) {
      throw new Error(`phone ${phone.n}: a round written here has no global id once its write is in`);
    }
    if (!ledger.rounds.has(round.gid))
      ledger.rounds.set(round.gid, { battle: round.battle, writer: sure ? phone.n : null, step });
  }
  for (const round of before)
    if (round.gid !== null && !has.has(round.gid)) ledger.deletedRounds.add(round.gid);
}

const GAMES = [null, null, 'Chess', 'chess', 'Darts', 'Uno'] as const;
const GENDERS = ['male', 'female'] as const;
const AVATARS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12'];

function someRule(random: Random) {
  if (random() < 0.4) {
    const rule = pick(random, POINTS_RULES)! as PointsRule;
    const target = targetIsRounds(rule) ? between(random, 3, 6) : between(random, 40, 90);
    return {
      victoryType: victoryTypeOf(rule),
      target,
      rule: { game: pick(random, GAMES)!, winMargin: null, points: { rule, starts: null } },
    };
  }
  const victoryType = random() < 0.6 ? ('first_to_x' as const) : ('target_games' as const);
  const target = between(random, 3, 6);
  const winMargin = victoryType === 'first_to_x' && random() < 0.3 ? 2 : null;
  return { victoryType, target, rule: { game: pick(random, GAMES)!, winMargin, points: null } };
}

function somePoints(random: Random, rule: PointsRule, keys: readonly number[]) {
  return keys.map((side) => ({
    side,
    points: rule === 'countdown' ? between(random, 0, 18) : between(random, -3, 20),
  }));
}

/** One round played on a running battle, decided as the arena decides once its rule is met. */
async function playRound(phone: SimPhone, ledger: Ledger, step: number, random: Random, sessionId: number) {
  const { sessions } = phone.store;
  const at = await battleAt(phone.store, sessionId);
  if (!at || at.battle.status !== 'active' || at.keys.length === 0) return;
  const rule = at.battle.rule;
  await noting(
    phone,
    ledger,
    step,
    sessionId,
    () =>
      rule === null
        ? sessions.SessionService.logGame(sessionId, at.winnerType, pick(random, at.keys)!)
        : sessions.SessionService.logPointsRound(sessionId, at.winnerType, somePoints(random, rule, at.keys)),
    1,
  );
  const now = await battleAt(phone.store, sessionId);
  if (!now || !now.met || now.battle.status !== 'active' || random() < 0.15) return;
  await noting(phone, ledger, step, sessionId, () =>
    sessions.SessionService.decideSession(sessionId, now.winners, now.contenders, at.battle.mode as 'team'),
  );
}

async function startBattle(phone: SimPhone, ledger: Ledger, random: Random, players: PlayerInfo[]) {
  const count = between(random, 2, Math.min(4, players.length));
  const chosen = [...players].sort(() => random() - 0.5).slice(0, count);
  const team = random() < 0.35;
  const contenders: SessionContender[] = chosen.map((p, i) =>
    team
      ? { id: p.id, teamIndex: i % 2, color: null }
      : { id: p.id, teamIndex: null, color: Object.values(NAMED_COLORS)[i] },
  );
  const teams = team
    ? [0, 1].map((index) => ({ index, color: NAMED_COLORS[DEFAULT_TEAM_COLORS[index]!] }))
    : [];
  const { victoryType, target, rule } = someRule(random);
  const sessionId = await phone.store.sessions.SessionService.startSession(
    team ? 'team' : 'individual',
    victoryType,
    target,
    contenders,
    teams,
    rule,
  );
  await phone.league.settled();
  const gid = await onPhone(phone.store, (db) => battleGidOf(db, sessionId));
  if (gid === null)
    throw new Error(`phone ${phone.n}: a battle started here has no global id once its write is in`);
  ledger.owners.set(gid, phone.n);
  return sessionId;
}

const WEIGHTS = {
  addPlayer: 4,
  editPlayer: 4,
  deletePlayer: 0.6,
  start: 9,
  round: 40,
  otherRound: 12,
  correct: 7,
  deleteRound: 4,
  undo: 2,
  revert: 2,
  deleteBattle: 2.5,
  clearHistory: 0.08,
  resolve: 1.5,
} as const;

export type OpKind = keyof typeof WEIGHTS;

function pickKind(random: Random): OpKind {
  const total = Object.values(WEIGHTS).reduce((sum, w) => sum + w, 0);
  let roll = random() * total;
  for (const [kind, weight] of Object.entries(WEIGHTS) as [OpKind, number][]) {
    roll -= weight;
    if (roll < 0) return kind;
  }
  return 'round';
}

const isRefusal = (error: unknown) => error instanceof Error && error.name === 'BattleRefused';

/** One thing a person does on `phone`, at random; the store refusing it (a battle changed elsewhere) is fine. */
export async function act(phone: SimPhone, ledger: Ledger, step: number, random: Random): Promise<OpKind> {
  const { SessionService } = phone.store.sessions;
  const { PlayerService } = phone.store.players;
  const { players, sessions } = await lookAround(phone.store);
  let kind = pickKind(random);
  if (players.length < 4) kind = 'addPlayer';
  else if (sessions.length === 0 && kind !== 'addPlayer' && kind !== 'editPlayer') kind = 'start';
  const active = sessions.filter((s) => s.status === 'active');
  const mine = active.filter((s) => s.gid !== null && ledger.owners.get(s.gid) === phone.n);
  const theirs = active.filter((s) => s.gid !== null && ledger.owners.get(s.gid) !== phone.n);
  const withRounds = async (list: SessionInfo[]) => {
    const rounds = await roundsOn(phone.store, null);
    const held = new Set(rounds.map((r) => r.session));
    return list.filter((s) => held.has(s.id));
  };
  try {
    switch (kind) {
      case 'addPlayer':
        await PlayerService.createPlayer(
          `${pick(random, ['Ann', 'Bo', 'Cy', 'Di', 'Ed', 'Flo', 'Gus'])} ${between(random, 1, 99)}`,
          pick(random, GENDERS)!,
          pick(random, AVATARS)!,
        );
        break;
      case 'editPlayer': {
        const player = pick(random, players)!;
        const gender = random() < 0.7 ? player.gender : pick(random, GENDERS)!;
        const avatar = random() < 0.7 ? player.avatar_id : pick(random, AVATARS)!;
        await PlayerService.updatePlayer(
          player.id,
          `${player.name.split(' ')[0]} ${between(random, 1, 99)}`,
          gender,
          avatar,
        );
        break;
      }
      case 'deletePlayer':
        if (players.length > 6) await PlayerService.deletePlayer(pick(random, players)!.id);
        break;
      case 'start': {
        const sessionId = await startBattle(phone, ledger, random, players);
        await playRound(phone, ledger, step, random, sessionId);
        break;
      }
      case 'round':
      case 'otherRound': {
        // Most rounds go to a phone's own battles; some to another phone's, which is how conflicts arise.
        const list = kind === 'otherRound' ? theirs : mine.length > 0 ? mine : active;
        const battle = pick(random, list);
        if (battle) await playRound(phone, ledger, step, random, battle.id);
        break;
      }
      case 'correct':
      case 'deleteRound': {
        const battle = pick(random, await withRounds(sessions));
        if (!battle) break;
        const at = await battleAt(phone.store, battle.id);
        if (!at) break;
        const position = between(random, 1, at.battle.rounds.length);
        const rule = at.battle.rule;
        await noting(phone, ledger, step, battle.id, () =>
          kind === 'deleteRound'
            ? SessionService.deleteRound(battle.id, position)
            : SessionService.correctRound(
                battle.id,
                position,
                rule === null
                  ? { winner: pick(random, at.keys)! }
                  : { points: somePoints(random, rule, at.keys) },
              ),
        );
        break;
      }
      case 'undo': {
        const battle = pick(random, await withRounds(active));
        if (battle)
          await noting(phone, ledger, step, battle.id, () => SessionService.undoLastGame(battle.id));
        break;
      }
      case 'revert': {
        const battle = pick(
          random,
          sessions.filter((s) => s.status === 'completed'),
        );
        if (!battle) break;
        const at = await battleAt(phone.store, battle.id);
        if (!at) break;
        await noting(phone, ledger, step, battle.id, () =>
          SessionService.revertDecision(battle.id, at.winners, at.contenders, at.battle.mode as 'team'),
        );
        break;
      }
      case 'deleteBattle': {
        const battle = pick(random, sessions);
        if (!battle) break;
        await noting(phone, ledger, step, battle.id, () => SessionService.deleteSession(battle.id));
        if (battle.gid) ledger.deletedBattles.add(battle.gid);
        break;
      }
      case 'clearHistory':
        await noting(phone, ledger, step, null, () => SessionService.clearAllHistory());
        for (const s of sessions) if (s.gid) ledger.deletedBattles.add(s.gid);
        break;
      case 'resolve': {
        const marks = [...(await phone.league.conflicts()).keys()];
        const sessionId = pick(random, marks);
        if (sessionId === undefined) break;
        const gid = await onPhone(phone.store, (db) => battleGidOf(db, sessionId));
        await noting(phone, ledger, step, sessionId, () =>
          phone.league.resolve(sessionId, pick(random, ['this', 'other', 'both'] as const)!),
        );
        if (gid) ledger.settledAt.set(gid, step);
        break;
      }
    }
  } catch (error) {
    if (!isRefusal(error)) throw error;
    ledger.refused += 1;
  }
  ledger.done[kind] = (ledger.done[kind] ?? 0) + 1;
  return kind;
}
