import { File, Paths } from 'expo-file-system';

/**
 * The relay address last used to create or join a league, a setting of this device like its language:
 * a small file beside the database, so a backup never carries it. A phone serves no page, so it has no
 * host of its own to offer.
 */
const FILE_NAME = 'league-relay.txt';

/** The address as stored, or null when there is none or it cannot be read. */
export function loadLastRelay(): string | null {
  try {
    const file = new File(Paths.document, FILE_NAME);
    return file.exists ? file.textSync() : null;
  } catch (error) {
    console.warn('Failed to read the last relay address:', error);
    return null;
  }
}

/** Remembers the address; a refused write only means the field starts blank next time. */
export function saveLastRelay(address: string): void {
  try {
    new File(Paths.document, FILE_NAME).write(address);
  } catch (error) {
    console.warn('Failed to save the relay address:', error);
  }
}

/** The host name of the page the app is served from; none on a phone. */
export function pageHost(): string | null {
  return null;
}
