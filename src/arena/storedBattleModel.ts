/** What the resume card says about a stored battle: its sides with their scores, its goal, its age. */
import { tally } from '../domain/scoring';
import { timeAgo } from '../domain/timeAgo';
import type { StoredBattle } from '../domain/resume';
import { t, timeAgoText } from '../i18n';
import { buildSides } from './arenaRules';
import { isWinByTwo } from './boardLabels';
import { pointsGoalText, totalText } from './pointsBoard';

type StoredSide = {
  key: number;
  name: string;
  /** Team mode: the members' names; individual mode: empty. */
  members: string[];
  color: string | null;
  score: number;
  /** The score as shown: a points battle's total with a true minus sign, rounds won as they are. */
  scoreText: string | number;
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
  const { params } = battle;
  const sides = buildSides(params);
  const counts = new Map<number, number>();
  for (const key of battle.rounds) counts.set(key, (counts.get(key) ?? 0) + 1);
  // A points battle's score is its total, worked out from its starts and rounds as the arena does.
  const totals = params.points
    ? tally(
        params.points,
        params.targetValue,
        sides.map((side) => side.key),
        battle.pointsRounds,
      ).totals
    : null;
  const team = params.mode === 'team';
  return {
    sides: sides.map((side) => {
      const score = totals ? (totals[side.key] ?? 0) : (counts.get(side.key) ?? 0);
      return {
        key: side.key,
        name: side.name,
        members: team ? side.members.map((m) => m.name) : [],
        color: side.color,
        score,
        scoreText: totals ? totalText(score) : score,
      };
    }),
    game: params.game ?? null,
    goal: params.points
      ? pointsGoalText(params.points.rule, params.targetValue)
      : goalOf(params.victoryType, params.targetValue, params.winMargin),
    rounds: params.points ? (battle.pointsRounds).length : battle.rounds.length,
    ago: timeAgoText(timeAgo(battle.lastRoundTime ?? battle.startTime, now)),
  };
}
