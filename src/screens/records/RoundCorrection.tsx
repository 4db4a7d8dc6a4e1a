import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, type TextInput as NativeInput, View } from 'react-native';
import { HelperText, IconButton, TextInput } from 'react-native-paper';

import { battleRefusalText, formatNumber } from '../../i18n';
import { useT } from '../../i18n/useT';
import { POINTS_MAX, POINTS_MIN, type PointsRefusal, readPoints } from '../../domain/scoring';
import { BattleRefused } from '../../store/battleSteps';
import { type RoundChange, SessionService } from '../../store/sessions';
import type { SessionSummary } from '../../store/types';
import { AppDialog } from '../../ui/AppDialog';
import { ConfirmDialog } from '../../ui/ConfirmDialog';
import { DangerButton } from '../../ui/DangerButton';
import { FilledButton } from '../../ui/FilledButton';
import { notSaved } from '../../ui/FailureNotice';
import { TextButton } from '../../ui/TextButton';
import { colors, theme } from '../../ui/theme';
import { iconButtonTarget, TOUCH_TARGET } from '../../ui/touchTarget';
import { type CorrectionSide, getCorrectionSides, getPointsBattle, getRoundToCorrect } from './historyModel';

type Props = {
  /** The battle and the round's place in it; nothing is shown without them. */
  summary: SessionSummary;
  position: number;
  onClose: () => void;
  /** The round was changed or deleted and the battle judged again. */
  onDone: () => void;
  /** The write failed or was refused: nothing changed. */
  onFailure: (message: string) => void;
};


type Field = { typed: string; negative: boolean };

const fieldOf = (points: number): Field =>
  points < 0 ? { typed: String(-points), negative: true } : { typed: points === 0 ? '' : String(points), negative: false };

/**
 * One round of a battle on its History card, changed (its winner, or every side's points) or
 * deleted, each after a confirmation; the store judges the battle again in the same write.
 */
