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

/** Whole hours, minutes and seconds of a duration; a missing, unreadable or negative one is 0s. */
export function durationParts(seconds: number | null | undefined): {
  hours: number;
  minutes: number;
  seconds: number;
} {
  const total =
    typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  return { hours: Math.floor(total / 3600), minutes: Math.floor((total % 3600) / 60), seconds: total % 60 };
}
