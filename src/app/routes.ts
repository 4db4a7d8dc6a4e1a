import { t } from '../i18n';
import type { RouteName } from '../navigation/routes';

const TITLE_KEYS = {
  Home: 'navigation.titles.home',
  Players: 'navigation.titles.players',
  CreatePlayer: 'navigation.titles.createPlayer',
  EditPlayer: 'navigation.titles.editPlayer',
  Setup: 'navigation.titles.setup',
  Arena: 'navigation.titles.arena',
  History: 'navigation.titles.history',
  PlayerDetail: 'navigation.titles.playerDetail',
  HallOfFame: 'navigation.titles.hallOfFame',
} as const satisfies Record<RouteName, string>;

/** The header title of every route, in the language shown now (the browser's tab shows it too). */
export function headerTitles(): Record<RouteName, string> {
  const titles = {} as Record<RouteName, string>;
  for (const route of Object.keys(TITLE_KEYS) as RouteName[]) titles[route] = t(TITLE_KEYS[route]);
  return titles;
}
