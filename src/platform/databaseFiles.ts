/** On the phone the database file belongs to this one process: nothing else can be holding it. */
export async function waitForDatabaseFiles(_until: number, _every: number): Promise<boolean> {
  return true;
}

/** Trying again in place reaches a file that was busy a moment ago. */
export const HELD_RETRY_RELOADS = false;
