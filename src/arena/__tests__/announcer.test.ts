/*
 * Pins down the exact words of the arena's announcer and the moments at which they are spoken. The
 * functions that build a line are checked from tables of scores. The announcer itself runs against
 * a recording speech service that keeps the text and options of its calls, and a voice list
 * delivered late brings out the order of lines. The last tests play rounds through the engine,
 * where muting, reverting, a declared draw and closing decide what is heard; they use stored
 * players and so a fresh database.
 */
import { freshDatabase } from '../../../test/support/db';
import type { Voice } from '../../platform/speechTypes';
import {
  chooseVoice,
  createAnnouncer,
  outcomeLine,
  revertLine,
  roundLine,
  welcomeBackLine,
} from '../announcer';
import { individual, keyOf, play, recordingSpeech, roundLines, startEngine } from './engineFixture';
import { addPlayerRows } from '../../../test/support/players';

/**
 * Takes the round count as the sum of the scores, which fits battles that give one point a round:
 * 7 and 2 make nine rounds. The name stays Ann whichever key scored.
 */
const line = (scores: Record<number, number>, scorerKey: number, race: boolean, target: number) =>
  roundLine({
    name: 'Ann',
    score: scores[scorerKey]!,
    scores,
    scorerKey,
    rounds: Object.values(scores).reduce((a, b) => a + b, 0),
    target,
    race,
  });

describe('round line', () => {
  it('A B A A A B in a race to 5', () => {
    // The score runs 1–0, 1–1, 2–1, 3–1, 4–1, 4–2. With a target of five, 3 is two short and
    // brings the closing-in line, 4 is match point, and B's 2 is a plain point again.
    expect(roundLines('ABAAAB', true, 5)).toEqual([
      'The battle begins! First point to A',
      "It's neck and neck! All tied up at 1",
      'Point for A',
      'A is closing in! Just two points to go.',
      'Match point for A',
      'Point for B',
    ]);
  });

  // Match point and closing in belong to a race: 4–1 and 3–0 under target_games stay plain points.
  // The rampage line depends on lead and target together: 7–2 with a target of 10 earns it, while
  // the same lead at 6–1 with a target of 9 does not.
  it.each([
    [
      'A at 4, B scores to 4 in a race to 5: double match point',
      { 0: 4, 1: 4 },
      1,
      true,
      5,
      'Double match point! The next point takes it all!',
    ],
    [
      'a tie under target_games is only neck and neck',
      { 0: 4, 1: 4 },
      0,
      false,
      5,
      "It's neck and neck! All tied up at 4",
    ],
    ['one short under target_games is no match point', { 0: 4, 1: 1 }, 0, false, 5, 'Point for Ann'],
    ['two short under target_games is not closing in', { 0: 3, 1: 0 }, 0, false, 5, 'Point for Ann'],
    ['6 to 0 of 10 rounds: a rampage', { 0: 6, 1: 0 }, 0, false, 10, 'Ann is on a rampage!'],
    ['a lead of 5 in a race to 10', { 0: 7, 1: 2 }, 0, true, 10, 'Ann is on a rampage!'],
    ['a lead of 5 with a target under 10 is a plain point', { 0: 6, 1: 1 }, 0, false, 9, 'Point for Ann'],
    ['the scorer still behind', { 0: 2, 1: 5 }, 0, true, 10, 'Point for Ann'],
  ])('%s', (_label, scores, scorer, race, target, expected) => {
    expect(line(scores, scorer, race, target)).toBe(expected);
  });
});

