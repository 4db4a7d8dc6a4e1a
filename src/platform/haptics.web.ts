import type { HapticCue } from './hapticsTypes';

export type { HapticCue } from './hapticsTypes';

// Vibration patterns in milliseconds (on, off, on ...): a tick, a double pulse that rises, two firm knocks.
export const VIBRATION: Record<HapticCue, number | number[]> = {
  roundWon: 15,
  battleDecided: [40, 80, 40, 80, 120],
  revert: [80, 60, 80],
};

/** The browser's vibration where it has one (phones' Chromium), nothing elsewhere. */
export function playHaptic(cue: HapticCue, enabled: boolean): void {
  if (!enabled || typeof navigator === 'undefined' || typeof navigator.vibrate !== 'function') return;
  try {
    navigator.vibrate(VIBRATION[cue]);
  } catch {
    // A browser that blocks vibration (no user gesture yet, or a policy) throws in a few versions.
  }
}
