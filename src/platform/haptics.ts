import * as Haptics from 'expo-haptics';

import type { HapticCue } from './hapticsTypes';

export type { HapticCue } from './hapticsTypes';

const PLAY: Record<HapticCue, () => Promise<void>> = {
  roundWon: () => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light),
  battleDecided: () => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success),
  revert: () => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Warning),
};

/**
 * Marks a moment with the device's haptic engine, unless the user switched it off. A device without
 * one (or with haptics off in its settings) refuses quietly: the touch is a courtesy, never a result.
 */
export function playHaptic(cue: HapticCue, enabled: boolean): void {
  if (!enabled) return;
  PLAY[cue]().catch(() => undefined);
}