describe('round line under win by 2', () => {
  /** A game to 11, win by 2: the line after each point from 9–9, and whether the arena plays on. */
  const lines = (taps: string) => {
    // From 9–9 each side is two short of 11, so a single tap already reaches match point.
    const scores: Record<number, number> = { 0: 9, 1: 9 };
    return [...taps].map((t) => {
      const key = t === 'A' ? 0 : 1;
      scores[key] = (scores[key] ?? 0) + 1;
      const score = scores[key]!;
      return roundLine({
        name: t === 'A' ? 'Ann' : 'Bob',
        score,
        scores: { ...scores },
        scorerKey: key,
        rounds: 18 + taps.length,
        target: 11,
        race: true,
        winMargin: 2,
      });
    });
  };

  // ABABA runs 10–9, 10–10, 11–10, 11–11, 12–11. From 10–10 on, reaching 11 is not enough: a lead
  // of one is advantage, and a tie is deuce again.
  it.each([
    ['10–9 is a true match point', 'A', ['Match point for Ann']],
    ['10–10 is deuce, not a double match point', 'AB', ['Match point for Ann', 'Deuce!']],
    [
      '11–10 is advantage, 11–11 back to deuce, 12–11 advantage again',
      'ABABA',
      ['Match point for Ann', 'Deuce!', 'Advantage Ann', 'Deuce!', 'Advantage Ann'],
    ],
    ['advantage to the other side', 'ABB', ['Match point for Ann', 'Deuce!', 'Advantage Bob']],
  ])('%s', (_label, taps, expected) => {
    expect(lines(taps)).toEqual(expected);
  });

  it('the plain rule keeps its match-point lines', () => {
    // No winMargin is given, so at 10–10 the next point ends the game for either side, where win
    // by 2 would call deuce.
    expect(
      roundLine({
        name: 'Bob',
        score: 10,
        scores: { 0: 10, 1: 10 },
        scorerKey: 1,
        rounds: 20,
        target: 11,
        race: true,
      }),
    ).toBe('Double match point! The next point takes it all!');
  });
});

describe('outcome line', () => {
  // The margin is measured to the runner-up, so 3, 2 and 1 give a margin of 1: a nail-biter after
  // six rounds, but not after five. A masterclass takes a wide margin and a long battle: 8–2 with
  // a target of 10 qualifies, 5–0 with a target of 5 does not.
  it.each([
    [
      '3 to 2 to 1 after six rounds: a nail-biter',
      { 1: 3, 2: 2, 3: 1 },
      6,
      3,
      'What a nail-biter! Ann takes the victory by a hair!',
    ],
    ['3 to 2 after five rounds: five are not more than five', { 1: 3, 2: 2 }, 5, 3, 'Victory for Ann'],
    [
      '8 to 2 of 10: a masterclass',
      { 1: 8, 2: 2 },
      10,
      10,
      'A total masterclass! Ann dominated the field! Victory!',
    ],
    ['a margin of 5 with a target under 10', { 1: 5, 2: 0 }, 5, 5, 'Victory for Ann'],
    [
      'a lone side is measured against 0',
      { 1: 6 },
      6,
      10,
      'A total masterclass! Ann dominated the field! Victory!',
    ],
  ])('%s', (_label, scores, rounds, target, expected) => {
    expect(outcomeLine('Ann', scores, rounds, target)).toBe(expected);
  });

  it('a reverted round names its side, or "participant"', () => {
    expect([revertLine('Ann'), revertLine(undefined)]).toEqual([
      'Point reverted for Ann',
      'Point reverted for participant',
    ]);
  });
});

describe('welcome back line', () => {
  const side = (name: string, score: number) => ({ name, score });
  // The number after "to" is the best score among the others: 0, 3 and 1 give "3 to 1". A shared
  // lead names the leaders in list order. "All" is kept for a full tie, and a tie at 0 has its own
  // line.
  it.each([
    [
      'a sole leader, against the best of the rest',
      [side('Ann', 2), side('Ben', 1)],
      'Welcome back! Ann leads 2 to 1',
    ],
    [
      'the leader need not come first',
      [side('Ann', 0), side('Ben', 3), side('Cy', 1)],
      'Welcome back! Ben leads 3 to 1',
    ],
    ['a team by its name', [side('Team 1', 1), side('Team 2', 4)], 'Welcome back! Team 2 leads 4 to 1'],
    ['every side level', [side('Ann', 2), side('Ben', 2)], 'Welcome back! 2 all'],
    [
      'two of three sharing the lead',
      [side('Ann', 2), side('Ben', 1), side('Cy', 2)],
      'Welcome back! Ann and Cy share the lead at 2',
    ],
    [
      'three of four sharing the lead',
      [side('Ann', 1), side('Ben', 1), side('Cy', 0), side('Di', 1)],
      'Welcome back! Ann, Ben and Di share the lead at 1',
    ],
    ['nothing scored yet', [side('Ann', 0), side('Ben', 0)], 'Welcome back! No points yet'],
  ])('%s', (_label, sides, expected) => {
    expect(welcomeBackLine(sides)).toBe(expected);
  });
});

