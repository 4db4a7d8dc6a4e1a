/** "how long ago" for a stored moment, coarse on purpose: a glance at Home, not a record. */
import { parseStoredTime } from './time';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

export type TimeAgo = { unit: 'justNow' } | { unit: 'minutes' | 'hours' | 'days'; count: number };

/** Whole minutes, hours or days since; an unreadable or future time, or one under a minute, is just now. */
export function timeAgo(stored: string | null | undefined, now: number): TimeAgo {
  const at = parseStoredTime(stored)?.getTime() ?? Number.NaN;
  const elapsed = now - at;
  if (!Number.isFinite(elapsed) || elapsed < MINUTE) return { unit: 'justNow' };
  if (elapsed < HOUR) return { unit: 'minutes', count: Math.floor(elapsed / MINUTE) };
  if (elapsed < DAY) return { unit: 'hours', count: Math.floor(elapsed / HOUR) };
  return { unit: 'days', count: Math.floor(elapsed / DAY) };
}
