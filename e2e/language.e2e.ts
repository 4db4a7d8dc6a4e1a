/*
 * Drives the language choice through a real page and reads the result where a person or the
 * browser meets it: button labels, the tab's title and the document's `lang`. The first journey
 * follows one choice, German, through a cancelled dialog, another screen and a reload. The second
 * repeats a shorter walk per language, auditing Home, the open menu and the dialog at each phone
 * size. Both start in English, so the first opening of the dialog uses English labels and any
 * later one uses the chosen language's.
 */
import { LANGUAGE_NAMES, LANGUAGES } from '../src/i18n/languages';
import { expectAccessible, expectAccessibleAtPhoneSizes, PHONE_SIZES } from './support/axe';
import { openAppForEachTest } from './support/journey';

/**
 * The call is made at load, before a page can exist, so tests and helpers read `app.page` when
 * they run and don't keep a page from here.
 */
const app = openAppForEachTest();
const { button, text } = app;

// Each language is audited at both phone sizes.
jest.setTimeout(180_000);

/**
 * Reads once without retrying, so callers first wait for a label in the new language.
 */
const htmlLang = () => app.page.evaluate(() => document.documentElement.lang);

/** Opens the language dialog through the data menu, named as the language shown now names them. */
async function openLanguageDialog(menu: string, entry: string) {
  const { page } = app;
  await page.getByLabel(menu, { exact: true }).click();
  await page.getByRole('menuitem', { name: entry }).click();
  await page.getByRole('dialog', { name: entry }).waitFor();
}

/**
 * Playwright matches names by substring unless `exact` is set: "English" would then also match
 * "Device language (English)", and the count of one per name would fail.
 */
const radio = (name: string) => app.page.getByRole('radio', { name, exact: true });

describe('the language in the browser', () => {
  it('is chosen in the data menu, shows at once, names the page and stays after a reload', async () => {
    const { page, errors } = app;
    expect(await htmlLang()).toBe('en');

    await openLanguageDialog('Data management', 'Language');
    expect(await radio('Device language (English)').getAttribute('aria-checked')).toBe('true');
    // Every language, each named in itself.
    const names = ['Device language (English)', ...LANGUAGES.map((language) => LANGUAGE_NAMES[language])];
    // The total together with one match per name rules out both a missing language and an extra
    // one.
    expect(await page.getByRole('radio').count()).toBe(names.length);
    for (const name of names) expect(await radio(name).count()).toBe(1);
    await expectAccessibleAtPhoneSizes(page, 'Home, language dialog');
    // Escape closes it as it closes every dialog, choosing nothing.
    await page.keyboard.press('Escape');
    await page.getByRole('dialog', { name: 'Language' }).waitFor({ state: 'detached' });
    expect(await htmlLang()).toBe('en');

    await openLanguageDialog('Data management', 'Language');
    await radio('Deutsch').click();
    await button('NEUE PARTIE').waitFor();
    expect(await htmlLang()).toBe('de');
    await button('SPIELER').click();
    // The tab's title is the route's header title, in the language shown.
    await page.waitForFunction(() => document.title === 'Spieler');
    await page.goBack();
    await button('NEUE PARTIE').waitFor();

    await page.reload();
    await button('NEUE PARTIE').waitFor({ timeout: 30_000 });
    expect(await htmlLang()).toBe('de');
    expect(errors).toEqual([]);
  });

  // The longer languages must still fit a small phone: the audit's width watch fails on overflow.
  it.each([
    ['Español', 'NUEVA PARTIDA', 'Gestión de datos', 'Idioma', 'es'],
    ['Deutsch', 'NEUE PARTIE', 'Datenverwaltung', 'Sprache', 'de'],
    ['Français', 'NOUVELLE PARTIE', 'Gestion des données', 'Langue', 'fr'],
    ['Português (Brasil)', 'NOVA PARTIDA', 'Gerenciar dados', 'Idioma', 'pt-BR'],
    ['Polski', 'NOWA PARTIA', 'Zarządzanie danymi', 'Język', 'pl'],
  ])(
    '%s: Home, its data menu and the dialog pass at phone sizes',
    async (name, newBattle, menu, entry, tag) => {
      const { page } = app;
      await openLanguageDialog('Data management', 'Language');
      await radio(name).click();
      await button(newBattle).waitFor();
      expect(await htmlLang()).toBe(tag);
      for (const size of PHONE_SIZES) {
        await page.setViewportSize(size);
        await expectAccessible(page, `Home in ${tag} at ${size.width}`);
        await app.shoot(`home-${tag}-${size.width}`);
        await page.getByLabel(menu, { exact: true }).click();
        // `expectAccessible` must meet the open menu, so its entry is awaited first.
        await page.getByRole('menuitem', { name: entry }).waitFor();
        await expectAccessible(page, `data menu in ${tag} at ${size.width}`);
        await page.getByRole('menuitem', { name: entry }).click();
        await page.getByRole('dialog', { name: entry }).waitFor();
        await expectAccessible(page, `language dialog in ${tag} at ${size.width}`);
        await app.shoot(`language-${tag}-${size.width}`);
        await page.keyboard.press('Escape');
        // The next size starts by clicking the menu again, which needs the dialog gone.
        await page.getByRole('dialog', { name: entry }).waitFor({ state: 'detached' });
      }
      await text(newBattle).first().waitFor();
    },
  );
});
