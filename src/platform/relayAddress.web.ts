/**
 * The browser keeps the relay address last used in the page's local storage, apart from the database,
 * so a backup never carries it. The page's own host is where a club's relay most often runs too.
 */
const KEY = 'tarnix.leagueRelay';

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    // Reading the property itself throws where site data is blocked.
    return null;
  }
}

/** The address as stored, or null when there is none or it cannot be read. */
export function loadLastRelay(): string | null {
  try {
    return storage()?.getItem(KEY) ?? null;
  } catch (error) {
    console.warn('Failed to read the last relay address:', error);
    return null;
  }
}

/** Remembers the address; a refused write only means the field starts from the page's host next time. */
export function saveLastRelay(address: string): void {
  try {
    storage()?.setItem(KEY, address);
  } catch (error) {
    console.warn('Failed to save the relay address:', error);
  }
}

/** The host name of the page the app is served from. */
export function pageHost(): string | null {
  const host = typeof location === 'undefined' ? '' : location.hostname;
  return host === '' ? null : host;
}
