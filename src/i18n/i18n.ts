/**
 * The one catalogue of texts. Every text the app shows or speaks is read through `t`; English is the
 * source and the fallback. Loaded synchronously from the bundle, so the first frame is already in the
 * player's language and nothing waits.
 */
import 'intl-pluralrules';
import { createInstance, type TFunction } from 'i18next';

import de from './de';
import en from './en';
import es from './es';
import fr from './fr';
import { LANGUAGES, type Language, type Resolved } from './languages';
import ptBR from './ptBR';

export type Catalogue = typeof en;

declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: Catalogue };
  }
}

type Tree = { [key: string]: string | Tree };

/**
 * Spanish, French and Portuguese have a "many" plural form (a million rounds); where a catalogue
 * gives none, it reads like "other" instead of falling back to English.
 */
function withManyForms(tree: Tree): Tree {
  const out: Tree = {};
  for (const [key, value] of Object.entries(tree)) {
    out[key] = typeof value === 'string' ? value : withManyForms(value);
    const stem = key.endsWith('_other') ? key.slice(0, -'_other'.length) : null;
    if (stem !== null && typeof value === 'string' && tree[`${stem}_many`] === undefined)
      out[`${stem}_many`] = value;
  }
  return out;
}

export const CATALOGUES: Record<Language, Tree> = { en, es, de, fr, 'pt-BR': ptBR };

const i18n = createInstance();
void i18n.init({
  lng: 'en',
  fallbackLng: 'en',
  // "pt-BR" is a language of its own here, not a region of "pt".
  load: 'currentOnly',
  initAsync: false,
  resources: Object.fromEntries(
    LANGUAGES.map((language) => [language, { translation: withManyForms(CATALOGUES[language]) }]),
  ),
  // React escapes what it draws; speech and files take the text as it is.
  interpolation: { escapeValue: false },
  returnNull: false,
});

export { i18n };

/** The text of a key in the language now shown. */
export const t: TFunction = i18n.t.bind(i18n) as TFunction;

let current: Resolved = { language: 'en', locale: 'en' };

/** The language now shown, and the tag its dates and numbers are written in. */
export function currentLanguage(): Resolved {
  return current;
}

/** Shows `resolved` from the next frame on: every screen that reads texts draws itself anew. */
export function applyLanguage(resolved: Resolved): void {
  current = resolved;
  if (i18n.language !== resolved.language) void i18n.changeLanguage(resolved.language);
}
