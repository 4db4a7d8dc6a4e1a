/*
 * Checks that the arena's board, layout and results follow the chosen language, first through the
 * label and layout functions alone and then on a mounted screen. The function tests build sides,
 * switch the language and compare the text or the measured sizes. The screen test switches in the
 * middle of a battle, finishes it with one press and reads the results. Sides and team names are
 * data and keep their stored values; only what is drawn from them changes. The language is shared
 * by all tests and is reset to English after each.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { cardAround } from '../../../test/support/cards';
import { freshDatabase } from '../../../test/support/db';
import type { ArenaParams } from '../../domain/lineup';
import { teamSlotName } from '../../domain/lineup';
import { applyLanguage, type Language, t } from '../../i18n';
import { buildSides } from '../arenaRules';
import { getProgressStrip, getWinLabel } from '../boardLabels';
import { getCardsHeight, getWinWidths } from '../boardLayout';
import { getOutcomeAnnouncement } from '../boardResults';
import { goalOf } from '../storedBattleModel';
import { colors } from '../../ui/theme';
import { individual, makePlayers, openArena } from './arenaScreenFixture';

// Jest lifts this call above the imports, so the arena already gets the mock when it loads. For
// the same reason the factory fetches its module itself instead of using an imported name.
jest.mock('../../platform/speech', () => jest.requireActual('../../../test/support/speechMock'));

/**
 * Switches the language of the app and says nothing aloud. It returns the result of the switch, so
 * callers can await it before reading any text.
 */
const speak = (language: Language) => applyLanguage({ language, locale: language });

afterEach(() => speak('en'));

/**
 * Leaving out teamIndex makes a player for an individual battle; the trio below sets it to place
 * players in teams.
 */
const contender = (id: number, name: string, teamIndex?: number) => ({
  id,
  name,
  gender: 'female' as const,
  avatar_id: '1',
  lifetime_wins: 0,
  lifetime_losses: 0,
  lifetime_draws: 0,
  xp: 0,
  created_at: '2026-01-01T00:00:00Z',
  teamIndex,
});

/**
 * Three players share the team at index 1 and one is alone at index 0, so the second side is the
 * crowded one that the layout test needs. The slot names are computed when the module loads,
 * before any test switches the language.
 */
const trio: ArenaParams = {
  players: [contender(1, 'Ann', 1), contender(2, 'Bob', 1), contender(3, 'Cy', 1), contender(4, 'Di', 0)],
  teams: [
    { index: 0, name: teamSlotName(0), color: '#00D4FF', colorName: 'blue' },
    { index: 1, name: teamSlotName(1), color: '#FF3131', colorName: 'red' },
  ],
  mode: 'team',
  victoryType: 'first_to_x',
  targetValue: 11,
  winMargin: 2,
};

