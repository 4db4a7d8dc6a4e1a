import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { useT } from '../i18n/useT';
import { colors, theme } from './theme';
import { buttonTarget } from './touchTarget';
import type { Loaded } from './useLoad';

type Props<T> = {
  load: Pick<Loaded<T>, 'status' | 'data' | 'error' | 'reload'>;
  /** Whether what was read is nothing; only then is `empty` shown. */
  isEmpty: (data: T) => boolean;
  empty: ReactNode;
  children: ReactNode;
};

/**
 * What a screen shows of a read: a spinner until the first read returns, the reason and TRY AGAIN
 * when it failed, the empty state only when a read returned nothing, and otherwise the content.
 * A refresh that fails keeps the rows already shown under the message, never an empty screen.
 */
export function LoadState<T>({ load, isEmpty, empty, children }: Props<T>) {
  const { status, data, error, reload } = load;
  const retry = () => void reload();
  if (data === undefined) {
    return status === 'failed' ? <LoadFailure reason={error} onRetry={retry} /> : <LoadSpinner />;
  }
  if (isEmpty(data)) return status === 'failed' ? <LoadFailure reason={error} onRetry={retry} /> : empty;
  return (
    <>
      {status === 'failed' ? <LoadFailure reason={error} onRetry={retry} banner /> : null}
      {children}
    </>
  );
}

function LoadSpinner({ label }: { label?: string }) {
  const t = useT();
  return (
    <View style={styles.centre}>
      <ActivityIndicator
        size="large"
        color={theme.colors.primary}
        accessibilityLabel={label ?? t('common.loading')}
      />
    </View>
  );
}

type FailureProps = { reason: string | null; onRetry: () => void; banner?: boolean };

/** The records could not be read: why, and a way to try again. As a banner it sits above old rows. */
export function LoadFailure({ reason, onRetry, banner = false }: FailureProps) {
  const t = useT();
  const retry = t('common.load.retry');
  return (
    <View
      style={banner ? styles.banner : styles.centre}
      accessibilityLiveRegion="polite"
      testID="load-failure"
    >
      {banner ? null : (
        <MaterialCommunityIcons aria-hidden name="database-alert" size={64} color={theme.colors.error} />
      )}
      <Text style={styles.title} accessibilityRole="alert">
        {t('common.load.failed')}
      </Text>
      {reason ? <Text style={styles.reason}>{reason}</Text> : null}
      <Button mode="outlined" contentStyle={buttonTarget} onPress={onRetry} accessibilityLabel={retry}>
        {retry}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  banner: {
    alignItems: 'center',
    gap: 8,
    padding: 12,
    margin: 8,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: theme.colors.error,
    backgroundColor: colors.dangerSurface,
  },
  title: { color: colors.text, fontSize: 17, fontWeight: 'bold', textAlign: 'center' },
  reason: { color: colors.textReason, fontSize: 14, textAlign: 'center' },
});
