/*
 * Checks every non-English catalogue against the English one, then how a language is chosen and
 * switched. Each catalogue is flattened into a map from dotted key to text, so the comparisons
 * work on plain keys. The last tests change the language of the shared i18n instance, which is put
 * back to English after each.
 */
import { CATALOGUES, i18n, t, applyLanguage } from '../i18n';
import { LANGUAGES, resolveLanguage } from '../languages';

type Tree = { [key: string]: string | Tree };

/**
 * Recurses with the path so far as prefix: { app: { home: "x" } } gives "app.home" with "x".
 */
function leaves(tree: Tree, prefix = ''): Map<string, string> {
  const out = new Map<string, string>();
  for (const [key, value] of Object.entries(tree)) {
    const path = prefix ? `${prefix}.${key}` : key;
    if (typeof value === 'string') out.set(path, value);
    else for (const [inner, text] of leaves(value, path)) out.set(inner, text);
  }
  return out;
}

/** The placeholders of a text, in a stable order: "{{name}} leads {{score}}" gives name, score. */
function placeholders(text: string): string[] {
  // The name ends at a blank, comma or brace, so "{{value, number}}" gives value. Sorting lets a
  // translation reorder placeholders; repeats are kept, so using one twice where English does once
  // is a mismatch.
  return [...text.matchAll(/\{\{\s*([^}\s,]+)[^}]*\}\}/g)].map((m) => m[1]!).sort();
}

/** A plural key's stem: "rounds_one" and "rounds_other" are one text in two forms. */
const stemOf = (key: string) => key.replace(/_(zero|one|two|few|many|other)$/, '');

const english = leaves(CATALOGUES.en);

describe.each(LANGUAGES.filter((language) => language !== 'en'))('the %s catalogue', (language) => {
  const own = leaves(CATALOGUES[language]);

  it('has every English key and no other, each with the same placeholders', () => {
    // A plural form English lacks, such as "_many", counts as an extra key here.
    expect([...own.keys()].filter((key) => !english.has(key))).toEqual([]);
    const mismatched: string[] = [];
    for (const [key, source] of english) {
      const text = own.get(key);
      if (text === undefined || text.trim() === '') mismatched.push(`${key}: missing`);
      else if (placeholders(text).join() !== placeholders(source).join())
        mismatched.push(`${key}: {{${placeholders(text).join()}}} for {{${placeholders(source).join()}}}`);
    }
    expect(mismatched).toEqual([]);
  });

  it("gives every plural text each form the language's plural rules ask for", () => {
    const categories = new Intl.PluralRules(language).resolvedOptions().pluralCategories;
    // Only a key with a plural ending differs from its stem; the set folds its forms into one.
    const stems = new Set([...english.keys()].filter((key) => key !== stemOf(key)).map(stemOf));
    const missing: string[] = [];
    for (const stem of stems)
      for (const category of categories)
        // "many" reads like "other" where it is not given (see the catalogue's loader).
        if (category !== 'many' && !own.has(`${stem}_${category}`)) missing.push(`${stem}_${category}`);
    expect(missing).toEqual([]);
  });
});

describe('choosing the language', () => {
  afterEach(() => applyLanguage({ language: 'en', locale: 'en' }));

  // The locale keeps the region of the matching device tag: pt-PT reads the pt-BR texts but stays
  // pt-PT. With no matching tag, as for fr on en-GB, it is the bare language.
  it.each([
    ['device', ['de-AT', 'en-US'], { language: 'de', locale: 'de-AT' }],
    ['device', ['it-IT', 'pt-PT'], { language: 'pt-BR', locale: 'pt-PT' }],
    ['device', ['ja-JP'], { language: 'en', locale: 'en' }],
    ['device', [], { language: 'en', locale: 'en' }],
    ['fr', ['en-GB'], { language: 'fr', locale: 'fr' }],
    ['en', ['en-GB', 'de-DE'], { language: 'en', locale: 'en-GB' }],
    ['es', ['es-MX'], { language: 'es', locale: 'es-MX' }],
  ] as const)('%s on a device set to %j shows %j', (choice, tags, resolved) => {
    expect(resolveLanguage(choice, tags)).toEqual(resolved);
  });

  it("switches the texts at once, plurals by the language's own rules", () => {
    // Nothing is awaited, so the switch must take effect before applyLanguage returns.
    applyLanguage({ language: 'de', locale: 'de' });
    expect(i18n.language).toBe('de');
    expect(t('app.home.newBattle')).toBe('NEUE PARTIE');
    // French counts 0 as one; English does not.
    applyLanguage({ language: 'fr', locale: 'fr' });
    expect(t('arena.side.points', { count: 0 })).toBe('0 point');
    applyLanguage({ language: 'en', locale: 'en' });
    expect(t('app.home.newBattle')).toBe('NEW BATTLE');
    expect(t('arena.side.points', { count: 0 })).toBe('0 points');
  });
});
