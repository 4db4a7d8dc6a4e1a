/*
 * Follows a language choice from the data menu or a stored file to the texts on screen. The choice
 * lives in language.txt as a language code or the word "device", and in the second case the mocked
 * device tags decide. Tests that begin with a stored choice write the file and set the tags first,
 * then call applyRememberedLanguage and render. The last two render the whole App, because they
 * are about what shows during start-up.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import fs from 'fs';
import path from 'path';
import React from 'react';

import { databasePath, freshDatabase, removeDatabase } from '../../../test/support/db';
import { testDocumentDirectory } from '../../../test/support/expoSqliteAdapter';
import { failFileOperationAt, resetFileSystemMock } from '../../../test/support/expoFileSystemMock';
import { renderRoute } from '../../../test/support/render';
import { applyLanguage } from '../../i18n';
import App from '../App';
import { applyRememberedLanguage } from '../languageSetting';

jest.mock('expo-file-system', () => jest.requireActual('../../../test/support/expoFileSystemMock'));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The device's preferred languages, as the settings of the phone give them.
jest.mock('../../platform/deviceLanguages', () => ({ getDeviceLanguageTags: jest.fn(() => ['en-US']) }));
/**
 * The same mock object that the app receives, so changing its function here changes what the app
 * reads as the device's languages.
 */
const device = jest.requireMock<{ getDeviceLanguageTags: jest.Mock }>('../../platform/deviceLanguages');
/**
 * Replaces the implementation, so later calls also see the new tags until the next beforeEach puts
 * en-US back.
 */
const setDeviceTags = (tags: string[]) => device.getDeviceLanguageTags.mockImplementation(() => tags);

/**
 * Sits in the test's document directory on the real disk, so a test can both plant a choice and
 * read back what was saved.
 */
const choiceFile = path.join(testDocumentDirectory, 'language.txt');
const storedChoice = () => fs.readFileSync(choiceFile, 'utf8');

beforeEach(async () => {
  resetFileSystemMock();
  // With force, a file that does not exist is no error, which is the case when the test before
  // saved nothing.
  fs.rmSync(choiceFile, { force: true });
  setDeviceTags(['en-US']);
  await freshDatabase();
});
// The applied language outlives a test, so it is put back to English here; removing the file alone
// would not change it.
afterEach(() => applyLanguage({ language: 'en', locale: 'en' }));

/**
 * The labels are parameters because the menu itself is translated: once Deutsch is chosen it must
 * be opened as "Datenverwaltung" and "Sprache".
 */
async function openLanguageDialog(menuLabel = 'Data management', entry = 'Language') {
  fireEvent.press(await screen.findByLabelText(menuLabel));
  fireEvent.press(await screen.findByText(entry));
  await screen.findByTestId('language-dialog');
}

