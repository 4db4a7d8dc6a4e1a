import { useKeepAwake } from 'expo-keep-awake';

/**
 * Keeps the display from dimming or locking while the calling component is mounted. Browsers without
 * the wake-lock facility refuse quietly; nothing else depends on it.
 */
export function useScreenAwake(): void {
  useKeepAwake(undefined, { suppressDeactivateWarnings: true });
}
