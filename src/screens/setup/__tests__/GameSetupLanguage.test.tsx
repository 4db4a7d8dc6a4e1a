/*
 * Checks that the setup screen follows a language change while it is open, and that what it stores
 * does not depend on the language. The tests switch language through the real i18n module and then
 * look for the words drawn, keeping the same rendered screen throughout. The language and Jest's
 * timers are shared by the whole test file, so both are put back after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { freshDatabase } from '../../../../test/support/db';
import { addPlayers } from '../../../../test/support/players';
import { renderRoute } from '../../../../test/support/render';
import { waitUntilGone } from '../../../../test/support/wait';
import { applyLanguage, type Language } from '../../../i18n';
import { ConfigService } from '../../../store/configs';

/**
 * The change redraws mounted components outside any press, so it runs inside act; awaiting it lets
 * the new texts settle before the next query.
 */
const show = (language: Language) => act(() => applyLanguage({ language, locale: language }));
/**
 * Reads the checked flag itself, so a missing state counts as unchecked; a label that is not on
 * screen still throws.
 */
const isChecked = (label: string) => screen.getByLabelText(label).props.accessibilityState?.checked === true;

beforeEach(async () => {
  await freshDatabase();
  // The kit fades dialogs out frame by frame; fake frames let the waits run them at once.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  applyLanguage({ language: 'en', locale: 'en' });
  jest.useRealTimers();
});

describe('the setup screen in another language', () => {
  it('redraws at once when the language changes, the choices kept', async () => {
    await addPlayers('Amy', 'Bob');
    renderRoute('Setup');
    fireEvent.press(await screen.findByLabelText('Amy'));
    // Nobody picked green: the first player selected gets it by default.
    expect(isChecked('green for Amy')).toBe(true);

    await show('de');
    expect(screen.getByText('1. SPIELER WÄHLEN (1/12)')).toBeTruthy();
    expect(screen.queryByText('START BATTLE')).toBeNull();
    // The colour is still the stored "green"; only its name is said in German.
    expect(isChecked('Grün für Amy')).toBe(true);
    fireEvent.press(screen.getByText('Teams'));
    expect(screen.getByText('5. SIEGBEDINGUNG')).toBeTruthy();
    expect(screen.getByLabelText('Rot für Team 2')).toBeTruthy();

    await show('fr');
    expect(screen.getByText('Équipe 2')).toBeTruthy();
    expect(screen.getByLabelText('Équipe 1 pour Amy')).toBeTruthy();
    // Amy alone is selected, so the start is refused for too few players, which brings up a dialog
    // to read in French.
    fireEvent.press(screen.getByText('LANCER LA PARTIE'));
    expect(await screen.findByText('Il faut au moins 2 joueurs pour lancer une partie.')).toBeTruthy();

    // The French dialog must be gone before the switch, so that the English one found below comes
    // from the new press.
    fireEvent.press(screen.getByText('OK'));
    await waitUntilGone('Réglages incomplets');

    await show('en');
    fireEvent.press(screen.getByText('START BATTLE'));
    expect(await screen.findByText('You need at least 2 players to start a battle.')).toBeTruthy();
    expect(screen.getByText('Setup Required')).toBeTruthy();
  });

  it('stores a preset saved in Portuguese as in English, and lists it in Portuguese', async () => {
    await addPlayers('Amy', 'Bob');
    renderRoute('Setup');
    await screen.findByLabelText('Amy');
    await show('pt-BR');
    fireEvent.press(screen.getByText('Equipes'));
    fireEvent.press(screen.getByLabelText('Salvar modelo'));
    fireEvent.changeText(await screen.findByLabelText('Nome do modelo'), 'Sexta');
    // The short label above the form is named in full, so only the dialog's button is just "SALVAR".
    fireEvent.press(screen.getByLabelText('SALVAR'));
    await waitUntilGone('Salvar modelo de partida');

    const [saved] = await ConfigService.getAllConfigs();
    // Mode, victory type and colours are stored as fixed English keys, so a preset saved in one
    // language can be read in another.
    expect(saved).toMatchObject({ name: 'Sexta', mode: 'team', victory_type: 'first_to_x', target_value: 5 });
    expect(JSON.parse(saved!.config_data)).toMatchObject({ teamColors: { 0: 'blue', 1: 'red' } });

    fireEvent.press(screen.getByLabelText('Abrir modelo'));
    expect(await screen.findByText('EQUIPES • Primeiro a 5')).toBeTruthy();
    expect(screen.getByLabelText('Usar modelo Sexta')).toBeTruthy();
  });
});
