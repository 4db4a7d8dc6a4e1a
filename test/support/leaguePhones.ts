/**
 * Several phones in one test process: each its own registry of the app's store modules (so its own
 * shared connection, serial queue and league bridge) over its own database file, opened through the
 * tests' expo-sqlite. What a phone holds is read back keyed by global ids, so phones whose local ids
 * differ can be compared.
 */
import fs from 'fs';
import path from 'path';

import type { Connection } from '../../src/store/connection';

type DbModule = typeof import('../../src/store/db');
type SessionsModule = typeof import('../../src/store/sessions');
type PlayersModule = typeof import('../../src/store/players');
type FactsModule = typeof import('../../src/store/battleFacts');
type AdapterModule = typeof import('./expoSqliteAdapter');

export type PhoneStore = {
  db: DbModule;
  sessions: SessionsModule;
  players: PlayersModule;
  facts: FactsModule;
  adapter: AdapterModule;
  /** Further modules of the same registry, loaded when the phone was opened. */
  extra: Record<string, unknown>;
};

/** yjs warns when a second registry loads it; each phone's copy is its own on purpose. */
function quietYjs<T>(load: () => T): T {
  const error = console.error;
  console.error = (...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].includes('Yjs was already imported')) return;
    error(...args);
  };
  try {
    return load();
  } finally {
    console.error = error;
  }
}

/**
 * Loads a fresh copy of the store modules (and `extra`, paths from the repository's root) in a
 * registry of their own. The copy's expo-sqlite stand-in makes a folder of its own; with `from`,
 * the database file found there is moved in first, as a phone finds its file after a restart.
 */
export function loadPhoneStore(extra: readonly string[] = [], from?: string): PhoneStore {
  let store: PhoneStore | null = null;
  const root = path.resolve(__dirname, '..', '..');
  quietYjs(() =>
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports -- one registry per phone */
      const adapter = require('./expoSqliteAdapter') as AdapterModule;
      store = {
        adapter,
        db: require('../../src/store/db') as DbModule,
        sessions: require('../../src/store/sessions') as SessionsModule,
        players: require('../../src/store/players') as PlayersModule,
        facts: require('../../src/store/battleFacts') as FactsModule,
        extra: Object.fromEntries(extra.map((p) => [p, require(path.join(root, p)) as unknown])),
      };
      /* eslint-enable @typescript-eslint/no-require-imports */
    }),
  );
  const loaded = store as unknown as PhoneStore;
  if (from) {
    for (const name of fs.readdirSync(from)) {
      fs.copyFileSync(path.join(from, name), path.join(loaded.adapter.defaultDatabaseDirectory, name));
    }
  }
  return loaded;
}

/** Closes every handle the phone's registry opened and removes its folder. */
export async function closePhoneStore(store: PhoneStore, { remove = true } = {}): Promise<void> {
  for (const db of store.adapter.openedDatabases.splice(0)) if (db.isOpen) await db.closeAsync();
  if (remove) fs.rmSync(store.adapter.testDocumentDirectory, { recursive: true, force: true });
}

/** Runs `read` on the phone's shared connection, queued behind its store calls and merges. */
export function onPhone<T>(store: PhoneStore, read: (db: Connection) => Promise<T>): Promise<T> {
  return store.db.withConnection(read);
}
