import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect } from 'react';
import { BackHandler } from 'react-native';

import type { RootStackParamList } from '../app/routes';
import type { ArenaEngine } from './arenaTypes';

/**
 * While the battle runs, nothing removes the arena except its own confirmed abort: every other
 * removal (back gesture, system back, a stray navigation) opens the abort dialog instead. Once
 * decided, leaving is free and the system back goes to the screen beneath.
 */
export function useLeaveGuard(
  navigation: NativeStackNavigationProp<RootStackParamList, 'Arena'>,
  engine: ArenaEngine,
) {
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        const { winners, exited } = engine.getState();
        if (winners.length > 0 || exited) return;
        event.preventDefault();
        engine.openAbortDialog();
      }),
    [navigation, engine],
  );

  useFocusEffect(
    useCallback(() => {
      const back = BackHandler.addEventListener('hardwareBackPress', () => {
        if (engine.getState().winners.length > 0) return false;
        engine.openAbortDialog();
        return true;
      });
      return () => back.remove();
    }, [engine]),
  );
}