const v = (identifier: string, name: string | undefined, language: string | undefined): Voice => ({
  identifier,
  name,
  language,
});

describe('voice choice', () => {
  // List order decides between suitable voices. An English voice whose name lacks a wanted word is
  // skipped, but an English entry without a name, or an entry without a language tag, stops the
  // search: Daniel in second place is not reached and the result is undefined.
  it.each<[string, Voice[], string | undefined]>([
    [
      'English Female (en-US) before Daniel (en-GB): the first',
      [v('f', 'English Female', 'en-US'), v('d', 'Daniel', 'en-GB')],
      'f',
    ],
    ['Daniel in French is never chosen', [v('d', 'Daniel', 'fr-FR')], undefined],
    [
      'the first English voice without a word is passed over',
      [v('s', 'Samantha', 'en-US'), v('g', 'Google UK English Male', 'en-GB')],
      'g',
    ],
    ['a word inside a longer name counts', [v('t', 'Tommy', 'en-AU')], 't'],
    ['the language test is case-sensitive', [v('d', 'Daniel', 'EN-us')], undefined],
    [
      'an English voice without a name ends the search',
      [v('x', undefined, 'en-US'), v('d', 'Daniel', 'en-GB')],
      undefined,
    ],
    [
      'a voice without a language tag ends the search',
      [v('x', 'Guy', undefined), v('d', 'Daniel', 'en-GB')],
      undefined,
    ],
    ['no voices', [], undefined],
  ])('%s', (_label, voices, expected) => {
    expect(chooseVoice(voices)).toBe(expected);
  });

  // The lists are functions so that the rejected promise is made when set-up asks for it, not
  // while the table is built. A failed list must not stop set-up: the welcome is still spoken,
  // with voice undefined.
  it.each<[string, () => Promise<Voice[]>, string | undefined]>([
    ['a voice found', async () => [v('d', 'Daniel', 'en-GB')], 'd'],
    ['none found', async () => [v('s', 'Samantha', 'en-US')], undefined],
    ['the list cannot be had', () => Promise.reject(new Error('no service')), undefined],
  ])('set-up, %s: the welcome line follows, pitch 0.9, rate 1', async (_label, getVoices, voice) => {
    const speech = recordingSpeech(getVoices);
    await createAnnouncer(speech, () => true).setupArena();
    expect(speech.calls).toEqual([
      { text: 'Welcome to the Arena. Let the battle begin!', options: { voice, pitch: 0.9, rate: 1 } },
    ]);
  });

  it('lines before the voice list arrives use the default voice, later ones the chosen one', async () => {
    // Gets its real value when the announcer asks for the voices. setupArena has to ask before it
    // first yields, or the call to deliver would do nothing and awaiting the set-up would hang.
    let deliver: (voices: Voice[]) => void = () => undefined;
    const speech = recordingSpeech(() => new Promise((resolve) => (deliver = resolve)));
    const announcer = createAnnouncer(speech, () => true);
    const setup = announcer.setupArena();
    announcer.speak('early');
    deliver([v('d', 'Daniel', 'en-GB')]);
    await setup;
    announcer.speak('late');
    expect(speech.calls.map((c) => [c.text, c.options.voice])).toEqual([
      ['early', undefined],
      ['Welcome to the Arena. Let the battle begin!', 'd'],
      ['late', 'd'],
    ]);
  });
});

