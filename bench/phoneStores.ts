/**
 * Phones on plain Node for the league benchmarks: each a fresh load of the app's store modules
 * (its own shared connection and league bridge) over its own folder, with the tests' expo-sqlite
 * and expo-file-system stand-ins (better-sqlite3 and the real disk) in place of the phone's.
 * Libraries under node_modules are loaded once and shared, as they hold no phone's state.
 */
import fs from 'fs';
import Module from 'module';
import path from 'path';

const ROOT = path.resolve(__dirname, '..');
const SRC = path.join(ROOT, 'src') + path.sep;
const SUPPORT = path.join(ROOT, 'test', 'support') + path.sep;

/** Node has the web's random source already; the phone's polyfill for it needs React Native. */
const NOTHING = path.join(ROOT, 'bench', '(nothing).js');

const STANDINS: Record<string, string> = {
  'expo-sqlite': path.join(SUPPORT, 'expoSqliteAdapter.ts'),
  'expo-file-system': path.join(SUPPORT, 'expoFileSystemMock.ts'),
  'react-native-get-random-values': NOTHING,
};

type Internals = {
  _resolveFilename: (request: string, ...rest: unknown[]) => string;
  _cache: Record<string, unknown>;
  _extensions: Record<string, (m: { exports: unknown }) => void>;
};
const internals = Module as unknown as Internals;
const resolve = internals._resolveFilename;
internals._resolveFilename = (request, ...rest) => STANDINS[request] ?? resolve(request, ...rest);
const nothing = new Module(NOTHING);
nothing.loaded = true;
internals._cache[NOTHING] = nothing;
// The portrait catalogue requires its pictures, which Node cannot load.
internals._extensions['.png'] = (m) => {
  m.exports = {};
};

/** Forgets every loaded module of the app and of the stand-ins, so the next require loads them anew. */
function forgetAppModules(): void {
  for (const key of Object.keys(internals._cache)) {
    if (key.startsWith(SRC) || key.startsWith(SUPPORT)) delete internals._cache[key];
  }
}

export type BenchPhone = {
  /** The phone's document folder; its database is SQLite/tarnix.db in it. */
  dir: string;
  databasePath: string;
  /** A module of this phone's load, by its path from the repository's root. */
  load<T>(modulePath: string): T;
  close(): Promise<void>;
};

/**
 * A phone with its own copy of the store. `file`, when given, is put in place as its database
 * first, as the phone finds its file at a start.
 */
export function openBenchPhone(file?: string): BenchPhone {
  forgetAppModules();
  const loaded = new Map<string, unknown>();
  const load = <T>(modulePath: string): T => {
    if (!loaded.has(modulePath)) {
      // Each phone's modules come from its own load; loading another phone in between forgets them.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      loaded.set(modulePath, require(path.join(ROOT, modulePath)));
    }
    return loaded.get(modulePath) as T;
  };
  const adapter = load<typeof import('../test/support/expoSqliteAdapter')>('test/support/expoSqliteAdapter');
  // Every module of the store is loaded now, while the cache holds this phone's copies.
  for (const modulePath of PHONE_MODULES) load(modulePath);
  const databasePath = path.join(adapter.defaultDatabaseDirectory, 'tarnix.db');
  if (file) fs.copyFileSync(file, databasePath);
  return {
    dir: adapter.testDocumentDirectory,
    databasePath,
    load,
    async close() {
      for (const db of adapter.openedDatabases.splice(0)) if (db.isOpen) await db.closeAsync();
      fs.rmSync(adapter.testDocumentDirectory, { recursive: true, force: true });
    },
  };
}

/** The modules a benchmark uses of each phone. */
export const PHONE_MODULES: string[] = [
  'test/support/expoFileSystemMock',
  'src/store/db',
  'src/store/sessions',
  'src/store/players',
];
