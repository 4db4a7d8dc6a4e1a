/**
 * What a restored file goes through after its check and before it goes live: brought to the current
 * schema, refused when two teams of a battle share a slot, its games made what the setup stores,
 * its line-ups held to its rosters, and every derived figure worked out anew from its rosters and
 * rounds, so nothing the file says about pairs or results is taken on trust.
 */
import { Refused } from '../domain/refusal';
import { hasRepeatedTeamSlots, tidyIncomingGames } from './backupValues';
import type { Connection } from './connection';
import { rebuildDerived } from './derived';
import { migrateFile } from './migrate';

/**
 * The battles whose stored line-up names other players (or other teams) than their roster: a
 * player on file in the line-up but not on the roster, one on the roster but not in the line-up,
 * or a team slot that differs. A line-up row of a player deleted since is no disagreement: the
 * roster row went with the player and the line-up row stays on purpose.
 */
export const DISAGREEING_LINEUPS = `SELECT s.id FROM sessions s
WHERE EXISTS (SELECT 1 FROM session_lineup l WHERE l.session_id = s.id)
  AND (
    EXISTS (
      SELECT 1 FROM session_lineup l
      WHERE l.session_id = s.id AND l.player_id IN (SELECT id FROM players)
        AND NOT EXISTS (
          SELECT 1 FROM session_players sp
          LEFT JOIN teams t ON t.id = sp.team_id
          WHERE sp.session_id = s.id AND sp.player_id = l.player_id
            AND (s.mode <> 'team' OR t.slot IS l.team_index)
        )
    )
    OR EXISTS (
      SELECT 1 FROM session_players sp
      WHERE sp.session_id = s.id
        AND NOT EXISTS (SELECT 1 FROM session_lineup l WHERE l.session_id = s.id AND l.player_id = sp.player_id)
    )
  )`;

/**
 * Such a line-up is treated as absent: the battle keeps every record (its roster and rounds are what
 * credit, take-back, pairs, history and export read), and loses only the colours it was played in.
 */
const DROP_DISAGREEING_LINEUPS = `DELETE FROM session_lineup WHERE session_id IN (${DISAGREEING_LINEUPS})`;

export async function prepareIncoming(db: Connection, onProgress?: (done: number) => void): Promise<void> {
  await migrateFile(db);
  // After the migration, so the slots an older file's team names give count as well.
  if (await hasRepeatedTeamSlots(db)) throw new Refused({ kind: 'repeatedTeamSlots' });
  await tidyIncomingGames(db);
  await db.runAsync(DROP_DISAGREEING_LINEUPS);
  // Only a file that belongs to a league loads the league's checks.
  if (
    await db.getFirstAsync(
      'SELECT 1 AS found FROM league_link UNION ALL SELECT 1 FROM league_updates LIMIT 1',
    )
  ) {
    // Through the league's own chunk: a second chunk sharing its engine would put the engine in the
    // web build's common chunk, which loads before Home.
    const { checkIncomingLeague } = await import('./league/leagueService');
    await checkIncomingLeague(db);
  }
  await rebuildDerived(db, onProgress);
}
