/** "how long ago" for a stored moment, coarse on purpose: a glance at Home, not a record. */
import { t } from '../i18n';
import { parseStoredTime } from './time';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** "just now", "5 minutes ago", "3 hours ago", "2 days ago"; an unreadable or future time gives "just now". */
export function formatTimeAgo(stored: string | null | undefined, now: number): string {
  const at = parseStoredTime(stored)?.getTime() ?? Number.NaN;
  const elapsed = now - at;
  if (!Number.isFinite(elapsed) || elapsed < MINUTE) return t('domain.timeAgo.justNow');
  if (elapsed < HOUR) return t('domain.timeAgo.minutes', { count: Math.floor(elapsed / MINUTE) });
  if (elapsed < DAY) return t('domain.timeAgo.hours', { count: Math.floor(elapsed / HOUR) });
  return t('domain.timeAgo.days', { count: Math.floor(elapsed / DAY) });
}
