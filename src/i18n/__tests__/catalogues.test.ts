/*
 * Checks the translation catalogues against English, and then the choice and switching of the
 * language. Nested catalogues are flattened to dotted keys, so another language can be compared
 * with English key by key: plain texts, placeholders, then plural forms. The later tests switch
 * one shared i18n state through applyLanguage, so English is put back after each of them.
 */
import { ENGLISH, i18n, loadCatalogue, t, applyLanguage } from '../i18n';
import { LANGUAGES, resolveLanguage, type Language } from '../languages';
import type { TextTree } from '../texts';

/**
 * A branch hands its own path down as the prefix, so { home: { title: 'X' } } gives one entry,
 * home.title. An empty branch adds no entry.
 */
function leaves(tree: TextTree, prefix = ''): Map<string, string> {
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
  // The captured name ends at a space, comma or brace, so {{count, number}} gives count. Sorting
  // lets a translation reorder its placeholders; one used twice still counts twice.
  return [...text.matchAll(/\{\{\s*([^}\s,]+)[^}]*\}\}/g)].map((m) => m[1]!).sort();
}

const FORM = /_(zero|one|two|few|many|other)$/;
/** A plural key's stem: "rounds_one" and "rounds_other" are one text in several forms. */
const stemOf = (key: string) => key.replace(FORM, '');

const english = leaves(ENGLISH);
/**
 * Built from English alone: a suffixed key whose stem English lacks is treated as a plain text and
 * reported as unknown.
 */
const pluralStems = new Set([...english.keys()].filter((key) => FORM.test(key)).map(stemOf));
/** The English text another language's key follows: a form English lacks follows "other". */
const sourceOf = (key: string) =>
  english.get(key) ?? (pluralStems.has(stemOf(key)) ? english.get(`${stemOf(key)}_other`) : undefined);

it('English gives every plural text its two forms, one and other', () => {
  const wrong = [...english.keys()].filter((key) => FORM.test(key) && !/_(one|other)$/.test(key));
  // The filter above finds surplus forms such as rounds_few; this loop adds the opposite case, a
  // stem lacking one or other.
  for (const stem of pluralStems)
    for (const form of ['one', 'other']) if (!english.has(`${stem}_${form}`)) wrong.push(`${stem}_${form}`);
  expect(wrong).toEqual([]);
});

describe.each(LANGUAGES.filter((language) => language !== 'en'))('the %s catalogue', (language) => {
  let own: Map<string, string>;
  beforeAll(async () => {
    own = leaves(await loadCatalogue(language));
  });

  it('has every English text and no other, each with the same placeholders', () => {
    // Plural keys are left out because their forms differ by language; the next test compares
    // those.
    const plain = (keys: Iterable<string>) => [...keys].filter((key) => !pluralStems.has(stemOf(key)));
    expect(plain(own.keys()).filter((key) => !english.has(key))).toEqual([]);
    const mismatched: string[] = [];
    for (const key of plain(english.keys())) if (!own.get(key)?.trim()) mismatched.push(`${key}: missing`);
    for (const [key, text] of own) {
      const source = sourceOf(key);
      if (source !== undefined && placeholders(text).join() !== placeholders(source).join())
        mismatched.push(`${key}: {{${placeholders(text).join()}}} for {{${placeholders(source).join()}}}`);
    }
    expect(mismatched).toEqual([]);
  });

  it("gives every plural text exactly the forms the language's plural rules use", () => {
    // The runtime's own plural data sets the forms: one and other for German, but one, few, many
    // and other for Polish.
    const categories = new Intl.PluralRules(language).resolvedOptions().pluralCategories;
    const wanted = [...pluralStems].flatMap((stem) => categories.map((form) => `${stem}_${form}`));
    const given = [...own.keys()].filter((key) => pluralStems.has(stemOf(key)));
    expect({
      missing: wanted.filter((key) => !own.get(key)?.trim()),
      unknown: given.filter((key) => !wanted.includes(key)),
    }).toEqual({
      missing: [],
      unknown: [],
    });
  });
});

describe('choosing the language', () => {
  afterEach(() => applyLanguage({ language: 'en', locale: 'en' }));

  // The first device tag with a supported language decides and keeps its region: it-IT is passed
  // over, and pt-PT gives pt-BR texts with the locale pt-PT. A fixed choice takes the locale of a
  // device tag in its own language, else its own code.
  it.each([
    ['device', ['de-AT', 'en-US'], { language: 'de', locale: 'de-AT' }],
    ['device', ['it-IT', 'pt-PT'], { language: 'pt-BR', locale: 'pt-PT' }],
    ['device', ['ja-JP'], { language: 'en', locale: 'en' }],
    ['device', [], { language: 'en', locale: 'en' }],
    ['device', ['pl-PL', 'en-US'], { language: 'pl', locale: 'pl-PL' }],
    ['device', ['pl'], { language: 'pl', locale: 'pl' }],
    ['fr', ['en-GB'], { language: 'fr', locale: 'fr' }],
    ['en', ['en-GB', 'de-DE'], { language: 'en', locale: 'en-GB' }],
    ['es', ['es-MX'], { language: 'es', locale: 'es-MX' }],
  ] as const)('%s on a device set to %j shows %j', (choice, tags, resolved) => {
    expect(resolveLanguage(choice, tags)).toEqual(resolved);
  });

  it("switches the texts once loaded, plurals by the language's own rules", async () => {
    await applyLanguage({ language: 'de', locale: 'de' });
    expect(i18n.language).toBe('de');
    expect(t('home.newBattle')).toBe('NEUE PARTIE');
    // French counts 0 as one; English does not.
    await applyLanguage({ language: 'fr', locale: 'fr' });
    expect(t('arena.side.points', { count: 0 })).toBe('0 point');
    await applyLanguage({ language: 'en', locale: 'en' });
    expect(t('home.newBattle')).toBe('NEW BATTLE');
    expect(t('arena.side.points', { count: 0 })).toBe('0 points');
  });

  it('keeps the language shown until the one chosen is loaded, and the later of two choices wins', async () => {
    // Neither catalogue has been shown in this file before.
    const portuguese = applyLanguage({ language: 'pt-BR', locale: 'pt-BR' });
    // Nothing has been awaited yet, so the Portuguese load is still pending and English must still
    // show.
    expect(t('home.newBattle')).toBe('NEW BATTLE');
    const spanish = applyLanguage({ language: 'es', locale: 'es' });
    // Waits for both loads, whichever ends first: a late Portuguese catalogue must not replace the
    // Spanish one.
    await Promise.all([portuguese, spanish]);
    expect(t('home.newBattle')).toBe('NUEVA PARTIDA');
  });

  // The Polish rows cross its rules: 1 is one, 2, 4 and 22 are few, 0, 5, 12 and 25 are many. A
  // million is many in French and Spanish, a form English lacks.
  it.each<[Language, number, string]>([
    ['pl', 1, '1 runda'],
    ['pl', 2, '2 rundy'],
    ['pl', 4, '4 rundy'],
    ['pl', 5, '5 rund'],
    ['pl', 12, '12 rund'],
    ['pl', 22, '22 rundy'],
    ['pl', 25, '25 rund'],
    ['pl', 0, '0 rund'],
    ['fr', 1_000_000, '1000000 manches'],
    ['es', 1_000_000, '1000000 rondas'],
  ])('in %s, %d rounds read "%s"', async (language, count, text) => {
    await applyLanguage({ language, locale: language });
    expect(t('arena.goal.rounds', { count })).toBe(text);
  });
});
