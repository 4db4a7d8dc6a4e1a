import React from 'react';
import { StyleSheet } from 'react-native';
import { Portal, Snackbar } from 'react-native-paper';

import { colors, theme } from './theme';
import { reasonOf } from '../domain/reason';

/**
 * A write that failed, told at once: the message stays until OK, and the screen keeps showing what
 * is really stored. Mounted only while there is a message, so it lands above any open dialog.
 */
export function FailureNotice({ message, onDismiss }: { message: string | null; onDismiss: () => void }) {
  if (message === null) return null;
  return (
    <Portal>
      <Snackbar
        visible
        onDismiss={onDismiss}
        duration={Number.POSITIVE_INFINITY}
        style={styles.bar}
        action={{ label: 'OK', onPress: onDismiss, textColor: theme.colors.primary }}
        testID="failure-notice"
      >
        {message}
      </Snackbar>
    </Portal>
  );
}

/** "Could not save: {reason}" and its kin, from what was tried and the error. */
export function notSaved(what: string, error: unknown): string {
  return `${what}: ${reasonOf(error)}`;
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.dangerBar },
});
