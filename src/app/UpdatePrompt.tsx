import React, { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '../i18n/useT';
import { applyUpdate, isUpdateReady, subscribeUpdateReady } from '../platform/webApp';
import { theme } from '../ui/theme';
import { PrimaryButton } from '../ui/PrimaryButton';

/**
 * Offers the version installed in the background. It lives on Home and only the user's RELOAD
 * switches, so a battle is never cut short by an update.
 */
export default function UpdatePrompt() {
  const t = useT();
  const ready = useSyncExternalStore(subscribeUpdateReady, isUpdateReady, isUpdateReady);
  if (!ready) return null;
  return (
    <View style={styles.bar} accessibilityRole="alert">
      <Text style={styles.text}>{t('home.updateReady')}</Text>
      <PrimaryButton label={t('home.reload')} onPress={applyUpdate} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    margin: 12,
    padding: 12,
    borderRadius: theme.roundness,
    backgroundColor: theme.colors.surface,
  },
  text: { color: theme.colors.onSurface, flexShrink: 1, fontSize: 15 },
});
