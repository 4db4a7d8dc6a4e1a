import { t } from '../i18n';
import type { RouteName } from '../navigation/routes';

const TITLE_KEYS = {
  Home: 'common.titles.home',
  Players: 'common.titles.players',
  CreatePlayer: 'common.titles.createPlayer',
  EditPlayer: 'common.titles.editPlayer',
  Setup: 'common.titles.setup',
  Arena: 'common.titles.arena',
  History: 'common.titles.history',
  PlayerDetail: 'common.titles.playerDetail',
  HallOfFame: 'common.titles.hallOfFame',
  League: 'common.titles.league',
} as const satisfies Record<RouteName, string>;

/** The header title of every route, in the language shown now (the browser's tab shows it too). */
export function headerTitles(): Record<RouteName, string> {
  const titles = {} as Record<RouteName, string>;
  for (const route of Object.keys(TITLE_KEYS) as RouteName[]) titles[route] = t(TITLE_KEYS[route]);
  return titles;
}
