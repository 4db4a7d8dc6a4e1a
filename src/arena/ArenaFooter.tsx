/*
 * Draws the battle's action buttons and hands each press straight to a callback from the parent,
 * keeping no state of its own. The three-button row is built first, then either returned alone or
 * placed under a wide button inside a wrapper. Whichever view is outermost supplies the side
 * padding and top rule, so the two are not drawn twice.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, theme } from '../ui/theme';
import { withAlpha } from '../domain/palette';
import { useT } from '../i18n/useT';

/**
 * The presence of onEnterRound alone selects the points layout; no other prop tells the footer
 * which kind of battle is running.
 */
type Props = {
  /**
   * False disables REVERT and dims its text and border; DRAW / END and ABORT stay pressable.
   */
  canRevert: boolean;
  onRevert: () => void;
  onDraw: () => void;
  onAbort: () => void;
  /** Stacked in a column beside the board, as a landscape phone has room for. */
  vertical?: boolean;
  /** A points battle: ENTER ROUND above the other three, disabled while the battle is being decided. */
  onEnterRound?: () => void;
  /**
   * Affects ENTER ROUND only, so it does nothing when onEnterRound is left out.
   */
  enterDisabled?: boolean;
};

/** REVERT, DRAW / END and ABORT under the cards; in a points battle ENTER ROUND over them. */
export function ArenaFooter({
  canRevert,
  onRevert,
  onDraw,
  onAbort,
  vertical = false,
  onEnterRound,
  enterDisabled = false,
}: Props) {
  const t = useT();
  // The bottom padding is the larger of the inset and a minimum, not their sum: an inset of 34
  // gives 34, an inset of 0 gives 12, or 8 when stacked.
  const insets = useSafeAreaInsets();
  // Repeated in labelStyle below because Paper ignores textColor on a disabled button.
  const revertColor = canRevert ? colors.revert : colors.textGhost;
  // Order matters in this style array: under follows column so that its zero top padding beats
  // column's 6 when both apply.
  const row = (
    <View
      style={[
        styles.footer,
        vertical && styles.column,
        onEnterRound && styles.under,
        { paddingBottom: Math.max(insets.bottom, vertical ? 8 : 12) },
      ]}
    >
      <Button
        mode="outlined"
        disabled={!canRevert}
        onPress={onRevert}
        accessibilityLabel={t('arena.footer.revert')}
        textColor={revertColor}
        labelStyle={[styles.label, { color: revertColor }]}
        style={[
          styles.button,
          { borderColor: canRevert ? withAlpha(colors.revert, '88') : colors.outlineMuted },
          vertical && styles.stacked,
        ]}
        contentStyle={[styles.content, vertical && styles.stackedContent]}
      >
        {t('arena.footer.revert')}
      </Button>
      <Button
        mode="outlined"
        onPress={onDraw}
        accessibilityLabel={t('arena.footer.drawEnd')}
        textColor={colors.text}
        labelStyle={styles.label}
        style={[styles.button, styles.draw, vertical && styles.stacked]}
        contentStyle={[styles.content, vertical && styles.stackedContent]}
      >
        {t('arena.footer.drawEnd')}
      </Button>
      <Button
        mode="text"
        onPress={onAbort}
        accessibilityLabel={t('arena.footer.abort')}
        textColor={theme.colors.error}
        labelStyle={styles.label}
        style={[styles.abort, vertical && styles.stacked]}
        contentStyle={[styles.content, vertical && styles.stackedContent]}
      >
        {t('arena.footer.abort')}
      </Button>
    </View>
  );
  if (!onEnterRound) return row;
  // The wrapper sets no bottom padding, since the row inside already clears the bottom inset.
  return (
    <View style={[styles.withEnter, vertical && styles.column]}>
      <Button
        mode="contained"
        icon="plus"
        disabled={enterDisabled}
        onPress={onEnterRound}
        accessibilityLabel={t('arena.footer.enterRound')}
        buttonColor={colors.primary}
        textColor={colors.onBright}
        labelStyle={styles.enterLabel}
        style={[styles.enter, vertical && styles.stacked]}
        contentStyle={[styles.content, vertical && styles.stackedContent]}
      >
        {t('arena.footer.enterRound')}
      </Button>
      {row}
    </View>
  );
}

/**
 * Side by side, ABORT keeps its natural width and the other two share the rest 1 to 1.3, so 230
 * units split into 100 and 130. In a column, stacked must come last to undo that flex, leaving
 * each button its content height.
 */
const styles = StyleSheet.create({
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingTop: 10,
    backgroundColor: colors.background,
    borderTopWidth: 1,
    borderTopColor: colors.surface,
  },
  column: {
    flexDirection: 'column',
    alignItems: 'stretch',
    gap: 6,
    paddingHorizontal: 0,
    paddingTop: 6,
    borderTopWidth: 0,
  },
  stacked: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  // ENTER ROUND and the row under it share the footer's ground and its top rule.
  withEnter: {
    paddingTop: 10,
    paddingHorizontal: 12,
    gap: 8,
    backgroundColor: colors.background,
    borderTopWidth: 1,
    borderTopColor: colors.surface,
  },
  under: { paddingHorizontal: 0, paddingTop: 0, borderTopWidth: 0 },
  enter: { borderRadius: 10 },
  enterLabel: { fontWeight: 'bold', fontSize: 15, letterSpacing: 1 },
  button: { flex: 1, borderRadius: 10 },
  draw: { flex: 1.3, borderColor: colors.textGhost },
  abort: { borderRadius: 10 },
  content: { minHeight: 46 },
  // A full touch target still, in the little height beside a landscape board.
  stackedContent: { minHeight: 44 },
  label: { fontWeight: 'bold', fontSize: 13, letterSpacing: 0.5, marginHorizontal: 8 },
});
