/**
 * expo-sqlite's async face over a better-sqlite3 handle, the connection the stores are written for:
 * the tests' expo-sqlite (expoSqliteAdapter.ts) opens its files with it, and the writer of battle files
 * (battleFile.ts) runs the store's own steps on it in plain Node. Loading it creates no files.
 */
import Database from 'better-sqlite3';

type Param = string | number | null | boolean | Uint8Array;
type Params = Param[] | Record<string, Param>;

/** Fault injection: the Nth statement from now (1-based) throws, on any open database. */
let failCountdown = 0;
export function failAtStatement(n: number): void {
  failCountdown = n;
}
export function clearStatementFailure(): void {
  failCountdown = 0;
}

/** Fault injection: every statement matching the pattern throws, until cleared (a damaged page, say). */
let failPattern: { pattern: RegExp; message: string } | null = null;
export function failStatementsMatching(pattern: RegExp, message = 'database disk image is malformed'): void {
  failPattern = { pattern, message };
}
export function clearStatementPatternFailure(): void {
  failPattern = null;
}

function tick(sql: string): void {
  if (failPattern?.pattern.test(sql)) throw new Error(failPattern.message);
  if (failCountdown > 0) {
    failCountdown -= 1;
    if (failCountdown === 0) throw new Error(`Injected failure at: ${sql.trim().slice(0, 60)}`);
  }
}

function flatten(args: unknown[]): Param[] | Record<string, Param> {
  if (
    args.length === 1 &&
    args[0] !== null &&
    typeof args[0] === 'object' &&
    !(args[0] instanceof Uint8Array)
  ) {
    return args[0] as Params;
  }
  return args as Param[];
}

function toSqlite(params: Params): unknown[] {
  const fix = (v: Param) =>
    typeof v === 'boolean' ? (v ? 1 : 0) : v instanceof Uint8Array ? Buffer.from(v) : v;
  if (Array.isArray(params)) return params.map(fix);
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(params)) out[k.replace(/^[:$@]/, '')] = fix(v);
  return [out];
}

/**
 * better-sqlite3 hands its error class to the native addon once per process, so in every test file
 * after the first its errors belong to another realm and fail `toThrow`; rethrow them as local Errors.
 */
function local<T>(run: () => T): T {
  try {
    return run();
  } catch (error) {
    const e = error as { message?: string; code?: string };
    throw Object.assign(new Error(String(e.message ?? error)), e.code ? { code: e.code } : {});
  }
}

export class AdapterDatabase {
  private db: Database.Database | null;
  /** Opens `databasePath`, or takes over `handle`, already open on it. */
  constructor(
    readonly databasePath: string,
    handle: Database.Database = new Database(databasePath),
    { keepStatements = false } = {},
  ) {
    this.db = handle;
    this.statements = keepStatements ? new Map() : null;
  }
  private get live(): Database.Database {
    if (!this.db) throw new Error('Access to closed resource');
    return this.db;
  }
  /** With `keepStatements`, statements kept by their text, so a long fill prepares each once. */
  private readonly statements: Map<string, Database.Statement> | null;
  private prepared(source: string): Database.Statement {
    const kept = this.statements?.get(source);
    if (kept) return kept;
    const stmt = this.live.prepare(source);
    this.statements?.set(source, stmt);
    return stmt;
  }
  async execAsync(source: string): Promise<void> {
    tick(source);
    local(() => this.live.exec(source));
  }
  async runAsync(source: string, ...args: unknown[]) {
    tick(source);
    return local(() => {
      const stmt = this.prepared(source);
      const info = stmt.reader
        ? (stmt.all(...toSqlite(flatten(args))), { lastInsertRowid: 0, changes: 0 })
        : stmt.run(...toSqlite(flatten(args)));
      return { lastInsertRowId: Number(info.lastInsertRowid), changes: info.changes };
    });
  }
  async getAllAsync<T>(source: string, ...args: unknown[]): Promise<T[]> {
    tick(source);
    return local(() => {
      const stmt = this.prepared(source);
      if (!stmt.reader) {
        stmt.run(...toSqlite(flatten(args)));
        return [];
      }
      return stmt.all(...toSqlite(flatten(args))) as T[];
    });
  }
  async getFirstAsync<T>(source: string, ...args: unknown[]): Promise<T | null> {
    tick(source);
    return local(() => {
      const stmt = this.prepared(source);
      if (!stmt.reader) {
        stmt.run(...toSqlite(flatten(args)));
        return null;
      }
      const row = stmt.get(...toSqlite(flatten(args)));
      return row === undefined ? null : (row as T);
    });
  }
  async serializeAsync(): Promise<Uint8Array> {
    return new Uint8Array(this.live.serialize());
  }
  async closeAsync(): Promise<void> {
    // As on the device: a handle closes once.
    if (!this.db) throw new Error('Access to closed resource');
    this.statements?.clear();
    this.db.close();
    this.db = null;
  }
  get isOpen(): boolean {
    return this.db !== null;
  }
}
