import { COLOR_NAMES, DEFAULT_TEAM_COLORS } from '../../src/domain/palette';
import { SCHEMA_BATCH, SCHEMA_VERSION } from '../../src/store/schema';
import { databaseFile } from './databaseFile';

/** A saved line-up: the first `players` of the roster, dealt round `teams` teams when it has them. */
export type PresetLineUp = {
  name: string;
  players: number;
  teams?: number;
  target: number;
  game?: string;
  winMargin?: number;
};

/**
 * A backup holding `names` as the roster (every level, alternate genders) and one preset per line-up,
 * so a journey starts any battle through LOAD PRESET as a person would.
 */
export function presetFile(
  dir: string,
  fileName: string,
  names: readonly string[],
  lineUps: readonly PresetLineUp[],
) {
  return databaseFile(dir, fileName, (db) => {
    db.exec(SCHEMA_BATCH);
    const add = db.prepare('INSERT INTO players (name, gender, avatar_id, xp) VALUES (?, ?, ?, ?)');
    names.forEach((name, i) => add.run(name, i % 2 ? 'female' : 'male', String(i + 1), i * 9));
    const ids = (db.prepare('SELECT id FROM players ORDER BY name').all() as { id: number }[]).map(
      (r) => r.id,
    );
    const preset = db.prepare(
      'INSERT INTO battle_configs (name, mode, victory_type, target_value, config_data) VALUES (?, ?, ?, ?, ?)',
    );
    for (const lineUp of lineUps) {
      const chosen = ids.slice(0, lineUp.players);
      const config = {
        selectedPlayerIds: chosen,
        teamAssignments: Object.fromEntries(chosen.map((id, i) => [id, i % (lineUp.teams ?? 1)])),
        teamColors: DEFAULT_TEAM_COLORS,
        playerColors: Object.fromEntries(chosen.map((id, i) => [id, COLOR_NAMES[i]])),
        numTeams: String(lineUp.teams ?? 2),
        ...(lineUp.game ? { game: lineUp.game } : {}),
        ...(lineUp.winMargin ? { winMargin: lineUp.winMargin } : {}),
      };
      const mode = lineUp.teams ? 'team' : 'individual';
      preset.run(lineUp.name, mode, 'first_to_x', lineUp.target, JSON.stringify(config));
    }
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
  });
}
