import de from '../../src/i18n/de';
import en from '../../src/i18n/en';
import es from '../../src/i18n/es';
import fr from '../../src/i18n/fr';
import type { Catalogue } from '../../src/i18n/i18n';
import ptBR from '../../src/i18n/ptBR';
import type { Texts } from '../../src/i18n/texts';

/** A language's catalogue, read by journeys to name what a person taps as they read it. */
export type Words = Texts<Catalogue>;
export const CATALOGUE = { en, de, fr, es, 'pt-BR': ptBR } as const;

/** A catalogue text with its placeholders filled. */
export function fill(template: string, values: Record<string, string | number> = {}): string {
  return template.replace(/\{\{(\w+)\}\}/g, (_, key: string) => String(values[key]));
}

/** A side's WIN button name, in the plural form the language gives its score (French: "0 point"). */
export function winLabel(L: Words, tag: string, side: string, count: number): string {
  const form = new Intl.PluralRules(tag).select(count) === 'one' ? 'winLabel_one' : 'winLabel_other';
  return fill(L.arena.side[form], { name: side, count });
}
