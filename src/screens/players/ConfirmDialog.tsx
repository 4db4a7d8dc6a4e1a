/*
 * Puts a yes-or-no question to the user and holds no state of its own. The caller shows it through
 * `visible` and has to clear that flag in both callbacks, since pressing a button only calls back
 * and does not hide the dialog.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { DangerButton } from '../../ui/FilledButton';
import { buttonTarget } from '../../ui/touchTarget';
import { dialogStyle } from '../../ui/theme';

type Props = {
  visible: boolean;
  title: string;
  message: string;
  confirmLabel: string;
  /**
   * Also runs when the dialog is dismissed without a button, so it has to mean a plain no.
   */
  onCancel: () => void;
  onConfirm: () => void;
};

/** A destructive question: CANCEL, or the confirming button filled in the error colour. Render it inside a Portal. */
export default function ConfirmDialog({ visible, title, message, confirmLabel, onCancel, onConfirm }: Props) {
  return (
    <Dialog style={dialogStyle} visible={visible} onDismiss={onCancel}>
      <Dialog.Title>{title}</Dialog.Title>
      <Dialog.Content>
        <Text style={styles.text}>{message}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={onCancel} accessibilityLabel="CANCEL" contentStyle={buttonTarget}>
          CANCEL
        </Button>
        <DangerButton label={confirmLabel} onPress={onConfirm} />
      </Dialog.Actions>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  text: { color: '#FFFFFF', fontSize: 15, lineHeight: 22 },
});
