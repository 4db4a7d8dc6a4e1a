import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { type ProgressStripModel as Strip, type StripState } from './boardLabels';
import { colors } from '../ui/theme';

type Props = {
  strip: Strip;
  /** Where the battle stands, in words: seen also by a table with the announcer muted. */
  state: StripState;
  /** What is played, as named at setup, or none. */
  game?: string | null;
  /** Drawn in the narrow column beside a landscape board, where a long name takes a second line. */
  narrow?: boolean;
};

/** The line the strip's word always takes, so the board below does not move when it first shows. */
export const STATE_LINE = 20;

/** The battle's way towards its victory rule, above the cards (beside them in landscape). */
export function ProgressStrip({ strip, state, game, narrow = false }: Props) {
  const calling = state.kind === 'deuce' || state.kind === 'advantage' || state.kind === 'matchPoint';
  return (
    <View style={[styles.strip, narrow && styles.narrowStrip]} testID="progress-strip">
      {game ? (
        <Text style={styles.game} numberOfLines={1}>
          {game}
        </Text>
      ) : null}
      <Text style={[styles.label, narrow && styles.narrowLabel]}>{strip.label}</Text>
      {/* The bar's own wrapper is as tall as its parent in the browser: a parent of the bar's height. */}
      <View style={styles.barBox}>
        <ProgressBar
          progress={strip.fill}
          color={strip.color}
          accessibilityLabel={strip.label}
          style={styles.bar}
          testID="battle-progress"
        />
      </View>
      <Text
        style={[styles.state, calling && styles.calling, narrow && styles.narrowState]}
        numberOfLines={narrow ? 3 : 1}
        testID="strip-state"
        aria-live="polite"
      >
        {state.text ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { paddingHorizontal: 16, paddingTop: 10, paddingBottom: 4, gap: 4 },
  game: { color: colors.text, fontSize: 13, fontWeight: 'bold', lineHeight: 16, textAlign: 'center' },
  label: { color: colors.textDim, fontSize: 12, fontWeight: 'bold', letterSpacing: 2, textAlign: 'center' },
  // The column beside a landscape board is narrow: a call such as MATCHBALL or PUNKT MECZOWY: ANN
  // takes whole words to a line there, not letters.
  narrowStrip: { paddingHorizontal: 4 },
  narrowLabel: { fontSize: 11, letterSpacing: 1 },
  barBox: { height: 6 },
  bar: { height: 6, borderRadius: 3, backgroundColor: colors.surface },
  state: {
    color: colors.textSoft,
    fontSize: 14,
    lineHeight: STATE_LINE,
    minHeight: STATE_LINE,
    fontWeight: 'bold',
    letterSpacing: 1,
    textAlign: 'center',
  },
  // Deuce, advantage and match point are what a table looks up for.
  calling: { color: colors.gold, fontSize: 16, fontWeight: '900' },
  narrowState: { fontSize: 13, lineHeight: 17, letterSpacing: 0.5 },
});
