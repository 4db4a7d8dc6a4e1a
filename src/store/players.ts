import { AVATAR_IDS } from '../domain/avatars';
import { clearAllHistory, updatePlayerStats } from './battleSteps';
import { type Connection, transaction, withConnection } from './db';
import { leagueWritten, noteEveryLeagueRow, noteLeague } from './leagueNotes';
import {
  DELETE_LONE_MEMBER_PAIRS,
  DELETE_PLAYER_BATTLE_RESULTS,
  DELETE_PLAYER_PAIRS,
  INSERT_LONE_MEMBER_PAIRS,
  INSERT_PLAYER_BATTLE_RESULTS,
  SELECT_CAREER_RESULTS,
  SELECT_GAME_HEAD_TO_HEAD,
  SELECT_GAME_RANKINGS,
  SELECT_HEAD_TO_HEAD,
  SELECT_PLAYER_GAMES,
} from './insightSql';
import { SELECT_PLAYER_PLAY_TIME } from './playerSql';
import { rederivePlayerPointsBattles } from './pointsDerived';
import type {
  CareerResultRow,
  GameRankingRow,
  HeadToHeadRow,
  PlayerGameRow,
  PlayerRow,
  UpdatePlayerResult,
} from './types';

/** Portraits come in two sets; a gender other than exactly "male" draws from the female one. */
const PORTRAIT_SET = "CASE WHEN gender = 'male' THEN 'male' ELSE 'female' END";

/**
 * Removes a player, their roster rows, head-to-head pairs and results, in the caller's transaction;
 * their battles and logged rounds stay (see `PlayerService.deletePlayer`).
 */
export async function removePlayer(db: Connection, playerId: number): Promise<void> {
  await db.runAsync(DELETE_LONE_MEMBER_PAIRS, playerId);
  await db.runAsync(INSERT_LONE_MEMBER_PAIRS, playerId, playerId);
  await db.runAsync(DELETE_PLAYER_PAIRS, playerId, playerId);
  await db.runAsync(DELETE_PLAYER_BATTLE_RESULTS, playerId);
  await db.runAsync(INSERT_PLAYER_BATTLE_RESULTS, playerId, playerId);
  await rederivePlayerPointsBattles(db, playerId);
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
}

/** A player write as one transaction that notes the player for the league (when in one). */
async function playerWrite<T>(
  playerIds: (result: T) => readonly number[],
  write: (db: Connection) => Promise<T>,
): Promise<T> {
  const result = await transaction(async (db) => {
    const written = await write(db);
    await noteLeague(db, 'player', playerIds(written));
    return written;
  });
  leagueWritten();
  return result;
}

