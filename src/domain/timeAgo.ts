/** "how long ago" for a stored moment, coarse on purpose: a glance at Home, not a record. */
import { parseStoredTime } from './time';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

function plural(count: number, unit: string): string {
  return `${count} ${unit}${count === 1 ? '' : 's'} ago`;
}

/** "just now", "5 minutes ago", "3 hours ago", "2 days ago"; an unreadable or future time gives "just now". */
export function formatTimeAgo(stored: string | null | undefined, now: number): string {
  const at = parseStoredTime(stored)?.getTime() ?? Number.NaN;
  const elapsed = now - at;
  if (!Number.isFinite(elapsed) || elapsed < MINUTE) return 'just now';
  if (elapsed < HOUR) return plural(Math.floor(elapsed / MINUTE), 'minute');
  if (elapsed < DAY) return plural(Math.floor(elapsed / HOUR), 'hour');
  return plural(Math.floor(elapsed / DAY), 'day');
}
