import * as Speech from 'expo-speech';

import type { SpeechService, Voice } from './speechTypes';

export type { SpeakOptions, SpeechService, Voice } from './speechTypes';

/**
 * The browser fills its voice list late and says so by an event that some never fire (no voices
 * installed); the list is not waited for longer than this.
 */
export const VOICE_LIST_WAIT_MS = 1500;

function hasSynthesis(): boolean {
  return typeof window !== 'undefined' && typeof window.speechSynthesis !== 'undefined';
}

function voicesWithin(ms: number): Promise<Voice[]> {
  if (!hasSynthesis()) return Promise.resolve([]);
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
    // Without a synthesis engine the web module would fail asynchronously, out of anyone's reach.
    if (!hasSynthesis()) return;
    Speech.speak(text, { voice, pitch, rate });
  },
  stop() {
    if (!hasSynthesis()) return;
    Speech.stop().catch(() => {
      // Nothing to stop.
    });
  },
};
