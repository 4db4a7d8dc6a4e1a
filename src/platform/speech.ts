import * as Speech from 'expo-speech';

import type { SpeechService, Voice } from './speechTypes';

export type { SpeakOptions, SpeechService, Voice } from './speechTypes';

/** A device that never reports its voices must still get spoken lines in the default voice. */
export const VOICE_LIST_WAIT_MS = 1500;

function voicesWithin(ms: number): Promise<Voice[]> {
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

export const speech: SpeechService = {
  getVoices: () => voicesWithin(VOICE_LIST_WAIT_MS),
  speak(text, { voice, pitch, rate }) {
    Speech.speak(text, { voice, pitch, rate });
  },
  stop() {
    Speech.stop().catch(() => {
      // Nothing was speaking, or the engine is gone; either way it is quiet.
    });
  },
};
