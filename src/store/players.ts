import { transaction, withConnection } from './db';
import { xpFor } from '../domain/credit';
import { ADD_CREDIT } from './credit';
import type { PlayerRow } from './types';

export const PlayerService = {
  getAllPlayers(): Promise<PlayerRow[]> {
    return withConnection((db) => db.getAllAsync<PlayerRow>('SELECT * FROM players ORDER BY name ASC'));
  },

  async createPlayer(name: string, gender: string, avatarId: string): Promise<void> {
    await withConnection((db) =>
      db.runAsync('INSERT INTO players (name, gender, avatar_id) VALUES (?, ?, ?)', name, gender, avatarId),
    );
  },

  /** Adds one battle's result; note losses come before draws. */
  async updatePlayerStats(playerId: number, wins: number, losses: number, draws: number): Promise<void> {
    await withConnection((db) =>
      db.runAsync(ADD_CREDIT, wins, losses, draws, xpFor(wins, losses, draws), playerId),
    );
  },

  /** Whole seconds spent in completed battles; a reopened battle is active and does not count. */
  async getPlayerPlayTime(playerId: number): Promise<number> {
    const row = await withConnection((db) =>
      db.getFirstAsync<{ total_seconds: number | null }>(
        "SELECT SUM(strftime('%s', s.end_time) - strftime('%s', s.start_time)) AS total_seconds FROM sessions s JOIN session_players sp ON s.id = sp.session_id WHERE sp.player_id = ? AND s.status = 'completed'",
        playerId,
      ),
    );
    return row?.total_seconds ?? 0;
  },

  /** Empties players and all history; presets stay, and id counters are not reset. */
  async clearAllPlayers(): Promise<void> {
    await transaction(async (db) => {
      await db.execAsync('DELETE FROM players');
      await db.execAsync('DELETE FROM sessions');
      await db.execAsync('DELETE FROM game_log');
      await db.execAsync('DELETE FROM session_players');
      await db.execAsync('DELETE FROM teams');
    });
  },

  /** Removes the player and their roster rows; their battles and logged rounds stay. */
  async deletePlayer(playerId: number): Promise<void> {
    await transaction(async (db) => {
      await db.runAsync('DELETE FROM players WHERE id = ?', playerId);
      // The cascade has already removed the roster rows; this sweep covers a file without it.
      const rows = await db.getAllAsync<{ session_id: number }>(
        'SELECT session_id FROM session_players WHERE player_id = ?',
        playerId,
      );
      for (const row of rows) {
        await db.runAsync(
          'DELETE FROM session_players WHERE player_id = ? AND session_id = ?',
          playerId,
          row.session_id,
        );
      }
    });
  },
};
