import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { Button } from 'react-native-paper';

import { useT } from '../i18n/useT';
import type { OpenFailureKind } from '../store/openFailure';
import { buttonTarget } from '../ui/touchTarget';
import { colors, theme } from '../ui/theme';
import { PrimaryButton } from '../ui/PrimaryButton';
import RestoreProgress from './RestoreProgress';

/** What the person can do, by what stopped the start: only a file that cannot be read needs a backup. */
const HELP_KEYS = {
  unreadable: 'home.start.help.unreadable',
  held: 'home.start.help.held',
  other: 'home.start.help.other',
} as const satisfies Record<OpenFailureKind, string>;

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
  const t = useT();
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <MaterialCommunityIcons aria-hidden name="database-alert" size={72} color={theme.colors.error} />
      <Text style={styles.title} accessibilityRole="header">
        {t('home.start.failed')}
      </Text>
      <Text style={styles.body}>{t(HELP_KEYS[kind])}</Text>
      <Text style={styles.error} accessibilityRole="alert">
        {t('home.start.error', { reason: error })}
      </Text>
      {restoreStatus ? (
        <Text style={styles.error} accessibilityRole="alert">
          {restoreStatus}
        </Text>
      ) : null}
      <PrimaryButton
        label={t('home.start.tryAgain')}
        style={styles.button}
        disabled={busy}
        onPress={onRetry}
      />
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
          {t('home.start.restoreBackup')}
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
