/**
 * What a league's facts say once every phone's writes are in: which rounds stand, which decision is
 * current, whether a battle was played on two phones, which edit of a player is kept. Pure reads of
 * stored facts, so every phone holding the same facts reads the same answers.
 */
import {
  type BattleSetup,
  later,
  type Side,
  type StoredChange,
  type StoredDecision,
  type StoredEdit,
  type StoredResolution,
  type StoredRound,
} from './leagueFacts';

/** A battle as its document holds it, before corrections and conflicts are worked out. */
export type StoredBattle = BattleSetup & {
  gid: string;
  owner: string;
  rounds: StoredRound[];
  changes: StoredChange[];
  decisions: StoredDecision[];
  resolutions: StoredResolution[];
};

/** A round as it now stands: its latest correction applied. */
export type RoundFacts = {
  id: string;
  by: string;
  at: number;
  winner: Side | null;
  points: Record<Side, number> | null;
  /** The latest correction's phone and time, or null when the round is as played. */
  changed: { by: string; at: number } | null;
};

export type DecisionFacts = {
  id: string;
  by: string;
  at: number;
  status: 'completed' | 'active';
  winners: Side[];
};

/**
 * A "played on two phones" mark: rounds added by phones other than the owner, or decisions made on
 * different phones without seeing each other that differ. `devices` lists the owner first.
 */
export type Conflict = { devices: string[]; rounds: string[]; decisions: string[] };

/** Rounds in play order: by time (a phone writes each round after the last it saw), then as stored. */
export function orderedRounds(rounds: readonly StoredRound[]): StoredRound[] {
  return rounds
    .map((round, index) => ({ round, index }))
    .sort((a, b) => a.round.at - b.round.at || a.index - b.index)
    .map(({ round }) => round);
}

/** The latest change of each round: a deletion wins over any correction, then the latest by (at, device). */
function latestChanges(changes: readonly StoredChange[]): Map<string, StoredChange> {
  const latest = new Map<string, StoredChange>();
  for (const change of changes) {
    const held = latest.get(change.round);
    if (
      !held ||
      (change.deleted && !held.deleted) ||
      (change.deleted === held.deleted && later(change, held))
    ) {
      latest.set(change.round, change);
    }
  }
  return latest;
}

/** The rounds that stand, in play order, each as its latest correction left it. */
export function standingRounds(battle: Pick<StoredBattle, 'rounds' | 'changes'>): RoundFacts[] {
  const changes = latestChanges(battle.changes);
  const standing: RoundFacts[] = [];
  for (const round of orderedRounds(battle.rounds)) {
    const change = changes.get(round.id);
    if (change?.deleted) continue;
    standing.push({
      id: round.id,
      by: round.by,
      at: round.at,
      winner: change ? change.winner : round.winner,
      points: change ? change.points : round.points,
      changed: change ? { by: change.by, at: change.at } : null,
    });
  }
  return standing;
}

/** Decisions no later decision followed: one when the phones agreed on the order, more after offline play. */
export function decisionHeads(decisions: readonly StoredDecision[]): StoredDecision[] {
  const followed = new Set<string>();
  for (const decision of decisions) for (const id of decision.after) followed.add(id);
  return decisions.filter((decision) => !followed.has(decision.id));
}

function latestOf<T extends { at: number; by: string }>(items: readonly T[]): T | null {
  let best: T | null = null;
  for (const item of items) if (!best || later(item, best)) best = item;
  return best;
}

/** The decision that stands: the latest of those no other followed. */
export function currentDecision(decisions: readonly StoredDecision[]): DecisionFacts | null {
  const head = latestOf(decisionHeads(decisions));
  return head
    ? { id: head.id, by: head.by, at: head.at, status: head.status, winners: [...head.winners] }
    : null;
}

const outcomeKey = (decision: StoredDecision) =>
  `${decision.status}:${[...decision.winners].sort().join(',')}`;

export function conflictOf(battle: StoredBattle): Conflict | null {
  const settled = new Set(battle.resolutions.flatMap((resolution) => resolution.rounds));
  const standing = new Set(standingRounds(battle).map((round) => round.id));
  const rounds = battle.rounds
    .filter((round) => round.by !== battle.owner && !settled.has(round.id) && standing.has(round.id))
    .map((round) => round.id);
  const heads = decisionHeads(battle.decisions);
  const differ = new Set(heads.map(outcomeKey)).size > 1 && new Set(heads.map((head) => head.by)).size > 1;
  const decisions = differ ? heads.map((head) => head.id) : [];
  if (rounds.length === 0 && decisions.length === 0) return null;
  const others = new Set<string>();
  for (const round of battle.rounds) if (rounds.includes(round.id)) others.add(round.by);
  if (differ) for (const head of heads) others.add(head.by);
  others.delete(battle.owner);
  return { devices: [battle.owner, ...[...others].sort()], rounds, decisions };
}

/**
 * Every round a phone had seen of a battle: each round it added or decided after, and the rounds
 * each of those followed, back to the first.
 */
export function seenBy(battle: Pick<StoredBattle, 'rounds' | 'decisions'>, device: string): Set<string> {
  const byId = new Map(battle.rounds.map((round) => [round.id, round]));
  const seen = new Set<string>();
  const follow = (start: string | null) => {
    let id = start;
    while (id !== null && !seen.has(id)) {
      const round = byId.get(id);
      if (!round) return;
      seen.add(id);
      id = round.after;
    }
  };
  for (const round of battle.rounds) if (round.by === device) follow(round.id);
  for (const decision of battle.decisions) if (decision.by === device) follow(decision.round);
  return seen;
}

/** A phone's latest decision of a battle, or null when it never decided it. */
export function latestDecisionBy(decisions: readonly StoredDecision[], device: string): DecisionFacts | null {
  return currentDecision(
    decisions.filter((decision) => decision.by === device).map((d) => ({ ...d, after: [] })),
  );
}

/** The edit of a player that stands: the latest by (editedAt, device). */
export function keptEdit(edits: ReadonlyMap<string, StoredEdit>): { by: string; edit: StoredEdit } | null {
  let kept: { by: string; edit: StoredEdit } | null = null;
  for (const [by, edit] of edits) {
    if (!kept || later({ at: edit.at, by }, { at: kept.edit.at, by: kept.by })) kept = { by, edit };
  }
  return kept;
}

/**
 * Edits from other phones the kept edit was made without seeing: the player was edited on two phones,
 * and those edits gave way to the later one.
 */
export function overriddenEdits(edits: ReadonlyMap<string, StoredEdit>): { by: string; at: number }[] {
  const kept = keptEdit(edits);
  if (!kept) return [];
  const saw = kept.edit.saw;
  const overridden: { by: string; at: number }[] = [];
  for (const [by, edit] of edits) {
    if (by === kept.by) continue;
    if (saw === null || later({ at: edit.at, by }, saw)) overridden.push({ by, at: edit.at });
  }
  return overridden.sort((a, b) => a.at - b.at || (a.by < b.by ? -1 : 1));
}
