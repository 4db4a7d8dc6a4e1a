import React from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import type { PlayerRow } from '../domain/types';
import { AvatarIllustration } from './AvatarIllustration';
import { LevelBadge, type LevelBadgeSize } from './LevelBadge';

type Props = {
  player: Pick<PlayerRow, 'avatar_id' | 'gender' | 'xp'>;
  size: number;
  badge?: LevelBadgeSize;
  /** Overrides the badge size's icon. */
  iconSize?: number;
  /** The surface behind the badge. */
  ringColor?: string;
  /** Applied to the portrait itself, e.g. a frame. */
  portraitStyle?: StyleProp<ViewStyle>;
};

/** A player's portrait with the level badge on its corner, for the level the given record holds. */
export function BadgedPortrait({ player, size, badge, iconSize, ringColor, portraitStyle }: Props) {
  return (
    <View style={{ width: size, height: size }}>
      <AvatarIllustration id={player.avatar_id} gender={player.gender} size={size} style={portraitStyle} />
      <LevelBadge xp={player.xp} gender={player.gender} size={badge} iconSize={iconSize} ringColor={ringColor} />
    </View>
  );
}
