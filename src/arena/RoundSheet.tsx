import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { readPoints, type PointsRefusal } from '../domain/scoring';
import { AppDialog } from '../ui/AppDialog';
import { FilledButton } from '../ui/FilledButton';
import { BLANK_ENTRY, entryOf, PointsField, type PointsEntry, type PointsFieldHandle } from '../ui/PointsField';
import { TextButton } from '../ui/TextButton';
import { colors, theme } from '../ui/theme';
import { useT } from '../i18n/useT';
import type { Side, SideKey } from './arenaTypes';
import { refusalText } from './pointsBoard';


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


/**
 * One points round: a number field per side with a minus beside it; Enter goes on to the next field
 * and on the last one saves. Mounted while open, so every opening starts from its own values.
 */
export function RoundSheet({ round, sides, initial, focusKey, onCancel, onSave }: Props) {
  const t = useT();
  const [fields, setFields] = useState<Record<SideKey, PointsEntry>>(() =>
    Object.fromEntries(sides.map((side) => [side.key, entryOf(initial?.[side.key])])),
  );
  const [refusals, setRefusals] = useState<Record<SideKey, PointsRefusal>>({});
  const inputs = useRef(new Map<SideKey, PointsFieldHandle>());
  const first = focusKey !== undefined && focusKey !== null && fields[focusKey] ? focusKey : sides[0]?.key;

  const change = (key: SideKey, patch: Partial<PointsEntry>) => {
    setFields((was) => ({ ...was, [key]: { ...was[key]!, ...patch } }));
    setRefusals(({ [key]: _gone, ...rest }) => rest);
  };

  const save = () => {
    const points: Record<SideKey, number> = {};
    const refused: Record<SideKey, PointsRefusal> = {};
    for (const side of sides) {
      const field = fields[side.key] ?? BLANK_ENTRY;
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
          const refusal = refusals[side.key];
          return (
            <PointsField
              key={side.key}
              label={t('arena.sheet.field', { name: side.name })}
              minusLabel={t('arena.sheet.minus', { name: side.name })}
              entry={fields[side.key] ?? BLANK_ENTRY}
              onChange={(patch) => change(side.key, patch)}
              error={refusal ? refusalText(refusal) : null}
              inputRef={(input) => {
                if (input) inputs.current.set(side.key, input);
                else inputs.current.delete(side.key);
              }}
              last={index === sides.length - 1}
              onSubmit={() => next(index)}
              autoFocus={side.key === first}
            />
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
function FocusOnOpen({ target }: { target: () => PointsFieldHandle | undefined }) {
  useEffect(() => {
    target()?.focus();
    // Once, on opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return null;
}

const styles = StyleSheet.create({
  fields: { gap: 6 },
});
