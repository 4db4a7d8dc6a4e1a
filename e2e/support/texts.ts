import de from '../../src/i18n/de';
import en from '../../src/i18n/en';
import es from '../../src/i18n/es';
import fr from '../../src/i18n/fr';
import type { Catalogue } from '../../src/i18n/i18n';
import pl from '../../src/i18n/pl';
import ptBR from '../../src/i18n/pt-BR';
import type { Texts } from '../../src/i18n/texts';

/** A language's catalogue, read by journeys to name what a person taps as they read it. */
export type Words = Texts<Catalogue, 'one' | 'other'>;
export const CATALOGUE = { en, de, fr, es, 'pt-BR': ptBR, pl } as const;

/** A catalogue text with its placeholders filled. */
export function fill(template: string, values: Record<string, string | number> = {}): string {
  return template.replace(/\{\{(\w+)\}\}/g, (_, key: string) => String(values[key]));
}

/** A counted text of `area` in the plural form `tag` gives `count`, or its own text for 0 where it has one. */
export function counted(area: object, tag: string, stem: string, count: number): string {
  const forms = area as Record<string, string | undefined>;
  const form =
    (count === 0 ? forms[`${stem}_zero`] : undefined) ??
    forms[`${stem}_${new Intl.PluralRules(tag).select(count)}`]!;
  return fill(form, { count });
}

/**
 * A side's WIN button name, in the plural form the language gives its score (French: "0 point"), or
 * its own text for 0 where it has one, as i18next picks it.
 */
export function winLabel(L: Words, tag: string, side: string, count: number): string {
  const forms: Record<string, string | undefined> = L.arena.side;
  const form =
    (count === 0 ? forms.winLabel_zero : undefined) ??
    forms[`winLabel_${new Intl.PluralRules(tag).select(count)}`]!;
  return fill(form, { name: side, count });
}