export const PlayerService = {
  async getAllPlayers(): Promise<PlayerRow[]> {
    const rows = await withConnection((db) =>
      db.getAllAsync<PlayerRow>('SELECT * FROM players ORDER BY name ASC'),
    );
    // A looser, older file may hold a player without a name; it is shown, never dropped.
    return rows.map((row) => (row.name == null ? { ...row, name: '' } : row));
  },

  async createPlayer(name: string, gender: string, avatarId: string): Promise<void> {
    await playerWrite<number>(
      (id) => [id],
      async (db) =>
        (
          await db.runAsync(
            'INSERT INTO players (name, gender, avatar_id) VALUES (?, ?, ?)',
            name,
            gender,
            avatarId,
          )
        ).lastInsertRowId,
    );
  },

  getPlayer(playerId: number): Promise<PlayerRow | null> {
    return withConnection((db) =>
      db.getFirstAsync<PlayerRow>('SELECT * FROM players WHERE id = ?', playerId),
    );
  },

  /**
   * Changes one player's name, gender and portrait; counts, XP and history stay, and every screen
   * shows the change because they all read the player's row. A player removed meanwhile and a
   * portrait that another player of that gender holds are refused, with nothing written. Keeping
   * one's own portrait is always allowed, even where an older file let two players share it.
   */
  updatePlayer(
    playerId: number,
    name: string,
    gender: string,
    avatarId: string,
  ): Promise<UpdatePlayerResult> {
    if (name.trim() === '') return Promise.resolve({ ok: false, reason: 'name' });
    if ((gender !== 'male' && gender !== 'female') || !(AVATAR_IDS as readonly string[]).includes(avatarId))
      return Promise.resolve({ ok: false, reason: 'identity' });
    return playerWrite(
      (result) => (result.ok ? [playerId] : []),
      async (db): Promise<UpdatePlayerResult> => {
        const current = await db.getFirstAsync<Pick<PlayerRow, 'gender' | 'avatar_id'>>(
          'SELECT gender, avatar_id FROM players WHERE id = ?',
          playerId,
        );
        if (!current) return { ok: false, reason: 'gone' };
        const keepsPortrait = current.gender === gender && current.avatar_id === avatarId;
        if (!keepsPortrait) {
          const holder = await db.getFirstAsync<{ id: number }>(
            `SELECT id FROM players WHERE id <> ? AND avatar_id = ? AND ${PORTRAIT_SET} = ? LIMIT 1`,
            playerId,
            avatarId,
            gender,
          );
          if (holder) return { ok: false, reason: 'portrait' };
        }
        await db.runAsync(
          'UPDATE players SET name = ?, gender = ?, avatar_id = ? WHERE id = ?',
          name,
          gender,
          avatarId,
          playerId,
        );
        return { ok: true };
      },
    );
  },

  /**
   * Adds one finished battle to a player: wins × 4 + draws × 2 + losses × 1 XP, the losses given
   * before the draws. An unknown id changes nothing. The head-to-head and per-game figures come from
   * rosters and rounds, not from these counts, so they stay as they are.
   */
  async updatePlayerStats(playerId: number, wins: number, losses: number, draws: number): Promise<void> {
    await transaction((db) => updatePlayerStats(db, playerId, wins, losses, draws));
  },

  /** Whole seconds spent in completed battles; a reopened battle is active and does not count. */
  async getPlayerPlayTime(playerId: number): Promise<number> {
    const row = await withConnection((db) =>
      db.getFirstAsync<{ total_seconds: number | null }>(SELECT_PLAYER_PLAY_TIME, playerId),
    );
    return row?.total_seconds ?? 0;
  },

  /**
   * Everyone met in the player's completed battles, most meetings first; read from their stored
   * pairs. With a game, only that game's battles.
   */
  getHeadToHead(playerId: number, game: string | null = null): Promise<HeadToHeadRow[]> {
    return withConnection((db) =>
      game === null
        ? db.getAllAsync<HeadToHeadRow>(SELECT_HEAD_TO_HEAD, playerId)
        : db.getAllAsync<HeadToHeadRow>(SELECT_GAME_HEAD_TO_HEAD, playerId, game),
    );
  },

  /** The player's record in each game they played (battles without a game are not listed), the most played first. */
  getPlayerGames(playerId: number): Promise<PlayerGameRow[]> {
    return withConnection((db) => db.getAllAsync<PlayerGameRow>(SELECT_PLAYER_GAMES, playerId));
  },

  /** Everyone who played `game`, with that game's wins, losses, draws and XP, in name order. */
  getGameRankings(game: string): Promise<GameRankingRow[]> {
    return withConnection((db) => db.getAllAsync<GameRankingRow>(SELECT_GAME_RANKINGS, game));
  },

  /** The player's completed battles in the order played, each with the result it credited. */
  getCareerResults(playerId: number): Promise<CareerResultRow[]> {
    return withConnection((db) => db.getAllAsync<CareerResultRow>(SELECT_CAREER_RESULTS, playerId));
  },

  /** Empties players and all history; presets stay, and id counters are not reset. */
  async clearAllPlayers(): Promise<void> {
    await transaction(async (db) => {
      await noteEveryLeagueRow(db, 'battle');
      await noteEveryLeagueRow(db, 'player');
      await clearAllHistory(db);
      await db.execAsync('DELETE FROM players');
    });
    leagueWritten();
  },

  /**
   * Removes the player, their roster rows, head-to-head pairs and results; their battles and logged
   * rounds stay. Where they were their team's only member, the others' pairs are worked out again
   * without them: a team left without members no longer counts as a side. The others' results in
   * their battles are worked out again too, since a result compares a side with the best other.
   */
  async deletePlayer(playerId: number): Promise<void> {
    await playerWrite(
      () => [playerId],
      (db) => removePlayer(db, playerId),
    );
  },
};
