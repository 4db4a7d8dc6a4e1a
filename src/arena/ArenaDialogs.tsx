import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { AppDialog, DialogText } from '../ui/AppDialog';
import { ConfirmDialog, NoticeDialog } from '../ui/ConfirmDialog';
import { TextButton } from '../ui/TextButton';
import { colors, theme } from '../ui/theme';
import { useT } from '../i18n/useT';
import { type RevertSummary } from './boardLabels';

/**
 * Neither callback hides a dialog by itself: the owner has to turn `visible` off after a cancel as
 * well as after a confirm.
 */
type Choice = { visible: boolean; onCancel: () => void; onConfirm: () => void };

/** Stands in for the name while the sentence is cut around it, so the name can be drawn bold. */
const NAME_SLOT = '\u2063';

/** Takes back the newest round; the board and the results view share it. */
export function RevertDialog({ visible, onCancel, onConfirm, summary }: Choice & { summary: RevertSummary }) {
  const t = useT();
  // Word order differs between languages: the name goes where the sentence puts it.
  const [before, after] = t('arena.revert.lastWin', { name: NAME_SLOT }).split(NAME_SLOT);
  return (
    <ConfirmDialog
      visible={visible}
      testID="revert-dialog"
      title={summary.kind === 'round' ? t('arena.revert.roundTitle') : t('arena.revert.title')}
      alertColor={summary.kind === 'none' ? undefined : colors.revert}
      confirmLabel={t('arena.revert.confirm')}
      confirm={{ color: colors.revert, textColor: colors.onBright }}
      onCancel={onCancel}
      onConfirm={onConfirm}
    >
      {summary.kind === 'last' ? (
        <>
          <DialogText>
            {before}
            <Text style={[styles.bold, { color: summary.color }]}>{summary.name}</Text>
            {after}
          </DialogText>
          <Text style={styles.detail}>
            {t('arena.revert.score', { current: summary.currentScore, next: summary.newScore })}
          </Text>
        </>
      ) : summary.kind === 'round' ? (
        t('arena.revert.lastRound', { round: summary.round })
      ) : (
        t('arena.revert.unknown')
      )}
    </ConfirmDialog>
  );
}

/**
 * Dismissing the dialog counts as "continue": both run `onCancel`, so only the second button ends
 * the battle.
 */
export function AbortDialog({ visible, onCancel, onConfirm }: Choice) {
  const t = useT();
  return (
    <AppDialog
      visible={visible}
      onDismiss={onCancel}
      testID="abort-dialog"
      title={t('arena.abort.title')}
      alertColor={theme.colors.error}
      actions={
        <>
          <TextButton label={t('arena.abort.continue')} onPress={onCancel} />
          <TextButton label={t('arena.abort.confirm')} textColor={colors.dangerText} onPress={onConfirm} />
        </>
      }
    >
      {t('arena.abort.body')}
    </AppDialog>
  );
}

/**
 * `text` says what ending now does: who wins, or that it is a draw (see getDrawEndingText). A points
 * battle is ended rather than declared a draw, as its totals decide it.
 */
export function DrawDialog({
  visible,
  onCancel,
  onConfirm,
  text,
  points = false,
}: Choice & { text: string; points?: boolean }) {
  const t = useT();
  return (
    <ConfirmDialog
      visible={visible}
      testID="draw-dialog"
      title={points ? t('arena.draw.titlePoints') : t('arena.draw.title')}
      confirmLabel={points ? t('arena.draw.confirmPoints') : t('arena.draw.confirm')}
      confirm={{ color: theme.colors.primary, textColor: colors.onBright }}
      onCancel={onCancel}
      onConfirm={onConfirm}
    >
      {text}
    </ConfirmDialog>
  );
}

/** A write the battle needed was not stored; the board already shows only what is. */
export function NotSavedDialog({ message, onDismiss }: { message: string | null; onDismiss: () => void }) {
  // Null is the closed state; the fallback in the body only gives the hidden dialog some text to
  // hold.
  const t = useT();
  return (
    <NoticeDialog
      visible={message !== null}
      testID="not-saved-dialog"
      title={t('arena.notStored.title')}
      alertColor={theme.colors.error}
      onClose={onDismiss}
    >
      {message ?? ''}
    </NoticeDialog>
  );
}

/**
 * `bold` sets no colour, because the revert dialog adds the one from its summary while drawing.
 */
const styles = StyleSheet.create({
  bold: { fontWeight: 'bold' },
  detail: { color: colors.textDimOnDialog, fontSize: 13, marginTop: 6 },
});
