/*
 * Checks that the records screens and their text helpers follow the chosen language, both when a
 * text is built and when the language changes under an open screen. The first tests call the
 * formatting functions directly after switching language. The later ones draw a real screen,
 * switch inside act and look at once, so a screen that redraws only on its next visit fails. The
 * language is shared by all tests here, so it is set back to English after each.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { recordBattle } from '../../../../test/support/battles';
import { freshDatabase } from '../../../../test/support/db';
import { addPlayer, addPlayerRow } from '../../../../test/support/players';
import { renderRoute } from '../../../../test/support/render';
import { waitUntil } from '../../../../test/support/wait';
import { applyLanguage, type Resolved } from '../../../i18n';
import { formatRankValue } from '../hallOfFameModel';
import { formatStartTime, getGoalText } from '../historyModel';
import { formatRecord } from '../headToHeadModel';

// The charts are not under test here; the real ones load late on a fresh cache.
jest.mock('../charts', () => jest.requireActual('../../../../test/support/chartsStandIn'));

const ENGLISH: Resolved = { language: 'en', locale: 'en' };
const GERMAN: Resolved = { language: 'de', locale: 'de-DE' };
const FRENCH: Resolved = { language: 'fr', locale: 'fr-FR' };

const START = '2024-03-05T18:07:00Z';
/**
 * Two wins in three battles is 66.7%, which the rate rounds to 67.
 */
const record = { lifetime_wins: 2, lifetime_losses: 1, lifetime_draws: 0, xp: 10 };

beforeEach(freshDatabase);
// Without this, a test that expects English text would start in the language the one before it
// left behind.
afterEach(() => applyLanguage(ENGLISH));

describe('the records in the language shown', () => {
  // The columns are the test name, the language, the goal for 1 and for 11 wins, a record line and
  // a rate. The pair 1 and 11 separates singular from plural. German and French put a no-break
  // space before the percent sign.
  it.each<[string, Resolved, string, string, string, string]>([
    ['English', ENGLISH, 'First to 1 wins', 'First to 11 wins', '1 win, 0 draws, 2 losses', '67%'],
    [
      'German',
      GERMAN,
      'Wer zuerst 1 Sieg holt',
      'Wer zuerst 11 Siege holt',
      '1 Sieg, 0 Remis, 2 Niederlagen',
      '67\u00a0%',
    ],
    [
      'French',
      FRENCH,
      'Premier à 1 victoire',
      'Premier à 11 victoires',
      '1 victoire, 0 nul, 2 défaites',
      '67\u00a0%',
    ],
  ])(
    '%s: goals, records and rates take its plurals and signs',
    async (_name, resolved, one, many, line, rate) => {
      await applyLanguage(resolved);
      expect(getGoalText('first_to_x', 1)).toBe(one);
      expect(getGoalText('first_to_x', 11)).toBe(many);
      // The arguments are wins, draws and losses in that order. French uses the singular for zero,
      // hence '0 nul' beside '0 draws'.
      expect(formatRecord(1, 0, 2)).toBe(line);
      expect(formatRankValue(record, 'rate')).toBe(rate);
    },
  );

  it('writes a battle’s start in the locale of the language shown', async () => {
    // The expected text is formatted from the same instant, so the test holds in whatever time
    // zone it runs.
    const start = new Date(START);
    const time = { hour: '2-digit', minute: '2-digit' } as const;
    await applyLanguage(GERMAN);
    expect(formatStartTime(START)).toBe(
      `${start.toLocaleDateString('de-DE')} ${start.toLocaleTimeString('de-DE', time)}`,
    );
    // English is expected in the device's default locale, the undefined one, and not in a fixed
    // English format.
    await applyLanguage(ENGLISH);
    expect(formatStartTime(START)).toBe(
      `${start.toLocaleDateString()} ${start.toLocaleTimeString(undefined, time)}`,
    );
  });

  it('redraws an open Hall of Fame and history at once when the language changes', async () => {
    const ann = await addPlayer('Ann');
    const bob = await addPlayer('Bob', 'female', '2');
    await recordBattle({
      roster: [{ id: ann }, { id: bob }],
      rounds: [ann],
      targetValue: 1,
      start: START,
      end: true,
    });

    const app = renderRoute('HallOfFame');
    expect(await screen.findByText('HALL OF FAME')).toBeTruthy();
    // The checks after this use getBy, which does not wait, so the redraw has to be done when act
    // returns.
    await act(async () => applyLanguage(GERMAN));
    expect(screen.getByText('RUHMESHALLE')).toBeTruthy();
    // The chosen ranking stays selected; only its name is translated.
    expect(screen.getByRole('radio', { name: 'SIEGE', checked: true })).toBeTruthy();
    expect(screen.getByLabelText('Platz 1, Ann')).toBeTruthy();

    act(() => app.navigation.navigate('History'));
    const card = await screen.findByLabelText(/^EINZEL-Partie, .*, BEENDET$/);
    await act(async () => fireEvent.press(card));
    await waitUntil(() => expect(screen.getByText('Ziel: Wer zuerst 1 Sieg holt')).toBeTruthy());
    // The card opened in German must still be open afterwards, or neither the goal nor the
    // standings would be found.
    await act(async () => applyLanguage(ENGLISH));
    expect(screen.getByText('Goal: First to 1 wins')).toBeTruthy();
    expect(screen.getByText('FINAL STANDINGS')).toBeTruthy();
  });

  it('redraws an open profile, its header button included', async () => {
    renderRoute('PlayerDetail', { player: await addPlayerRow('Ann', 'female') });
    expect(await screen.findByText('Performance Summary')).toBeTruthy();
    await act(async () => applyLanguage(FRENCH));
    expect(screen.getByText('Résumé des performances')).toBeTruthy();
    // A player without battles has a rate of zero, written with the French decimal comma and a
    // no-break space.
    expect(screen.getByText('0,0\u00a0%')).toBeTruthy();
    expect(screen.getByText('FEMME')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'MODIFIER' })).toBeTruthy();
  });
});
