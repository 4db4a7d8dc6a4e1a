/**
 * The profile's head-to-head, worked out from the rows the store returns: the two highlights and
 * the texts of each row. The rows arrive sorted, most meetings first.
 */
import type { PlayerRow } from '../../domain/types';
import type { HeadToHeadRow } from '../../store/types';

/** Meetings an opponent needs before a highlight can name them. */
export const HIGHLIGHT_MIN_MEETINGS = 3;

/** Share of a record: wins count whole, draws half; 0.5 is an even record. */
export function getRecordShare(row: Pick<HeadToHeadRow, 'meetings' | 'wins_against' | 'draws_against'>) {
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

const plural = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

/** "2W 1D 0L": wins, draws and losses in the order the profile's cards use. */
export function formatRecord(wins: number, draws: number, losses: number): string {
  return `${wins}W ${draws}D ${losses}L`;
}

export function getMeetingsText(row: HeadToHeadRow): string {
  return `${plural(row.meetings, 'meeting', 'meetings')} · ${formatRecord(row.wins_against, row.draws_against, row.losses_against)}`;
}

/** The same-team line, or null when they never played on one team. */
export function getTogetherText(row: HeadToHeadRow): string | null {
  if (row.together === 0) return null;
  return `Same team ${plural(row.together, 'time', 'times')} · ${formatRecord(row.together_wins, row.together_draws, row.together_losses)}`;
}

const counts = (wins: number, draws: number, losses: number) =>
  `${plural(wins, 'win', 'wins')}, ${plural(draws, 'draw', 'draws')}, ${plural(losses, 'loss', 'losses')}`;

/** What a screen reader says for one row, in words rather than letters. */
export function getRowLabel(row: HeadToHeadRow): string {
  const against = `${row.name}: ${plural(row.meetings, 'meeting', 'meetings')}, ${counts(row.wins_against, row.draws_against, row.losses_against)}`;
  if (row.together === 0) return against;
  return `${against}; on the same team ${plural(row.together, 'time', 'times')}, ${counts(row.together_wins, row.together_draws, row.together_losses)}`;
}

/** The opponent's own record, for opening their profile, without the head-to-head figures. */
export function toPlayerRow(row: HeadToHeadRow): PlayerRow {
  const { id, name, gender, avatar_id, lifetime_wins, lifetime_losses, lifetime_draws, xp, created_at } = row;
  return { id, name, gender, avatar_id, lifetime_wins, lifetime_losses, lifetime_draws, xp, created_at };
}
