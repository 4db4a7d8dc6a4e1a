/*
 * Draws the gender choice as a radio group and hands a tap back to the parent, which holds the
 * selection. Nothing is stored here: `gender` and `fullness` come in as props and `onSelect`
 * carries the choice out. Selected and full are independent flags, so a button can be both at
 * once, and the ink and the style list are worked out from the pair.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '../../i18n/useT';
import { colors, theme } from '../../ui/theme';
import type { Fullness, Gender } from './createPlayerModel';

/**
 * `as const` keeps the icon names as literals, so they fit the icon component's `name` prop;
 * `satisfies` checks the shape without widening them to `string`.
 */
const OPTIONS = [
  { gender: 'male', label: 'players.gender.male', icon: 'gender-male' },
  { gender: 'female', label: 'players.gender.female', icon: 'gender-female' },
] as const satisfies readonly { gender: Gender; label: string; icon: string }[];

type Props = { gender: Gender; fullness: Fullness; onSelect: (gender: Gender) => void };

/** Two equal buttons; the current one is filled, a full one is off and dimmed on black. */
export default function GenderButtons({ gender, fullness, onSelect }: Props) {
  const t = useT();
  return (
    <View style={styles.row} role="radiogroup" aria-label={t('players.gender.group')}>
      {OPTIONS.map((option) => {
        const selected = option.gender === gender;
        const full = fullness[option.gender];
        // `onBright` is used only where the primary fill shows. When the selected gender is also
        // full, `full` comes later in the style list and replaces that fill, so the ink goes back
        // to the normal text colour.
        const ink = selected && !full ? colors.onBright : colors.text;
        const label = t(option.label);
        return (
          <Pressable
            key={option.gender}
            // One of two, like a segment: a radio that says whether it is the chosen one.
            role="radio"
            aria-label={label}
            aria-checked={selected}
            aria-disabled={full}
            disabled={full}
            onPress={() => onSelect(option.gender)}
            style={({ pressed }) => [
              styles.button,
              selected && styles.selected,
              full && styles.full,
              selected && full && styles.selectedFull,
              pressed && styles.pressed,
            ]}
          >
            <MaterialCommunityIcons aria-hidden name={option.icon} size={22} color={ink} />
            <Text style={[styles.label, { color: ink }]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The order of the style list matters, since later entries win: a selected and full button takes
 * its fill and 0.4 opacity from `full`, then its border from `selectedFull`.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  button: {
    flex: 1,
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: theme.roundness,
    borderWidth: 1,
    borderColor: colors.outlineSoft,
    backgroundColor: theme.colors.surface,
  },
  selected: { backgroundColor: theme.colors.primary, borderColor: theme.colors.primary },
  full: { backgroundColor: colors.disabledFill, borderColor: colors.outlineDisabled, opacity: 0.4 },
  // Still the current gender (its last free portrait is on show), so it keeps a primary edge.
  selectedFull: { borderColor: theme.colors.primary },
  pressed: { opacity: 0.7 },
  label: { fontWeight: 'bold', letterSpacing: 1.5, fontSize: 15 },
});
