/** What a checked incoming copy holds, counted as the history and the roster will show it. */
import type { BackupContents } from './backupTypes';
import type { Connection } from './connection';

// A battle without a round is never listed, so it is not counted either.
const COUNT_CONTENTS = `SELECT
  (SELECT COUNT(*) FROM players) AS players,
  (SELECT COUNT(*) FROM sessions s WHERE EXISTS (SELECT 1 FROM game_log g WHERE g.session_id = s.id)) AS battles`;

export async function countBackupContents(db: Pick<Connection, 'getFirstAsync'>): Promise<BackupContents> {
  const row = await db.getFirstAsync<BackupContents>(COUNT_CONTENTS);
  return { players: Number(row?.players ?? 0), battles: Number(row?.battles ?? 0) };
}
