import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';

import type { RootStackParamList } from '../navigation/routes';

/**
 * While Home has focus every back action asks before leaving; the handlers come off on blur so the
 * other screens go back normally.
 */
export function useExitGuard(
  navigation: NativeStackNavigationProp<RootStackParamList, 'Home'>,
  onExit: () => void,
) {
  useFocusEffect(
    useCallback(() => {
      const back = BackHandler.addEventListener('hardwareBackPress', () => {
        onExit();
        return true;
      });
      const unsubscribe = navigation.addListener('beforeRemove', (event) => {
        const type = event.data.action.type;
        if (type !== 'GO_BACK' && type !== 'POP') return;
        event.preventDefault();
        onExit();
      });
      return () => {
        back.remove();
        unsubscribe();
      };
    }, [navigation, onExit]),
  );
}
