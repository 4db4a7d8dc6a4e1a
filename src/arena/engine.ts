/**
 * One visit of the arena: its state, the operations that change it and the store calls they make.
 * Plain TypeScript; the screen binds it through useArena.
 */
import type { ArenaParams } from '../domain/palette';
import type { ArenaDeps, ArenaEngine, ArenaState, SideKey, WinEntry } from './arenaTypes';
import {
  DRAW_DECLARED_LINE,
  DRAW_LINE,
  createAnnouncer,
  outcomeLine,
  revertLine,
  roundLine,
} from './announcer';
import {
  buildSides,
  decidingWinners,
  initialScores,
  isTeamMode,
  meetsVictoryRule,
  resultFor,
  targetOf,
  topKeys,
} from './arenaRules';
import { type PlannedOp, accepts, applyPlanned, planFromState } from './battlePlan';

type Scores = Readonly<Record<SideKey, number>>;

export function createArenaEngine(params: ArenaParams, deps: ArenaDeps): ArenaEngine {
  const { stores } = deps;
  const sides = buildSides(params);
  const sideMap = new Map(sides.map((side) => [side.key, side]));
  const target = targetOf(params);
  const winnerType = isTeamMode(params) ? 'team' : 'player';

  let state: ArenaState = {
    sessionId: null,
    scores: initialScores(sides),
    roundCount: 0,
    winHistory: [],
    winners: [],
    abortDialogOpen: false,
    drawDialogOpen: false,
    revertDialogOpen: false,
    voiceOn: true,
    deciding: false,
    pending: 0,
    exited: false,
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
      .startSession(params.mode, params.victoryType, params.targetValue, params.players)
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
  const waiting: PlannedOp[] = [];
  let plan = planFromState(state);

  function replan(): void {
    plan = planFromState(state);
    for (const op of waiting) applyPlanned(params, plan, op);
  }

  function enqueue(op: PlannedOp, run: () => Promise<void>): Promise<void> {
    waiting.push(op);
    applyPlanned(params, plan, op);
    set({ pending: state.pending + 1, deciding: plan.decided });
    const done = tail.then(async () => {
      waiting.shift();
      try {
        await run();
      } catch (error) {
        try {
          deps.onError(error);
        } catch {
          // A failing reporter must not stall the queue behind it.
        }
      }
      // A failed store call leaves the state short of what was planned; later operations start from
      // the state as it is, and so does the plan (re-derived each time, which also heals any drift).
      replan();
      set({ pending: state.pending - 1, deciding: plan.decided });
    });
    tail = done;
    return done;
  }

  // --- round win ---

  async function runWin(key: SideKey): Promise<void> {
    // Only reachable after an earlier failure left the battle decided against the plan.
    if (state.winners.length > 0 || state.exited) return;
    const side = sideMap.get(key);
    const sessionId = await ensureSession();
    const scores = { ...state.scores, [key]: (state.scores[key] ?? 0) + 1 };
    const rounds = state.roundCount + 1;
    const entry: WinEntry = { type: 'win', id: key, timestamp: deps.now() };
    set({ scores, roundCount: rounds, winHistory: [...state.winHistory, entry] });
    const score = scores[key] ?? 0;
    if (!meetsVictoryRule(params, score, rounds)) {
      const race = params.victoryType === 'first_to_x';
      announcer.speak(
        roundLine({ name: side?.name ?? 'participant', score, scores, scorerKey: key, rounds, target, race }),
      );
    }
    await stores.logGame(sessionId, winnerType, key);
    // Awaited inside this queue slot: nothing else may touch the battle until its credit is stored.
    await checkVictory(scores, rounds, sessionId);
  }

  async function checkVictory(scores: Scores, rounds: number, sessionId: number): Promise<void> {
    const winners = decidingWinners(params, scores, rounds);
    if (winners) await declareWinner(winners, scores, sessionId);
  }

  async function declareWinner(winners: SideKey[], finalScores: Scores, sessionId: number): Promise<void> {
    set({ winners });
    await stores.completeSession(sessionId);
    for (const contender of params.players) {
      const { wins, losses, draws } = resultFor(params, contender, winners);
      await stores.updatePlayerStats(contender.id, wins, losses, draws);
    }
    const [sole] = winners;
    if (winners.length === 1 && sole !== undefined) {
      const name = sideMap.get(sole)?.name ?? 'participant';
      announcer.speak(outcomeLine(name, finalScores, state.roundCount, target));
    } else {
      announcer.speak(DRAW_LINE);
    }
  }

  // --- revert ---

  async function runRevert(): Promise<void> {
    const last = state.winHistory.at(-1);
    if (!last) return;
    if (state.winners.length > 0) {
      if (state.sessionId !== null) {
        await stores.revertSessionCompletion(state.sessionId, state.winners, params.players, params.mode);
      }
      set({ winners: [] });
    }
    if (state.sessionId !== null) await stores.undoLastGame(state.sessionId);
    set({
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
    const sessionId = await ensureSession();
    const winners = topKeys(state.scores);
    announcer.speak(DRAW_DECLARED_LINE);
    await declareWinner(winners, state.scores, sessionId);
  }

  async function runExit(): Promise<void> {
    // A session still being created is waited for, so that it is deleted rather than left behind.
    if (creating) await creating.catch(() => undefined);
    if (state.sessionId !== null) await stores.deleteSession(state.sessionId);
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
      // Neither waits for the other, and nothing waits for either.
      void announcer.setupArena();
      ensureSession().catch(deps.onError);
    },
    close() {
      announcer.silence();
    },
    ensureSession,
    handleWin(key) {
      const op: PlannedOp = { kind: 'win', key };
      if (!sideMap.has(key) || !accepts(plan, op)) return false;
      void enqueue(op, () => runWin(key));
      return true;
    },
    handleRequestRevert() {
      if (state.winHistory.length > 0) set({ revertDialogOpen: true });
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
    async whenIdle() {
      while (state.pending > 0) await tail;
    },
  };
}
