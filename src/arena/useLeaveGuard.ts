import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect } from 'react';
import { BackHandler } from 'react-native';

import type { RootStackParamList } from '../navigation/routes';
import type { ArenaEngine } from './arenaTypes';

/**
 * While the battle runs, nothing removes the arena except its own confirmed abort: every other
 * removal (back gesture, system back, a stray navigation) opens the abort dialog instead. Once
 * decided, leaving is free and the system back goes to the screen beneath, but only after the
 * decision's credit is stored: the roster reads the players on arrival and must see the result.
 */
export function useLeaveGuard(
  navigation: NativeStackNavigationProp<RootStackParamList, 'Arena'>,
  engine: ArenaEngine,
) {
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        const { winners, exited, pending } = engine.getState();
        if (exited) return;
        if (winners.length > 0) {
          if (pending === 0) return;
          event.preventDefault();
          void engine.whenIdle().then(() => navigation.dispatch(event.data.action));
          return;
        }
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
