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

export const POPUP_MS = 1500;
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
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);
  const burst = useRef<Animated.CompositeAnimation | null>(null);

  // A clearing still pending when the arena goes must not touch it.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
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
      // The pop-up stays 1500 ms after the newest tap: an earlier tap's clearing would cut it short.
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        if (mounted.current) setSide(null);
      }, POPUP_MS);
    },
    [display, reduceMotion],
  );

  /** The pop-up belongs to the board; when the results replace it, it goes at once. */
  const hide = useCallback(() => setSide(null), []);

  return { side, show, hide, display };
}
