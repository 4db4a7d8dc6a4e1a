/** The plural categories of CLDR, as `Intl.PluralRules` names them. */
export type PluralCategory = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

/**
 * Another language's texts: the English catalogue's shape, every leaf a string of its own. A plural
 * text, `_one` and `_other` in English, takes exactly the `Forms` its language's plural rules use
 * (Polish one, few, many and other), so a missing form, like a missing or unknown key, fails the
 * type check.
 */
export type Texts<T, Forms extends PluralCategory> = {
  [
    K in keyof T as K extends `${infer Stem}_other`
      ? `${Stem}_${Forms}`
      : K extends `${string}_one`
        ? never
        : K
  ]: T[K] extends string ? string : Texts<T[K], Forms>;
};

/** A catalogue as i18next takes it: areas of texts, nested. */
export type TextTree = { [key: string]: string | TextTree };
