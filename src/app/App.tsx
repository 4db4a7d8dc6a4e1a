import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { claimSingleInstance } from '../platform/singleInstance';
import { requestPersistentStorage, startOfflineSupport } from '../platform/webApp';
import { initDatabase } from '../store/db';
import Providers from './Providers';
import RootNavigator from './RootNavigator';
import { navigationTheme } from '../ui/theme';

type StartState = 'waiting' | 'ready' | 'elsewhere';

export const OTHER_TAB_MESSAGE = 'Tarnix is already open in another tab.';

export default function App() {
  const [state, setState] = useState<StartState>('waiting');

  useEffect(() => {
    let alive = true;
    startOfflineSupport();
    void requestPersistentStorage();
    (async () => {
      // A second browser tab cannot open the database while the first holds it; say so rather than spin.
      if (!(await claimSingleInstance())) {
        if (alive) setState('elsewhere');
        return;
      }
      try {
        await initDatabase();
        if (alive) setState('ready');
      } catch (error) {
        console.error('Database Init Error:', error);
      }
    })();
    return () => {
      alive = false;
    };
  }, []);

  if (state !== 'ready') {
    return (
      <View style={styles.waiting}>
        <StatusBar style="light" />
        {state === 'elsewhere' ? (
          <Text style={styles.message} accessibilityRole="alert">
            {OTHER_TAB_MESSAGE}
          </Text>
        ) : (
          <ActivityIndicator
            size="large"
            color={navigationTheme.colors.primary}
            accessibilityLabel="Loading"
          />
        )}
      </View>
    );
  }

  return (
    <Providers>
      <StatusBar style="light" />
      <RootNavigator />
    </Providers>
  );
}

const styles = StyleSheet.create({
  waiting: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: navigationTheme.colors.background,
  },
  message: { color: '#FFFFFF', fontSize: 18, textAlign: 'center', padding: 24 },
});
