import { LeagueService } from '../../store/league/leagueService';

/** The league's change notices as the refresh hook takes them: stable, so a screen subscribes once. */
export const subscribeLeague = (listener: () => void) => LeagueService.subscribe(listener);
