import type { ArenaParams } from '../domain/lineup';
import type { PlayerRow } from '../domain/types';

/**
 * The same battle again: line-up, sides, colours and victory rule (a points rule with its starting
 * scores too), with each contender's row as the players table holds it now, so the new arena's
 * level badges include the battle just credited.
 */
export function rematchOf(params: ArenaParams, current: readonly PlayerRow[]): ArenaParams {
  const rows = new Map(current.map((row) => [row.id, row]));
  return {
    ...params,
    players: params.players.map((c) => ({ ...c, ...rows.get(c.id), teamIndex: c.teamIndex, color: c.color })),
    teams: params.teams.map((slot) => ({ ...slot })),
  };
}