describe('the board in each language', () => {
  // The const assertion keeps the first column as literal language codes, which speak requires.
  // The strip is the goal in capitals, but each is written out because they come from different
  // functions.
  it.each([
    ['en', 'WIN for Team 2, 1 point', 'RACE TO 11 · WIN BY 2', 'First to 11 · win by 2', '1 rounds'],
    ['de', 'SIEG für Team 2, 1 Punkt', 'BIS 11 · 2 VORSPRUNG', 'Bis 11 · 2 Vorsprung', '1 Runde'],
    ['es', 'GANA Equipo 2, 1 punto', 'HASTA 11 · DIFERENCIA DE 2', 'Hasta 11 · diferencia de 2', '1 ronda'],
    [
      'fr',
      'GAGNÉ pour Équipe 2, 1 point',
      'PREMIER À 11 · 2 D’ÉCART',
      'Premier à 11 · 2 d’écart',
      '1 manche',
    ],
    ['pt-BR', 'GANHA Equipe 2, 1 ponto', 'ATÉ 11 · DIFERENÇA DE 2', 'Até 11 · diferença de 2', '1 rodada'],
  ] as const)('%s: the card, the strip and the goal', async (language, winLabel, strip, goal, oneRound) => {
    await speak(language);
    const team2 = buildSides(trio)[1]!;
    expect(getWinLabel(team2, 1)).toBe(winLabel);
    expect(getProgressStrip('first_to_x', 11, {}, 0, colors, 2).label).toBe(strip);
    expect(goalOf('first_to_x', 11, 2)).toBe(goal);
    expect(goalOf('target_games', 1)).toBe(oneRound);
    // Only the name drawn changes; the slot keeps the name the records find the team by.
    expect(team2.team?.name).toBe('Team 2');
  });

  it('counts points with the plural forms of the language', async () => {
    // The side is built while English is active and labelled only after the switch, which shows
    // that the wording is chosen when the label is asked for.
    const [ann] = buildSides(individual([contender(1, 'Ann')], 'first_to_x', 5));
    await speak('de');
    expect([0, 1, 2].map((score) => getWinLabel(ann!, score))).toEqual([
      'SIEG für Ann, 0 Punkte',
      'SIEG für Ann, 1 Punkt',
      'SIEG für Ann, 2 Punkte',
    ]);
    // French counts 0 as one.
    await speak('fr');
    expect(getWinLabel(ann!, 0)).toBe('GAGNÉ pour Ann, 0 point');
  });

  it('names every side of a shared win with the language’s "and"', async () => {
    const sides = buildSides(
      individual([contender(1, 'Ann'), contender(2, 'Bob'), contender(3, 'Cy')], 'first_to_x', 5),
    );
    // Three winners are joined by repeating the word, without commas. A list with a single id
    // gives the victory line instead of a draw.
    expect(getOutcomeAnnouncement(sides, [1, 2, 3])).toBe('Draw between Ann and Bob and Cy');
    await speak('pt-BR');
    expect(getOutcomeAnnouncement(sides, [1, 2, 3])).toBe('Empate entre Ann e Bob e Cy');
    expect(getOutcomeAnnouncement(sides, [2])).toBe('Vitória de Bob');
  });

  it('reckons with a longer WIN: fewer members stand beside it, so the card grows', async () => {
    // The board measures the WIN word it is given, in the language shown.
    const shown = () => ({ winLabel: t('arena.side.win') });
    // Measured before the switch, so that the French figures have something to be compared with.
    // Both runs use the same 420 and the same sides, leaving the word as the only difference.
    const english = {
      widths: getWinWidths(shown()),
      height: getCardsHeight(420, 'team', buildSides(trio), shown()),
    };
    expect(english.widths).toEqual({ card: 64, tile: 50 });
    await speak('fr');
    const widths = getWinWidths(shown());
    expect(widths.card).toBeGreaterThan(64);
    expect(widths.tile).toBeGreaterThan(50);
    expect(getCardsHeight(420, 'team', buildSides(trio), shown())).toBeGreaterThan(english.height);
  });
});

describe('a language chosen while the arena is open', () => {
  beforeEach(freshDatabase);

  it('draws the board, its header and then the results in it, without reopening', async () => {
    const [ann, bob] = await makePlayers(['Ann'], ['Bob']);
    // A race to 1 lets a single press on a WIN button end the battle and bring up the results.
    const app = await openArena(individual([ann!, bob!], 'first_to_x', 1));
    expect(screen.getByLabelText('Revert last round')).toBeTruthy();

    // The screen is already mounted, so the switch makes it render again and has to happen inside
    // act.
    await act(() => speak('es'));
    expect(await screen.findByText('HASTA 1')).toBeTruthy();
    expect(screen.getByLabelText('Deshacer la última ronda')).toBeTruthy();
    expect(app.navigation.getCurrentOptions()).toMatchObject({ title: 'Arena' });
    const annCard = screen.getByLabelText('GANA Ann, 0 puntos');
    expect(screen.getAllByText('PTS')).toHaveLength(2);

    // Both cards carry the same button text, so the search is limited to the card around Ann's
    // label.
    fireEvent.press(within(cardAround(annCard)).getByText('GANA'));
    expect(await screen.findByRole('header', { name: '¡VICTORIA!' })).toBeTruthy();
    expect(screen.getByText('CLASIFICACIÓN FINAL')).toBeTruthy();
    expect(screen.getByLabelText('Ann, 1 punto, victoria, más 4 XP')).toBeTruthy();
    expect(screen.getByLabelText('Bob, 0 puntos, derrota, más 1 XP')).toBeTruthy();
    // The header title is set through navigation and may come later than the drawn results, so it
    // is polled for.
    await waitFor(() => expect(app.navigation.getCurrentOptions()).toMatchObject({ title: 'Resultados' }));
    expect(screen.getByTestId('result-stamp').props.children).toBe(
      `${new Date().toLocaleDateString('es')} · Tarnix`,
    );
  });
});
