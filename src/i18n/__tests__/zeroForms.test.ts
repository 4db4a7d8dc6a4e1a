/*
 * Checks how a record of wins, draws and losses reads at 0, 1 and 2, since languages disagree on
 * whether 0 takes the singular.
 */
import { applyLanguage, t, type Language } from '..';

afterEach(() => applyLanguage({ language: 'en', locale: 'en' }));

// Portuguese puts 0 with 1, which reads wrong for nothing; French says "0 victoire", as its rules want.
const CASES: [Language, number, string][] = [
  ['pt-BR', 0, '0 vitórias, 0 empates, 0 derrotas'],
  ['pt-BR', 1, '1 vitória, 1 empate, 1 derrota'],
  ['pt-BR', 2, '2 vitórias, 2 empates, 2 derrotas'],
  ['fr', 0, '0 victoire, 0 nul, 0 défaite'],
  ['en', 0, '0 wins, 0 draws, 0 losses'],
];

it.each(CASES)('%s counts %s as "%s"', async (language, count, expected) => {
  await applyLanguage({ language, locale: language });
  // Each part is counted and translated first, then set into the record text, so one count tests
  // three plural texts at once.
  const record = t('records.headToHead.record', {
    wins: t('records.headToHead.wins', { count }),
    draws: t('records.headToHead.draws', { count }),
    losses: t('records.headToHead.losses', { count }),
  });
  expect(record).toBe(expected);
});
