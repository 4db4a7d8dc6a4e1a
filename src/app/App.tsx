import { StatusBar } from 'expo-status-bar';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { claimSingleInstance } from '../platform/singleInstance';
import { requestPersistentStorage, startOfflineSupport } from '../platform/webApp';
import { BackupService } from '../store/backup';
import { initDatabase, releaseRestoredHandle } from '../store/db';
import { linking } from '../navigation/linking';
import Providers from './Providers';
import RootNavigator from './RootNavigator';
import StartupFailure from './StartupFailure';
import { restoreFailed } from './dataMenuModel';
import { reasonOf } from '../domain/reason';
import { colors } from '../ui/theme';

type StartState =
  | { kind: 'waiting' | 'ready' | 'elsewhere' }
  | { kind: 'failed'; error: string; restoreStatus: string | null; busy: boolean };

export const OTHER_TAB_MESSAGE = 'Tarnix is already open in another tab.';
export const OTHER_TAB_WAIT = 'It starts here by itself once that tab is closed.';

export default function App() {
  const [state, setState] = useState<StartState>({ kind: 'waiting' });
  const alive = useRef(true);

  const openDatabase = useCallback(async () => {
    setState({ kind: 'waiting' });
    try {
      await initDatabase();
      if (alive.current) setState({ kind: 'ready' });
    } catch (error) {
      console.error('Database Init Error:', error);
      if (alive.current)
        setState({ kind: 'failed', error: reasonOf(error), restoreStatus: null, busy: false });
    }
  }, []);

  // The same checked restore as the data menu; when it succeeds, the app starts on the restored file.
  const restoreBackup = useCallback(async () => {
    if (state.kind !== 'failed') return;
    const failed = state;
    setState({ ...failed, busy: true, restoreStatus: null });
    try {
      const picked = await BackupService.pickBackupFile();
      if (!picked) {
        if (alive.current) setState({ ...failed, busy: false, restoreStatus: null });
        return;
      }
      await BackupService.performRestore(picked.uri);
    } catch (error) {
      // A restore that closed the handle and then failed leaves TRY AGAIN to open the file anew.
      releaseRestoredHandle();
      if (alive.current) setState({ ...failed, busy: false, restoreStatus: restoreFailed(error) });
      return;
    }
    releaseRestoredHandle();
    await openDatabase();
  }, [state, openDatabase]);

  useEffect(() => {
    alive.current = true;
    startOfflineSupport();
    void requestPersistentStorage();
    (async () => {
      // A second browser tab cannot open the database while the first holds it; it says so, and
      // starts by itself once the first tab closes.
      await claimSingleInstance(() => {
        if (alive.current) setState({ kind: 'elsewhere' });
      });
      if (alive.current) await openDatabase();
    })();
    return () => {
      alive.current = false;
    };
  }, [openDatabase]);

  if (state.kind === 'failed') {
    return (
      <>
        <StatusBar style="light" />
        <StartupFailure
          error={state.error}
          restoreStatus={state.restoreStatus}
          busy={state.busy}
          onRetry={() => void openDatabase()}
          onRestore={() => void restoreBackup()}
        />
      </>
    );
  }

  if (state.kind !== 'ready') {
    return (
      <View style={styles.waiting}>
        <StatusBar style="light" />
        {state.kind === 'elsewhere' ? (
          <>
            <Text style={styles.message} accessibilityRole="alert">
              {OTHER_TAB_MESSAGE}
            </Text>
            <Text style={styles.hint}>{OTHER_TAB_WAIT}</Text>
          </>
        ) : (
          <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="Loading" />
        )}
      </View>
    );
  }

  return (
    <Providers linking={linking}>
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
    // The page's own colours from the first frame on, as index.html draws them before the script runs.
    backgroundColor: colors.background,
  },
  message: { color: colors.text, fontSize: 18, textAlign: 'center', padding: 24 },
  hint: { color: colors.textQuiet, fontSize: 14, textAlign: 'center', paddingHorizontal: 24 },
});
