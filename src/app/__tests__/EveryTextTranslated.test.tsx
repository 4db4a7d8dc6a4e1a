/**
 * Every screen drawn in a made-up language whose texts are the English ones in ⟦brackets⟧: any
 * letters left outside brackets (bar the players' and games' own names) are a text that does not come
 * from the catalogue, and would stay English in every language.
 */
import { screen } from '@testing-library/react-native';

import { recordBattle } from '../../../test/support/battles';
import { freshDatabase } from '../../../test/support/db';
import { addPlayerRows } from '../../../test/support/players';
import { renderRoute } from '../../../test/support/render';
import { waitUntil } from '../../../test/support/wait';
import { applyLanguage, ENGLISH, i18n } from '../../i18n/i18n';
import type { Language } from '../../i18n/languages';
import type { RootStackParamList, RouteName } from '../../navigation/routes';

jest.mock('../../screens/records/charts', () => jest.requireActual('../../../test/support/chartsStandIn'));

type Tree = { [key: string]: string | Tree };
const bracketed = (tree: Tree): Tree =>
  Object.fromEntries(
    Object.entries(tree).map(([key, value]) => [
      key,
      typeof value === 'string' ? (value.trim() === '' ? value : `⟦${value}⟧`) : bracketed(value),
    ]),
  );

// A real pseudo-language tag, so plural rules are English ones.
const PSEUDO = 'en-XA';
i18n.addResourceBundle(PSEUDO, 'translation', bracketed(ENGLISH));

/** The players' and games' own names, which no catalogue holds. */
const DATA = ['Quill', 'Zephyr', 'Croquet'];

function leftovers(text: string): string | null {
  // Innermost first: a catalogue text may hold another (a mode inside a card's label).
  let rest = text;
  for (let before = ''; before !== rest;) {
    before = rest;
    rest = rest.replace(/⟦[^⟦⟧]*⟧/g, '');
  }
  for (const name of DATA) rest = rest.split(name).join('');
  return /[A-Za-z]/.test(rest) ? text : null;
}

/** Each text a person can read or hear on the screen now drawn that is not from the catalogue. */
function untranslated(): string[] {
  const found = new Set<string>();
  const visit = (node: typeof screen.root) => {
    if (typeof node.type === 'string') {
      for (const prop of ['accessibilityLabel', 'accessibilityHint', 'placeholder', 'aria-label', 'title']) {
        const value: unknown = node.props[prop];
        if (typeof value === 'string' && leftovers(value)) found.add(`${prop}: ${value}`);
      }
      if (node.type === 'Text')
        for (const child of node.children)
          if (typeof child === 'string' && leftovers(child)) found.add(child);
    }
    for (const child of node.children) if (typeof child !== 'string') visit(child);
  };
  visit(screen.root);
  return [...found];
}

let quill: RootStackParamList['PlayerDetail']['player'];
let running: number;

beforeAll(() => applyLanguage({ language: PSEUDO as Language, locale: 'en' }));
afterAll(() => applyLanguage({ language: 'en', locale: 'en' }));

beforeEach(async () => {
  await freshDatabase();
  const [q, z] = await addPlayerRows('Quill', 'Zephyr');
  quill = q!;
  await recordBattle({
    roster: [{ id: q!.id }, { id: z!.id }],
    rounds: [q!.id, z!.id, q!.id, q!.id],
    end: true,
    game: 'Croquet',
  });
  running = await recordBattle({ roster: [{ id: q!.id }, { id: z!.id }], rounds: [z!.id] });
});

const screens: [string, () => [RouteName, object | undefined]][] = [
  ['Home', () => ['Home', undefined]],
  ['Players', () => ['Players', undefined]],
  ['Create player', () => ['CreatePlayer', { usedAvatars: { male: [], female: [] } }]],
  ['Edit player', () => ['EditPlayer', { playerId: quill.id }]],
  ['Setup', () => ['Setup', undefined]],
  ['History', () => ['History', undefined]],
  ['Profile', () => ['PlayerDetail', { player: quill }]],
  ['Hall of fame', () => ['HallOfFame', undefined]],
  ['Arena, resumed', () => ['Arena', { resumeSessionId: running }]],
];

it.each(screens)('%s shows only texts from the catalogue', async (_label, route) => {
  const [name, params] = route();
  renderRoute(name, params as never);
  // Loaded: a bracketed text is drawn and nothing says it is still loading.
  await waitUntil(() => {
    expect(screen.queryByLabelText(/Loading/)).toBeNull();
    expect(screen.getAllByText(/⟦/).length).toBeGreaterThan(1);
  });
  expect(untranslated()).toEqual([]);
});
