import * as Speech from 'expo-speech';

import type { SpeechService } from './speechTypes';
import { fitForSpeech } from './speechText';
import { voicesWithin } from './voiceList';

export type { SpeakOptions, SpeechService, Voice } from './speechTypes';

/** A device that never reports its voices must still get spoken lines in the default voice. */
export const VOICE_LIST_WAIT_MS = 1500;

export const speech: SpeechService = {
  getVoices: () => voicesWithin(VOICE_LIST_WAIT_MS),
  speak(text, { voice, pitch, rate, language }) {
    try {
      Speech.speak(fitForSpeech(text, Speech.maxSpeechInputLength), { voice, pitch, rate, language });
    } catch (error) {
      // A line that cannot be spoken is simply not heard; the battle goes on.
      console.warn('Speech failed:', error);
    }
  },
};
