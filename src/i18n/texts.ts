/** The plural categories of CLDR, as `Intl.PluralRules` names them. */
type PluralCategory = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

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
} & {
  // i18next takes a `_zero` text for a count of 0 in any language, where the count's own form reads
  // wrong for nothing (Portuguese puts 0 with 1: "0 vitória").
  [K in keyof T as K extends `${infer Stem}_other` ? `${Stem}_zero` : never]?: string;
};

/** A catalogue as i18next takes it: areas of texts, nested. */
export type TextTree = { [key: string]: string | TextTree };
