/** What DRAW / END does to the battle as it stands, in the words its dialog says it with. */
import { bestOf, type PointsRule } from '../domain/scoring';
import { nameList, t } from '../i18n';
import { topKeys } from './arenaRules';
import type { Side } from './arenaTypes';
import { type Scores, scoreOf } from './boardResults';

/**
 * The draw dialog's sentence, from the same rule the decision uses: with no round played ending
 * keeps nothing; a side alone at the best score wins; sides sharing it draw. A points battle's
 * best is its rule's direction (`rule`); rounds won count up.
 */
export function getDrawEndingText(
  sides: readonly Side[],
  scores: Scores,
  roundCount: number,
  rule?: PointsRule | null,
): string {
  if (roundCount === 0) return t(rule ? 'arena.draw.noRoundPoints' : 'arena.draw.noRound');
  const keys = sides.map((side) => side.key);
  const leaders = rule ? bestOf(rule, scores, keys) : topKeys(scores);
  const nameOf = (key: number) => sides.find((s) => s.key === key)?.name ?? t('arena.side.participant');
  if (leaders.length > 1) return t('arena.draw.shared', { names: nameList(leaders.map(nameOf)) });
  const leader = leaders[0]!;
  const top = scoreOf(scores, leader);
  const others = sides.filter((s) => s.key !== leader);
  const next = rule
    ? scoreOf(
        scores,
        bestOf(
          rule,
          scores,
          others.map((s) => s.key),
        )[0] ?? leader,
      )
    : Math.max(0, ...others.map((s) => scoreOf(scores, s.key)));
  return t('arena.draw.leads', { name: nameOf(leader), top, next });
}
