/** What the resume card says about a stored battle: its sides with their scores, its goal, its age. */
import { timeAgo } from '../domain/timeAgo';
import type { StoredBattle } from '../domain/resume';
import { t, timeAgoText } from '../i18n';
import { buildSides } from './arenaRules';
import { isWinByTwo } from './boardLabels';

type StoredSide = {
  key: number;
  name: string;
  /** Team mode: the members' names; individual mode: empty. */
  members: string[];
  color: string | null;
  score: number;
};

type StoredBattleView = {
  sides: StoredSide[];
  /** What is played, when the setup named it. */
  game: string | null;
  goal: string;
  rounds: number;
  ago: string;
};

/** "First to 11", "First to 11 · win by 2" or "5 rounds". */
export function goalOf(victoryType: string, target: number, winMargin?: number | null): string {
  if (victoryType !== 'first_to_x') return t('arena.goal.rounds', { count: target });
  return isWinByTwo(victoryType, winMargin)
    ? t('arena.goal.raceWinByTwo', { target })
    : t('arena.goal.race', { target });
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
    game: battle.params.game ?? null,
    goal: goalOf(battle.params.victoryType, battle.params.targetValue, battle.params.winMargin),
    rounds: battle.rounds.length,
    ago: timeAgoText(timeAgo(battle.lastRoundTime ?? battle.startTime, now)),
  };
}
