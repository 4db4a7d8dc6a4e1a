import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { colors, theme } from './theme';
import { TOUCH_TARGET } from './touchTarget';

/** What a points field holds: the digits typed, and whether the minus beside it is on. */
export type PointsEntry = { text: string; negative: boolean };

export const BLANK_ENTRY: PointsEntry = { text: '', negative: false };

/** A stored round's points as its field shows them: the digits, with the minus on below 0. */
export function entryOf(points: number | undefined): PointsEntry {
  if (points === undefined || points === 0) return { text: points === 0 ? '0' : '', negative: false };
  return { text: String(Math.abs(points)), negative: points < 0 };
}

export type PointsFieldHandle = { focus: () => void };

/** The number pad where a phone has one; a minus is the toggle's, as the pad has none. */
const KEYBOARD = Platform.OS === 'ios' ? 'number-pad' : 'numeric';

type Props = {
  /** "Points for {name}", the field's label and its name to a screen reader. */
  label: string;
  /** "Minus points for {name}", the toggle's name. */
  minusLabel: string;
  entry: PointsEntry;
  onChange: (patch: Partial<PointsEntry>) => void;
  /** Why the typed points are refused, in words; null while they are not. */
  error: string | null;
  inputRef: (input: PointsFieldHandle | null) => void;
  /** The last field of its sheet: Enter saves instead of moving on. */
  last: boolean;
  onSubmit: () => void;
  autoFocus?: boolean;
  /** The side's colour around the field, where the sheet shows it. */
  outlineColor?: string | null;
};

/**
 * One side's points in a round: a minus toggle, then a number field. The arena's round sheet and a
 * History card's correction both take points through it, so they read and refuse alike.
 */
export function PointsField({
  label,
  minusLabel,
  entry,
  onChange,
  error,
  inputRef,
  last,
  onSubmit,
  autoFocus,
  outlineColor,
}: Props) {
  return (
    <View>
      <View style={styles.row}>
        <MinusToggle label={minusLabel} on={entry.negative} onToggle={() => onChange({ negative: !entry.negative })} />
        <TextInput
          ref={inputRef}
          mode="outlined"
          dense
          label={label}
          accessibilityLabel={label}
          value={entry.text}
          onChangeText={(text) => onChange({ text })}
          keyboardType={KEYBOARD}
          returnKeyType={last ? 'done' : 'next'}
          submitBehavior={last ? 'blurAndSubmit' : 'submit'}
          onSubmitEditing={onSubmit}
          autoFocus={autoFocus}
          error={error !== null}
          maxLength={12}
          left={entry.negative ? <TextInput.Affix text={'\u2212'} /> : undefined}
          outlineColor={outlineColor ?? undefined}
          activeOutlineColor={theme.colors.primary}
          style={styles.input}
        />
      </View>
      {error !== null ? (
        <HelperText type="error" visible style={styles.refusal} accessibilityLiveRegion="polite">
          {error}
        </HelperText>
      ) : null}
    </View>
  );
}

type ToggleProps = { label: string; on: boolean; onToggle: () => void };

/** The minus beside a field: a toggle button, pressed while the points count negative. */
function MinusToggle({ label, on, onToggle }: ToggleProps) {
  // A browser names a pressed toggle by aria-pressed; a phone by the toggle role's checked state.
  const role =
    Platform.OS === 'web'
      ? ({ role: 'button', 'aria-pressed': on } as const)
      : ({ accessibilityRole: 'togglebutton', accessibilityState: { checked: on } } as const);
  return (
    <Pressable
      {...role}
      accessibilityLabel={label}
      onPress={onToggle}
      style={({ pressed }) => [styles.minus, on && styles.minusOn, pressed && styles.pressed]}
    >
      <MaterialCommunityIcons aria-hidden name="minus" size={22} color={on ? colors.onBright : colors.text} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  input: { flex: 1, minWidth: 0 },
  // The kit's error red is too dark for small text on a dialog; this one reads (WCAG AA).
  refusal: { paddingLeft: TOUCH_TARGET + 10, color: colors.dangerText },
  minus: {
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    borderRadius: TOUCH_TARGET / 2,
    borderWidth: 1.5,
    borderColor: colors.textDim,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 6,
  },
  minusOn: { backgroundColor: colors.primary, borderColor: colors.primary },
  pressed: { opacity: 0.8 },
});
