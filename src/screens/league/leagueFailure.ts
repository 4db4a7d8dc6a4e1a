/** Words for what the league refuses; anything else is worded as every other failure is. */
import { t } from '../../i18n';
import type { LeagueRefused } from '../../store/league/leagueService';
import { LEAGUE_NAME_MAX } from '../../store/league/leagueFacts';

type Kind = LeagueRefused['kind'];

const KEYS = {
  badCode: 'errors.league.badCode',
  badRelay: 'errors.league.badRelay',
  unreachable: 'errors.league.unreachable',
  noLeague: 'errors.league.noLeague',
  alreadyLinked: 'errors.league.alreadyLinked',
  notLinked: 'errors.league.notLinked',
  badChoice: 'errors.league.badChoice',
  notShared: 'errors.league.notShared',
  noConflict: 'errors.league.noConflict',
  badText: 'data.league.nameMissing',
} as const satisfies Partial<Record<Kind, string>>;

/** Words for anything else that failed (the kit's failureText). */
type Otherwise = (error: unknown) => string;

/** Why the league refused, in the words of the language shown; any other failure as `otherwise` words it. */
export function leagueFailureText(error: unknown, otherwise: Otherwise): string {
  // Known by name: the class comes with the sync engine, which this module does not load.
  if (!(error instanceof Error && error.name === 'LeagueRefused')) return otherwise(error);
  const { kind } = error as LeagueRefused;
  if (kind === 'textTooLong') return t('errors.league.nameTooLong', { max: LEAGUE_NAME_MAX });
  const key = (KEYS as Partial<Record<Kind, string>>)[kind];
  // The other kinds are facts of the league's own records a screen never sends wrong.
  return key ? t(key as (typeof KEYS)[keyof typeof KEYS]) : t('errors.league.refused');
}

/** "The league could not be joined: the relay did not answer…". */
export function leagueNotDone(what: string, error: unknown, otherwise: Otherwise): string {
  return t('common.notSaved', { what, reason: leagueFailureText(error, otherwise) });
}
