/**
 * Browser addresses for the routes, so the back and forward buttons move between Tarnix's screens
 * instead of leaving the site. Only the screen's name (and a profile's player id) goes into the
 * address: a battle's line-up or a player row never does. A screen whose parameters an address
 * cannot rebuild (the arena, the new-player form's taken portraits) starts again from its parent.
 */
import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';
import { Platform } from 'react-native';

import type { RootStackParamList, RouteName } from './routes';

type RouteLike = { name: string; params?: object };
type StateLike = { index?: number; routes: readonly RouteLike[] };

const FIXED: Partial<Record<RouteName, string>> = {
  Home: '/',
  Players: '/players',
  CreatePlayer: '/players/new',
  Setup: '/setup',
  Arena: '/arena',
  History: '/history',
  HallOfFame: '/hall-of-fame',
  League: '/league',
};

/** The player id a profile route carries: its player's, or the one an address gave. */
function profileId(params: object | undefined): number | null {
  const { player, playerId } = (params ?? {}) as { player?: { id?: unknown }; playerId?: unknown };
  const id = player?.id ?? playerId;
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : null;
}

/** The address of the focused route. */
export function getPathFromState(state: StateLike): string {
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (!route) return '/';
  if (route.name === 'PlayerDetail') {
    const id = profileId(route.params);
    return id === null ? '/players' : `/players/${id}`;
  }
  if (route.name === 'EditPlayer') {
    const id = profileId(route.params);
    return id === null ? '/players' : `/players/${id}/edit`;
  }
  return FIXED[route.name as RouteName] ?? '/';
}

/** The parameters a profile opened from an address has: only the id, read into the row later. */
export type ProfileLinkParams = { playerId: number };

/** The stack an address opens, Home always at the bottom so back stays inside the app. */
export function getStateFromPath(path: string): PartialState<NavigationState<RootStackParamList>> {
  const clean = path.split(/[?#]/)[0]!.replace(/\/+$/, '').replace(/^\/+/, '').toLowerCase();
  const names: RouteLike[] = [{ name: 'Home' }];
  const profile = /^players\/([0-9]{1,15})$/.exec(clean);
  const edit = /^players\/([0-9]{1,15})\/edit$/.exec(clean);
  if (clean === 'players' || clean === 'players/new') {
    names.push({ name: 'Players' });
  } else if (profile) {
    const params: ProfileLinkParams = { playerId: Number(profile[1]) };
    names.push({ name: 'Players' }, { name: 'PlayerDetail', params });
  } else if (edit) {
    // The edit form reads the player by id, so the address rebuilds it whole.
    names.push({ name: 'Players' }, { name: 'EditPlayer', params: { playerId: Number(edit[1]) } });
  } else if (clean === 'setup') {
    names.push({ name: 'Setup' });
  } else if (clean === 'history') {
    names.push({ name: 'History' });
  } else if (clean === 'hall-of-fame') {
    names.push({ name: 'HallOfFame' });
  } else if (clean === 'league') {
    names.push({ name: 'League' });
  }
  // "/arena" and anything unknown open Home, where an interrupted battle offers RESUME.
  return { index: names.length - 1, routes: names } as PartialState<NavigationState<RootStackParamList>>;
}

export const linking: LinkingOptions<RootStackParamList> = {
  // Addresses matter only in the browser; the phone app opens no links.
  enabled: Platform.OS === 'web',
  prefixes: [],
  getPathFromState: (state) => getPathFromState(state as StateLike),
  getStateFromPath: (path) => getStateFromPath(path),
};
