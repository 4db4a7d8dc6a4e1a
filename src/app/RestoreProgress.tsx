import React from 'react';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { useT } from '../i18n/useT';
import { colors, theme } from '../ui/theme';
import { restoringText } from './dataMenuModel';

/** How far a restore has come: a bar (a progress bar with its value for screen readers) and its share. */
export default function RestoreProgress({ done, style }: { done: number; style?: StyleProp<ViewStyle> }) {
  const t = useT();
  return (
    <View style={[styles.box, style]} accessibilityLiveRegion="polite">
      {/* Sized from outside: on the web the bar fills its parent's height. */}
      <View style={styles.barBox}>
        <ProgressBar
          progress={done}
          color={theme.colors.primary}
          style={styles.bar}
          accessibilityLabel={t('data.menu.restoreProgress')}
        />
      </View>
      <Text style={styles.label}>{restoringText(done)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 6, alignSelf: 'stretch' },
  barBox: { height: 6 },
  bar: { height: 6, borderRadius: 3 },
  label: { color: colors.textMuted, fontSize: 13 },
});
