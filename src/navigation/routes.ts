import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { ArenaParams } from '../domain/lineup';
import type { UsedAvatars } from '../domain/avatars';
import type { PlayerRow } from '../domain/types';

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
