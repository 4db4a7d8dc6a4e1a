/** The languages Tarnix speaks, by the tag i18next, Intl and `<html lang>` take. */
export const LANGUAGES = ['en', 'es', 'de', 'fr', 'pt-BR'] as const;
export type Language = (typeof LANGUAGES)[number];

/** What the player chose in the data menu: one of the languages, or whatever the device speaks. */
export type LanguageChoice = Language | 'device';

/** Each language's name in itself, as a speaker of it looks for it in a list. */
export const LANGUAGE_NAMES: Record<Language, string> = {
  en: 'English',
  es: 'Español',
  de: 'Deutsch',
  fr: 'Français',
  'pt-BR': 'Português (Brasil)',
};

export function isLanguageChoice(value: unknown): value is LanguageChoice {
  return value === 'device' || (LANGUAGES as readonly unknown[]).includes(value);
}

/**
 * The stored language choice read back. Anything that is not one of the choices (an empty or
 * half-written file, a language Tarnix no longer speaks) reads as following the device.
 */
export function parseLanguageChoice(stored: string | null | undefined): LanguageChoice {
  const text = stored?.trim();
  return isLanguageChoice(text) ? text : 'device';
}

/** The language of a tag such as "de-AT" or "pt_PT", or null when Tarnix does not speak it. */
export function languageOfTag(tag: string): Language | null {
  const base = tag.toLowerCase().split(/[-_]/)[0];
  if (base === 'pt') return 'pt-BR';
  return (LANGUAGES as readonly string[]).includes(base ?? '') ? (base as Language) : null;
}

export type Resolved = {
  language: Language;
  /** The tag dates and numbers are written in: the device's own when it speaks the language (en-GB, de-AT). */
  locale: string;
};

/**
 * The language shown for a choice, given the device's preferred tags in order. "device" takes the
 * first tag Tarnix speaks and English when there is none; dates then follow the device's region.
 */
export function resolveLanguage(choice: LanguageChoice, deviceTags: readonly string[]): Resolved {
  const wanted = choice === 'device' ? firstSpoken(deviceTags) : choice;
  const regional = deviceTags.find((tag) => languageOfTag(tag) === wanted);
  return { language: wanted, locale: regional ?? wanted };
}

function firstSpoken(tags: readonly string[]): Language {
  for (const tag of tags) {
    const language = languageOfTag(tag);
    if (language) return language;
  }
  return 'en';
}

/** The start of a voice's language tag that marks it as speaking the language ("en", "de", "pt"). */
export function voicePrefixOf(language: Language): string {
  return language === 'pt-BR' ? 'pt' : language;
}
