/**
 * What a screen shows and reads out, checked against the catalogues: a raw key, or an English text
 * where the language shown words it otherwise, is a text that missed its translation.
 */
import { screen } from '@testing-library/react-native';

import { ENGLISH, loadCatalogue } from '../../src/i18n/i18n';
import type { Language } from '../../src/i18n/languages';
import type { TextTree } from '../../src/i18n/texts';

type Node = { type: string; props: Record<string, unknown>; children: (Node | string)[] | null };

function leaves(tree: TextTree, prefix = ''): Map<string, string> {
  const out = new Map<string, string>();
  for (const [key, value] of Object.entries(tree)) {
    const path = prefix ? `${prefix}.${key}` : key;
    if (typeof value === 'string') out.set(path, value);
    else for (const [inner, text] of leaves(value, path)) out.set(inner, text);
  }
  return out;
}

/** Each Text's own words, and every label, hint and placeholder on the screen (dialogs included). */
export function shownTexts(): string[] {
  const out: string[] = [];
  const visit = (node: Node | string) => {
    if (typeof node === 'string') return;
    for (const prop of ['accessibilityLabel', 'aria-label', 'accessibilityHint', 'placeholder']) {
      const value = node.props[prop];
      if (typeof value === 'string' && value.trim()) out.push(value);
    }
    const own = (node.children ?? []).filter((child): child is string => typeof child === 'string').join('');
    if (node.type === 'Text' && own.trim()) out.push(own);
    for (const child of node.children ?? []) visit(child);
  };
  const tree = screen.toJSON() as Node | Node[] | null;
  for (const root of Array.isArray(tree) ? tree : tree ? [tree] : []) visit(root);
  return out;
}

const FORM = /_(zero|one|two|few|many|other)$/;
const PLACEHOLDER = /\{\{[^}]+\}\}/;
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * A pattern for each English text that `language` words differently: its words with any value in
 * between, for texts with a word of three letters or more (not "{{place}}th", not "OK").
 */
async function englishOnly(language: Language): Promise<{ key: string; pattern: RegExp }[]> {
  if (language === 'en') return [];
  const own = leaves(await loadCatalogue(language));
  const forms = new Map<string, Set<string>>();
  for (const [key, text] of own) {
    const stem = key.replace(FORM, '');
    forms.set(stem, (forms.get(stem) ?? new Set()).add(text));
  }
  const found: { key: string; pattern: RegExp }[] = [];
  for (const [key, text] of leaves(ENGLISH)) {
    if (forms.get(key.replace(FORM, ''))?.has(text)) continue;
    const parts = text.split(PLACEHOLDER).map((part) => part.trim());
    while (parts.length && !parts[0]) parts.shift();
    while (parts.length && !parts.at(-1)) parts.pop();
    const words = parts.join(' ');
    if (!/[A-Za-z]{3,}/.test(words)) continue;
    const body = parts.map(escape).join('.+?');
    const start = /^\w/.test(words) ? '\\b' : '';
    const end = /\w$/.test(words) ? '\\b' : '';
    found.push({ key, pattern: new RegExp(`${start}${body}${end}`) });
  }
  return found;
}

const RAW_KEY = /\b(common|home|players|setup|arena|announcer|records|data|errors)\.[A-Za-z_]+/;

/**
 * Reads a screen in `language`: `untranslated()` lists each text shown that is a raw key or English
 * left where the language has its own words, with the English key it matches.
 */
export async function translationCheck(language: Language) {
  const english = await englishOnly(language);
  return function untranslated(): string[] {
    const wrong: string[] = [];
    for (const text of shownTexts()) {
      if (RAW_KEY.test(text)) wrong.push(`raw key: ${text}`);
      // Named by the longest English text it holds, the likeliest to have been shown.
      const match = english
        .filter(({ pattern }) => pattern.test(text))
        .sort((a, b) => b.pattern.source.length - a.pattern.source.length)[0];
      if (match) wrong.push(`${text} (English ${match.key})`);
    }
    return wrong;
  };
}
