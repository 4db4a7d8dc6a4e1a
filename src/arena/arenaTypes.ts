/**
 * The arena's vocabulary: the state one visit holds, the sides that score, what the engine needs
 * from the stores and the speech service, and what the screen gets from `useArena`.
 */
import type { BattleRule } from '../domain/games';
import type { RandomSource } from '../domain/fairTeams';
import type { ArenaParams, Contender, Mode, TeamSlot, VictoryType } from '../domain/lineup';
import type { PointsRound } from '../domain/scoring';
import type { SpeechService } from '../platform/speechTypes';

/** A side's key: the team slot's `index` in team mode, the contender's `id` otherwise. */
export type SideKey = number;

/** What scores: one contender (individual mode) or one team slot (team mode). */
export type Side = {
  key: SideKey;
  kind: 'player' | 'team';
  /** The contender's name, or the slot's "Team {n}". */
  name: string;
  /**
   * The colour value the line-up carries, or null when it carries none (empty or not a text).
   * Fallbacks differ by place (a muted card outline, the primary score, a gold pop-up), so the
   * screen applies them.
   */
  color: string | null;
  /** The contender itself, or the team's members (`teamIndex` = slot index) in `players` order. */
  members: readonly Contender[];
  /** The contender's XP before the battle (0 when missing); a team has none, so 0. */
  xp: number;
  /** Individual mode: the contender. */
  contender?: Contender;
  /** Team mode: the slot. */
  team?: TeamSlot;
};

/** One round won. Only `id` is read back, by the revert. */
export type WinEntry = {
  type: 'win';
  id: SideKey;
  /** Epoch milliseconds when the round was recorded. */
  timestamp: number;
};

/** One points round: what was entered for every side, what counted (a bust counts 0), who went bust. */
export type PointsEntry = {
  type: 'points';
  entered: Readonly<Record<SideKey, number>>;
  counted: Readonly<Record<SideKey, number>>;
  busts: readonly SideKey[];
  /** Epoch milliseconds when the round was recorded (when the board last read it, after a resume or a correction). */
  timestamp: number;
};

export type ArenaState = {
  /** The visit's session row, once created. */
  sessionId: number | null;
  /**
   * Per side key, one entry per side: rounds won, or in a points battle the side's total (what is
   * left in a countdown). `Object.keys` gives them in ascending key order for keys >= 0.
   */
  scores: Readonly<Record<SideKey, number>>;
  roundCount: number;
  /** Rounds won, oldest first; empty in a points battle. */
  winHistory: readonly WinEntry[];
  /** Points rounds, oldest first; empty in a battle scored by rounds won. */
  pointsRounds: readonly PointsEntry[];
  /** Empty while the battle runs; one key = that side won, several = a draw among them. */
  winners: readonly SideKey[];
  abortDialogOpen: boolean;
  drawDialogOpen: boolean;
  revertDialogOpen: boolean;
  /** The speaker switch; every visit starts with it on. */
  voiceOn: boolean;
  /**
   * Round wins are refused: the battle is decided, or a round or declared draw that decides it is
   * accepted and waiting its turn. Cleared again by a revert that reopens the battle.
   */
  deciding: boolean;
  /** Battle-changing operations started and not yet finished (the queue's length). */
  pending: number;
  /** `confirmExit` has deleted the session and asked to go Home: let this removal through. */
  exited: boolean;
  /**
   * What the last failed write could not do, in plain words with the reason, until the user
   * dismisses it; null otherwise. The board and results always show what is stored.
   */
  failure: string | null;
};

/**
 * A stored battle to continue instead of a fresh one: its session and the side key of every
 * stored round, oldest first. The engine starts from them and writes nothing on opening.
 */
export type ArenaResume = {
  sessionId: number;
  rounds: readonly SideKey[];
  /** A points battle's stored rounds, oldest first, by side key. */
  pointsRounds?: readonly PointsRound[];
};

/** A change to one stored round: its winner (rounds won) or every side's points (points; a side missing gets 0). */
export type RoundChange = { winner: SideKey } | { points: Readonly<Record<SideKey, number>> };

/** One side's points in a round, as the store takes them: `side` is a player id or a team slot. */
export type SidePoints = { side: number; points: number };

/** The change as the store takes it. */
export type StoredRoundChange = { winner: number } | { points: readonly SidePoints[] };

/** The battle as a correction left it: running, or completed with these winners (side keys). */
export type Rejudged = { status: 'active' | 'completed'; winners: number[] };

/** A battle's stored rounds in order; `winner` and the keys of `points` are side keys. */
export type BattleRounds = {
  rounds: {
    position: number;
    winner: number | null;
    points: Record<number, number> | null;
    timestamp: string | null;
  }[];
};

/** Who a logged round names: a team slot in team mode, a player id otherwise. */
export type WinnerType = 'player' | 'team';

