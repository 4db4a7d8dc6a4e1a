/**
 * One visit of the arena: its state, the operations that change it and the store calls they make.
 * Plain TypeScript; the screen binds it through useArena.
 */
import { winMarginOf } from '../domain/games';
import { pickAtRandom } from '../domain/fairTeams';
import type { ArenaParams } from '../domain/lineup';
import { reasonOf } from '../domain/reason';
import { isPointsValue, type PointsRound } from '../domain/scoring';
import { parseStoredTime } from '../domain/time';
import { t } from '../i18n';
import type {
  ArenaDeps,
  ArenaEngine,
  ArenaResume,
  ArenaState,
  BattleRounds,
  PointsEntry,
  Rejudged,
  RoundChange,
  SideKey,
  SidePoints,
  WinEntry,
  WinnerType,
} from './arenaTypes';
import {
  drawDeclaredLine,
  drawLine,
  createAnnouncer,
  outcomeLine,
  pointsOutcomeLine,
  pointsRoundLines,
  pointsWelcomeBackLine,
  revertLine,
  roundLine,
  roundRevertedLine,
  welcomeBackLine,
  starterLine,
} from './announcer';
import {
  addPointsRound,
  buildSides,
  decidingWinners,
  endingWinners,
  fullRound,
  initialScores,
  isTeamMode,
  leadOf,
  meetsVictoryRule,
  replayPoints,
  startTotals,
  targetOf,
} from './arenaRules';
import { type PlannedOp, accepts, applyPlanned, planFromState } from './battlePlan';

type Scores = Readonly<Record<SideKey, number>>;

/** What a failed write means for the battle, said to the user before the reason. */
export type NotStoredKind = 'round' | 'decision' | 'revert' | 'exit' | 'correction';

const NOT_STORED_KEYS = {
  round: 'arena.notStored.round',
  decision: 'arena.notStored.decision',
  revert: 'arena.notStored.revert',
  exit: 'arena.notStored.exit',
  correction: 'arena.notStored.correction',
} as const;

/** The message of a failed write: what it means for the battle, then the store's reason. */
export function notStoredText(kind: NotStoredKind, reason: string): string {
  return t(NOT_STORED_KEYS[kind], { reason });
}

/** A store call that failed, carrying what that means for the battle. */
class NotStored extends Error {
  constructor(
    what: NotStoredKind,
    readonly original: unknown,
  ) {
    super(notStoredText(what, reasonOf(original)));
  }
}

function stored<T>(what: NotStoredKind, call: () => Promise<T>): Promise<T> {
  return call().catch((error: unknown) => {
    throw new NotStored(what, error);
  });
}

type Sides = ReturnType<typeof buildSides>;
type Replayed = Pick<ArenaState, 'scores' | 'roundCount' | 'winHistory' | 'pointsRounds'>;

/** Scores and history rebuilt from stored rounds, in their order, so a revert takes back the newest. */
function replayRounds(sides: Sides, rounds: readonly SideKey[], timeOf: (index: number) => number): Replayed {
  const scores = initialScores(sides);
  for (const key of rounds) scores[key] = (scores[key] ?? 0) + 1;
  const winHistory: WinEntry[] = rounds.map((id, index) => ({ type: 'win', id, timestamp: timeOf(index) }));
  return { scores, roundCount: rounds.length, winHistory, pointsRounds: [] };
}

/** A stored round's time, or `now` when it has none that reads. */
function storedTime(text: string | null, now: number): number {
  const time = parseStoredTime(text)?.getTime();
  return time !== undefined && Number.isFinite(time) ? time : now;
}

/**
 * `resume` continues a stored battle: the session and its rounds become the starting state, and
 * nothing is written until the next operation; without it the visit opens a new session.
 */
