/** What the resume card says about a stored battle: its sides with their scores, its goal, its age. */
import { formatTimeAgo } from '../domain/timeAgo';
import type { StoredBattle } from './arenaStores';
import { buildSides } from './arenaRules';

export type StoredSide = {
  key: number;
  name: string;
  /** Team mode: the members' names; individual mode: empty. */
  members: string[];
  color: string | null;
  score: number;
};

export type StoredBattleView = {
  sides: StoredSide[];
  goal: string;
  rounds: number;
  ago: string;
};

export function goalOf(victoryType: string, target: number): string {
  return victoryType === 'first_to_x' ? `First to ${target}` : `${target} rounds`;
}

export function describeStoredBattle(battle: StoredBattle, now: number): StoredBattleView {
  const counts = new Map<number, number>();
  for (const key of battle.rounds) counts.set(key, (counts.get(key) ?? 0) + 1);
  const team = battle.params.mode === 'team';
  return {
    sides: buildSides(battle.params).map((side) => ({
      key: side.key,
      name: side.name,
      members: team ? side.members.map((m) => m.name) : [],
      color: side.color,
      score: counts.get(side.key) ?? 0,
    })),
    goal: goalOf(battle.params.victoryType, battle.params.targetValue),
    rounds: battle.rounds.length,
    ago: formatTimeAgo(battle.lastRoundTime ?? battle.startTime, now),
  };
}
