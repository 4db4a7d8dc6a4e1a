/**
 * The profile's head-to-head, worked out from the rows the store returns: the two highlights and
 * the texts of each row. The rows arrive sorted, most meetings first.
 */
import type { PlayerRow } from '../../domain/types';
import { t } from '../../i18n';
import type { HeadToHeadRow } from '../../store/types';

/** Meetings an opponent needs before a highlight can name them. */
const HIGHLIGHT_MIN_MEETINGS = 3;

/** Share of a record: wins count whole, draws half; 0.5 is an even record. */
function getRecordShare(row: Pick<HeadToHeadRow, 'meetings' | 'wins_against' | 'draws_against'>) {
  return row.meetings > 0 ? (row.wins_against + row.draws_against / 2) / row.meetings : 0.5;
}

const eligible = (rows: readonly HeadToHeadRow[]) =>
  rows.filter((row) => row.meetings >= HIGHLIGHT_MIN_MEETINGS);

/** RIVAL: the opponent met most often; among equals, the first in list order. */
export function getRival(rows: readonly HeadToHeadRow[]): HeadToHeadRow | null {
  const [first] = [...eligible(rows)].sort((a, b) => b.meetings - a.meetings);
  return first ?? null;
}

/**
 * NEMESIS: the opponent with the worst record against them (the lowest share), and only one who
 * has the better of them: an opponent they beat as often as not is no nemesis. Among equal shares
 * the one met more often, then list order.
 */
export function getNemesis(rows: readonly HeadToHeadRow[]): HeadToHeadRow | null {
  const [worst] = eligible(rows)
    .filter((row) => getRecordShare(row) < 0.5)
    .sort((a, b) => getRecordShare(a) - getRecordShare(b) || b.meetings - a.meetings);
  return worst ?? null;
}

/** "2 wins, 0 draws, 1 loss". */
export function formatRecord(wins: number, draws: number, losses: number): string {
  return t('records.headToHead.record', {
    wins: t('records.headToHead.wins', { count: wins }),
    draws: t('records.headToHead.draws', { count: draws }),
    losses: t('records.headToHead.losses', { count: losses }),
  });
}

/** The RIVAL card's short line: "5 meetings". */
export function getMeetingsCountText(row: Pick<HeadToHeadRow, 'meetings'>): string {
  return t('records.headToHead.meetings', { count: row.meetings });
}

/** The meetings line, or null when they only ever played on one team. */
export function getMeetingsText(row: HeadToHeadRow): string | null {
  if (row.meetings === 0) return null;
  const record = formatRecord(row.wins_against, row.draws_against, row.losses_against);
  return t('records.headToHead.meetingsLine', { count: row.meetings, record });
}

/** The same-team line, or null when they never played on one team. */
export function getTogetherText(row: HeadToHeadRow): string | null {
  if (row.together === 0) return null;
  const record = formatRecord(row.together_wins, row.together_draws, row.together_losses);
  return t('records.headToHead.together', { count: row.together, record });
}

/** A row's name for a screen reader: its visible lines, in order (given when already worded). */
export function getRowLabel(
  row: HeadToHeadRow,
  meetings: string | null = getMeetingsText(row),
  together: string | null = getTogetherText(row),
): string {
  return [row.name, meetings, together].filter(Boolean).join(', ');
}

/** The NEMESIS card's short line: "lost 7 of 8". */
export function getNemesisText(row: HeadToHeadRow): string {
  return t('records.headToHead.lost', { losses: row.losses_against, meetings: row.meetings });
}

/** The opponent's own record, for opening their profile, without the head-to-head figures. */
export function toPlayerRow(row: HeadToHeadRow): PlayerRow {
  const { id, name, gender, avatar_id, lifetime_wins, lifetime_losses, lifetime_draws, xp, created_at } = row;
  return { id, name, gender, avatar_id, lifetime_wins, lifetime_losses, lifetime_draws, xp, created_at };
}
