import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { Button } from 'react-native-paper';

import { buttonTarget } from '../ui/touchTarget';
import { colors, theme } from '../ui/theme';
import { PrimaryButton } from '../ui/PrimaryButton';

export const STARTUP_FAILED = 'Tarnix could not open its records';
export const STARTUP_HELP =
  'The database file could not be opened or brought up to date. Try again, or restore a backup you made earlier; the backup is checked first, as in the data menu.';
export const TRY_AGAIN = 'TRY AGAIN';
export const RESTORE_A_BACKUP = 'RESTORE A BACKUP';

type Props = {
  /** The error that stopped the start-up. */
  error: string;
  /** What became of the last restore attempt, when it did not succeed. */
  restoreStatus: string | null;
  busy: boolean;
  onRetry: () => void;
  onRestore: () => void;
};

/** The start-up's way out when the database does not open: the reason, TRY AGAIN and a checked restore. */
export default function StartupFailure({ error, restoreStatus, busy, onRetry, onRestore }: Props) {
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <MaterialCommunityIcons aria-hidden name="database-alert" size={72} color={theme.colors.error} />
      <Text style={styles.title} accessibilityRole="header">
        {STARTUP_FAILED}
      </Text>
      <Text style={styles.body}>{STARTUP_HELP}</Text>
      <Text style={styles.error} accessibilityRole="alert">{`Error: ${error}`}</Text>
      {restoreStatus ? (
        <Text style={styles.error} accessibilityRole="alert">
          {restoreStatus}
        </Text>
      ) : null}
      <PrimaryButton label={TRY_AGAIN} style={styles.button} disabled={busy} onPress={onRetry} />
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
