import type { RouteName } from '../navigation/routes';

/** The header title of every route. */
export const HEADER_TITLES: Record<RouteName, string> = {
  Home: 'TARNIX',
  Players: 'Players',
  CreatePlayer: 'New Player',
  EditPlayer: 'Edit Player',
  Setup: 'New Battle',
  Arena: 'The Arena',
  History: 'Battle History',
  PlayerDetail: 'Player Profile',
  HallOfFame: 'Hall of Fame',
};
