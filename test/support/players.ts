/** Players made through the real store, for tests that need someone on the roster. */
import type { PlayerRow } from '../../src/domain/types';
import { getDb } from '../../src/store/db';
import { PlayerService } from '../../src/store/players';

/** Creates one player and returns its row (the newest of that name). */
export async function addPlayerRow(name: string, gender = 'male', avatarId = '1'): Promise<PlayerRow> {
  await PlayerService.createPlayer(name, gender, avatarId);
  const rows = await PlayerService.getAllPlayers();
  return rows.filter((r) => r.name === name).at(-1)!;
}

/** Creates one player and returns its id. */
export async function addPlayer(name: string, gender = 'male', avatarId = '1'): Promise<number> {
  return (await addPlayerRow(name, gender, avatarId)).id;
}

/**
 * Creates the players one after the other, genders alternating from male and portraits by position,
 * and returns their rows in the order given.
 */
export async function addPlayerRows(...names: string[]): Promise<PlayerRow[]> {
  for (const [i, name] of names.entries()) {
    await PlayerService.createPlayer(name, i % 2 ? 'female' : 'male', String((i % 12) + 1));
  }
  const rows = await PlayerService.getAllPlayers();
  return names.map((name) => rows.find((r) => r.name === name)!);
}

/** As `addPlayerRows`, returning the ids. */
export async function addPlayers(...names: string[]): Promise<number[]> {
  return (await addPlayerRows(...names)).map((row) => row.id);
}

/** Sets a player's career counters directly, so a change can be seen against a known start. */
export async function setCareer(id: number, wins: number, losses: number, draws: number, xp: number) {
  const db = await getDb();
  await db.runAsync(
    'UPDATE players SET lifetime_wins = ?, lifetime_losses = ?, lifetime_draws = ?, xp = ? WHERE id = ?',
    wins,
    losses,
    draws,
    xp,
    id,
  );
}

/** A player's counters in one line, "W{wins} L{losses} D{draws} XP{xp}". */
export async function countsOf(name: string): Promise<string> {
  const p = (await PlayerService.getAllPlayers()).find((r) => r.name === name)!;
  return `W${p.lifetime_wins} L${p.lifetime_losses} D${p.lifetime_draws} XP${p.xp}`;
}
