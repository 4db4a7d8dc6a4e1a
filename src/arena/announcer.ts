/** The arena's spoken commentary: which line fits which moment, and handing lines to the voice. */
import { currentLanguage, nameList, t, voicePrefixOf, type Language } from '../i18n';
import type { SpeechService, Voice } from '../platform/speechTypes';
import { leadOf, standingOf } from './arenaRules';

export const welcomeLine = (): string => t('announcer.welcome');
export const drawLine = (): string => t('announcer.draw');
export const drawDeclaredLine = (): string => t('announcer.drawDeclared');

const SPEECH_PITCH = 0.9;
const SPEECH_RATE = 1;

/** Looked for, in this order, inside the lower-cased name of a voice of the app's language. */
const VOICE_PREFERENCE_WORDS = ['male', 'david', 'daniel', 'tom', 'guy'] as const;

/**
 * The first voice of `language` whose name holds a preference word. Plain substring tests:
 * "Female" holds "male" and qualifies too. An entry without a language tag, or one of the language
 * without a name, ends the search with no choice, as the voice list cannot be trusted past it.
 * English takes a preferred voice or none (the service's default); another language, with no
 * preferred voice, takes its first voice, since the default may well speak English.
 */
export function chooseVoice(voices: readonly Voice[], language: Language = 'en'): string | undefined {
  const prefix = voicePrefixOf(language);
  let anyOfLanguage: string | undefined;
  for (const voice of voices) {
    if (typeof voice.language !== 'string') return undefined;
    if (!voice.language.startsWith(prefix)) continue;
    if (typeof voice.name !== 'string') return undefined;
    anyOfLanguage ??= voice.identifier;
    const name = voice.name.toLowerCase();
    if (VOICE_PREFERENCE_WORDS.some((word) => name.includes(word))) return voice.identifier;
  }
  return language === 'en' ? undefined : anyOfLanguage;
}

type RoundLineInput = {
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
  /** The lead a "first to" win needs: 2 for "win by 2", 1 (or absent) for the plain rule. */
  winMargin?: number;
};

/** The line for a round that does not decide the battle; the first rule that applies wins. */
export function roundLine({
  name,
  score,
  scores,
  scorerKey,
  rounds,
  target,
  race,
  winMargin = 1,
}: RoundLineInput): string {
  if (rounds === 1) return t('announcer.firstPoint', { name });
  // Deuce, advantage and match point are read as the board's strip reads them; the scorer's own
  // calls (closing in, a rampage) only here.
  const standing = standingOf(scores, { race, target, winMargin });
  const scorerAmong = (keys: readonly number[]) => keys.includes(scorerKey);
  if (standing.kind === 'deuce' && scorerAmong(standing.keys)) return t('announcer.deuce');
  if (standing.kind === 'advantage' && standing.key === scorerKey) return t('announcer.advantage', { name });
  if (standing.kind === 'matchPoint' && standing.keys.length > 1 && scorerAmong(standing.keys))
    return t('announcer.doubleMatchPoint');
  if (standing.kind === 'level' && scorerAmong(standing.keys)) return t('announcer.neckAndNeck', { score });
  if (standing.kind === 'matchPoint' && standing.keys[0] === scorerKey)
    return t('announcer.matchPoint', { name });
  if (race && score === target - 2) return t('announcer.closingIn', { name });
  if (leadOf(scores, scorerKey) >= 5 && target >= 10) return t('announcer.rampage', { name });
  return t('announcer.point', { name });
}

/**
 * The greeting of a battle taken up again: where it stands, instead of the opening line a new battle
 * gets. `sides` are the sides' names with their stored scores, in board order.
 */
export function welcomeBackLine(sides: readonly { name: string; score: number }[]): string {
  const topScore = Math.max(0, ...sides.map((side) => side.score));
  if (topScore === 0) return t('announcer.welcomeBackNoPoints');
  const leaders = sides.filter((side) => side.score === topScore);
  if (leaders.length === sides.length) return t('announcer.welcomeBackAllLevel', { score: topScore });
  if (leaders.length > 1)
    return t('announcer.welcomeBackSharedLead', {
      names: nameList(leaders.map((s) => s.name)),
      score: topScore,
    });
  const bestOtherScore = Math.max(0, ...sides.filter((side) => side.score < topScore).map((s) => s.score));
  return t('announcer.welcomeBackLead', { name: leaders[0]!.name, score: topScore, other: bestOtherScore });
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
  if (margin <= 1 && rounds > 5) return t('announcer.nailBiter', { name });
  if (margin >= 5 && target >= 10) return t('announcer.masterclass', { name });
  return t('announcer.victory', { name });
}

/** A side that cannot be found by its key is called "participant". */
export function revertLine(name: string | undefined): string {
  return t('announcer.reverted', { name: name ?? t('announcer.participant') });
}

type Announcer = {
  /**
   * Chooses the voice (errors ignored), then speaks `welcome`: the opening line unless told otherwise.
   * A round won before the voice list came drops the welcome, which would come after it.
   */
  setupArena(welcome?: string): Promise<void>;
  /** Hands the line over when the voice is on and the arena is shown; returns at once. */
  speak(text: string): void;
  /**
   * A round has been won: from now on the welcome would come too late and is dropped. Its lines
   * (none for a deciding round) are spoken as `speak` does.
   */
  callRound(lines: readonly string[]): void;
  /** Like `speak`, but a line that answers the table (who starts) waits for the welcome to go first. */
  speakAfterWelcome(text: string): void;
  /** Speaks nothing more (the arena has gone); lines already handed over are left to finish. */
  silence(): void;
  /** Speaks again after `silence` (the same visit shown again). */
  resume(): void;
};

export function createAnnouncer(speech: SpeechService, isVoiceOn: () => boolean): Announcer {
  let voiceId: string | undefined;
  let silenced = false;
  /** Until the welcome has been spoken (or dropped), lines that should follow it wait here. */
  let welcomePending = true;
  let waiting: string[] = [];

  function say(text: string): void {
    if (silenced || !isVoiceOn()) return;
    try {
      // English names no language, as ever; another language is named so that the default voice,
      // before or without a chosen one, reads the line in it.
      const { language } = currentLanguage();
      speech.speak(text, {
        voice: voiceId,
        pitch: SPEECH_PITCH,
        rate: SPEECH_RATE,
        ...(language === 'en' ? {} : { language }),
      });
    } catch {
      // A line the service cannot speak is simply not heard.
    }
  }

  /** The welcome's moment has passed: what waited for it goes now, in its order. */
  function endWelcome(): void {
    welcomePending = false;
    const lines = waiting;
    waiting = [];
    for (const line of lines) say(line);
  }

  return {
    async setupArena(welcome = welcomeLine()) {
      try {
        voiceId = chooseVoice(await speech.getVoices(), currentLanguage().language);
      } catch {
        voiceId = undefined;
      }
      if (!welcomePending) return;
      say(welcome);
      endWelcome();
    },
    speak: say,
    callRound(lines) {
      // Muted or not, a round won is past the greeting.
      if (welcomePending) endWelcome();
      for (const line of lines) say(line);
    },
    speakAfterWelcome(text) {
      if (welcomePending) waiting.push(text);
      else say(text);
    },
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
  return t('announcer.starter', { name });
}
