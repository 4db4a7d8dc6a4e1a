/**
 * What the store's own writes do for a league: inside their transaction they note the players and
 * battles they touched in `league_outbox`, so the league's document is told after the commit (and at
 * the next open, when the app stopped in between). A phone in no league pays one look at a flag.
 * Nothing here loads the league's document: that stays off the path to Home.
 */
import type { Connection } from './connection';

export type NotedKind = 'player' | 'battle';

let linked = false;
let wake: (() => void) | null = null;

/** Set when the file is opened and whenever a link is made or dropped. */
export function setLeagueLinked(value: boolean): void {
  linked = value;
}

export function isLeagueLinked(): boolean {
  return linked;
}

/** Whether the open file belongs to a league (read once at start). */
export async function readLeagueLinked(db: Pick<Connection, 'getFirstAsync'>): Promise<boolean> {
  const row = await db.getFirstAsync<{ found: number }>('SELECT 1 AS found FROM league_link LIMIT 1');
  return row !== null;
}

/** Who hears that noted writes were committed (the league's bridge, once it is open). */
export function onLeagueWrites(listener: (() => void) | null): void {
  wake = listener;
}

/** Notes rows by id, in the caller's transaction; nothing when the phone is in no league. */
export async function noteLeague(db: Connection, kind: NotedKind, ids: readonly number[]): Promise<void> {
  if (!linked || ids.length === 0) return;
  for (let from = 0; from < ids.length; from += 400) {
    const chunk = ids.slice(from, from + 400);
    await db.runAsync(
      `INSERT INTO league_outbox (kind, local_id) VALUES ${chunk.map(() => '(?, ?)').join(', ')}`,
      ...chunk.flatMap((id) => [kind, id]),
    );
  }
}

/** Notes every row of a table (before a wipe), in the caller's transaction. */
export async function noteEveryLeagueRow(db: Connection, kind: NotedKind): Promise<void> {
  if (!linked) return;
  const table = kind === 'player' ? 'players' : 'sessions';
  await db.runAsync(`INSERT INTO league_outbox (kind, local_id) SELECT ?, id FROM ${table}`, kind);
}

/** After the commit of a noted write: the bridge turns the notes into the document's writes. */
export function leagueWritten(): void {
  if (linked) wake?.();
}
