/*
 * Shows three lifetime totals of a player as equal-width cards. The CARDS table holds what differs
 * between them, and the component maps over it, so the table's order is the order on screen.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, theme } from '../../ui/theme';
import type { PlayerRow } from '../../domain/types';
import { useT } from '../../i18n/useT';

/**
 * One entry of the table below. The name completes the translation key records.profile.* and also
 * serves as the React key, so it must be unique and present in the catalogue.
 */
type Card = {
  /** Its label's key in the catalogue. */
  name: 'wins' | 'losses' | 'draws';
  icon: React.ComponentProps<typeof MaterialCommunityIcons>['name'];
  color: string;
  /**
   * Picks this card's total out of the player row, which lets the drawing code stay the same for
   * each card.
   */
  count: (p: PlayerRow) => number;
};

const CARDS: readonly Card[] = [
  { name: 'wins', icon: 'trophy', color: theme.colors.accent, count: (p) => p.lifetime_wins },
  {
    name: 'losses',
    icon: 'close-circle-outline',
    color: theme.colors.error,
    count: (p) => p.lifetime_losses,
  },
  { name: 'draws', icon: 'minus-circle-outline', color: colors.textDim, count: (p) => p.lifetime_draws },
];

/** Lifetime wins, losses and draws side by side. */
export default function StatCards({ player }: { player: PlayerRow }) {
  const t = useT();
  return (
    <View style={styles.row}>
      {CARDS.map((card) => {
        const label = t(`records.profile.${card.name}`);
        // The same colour marks border and icon. A total that is null or undefined is shown as 0
        // rather than as an empty card.
        return (
          <View key={card.name} style={[styles.card, { borderColor: card.color }]} accessibilityLabel={label}>
            <MaterialCommunityIcons aria-hidden name={card.icon} size={24} color={card.color} />
            <Text style={styles.count}>{card.count(player) || 0}</Text>
            <Text style={styles.label}>{label}</Text>
          </View>
        );
      })}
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
