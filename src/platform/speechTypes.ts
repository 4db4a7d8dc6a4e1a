/** An installed text-to-speech voice. Entries from some engines lack a name or language tag. */
export type Voice = {
  identifier: string;
  name?: string | null;
  language?: string | null;
};

export type SpeakOptions = {
  /** Voice identifier; none speaks in the service's default voice. */
  voice?: string;
  pitch: number;
  rate: number;
  /** The language the line is in, for the service's default voice; none leaves it to the voice. */
  language?: string;
};

/** The device's text-to-speech service, as the arena uses it. */
export type SpeechService = {
  /** The installed voices; a device that has none (or never says) gives an empty list. */
  getVoices(): Promise<Voice[]>;
  /** Hands a line over and returns at once; a line that cannot be spoken is simply not heard. */
  speak(text: string, options: SpeakOptions): void;
};
