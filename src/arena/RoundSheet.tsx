import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { readPoints, type PointsRefusal } from '../domain/scoring';
import { AppDialog } from '../ui/AppDialog';
import { FilledButton } from '../ui/FilledButton';
import { TextButton } from '../ui/TextButton';
import { colors, theme } from '../ui/theme';
import { TOUCH_TARGET } from '../ui/touchTarget';
import { useT } from '../i18n/useT';
import type { Side, SideKey } from './arenaTypes';
import { refusalText } from './pointsBoard';

type Field = { text: string; negative: boolean };

type Props = {
  /** The round's number in the battle: the next one, or the one being changed. */
  round: number;
  sides: readonly Side[];
  /** A stored round's points, when one is being changed; blank fields otherwise. */
  initial?: Readonly<Record<SideKey, number>> | null;
  /** The side whose field takes the focus (a tap on its card); the first side's otherwise. */
  focusKey?: SideKey | null;
  onCancel: () => void;
  /** Every side's points, checked: a blank field is 0. */
  onSave: (points: Record<SideKey, number>) => void;
};

type TextInputHandle = { focus: () => void };

/** The number pad where a phone has one; a minus is the toggle's, as the pad has none. */
const KEYBOARD = Platform.OS === 'ios' ? 'number-pad' : 'numeric';

function fieldOf(points: number | undefined): Field {
  if (points === undefined || points === 0) return { text: points === 0 ? '0' : '', negative: false };
  return { text: String(Math.abs(points)), negative: points < 0 };
}

/**
 * One points round: a number field per side with a minus beside it; Enter goes on to the next field
 * and on the last one saves. Mounted while open, so every opening starts from its own values.
 */
export function RoundSheet({ round, sides, initial, focusKey, onCancel, onSave }: Props) {
  const t = useT();
  const [fields, setFields] = useState<Record<SideKey, Field>>(() =>
    Object.fromEntries(sides.map((side) => [side.key, fieldOf(initial?.[side.key])])),
  );
  const [refusals, setRefusals] = useState<Record<SideKey, PointsRefusal>>({});
  const inputs = useRef(new Map<SideKey, TextInputHandle>());
  const first = focusKey !== undefined && focusKey !== null && fields[focusKey] ? focusKey : sides[0]?.key;

  const change = (key: SideKey, patch: Partial<Field>) => {
    setFields((was) => ({ ...was, [key]: { ...was[key]!, ...patch } }));
    setRefusals(({ [key]: _gone, ...rest }) => rest);
  };

  const save = () => {
    const points: Record<SideKey, number> = {};
    const refused: Record<SideKey, PointsRefusal> = {};
    for (const side of sides) {
      const field = fields[side.key] ?? { text: '', negative: false };
      const reading = readPoints(field.text, field.negative);
      if (reading.ok) points[side.key] = reading.points;
      else refused[side.key] = reading.refusal;
    }
    const firstRefused = sides.find((side) => refused[side.key]);
    if (firstRefused) {
      setRefusals(refused);
      inputs.current.get(firstRefused.key)?.focus();
      return;
    }
    onSave(points);
  };

  const next = (index: number) => {
    const after = sides[index + 1];
    if (after) inputs.current.get(after.key)?.focus();
    else save();
  };

  return (
    <AppDialog
      visible
      title={t('arena.sheet.title', { round })}
      onDismiss={onCancel}
      scrollable
      testID="round-sheet"
      // A list, not a fragment: the kit hands each action its own props, which a fragment cannot take.
      actions={[
        <TextButton key="cancel" label={t('common.cancel')} onPress={onCancel} />,
        <FilledButton
          key="save"
          label={t('arena.sheet.save')}
          color={theme.colors.primary}
          textColor={colors.onBright}
          onPress={save}
        />,
      ]}
    >
      <View style={styles.fields}>
        {first !== undefined && <FocusOnOpen target={() => inputs.current.get(first)} />}
        {sides.map((side, index) => {
          const field = fields[side.key] ?? { text: '', negative: false };
          const refusal = refusals[side.key];
          const label = t('arena.sheet.field', { name: side.name });
          const last = index === sides.length - 1;
          return (
            <View key={side.key}>
              <View style={styles.row}>
                <MinusToggle
                  label={t('arena.sheet.minus', { name: side.name })}
                  on={field.negative}
                  onToggle={() => change(side.key, { negative: !field.negative })}
                />
                <TextInput
                  ref={(input: TextInputHandle | null) => {
                    if (input) inputs.current.set(side.key, input);
                    else inputs.current.delete(side.key);
                  }}
                  mode="outlined"
                  dense
                  label={label}
                  accessibilityLabel={label}
                  value={field.text}
                  onChangeText={(text) => change(side.key, { text })}
                  keyboardType={KEYBOARD}
                  returnKeyType={last ? 'done' : 'next'}
                  submitBehavior={last ? 'blurAndSubmit' : 'submit'}
                  onSubmitEditing={() => next(index)}
                  autoFocus={side.key === first}
                  error={refusal !== undefined}
                  maxLength={12}
                  left={field.negative ? <TextInput.Affix text={'\u2212'} /> : undefined}
                  style={styles.input}
                />
              </View>
              {refusal ? (
                <HelperText type="error" visible style={styles.refusal} accessibilityLiveRegion="polite">
                  {refusalText(refusal)}
                </HelperText>
              ) : null}
            </View>
          );
        })}
      </View>
    </AppDialog>
  );
}

/**
 * Moves the focus to the chosen field once the sheet is drawn: after the dialog has taken it for its
 * first control, and where the overlay layer has mounted the fields.
 */
function FocusOnOpen({ target }: { target: () => TextInputHandle | undefined }) {
  useEffect(() => {
    target()?.focus();
    // Once, on opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return null;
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
  fields: { gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  input: { flex: 1 },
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
