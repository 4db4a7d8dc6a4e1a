import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BadgedPortrait } from '../../ui/BadgedPortrait';
import { colors, theme } from '../../ui/theme';
import { withAlpha } from '../../domain/palette';
import type { PlayerRow } from '../../domain/types';
import { PrimaryButton } from '../../ui/PrimaryButton';

const PORTRAIT_SIZE = 52;
const RING = 2;

type Props = {
  roster: readonly PlayerRow[];
  selectedIds: readonly number[];
  onToggle: (id: number) => void;
  onAddPlayers: () => void;
};

/** One chip per roster player, three to a row; an empty roster offers the way to add players. */
export default function ContenderGrid({ roster, selectedIds, onToggle, onAddPlayers }: Props) {
  if (roster.length === 0) {
    return (
      <PrimaryButton
        label="ADD PLAYERS"
        icon="account-plus"
        contentStyle={styles.addContent}
        onPress={onAddPlayers}
      />
    );
  }
  return (
    <View style={styles.grid}>
      {roster.map((player) => {
        const selected = selectedIds.includes(player.id);
        return (
          <View key={player.id} style={styles.cell}>
            <Pressable
              role="checkbox"
              aria-label={player.name}
              // aria props, not accessibilityState: the browser build reads only these.
              aria-checked={selected}
              onPress={() => onToggle(player.id)}
              style={({ pressed }) => [
                styles.chip,
                selected && styles.chipSelected,
                pressed && styles.pressed,
              ]}
            >
              <View style={[styles.portrait, selected && styles.portraitSelected]}>
                <BadgedPortrait player={player} size={PORTRAIT_SIZE} />
              </View>
              <Text style={styles.name} numberOfLines={1}>
                {player.name}
              </Text>
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  addContent: { height: 52 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -4 },
  cell: { width: '33.333%', padding: 4 },
  chip: {
    alignItems: 'center',
    gap: 6,
    paddingVertical: 10,
    paddingHorizontal: 6,
    borderRadius: theme.roundness,
    borderWidth: 2,
    borderColor: 'transparent',
    backgroundColor: theme.colors.surface,
  },
  chipSelected: { borderColor: theme.colors.primary, backgroundColor: withAlpha(theme.colors.primary, '1A') },
  pressed: { opacity: 0.7 },
  portrait: {
    width: PORTRAIT_SIZE + RING * 2,
    height: PORTRAIT_SIZE + RING * 2,
    borderRadius: PORTRAIT_SIZE / 2 + RING,
    borderWidth: RING,
    borderColor: 'transparent',
  },
  portraitSelected: { borderColor: theme.colors.primary },
  name: { color: colors.text, fontSize: 13, fontWeight: 'bold', maxWidth: '100%' },
});
