/*
 * Checks, as exact strings, the sentence the draw dialog shows for what ending the battle now
 * would do. Each case turns a hand-built line-up into sides and passes them to getDrawEndingText
 * with scores keyed by side and the number of rounds played. The first table switches the language
 * for each case and gives no points rule; the second stays in English and adds one. The current
 * language is state shared by the tests, so it is put back after each.
 */
import { applyLanguage, type Language } from '../../i18n';
import type { ArenaParams, Contender } from '../../domain/lineup';
import { teamSlotName } from '../../domain/lineup';
import { buildSides } from '../arenaRules';
import { getDrawEndingText } from '../drawEnding';
import type { PointsRule } from '../../domain/scoring';

/**
 * Only the id, name and team vary between cases. In an individual line-up the id is also the key
 * under which that player's score is given.
 */
function contender(id: number, name: string, teamIndex?: number): Contender {
  return {
    id,
    name,
    gender: 'male',
    avatar_id: '1',
    lifetime_wins: 0,
    lifetime_losses: 0,
    lifetime_draws: 0,
    xp: 0,
    created_at: '2026-01-01T00:00:00Z',
    teamIndex,
  };
}

const trio: ArenaParams = {
  players: [contender(1, 'Ann'), contender(2, 'Ben'), contender(3, 'Cy')],
  teams: [],
  mode: 'individual',
  victoryType: 'first_to_x',
  targetValue: 5,
};

/**
 * Scores for this line-up are keyed by team index, 0 and 1, not by player id. The names are set
 * once as the module loads, yet the Spanish case expects "Equipo 1", so the text has to give slot
 * names in the language current at the time.
 */
const squads: ArenaParams = {
  players: [contender(1, 'Ann', 0), contender(2, 'Ben', 0), contender(3, 'Cy', 1), contender(4, 'Dee', 1)],
  teams: [0, 1].map((index) => ({ index, name: teamSlotName(index), color: '#FF3131', colorName: 'red' })),
  mode: 'team',
  victoryType: 'target_games',
  targetValue: 9,
};

// The points cases below set no language and expect English, so without this reset the last
// language of the first table would leak into them.
afterEach(() => applyLanguage({ language: 'en', locale: 'en' }));

// [language, line-up, scores by side key, rounds played, what the dialog says]
const CASES: [Language, ArenaParams, Record<number, number>, number, string][] = [
  ['en', trio, { 1: 0, 2: 0, 3: 0 }, 0, 'No round won yet: end now and nothing is saved.'],
  ['en', trio, { 1: 1, 2: 3, 3: 0 }, 4, 'Ben leads 3–1: end now and Ben wins.'],
  ['en', trio, { 1: 3, 2: 3, 3: 1 }, 7, 'Ann and Ben share the lead: end as a draw.'],
  ['en', trio, { 1: 2, 2: 2, 3: 2 }, 6, 'Ann, Ben and Cy share the lead: end as a draw.'],
  ['en', squads, { 0: 2, 1: 5 }, 7, 'Team 2 leads 5–2: end now and Team 2 wins.'],
  ['en', squads, { 0: 4, 1: 4 }, 8, 'Team 1 and Team 2 share the lead: end as a draw.'],
  [
    'de',
    trio,
    { 1: 0, 2: 0, 3: 0 },
    0,
    'Noch keine Runde gespielt. Beendest du jetzt, wird nichts gespeichert.',
  ],
  ['de', trio, { 1: 1, 2: 3, 3: 0 }, 4, 'Ben führt 3:1. Beendest du jetzt, gewinnt Ben.'],
  [
    'de',
    trio,
    { 1: 3, 2: 3, 3: 1 },
    7,
    'Ann und Ben führen gemeinsam. Beendest du jetzt, endet die Partie unentschieden.',
  ],
  ['de', squads, { 0: 2, 1: 5 }, 7, 'Team 2 führt 5:2. Beendest du jetzt, gewinnt Team 2.'],
  ['es', squads, { 0: 6, 1: 1 }, 7, 'Equipo 1 va ganando 6–1: si terminas ahora, gana Equipo 1.'],
  [
    'fr',
    trio,
    { 1: 2, 2: 2, 3: 0 },
    4,
    'Ann et Ben sont à égalité en tête\u00a0: si tu termines maintenant, c’est match nul.',
  ],
  ['pl', trio, { 1: 0, 2: 1, 3: 4 }, 5, 'Cy prowadzi 4:1. Jeśli zakończysz teraz, wygrywa Cy.'],
  [
    'pt-BR',
    trio,
    { 1: 1, 2: 1, 3: 0 },
    2,
    'Ann e Ben dividem a liderança: se encerrar agora, a partida termina empatada.',
  ],
];

describe('the draw dialog says what ending now does', () => {
  // The expected sentence moves to second place because the title's two %s take the first two
  // values; otherwise the line-up object would be printed there.
  it.each(
    CASES.map(
      ([language, params, scores, rounds, expected]) => [language, expected, params, scores, rounds] as const,
    ),
  )('%s: %s', async (language, expected, params, scores, rounds) => {
    await applyLanguage({ language, locale: language });
    expect(getDrawEndingText(buildSides(params), scores, rounds)).toBe(expected);
  });
});

describe('in a points battle the dialog reads the totals in the rule’s direction', () => {
  // Under first_to the highest total leads, under the other three rules the lowest. The score
  // pairs the leader with the next best: for lowest_at with 40, 75 and -5, Cy's -5 comes before
  // Ann's 40, giving "-5–40", where only the first sign is a minus.
  it.each<[PointsRule, Record<number, number>, number, string]>([
    ['first_to', { 1: 0, 2: 0, 3: 0 }, 0, 'No round played yet: end now and nothing is saved.'],
    ['first_to', { 1: 40, 2: 75, 3: -5 }, 3, 'Ben leads 75–40: end now and Ben wins.'],
    ['lowest_at', { 1: 40, 2: 75, 3: -5 }, 3, 'Cy leads -5–40: end now and Cy wins.'],
    ['countdown', { 1: 121, 2: 32, 3: 32 }, 5, 'Ben and Cy share the lead: end as a draw.'],
    ['after_low', { 1: 12, 2: 30, 3: 18 }, 2, 'Ann leads 12–18: end now and Ann wins.'],
  ])('%s %j', (rule, totals, rounds, expected) => {
    // The line-up itself carries no points settings, so the direction comes from the rule argument
    // alone.
    expect(getDrawEndingText(buildSides(trio), totals, rounds, rule)).toBe(expected);
  });
});