describe('the welcome and what follows it', () => {
  beforeEach(freshDatabase);
  const WELCOME = 'Welcome to the Arena. Let the battle begin!';

  /** An opened battle whose voice list comes only when `deliver` is called. */
  async function slowVoices() {
    let resolve: (voices: Voice[]) => void = () => undefined;
    const voices = new Promise<Voice[]>((done) => (resolve = done));
    const speech = recordingSpeech(() => voices);
    const players = await addPlayerRows('Ann', 'Ben');
    // With two sides, a random value of 0.9 draws the second, so the starter in these tests is
    // Ben.
    const { engine } = startEngine(individual(players, 'first_to_x', 5), { speech, random: () => 0.9 });
    engine.open();
    const deliver = async () => {
      resolve([]);
      await voices;
      // setImmediate fires after the pending promise callbacks have run, which gives the welcome
      // time to be spoken before deliver resolves.
      await new Promise((done) => setImmediate(done));
    };
    return { engine, speech, deliver };
  }

  it.each([
    ['with the voice on', false],
    ['with the voice muted for that round', true],
  ])('a round won before the voice list comes drops the welcome, %s', async (_label, muted) => {
    const { engine, speech, deliver } = await slowVoices();
    // The mute covers the first round and is lifted before the voices come, so the missing welcome
    // is due to the round played, not to the mute.
    if (muted) engine.toggleMute();
    await play(engine, 'A');
    if (muted) engine.toggleMute();
    await deliver();
    await play(engine, 'A');
    expect(speech.lines).toEqual([
      ...(muted ? [] : ['The battle begins! First point to Ann']),
      'Point for Ann',
    ]);
  });

  it('who starts, drawn before the welcome, is said after it', async () => {
    const { engine, speech, deliver } = await slowVoices();
    engine.pickStarter();
    expect(speech.lines).toEqual([]);
    await deliver();
    expect(speech.lines).toEqual([WELCOME, 'Ben starts']);
    engine.pickStarter();
    expect(speech.lines).toEqual([WELCOME, 'Ben starts', 'Ben starts']);
  });
});

describe('in the arena', () => {
  beforeEach(freshDatabase);

  it('the speaker switch: off mutes every line, the outcome too; on again, the next line is heard', async () => {
    const { engine, speech } = startEngine(individual(await addPlayerRows('Ann', 'Ben'), 'first_to_x', 2));
    await play(engine, 'A');
    engine.toggleMute();
    expect(engine.getState().voiceOn).toBe(false);
    // Ben's point and Ann's deciding one, 2–1, fall in the muted stretch. Switching the voice on
    // does not replay them; the next line heard is the revert of Ann's last point.
    await play(engine, 'BA');
    expect(engine.getState().winners).toEqual([keyOf(engine, 'A')]);
    engine.toggleMute();
    await engine.confirmRevert();
    expect(speech.lines).toEqual(['The battle begins! First point to Ann', 'Point reverted for Ann']);
  });

  it('a draw declared at 3 to 3: the draw is announced, then the outcome', async () => {
    const { engine, speech } = startEngine(individual(await addPlayerRows('Ann', 'Ben'), 'first_to_x', 5));
    // 3–3 in a race to 5 decides nothing by itself, so the draw has to be declared. The slice
    // below leaves out the lines of the six rounds.
    await play(engine, 'ABABAB');
    await engine.handleDrawTermination();
    expect(speech.lines.slice(-2)).toEqual(['The battle ends in a draw', "It's a draw!"]);
  });

  it('after the arena closes no line is spoken', async () => {
    const { engine, speech } = startEngine(individual(await addPlayerRows('Ann', 'Ben'), 'first_to_x', 5));
    engine.close();
    // In an open arena this first point would bring the opening line, so an empty list shows that
    // closing silenced it.
    await play(engine, 'A');
    expect(speech.lines).toEqual([]);
  });
});
