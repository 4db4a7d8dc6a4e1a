import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, theme } from '../../ui/theme';
import type { PlayerRow } from '../../domain/types';

type Card = {
  label: string;
  icon: React.ComponentProps<typeof MaterialCommunityIcons>['name'];
  color: string;
  count: (p: PlayerRow) => number;
};

const CARDS: readonly Card[] = [
  { label: 'WINS', icon: 'trophy', color: theme.colors.accent, count: (p) => p.lifetime_wins },
  {
    label: 'LOSSES',
    icon: 'close-circle-outline',
    color: theme.colors.error,
    count: (p) => p.lifetime_losses,
  },
  { label: 'DRAWS', icon: 'minus-circle-outline', color: colors.textDim, count: (p) => p.lifetime_draws },
];

/** Lifetime wins, losses and draws side by side. */
export default function StatCards({ player }: { player: PlayerRow }) {
  return (
    <View style={styles.row}>
      {CARDS.map((card) => (
        <View
          key={card.label}
          style={[styles.card, { borderColor: card.color }]}
          accessibilityLabel={card.label}
        >
          <MaterialCommunityIcons aria-hidden name={card.icon} size={24} color={card.color} />
          <Text style={styles.count}>{card.count(player) || 0}</Text>
          <Text style={styles.label}>{card.label}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10, marginTop: 16 },
  card: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 14,
    borderWidth: 1,
    borderRadius: theme.roundness,
    backgroundColor: theme.colors.surface,
    gap: 4,
  },
  count: { color: colors.text, fontSize: 24, fontWeight: 'bold' },
  label: { color: colors.textDim, fontSize: 11, fontWeight: 'bold', letterSpacing: 1.5 },
});
