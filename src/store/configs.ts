/*
 * Stores, lists and deletes battle presets, each with one statement on the shared connection;
 * `withConnection` queues it behind every store operation started earlier.
 */
import { withConnection } from './db';
import type { BattleConfigRow, NewBattleConfig } from './types';

export const ConfigService = {
  async saveConfig(config: NewBattleConfig): Promise<void> {
    await withConnection((db) =>
      db.runAsync(
        'INSERT INTO battle_configs (name, mode, victory_type, target_value, config_data) VALUES (?, ?, ?, ?, ?)',
        config.name,
        config.mode,
        config.victory_type,
        config.target_value,
        config.config_data,
      ),
    );
  },

  /** Newest first; `created_at` has whole seconds, so the id settles presets saved in one second. */
  getAllConfigs(): Promise<BattleConfigRow[]> {
    return withConnection((db) =>
      db.getAllAsync<BattleConfigRow>('SELECT * FROM battle_configs ORDER BY created_at DESC, id DESC'),
    );
  },

  // An id without a row deletes nothing and still resolves, because the number of changed rows is
  // not looked at.
  async deleteConfig(id: number): Promise<void> {
    await withConnection((db) => db.runAsync('DELETE FROM battle_configs WHERE id = ?', id));
  },
};
