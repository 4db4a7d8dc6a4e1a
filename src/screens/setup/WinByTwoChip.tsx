/*
 * Shows a checkbox whose state belongs to the caller: `checked` comes in, and a press asks for the
 * change through `onToggle`. The visible text and the spoken label come from one exported
 * function, so other code can find the control by the same words.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { withAlpha } from '../../domain/palette';
import { t as translate } from '../../i18n';
import { useT } from '../../i18n/useT';
import { colors, theme } from '../../ui/theme';
import { TOUCH_TARGET } from '../../ui/touchTarget';

/**
 * A function and not a constant, so the text is looked up at the time of the call instead of once
 * when the module loads.
 */
export const winByTwoLabel = () => translate('setup.victory.winByTwo');

type Props = { checked: boolean; onToggle: () => void };

/** The "win by 2" tick beside a race's target. */
export default function WinByTwoChip({ checked, onToggle }: Props) {
  // The returned function is not needed, as the label comes from a plain call. Such a call cannot
  // make the chip render again by itself; a hook can.
  useT();
  const label = winByTwoLabel();
  return (
    <Pressable
      role="checkbox"
      aria-label={label}
      // aria props, not accessibilityState: the browser build reads only these.
      aria-checked={checked}
      onPress={onToggle}
      style={({ pressed }) => [styles.chip, checked && styles.checked, pressed && styles.pressed]}
    >
      <MaterialCommunityIcons
        aria-hidden
        name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={20}
        color={checked ? theme.colors.primary : colors.textMuted}
      />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * `checked` changes colours but not the border width, so ticking does not alter the chip's size.
 */
const styles = StyleSheet.create({
  chip: {
    minHeight: TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    borderRadius: theme.roundness,
    borderWidth: 1,
    borderColor: colors.outlineSoft,
    backgroundColor: theme.colors.surface,
  },
  checked: { borderColor: theme.colors.primary, backgroundColor: withAlpha(theme.colors.primary, '1A') },
  pressed: { opacity: 0.7 },
  label: { color: colors.text, fontSize: 14, fontWeight: 'bold' },
});
