/*
 * Loads this phone's league state and shows either the linked league or the forms for getting into
 * one. The state is read again on focus, on a league notification, and when a child reports that
 * it joined or left, so the children never switch the view themselves. Their failure messages meet
 * in one notice here.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '../../navigation/routes';
import { FailureNotice } from '../../ui/FailureNotice';
import { LoadState } from '../../ui/LoadState';
import { ReadableColumn } from '../../ui/ReadableColumn';
import { useLoad } from '../../ui/useLoad';
import { useRefreshOn } from '../../ui/useRefreshOn';
import { leagueService, subscribeLeague } from './leagueAccess';
import { LeagueForms } from './LeagueForms';
import { LinkedLeague } from './LinkedLeague';

const readState = async () => (await leagueService()).state();
/**
 * Being in no league is still something to show, so a loaded state never counts as empty.
 */
const never = () => false;

/** The league this phone shares its records with, or the ways into one. */
export default function LeagueScreen(_props: ScreenProps<'League'>) {
  // The bottom padding is at least 24: an inset of 0 gives 16 + 8, one of 34 gives 42.
  const insets = useSafeAreaInsets();
  const load = useLoad(readState);
  const { reload } = load;
  const [failure, setFailure] = useState<string | null>(null);

  useFocusEffect(
    useCallback(() => {
      // The callback is memoized on reload, so the effect does not run again on every render.
      void reload();
    }, [reload]),
  );
  useRefreshOn(subscribeLeague, reload);

  const state = load.data;
  return (
    <ReadableColumn>
      <ScrollView
        contentContainerStyle={[styles.scroll, { paddingBottom: Math.max(insets.bottom, 16) + 8 }]}
        keyboardShouldPersistTaps="handled"
      >
        <LoadState load={load} isEmpty={never} empty={null}>
          {state?.kind === 'linked' ? (
            <LinkedLeague league={state} onLeft={() => void reload()} onFailure={setFailure} />
          ) : (
            <LeagueForms onLinked={() => void reload()} onFailure={setFailure} />
          )}
        </LoadState>
      </ScrollView>
      <FailureNotice message={failure} onDismiss={() => setFailure(null)} />
    </ReadableColumn>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 1, padding: 16 },
});
