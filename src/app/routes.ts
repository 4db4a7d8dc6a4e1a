import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { ArenaParams } from '../domain/palette';
import type { PlayerRow } from '../domain/types';

export type UsedAvatars = { male: string[]; female: string[] };

/** Every route and its parameters; screens hand each other data only through these. */
export type RootStackParamList = {
  Home: undefined;
  Players: undefined;
  CreatePlayer: { usedAvatars: UsedAvatars };
  Setup: undefined;
  Arena: ArenaParams;
  History: undefined;
  PlayerDetail: { player: PlayerRow };
  HallOfFame: undefined;
};

export type RouteName = keyof RootStackParamList;

export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;

export const HEADER_TITLES: Record<RouteName, string> = {
  Home: 'TARNIX',
  Players: 'Players',
  CreatePlayer: 'New Player',
  Setup: 'New Battle',
  Arena: 'The Arena',
  History: 'Battle History',
  PlayerDetail: 'Player Profile',
  HallOfFame: 'Hall of Fame',
};
