import type { SavedFileListener } from './downloadTypes';

/**
 * Phones hand files to a chosen folder or to the share sheet, which answer for themselves; nothing is
 * downloaded, so there is never anything to hear.
 */
export function onFileSaved(_listener: SavedFileListener): () => void {
  return () => undefined;
}
