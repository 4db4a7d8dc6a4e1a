import { useCallback, useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, Animated } from 'react-native';

import { t } from '../i18n';
import type { Side } from './arenaTypes';
import {
  BURST_THROW,
  createPieces,
  NATIVE_DRIVER,
  pickConfettiColor,
  throwPieces,
  type ConfettiPiece,
} from './Confetti';

const POPUP_MS = 1500;
const BURST_PIECES = 25;

export type PopupDisplay = { popScale: Animated.Value; popFade: Animated.Value; pieces: ConfettiPiece[] };

/**
 * The round-won pop-up: which side it shows and the animated values that draw it. The values and the
 * 25 burst pieces are made once per visit; every tap resets and restarts them.
 */
export function useRoundPopup(reduceMotion: boolean) {
  const [display] = useState<PopupDisplay>(() => ({
    popScale: new Animated.Value(0),
    popFade: new Animated.Value(1),
    pieces: createPieces(BURST_PIECES, () => pickConfettiColor()),
  }));
  const [side, setSide] = useState<Side | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const burst = useRef<Animated.CompositeAnimation | null>(null);

  // A clearing still pending when the arena goes must not touch it.
  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
      burst.current?.stop();
    };
  }, []);

  const show = useCallback(
    (next: Side) => {
      setSide(next);
      burst.current?.stop();
      if (reduceMotion) {
        display.popScale.setValue(1);
        display.popFade.setValue(0);
        Animated.timing(display.popFade, {
          toValue: 1,
          duration: 200,
          useNativeDriver: NATIVE_DRIVER,
        }).start();
      } else {
        display.popFade.setValue(1);
        display.popScale.setValue(0);
        Animated.spring(display.popScale, {
          toValue: 1,
          tension: 50,
          friction: 5,
          useNativeDriver: NATIVE_DRIVER,
        }).start();
        burst.current = throwPieces(display.pieces, BURST_THROW);
      }
      AccessibilityInfo.announceForAccessibility(t('arena.popup.announce', { name: next.name }));
      // Each tap clears the pop-up 1500 ms after itself, whatever it shows by then.
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        setSide(null);
      }, POPUP_MS);
      timers.current.add(timer);
    },
    [display, reduceMotion],
  );

  /** The pop-up belongs to the board; when the results replace it, it goes at once. */
  const hide = useCallback(() => setSide(null), []);

  return { side, show, hide, display };
}