describe('the language in the data menu', () => {
  it('offers the device language and the six languages; Deutsch shows at once and is remembered', async () => {
    const view = renderRoute('Home');
    await screen.findByText('NEW BATTLE');
    await openLanguageDialog();
    // Seven is the device entry plus the six languages named below.
    expect(screen.getAllByRole('radio')).toHaveLength(7);
    // Comparing with a list of one proves both that the device entry is checked and that no other
    // is.
    expect(screen.getAllByRole('radio', { checked: true })).toEqual([
      screen.getByRole('radio', { name: 'Device language (English)' }),
    ]);
    for (const name of [
      'Device language (English)',
      'English',
      'Español',
      'Deutsch',
      'Français',
      'Português (Brasil)',
      'Polski',
    ])
      expect(screen.getByRole('radio', { name })).toBeTruthy();

    fireEvent.press(screen.getByRole('radio', { name: 'Deutsch' }));
    await waitFor(() => expect(screen.queryByTestId('language-dialog')).toBeNull());
    // No reload or new render comes in between, so the Home already on screen has to redraw itself
    // in German.
    for (const text of ['NEUE PARTIE', 'SPIELER', 'VERLAUF', 'RUHMESHALLE', 'Dein Weg zum Ruhm'])
      expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('NEW BATTLE')).toBeNull();
    // The file holds the language code and not the name shown in the dialog.
    expect(storedChoice()).toBe('de');
    expect(screen.queryByTestId('failure-notice')).toBeNull();

    // The menu and the route titles follow too.
    await openLanguageDialog('Datenverwaltung', 'Sprache');
    expect(screen.getByRole('radio', { name: 'Deutsch', checked: true })).toBeTruthy();
    // The device is still set to en-US, so the entry keeps naming English even though the words
    // around it are now German.
    expect(screen.getByRole('radio', { name: 'Gerätesprache (English)' })).toBeTruthy();
    fireEvent.press(screen.getByText('ABBRECHEN'));
    await waitFor(() => expect(screen.queryByTestId('language-dialog')).toBeNull());
    fireEvent.press(screen.getByText('SPIELER'));
    await waitFor(() => expect(view.currentRoute()).toBe('Players'));
    // The route title is read from the navigation options, not from drawn text, so it is checked
    // on its own.
    expect(view.navigation.getCurrentOptions()).toMatchObject({ title: 'Spieler' });
  });

  it("'Device language' follows the device's first language Tarnix speaks", async () => {
    // Italian is not among the six languages, so it is passed over; fr-CA then matches Français,
    // and en-US further down is not reached.
    setDeviceTags(['it-IT', 'fr-CA', 'en-US']);
    // Starting in Spanish makes the switch visible, since the device entry would otherwise already
    // be in force.
    fs.writeFileSync(choiceFile, 'es');
    await applyRememberedLanguage();
    renderRoute('Home');
    expect(await screen.findByText('NUEVA PARTIDA')).toBeTruthy();

    await openLanguageDialog('Gestión de datos', 'Idioma');
    fireEvent.press(screen.getByRole('radio', { name: 'Idioma del dispositivo (Français)' }));
    expect(await screen.findByText('NOUVELLE PARTIE')).toBeTruthy();
    // Stores "device" and not "fr", so the choice goes on following the device if its languages
    // change.
    expect(storedChoice()).toBe('device');
  });

  it('a choice the device will not keep still shows, and says it was not remembered', async () => {
    renderRoute('Home');
    await screen.findByText('NEW BATTLE');
    await openLanguageDialog();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Set after the dialog is open, so that the failure falls on saving the choice.
    failFileOperationAt(1);
    fireEvent.press(screen.getByRole('radio', { name: 'Français' }));
    // The switch shows although the save failed, and the notice about it comes in the newly chosen
    // French.
    expect(await screen.findByText('NOUVELLE PARTIE')).toBeTruthy();
    expect(
      await screen.findByText(
        'Langue changée pour cette fois, mais impossible de la garder sur cet appareil.',
      ),
    ).toBeTruthy();
    expect(warn).toHaveBeenCalledWith('Failed to save the language choice:', expect.any(Error));
  });

  it('holds the first frame until the remembered language is loaded: nothing shows in English', async () => {
    fs.writeFileSync(choiceFile, 'pl');
    // Deliberately not awaited: App has to be rendered while the language is still loading, and
    // the promise is awaited further down.
    const shown = applyRememberedLanguage();
    render(<App />);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // Matches any Latin letter, so a single word drawn too early, in whatever language, fails the
    // test.
    expect(screen.queryByText(/[A-Za-z]/)).toBeNull();
    await shown;
    expect(await screen.findByText('NOWA PARTIA')).toBeTruthy();
    expect(screen.queryByText('NEW BATTLE')).toBeNull();
  });

  it('the start-up, a failed one too, is in the remembered language', async () => {
    await removeDatabase();
    // Leaves a file at the database's path that SQLite cannot open, so the start fails for real
    // and not through a mock.
    fs.writeFileSync(databasePath, 'not a database at all, only text that fills a page of bytes');
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    fs.writeFileSync(choiceFile, 'pt-BR');
    await applyRememberedLanguage();
    render(<App />);
    // Read without waiting, so the very first frame must already be in Portuguese, before the
    // database has failed.
    expect(screen.getByLabelText('Carregando')).toBeTruthy();
    expect(await screen.findByText('O Tarnix não conseguiu abrir seus dados')).toBeTruthy();
    // The word "Erro" is translated, while the rest is SQLite's own English message passed
    // through.
    expect(screen.getByText('Erro: file is not a database')).toBeTruthy();
    expect(screen.getByText('TENTAR DE NOVO')).toBeTruthy();
  });
});
