import { useCallback, useEffect, useRef, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

import type { SideKey } from './arenaTypes';
import { useEscape } from '../ui/useEscape';

/**
 * What "Who starts?" drew: the side, ringed on the board, and the words the strip shows for it.
 * `id` grows with every draw, so a second draw shows for its full time.
 */
export type StarterNote = { id: number; key: SideKey; text: string };

/** How long the drawn side stays ringed and named, unless closed sooner. */
export const STARTER_NOTE_MS = 6000;

/**
 * The note of the side "Who starts?" drew: shown until its time is up, Escape is pressed, or the
 * first round is won (by then somebody has started).
 */
export function useStarterNote(roundCount: number) {
  const [note, setNote] = useState<StarterNote | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const close = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    setNote(null);
  }, []);

  const show = useCallback((key: SideKey, text: string) => {
    setNote((was) => ({ id: (was?.id ?? 0) + 1, key, text }));
    AccessibilityInfo.announceForAccessibility(text);
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      setNote(null);
    }, STARTER_NOTE_MS);
  }, []);

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  // Once a round is won somebody has started, and the note has nothing more to say.
  const shown = roundCount === 0 ? note : null;
  useEscape(shown !== null, close);

  return { note: shown, show, close };
}
