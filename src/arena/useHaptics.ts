import { useCallback, useState } from 'react';

import { type HapticCue, playHaptic } from '../platform/haptics';

/**
 * The header's vibration switch and the cue it gates. Like the speaker switch it starts on for every
 * battle and is not stored.
 */
export function useHaptics() {
  const [vibrationOn, setVibrationOn] = useState(true);
  const cue = useCallback((name: HapticCue) => playHaptic(name, vibrationOn), [vibrationOn]);
  const toggleVibration = useCallback(() => setVibrationOn((on) => !on), []);
  return { vibrationOn, toggleVibration, cue };
}
