/*
 * Runs the roster screen inside the real navigation and on a fresh database, with players seeded
 * through helpers or the store. Tests act through labels and visible texts, then compare both what
 * is drawn and what is stored. They cover card contents and order, the ways to other screens and
 * back, both deletions with cancel, failure and retry, the texts in other languages, and a list
 * too long to draw at once.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { applyLanguage } from '../../../i18n';
import { theme } from '../../../ui/theme';
import { findCardNamed } from '../../../../test/support/cards';
import { freshDatabase, rawDb } from '../../../../test/support/db';
import { renderRoute } from '../../../../test/support/render';
import { addPlayerRow, setCareer } from '../../../../test/support/players';
import { scrollToEnd } from '../../../../test/support/scroll';
import { waitUntilGone } from '../../../../test/support/wait';
import { ConfigService } from '../../../store/configs';
import { PlayerService } from '../../../store/players';
import { SessionService } from '../../../store/sessions';

// The charts are not under test here; the real ones load late on a fresh cache.
jest.mock('../../records/charts', () => jest.requireActual('../../../../test/support/chartsStandIn'));

const EMPTY = 'No players added yet.';

/**
 * Throws when the card is missing, so calling it is already a check.
 */
const card = (name: string) => screen.getByLabelText(`Open ${name}`);
/**
 * The style may be an array or nested; flattening gives the colour that wins.
 */
const colorOf = (el: ReturnType<typeof screen.getByText>) => StyleSheet.flatten(el.props.style).color;

/**
 * Goes past the menu to the open delete-all dialog. A plain string has to match the whole text, so
 * the question mark is what tells the dialog title from the menu item.
 */
async function openMenu() {
  fireEvent.press(await screen.findByLabelText('Player options'));
  fireEvent.press(await screen.findByText('Delete All Players'));
  expect(await screen.findByText('Delete All Players?')).toBeTruthy();
}

