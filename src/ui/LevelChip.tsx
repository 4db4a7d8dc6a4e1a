import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { LevelInfo } from '../domain/levels';
import { levelName } from '../i18n';
import { useT } from '../i18n/useT';
import { colors } from './theme';

/**
 * The rookie grey reads on a bare card but not on its own tinted wash; there its text takes the nearest
 * lighter grey that does. Every other level colour reads on both.
 */
function inkOf(color: string, fill: string | undefined): string {
  return fill && color === colors.textDim ? colors.textDimOnDialog : color;
}

type LevelChipSize = 'small' | 'medium' | 'large';

type Props = {
  level: Pick<LevelInfo, 'key' | 'color'>;
  size: LevelChipSize;
  /** A background inside the outline (the profile's faint wash of the level colour). */
  fill?: string;
};

/** The level's name in its colour inside an outline of the same colour. */
export function LevelChip({ level, size, fill }: Props) {
  // Named in the language shown; drawn anew when it changes.
  useT();
  return (
    <View style={[styles[size], { borderColor: level.color }, fill ? { backgroundColor: fill } : null]}>
      <Text style={[textStyles[size], { color: inkOf(level.color, fill) }]}>{levelName(level.key)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  small: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 5, paddingVertical: 1 },
  medium: { borderWidth: 1, borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2 },
  large: { borderWidth: 1.5, borderRadius: 20, paddingHorizontal: 16, paddingVertical: 5 },
});

const textStyles = StyleSheet.create({
  small: { fontSize: 9, fontWeight: 'bold', letterSpacing: 0.5 },
  medium: { fontSize: 11, fontWeight: 'bold', letterSpacing: 0.5 },
  large: { fontWeight: 'bold', letterSpacing: 2 },
});
