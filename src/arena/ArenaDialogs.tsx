import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { AppDialog, DialogText } from '../ui/AppDialog';
import { ConfirmDialog, NoticeDialog } from '../ui/ConfirmDialog';
import { TextButton } from '../ui/TextButton';
import { colors, theme } from '../ui/theme';
import { type RevertSummary } from './boardModel';

type Choice = { visible: boolean; onCancel: () => void; onConfirm: () => void };

/** Takes back the newest round; the board and the results view share it. */
export function RevertDialog({ visible, onCancel, onConfirm, summary }: Choice & { summary: RevertSummary }) {
  return (
    <ConfirmDialog
      visible={visible}
      testID="revert-dialog"
      title="Revert Win?"
      alertColor={summary.kind === 'last' ? colors.revert : undefined}
      confirmLabel="REVERT"
      confirm={{ color: colors.revert, textColor: colors.onBright }}
      onCancel={onCancel}
      onConfirm={onConfirm}
    >
      {summary.kind === 'last' ? (
        <>
          <DialogText>
            Revert the last win scored by{' '}
            <Text style={[styles.bold, { color: summary.color }]}>{summary.name}</Text>?
          </DialogText>
          <Text style={styles.detail}>{`Score: ${summary.currentScore} → ${summary.newScore}`}</Text>
        </>
      ) : (
        'Are you sure you want to revert the last win click?'
      )}
    </ConfirmDialog>
  );
}

export function AbortDialog({ visible, onCancel, onConfirm }: Choice) {
  return (
    <AppDialog
      visible={visible}
      onDismiss={onCancel}
      testID="abort-dialog"
      title="Abort Battle?"
      alertColor={theme.colors.error}
      actions={
        <>
          <TextButton label="CONTINUE" onPress={onCancel} />
          <TextButton label="ABORT" textColor={colors.dangerText} onPress={onConfirm} />
        </>
      }
    >
      Are you sure you want to abort? No stats will be saved.
    </AppDialog>
  );
}

export function DrawDialog({ visible, onCancel, onConfirm }: Choice) {
  return (
    <ConfirmDialog
      visible={visible}
      testID="draw-dialog"
      title="Declare Draw?"
      confirmLabel="DECLARE DRAW"
      confirm={{ color: theme.colors.primary, textColor: colors.onBright }}
      onCancel={onCancel}
      onConfirm={onConfirm}
    >
      The battle will end now. Teams with the current highest score will be declared joint winners.
    </ConfirmDialog>
  );
}

/** A write the battle needed was not stored; the board already shows only what is. */
export function NotSavedDialog({ message, onDismiss }: { message: string | null; onDismiss: () => void }) {
  return (
    <NoticeDialog
      visible={message !== null}
      testID="not-saved-dialog"
      title="Not Saved"
      alertColor={theme.colors.error}
      onClose={onDismiss}
    >
      {message ?? ''}
    </NoticeDialog>
  );
}

const styles = StyleSheet.create({
  bold: { fontWeight: 'bold' },
  detail: { color: colors.textDimOnDialog, fontSize: 13, marginTop: 6 },
});
