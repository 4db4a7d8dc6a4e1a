/** The league's state in one line, as Home shows it under its title and the league screen beside its name. */
import { timeAgo } from '../../domain/timeAgo';
import { t } from '../../i18n';
import { timeAgoText } from '../../i18n/words';

/** What the line needs of a linked league's state. */
export type LinkedStatus = {
  name: string;
  online: boolean;
  syncedAt: string | null;
  waitingBattles: number;
};

/** How it stands with the relay, without the league's name: "synced 2 minutes ago", "offline · 4 battles waiting". */
export function syncText({ online, syncedAt, waitingBattles }: LinkedStatus, now: number): string {
  const waiting = waitingBattles > 0 ? t('home.league.waiting', { count: waitingBattles }) : null;
  if (!online) return waiting ? t('home.league.offlineWaiting', { waiting }) : t('home.league.offline');
  if (waiting) return waiting;
  return syncedAt === null
    ? t('home.league.notSynced')
    : t('home.league.synced', { ago: timeAgoText(timeAgo(syncedAt, now)) });
}

/** "Friday Club · synced 2 minutes ago". */
export function leagueLine(status: LinkedStatus, now: number): string {
  return t('home.league.line', { name: status.name, sync: syncText(status, now) });
}
