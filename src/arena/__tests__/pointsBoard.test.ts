/*
 * Checks the texts of a points board: the strip's label and fill for each rule, then places and
 * goal texts in six languages.
 */
import { applyLanguage, type Language } from '../../i18n';
import type { PointsRule } from '../../domain/scoring';
import { colors } from '../../ui/theme';
import { getPointsStrip, placeText, pointsGoalText } from '../pointsBoard';

// The language is shared state, so it is set back to English, which the strip labels expect.
afterEach(() => applyLanguage({ language: 'en', locale: 'en' }));

// Round labels show the round being played, one past those stored: 2 gives ROUND 3. Fill follows
// the top total (75 of 100), the rounds played (2 of 8) or, counting down, the side nearest zero
// (501 - 301 = 200).
it.each<[PointsRule, number, Record<number, number>, number, string, number]>([
  ['first_to', 100, { 1: 40, 2: 25 }, 3, 'FIRST TO 100', 0.4],
  ['lowest_at', 100, { 1: 40, 2: 75 }, 3, 'LOWEST WINS AT 100', 0.75],
  ['after_high', 8, { 1: 40, 2: 25 }, 2, 'HIGHEST AFTER 8 ROUNDS · ROUND 3', 0.25],
  ['after_low', 1, { 1: 0, 2: 0 }, 0, 'LOWEST AFTER 1 ROUND · ROUND 1', 0],
  ['countdown', 501, { 1: 401, 2: 301 }, 5, 'COUNT DOWN FROM 501 · ROUND 6', 200 / 501],
])(
  'the strip of %s %d reads its rule and the round being played',
  (rule, target, totals, rounds, label, fill) => {
    const strip = getPointsStrip(rule, target, totals, rounds, colors);
    expect(strip.label).toBe(label);
    expect(strip.fill).toBeCloseTo(fill);
  },
);

it.each<[Language, string[], string]>([
  ['en', ['1st', '2nd', '3rd', '4th', '11th', '12th', '21st'], 'First to 100 points'],
  ['de', ['1.', '2.', '3.', '4.', '11.', '12.', '21.'], 'Bis 100 Punkte'],
  ['fr', ['1er', '2e', '3e', '4e', '11e', '12e', '21e'], 'Premier à 100 points'],
  ['es', ['1.º', '2.º', '3.º', '4.º', '11.º', '12.º', '21.º'], 'Hasta 100 puntos'],
  ['pt-BR', ['1º', '2º', '3º', '4º', '11º', '12º', '21º'], 'Até 100 pontos'],
  ['pl', ['1.', '2.', '3.', '4.', '11.', '12.', '21.'], 'Do 100 punktów'],
])('in %s places read %j', async (language, places, goal) => {
  await applyLanguage({ language, locale: language });
  // 11, 12 and 21 catch English endings picked by the last digit alone.
  expect([1, 2, 3, 4, 11, 12, 21].map(placeText)).toEqual(places);
  expect(pointsGoalText('first_to', 100)).toBe(goal);
});
