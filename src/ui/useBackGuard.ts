import { type EventArg, type NavigationAction, useIsFocused } from '@react-navigation/native';
import { useEffect, useEffectEvent } from 'react';
import { BackHandler } from 'react-native';

type BeforeRemoveEvent = EventArg<'beforeRemove', true, { action: NavigationAction }>;

type Navigation = {
  addListener(type: 'beforeRemove', callback: (event: BeforeRemoveEvent) => void): () => void;
};

type Guard = {
  /** The system back button while the screen has focus; true consumes the press. */
  onBackPress: () => boolean;
  /** Any removal of the screen (back arrow, gesture, a navigation); `event.preventDefault()` keeps it. */
  onBeforeRemove: (event: BeforeRemoveEvent) => void;
};

/**
 * Puts a screen's own answer in front of every way of leaving it. The system back handler comes off
 * on blur, so the screens above go back normally; the removal hook stays while the screen exists.
 */
export function useBackGuard(navigation: Navigation, guard: Guard) {
  // The newest handlers answer, without re-registering on every render.
  const onBeforeRemove = useEffectEvent(guard.onBeforeRemove);
  const onBackPress = useEffectEvent(guard.onBackPress);

  useEffect(() => navigation.addListener('beforeRemove', (event) => onBeforeRemove(event)), [navigation]);

  const focused = useIsFocused();
  useEffect(() => {
    if (!focused) return;
    const back = BackHandler.addEventListener('hardwareBackPress', () => onBackPress());
    return () => back.remove();
  }, [focused]);
}
