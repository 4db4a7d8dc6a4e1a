import React, { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { DialogText } from '../ui/AppDialog';
import { ConfirmDialog } from '../ui/ConfirmDialog';
import { colors, theme } from '../ui/theme';
import { failureText } from '../ui/failureText';
import { useT } from '../i18n/useT';
import { SessionService } from './arenaStores';

type Props = {
  /** The battle to discard; null keeps the dialog closed. */
  sessionId: number | null;
  onCancel: () => void;
  /** After the battle is deleted. */
  onDiscarded: () => void;
};

/** Asks before deleting an unfinished battle, then deletes it as the arena's ABORT does. */
export function DiscardBattleDialog({ sessionId, onCancel, onDiscarded }: Props) {
  const t = useT();
  // The reason alone, so the message around it is drawn in the language shown.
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
      setFailure(failureText(error));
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
      title={t('arena.discard.title')}
      testID="discard-dialog"
      alertColor={theme.colors.error}
      confirmLabel={t('arena.discard.confirm')}
      onCancel={close}
      onConfirm={() => void handleDiscard()}
    >
      <>
        <DialogText>{t('arena.discard.body')}</DialogText>
        {failure !== null ? (
          <Text style={styles.failure} accessibilityRole="alert">
            {t('arena.notStored.exit', { reason: failure })}
          </Text>
        ) : null}
      </>
    </ConfirmDialog>
  );
}

const styles = StyleSheet.create({
  failure: { color: colors.dangerText, fontSize: 15, lineHeight: 21 },
});
