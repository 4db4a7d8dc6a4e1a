import { useCallback, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

import type { SideKey } from './arenaTypes';
import { useEscape } from '../ui/useEscape';

/**
 * What "Who starts?" drew: the side, ringed on the board, and the words the strip shows for it.
 * `id` grows with every draw.
 */
export type StarterNote = { id: number; key: SideKey; text: string };

/**
 * The note of the side "Who starts?" drew. It takes the strip's word, which says nothing before the
 * first round anyway, so it stays until Escape closes it or the first round is won (by then somebody
 * has started).
 */
export function useStarterNote(roundCount: number) {
  const [note, setNote] = useState<StarterNote | null>(null);

  const close = useCallback(() => setNote(null), []);

  const show = useCallback((key: SideKey, text: string) => {
    setNote((was) => ({ id: (was?.id ?? 0) + 1, key, text }));
    AccessibilityInfo.announceForAccessibility(text);
  }, []);

  // Once a round is won the note has nothing more to say; a revert back to no round leaves it closed.
  const shown = roundCount === 0 ? note : null;
  if (note !== null && roundCount > 0) setNote(null);
  useEscape(shown !== null, close);

  return { note: shown, show, close };
}
