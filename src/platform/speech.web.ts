import * as Speech from 'expo-speech';

import type { SpeechService } from './speechTypes';
import { fitForSpeech } from './speechText';
import { voicesWithin } from './voiceList';

export type { SpeakOptions, SpeechService, Voice } from './speechTypes';

/**
 * The browser fills its voice list late and says so by an event that some never fire (no voices
 * installed); the list is not waited for longer than this.
 */
export const VOICE_LIST_WAIT_MS = 1500;

function hasSynthesis(): boolean {
  return typeof window !== 'undefined' && typeof window.speechSynthesis !== 'undefined';
}

export const speech: SpeechService = {
  getVoices: () => (hasSynthesis() ? voicesWithin(VOICE_LIST_WAIT_MS) : Promise.resolve([])),
  speak(text, { voice, pitch, rate, language }) {
    // Without a synthesis engine the web module would fail asynchronously, out of anyone's reach.
    if (!hasSynthesis()) return;
    try {
      Speech.speak(fitForSpeech(text, Speech.maxSpeechInputLength), { voice, pitch, rate, language });
    } catch (error) {
      // A line that cannot be spoken is simply not heard; the battle goes on.
      console.warn('Speech failed:', error);
    }
  },
};
