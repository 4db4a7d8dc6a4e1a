/**
 * A restored file's league, checked as the relay's updates are: a file whose stored league does not
 * pass keeps its records and comes in as a phone in no league (it can join again).
 */
import * as Y from 'yjs';

import type { Connection } from '../connection';
import { checkUpdate } from './leagueChecks';
import { newLeagueDoc } from './leagueDoc';

export async function checkIncomingLeague(db: Connection): Promise<void> {
  const rows = await db.getAllAsync<{ data: unknown }>('SELECT data FROM league_updates ORDER BY id');
  const link = await db.getFirstAsync<{ n: number }>('SELECT COUNT(*) AS n FROM league_link');
  let fits = rows.length > 0 && link?.n === 1;
  if (fits) {
    try {
      const updates = rows.map((row) => {
        if (!(row.data instanceof Uint8Array)) throw new Error('not bytes');
        return new Uint8Array(row.data);
      });
      const doc = newLeagueDoc();
      fits = checkUpdate(doc, Y.mergeUpdates(updates), { whole: true }).ok;
      doc.destroy();
    } catch {
      fits = false;
    }
  }
  if (fits) return;
  for (const table of ['league_link', 'league_updates', 'league_ids', 'league_outbox'])
    await db.runAsync(`DELETE FROM ${table}`);
}
