/*
 * Lets the user change or delete one round of a finished or running battle's record, in two steps.
 * The first dialog edits either the winner or every side's points, depending on the battle; saving
 * checks the entries and puts the change into asking, which swaps that dialog for a confirmation.
 * Only the confirmation calls run, which writes through SessionService and reports to the parent
 * by onDone or onFailure. Cancelling a confirmation returns to the first dialog with the entries
 * intact.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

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
import { BLANK_ENTRY, entryOf, PointsField, type PointsEntry, type PointsFieldHandle } from '../../ui/PointsField';
import { notSaved } from '../../ui/FailureNotice';
import { TextButton } from '../../ui/TextButton';
import { colors, theme } from '../../ui/theme';
import { TOUCH_TARGET } from '../../ui/touchTarget';
import { getCorrectionSides, getPointsBattle, getRoundToCorrect } from './historyModel';

type Props = {
  /** The battle and the round's place in it; nothing is shown without them. */
  summary: SessionSummary;
  /**
   * Finds the round here and names it to the store. The number in the dialogs' titles is
   * round.num, not this.
   */
  position: number;
  /**
   * Called by cancelling or dismissing the first dialog; cancelling a confirmation only goes back
   * one step.
   */
  onClose: () => void;
  /** The round was changed or deleted and the battle judged again. */
  onDone: () => void;
  /** The write failed or was refused: nothing changed. */
  onFailure: (message: string) => void;
};


/** A stored round's points in its field; 0 shows blank, which counts 0. */
const fieldOf = (points: number): PointsEntry => (points === 0 ? BLANK_ENTRY : entryOf(points));

/**
 * One round of a battle on its History card, changed (its winner, or every side's points) or
 * deleted, each after a confirmation; the store judges the battle again in the same write.
 */
