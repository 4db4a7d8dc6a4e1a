/**
 * The one catalogue of texts. Every text the app shows or speaks is read through `t`; English is the
 * source and the fallback, built in. Another language's catalogue is loaded when it is first shown
 * (a local chunk on the web), and the app holds its first frame until the remembered one is in.
 */
import 'intl-pluralrules';
import { createInstance, type TFunction } from 'i18next';

import en from './en';
import { loaderOf, type Language, type Resolved } from './languages';
import type { TextTree } from './texts';

export type Catalogue = typeof en;

/** The English texts, built in: the source, the type and the fallback. */
export const ENGLISH: TextTree = en;

declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: Catalogue };
  }
}

const i18n = createInstance();
void i18n.init({
  lng: 'en',
  fallbackLng: 'en',
  // "pt-BR" is a language of its own here, not a region of "pt".
  load: 'currentOnly',
  initAsync: false,
  resources: { en: { translation: en } },
  // React escapes what it draws; speech and files take the text as it is.
  interpolation: { escapeValue: false },
  returnNull: false,
});

export { i18n };

/** The text of a key in the language now shown. */
export const t: TFunction = i18n.t.bind(i18n) as TFunction;

const loads = new Map<Language, Promise<TextTree>>();

/** A language's texts, loaded once; English's at once. */
export function loadCatalogue(language: Language): Promise<TextTree> {
  const load = loaderOf(language);
  if (!load) return Promise.resolve(en);
  let loading = loads.get(language);
  if (!loading) {
    loading = load().then((module) => module.default);
    // A failed load may be tried again on the next choice.
    loading.catch(() => loads.delete(language));
    loads.set(language, loading);
  }
  return loading;
}

const isLoaded = (language: string) => i18n.hasResourceBundle(language, 'translation');

let current: Resolved = { language: 'en', locale: 'en' };
let latest = 0;
let settling: Promise<void> = Promise.resolve();
let settled = true;

/** The language now shown, and the tag its dates and numbers are written in. */
export function currentLanguage(): Resolved {
  return current;
}

function show(resolved: Resolved): void {
  current = resolved;
  if (i18n.language !== resolved.language) void i18n.changeLanguage(resolved.language);
}

/**
 * Shows `resolved` from the next frame on: every screen that reads texts draws itself anew. A
 * catalogue already loaded shows at once; another is loaded first, and until then the language
 * shown stays. Where the load fails, that language stays too. Of two choices in a row, the later wins.
 */
export function applyLanguage(resolved: Resolved): Promise<void> {
  const ticket = ++latest;
  if (isLoaded(resolved.language)) {
    show(resolved);
    settled = true;
    settling = Promise.resolve();
    return settling;
  }
  settled = false;
  settling = loadCatalogue(resolved.language).then(
    (texts) => {
      if (!isLoaded(resolved.language)) i18n.addResourceBundle(resolved.language, 'translation', texts);
      if (ticket !== latest) return;
      show(resolved);
      settled = true;
    },
    (error: unknown) => {
      console.warn(`The ${resolved.language} texts could not be loaded:`, error);
      if (ticket === latest) settled = true;
    },
  );
  return settling;
}

/** Whether the language last asked for is shown (or could not be loaded): nothing is on its way. */
export function languageSettled(): boolean {
  return settled;
}

/** Resolves once the language last asked for is shown, or could not be loaded. */
export async function whenLanguageSettled(): Promise<void> {
  while (!settled) await settling;
}
