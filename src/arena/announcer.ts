/** The arena's spoken commentary: which line fits which moment, and handing lines to the voice. */
import type { SpeechService, Voice } from '../platform/speechTypes';

export const WELCOME_LINE = 'Welcome to the Arena. Let the battle begin!';
export const DRAW_LINE = "It's a draw!";
export const DRAW_DECLARED_LINE = 'The battle ends in a draw';

export const SPEECH_PITCH = 0.9;
export const SPEECH_RATE = 1;

/** Looked for, in this order, inside an English voice's lower-cased name. */
export const VOICE_PREFERENCE_WORDS = ['male', 'david', 'daniel', 'tom', 'guy'] as const;

/**
 * The first English voice whose name holds a preference word. Plain substring tests: "Female"
 * holds "male" and qualifies too. An entry without a language tag, or an English one without a
 * name, ends the search with no choice, as the voice list cannot be trusted past it.
 */
export function chooseVoice(voices: readonly Voice[]): string | undefined {
  for (const voice of voices) {
    if (typeof voice.language !== 'string') return undefined;
    if (!voice.language.startsWith('en')) continue;
    if (typeof voice.name !== 'string') return undefined;
    const name = voice.name.toLowerCase();
    if (VOICE_PREFERENCE_WORDS.some((word) => name.includes(word))) return voice.identifier;
  }
  return undefined;
}

export type RoundLineInput = {
  name: string;
  /** The scorer's score after the round. */
  score: number;
  /** Every side's score after the round, the scorer's included. */
  scores: Readonly<Record<number, number>>;
  scorerKey: number;
  /** Round count after the round. */
  rounds: number;
  target: number;
  race: boolean;
};

/** The line for a round that does not decide the battle; the first rule that applies wins. */
export function roundLine({
  name,
  score: s,
  scores,
  scorerKey,
  rounds: r,
  target: t,
  race,
}: RoundLineInput): string {
  let b = 0;
  for (const [key, value] of Object.entries(scores)) if (Number(key) !== scorerKey && value > b) b = value;
  const m = s - b;
  if (r === 1) return `The battle begins! First point to ${name}`;
  if (s === b && race && s === t - 1) return 'Double match point! The next point takes it all!';
  if (s === b) return `It's neck and neck! All tied up at ${s}`;
  if (race && s === t - 1) return `Match point for ${name}`;
  if (race && s === t - 2) return `${name} is closing in! Just two points to go.`;
  if (m >= 5 && t >= 10) return `${name} is on a rampage!`;
  return `Point for ${name}`;
}

/** The line for a battle with one winner. */
export function outcomeLine(
  name: string,
  finalScores: Readonly<Record<number, number>>,
  rounds: number,
  target: number,
): string {
  const sorted = Object.values(finalScores).sort((a, b) => b - a);
  const margin = (sorted[0] ?? 0) - (sorted[1] ?? 0);
  if (margin <= 1 && rounds > 5) return `What a nail-biter! ${name} takes the victory by a hair!`;
  if (margin >= 5 && target >= 10) return `A total masterclass! ${name} dominated the field! Victory!`;
  return `Victory for ${name}`;
}

/** A side that cannot be found by its key is called "participant". */
export function revertLine(name: string | undefined): string {
  return `Point reverted for ${name ?? 'participant'}`;
}

export type Announcer = {
  /** Chooses the voice (errors ignored), then speaks the welcome line. */
  setupArena(): Promise<void>;
  /** Hands the line over when the voice is on and the arena is shown; returns at once. */
  speak(text: string): void;
  /** Speaks nothing more (the arena has gone); lines already handed over are left to finish. */
  silence(): void;
  /** Speaks again after `silence` (the same visit shown again). */
  resume(): void;
};

export function createAnnouncer(speech: SpeechService, isVoiceOn: () => boolean): Announcer {
  let voiceId: string | undefined;
  let silenced = false;

  function speak(text: string): void {
    if (silenced || !isVoiceOn()) return;
    try {
      speech.speak(text, { voice: voiceId, pitch: SPEECH_PITCH, rate: SPEECH_RATE });
    } catch {
      // A line the service cannot speak is simply not heard.
    }
  }

  return {
    async setupArena() {
      try {
        voiceId = chooseVoice(await speech.getVoices());
      } catch {
        voiceId = undefined;
      }
      speak(WELCOME_LINE);
    },
    speak,
    silence() {
      silenced = true;
    },
    resume() {
      silenced = false;
    },
  };
}

/** Said when "Who starts?" has drawn a side. */
export function starterLine(name: string): string {
  return `${name} starts`;
}