export default function RoundCorrection({ summary, position, onClose, onDone, onFailure }: Props) {
  const t = useT();
  // Each side has two identifiers. stored matches the side to the round's winner and points as
  // saved; key indexes the state here and is what a change sends to the store.
  const sides = getCorrectionSides(summary);
  // May find nothing, hence the optional chaining in the initial states below, which run before
  // the check for a missing round.
  const round = getRoundToCorrect(summary, position);
  // Decides the whole form: points fields when true, a single choice of winner when false.
  const isPoints = getPointsBattle(summary) !== null;
  // Starts at the saved winner, or null when no side matches. The initialiser runs on mount only,
  // so a later summary or position does not reset the choice.
  const [winner, setWinner] = useState<number | null>(
    () => sides.find((side) => side.stored === round?.winner)?.key ?? null,
  );
  // One entry per side under its key. A side without saved points counts as 0 and therefore starts
  // blank, while 12 starts as the entry for 12.
  const [fields, setFields] = useState<Record<number, PointsEntry>>(() =>
    Object.fromEntries(sides.map((side) => [side.key, fieldOf(round?.points?.[side.stored] ?? 0)])),
  );
  // Replaced as a whole at each attempt to save, so a message stays beside its field while the
  // user types and goes at the next attempt if the entry is then accepted.
  const [refusals, setRefusals] = useState<Record<number, PointsRefusal>>({});
  // Also says which dialog is open: null for the form, otherwise the matching confirmation. A
  // change carries the values read when save was pressed, so what is confirmed is what is written.
  const [asking, setAsking] = useState<null | { kind: 'change'; change: RoundChange } | { kind: 'delete' }>(
    null,
  );
  const [busy, setBusy] = useState(false);
  // The fields' handles by their place in sides, not by key, so that submitting one can focus the
  // next.
  const inputs = useRef<(PointsFieldHandle | null)[]>([]);

  // Has to come after the hooks above: React needs the same hooks in the same order at each
  // drawing, and the round may be missing in one and present in another.
  if (!round) return null;
  const num = round.num;

  // Any refusal other than 'notWhole' is worded as out of range, so a new kind of refusal would
  // need a branch of its own.
  const refusalText = (refusal: PointsRefusal) =>
    refusal === 'notWhole'
      ? t('records.history.correct.notWhole')
      : t('records.history.correct.outOfRange', { min: formatNumber(POINTS_MIN), max: formatNumber(POINTS_MAX) });

  // Checks the form and opens the confirmation; nothing is written here. Without a chosen winner,
  // a battle without points stays on the form.
  const askToSave = () => {
    if (!isPoints) {
      if (winner !== null) setAsking({ kind: 'change', change: { winner } });
      return;
    }
    // Every side is read before deciding, so all refusals show at once. With three sides and the
    // second refused, found has one entry, points has two, and no confirmation opens.
    const found: Record<number, PointsRefusal> = {};
    const points: { side: number; points: number }[] = [];
    for (const side of sides) {
      const field = fields[side.key] ?? BLANK_ENTRY;
      const read = readPoints(field.text, field.negative);
      if (read.ok) points.push({ side: side.key, points: read.points });
      else found[side.key] = read.refusal;
    }
    // Set even when nothing was refused, which clears the messages of an earlier attempt.
    setRefusals(found);
    if (Object.keys(found).length === 0) setAsking({ kind: 'change', change: { points } });
  };

  // Carries out whichever action was confirmed. It returns early when nothing is being asked or
  // when busy shows a write under way.
  const run = async () => {
    if (!asking || busy) return;
    setBusy(true);
    try {
      if (asking.kind === 'change') await SessionService.correctRound(summary.id, position, asking.change);
      else await SessionService.deleteRound(summary.id, position);
      onDone();
    } catch (error) {
      // A refusal by the store carries a kind, which is turned into words in the user's language
      // first; other errors are passed on as they are.
      const shown = error instanceof BattleRefused ? new Error(battleRefusalText(error.kind)) : error;
      // Closes the confirmation and brings back the form. The entries are kept in state, so the
      // user can adjust them and try again.
      setAsking(null);
      onFailure(notSaved(t('records.history.correct.failed'), shown));
    } finally {
      // Runs after success and failure alike; otherwise one failed write would block each later
      // attempt.
      setBusy(false);
    }
  };

  // Merges a partial change into the latest entry, so the parts it leaves out survive: setting
  // text to 7 on an entry marked negative keeps it negative.
  const setField = (key: number, change: Partial<PointsEntry>) =>
    setFields((current) => ({ ...current, [key]: { ...(current[key] ?? BLANK_ENTRY), ...change } }));

  const title = t('records.history.correct.title', { round: num });
  // Visibility follows asking, so at most one of the three dialogs is open. The form scrolls only
  // for points with more than three sides: three fit as they are, four scroll.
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
                label={t('records.history.correct.pointsFor', { name: side.name })}
                minusLabel={t('records.history.correct.minus', { name: side.name })}
                entry={fields[side.key] ?? BLANK_ENTRY}
                error={refusals[side.key] ? refusalText(refusals[side.key]!) : null}
                onChange={(change) => setField(side.key, change)}
                inputRef={(input) => {
                  // Submitting uses this order. With three sides, the first two fields pass the
                  // focus on to the next, and the last one calls askToSave as the button does.
                  inputs.current[i] = input;
                }}
                last={i === sides.length - 1}
                onSubmit={() => (i < sides.length - 1 ? inputs.current[i + 1]?.focus() : askToSave())}
                outlineColor={side.color}
              />
            ))}
          </View>
        ) : (
          <View role="radiogroup" aria-label={t('records.history.correct.winner')}>
            {sides.map((side) => {
              // While winner is null no side is marked, and pressing one marks it in place of any
              // other.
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

/**
 * Each choice is at least TOUCH_TARGET high, however short its text. The name may shrink, so a
 * long one wraps beside the icon, up to two lines, instead of pushing past the edge.
 */
const styles = StyleSheet.create({
  fields: { gap: 6 },
  choice: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: TOUCH_TARGET },
  pressed: { opacity: 0.7 },
  dot: { width: 12, height: 12, borderRadius: 6 },
  choiceText: { color: theme.colors.onSurface, fontSize: 16, flexShrink: 1 },
  checked: { fontWeight: 'bold' },
});
