import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { FilledButton } from '../ui/FilledButton';
import { buttonTarget } from '../ui/touchTarget';
import { dialogStyle, theme } from '../ui/theme';
import { GREY_TEXT, REVERT_ORANGE, type RevertSummary } from './boardModel';

type Choice = { visible: boolean; onCancel: () => void; onConfirm: () => void };

/** Takes back the newest round; the board and the results view share it. */
export function RevertDialog({ visible, onCancel, onConfirm, summary }: Choice & { summary: RevertSummary }) {
  return (
    <Portal>
      <Dialog style={dialogStyle} visible={visible} onDismiss={onCancel} testID="revert-dialog">
        <Dialog.Title>Revert Win?</Dialog.Title>
        <Dialog.Content>
          {summary.kind === 'last' ? (
            <View style={styles.row}>
              <MaterialCommunityIcons name="alert" size={24} color={REVERT_ORANGE} />
              <View style={styles.flex}>
                <Text style={styles.body}>
                  Revert the last win scored by{' '}
                  <Text style={[styles.bold, { color: summary.color }]}>{summary.name}</Text>?
                </Text>
                <Text style={styles.detail}>{`Score: ${summary.currentScore} → ${summary.newScore}`}</Text>
              </View>
            </View>
          ) : (
            <Text style={styles.body}>Are you sure you want to revert the last win click?</Text>
          )}
        </Dialog.Content>
        <Dialog.Actions>
          <Button contentStyle={buttonTarget} onPress={onCancel}>
            CANCEL
          </Button>
          <FilledButton label="REVERT" color={REVERT_ORANGE} textColor="#000000" onPress={onConfirm} />
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

export function AbortDialog({ visible, onCancel, onConfirm }: Choice) {
  return (
    <Portal>
      <Dialog style={dialogStyle} visible={visible} onDismiss={onCancel} testID="abort-dialog">
        <Dialog.Title>Abort Battle?</Dialog.Title>
        <Dialog.Content>
          <View style={styles.row}>
            <MaterialCommunityIcons name="alert" size={24} color={theme.colors.error} />
            <Text style={[styles.body, styles.flex]}>
              Are you sure you want to abort? No stats will be saved.
            </Text>
          </View>
        </Dialog.Content>
        <Dialog.Actions>
          <Button contentStyle={buttonTarget} onPress={onCancel}>
            CONTINUE
          </Button>
          <Button textColor={theme.colors.error} contentStyle={buttonTarget} onPress={onConfirm}>
            ABORT
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

export function DrawDialog({ visible, onCancel, onConfirm }: Choice) {
  return (
    <Portal>
      <Dialog style={dialogStyle} visible={visible} onDismiss={onCancel} testID="draw-dialog">
        <Dialog.Title>Declare Draw?</Dialog.Title>
        <Dialog.Content>
          <Text style={styles.body}>
            The battle will end now. Teams with the current highest score will be declared joint winners.
          </Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button contentStyle={buttonTarget} onPress={onCancel}>
            CANCEL
          </Button>
          <FilledButton
            label="DECLARE DRAW"
            color={theme.colors.primary}
            textColor="#000000"
            onPress={onConfirm}
          />
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/** A write the battle needed was not stored; the board already shows only what is. */
export function NotSavedDialog({ message, onDismiss }: { message: string | null; onDismiss: () => void }) {
  return (
    <Portal>
      <Dialog style={dialogStyle} visible={message !== null} onDismiss={onDismiss} testID="not-saved-dialog">
        <Dialog.Title>Not Saved</Dialog.Title>
        <Dialog.Content>
          <View style={styles.row}>
            <MaterialCommunityIcons name="alert" size={24} color={theme.colors.error} />
            <Text style={[styles.body, styles.flex]}>{message}</Text>
          </View>
        </Dialog.Content>
        <Dialog.Actions>
          <Button contentStyle={buttonTarget} onPress={onDismiss}>
            OK
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  flex: { flex: 1 },
  body: { color: '#FFFFFF', fontSize: 15, lineHeight: 21 },
  bold: { fontWeight: 'bold' },
  detail: { color: GREY_TEXT, fontSize: 13, marginTop: 6 },
});
