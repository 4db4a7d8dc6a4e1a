import { File, Paths } from 'expo-file-system';

import type { LanguageChoice } from '../i18n/languages';
import { parseLanguageChoice } from './languageChoiceText';

/**
 * The language is a setting of this device, not of the records: it lives in a small file of its
 * own beside the database, so a backup or a restore never carries it. Read and written
 * synchronously, so the first frame is already drawn in it.
 */
const FILE_NAME = 'language.txt';

export function loadLanguageChoice(): LanguageChoice {
  try {
    const file = new File(Paths.document, FILE_NAME);
    return file.exists ? parseLanguageChoice(file.textSync()) : 'device';
  } catch (error) {
    console.warn('Failed to read the language choice:', error);
    return 'device';
  }
}

/** Whether the choice was remembered: a refused write must not read as saved. */
export function saveLanguageChoice(choice: LanguageChoice): boolean {
  try {
    new File(Paths.document, FILE_NAME).write(choice);
    return true;
  } catch (error) {
    console.warn('Failed to save the language choice:', error);
    return false;
  }
}
