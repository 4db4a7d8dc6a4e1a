/*
 * Drives the create form by its labels and texts, each test on a fresh database. openOn passes the
 * used portraits in as the route parameter, and the two small readers get the outcome back from
 * accessibility state, so the tests see what a screen reader would. The cases go from the opening
 * choice through the portrait zoom to what is stored, refused or kept after a failure. The last
 * block repeats the path in Spanish and then puts the language back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { freshDatabase } from '../../../../test/support/db';
import { applyLanguage } from '../../../i18n';
import { renderRoute } from '../../../../test/support/render';
import { waitUntilGone } from '../../../../test/support/wait';
import { PlayerService } from '../../../store/players';
import { USED_AVATAR_CASES } from './usedAvatarCases';

const NOTE = ' (Some player types full)';
const WARNING = 'The Hall of Legends is full! Delete a player to create a new one.';

/**
 * Genders and portraits are radios while the create button is a plain button, so the radio role is
 * tried first. A control without a disabled state counts as enabled.
 */
const isDisabled = (label: string) =>
  (screen.queryByRole('radio', { name: label }) ?? screen.getByRole('button', { name: label })).props
    .accessibilityState?.disabled === true;
/**
 * The screen has two radio groups, so this gives the gender first and the portrait second, such as
 * MALE and Portrait 4. Tests that care about the portrait alone use toContain.
 */
const currentPortrait = () =>
  screen.getAllByRole('radio', { checked: true }).map((b) => b.props.accessibilityLabel as string);

/**
 * The default is built anew on each call, so no test can see another's lists. Waiting for the
 * first heading means the form is drawn when the caller goes on.
 */
async function openOn(used = { male: [] as string[], female: [] as string[] }) {
  const app = renderRoute('CreatePlayer', { usedAvatars: used });
  await screen.findByText('1. PLAYER IDENTITY');
  return app;
}

