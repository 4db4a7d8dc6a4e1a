import type { LanguageChoice } from '../i18n/languages';
import { parseLanguageChoice } from './languageChoiceText';

/**
 * The browser keeps the choice in the page's local storage, apart from the database, so a backup
 * or a restore never carries it. A private window or a locked-down browser may refuse the storage
 * altogether; then the choice follows the device.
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

export function loadLanguageChoice(): LanguageChoice {
  try {
    return parseLanguageChoice(storage()?.getItem(KEY));
  } catch (error) {
    console.warn('Failed to read the language choice:', error);
    return 'device';
  }
}

/** Whether the choice was remembered: a refused write must not read as saved. */
export function saveLanguageChoice(choice: LanguageChoice): boolean {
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
