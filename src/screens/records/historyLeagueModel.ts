/** Words for what other phones of the league did to the records History shows. */
import { timeAgo } from '../../domain/timeAgo';
import { t } from '../../i18n';
import { nameList, timeAgoText } from '../../i18n/words';

export type DeletedEntry = {
  kind: 'battle' | 'player';
  label: string;
  by: string;
  byThisPhone: boolean;
  at: string;
};

/** How many of a device id's digits name a phone: enough to tell a club's phones apart at a glance. */
const DEVICE_LABEL_LENGTH = 4;

/** A phone as the list names it: the first digits of its device id, in capitals. */
export const deviceLabel = (device: string) => device.slice(0, DEVICE_LABEL_LENGTH).toUpperCase();

/** What other phones deleted; this phone's own deletions are no news to it. */
export const deletedElsewhere = (entries: readonly DeletedEntry[]) =>
  entries.filter((entry) => !entry.byThisPhone);

/** "Battle: Chess" and "by phone 3FA2, 2 days ago". */
export function deletedLines(entry: DeletedEntry, now: number): { what: string; who: string } {
  const what =
    entry.kind === 'player'
      ? t('records.history.league.deletedPlayer', { label: entry.label })
      : entry.label === ''
        ? t('records.history.league.deletedBattleNoGame')
        : t('records.history.league.deletedBattle', { label: entry.label });
  return {
    what,
    who: t('records.history.league.deletedBy', {
      by: deviceLabel(entry.by),
      ago: timeAgoText(timeAgo(entry.at, now)),
    }),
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
