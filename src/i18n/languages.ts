import type { TextTree } from './texts';

/**
 * The languages Tarnix speaks: the one list to extend for a new language. Each has its tag (which
 * i18next, Intl and `<html lang>` take), its name in itself as a speaker of it looks for it in a
 * list, and where its catalogue comes from. English is built in, as the fallback; every other
 * catalogue is loaded when it is shown (a chunk of its own in the web build).
 */
const SPOKEN = [
  { tag: 'en', name: 'English' },
  { tag: 'es', name: 'Español', load: () => import('./es') },
  { tag: 'de', name: 'Deutsch', load: () => import('./de') },
  { tag: 'fr', name: 'Français', load: () => import('./fr') },
  { tag: 'pt-BR', name: 'Português (Brasil)', load: () => import('./pt-BR') },
  { tag: 'pl', name: 'Polski', load: () => import('./pl') },
] as const satisfies readonly {
  tag: string;
  name: string;
  load?: () => Promise<{ default: TextTree }>;
}[];

export type Language = (typeof SPOKEN)[number]['tag'];

export const LANGUAGES: readonly Language[] = SPOKEN.map((language) => language.tag);

/** What the player chose in the data menu: one of the languages, or whatever the device speaks. */
export type LanguageChoice = Language | 'device';

/** Each language's name in itself, as a speaker of it looks for it in a list. */
export const LANGUAGE_NAMES = Object.fromEntries(SPOKEN.map(({ tag, name }) => [tag, name])) as Record<
  Language,
  string
>;

/** The catalogue of a language other than English, loaded on first use. */
export function loaderOf(language: Language): (() => Promise<{ default: TextTree }>) | null {
  const spoken: readonly { tag: string; load?: () => Promise<{ default: TextTree }> }[] = SPOKEN;
  return spoken.find((entry) => entry.tag === language)?.load ?? null;
}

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

/** "pt" for "pt-BR": the language without its region. */
const baseOf = (tag: string): string => tag.toLowerCase().split(/[-_]/)[0] ?? '';

/**
 * The language of a tag such as "de-AT" or "pt_PT", or null when Tarnix does not speak it: the
 * language of that very tag, else the one of the same base language (Portuguese is Brazilian here).
 */
export function languageOfTag(tag: string): Language | null {
  const exact = LANGUAGES.find((language) => language.toLowerCase() === tag.toLowerCase().replace('_', '-'));
  return exact ?? LANGUAGES.find((language) => baseOf(language) === baseOf(tag)) ?? null;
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
  return baseOf(language);
}
