/** The language the app is shown in: the player's choice, read against the device's own languages. */
import {
  applyLanguage,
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

function showLanguage(choice: LanguageChoice): void {
  const resolved = resolveLanguage(choice, getDeviceLanguageTags());
  applyLanguage(resolved);
  setDocumentLanguage(resolved.language);
}

/** At start, before the first frame: even the spinner and a failed start speak the chosen language. */
export function applyRememberedLanguage(): void {
  showLanguage(getLanguageChoice());
}

export const getLanguageChoice = (): LanguageChoice => parseLanguageChoice(loadLanguageChoice());

/**
 * Shows `choice` at once on every screen, then remembers it. Returns whether it was remembered;
 * when not, it still shows until the app is closed.
 */
export function chooseLanguage(choice: LanguageChoice): boolean {
  showLanguage(choice);
  return saveLanguageChoice(choice);
}

type LanguageOption = { choice: LanguageChoice; label: string };

/** "Device language (Deutsch)" first, naming what it resolves to now, then each language in itself. */
export function getLanguageOptions(): LanguageOption[] {
  const device = resolveLanguage('device', getDeviceLanguageTags()).language;
  return [
    { choice: 'device', label: t('app.language.device', { language: LANGUAGE_NAMES[device] }) },
    ...LANGUAGES.map((language) => ({ choice: language, label: LANGUAGE_NAMES[language] })),
  ];
}
