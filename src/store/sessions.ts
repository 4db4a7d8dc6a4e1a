/**
 * `SessionService`, the battles' store: the writes of `battleWrites`, the reads of `historyReads`
 * and the resume reads, under the one name the screens and the arena know.
 */
import { battleWrites } from './battleWrites';
import { historyReads } from './historyReads';
import { sessionResumeReads } from './resume';

export type { HistoryCursor } from './historyReads';
export { HISTORY_PAGE_SIZE } from './historyReads';

export const SessionService = {
  ...battleWrites,
  ...historyReads,
  ...sessionResumeReads,
};
export type { BattleRound, BattleRounds } from './battleFacts';
export type { Rejudged, RoundChange, SidePoints } from './battleSteps';
