/** What DRAW / END does to the battle as it stands, in the words its dialog says it with. */
import { nameList, t } from '../i18n';
import { topKeys } from './arenaRules';
import type { Side } from './arenaTypes';
import { type Scores, scoreOf } from './boardResults';

/**
 * The draw dialog's sentence, from the same top-score rule the decision uses: with no round played
 * ending keeps nothing; a side alone on top wins; sides sharing the top score draw.
 */
export function getDrawEndingText(sides: readonly Side[], scores: Scores, roundCount: number): string {
  if (roundCount === 0) return t('arena.draw.noRound');
  const leaders = topKeys(scores);
  const nameOf = (key: number) => sides.find((s) => s.key === key)?.name ?? t('arena.side.participant');
  if (leaders.length > 1) return t('arena.draw.shared', { names: nameList(leaders.map(nameOf)) });
  const leader = leaders[0]!;
  const top = scoreOf(scores, leader);
  const next = Math.max(0, ...sides.filter((s) => s.key !== leader).map((s) => scoreOf(scores, s.key)));
  return t('arena.draw.leads', { name: nameOf(leader), top, next });
}
