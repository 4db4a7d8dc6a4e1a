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

/** A side's WIN button name, in the plural form the language gives its score (French: "0 point"). */
export function winLabel(L: Words, tag: string, side: string, count: number): string {
  const forms: Record<string, string> = L.arena.side;
  return fill(forms[`winLabel_${new Intl.PluralRules(tag).select(count)}`]!, { name: side, count });
}
