import React from 'react';
import { Text, View } from 'react-native';

import { AvatarIllustration } from '../../ui/AvatarIllustration';
import { LevelBadge } from '../../ui/LevelBadge';
import type { PlayerRow } from '../../domain/types';
import { setupStyles } from './setupStyles';

const SIZE = 34;

/** A small portrait with its micro level badge and the name on one line, heading a picker row. */
export default function PlayerTag({ player }: { player: PlayerRow }) {
  return (
    <View style={setupStyles.rowLabel}>
      <View style={{ width: SIZE, height: SIZE }}>
        <AvatarIllustration id={player.avatar_id} gender={player.gender} size={SIZE} />
        <LevelBadge xp={player.xp} size="micro" />
      </View>
      <Text style={setupStyles.name} numberOfLines={1}>
        {player.name}
      </Text>
    </View>
  );
}
