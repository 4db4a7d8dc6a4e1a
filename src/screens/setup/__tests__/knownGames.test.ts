/*
 * Checks the list of known games against the setup model: their names in every language, what a
 * tap fills in, and which ones are suggested for a typed text. The names are read in the language
 * currently applied, so the first group switches language around its tests and goes back to
 * English. The later groups compare English names and depend on that reset.
 */
import { GAME_NAME_MAX, gameKey, gameNameLength } from '../../../domain/games';
import { KNOWN_GAMES, knownGame } from '../../../domain/gameRules';
import { applyLanguage, LANGUAGES } from '../../../i18n';
import { whenLanguageSettled } from '../../../i18n/i18n';
import {
  INITIAL_CHOICES,
  knownGameName,
  knownGameNamed,
  MAX_KNOWN_SUGGESTIONS,
  pickKnownGame,
  suggestKnownGames,
} from '../setupModel';

describe.each(LANGUAGES)('the known games in %s', (language) => {
  // Both waits matter: the names are read synchronously in the test, so the language has to be
  // fully in place first.
  beforeAll(async () => {
    await applyLanguage({ language, locale: language });
    await whenLanguageSettled();
  });
  afterAll(() => applyLanguage({ language: 'en', locale: 'en' }));

  it('name every game, each its own name, within the field', () => {
    const names = KNOWN_GAMES.map((game) => knownGameName(game.id));
    // A name that starts with "setup." would be a text key shown in place of its translation.
    expect(names.filter((name) => name.trim() === '' || name.startsWith('setup.'))).toEqual([]);
    expect(names.filter((name) => gameNameLength(name) > GAME_NAME_MAX)).toEqual([]);
    // Compared by gameKey rather than by spelling, so two names that the app would treat as one
    // game count as a duplicate.
    expect(new Set(names.map(gameKey)).size).toBe(names.length);
  });
});

describe('picking a known game', () => {
  it.each([
    ['hearts', 'Hearts', { scoring: 'points', pointsRule: 'lowest_at', pointsTargetText: '100' }],
    ['darts301', 'Darts 301', { scoring: 'points', pointsRule: 'countdown', pointsTargetText: '301' }],
    [
      'tableTennis',
      'Table tennis',
      { scoring: 'rounds', victoryType: 'first_to_x', targetText: '11', winByTwo: true },
    ],
  ])('%s fills the name and its rule, the rest kept', (id, name, rule) => {
    // Starts on points with a rounds target of 7, so table tennis has to switch the scoring back
    // and replace 7 with 11. Player 3 must survive all three picks.
    const before = {
      ...INITIAL_CHOICES,
      scoring: 'points' as const,
      selectedPlayerIds: [3],
      targetText: '7',
    };
    const after = pickKnownGame(before, knownGame(id)!, name);
    expect(after).toMatchObject({ ...rule, gameText: name, selectedPlayerIds: [3] });
  });

  it('offers the first few while blank, finds the others by any part of the name, and leaves out those taken', () => {
    expect(suggestKnownGames(KNOWN_GAMES, '')).toHaveLength(MAX_KNOWN_SUGGESTIONS);
    const names = (typed: string, offered?: string[]) =>
      suggestKnownGames(KNOWN_GAMES, typed, offered).map((game) => knownGameName(game.id));
    // Case and accents are ignored, and a name typed in full is no longer suggested. Names passed
    // as already offered are left out whatever their case.
    expect(names('DARTS')).toEqual(['Darts 501', 'Darts 301']);
    expect(names('petanque')).toEqual(['Pétanque']);
    expect(names('Darts 501')).toEqual([]);
    expect(names('dart', ['darts 301'])).toEqual(['Darts 501']);
    // A lookup by name forgives case and extra blanks but needs the whole name, so "Tennis" does
    // not find Table tennis.
    expect(knownGameNamed(KNOWN_GAMES, ' TABLE  tennis')?.id).toBe('tableTennis');
    expect(knownGameNamed(KNOWN_GAMES, 'Tennis')).toBeNull();
  });
});
