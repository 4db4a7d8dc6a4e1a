/** Names of the files the app hands out, each stamped with the moment it was made. */

/**
 * "tarnix_backup_2025-01-31T09-05-07-123Z.db": the moment in UTC to the millisecond, with ':' and '.'
 * replaced, since not every file system takes them in a name.
 */
export function stampedFileName(stem: string, extension: string, now: Date = new Date()): string {
  return `${stem}_${now.toISOString().replace(/[:.]/g, '-')}.${extension}`;
}

/** "tarnix_result_2025-01-31T09-05-07-123Z.png": the results picture. */
export function resultImageName(now: Date = new Date()): string {
  return stampedFileName('tarnix_result', 'png', now);
}
