/** A level is named in the form for the player's gender, where the language gives it one. */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { LEVELS } from '../../domain/levels';
import { applyLanguage, type Language, levelName } from '..';
import { LevelBadge } from '../../ui/LevelBadge';
import { LevelChip } from '../../ui/LevelChip';

/**
 * Returns the promise of applyLanguage, so a hook that returns it or a test that awaits it goes on
 * only once the texts have switched.
 */
const show = (language: Language) => applyLanguage({ language, locale: language });

// The language is shared state: without this, the last one shown would carry over into the next
// test.
afterEach(() => show('en'));

// From rookie to god: [a man's or no gender's form, a woman's form].
const NAMES: [Language, [string, string][]][] = [
  [
    'en',
    [
      ['ROOKIE', 'ROOKIE'],
      ['CHALLENGER', 'CHALLENGER'],
      ['ELITE', 'ELITE'],
      ['LEGEND', 'LEGEND'],
      ['GOD', 'GOD'],
    ],
  ],
  [
    'es',
    [
      ['NOVATO', 'NOVATA'],
      ['RETADOR', 'RETADORA'],
      ['ÉLITE', 'ÉLITE'],
      ['LEYENDA', 'LEYENDA'],
      ['DIOS', 'DIOSA'],
    ],
  ],
  [
    'de',
    [
      ['NEULING', 'NEULING'],
      ['ANWÄRTER', 'ANWÄRTERIN'],
      ['ELITE', 'ELITE'],
      ['LEGENDE', 'LEGENDE'],
      ['GOTT', 'GÖTTIN'],
    ],
  ],
  [
    'fr',
    [
      ['RECRUE', 'RECRUE'],
      ['ASPIRANT', 'ASPIRANTE'],
      ['ÉLITE', 'ÉLITE'],
      ['LÉGENDE', 'LÉGENDE'],
      ['DIEU', 'DÉESSE'],
    ],
  ],
  [
    'pt-BR',
    [
      ['NOVATO', 'NOVATA'],
      ['DESAFIANTE', 'DESAFIANTE'],
      ['ELITE', 'ELITE'],
      ['LENDA', 'LENDA'],
      ['DEUS', 'DEUSA'],
    ],
  ],
  [
    'pl',
    [
      ['NOWICJUSZ', 'NOWICJUSZKA'],
      ['PRETENDENT', 'PRETENDENTKA'],
      ['ELITA', 'ELITA'],
      ['LEGENDA', 'LEGENDA'],
      ['BÓG', 'BOGINI'],
    ],
  ],
];

// The pairs must stand in the order of LEVELS, since the lists are compared by position.
describe.each(NAMES)('in %s', (language, names) => {
  beforeEach(() => show(language));

  it('names each level for a man, a woman and a player of no stated gender', () => {
    expect(LEVELS.map((level) => [levelName(level.key, 'male'), levelName(level.key, 'female')])).toEqual(
      names,
    );
    // With no gender given the first form is expected: NOWICJUSZ in Polish, not NOWICJUSZKA.
    expect(LEVELS.map((level) => levelName(level.key))).toEqual(names.map(([male]) => male));
  });
});

describe('the level chip and badge', () => {
  it("name a woman's level in its feminine form", async () => {
    await show('es');
    // This level's Spanish name differs by gender, RETADOR or RETADORA, so a component that
    // ignored the gender would fail; ÉLITE would not show it.
    const challenger = LEVELS[1]!;
    // The chip is handed the level, the badge only xp, so the level's lowest xp has to lead the
    // badge to the same name.
    render(
      <>
        <LevelChip level={challenger} size="small" gender="female" />
        <LevelBadge xp={challenger.min} gender="female" />
      </>,
    );
    expect(await screen.findByLabelText('Nivel RETADORA')).toBeTruthy();
    // getByText throws on no match and on several, so the bare name must appear exactly once.
    expect(screen.getByText('RETADORA')).toBeTruthy();
  });
});
