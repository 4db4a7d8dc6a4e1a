import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { ArenaParams } from '../domain/lineup';
import type { UsedAvatars } from '../domain/avatars';
import type { PlayerRow } from '../domain/types';

/** Continue the stored battle with this session id (from Home's card or History). */
export type ResumeParams = { resumeSessionId: number };

export function isResumeParams(
  params: Readonly<ArenaParams | ResumeParams> | undefined,
): params is ResumeParams {
  return typeof (params as ResumeParams | undefined)?.resumeSessionId === 'number';
}

/** Why Home was opened in place of another screen, which it then says once. */
export type HomeNotice = 'player-gone';

/** Every route and its parameters; screens hand each other data only through these. */
export type RootStackParamList = {
  Home: { notice?: HomeNotice } | undefined;
  Players: undefined;
  CreatePlayer: { usedAvatars: UsedAvatars };
  /** By id, so the form reads the player as stored now (and an address can name it). */
  EditPlayer: { playerId: number };
  Setup: undefined;
  /** A fresh battle's line-up from setup, or a stored battle to continue. */
  Arena: ArenaParams | ResumeParams;
  History: undefined;
  PlayerDetail: { player: PlayerRow };
  HallOfFame: undefined;
  League: undefined;
};

export type RouteName = keyof RootStackParamList;

export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;