describe('Player roster', () => {
  beforeEach(freshDatabase);

  it('shows the empty text and the add button with no players', async () => {
    renderRoute('Players');
    expect(await screen.findByText(EMPTY)).toBeTruthy();
    expect(screen.getByLabelText('Add player')).toBeTruthy();
  });

  // The counts and the XP are written directly, so no battles are needed. The two rows fall in
  // different levels: 16 XP is still ROOKIE, 50 XP is CHALLENGER, and each has its own colour.
  it.each([
    [3, 1, 2, 16, 'W: 3 | L: 1 | D: 2', 'ROOKIE', '#888', '16 XP'],
    [10, 5, 5, 50, 'W: 10 | L: 5 | D: 5', 'CHALLENGER', theme.colors.primary, '50 XP'],
  ])(
    'a %i/%i/%i player with %i XP shows its record, level and XP',
    async (w, l, d, xp, line, level, color, xpLine) => {
      const player = await addPlayerRow('Ada');
      await setCareer(player.id, w, l, d, xp);
      renderRoute('Players');
      // Queries are limited to Ada's card, so a matching text elsewhere on the screen cannot
      // satisfy them.
      const row = within(await findCardNamed('Open Ada'));
      expect(row.getByText('Ada')).toBeTruthy();
      expect(row.getByText(line)).toBeTruthy();
      expect(colorOf(row.getByText(level))).toBe(color);
      expect(row.getByText(xpLine)).toBeTruthy();
      expect(row.getByLabelText(`Level ${level}`)).toBeTruthy();
    },
  );

  it('shows awkward names exactly, in name order', async () => {
    const names = [
      'zed',
      'Zoë 🔥',
      `O'Neil "Ox"`,
      "x'); DELETE FROM players;--",
      'Red | Blue',
      'a;;b',
      ' Pad ',
    ];
    // They all get the same portrait, and the store accepts that; only the names matter here.
    for (const name of names) await PlayerService.createPlayer(name, 'female', '2');
    renderRoute('Players');
    await screen.findByLabelText('Open zed');
    // The default normalizer trims and joins spaces, so the name with outer spaces would match
    // even if they were lost. This one leaves the text as it is.
    const exact = { normalizer: (s: string) => s };
    for (const name of names) expect(screen.getByText(name, exact)).toBeTruthy();
    const shown = screen.getAllByRole('button', { name: /^Open / }).map((b) => b.props.accessibilityLabel);
    // A plain sort compares character codes: the name starting with a space comes first, then
    // O'Neil, Red and Zoë, then the lower-case a;;b, x and zed. The roster has to use that same
    // order.
    expect(shown).toEqual([...names].sort().map((n) => `Open ${n}`));
  });

  it('tapping a card opens that player’s profile', async () => {
    const player = await addPlayerRow('Ada', 'female', '4');
    const app = renderRoute('Players');
    fireEvent.press(await screen.findByLabelText('Open Ada'));
    await waitFor(() => expect(app.currentRoute()).toBe('PlayerDetail'));
    // The whole row travels as the parameter, not just an id, so it must equal the row that was
    // seeded.
    expect(app.navigation.getCurrentRoute()?.params).toEqual({ player });
  });

  it('the add button hands every used portrait over, and the new player appears on return', async () => {
    await addPlayerRow('Cy', 'male', '3');
    // Shares portrait 3 with Cy on purpose: the parameter lists one entry per player, so the same
    // portrait appears twice.
    await addPlayerRow('Bo', 'male', '3');
    await addPlayerRow('Eve', 'female', '1');
    const app = renderRoute('Players');
    await screen.findByLabelText('Open Eve');
    fireEvent.press(screen.getByLabelText('Add player'));
    await waitFor(() => expect(app.currentRoute()).toBe('CreatePlayer'));
    // List order is name order: Bo, Cy, Eve.
    expect(app.navigation.getCurrentRoute()?.params).toEqual({
      usedAvatars: { male: ['3', '3'], female: ['1'] },
    });
    fireEvent.changeText(await screen.findByLabelText('Player Name'), 'Dan');
    fireEvent.press(screen.getByText('CREATE PLAYER'));
    await waitFor(() => expect(app.currentRoute()).toBe('Players'));
    await screen.findByLabelText('Open Dan');
    // Dan lands between Cy and Eve, so the return read the roster again in name order and did not
    // append the new player.
    const shown = screen.getAllByRole('button', { name: /^Open / }).map((b) => b.props.accessibilityLabel);
    expect(shown).toEqual(['Open Bo', 'Open Cy', 'Open Dan', 'Open Eve']);
  });

  it('removing the only player asks first, then shows the empty text', async () => {
    await addPlayerRow('Ada');
    renderRoute('Players');
    fireEvent.press(await screen.findByLabelText('Remove Ada'));
    expect(await screen.findByText('Remove Player?')).toBeTruthy();
    expect(
      screen.getByText('Are you sure you want to remove Ada? This action cannot be undone.'),
    ).toBeTruthy();
    // Cancelling must close the dialog without a write; the same button then opens it again for
    // the real removal.
    fireEvent.press(screen.getByText('CANCEL'));
    await waitUntilGone('Remove Player?');
    expect(card('Ada')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Remove Ada'));
    fireEvent.press(await screen.findByText('REMOVE'));
    expect(await screen.findByText(EMPTY)).toBeTruthy();
    await waitUntilGone('Remove Player?');
    // The empty text only proves what is drawn, so the store is asked as well.
    expect(await PlayerService.getAllPlayers()).toEqual([]);
  });

  it('delete-all empties players and history, keeps presets, and closes the menu', async () => {
    const a = await addPlayerRow('Ada');
    const b = await addPlayerRow('Bo');
    const session = await SessionService.startSession('individual', 'first_to_x', 3, [
      { id: a.id },
      { id: b.id },
    ]);
    // A session with a logged game gives the history tables rows to lose; without them, counts of
    // zero would prove nothing.
    await SessionService.logGame(session, 'player', a.id);
    // The saved preset belongs to no player and has to survive the deletion.
    await ConfigService.saveConfig({
      name: 'Friday',
      mode: 'individual',
      victory_type: 'first_to_x',
      target_value: 3,
      config_data: '{}',
    });
    renderRoute('Players');
    await screen.findByLabelText('Open Ada');
    await openMenu();
    expect(
      screen.getByText(
        'This will permanently delete ALL players and their career statistics. This action cannot be undone.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('DELETE ALL'));
    expect(await screen.findByText(EMPTY)).toBeTruthy();
    await waitUntilGone('Delete All Players');
    expect(screen.queryByText('Delete All Players?')).toBeNull();

    // The tables are counted through the raw database, so rows that a service might leave out of
    // its results would still show up.
    const db = await rawDb();
    for (const table of ['players', 'sessions', 'game_log', 'session_players', 'teams']) {
      expect(await db.getFirstAsync(`SELECT COUNT(*) AS n FROM ${table}`)).toEqual({ n: 0 });
    }
    expect((await ConfigService.getAllConfigs()).map((c) => c.name)).toEqual(['Friday']);
  });

  it('cancelling delete-all leaves the menu open', async () => {
    await addPlayerRow('Ada');
    renderRoute('Players');
    await screen.findByLabelText('Open Ada');
    await openMenu();
    // Cancel clears the dialog's flag alone. The menu has its own flag, so its item is still there
    // afterwards.
    fireEvent.press(screen.getByText('CANCEL'));
    await waitUntilGone('Delete All Players?');
    expect(screen.getByText('Delete All Players')).toBeTruthy();
    expect(card('Ada')).toBeTruthy();
  });

  // Each row gives the store method to fail, the dialog title, the confirm button, and the names
  // left once a retry succeeds.
  it.each([
    ['deletePlayer', 'Remove Player?', 'REMOVE', ['Bo']],
    ['clearAllPlayers', 'Delete All Players?', 'DELETE ALL', []],
  ] as const)(
    'a failing %s leaves its dialog open and the list unchanged',
    async (operation, title, confirm, retryLeaves) => {
      await addPlayerRow('Ada');
      await addPlayerRow('Bo');
      // Only the first call rejects. After that the spy falls through to the real method, so the
      // second press really deletes.
      jest.spyOn(PlayerService, operation).mockRejectedValueOnce(new Error('database is locked'));
      jest.spyOn(console, 'warn').mockImplementation(() => {});
      renderRoute('Players');
      await screen.findByLabelText('Open Ada');
      if (operation === 'deletePlayer') fireEvent.press(screen.getByLabelText('Remove Ada'));
      else await openMenu();
      // Both dialogs use the same steps from here on; only the way in differs.
      fireEvent.press(await screen.findByText(confirm));
      // The notice is the failed handler's last step: a close or a reload would have come before it.
      expect(
        await screen.findByText(/^The players? could not be (removed|deleted): database is locked$/),
      ).toBeTruthy();
      expect(screen.getByText(title)).toBeTruthy();
      expect(card('Ada')).toBeTruthy();
      expect(card('Bo')).toBeTruthy();
      // The store must still hold both players, so the unchanged list is not merely a roster that
      // was never reloaded.
      expect((await PlayerService.getAllPlayers()).length).toBe(2);
      // Still open, so the same button tried again goes through.
      fireEvent.press(screen.getByText(confirm));
      // Ada disappears in both cases, so she is the one to wait for; whether Bo stays is what
      // tells a single removal from delete-all.
      await waitUntilGone('Ada');
      expect((await PlayerService.getAllPlayers()).map((p) => p.name)).toEqual(retryLeaves);
    },
  );
});

describe('the roster in another language', () => {
  beforeEach(freshDatabase);
  // Puts the shared language back, since the tests in this block leave it on German or French.
  afterEach(() => act(() => applyLanguage({ language: 'en', locale: 'en' })));

  it('switches at once, keeps the name as typed, and asks about it in that language', async () => {
    await addPlayerRow('Ada');
    renderRoute('Players');
    await screen.findByLabelText('Open Ada');
    // The screen is already mounted and is not rendered again by the test, so the new labels must
    // come from the language change alone. The name is data and stays as it is.
    await act(() => applyLanguage({ language: 'de', locale: 'de-DE' }));
    expect(screen.getByLabelText('Ada öffnen')).toBeTruthy();
    expect(screen.getByLabelText('Stufe NEULING')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Ada entfernen'));
    expect(await screen.findByText('Spieler entfernen?')).toBeTruthy();
    expect(
      screen.getByText('Willst du Ada wirklich entfernen? Das lässt sich nicht rückgängig machen.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('ABBRECHEN'));
    await waitUntilGone('Spieler entfernen?');

    // A second switch on the same screen shows that a dialog used and closed in German asks its
    // next question in French.
    await act(() => applyLanguage({ language: 'fr', locale: 'fr' }));
    fireEvent.press(screen.getByLabelText('Supprimer Ada'));
    // French puts a no-break space before the question mark; the escape makes it visible in the
    // source.
    expect(
      await screen.findByText('Veux-tu vraiment supprimer Ada\u00a0? Cette action est définitive.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('SUPPRIMER'));
    expect(await screen.findByText('Aucun joueur pour l’instant.')).toBeTruthy();
    expect(screen.getByLabelText('Ajouter un joueur')).toBeTruthy();
  });

  it('a failed removal gives what was tried and the reason in one sentence of that language', async () => {
    await addPlayerRow('Ada');
    jest.spyOn(PlayerService, 'deletePlayer').mockRejectedValueOnce(new Error('database is locked'));
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Set before rendering here, so the screen starts in French. The part before the colon is
    // translated, while the error's own message follows it unchanged.
    await act(() => applyLanguage({ language: 'fr', locale: 'fr' }));
    renderRoute('Players');
    fireEvent.press(await screen.findByLabelText('Supprimer Ada'));
    fireEvent.press(await screen.findByText('SUPPRIMER'));
    expect(
      await screen.findByText('Impossible de supprimer le joueur\u00a0: database is locked'),
    ).toBeTruthy();
  });
});

describe('a long roster', () => {
  beforeEach(freshDatabase);

  it('draws the first cards in name order, not all 200, and the rest as the list scrolls', async () => {
    // The numbers are padded to three digits so that text order equals number order: 002 sorts
    // before 010, while a bare 10 would come before 2.
    const names = Array.from({ length: 200 }, (_, i) => `Player ${String(i + 1).padStart(3, '0')}`);
    // Stored from last to first, so a list in order of insertion would begin with Player 200 and
    // fail.
    for (const name of [...names].reverse()) await PlayerService.createPlayer(name, 'male', '1');
    renderRoute('Players');
    await screen.findByLabelText('Open Player 001');
    // A function and not a value, because it has to read the cards mounted at the time of the
    // call.
    const drawn = () =>
      screen.getAllByRole('button', { name: /^Open / }).map((b) => b.props.accessibilityLabel);
    const first = drawn();
    // The list may add further batches after its first rows, so the exact count is left open.
    // Under 50 is enough to show that most of the 200 are not mounted, and the next check compares
    // however many there are.
    expect(first.length).toBeLessThan(50);
    expect(first).toEqual(names.slice(0, first.length).map((n) => `Open ${n}`));
    expect(screen.queryByLabelText('Open Player 200')).toBeNull();

    // The last card is mounted only once the list has been told of a scroll, so it is awaited and
    // not read straight away.
    scrollToEnd(screen.getByTestId('roster-list'));
    expect(await screen.findByLabelText('Open Player 200')).toBeTruthy();
  });
});
