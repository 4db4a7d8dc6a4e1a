import { t } from '../i18n';

/**
 * Reads a stored timestamp as UTC. Besides "2024-01-01T10:00:00Z", SQLite's datetime() writes
 * "2024-01-01 10:00:00" with a blank and no zone; that form is UTC too.
 * Empty or missing text gives null; unreadable text gives an invalid Date.
 */
export function parseStoredTime(text: string | null | undefined): Date | null {
  if (text === null || text === undefined || text === '') return null;
  const iso = text.replace(' ', 'T');
  return new Date(iso.includes('Z') ? iso : `${iso}Z`);
}

function toTime(value: Date | string | null | undefined): number {
  const date = typeof value === 'string' ? parseStoredTime(value) : value;
  return date ? date.getTime() : Number.NaN;
}

/** Whole seconds from start to end, rounded down; 0 when either is missing, unreadable or reversed. */
export function durationSeconds(
  start: Date | string | null | undefined,
  end: Date | string | null | undefined,
): number {
  const ms = toTime(end) - toTime(start);
  return Number.isFinite(ms) && ms > 0 ? Math.floor(ms / 1000) : 0;
}

/** "1h 2m 5s": hours and minutes only when non-zero, seconds always, in the language now shown. */
export function formatDuration(seconds: number | null | undefined): string {
  const total =
    typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const parts: string[] = [];
  if (hours > 0) parts.push(t('domain.duration.hours', { value: hours }));
  if (minutes > 0) parts.push(t('domain.duration.minutes', { value: minutes }));
  parts.push(t('domain.duration.seconds', { value: total % 60 }));
  return parts.join(' ');
}