/** The store calls the engine makes; the real ones are SessionService's. */
export type ArenaStores = {
  startSession(
    mode: Mode,
    victoryType: VictoryType,
    targetValue: number,
    contenders: readonly Contender[],
    teams: readonly TeamSlot[],
    rule?: BattleRule,
  ): Promise<number>;
  logGame(sessionId: number, winnerType: WinnerType, winner: number): Promise<void>;
  /** Logs several rounds in the order given, as one write: all of them are stored or none. */
  logGames(sessionId: number, rounds: readonly { winnerType: WinnerType; winner: number }[]): Promise<void>;
  /** Logs one points round with every side's points, as one write. */
  logPointsRound(sessionId: number, winnerType: WinnerType, points: readonly SidePoints[]): Promise<void>;
  /** Changes one stored round (1-based position) and judges the battle again, as one write. */
  correctRound(sessionId: number, position: number, change: StoredRoundChange): Promise<Rejudged>;
  /** Deletes one stored round (1-based position) and judges the battle again, as one write. */
  deleteRound(sessionId: number, position: number): Promise<Rejudged>;
  getBattleRounds(sessionId: number): Promise<BattleRounds>;
  /** Completes the session and credits every contender, as one write. */
  decideSession(
    sessionId: number,
    winners: readonly number[],
    contenders: readonly Contender[],
    mode: Mode,
  ): Promise<void>;
  undoLastGame(sessionId: number): Promise<void>;
  /** Reopens a decided session, takes its credit back and removes its newest round, as one write. */
  revertDecision(
    sessionId: number,
    winners: readonly number[],
    contenders: readonly Contender[],
    mode: Mode,
  ): Promise<void>;
  deleteSession(sessionId: number): Promise<void>;
};

export type ArenaDeps = {
  stores: ArenaStores;
  speech: SpeechService;
  /** The last step of a confirmed abort. The screen navigates to "Home" (its leave guard must let it pass). */
  goHome: () => void;
  /**
   * A store call failed: the operation changed nothing that was not stored, and `failure` tells the
   * user. This is the diagnostic side; it defaults to one console line.
   */
  onError: (error: unknown) => void;
  /** Time source for win entries; tests may fix it. */
  now: () => number;
  /** Where "Who starts?" draws from; Math.random unless a test fixes it. */
  random?: RandomSource;
};

/** The engine one visit runs; plain TypeScript, no React. */
export type ArenaEngine = {
  readonly params: ArenaParams;
  /** The sides in display order: `teams` order in team mode, `players` order otherwise. */
  readonly sides: readonly Side[];
  /** Looks a side up by key; undefined when no side has it. */
  sideByKey(key: SideKey): Side | undefined;
  getState(): ArenaState;
  /** Calls `listener` after every state change; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** The arena's opening, once per visit (later calls only re-enable speech): voice set-up and welcome, then the session. */
  open(): void;
  /** The arena leaves: no more lines are spoken (the one being spoken finishes); queued operations still finish. */
  close(): void;
  /** The session id, creating the session once per visit (concurrent callers share one creation). */
  ensureSession(): Promise<number>;
  /**
   * A tap on a side. Returns at once whether the round was accepted: false after the deciding round
   * (until a revert reopens the battle), for an unknown key, or once the arena has exited. While a
   * failed decision is not yet stored it is false too, and the tap retries the decision. The screen
   * shows the round-won pop-up only for accepted taps; scoring waits its turn in the queue.
   */
  handleWin(key: SideKey): boolean;
  /** The battle is scored by points: rounds are entered with `enterRound`, and `handleWin` refuses. */
  readonly isPoints: boolean;
  /**
   * SAVE ROUND in a points battle: every side's points (a side missing gets 0). Returns at once
   * whether the round was accepted, as `handleWin` does: false in a battle scored by rounds won,
   * after the deciding round, once exited, or for a key no side has or points outside the limits.
   */
  enterRound(points: Readonly<Record<SideKey, number>>): boolean;
  /**
   * Changes the round at `position` (1-based, oldest first): its winner in rounds won, its points
   * in a points battle. The battle is judged again: the results show if it is decided, the board
   * if not. Settles once done; a change that does not fit the battle is refused at once.
   */
  correctRound(position: number, change: RoundChange): Promise<void>;
  /** Deletes the round at `position` (1-based), judged again as `correctRound` does. */
  deleteRound(position: number): Promise<void>;
  /** Opens the revert dialog when there is a round to take back. */
  handleRequestRevert(): void;
  /** REVERT in the revert dialog. Settles when the revert (queued behind earlier operations) is done. */
  confirmRevert(): Promise<void>;
  /** DECLARE DRAW in the draw dialog; with no round won it abandons the battle like ABORT. */
  handleDrawTermination(): Promise<void>;
  /** ABORT in the abort dialog: deletes the session, closes the dialog, then `goHome`. */
  confirmExit(): Promise<void>;
  openAbortDialog(): void;
  openDrawDialog(): void;
  /** Cancel or dismiss of any of the three dialogs. */
  closeDialogs(): void;
  /** Flips the speaker switch; lines already handed over are not withdrawn. */
  toggleMute(): void;
  /** OK on the failure message. */
  dismissFailure(): void;
  /** Settles once every started operation, decisions included, has finished. */
  whenIdle(): Promise<void>;
  /** "Who starts?": a side drawn at random and announced; changes nothing in the battle. */
  pickStarter(): Side | undefined;
};

/** What `useArena(params, deps?)` gives the screen. Handlers are stable for the whole visit. */
export type ArenaController = Pick<
  ArenaEngine,
  | 'handleWin'
  | 'enterRound'
  | 'correctRound'
  | 'deleteRound'
  | 'isPoints'
  | 'handleRequestRevert'
  | 'confirmRevert'
  | 'handleDrawTermination'
  | 'confirmExit'
  | 'openAbortDialog'
  | 'openDrawDialog'
  | 'closeDialogs'
  | 'toggleMute'
  | 'dismissFailure'
  | 'sideByKey'
  | 'pickStarter'
> & {
  state: ArenaState;
  sides: readonly Side[];
  /** `winners` is non-empty: the results view replaces the board. */
  showResults: boolean;
  /** `!state.voiceOn`. */
  muted: boolean;
  /** For synchronous reads outside render (the leave guard reads `engine.getState()`). */
  engine: ArenaEngine;
};
