import * as Speech from 'expo-speech';

import type { SpeechService } from './speechTypes';
import { voicesWithin } from './voiceList';

export type { SpeakOptions, SpeechService, Voice } from './speechTypes';

/** A device that never reports its voices must still get spoken lines in the default voice. */
export const VOICE_LIST_WAIT_MS = 1500;

export const speech: SpeechService = {
  getVoices: () => voicesWithin(VOICE_LIST_WAIT_MS),
  speak(text, { voice, pitch, rate }) {
    Speech.speak(text, { voice, pitch, rate });
  },
};
