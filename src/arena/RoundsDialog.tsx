/*
 * Lists a battle's rounds and walks one of them through a change or a deletion. A single step
 * value decides which dialog is drawn: a row's pencil leads to the winner choice or the points
 * sheet, and from there to a confirmation, while its bin goes straight to a confirmation of its
 * own. A round is addressed by its position, counted from 1, all the way from the row to the
 * callback. The battle's state is only read here; a confirmed change or deletion goes to the
 * caller through onCorrect or onDelete.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import type { PointsRule } from '../domain/scoring';
import { AppDialog, DialogText } from '../ui/AppDialog';
import { ConfirmDialog } from '../ui/ConfirmDialog';
import { TextButton } from '../ui/TextButton';
import { colors } from '../ui/theme';
import { iconButtonTarget, TOUCH_TARGET } from '../ui/touchTarget';
import { useT } from '../i18n/useT';
import type { ArenaState, RoundChange, Side, SideKey } from './arenaTypes';
import { roundPointsText } from './pointsBoard';
import { RoundSheet } from './RoundSheet';

type Props = {
  sides: readonly Side[];
  /**
   * The rule picks which of the two lists is counted and summed up: pointsRounds with a rule,
   * winHistory without one. Both are held in round order, so entry 0 is round 1.
   */
  state: Pick<ArenaState, 'winHistory' | 'pointsRounds'>;
  /** The battle's points rule; null when it is scored by rounds won. */
  rule: PointsRule | null;
  onClose: () => void;
  /**
   * Takes the position counted from 1, not an array index, and a change holding either a new
   * winner or every side's points.
   */
  onCorrect: (position: number, change: RoundChange) => void;
  onDelete: (position: number) => void;
};

/** Where the list is: the list itself, a round's new winner or points being chosen, or a confirmation. */
type Step =
  | { kind: 'list' }
  | { kind: 'pick'; position: number }
  | { kind: 'edit'; position: number }
  | { kind: 'change'; position: number; change: RoundChange }
  | { kind: 'delete'; position: number };

/**
 * ROUNDS: every round of the battle, oldest first, each to change (its winner, or its points in the
 * round's sheet) or delete, once confirmed. Mounted while open.
 */
