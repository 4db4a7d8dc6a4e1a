import React, { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { DialogText } from '../ui/AppDialog';
import { ConfirmDialog } from '../ui/ConfirmDialog';
import { colors, theme } from '../ui/theme';
import { reasonOf } from '../domain/reason';
import { SessionService } from './arenaStores';

export const DISCARD_TITLE = 'Discard Battle?';
export const DISCARD_TEXT =
  'The unfinished battle and its rounds will be deleted. No player stats change. This cannot be undone.';

type Props = {
  /** The battle to discard; null keeps the dialog closed. */
  sessionId: number | null;
  onCancel: () => void;
  /** After the battle is deleted. */
  onDiscarded: () => void;
};

/** Asks before deleting an unfinished battle, then deletes it as the arena's ABORT does. */
export function DiscardBattleDialog({ sessionId, onCancel, onDiscarded }: Props) {
  const [failure, setFailure] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  const handleDiscard = async () => {
    if (sessionId === null || busy) return;
    setBusy(true);
    try {
      await SessionService.deleteSession(sessionId);
      setFailure(null);
      onDiscarded();
    } catch (error) {
      // Stays open and says why: a failure is never shown as done.
      setFailure(`The battle could not be deleted: ${reasonOf(error)}`);
    } finally {
      setBusy(false);
    }
  };

  const close = () => {
    setFailure(null);
    onCancel();
  };

  return (
    <ConfirmDialog
      visible={sessionId !== null}
      title={DISCARD_TITLE}
      testID="discard-dialog"
      alertColor={theme.colors.error}
      confirmLabel="DISCARD"
      onCancel={close}
      onConfirm={() => void handleDiscard()}
    >
      <>
        <DialogText>{DISCARD_TEXT}</DialogText>
        {failure ? (
          <Text style={styles.failure} accessibilityRole="alert">
            {failure}
          </Text>
        ) : null}
      </>
    </ConfirmDialog>
  );
}

const styles = StyleSheet.create({
  failure: { color: colors.dangerText, fontSize: 15, lineHeight: 21 },
});