describe('Create player', () => {
  beforeEach(freshDatabase);

  it.each(USED_AVATAR_CASES)(
    'opens right with $title',
    async ({ used, gender, avatar, maleFull, femaleFull, position }) => {
      await openOn(used);
      // The selected gender button and the selected grid portrait.
      expect(currentPortrait()).toEqual([gender === 'male' ? 'MALE' : 'FEMALE', `Portrait ${avatar}`]);
      expect(screen.getByLabelText('Tap to zoom portrait')).toBeTruthy();
      expect(isDisabled('MALE')).toBe(maleFull);
      expect(isDisabled('FEMALE')).toBe(femaleFull);
      // One full gender is enough for the note, but the warning and the blocked create button need
      // both. With male full and female not, the note shows, the warning does not, and the button
      // works.
      expect(screen.queryByText(NOTE) !== null).toBe(maleFull || femaleFull);
      expect(screen.queryByText(WARNING) !== null).toBe(maleFull && femaleFull);
      expect(isDisabled('CREATE PLAYER')).toBe(maleFull && femaleFull);
      // Used portraits of the shown gender cannot be picked.
      for (const id of used[gender]) expect(isDisabled(`Portrait ${id}`)).toBe(true);
      fireEvent.press(screen.getByLabelText('Tap to zoom portrait'));
      expect(await screen.findByText(position)).toBeTruthy();
    },
  );

  it('a used portrait cannot be picked, a free one can, and a gender tap resets the portrait', async () => {
    // Male portraits 1 to 3 are used, so the first free one is 4; for female only 1 is used, so it
    // is 2. The resets below land on these two.
    await openOn({ male: ['1', '2', '3'], female: ['1'] });
    // Pressing a used portrait changes nothing: the opening choice, 4, is still selected.
    fireEvent.press(screen.getByLabelText('Portrait 2'));
    expect(currentPortrait()).toContain('Portrait 4');
    fireEvent.press(screen.getByLabelText('Portrait 9'));
    expect(currentPortrait()).toContain('Portrait 9');
    fireEvent.press(screen.getByLabelText('FEMALE'));
    expect(currentPortrait()).toEqual(['FEMALE', 'Portrait 2']);
    expect(screen.getAllByLabelText(/^Female portrait/).length).toBeGreaterThan(0);
    // Going back to MALE gives 4 and not the 9 picked earlier, since a gender tap drops the
    // earlier pick.
    fireEvent.press(screen.getByLabelText('MALE'));
    expect(currentPortrait()).toEqual(['MALE', 'Portrait 4']);
  });

  it('the zoom arrows walk the free portraits and wrap at both ends', async () => {
    // Two of twelve portraits are used, which leaves ten: 1, 3, 4 and 6 to 12. The counter runs
    // over these free ones, not over the portrait numbers.
    await openOn({ male: ['2', '5'], female: [] });
    fireEvent.press(screen.getByLabelText('Tap to zoom portrait'));
    expect(await screen.findByText('1 / 10')).toBeTruthy();
    // One step back from the first wraps to 10 / 10; of the two steps forward, the first wraps
    // back to 1 / 10 and the second reaches 2 / 10.
    fireEvent.press(screen.getByLabelText('Previous portrait'));
    expect(screen.getByText('10 / 10')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Next portrait'));
    fireEvent.press(screen.getByLabelText('Next portrait'));
    // Portrait 2 is used, so the second free one is 3.
    expect(screen.getByText('2 / 10')).toBeTruthy();
    fireEvent.press(screen.getByText('SELECT HERO'));
    await waitUntilGone('SELECT HERO');
    expect(currentPortrait()).toContain('Portrait 3');
  });

  it.each([
    'Ana ',
    '  Zoë  ',
    'Kai 🔥🐉',
    `O'Brien "the Hammer"`,
    "Robert'); DROP TABLE players;--",
    'Red | Blue',
    'a;;b',
    '漢字 名前',
  ])('stores %j exactly as typed and goes back', async (name) => {
    // The names carry outer spaces, quotes, SQL, separators and characters outside ASCII; any
    // trimming, escaping or splitting on the way to the store would change the row compared below.
    const app = await openOn();
    fireEvent.changeText(screen.getByLabelText('Player Name'), name);
    fireEvent.press(screen.getByLabelText('Portrait 7'));
    fireEvent.press(screen.getByText('CREATE PLAYER'));
    await waitFor(() => expect(app.currentRoute()).toBe('Home'));
    const rows = await PlayerService.getAllPlayers();
    // Comparing the whole list also shows that one row was written and no more. The gender is male
    // because the form opens on it when nothing is used.
    expect(rows.map(({ name: n, gender, avatar_id }) => ({ n, gender, avatar_id }))).toEqual([
      { n: name, gender: 'male', avatar_id: '7' },
    ]);
  });

  // Spaces alone count as blank, although spaces around a real name are kept. The %j in the title
  // prints quotes, so the two cases can be told apart.
  it.each(['', '   '])('a blank name %j opens Missing Information and stores nothing', async (name) => {
    const app = await openOn();
    fireEvent.changeText(screen.getByLabelText('Player Name'), name);
    fireEvent.press(screen.getByText('CREATE PLAYER'));
    expect(await screen.findByText('Missing Information')).toBeTruthy();
    expect(screen.getByText('Please provide a name for your champion before proceeding.')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    await waitUntilGone('Missing Information');
    expect(app.currentRoute()).toBe('CreatePlayer');
    expect(await PlayerService.getAllPlayers()).toEqual([]);
  });

  it('a failing store call keeps the screen and its inputs', async () => {
    // Only the first call rejects, so the failure is limited to the one press in this test.
    jest.spyOn(PlayerService, 'createPlayer').mockRejectedValueOnce(new Error('disk full'));
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const app = await openOn();
    fireEvent.changeText(screen.getByLabelText('Player Name'), 'Mia');
    fireEvent.press(screen.getByLabelText('FEMALE'));
    fireEvent.press(screen.getByLabelText('Portrait 5'));
    // A failure brings no text or route this test could wait for, so the async act lets the
    // rejected promise and its state updates settle before the checks.
    await act(async () => {
      fireEvent.press(screen.getByText('CREATE PLAYER'));
    });
    expect(app.currentRoute()).toBe('CreatePlayer');
    expect(screen.getByLabelText('Player Name').props.value).toBe('Mia');
    expect(currentPortrait()).toEqual(['FEMALE', 'Portrait 5']);
    // The button must be free again after the failure, or the user could not retry with the inputs
    // that were kept.
    expect(isDisabled('CREATE PLAYER')).toBe(false);
  });
});

describe('Create player in another language', () => {
  beforeEach(freshDatabase);
  // The language outlives a single test, so it is put back to English; otherwise later tests would
  // look for English labels on a Spanish screen. The act is needed because the change redraws what
  // is mounted.
  afterEach(() => act(() => applyLanguage({ language: 'en', locale: 'en' })));

  it('the form, its picker, zoom and refusal speak Spanish; the name is stored as typed', async () => {
    // All twelve male portraits are used, so the form opens on female, where only 2 is taken:
    // portrait 1 is selected and eleven are free. It opens in English because openOn waits for the
    // English heading.
    const app = await openOn({ male: Array.from({ length: 12 }, (_, i) => String(i + 1)), female: ['2'] });
    await act(() => applyLanguage({ language: 'es', locale: 'es' }));
    expect(screen.getByText('1. IDENTIDAD')).toBeTruthy();
    expect(screen.getByText(' (algún tipo está lleno)')).toBeTruthy();
    expect(currentPortrait()).toEqual(['MUJER', 'Retrato 1']);
    expect(isDisabled('HOMBRE')).toBe(true);
    fireEvent.press(screen.getByLabelText('Toca para ampliar el retrato'));
    expect(await screen.findByText('1 / 11')).toBeTruthy();
    // One step back from the first free portrait wraps to the last, 12, which is the one expected
    // in the stored row.
    fireEvent.press(screen.getByLabelText('Retrato anterior'));
    fireEvent.press(screen.getByText('ELEGIR HÉROE'));
    await waitUntilGone('ELEGIR HÉROE');

    fireEvent.press(screen.getByText('CREAR JUGADOR'));
    expect(await screen.findByText('Ponle un nombre a tu campeón antes de seguir.')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    await waitUntilGone('Falta información');
    fireEvent.changeText(screen.getByLabelText('Nombre del jugador'), 'Sofía');
    fireEvent.press(screen.getByText('CREAR JUGADOR'));
    await waitFor(() => expect(app.currentRoute()).toBe('Home'));
    expect((await PlayerService.getAllPlayers()).map((p) => [p.name, p.gender, p.avatar_id])).toEqual([
      ['Sofía', 'female', '12'],
    ]);
  });
});