export function RoundsDialog({ sides, state, rule, onClose, onCorrect, onDelete }: Props) {
  const t = useT();
  // Holds the position and the pending change along with the kind, so a confirmation has all it
  // needs and no leftover from an earlier round can reach it.
  const [step, setStep] = useState<Step>({ kind: 'list' });
  // Every cancel lands on the list, even from a confirmation reached through the points sheet: the
  // points typed there lived only in the step and are dropped with it.
  const back = () => setStep({ kind: 'list' });
  // Callers pass -1 for a record that is not there; as long as no side has that key, the general
  // word for a participant comes back instead of a name.
  const nameOf = (key: SideKey) =>
    sides.find((side) => side.key === key)?.name ?? t('arena.side.participant');
  // The rows are built from this number alone: 3 entries give positions 1, 2 and 3, and 0 shows
  // the empty text.
  const count = rule ? state.pointsRounds.length : state.winHistory.length;

  // Without a rule the summary is the winner's name. With one it joins every side in board order,
  // so points of 12 and 7 for Ann and Ben would read "Ann 12 · Ben 7"; a position with no entry
  // gives an empty line.
  const summaryOf = (position: number): string => {
    if (!rule) return nameOf(state.winHistory[position - 1]?.id ?? -1);
    const entry = state.pointsRounds[position - 1];
    if (!entry) return '';
    // Each side's name stays on one line with its points.
    return sides.map((side) => `${side.name}\u00a0${roundPointsText(rule, entry, side.key)}`).join(' · ');
  };

  // Exactly one dialog is mounted per step. A kind added to Step needs its own case, as nothing is
  // returned after the switch.
  switch (step.kind) {
    case 'pick': {
      // The winner on record is the radio shown checked. Pressing it again changes nothing and
      // returns to the list; any other side moves on to the confirmation.
      const was = state.winHistory[step.position - 1]?.id;
      return (
        <AppDialog
          visible
          title={t('arena.rounds.pickTitle', { round: step.position })}
          onDismiss={back}
          scrollable
          testID="round-winner-dialog"
          actions={<TextButton label={t('common.cancel')} onPress={back} />}
        >
          <View accessibilityRole="radiogroup">
            {sides.map((side) => (
              <Pressable
                key={side.key}
                accessibilityRole="radio"
                accessibilityState={{ checked: side.key === was }}
                aria-checked={side.key === was}
                accessibilityLabel={side.name}
                onPress={() =>
                  side.key === was
                    ? back()
                    : setStep({ kind: 'change', position: step.position, change: { winner: side.key } })
                }
                style={({ pressed }) => [styles.choice, pressed && styles.pressed]}
              >
                <View style={[styles.radio, side.key === was && styles.radioOn]} />
                <Text style={styles.choiceText}>{side.name}</Text>
              </Pressable>
            ))}
          </View>
        </AppDialog>
      );
    }
    // The sheet copies its initial points when it mounts, and a missing entry passes null, which
    // leaves the fields blank. Saving leads to the confirmation even when the points are the same
    // as before.
    case 'edit':
      return (
        <RoundSheet
          round={step.position}
          sides={sides}
          initial={state.pointsRounds[step.position - 1]?.entered ?? null}
          onCancel={back}
          onSave={(points) => setStep({ kind: 'change', position: step.position, change: { points } })}
        />
      );
    case 'change': {
      const { position, change } = step;
      // Used only in the wording for a new winner, which names the old one too; a change of points
      // leaves it unread.
      const was = state.winHistory[position - 1]?.id;
      return (
        <ConfirmDialog
          visible
          testID="change-round-dialog"
          title={t('arena.rounds.changeTitle', { round: position })}
          confirmLabel={t('arena.rounds.confirmChange')}
          confirm={{ color: colors.primary, textColor: colors.onBright }}
          onCancel={back}
          onConfirm={() => {
            // Closing comes before the change is handed over. The position and the change are
            // constants of this render, so they still hold once the caller has taken the dialog
            // away.
            onClose();
            onCorrect(position, change);
          }}
        >
          {'winner' in change
            ? t('arena.rounds.changeWinner', {
                round: position,
                name: nameOf(change.winner),
                was: nameOf(was ?? -1),
              })
            : t('arena.rounds.changePoints', { round: position })}
        </ConfirmDialog>
      );
    }
    case 'delete':
      return (
        <ConfirmDialog
          visible
          testID="delete-round-dialog"
          title={t('arena.rounds.deleteTitle', { round: step.position })}
          confirmLabel={t('arena.rounds.confirmDelete')}
          onCancel={back}
          onConfirm={() => {
            // Same order as for a change: close first, then pass on the position this confirmation
            // was opened for.
            onClose();
            onDelete(step.position);
          }}
        >
          {t('arena.rounds.deleteBody', { round: step.position })}
        </ConfirmDialog>
      );
    case 'list':
      return (
        <AppDialog
          visible
          title={t('arena.rounds.title')}
          onDismiss={onClose}
          scrollable
          testID="rounds-dialog"
          actions={<TextButton label={t('arena.rounds.close')} onPress={onClose} />}
        >
          {count === 0 ? (
            <DialogText>{t('arena.rounds.empty')}</DialogText>
          ) : (
            Array.from({ length: count }, (_, i) => i + 1).map((position) => (
              <View key={position} style={styles.row} testID="round-row">
                <View style={styles.words}>
                  <Text style={styles.round}>{t('arena.rounds.round', { round: position })}</Text>
                  <Text style={styles.summary}>{summaryOf(position)}</Text>
                </View>
                <IconButton
                  icon="pencil"
                  iconColor={colors.primary}
                  style={iconButtonTarget}
                  accessibilityLabel={t('arena.rounds.change', { round: position })}
                  onPress={() => setStep({ kind: rule ? 'edit' : 'pick', position })}
                />
                <IconButton
                  icon="delete-outline"
                  iconColor={colors.dangerText}
                  style={iconButtonTarget}
                  accessibilityLabel={t('arena.rounds.delete', { round: position })}
                  onPress={() => setStep({ kind: 'delete', position })}
                />
              </View>
            ))
          )}
        </AppDialog>
      );
  }
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingVertical: 4,
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
  },
  words: { flex: 1, minWidth: 0 },
  round: { color: colors.text, fontWeight: 'bold', fontSize: 14, lineHeight: 20 },
  summary: { color: colors.textSoft, fontSize: 14, lineHeight: 20 },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: TOUCH_TARGET,
    paddingVertical: 4,
  },
  pressed: { opacity: 0.8 },
  radio: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: colors.textMuted },
  radioOn: { borderColor: colors.primary, backgroundColor: colors.primary },
  choiceText: { color: colors.text, fontSize: 16 },
});
