import React from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { Portal, Snackbar } from 'react-native-paper';

import { useT } from '../i18n/useT';
import { columnInset } from './ReadableColumn';
import { colors, theme } from './theme';

type Props = {
  message: string | null;
  onDismiss: () => void;
  /** A failure stays until OK; news goes by itself after a few seconds. */
  tone?: 'news' | 'failure';
  testID?: string;
};

const NEWS_DURATION_MS = 6000;

/**
 * A line at the foot of the screen, over the column. Mounted only while there is a message, so it
 * lands above any open dialog.
 */
export function Notice({ message, onDismiss, tone = 'news', testID }: Props) {
  const t = useT();
  const inset = columnInset(useWindowDimensions().width);
  if (message === null) return null;
  const failure = tone === 'failure';
  return (
    <Portal>
      <Snackbar
        visible
        onDismiss={onDismiss}
        duration={failure ? Number.POSITIVE_INFINITY : NEWS_DURATION_MS}
        style={failure ? styles.failure : undefined}
        wrapperStyle={{ left: inset, right: inset, width: 'auto' }}
        // A failure is acknowledged with OK; news, which goes by itself, only offers to go sooner (and
        // so never adds a second OK beside an open dialog's).
        action={
          failure ? { label: t('common.ok'), onPress: onDismiss, textColor: theme.colors.primary } : undefined
        }
        icon={failure ? undefined : 'close'}
        onIconPress={failure ? undefined : onDismiss}
        iconAccessibilityLabel={t('common.dismiss')}
        testID={testID}
      >
        {message}
      </Snackbar>
    </Portal>
  );
}

const styles = StyleSheet.create({
  failure: { backgroundColor: colors.dangerBar },
});
