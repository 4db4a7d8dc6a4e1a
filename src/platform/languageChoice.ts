import { File, Paths } from 'expo-file-system';

/**
 * The language is a setting of this device, not of the records: it lives in a small file of its
 * own beside the database, so a backup or a restore never carries it. Read and written
 * synchronously, so the first frame is already drawn in it. The text is kept as it is; the app
 * shell reads it as a choice.
 */
const FILE_NAME = 'language.txt';

/** The stored text, or null when there is none or it cannot be read. */
export function loadLanguageChoice(): string | null {
  try {
    const file = new File(Paths.document, FILE_NAME);
    return file.exists ? file.textSync() : null;
  } catch (error) {
    console.warn('Failed to read the language choice:', error);
    return null;
  }
}

/** Whether the choice was remembered: a refused write must not read as saved. */
export function saveLanguageChoice(choice: string): boolean {
  try {
    new File(Paths.document, FILE_NAME).write(choice);
    return true;
  } catch (error) {
    console.warn('Failed to save the language choice:', error);
    return false;
  }
}
