import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { Button } from 'react-native-paper';

import type { OpenFailureKind } from '../store/openFailure';
import { buttonTarget } from '../ui/touchTarget';
import { colors, theme } from '../ui/theme';
import { PrimaryButton } from '../ui/PrimaryButton';
import RestoreProgress from './RestoreProgress';

export const STARTUP_FAILED = 'Tarnix could not open its records';
/** What the person can do, by what stopped the start: only a file that cannot be read needs a backup. */
export const STARTUP_HELP: Readonly<Record<OpenFailureKind, string>> = {
  unreadable:
    'The database file could not be read: it is damaged, or it is not a database. Try again, or restore a backup you made earlier; the backup is checked first, as in the data menu.',
  held: 'The database file is still in use by a Tarnix page that is closing. Try again in a moment.',
  other:
    'The database file could not be opened or brought up to date just now. Try again; if it keeps failing, close Tarnix and open it again.',
};
export const TRY_AGAIN = 'TRY AGAIN';
export const RESTORE_A_BACKUP = 'RESTORE A BACKUP';

type Props = {
  /** The error that stopped the start-up, and what kind of failure it is. */
  error: string;
  kind: OpenFailureKind;
  /** What became of the last restore attempt, when it did not succeed. */
  restoreStatus: string | null;
  busy: boolean;
  /** How far a restore under way has come, once it has taken a while; null otherwise. */
  restoreDone: number | null;
  onRetry: () => void;
  onRestore: () => void;
};

/**
 * The start-up's way out when the database does not open: the reason, TRY AGAIN, and a checked
 * restore when the file itself could not be read.
 */
export default function StartupFailure({
  error,
  kind,
  restoreStatus,
  busy,
  restoreDone,
  onRetry,
  onRestore,
}: Props) {
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <MaterialCommunityIcons aria-hidden name="database-alert" size={72} color={theme.colors.error} />
      <Text style={styles.title} accessibilityRole="header">
        {STARTUP_FAILED}
      </Text>
      <Text style={styles.body}>{STARTUP_HELP[kind]}</Text>
      <Text style={styles.error} accessibilityRole="alert">{`Error: ${error}`}</Text>
      {restoreStatus ? (
        <Text style={styles.error} accessibilityRole="alert">
          {restoreStatus}
        </Text>
      ) : null}
      <PrimaryButton label={TRY_AGAIN} style={styles.button} disabled={busy} onPress={onRetry} />
      {kind === 'unreadable' ? (
        <Button
          mode="outlined"
          textColor={colors.text}
          contentStyle={buttonTarget}
          style={styles.button}
          disabled={busy}
          loading={busy}
          onPress={onRestore}
        >
          {RESTORE_A_BACKUP}
        </Button>
      ) : null}
      {restoreDone !== null ? <RestoreProgress done={restoreDone} style={styles.button} /> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  title: { color: colors.text, fontSize: 22, fontWeight: 'bold', textAlign: 'center' },
  body: { color: colors.textSoft, fontSize: 15, lineHeight: 21, textAlign: 'center', maxWidth: 480 },
  error: { color: colors.dangerTextSoft, fontSize: 14, textAlign: 'center', maxWidth: 480 },
  button: { alignSelf: 'stretch', maxWidth: 480, width: '100%' },
});
