/** Words for what other phones of the league did to the records History shows. */
import { timeAgo } from '../../domain/timeAgo';
import { t } from '../../i18n';
import { nameList, timeAgoText } from '../../i18n/words';

export type DeletedEntry = { kind: 'battle' | 'player'; label: string; by: string; at: string };

/** "Battle: Chess, 4 Jan" and "by Ann's phone, 2 days ago". */
export function deletedLines(entry: DeletedEntry, now: number): { what: string; who: string } {
  return {
    what:
      entry.kind === 'battle'
        ? t('records.history.league.deletedBattle', { label: entry.label })
        : t('records.history.league.deletedPlayer', { label: entry.label }),
    who: t('records.history.league.deletedBy', { by: entry.by, ago: timeAgoText(timeAgo(entry.at, now)) }),
  };
}

/** The players edited on two phones not told of yet, and the notice that tells of them (null: nothing new). */
export function editNotice(
  notices: readonly { playerId: number; name: string }[],
  told: ReadonlySet<number>,
): { ids: number[]; text: string } | null {
  const fresh = notices.filter((notice) => !told.has(notice.playerId));
  if (fresh.length === 0) return null;
  return {
    ids: fresh.map((notice) => notice.playerId),
    text: t('records.history.league.editKept', {
      count: fresh.length,
      names: nameList(fresh.map((notice) => notice.name)),
    }),
  };
}