export function createArenaEngine(params: ArenaParams, deps: ArenaDeps, resume?: ArenaResume): ArenaEngine {
  const { stores } = deps;
  const sides = buildSides(params);
  const sideMap = new Map(sides.map((side) => [side.key, side]));
  const target = targetOf(params);
  const winnerType: WinnerType = isTeamMode(params) ? 'team' : 'player';
  const setup = params.points ?? null;
  const keys = sides.map((side) => side.key);
  /** Each side's score before any round: its starting score in a points battle, 0 otherwise. */
  const starts = setup ? startTotals(setup, target, sides) : initialScores(sides);

  /** The board's state from rounds in order: points rounds in a points battle, winners otherwise. */
  function replay(
    rounds: readonly SideKey[],
    points: readonly PointsRound[],
    timeOf: (index: number) => number,
  ): Replayed {
    if (!setup) return replayRounds(sides, rounds, timeOf);
    const { totals, entries } = replayPoints(setup, target, sides, points, timeOf);
    return { scores: totals, roundCount: entries.length, winHistory: [], pointsRounds: entries };
  }

  /** The board's state from the rounds as the store holds them. */
  function replayStored({ rounds }: BattleRounds): Replayed {
    const now = deps.now();
    const timeOf = (index: number) => storedTime(rounds[index]?.timestamp ?? null, now);
    return replay(
      rounds.flatMap((round) => (round.winner === null ? [] : [round.winner])),
      rounds.map((round) => round.points ?? {}),
      timeOf,
    );
  }

  const openedAt = deps.now();
  let state: ArenaState = {
    sessionId: resume?.sessionId ?? null,
    ...replay(resume?.rounds ?? [], resume?.pointsRounds ?? [], () => openedAt),
    winners: [],
    abortDialogOpen: false,
    drawDialogOpen: false,
    revertDialogOpen: false,
    voiceOn: true,
    deciding: false,
    pending: 0,
    exited: false,
    failure: null,
  };
  const listeners = new Set<() => void>();
  const announcer = createAnnouncer(deps.speech, () => state.voiceOn);

  function set(patch: Partial<ArenaState>): void {
    state = { ...state, ...patch };
    for (const listener of listeners) listener();
  }

  // --- the session: one per visit, however many callers ask at once ---

  let creating: Promise<number> | null = null;

  function ensureSession(): Promise<number> {
    if (state.sessionId !== null) return Promise.resolve(state.sessionId);
    if (creating) return creating;
    const creation = stores
      .startSession(params.mode, params.victoryType, params.targetValue, params.players, params.teams, {
        game: params.game ?? null,
        winMargin: !setup && winMarginOf(params) > 1 ? winMarginOf(params) : null,
        points: setup,
      })
      .then(
        (id) => {
          creating = null;
          set({ sessionId: id });
          return id;
        },
        (error: unknown) => {
          // Forgotten, so the next round win or declared draw tries again.
          creating = null;
          throw error;
        },
      );
    creating = creation;
    return creation;
  }

  // --- the queue: battle-changing operations, one at a time, in the order started ---

  let tail: Promise<void> = Promise.resolve();
  /** Queued operations not yet run; a round taken into an earlier round's write is marked taken. */
  type Waiting = { op: PlannedOp; taken: boolean };
  const waiting: Waiting[] = [];
  /** How many queued rounds the running operation has taken into its write. */
  let taken = 0;
  let plan = planFromState(state, starts);

  /**
   * The rounds already meet the victory rule but no decision is stored (its write failed): the
   * battle may not go on until it is, so a tap retries the decision instead of scoring a round.
   */
  function owesDecision(scores: Scores, rounds: number, decided: boolean): boolean {
    return !decided && rounds > 0 && decidingWinners(params, scores, rounds) !== null;
  }

  function replan(): void {
    plan = planFromState(state, starts);
    for (const { op } of waiting) applyPlanned(params, plan, op);
  }

  function enqueue(op: PlannedOp, run: () => Promise<void>): Promise<void> {
    const entry: Waiting = { op, taken: false };
    waiting.push(entry);
    applyPlanned(params, plan, op);
    set({ pending: state.pending + 1, deciding: plan.decided });
    const done = tail.then(async () => {
      // A taken round was stored (or refused) with the round whose write took it, and counted
      // as finished there.
      if (entry.taken) return;
      waiting.shift();
      taken = 0;
      try {
        await run();
      } catch (error) {
        set({ failure: error instanceof NotStored ? error.message : reasonOf(error) });
        try {
          deps.onError(error instanceof NotStored ? error.original : error);
        } catch {
          // A failing reporter must not stall the queue behind it.
        }
      }
      // State changes only after its write is stored, so a failed one leaves the state short of
      // what was planned; later operations start from the state as it is, and so does the plan
      // (re-derived each time, which also heals any drift).
      replan();
      set({ pending: state.pending - 1 - taken, deciding: plan.decided });
    });
    tail = done;
    return done;
  }

  /** The round taps waiting next in the queue, taken out of it to be stored with the one running. */
  function takeQueuedWins(): SideKey[] {
    const keys: SideKey[] = [];
    for (let next = waiting[0]; next?.op.kind === 'win'; next = waiting[0]) {
      keys.push(next.op.key);
      next.taken = true;
      taken += 1;
      waiting.shift();
    }
    return keys;
  }

  // --- round win ---

  /**
   * A round tap, together with the round taps queued behind it while the database was busy: they
   * are stored in one write, in order, so a burst of taps costs one commit rather than one each.
   * If that write fails, none of them counts.
   */
  async function runWin(key: SideKey): Promise<void> {
    // Only reachable after an earlier failure left the battle decided against the plan.
    if (state.winners.length > 0 || state.exited) return;
    // A tap queued behind a failed decision (and a failed revert of its round) retries it.
    if (owesDecision(state.scores, state.roundCount, false)) {
      await runStoredDecision();
      return;
    }
    const sessionId = await stored('round', ensureSession);
    const taps = [key, ...takeQueuedWins()];
    const scores: Record<SideKey, number> = { ...state.scores };
    let rounds = state.roundCount;
    const won: SideKey[] = [];
    const lines: string[] = [];
    const race = params.victoryType === 'first_to_x';
    for (const tap of taps) {
      scores[tap] = (scores[tap] ?? 0) + 1;
      rounds += 1;
      won.push(tap);
      const score = scores[tap] ?? 0;
      // The round that meets the victory rule gets no round line.
      if (!meetsVictoryRule(params, score, rounds, leadOf(scores, tap))) {
        const name = sideMap.get(tap)?.name ?? t('arena.side.participant');
        const winMargin = winMarginOf(params);
        lines.push(
          roundLine({ name, score, scores: { ...scores }, scorerKey: tap, rounds, target, race, winMargin }),
        );
      }
      // The plan refuses taps after a deciding one, so this only guards against drift: a round
      // after the decision never counts.
      if (decidingWinners(params, scores, rounds)) break;
    }
    if (won.length === 1) {
      await stored('round', () => stores.logGame(sessionId, winnerType, key));
    } else {
      const logged = won.map((winner) => ({ winnerType, winner }));
      await stored('round', () => stores.logGames(sessionId, logged));
    }
    // Only stored rounds count on the board, so the board never shows more than the record.
    const now = deps.now();
    const entries = won.map((id): WinEntry => ({ type: 'win', id, timestamp: now }));
    set({ scores, roundCount: rounds, winHistory: [...state.winHistory, ...entries] });
    announcer.callRound(lines);
    // Awaited inside this queue slot: nothing else may touch the battle until its credit is stored.
    await checkVictory(scores, rounds, sessionId);
  }

  // --- points round ---

  /** Every side's points as the store takes them, a side not given any at 0. */
  function sidePoints(round: PointsRound): SidePoints[] {
    return keys.map((side) => ({ side, points: round[side] ?? 0 }));
  }

  /** Points the engine takes: only sides of this battle, only whole numbers within the limits. */
  function validRound(points: Readonly<Record<SideKey, number>>): boolean {
    return Object.entries(points).every(([key, value]) => sideMap.has(Number(key)) && isPointsValue(value));
  }

  async function runPoints(round: PointsRound): Promise<void> {
    if (!setup || state.winners.length > 0 || state.exited) return;
    if (owesDecision(state.scores, state.roundCount, false)) {
      await runStoredDecision();
      return;
    }
    const sessionId = await stored('round', ensureSession);
    await stored('round', () => stores.logPointsRound(sessionId, winnerType, sidePoints(round)));
    const before = state.scores;
    const { totals, counted, busts } = addPointsRound(setup, before, keys, round);
    const rounds = state.roundCount + 1;
    const entry: PointsEntry = {
      type: 'points',
      entered: fullRound(round, keys),
      counted,
      busts,
      timestamp: deps.now(),
    };
    set({ scores: totals, roundCount: rounds, pointsRounds: [...state.pointsRounds, entry] });
    announcer.callRound(
      pointsRoundLines({
        sides,
        rule: setup.rule,
        before,
        after: totals,
        entered: entry.entered,
        counted,
        busts,
        deciding: decidingWinners(params, totals, rounds) !== null,
      }),
    );
    await checkVictory(totals, rounds, sessionId);
  }

  // --- a round changed or deleted ---

  /**
   * The store changes the round and judges the battle on all its rounds in one write; the board is
   * then read back as stored, and shows the results if the battle is decided, the board if not.
   */
  async function runRejudge(call: (sessionId: number) => Promise<Rejudged>): Promise<void> {
    const sessionId = state.sessionId;
    // A round counts only once stored, so a battle with rounds always has its session.
    if (sessionId === null || state.exited) return;
    const wasDecided = state.winners.length > 0;
    const judged = await stored('correction', () => call(sessionId));
    const storedRounds = await stored('correction', () => stores.getBattleRounds(sessionId));
    const winners = judged.status === 'completed' ? judged.winners : [];
    set({ ...replayStored(storedRounds), winners });
    if (wasDecided || winners.length === 0) return;
    const [sole] = winners;
    if (winners.length > 1 || sole === undefined) {
      announcer.speak(drawLine());
      return;
    }
    const name = sideMap.get(sole)?.name ?? t('arena.side.participant');
    announcer.speak(
      setup
        ? pointsOutcomeLine(name, setup.rule, state.scores, state.roundCount)
        : outcomeLine(name, state.scores, state.roundCount, target),
    );
  }

  async function checkVictory(scores: Scores, rounds: number, sessionId: number): Promise<void> {
    const winners = decidingWinners(params, scores, rounds);
    if (winners) await declareWinner(winners, scores, sessionId);
  }

  async function declareWinner(winners: SideKey[], finalScores: Scores, sessionId: number): Promise<void> {
    // Completion and every credit are one write; the results show only once it is stored.
    await stored('decision', () => stores.decideSession(sessionId, winners, params.players, params.mode));
    set({ winners });
    const [sole] = winners;
    if (winners.length === 1 && sole !== undefined) {
      const name = sideMap.get(sole)?.name ?? t('arena.side.participant');
      announcer.speak(
        setup
          ? pointsOutcomeLine(name, setup.rule, finalScores, state.roundCount)
          : outcomeLine(name, finalScores, state.roundCount, target),
      );
    } else {
      announcer.speak(drawLine());
    }
  }

  /**
   * Stored rounds that already meet the victory rule with no decision stored: the decision's write
   * failed, or the app closed between the two writes of a resumed battle. It is decided now.
   */
  async function runStoredDecision(): Promise<void> {
    const sessionId = state.sessionId;
    if (sessionId === null || state.winners.length > 0 || state.exited) return;
    await checkVictory(state.scores, state.roundCount, sessionId);
  }

  // --- revert ---

  async function runPointsRevert(): Promise<void> {
    const sessionId = state.sessionId;
    const rounds = state.pointsRounds;
    if (rounds.length === 0 || sessionId === null) return;
    if (state.winners.length > 0) {
      const { winners } = state;
      await stored('revert', () => stores.revertDecision(sessionId, winners, params.players, params.mode));
    } else {
      await stored('revert', () => stores.undoLastGame(sessionId));
    }
    const kept = rounds.slice(0, -1);
    const { totals } = replayPoints(
      setup!,
      target,
      sides,
      kept.map((entry) => entry.entered),
      () => 0,
    );
    set({ winners: [], scores: totals, roundCount: kept.length, pointsRounds: kept });
    announcer.speak(roundRevertedLine(rounds.length));
  }

  async function runRevert(): Promise<void> {
    if (setup) {
      await runPointsRevert();
      return;
    }
    const last = state.winHistory.at(-1);
    const sessionId = state.sessionId;
    // A round counts only once stored, so a round on the board always has its session.
    if (!last || sessionId === null) return;
    if (state.winners.length > 0) {
      const { winners } = state;
      await stored('revert', () => stores.revertDecision(sessionId, winners, params.players, params.mode));
    } else {
      await stored('revert', () => stores.undoLastGame(sessionId));
    }
    set({
      winners: [],
      scores: { ...state.scores, [last.id]: Math.max(0, (state.scores[last.id] ?? 0) - 1) },
      roundCount: Math.max(0, state.roundCount - 1),
      winHistory: state.winHistory.slice(0, -1),
    });
    announcer.speak(revertLine(sideMap.get(last.id)?.name));
  }

  // --- declared draw and abort ---

  async function runDraw(): Promise<void> {
    if (state.winners.length > 0 || state.exited) return;
    if (state.roundCount === 0) {
      await runExit();
      return;
    }
    const sessionId = await stored('decision', ensureSession);
    const winners = endingWinners(params, state.scores);
    // END in a points battle is no draw unless the totals are level: its end line says which.
    if (!setup) announcer.speak(drawDeclaredLine());
    await declareWinner(winners, state.scores, sessionId);
  }

  async function runExit(): Promise<void> {
    // A session still being created is waited for, so that it is deleted rather than left behind.
    if (creating) await creating.catch(() => undefined);
    const sessionId = state.sessionId;
    if (sessionId !== null) await stored('exit', () => stores.deleteSession(sessionId));
    set({ abortDialogOpen: false, exited: true });
    deps.goHome();
  }

  // --- the face ---

  let opened = false;

  return {
    params,
    sides,
    sideByKey: (key) => sideMap.get(key),
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    open() {
      announcer.resume();
      if (opened) return;
      opened = true;
      // A battle taken up again is greeted with where it stands, not as if it were new.
      const standing = sides.map((side) => ({
        key: side.key,
        name: side.name,
        score: state.scores[side.key] ?? 0,
      }));
      const welcome = !resume
        ? undefined
        : setup
          ? pointsWelcomeBackLine(standing, setup.rule, state.roundCount)
          : welcomeBackLine(standing);
      // Neither waits for the other, and nothing waits for either.
      void announcer.setupArena(welcome);
      if (!resume) {
        ensureSession().catch(deps.onError);
      } else if (decidingWinners(params, state.scores, state.roundCount)) {
        void enqueue({ kind: 'decide' }, runStoredDecision);
      }
    },
    close() {
      announcer.silence();
    },
    ensureSession,
    isPoints: setup !== null,
    handleWin(key) {
      // A points round is entered with every side's points, never by a tap on one side.
      if (setup || !sideMap.has(key) || plan.exited) return false;
      if (owesDecision(plan.scores, plan.rounds, plan.decided)) {
        // Not a round: the tap stores the decision that failed, and the results follow once it is.
        void enqueue({ kind: 'decide' }, runStoredDecision);
        return false;
      }
      const op: PlannedOp = { kind: 'win', key };
      if (!accepts(plan, op)) return false;
      void enqueue(op, () => runWin(key));
      return true;
    },
    enterRound(points) {
      if (!setup || plan.exited || !validRound(points)) return false;
      if (owesDecision(plan.scores, plan.rounds, plan.decided)) {
        void enqueue({ kind: 'decide' }, runStoredDecision);
        return false;
      }
      const round = fullRound(points, keys);
      const op: PlannedOp = { kind: 'points', points: round };
      if (!accepts(plan, op)) return false;
      void enqueue(op, () => runPoints(round));
      return true;
    },
    correctRound(position, change: RoundChange) {
      const fits =
        'winner' in change ? !setup && sideMap.has(change.winner) : setup && validRound(change.points);
      const op: PlannedOp = {
        kind: 'correct',
        position,
        change: 'winner' in change ? change : { points: fullRound(change.points, keys) },
      };
      if (!fits || !accepts(plan, op)) return Promise.resolve();
      const storedChange =
        'winner' in op.change ? { winner: op.change.winner } : { points: sidePoints(op.change.points) };
      return enqueue(op, () =>
        runRejudge((sessionId) => stores.correctRound(sessionId, position, storedChange)),
      );
    },
    deleteRound(position) {
      const op: PlannedOp = { kind: 'delete', position };
      if (!accepts(plan, op)) return Promise.resolve();
      return enqueue(op, () => runRejudge((sessionId) => stores.deleteRound(sessionId, position)));
    },
    handleRequestRevert() {
      if (state.winHistory.length > 0 || state.pointsRounds.length > 0) set({ revertDialogOpen: true });
    },
    confirmRevert() {
      // Closed at the tap, not when its turn comes, so a second REVERT cannot queue a second revert.
      set({ revertDialogOpen: false });
      const op: PlannedOp = { kind: 'revert' };
      return accepts(plan, op) ? enqueue(op, runRevert) : Promise.resolve();
    },
    handleDrawTermination() {
      set({ drawDialogOpen: false });
      const op: PlannedOp = { kind: 'draw' };
      return accepts(plan, op) ? enqueue(op, runDraw) : Promise.resolve();
    },
    confirmExit() {
      // The dialog stays until the session is gone: a failed deletion leaves it open.
      const op: PlannedOp = { kind: 'exit' };
      return accepts(plan, op) ? enqueue(op, runExit) : Promise.resolve();
    },
    openAbortDialog: () => set({ abortDialogOpen: true }),
    openDrawDialog: () => set({ drawDialogOpen: true }),
    closeDialogs: () => set({ abortDialogOpen: false, drawDialogOpen: false, revertDialogOpen: false }),
    toggleMute: () => set({ voiceOn: !state.voiceOn }),
    dismissFailure: () => set({ failure: null }),
    async whenIdle() {
      while (state.pending > 0) await tail;
    },
    pickStarter() {
      const side = pickAtRandom(sides, deps.random ?? Math.random);
      if (side) announcer.speakAfterWelcome(starterLine(side.name));
      return side;
    },
  };
}
