import React, { type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { colors, theme } from './theme';
import { TOUCH_TARGET } from './touchTarget';

export type Choice = { key: string; label: string };

type Props = {
  /** Names the group for a screen reader ("Game"). */
  label: string;
  choices: readonly Choice[];
  /** The key of the chosen choice. */
  value: string;
  onChange: (key: string) => void;
  style?: ViewStyle;
  /** Around the row inside the scrolling strip; by default a page's side margin. */
  contentStyle?: ViewStyle;
  /** Drawn after the choices in the strip, outside their group (a way to more choices). */
  trailing?: ReactNode;
};

/**
 * A row of chips of which one is chosen, scrolled sideways when they do not fit: for choices whose
 * number and length are the user's own (games named at setup), where segments would not fit. Each
 * chip is a radio that says whether it is checked, as the segments' are.
 */
export function ChoiceChips({
  label,
  choices,
  value,
  onChange,
  style,
  contentStyle = styles.content,
  trailing,
}: Props) {
  const group = (
    <View role="radiogroup" aria-label={label} style={styles.row}>
      {choices.map((choice) => {
        const checked = choice.key === value;
        return (
          <Pressable
            key={choice.key}
            role="radio"
            aria-checked={checked}
            onPress={() => onChange(choice.key)}
            style={({ pressed }) => [styles.chip, checked && styles.checked, pressed && styles.pressed]}
          >
            <Text numberOfLines={1} style={[styles.text, checked && styles.checkedText]}>
              {choice.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={[styles.strip, style]}
      contentContainerStyle={contentStyle}
    >
      {trailing ? (
        <View style={styles.row}>
          {group}
          {trailing}
        </View>
      ) : (
        group
      )}
    </ScrollView>
  );
}

/** A button drawn as a chip, to sit in a strip of chips. */
export function ChipButton({
  label,
  onPress,
  icon,
}: {
  label: string;
  onPress: () => void;
  /** Drawn before the label; not read out. */
  icon?: ReactNode;
}) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      onPress={onPress}
      style={({ pressed }) => [styles.chip, styles.buttonChip, pressed && styles.pressed]}
    >
      {icon}
      <Text numberOfLines={1} style={styles.text}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // One row of chips, its own height; a long list beside it never squeezes it.
  strip: { flexGrow: 0, flexShrink: 0 },
  content: { paddingHorizontal: 12 },
  row: { flexDirection: 'row', gap: 8 },
  chip: {
    minHeight: TOUCH_TARGET,
    minWidth: TOUCH_TARGET,
    maxWidth: 240,
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderWidth: 1,
    borderColor: colors.divider,
    borderRadius: TOUCH_TARGET / 2,
    backgroundColor: theme.colors.surface,
  },
  buttonChip: { flexDirection: 'row', alignItems: 'center', gap: 4, borderStyle: 'dashed' },
  checked: { backgroundColor: theme.colors.primary, borderColor: theme.colors.primary },
  pressed: { opacity: 0.7 },
  text: { ...theme.fonts.labelLarge, color: theme.colors.onSurface },
  checkedText: { color: theme.colors.onPrimary, fontWeight: 'bold' },
});
