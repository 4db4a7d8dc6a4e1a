/** A shared row's global id beside its local row id (`league_ids`), read and written in bulk. */
import type { Connection } from '../connection';

export type IdKind = 'player' | 'battle' | 'round';

/** Ids per IN list, inside SQLite's smallest parameter limit (999) with the kind beside them. */
const CHUNK = 500;

async function inChunks<T, R>(items: readonly T[], each: (chunk: T[]) => Promise<R[]>): Promise<R[]> {
  const out: R[] = [];
  for (let from = 0; from < items.length; from += CHUNK)
    out.push(...(await each(items.slice(from, from + CHUNK))));
  return out;
}

const marks = (n: number) => Array.from({ length: n }, () => '?').join(', ');

/** Local id → gid for the local ids that have one. */
export async function gidsOf(
  db: Connection,
  kind: IdKind,
  localIds: readonly number[],
): Promise<Map<number, string>> {
  const rows = await inChunks([...new Set(localIds)], (chunk) =>
    db.getAllAsync<{ gid: string; local_id: number }>(
      `SELECT gid, local_id FROM league_ids WHERE kind = ? AND local_id IN (${marks(chunk.length)})`,
      kind,
      ...chunk,
    ),
  );
  return new Map(rows.map((row) => [row.local_id, row.gid]));
}

/** Gid → local id for the gids that have one. */
export async function localsOf(
  db: Connection,
  kind: IdKind,
  gids: readonly string[],
): Promise<Map<string, number>> {
  const rows = await inChunks([...new Set(gids)], (chunk) =>
    db.getAllAsync<{ gid: string; local_id: number }>(
      `SELECT gid, local_id FROM league_ids WHERE kind = ? AND gid IN (${marks(chunk.length)})`,
      kind,
      ...chunk,
    ),
  );
  return new Map(rows.map((row) => [row.gid, row.local_id]));
}

export async function localOf(db: Connection, kind: IdKind, gid: string): Promise<number | null> {
  return (await localsOf(db, kind, [gid])).get(gid) ?? null;
}

/** Ties a gid to a local id, letting go of whatever either was tied to before (both are unique). */
export async function mapId(db: Connection, kind: IdKind, gid: string, localId: number): Promise<void> {
  await db.runAsync(
    'INSERT OR REPLACE INTO league_ids (kind, gid, local_id) VALUES (?, ?, ?)',
    kind,
    gid,
    localId,
  );
}

/** Rows per INSERT: three parameters each, inside SQLite's smallest parameter limit (999). */
const TIES_PER_INSERT = 300;

/** Many ties at once, in order, as `mapId` one after another would leave them. */
export async function mapIds(
  db: Connection,
  ties: readonly { kind: IdKind; gid: string; local: number }[],
): Promise<void> {
  for (let from = 0; from < ties.length; from += TIES_PER_INSERT) {
    const chunk = ties.slice(from, from + TIES_PER_INSERT);
    await db.runAsync(
      `INSERT OR REPLACE INTO league_ids (kind, gid, local_id) VALUES ${chunk.map(() => '(?, ?, ?)').join(', ')}`,
      ...chunk.flatMap((t) => [t.kind, t.gid, t.local]),
    );
  }
}

export async function unmapGid(db: Connection, kind: IdKind, gid: string): Promise<void> {
  await db.runAsync('DELETE FROM league_ids WHERE kind = ? AND gid = ?', kind, gid);
}

/** Lets go of a battle's rounds' gids (before its rounds are written anew or deleted). */
export async function unmapRoundsOf(db: Connection, sessionId: number): Promise<void> {
  await db.runAsync(
    "DELETE FROM league_ids WHERE kind = 'round' AND local_id IN (SELECT id FROM game_log WHERE session_id = ?)",
    sessionId,
  );
}
