import React, { type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors } from './theme';

/** About a large phone's width: rows stay short enough to read on a desktop window. */
const COLUMN_MAX_WIDTH = 600;

/** How far the column stands in from each side of a window this wide; 0 on a phone. */
export function columnInset(windowWidth: number): number {
  return Math.max(0, (windowWidth - COLUMN_MAX_WIDTH) / 2);
}

/** The width a screen has to lay out in: the window's, up to the column's. */
export function useColumnWidth(): number {
  return Math.min(useWindowDimensions().width, COLUMN_MAX_WIDTH);
}

/**
 * The screens' column: the whole width on a phone, centred at a phone's width on a wider window, so
 * a WIN button or a standings row never sits a desktop's width away from its name.
 */
export function ReadableColumn({ children }: { children: ReactNode }) {
  return (
    <View style={styles.window}>
      <View style={styles.column} testID="readable-column">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: colors.background },
  column: { flex: 1, width: '100%', maxWidth: COLUMN_MAX_WIDTH, alignSelf: 'center' },
});
