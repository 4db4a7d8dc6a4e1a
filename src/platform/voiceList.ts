import * as Speech from 'expo-speech';

import type { Voice } from './speechTypes';

/**
 * The installed voices, or none when the engine has not answered within `ms`: some engines (browsers
 * without voices among them) never report, and the arena must still speak in the default voice.
 */
export function voicesWithin(ms: number): Promise<Voice[]> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => resolve([]), ms);
    Speech.getAvailableVoicesAsync().then(
      (voices) => {
        clearTimeout(timer);
        resolve(voices);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
