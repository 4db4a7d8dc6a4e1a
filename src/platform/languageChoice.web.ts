/**
 * The browser keeps the choice in the page's local storage, apart from the database, so a backup
 * or a restore never carries it. A private window or a locked-down browser may refuse the storage
 * altogether; then nothing is read back. The text is kept as it is; the app shell reads it as a choice.
 */
const KEY = 'tarnix.language';

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    // Reading the property itself throws where site data is blocked.
    return null;
  }
}

/** The stored text, or null when there is none or it cannot be read. */
export function loadLanguageChoice(): string | null {
  try {
    return storage()?.getItem(KEY) ?? null;
  } catch (error) {
    console.warn('Failed to read the language choice:', error);
    return null;
  }
}

/** Whether the choice was remembered: a refused write must not read as saved. */
export function saveLanguageChoice(choice: string): boolean {
  const store = storage();
  if (!store) return false;
  try {
    store.setItem(KEY, choice);
    return true;
  } catch (error) {
    console.warn('Failed to save the language choice:', error);
    return false;
  }
}
