/**
 * The league's service, loaded after Home is drawn: a phone in no league never waits for it at the start,
 * and the web build keeps it out of the first load.
 */
let loading: Promise<typeof import('../store/league/leagueService').LeagueService> | null = null;

export function leagueService() {
  loading ??= import('../store/league/leagueService').then((module) => module.LeagueService);
  return loading;
}
