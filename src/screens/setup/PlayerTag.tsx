import React from 'react';
import { Text, View } from 'react-native';

import { BadgedPortrait } from '../../ui/BadgedPortrait';
import type { PlayerRow } from '../../domain/types';
import { setupStyles } from './setupStyles';

const SIZE = 34;

/** A small portrait with its micro level badge and the name on one line, heading a picker row. */
export default function PlayerTag({ player }: { player: PlayerRow }) {
  return (
    <View style={setupStyles.rowLabel}>
      <BadgedPortrait player={player} size={SIZE} badge="micro" />
      <Text style={setupStyles.name} numberOfLines={1}>
        {player.name}
      </Text>
    </View>
  );
}
