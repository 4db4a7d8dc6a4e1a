/** The arena's spoken commentary: which line fits which moment, and handing lines to the voice. */
import { currentLanguage, nameList, t, voicePrefixOf, type Language } from '../i18n';
import { bestOf, directionOf, type PointsRule } from '../domain/scoring';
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

type Totals = Readonly<Record<number, number>>;

/** A countdown's remainder is called out from here down, as a darts caller does. */
export const NEEDS_FROM = 40;

/** A round with more sides scoring than this calls only the standing: a full table would be a roll call. */
export const SCORERS_CALLED = 4;

type PointsRoundInput = {
  /** Every side in board order. */
  sides: readonly { key: number; name: string }[];
  rule: PointsRule;
  /** Totals before and after the round (what is left in a countdown). */
  before: Totals;
  after: Totals;
  /** The points entered and the points that counted (0 for a bust). */
  entered: Totals;
  counted: Totals;
  busts: readonly number[];
  /** The round decides the battle: the end line follows, so the standing is not called. */
  deciding: boolean;
};

/** The lines of a points round: busts and scores in board order, then a new leader, then what a countdown needs. */
export function pointsRoundLines({
  sides,
  rule,
  before,
  after,
  entered,
  counted,
  busts,
  deciding,
}: PointsRoundInput): string[] {
  const lines: string[] = [];
  const scorers = sides.filter((side) => (counted[side.key] ?? 0) !== 0 && !busts.includes(side.key));
  const callScores = scorers.length <= SCORERS_CALLED;
  for (const side of sides) {
    if (busts.includes(side.key)) lines.push(t('announcer.bust', { name: side.name }));
    else if (callScores && scorers.includes(side))
      lines.push(t('announcer.scores', { name: side.name, count: counted[side.key] ?? 0 }));
  }
  if (deciding) return lines;
  const keys = sides.map((side) => side.key);
  const [leader, ...shared] = bestOf(rule, after, keys);
  const [earlier, ...sharedEarlier] = bestOf(rule, before, keys);
  if (leader !== undefined && shared.length === 0 && (earlier !== leader || sharedEarlier.length > 0)) {
    const name = sides.find((side) => side.key === leader)?.name ?? t('announcer.participant');
    lines.push(t('announcer.takesLead', { name, count: after[leader] ?? 0 }));
  }
  if (rule === 'countdown') {
    for (const side of sides) {
      const left = after[side.key] ?? 0;
      if ((entered[side.key] ?? 0) !== 0 && left > 0 && left <= NEEDS_FROM)
        lines.push(t('announcer.needs', { name: side.name, count: left }));
    }
  }
  return lines;
}

/** The gap between the best total and the next, in the rule's direction (0 when level or alone). */
function pointsMargin(rule: PointsRule, totals: Totals): number {
  const values = Object.values(totals).sort((a, b) => (directionOf(rule) === 'high' ? b - a : a - b));
  return values.length < 2 ? 0 : Math.abs((values[0] ?? 0) - (values[1] ?? 0));
}

/** The line for a points battle with one winner: a nail-biter when it ends within a point after a long battle. */
export function pointsOutcomeLine(name: string, rule: PointsRule, totals: Totals, rounds: number): string {
  if (pointsMargin(rule, totals) <= 1 && rounds > 5) return t('announcer.nailBiter', { name });
  return t('announcer.victory', { name });
}

/** The greeting of a points battle taken up again: its leaders by the rule's direction. */
export function pointsWelcomeBackLine(
  sides: readonly { key: number; name: string; score: number }[],
  rule: PointsRule,
  rounds: number,
): string {
  if (rounds === 0) return t('announcer.welcomeBackNoPoints');
  const totals: Record<number, number> = {};
  for (const side of sides) totals[side.key] = side.score;
  const leaders = bestOf(
    rule,
    totals,
    sides.map((side) => side.key),
  );
  const nameOf = (key: number) => sides.find((side) => side.key === key)?.name ?? '';
  const score = totals[leaders[0] ?? -1] ?? 0;
  if (leaders.length === sides.length) return t('announcer.welcomeBackAllLevel', { score });
  if (leaders.length > 1)
    return t('announcer.welcomeBackSharedLead', { names: nameList(leaders.map(nameOf)), score });
  const rest = sides.filter((side) => !leaders.includes(side.key));
  const [next] = bestOf(
    rule,
    totals,
    rest.map((side) => side.key),
  );
  return t('announcer.welcomeBackLead', { name: nameOf(leaders[0]!), score, other: totals[next!] ?? 0 });
}

/** A points round taken back, by its number. */
export function roundRevertedLine(round: number): string {
  return t('announcer.roundReverted', { round });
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
