/**
 * A note, kept apart from the database's own storage, that this install holds records: in the
 * browser the origin's private files can come back empty (cleared, evicted, or unreadable) while
 * the page's local storage stays, and a start that then found no database must not take an empty
 * one for the records. Where there is no local storage (the phone, whose folder is never cleared
 * behind the user's back) nothing is noted and nothing is ever missed.
 */
const KEY = 'tarnix.recordsKept';

function storage(): Storage | null {
  try {
    return typeof localStorage !== 'undefined' ? localStorage : null;
  } catch {
    // A browser that forbids the page's storage altogether.
    return null;
  }
}

/** Whether records were there the last time the app looked. */
export function recordsWereKept(): boolean {
  try {
    return storage()?.getItem(KEY) === '1';
  } catch {
    return false;
  }
}

/** Notes whether the file holds records now. */
export function noteRecordsKept(kept: boolean): void {
  try {
    if (kept) storage()?.setItem(KEY, '1');
    else storage()?.removeItem(KEY);
  } catch {
    // Storage full or refused: the note stays as it was, which errs on the side of the records.
  }
}
