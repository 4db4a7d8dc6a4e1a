import { StatusBar } from 'expo-status-bar';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { languageSettled, whenLanguageSettled } from '../i18n';
import { useT } from '../i18n/useT';
import { reloadApplication } from '../platform/appReload';
import { HELD_RETRY_RELOADS } from '../platform/databaseFiles';
import { claimSingleInstance } from '../platform/singleInstance';
import { requestPersistentStorage, startOfflineSupport } from '../platform/webApp';
import { BackupService } from '../store/backup';
import { initDatabase, releaseRestoredHandle } from '../store/db';
import { type OpenFailureKind, openFailureKind } from '../store/openFailure';
import { linking } from '../navigation/linking';
import Providers from './Providers';
import RootNavigator from './RootNavigator';
import StartupFailure from './StartupFailure';
import { restoreFailed } from './dataMenuModel';
import { applyRememberedLanguage } from './languageSetting';
import { useRestoreProgress } from './useRestoreProgress';
import { failureText } from '../ui/failureText';
import { colors } from '../ui/theme';

type StartState =
  | { kind: 'waiting' | 'ready' | 'elsewhere' }
  | {
      kind: 'failed';
      error: string;
      failure: OpenFailureKind;
      restoreStatus: string | null;
      busy: boolean;
    };

// Before the first frame, so the spinner, another tab's message and a failed start are already in
// the chosen language: where its catalogue has to be loaded, the first frame waits for it.
void applyRememberedLanguage();

export default function App() {
  const t = useT();
  const [languageShown, setLanguageShown] = useState(languageSettled);
  const [state, setState] = useState<StartState>({ kind: 'waiting' });
  const alive = useRef(true);
  const { run: runRestore, shown: restoreShown, done: restoreDone } = useRestoreProgress();

  const openDatabase = useCallback(async () => {
    setState({ kind: 'waiting' });
    try {
      await initDatabase();
      if (alive.current) setState({ kind: 'ready' });
    } catch (error) {
      console.error('Database Init Error:', error);
      if (alive.current)
        setState({
          kind: 'failed',
          error: failureText(error),
          failure: openFailureKind(error),
          restoreStatus: null,
          busy: false,
        });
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
      await runRestore((onProgress) => BackupService.performRestore(picked.uri, onProgress));
    } catch (error) {
      // A restore that closed the handle and then failed leaves TRY AGAIN to open the file anew.
      releaseRestoredHandle();
      if (alive.current) setState({ ...failed, busy: false, restoreStatus: restoreFailed(error) });
      return;
    }
    releaseRestoredHandle();
    await openDatabase();
  }, [state, openDatabase, runRestore]);

  // Where a file once held cannot be reached again in place (the browser's database worker stays
  // failed), TRY AGAIN starts the app anew, which is what opens the file.
  const retry = useCallback(async () => {
    if (state.kind === 'failed' && state.failure === 'held' && HELD_RETRY_RELOADS) {
      try {
        await reloadApplication();
        return;
      } catch {
        // No way to restart: trying in place is all there is.
      }
    }
    await openDatabase();
  }, [state, openDatabase]);

  useEffect(() => {
    let mounted = true;
    if (!languageShown) void whenLanguageSettled().then(() => mounted && setLanguageShown(true));
    return () => {
      mounted = false;
    };
  }, [languageShown]);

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

  // The page's own colours and nothing to read, for the moment the chosen language's texts load.
  if (!languageShown)
    return (
      <View style={styles.waiting}>
        <StatusBar style="light" />
      </View>
    );

  if (state.kind === 'failed') {
    return (
      <>
        <StatusBar style="light" />
        <StartupFailure
          error={state.error}
          kind={state.failure}
          restoreStatus={state.restoreStatus}
          busy={state.busy}
          restoreDone={restoreShown ? restoreDone : null}
          onRetry={() => void retry()}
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
              {t('home.start.otherTab')}
            </Text>
            <Text style={styles.hint}>{t('home.start.otherTabWait')}</Text>
          </>
        ) : (
          <ActivityIndicator
            size="large"
            color={colors.primary}
            accessibilityLabel={t('home.start.loading')}
          />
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
