/**
 * The league's service, loaded on first use: it brings the sync engine, which a phone in no league never
 * needs, so neither Home nor the records screens carry it until this phone is in a league or opens the
 * league screen.
 */
import { isLeagueLinked } from '../../store/leagueNotes';

type Service = (typeof import('../../store/league/leagueService'))['LeagueService'];
type Listener = () => void;
type Waiting = { listener: Listener; stop: (() => void) | null };

let loading: Promise<Service> | null = null;
let loaded: Service | null = null;
const waiting = new Set<Waiting>();

export function leagueService(): Promise<Service> {
  loading ??= import('../../store/league/leagueService').then(({ LeagueService }) => {
    loaded = LeagueService;
    for (const entry of waiting) entry.stop = LeagueService.subscribe(entry.listener);
    return LeagueService;
  });
  return loading;
}

/** Whether there is a league to ask about: this phone is in one, or its service is loaded already. */
export function leagueInUse(): boolean {
  return loaded !== null || isLeagueLinked();
}

/**
 * Hears the league's changes (its state, and records a merge changed): at once when the service is
 * loaded, else from the moment something loads it (the phone creating or joining a league).
 */
export function subscribeLeague(listener: Listener): () => void {
  const entry: Waiting = { listener, stop: loaded ? loaded.subscribe(listener) : null };
  waiting.add(entry);
  return () => {
    waiting.delete(entry);
    entry.stop?.();
  };
}
