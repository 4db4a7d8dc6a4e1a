/** Writing the line-up a resume needs: one `session_lineup` row per contender, in line-up order. */
import type { Mode, TeamSlot } from '../domain/lineup';
import type { Connection } from './connection';
import type { SessionContender } from './types';

/** What the session store keeps of a team slot: its index and the colour it plays under. */
export type TeamColor = Pick<TeamSlot, 'index' | 'color'>;

const INSERT_LINEUP =
  'INSERT INTO session_lineup (session_id, player_id, team_index, color) VALUES (?, ?, ?, ?)';

function colorText(value: unknown): string | null {
  return typeof value === 'string' && value.length > 0 ? value : null;
}

/** Runs inside `startSession`'s transaction, so a session never exists without its line-up. */
export async function insertLineup(
  db: Connection,
  sessionId: number,
  mode: Mode,
  contenders: readonly SessionContender[],
  teams: readonly TeamColor[],
): Promise<void> {
  const teamColors = new Map(teams.map((t) => [t.index, colorText(t.color)]));
  for (const c of contenders) {
    const teamIndex = mode === 'team' && typeof c.teamIndex === 'number' ? c.teamIndex : null;
    const color = mode === 'team' ? (teamColors.get(teamIndex ?? -1) ?? null) : colorText(c.color);
    await db.runAsync(INSERT_LINEUP, sessionId, c.id, teamIndex, color);
  }
}
