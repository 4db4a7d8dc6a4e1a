/*
 * Checks how battle presets are saved, listed and deleted, against a new database for each test.
 * Rows go in through ConfigService, while direct SQL sets their creation times, so the order can
 * be tested without waiting on the clock.
 */
import { freshDatabase } from '../../../test/support/db';
import { ConfigService } from '../configs';
import { PlayerService } from '../players';
import { SessionService } from '../sessions';
import { sql } from './helpers';

beforeEach(freshDatabase);

/**
 * The shape saveConfig accepts, without id and created_at, which the database fills in. The player
 * ids in config_data sit inside a JSON string, so no such players need to exist.
 */
const preset = (name: string) => ({
  name,
  mode: 'individual',
  victory_type: 'first_to_x',
  target_value: 5,
  config_data: JSON.stringify({ selectedPlayerIds: [1, 2] }),
});

describe('ConfigService', () => {
  it('lists nothing at first, then presets newest first, duplicates kept, also within one second', async () => {
    expect(await ConfigService.getAllConfigs()).toEqual([]);
    for (const name of ['Old', 'Same', 'Same', 'Newest']) await ConfigService.saveConfig(preset(name));
    // Pinning the times puts ids 2, 3 and 4 in the same second, five seconds after id 1. Time
    // alone can't order those three, so the expected 4, 3, 2 needs the higher id to come first on
    // a tie.
    await sql("UPDATE battle_configs SET created_at = '2024-01-01T10:00:00Z' WHERE name = 'Old'");
    await sql("UPDATE battle_configs SET created_at = '2024-01-01T10:00:05Z' WHERE name = 'Same'");
    await sql("UPDATE battle_configs SET created_at = '2024-01-01T10:00:05Z' WHERE name = 'Newest'");
    const list = await ConfigService.getAllConfigs();
    expect(list.map((c) => [c.id, c.name])).toEqual([
      [4, 'Newest'],
      [3, 'Same'],
      [2, 'Same'],
      [1, 'Old'],
    ]);
    expect(list[3]).toEqual({ id: 1, ...preset('Old'), created_at: '2024-01-01T10:00:00Z' });
  });

  it('deleteConfig removes that preset only, and an unknown id changes nothing', async () => {
    await ConfigService.saveConfig(preset('A'));
    await ConfigService.saveConfig(preset('B'));
    await ConfigService.deleteConfig(1);
    await ConfigService.deleteConfig(42);
    expect((await ConfigService.getAllConfigs()).map((c) => c.name)).toEqual(['B']);
  });

  it('presets survive both wipes', async () => {
    await ConfigService.saveConfig(preset('Keep'));
    await SessionService.clearAllHistory();
    await PlayerService.clearAllPlayers();
    expect((await ConfigService.getAllConfigs()).map((c) => c.name)).toEqual(['Keep']);
  });

  // The double cast gets null past the type checker, so the NOT NULL rule of the table is what
  // rejects the row.
  it('a missing name fails with the database error', async () => {
    // Matched by message: better-sqlite3's error class can come from another test file's realm.
    await expect(
      ConfigService.saveConfig({ ...preset('x'), name: null as unknown as string }),
    ).rejects.toHaveProperty('message', expect.stringMatching(/NOT NULL/));
  });
});
