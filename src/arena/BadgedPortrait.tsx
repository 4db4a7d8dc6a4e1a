import React from 'react';
import { View } from 'react-native';

import { AvatarIllustration } from '../ui/AvatarIllustration';
import { LevelBadge, type LevelBadgeSize } from '../ui/LevelBadge';
import type { Contender } from '../domain/lineup';

type Props = {
  contender: Contender;
  size: number;
  badge: LevelBadgeSize;
  iconSize: number;
  ringColor?: string;
};

/** A contender's portrait with the level badge on its corner; the level is the one from before the battle. */
export function BadgedPortrait({ contender, size, badge, iconSize, ringColor }: Props) {
  return (
    <View style={{ width: size, height: size }}>
      <AvatarIllustration id={contender.avatar_id} gender={contender.gender} size={size} />
      <LevelBadge xp={contender.xp} size={badge} iconSize={iconSize} ringColor={ringColor} />
    </View>
  );
}
