import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { type ProgressStripModel as Strip } from './boardLabels';
import { colors } from '../ui/theme';

/** The battle's way towards its victory rule, above the cards. */
export function ProgressStrip({ strip }: { strip: Strip }) {
  return (
    <View style={styles.strip}>
      <Text style={styles.label}>{strip.label}</Text>
      <ProgressBar
        progress={strip.fill}
        color={strip.color}
        accessibilityLabel={strip.label}
        style={styles.bar}
        testID="battle-progress"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 8, gap: 6 },
  label: { color: colors.textDim, fontSize: 12, fontWeight: 'bold', letterSpacing: 2, textAlign: 'center' },
  bar: { height: 6, borderRadius: 3, backgroundColor: colors.surface },
});
