import { isLanguageChoice, type LanguageChoice } from '../i18n/languages';

/**
 * The stored language choice read back. Anything that is not one of the choices (an empty or
 * half-written file, a language Tarnix no longer speaks) reads as following the device.
 */
export function parseLanguageChoice(stored: string | null | undefined): LanguageChoice {
  const text = stored?.trim();
  return isLanguageChoice(text) ? text : 'device';
}