export default function RoundCorrection({ summary, position, onClose, onDone, onFailure }: Props) {
  const t = useT();
  const sides = getCorrectionSides(summary);
  const round = getRoundToCorrect(summary, position);
  const isPoints = getPointsBattle(summary) !== null;
  const [winner, setWinner] = useState<number | null>(
    () => sides.find((side) => side.stored === round?.winner)?.key ?? null,
  );
  const [fields, setFields] = useState<Record<number, Field>>(() =>
    Object.fromEntries(sides.map((side) => [side.key, fieldOf(round?.points?.[side.stored] ?? 0)])),
  );
  const [refusals, setRefusals] = useState<Record<number, PointsRefusal>>({});
  const [asking, setAsking] = useState<null | { kind: 'change'; change: RoundChange } | { kind: 'delete' }>(
    null,
  );
  const [busy, setBusy] = useState(false);
  const inputs = useRef<(NativeInput | null)[]>([]);

  if (!round) return null;
  const num = round.num;

  const refusalText = (refusal: PointsRefusal) =>
    refusal === 'notWhole'
      ? t('records.history.correct.notWhole')
      : t('records.history.correct.outOfRange', { min: formatNumber(POINTS_MIN), max: formatNumber(POINTS_MAX) });

  const askToSave = () => {
    if (!isPoints) {
      if (winner !== null) setAsking({ kind: 'change', change: { winner } });
      return;
    }
    const found: Record<number, PointsRefusal> = {};
    const points: { side: number; points: number }[] = [];
    for (const side of sides) {
      const field = fields[side.key] ?? { typed: '', negative: false };
      const read = readPoints(field.typed, field.negative);
      if (read.ok) points.push({ side: side.key, points: read.points });
      else found[side.key] = read.refusal;
    }
    setRefusals(found);
    if (Object.keys(found).length === 0) setAsking({ kind: 'change', change: { points } });
  };

  const run = async () => {
    if (!asking || busy) return;
    setBusy(true);
    try {
      if (asking.kind === 'change') await SessionService.correctRound(summary.id, position, asking.change);
      else await SessionService.deleteRound(summary.id, position);
      onDone();
    } catch (error) {
      const shown = error instanceof BattleRefused ? new Error(battleRefusalText(error.kind)) : error;
      setAsking(null);
      onFailure(notSaved(t('records.history.correct.failed'), shown));
    } finally {
      setBusy(false);
    }
  };

  const setField = (key: number, change: Partial<Field>) =>
    setFields((current) => ({ ...current, [key]: { ...(current[key] ?? { typed: '', negative: false }), ...change } }));

  const title = t('records.history.correct.title', { round: num });
  return (
    <>
      <AppDialog
        visible={asking === null}
        title={title}
        onDismiss={onClose}
        scrollable={isPoints && sides.length > 3}
        actions={
          <>
            <TextButton label={t('common.cancel')} onPress={onClose} />
            <DangerButton label={t('records.history.correct.delete')} onPress={() => setAsking({ kind: 'delete' })} />
            <FilledButton
              label={t('records.history.correct.save')}
              color={theme.colors.primary}
              textColor={theme.colors.onPrimary}
              onPress={askToSave}
            />
          </>
        }
      >
        {isPoints ? (
          <View style={styles.fields}>
            {sides.map((side, i) => (
              <PointsField
                key={side.key}
                side={side}
                field={fields[side.key] ?? { typed: '', negative: false }}
                error={refusals[side.key] ? refusalText(refusals[side.key]!) : null}
                onChange={(change) => setField(side.key, change)}
                inputRef={(input) => {
                  inputs.current[i] = input;
                }}
                last={i === sides.length - 1}
                onNext={() => (i < sides.length - 1 ? inputs.current[i + 1]?.focus() : askToSave())}
              />
            ))}
          </View>
        ) : (
          <View role="radiogroup" aria-label={t('records.history.correct.winner')}>
            {sides.map((side) => {
              const checked = side.key === winner;
              return (
                <Pressable
                  key={side.key}
                  role="radio"
                  aria-checked={checked}
                  aria-label={side.name}
                  onPress={() => setWinner(side.key)}
                  style={({ pressed }) => [styles.choice, pressed && styles.pressed]}
                >
                  <MaterialCommunityIcons
                    aria-hidden
                    name={checked ? 'radiobox-marked' : 'radiobox-blank'}
                    size={22}
                    color={checked ? theme.colors.primary : colors.textSoft}
                  />
                  {side.color ? <View style={[styles.dot, { backgroundColor: side.color }]} /> : null}
                  <Text style={[styles.choiceText, checked && styles.checked]} numberOfLines={2}>
                    {side.name}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        )}
      </AppDialog>
      <ConfirmDialog
        visible={asking?.kind === 'change'}
        title={t('records.history.correct.changeTitle', { round: num })}
        confirmLabel={t('records.history.correct.changeConfirm')}
        confirm={{ color: theme.colors.primary, textColor: theme.colors.onPrimary }}
        onCancel={() => setAsking(null)}
        onConfirm={() => void run()}
      >
        {t('records.history.correct.changeText')}
      </ConfirmDialog>
      <ConfirmDialog
        visible={asking?.kind === 'delete'}
        title={t('records.history.correct.deleteTitle', { round: num })}
        alertColor={theme.colors.error}
        confirmLabel={t('records.history.correct.deleteConfirm')}
        onCancel={() => setAsking(null)}
        onConfirm={() => void run()}
      >
        {t('records.history.correct.deleteText')}
      </ConfirmDialog>
    </>
  );
}

/** One side's points: a number field, and a toggle for minus points the number pad has no key for. */
function PointsField({
  side,
  field,
  error,
  onChange,
  inputRef,
  last,
  onNext,
}: {
  side: CorrectionSide;
  field: Field;
  error: string | null;
  onChange: (change: Partial<Field>) => void;
  inputRef: (input: NativeInput | null) => void;
  last: boolean;
  onNext: () => void;
}) {
  const t = useT();
  const label = t('records.history.correct.pointsFor', { name: side.name });
  return (
    <View>
      <View style={styles.fieldRow}>
        <IconButton
          icon="minus"
          mode={field.negative ? 'contained' : 'outlined'}
          containerColor={field.negative ? theme.colors.primary : undefined}
          iconColor={field.negative ? theme.colors.onPrimary : colors.text}
          style={iconButtonTarget}
          accessibilityLabel={t('records.history.correct.minus', { name: side.name })}
          accessibilityRole="switch"
          aria-checked={field.negative}
          onPress={() => onChange({ negative: !field.negative })}
        />
        <TextInput
          ref={inputRef}
          mode="outlined"
          dense
          style={styles.input}
          label={label}
          accessibilityLabel={label}
          value={field.typed}
          onChangeText={(typed) => onChange({ typed })}
          keyboardType="number-pad"
          inputMode="numeric"
          returnKeyType={last ? 'done' : 'next'}
          blurOnSubmit={last}
          onSubmitEditing={onNext}
          error={error !== null}
          outlineColor={side.color ?? theme.colors.primary}
          activeOutlineColor={theme.colors.primary}
        />
      </View>
      {error ? (
        <HelperText type="error" visible style={styles.error}>
          {error}
        </HelperText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fields: { gap: 6 },
  fieldRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  input: { flex: 1, minWidth: 0 },
  error: { color: colors.dangerText },
  choice: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: TOUCH_TARGET },
  pressed: { opacity: 0.7 },
  dot: { width: 12, height: 12, borderRadius: 6 },
  choiceText: { color: theme.colors.onSurface, fontSize: 16, flexShrink: 1 },
  checked: { fontWeight: 'bold' },
});
