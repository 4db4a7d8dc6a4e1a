/**
 * Every screen past Home, loaded through one import() when the first of them opens: in the web build
 * a chunk of its own, so the first load carries what Home draws and nothing more (one import keeps
 * what the screens share in that chunk too).
 */
export { default as ArenaRoute } from '../arena/ArenaRoute';
export { default as CreatePlayerScreen } from '../screens/players/CreatePlayerScreen';
export { default as EditPlayerScreen } from '../screens/players/EditPlayerScreen';
export { default as PlayerManagerScreen } from '../screens/players/PlayerManagerScreen';
export { default as HallOfFameScreen } from '../screens/records/HallOfFameScreen';
export { default as HistoryScreen } from '../screens/records/HistoryScreen';
export { default as GameSetupScreen } from '../screens/setup/GameSetupScreen';
export { default as LeagueScreen } from '../screens/league/LeagueScreen';
export { default as PlayerDetailRoute } from './PlayerDetailRoute';
