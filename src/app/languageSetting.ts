/** The language the app is shown in: the player's choice, read against the device's own languages. */
import {
  applyLanguage,
  currentLanguage,
  LANGUAGE_NAMES,
  LANGUAGES,
  type LanguageChoice,
  parseLanguageChoice,
  resolveLanguage,
  t,
} from '../i18n';
import { getDeviceLanguageTags } from '../platform/deviceLanguages';
import { setDocumentLanguage } from '../platform/documentLanguage';
import { loadLanguageChoice, saveLanguageChoice } from '../platform/languageChoice';

/** Resolves once the language is shown: its catalogue may have to be loaded first. */
async function showLanguage(choice: LanguageChoice): Promise<void> {
  const resolved = resolveLanguage(choice, getDeviceLanguageTags());
  await applyLanguage(resolved);
  // The language shown, which stays the one before where the texts could not be loaded.
  setDocumentLanguage(currentLanguage().language);
}

/**
 * At start, before the first frame: even the spinner and a failed start speak the chosen language.
 * The app holds its first frame until the language is shown (see App).
 */
export function applyRememberedLanguage(): Promise<void> {
  return showLanguage(getLanguageChoice());
}

export const getLanguageChoice = (): LanguageChoice => parseLanguageChoice(loadLanguageChoice());

/**
 * Shows `choice` on every screen as soon as its texts are in, then remembers it. Resolves to whether
 * it was remembered; when not, it still shows until the app is closed.
 */
export async function chooseLanguage(choice: LanguageChoice): Promise<boolean> {
  await showLanguage(choice);
  return saveLanguageChoice(choice);
}

type LanguageOption = { choice: LanguageChoice; label: string };

/** "Device language (Deutsch)" first, naming what it resolves to now, then each language in itself. */
export function getLanguageOptions(): LanguageOption[] {
  const device = resolveLanguage('device', getDeviceLanguageTags()).language;
  return [
    { choice: 'device', label: t('data.language.device', { language: LANGUAGE_NAMES[device] }) },
    ...LANGUAGES.map((language) => ({ choice: language, label: LANGUAGE_NAMES[language] })),
  ];
}
