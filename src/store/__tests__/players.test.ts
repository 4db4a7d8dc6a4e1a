/*
 * Exercises PlayerService on a fresh database: list order, the credit a decided battle gives, play
 * time, and the two ways of removing players. Battles are set up through recordBattle or
 * SessionService, and results are read back through the services or by plain SQL. The removal
 * tests check what stays as closely as what goes.
 */
import { freshDatabase } from '../../../test/support/db';
import { ConfigService } from '../configs';
import { PlayerService } from '../players';
import { SessionService } from '../sessions';
import { recordBattle } from '../../../test/support/battles';
import { addPlayers, setCareer } from '../../../test/support/players';
import { getPlayer, rows } from './helpers';

beforeEach(freshDatabase);

describe('PlayerService', () => {
  it('lists players in byte-wise name order, capitals first', async () => {
    expect(await PlayerService.getAllPlayers()).toEqual([]);
    await addPlayers('amy', 'Zed', 'Bob');
    const list = await PlayerService.getAllPlayers();
    // Capital letters have lower byte values than small ones, so "Zed" comes before "amy"; an
    // order that ignored case would put amy first.
    expect(list.map((p) => p.name)).toEqual(['Bob', 'Zed', 'amy']);
    expect(list[0]).toMatchObject({ lifetime_wins: 0, lifetime_losses: 0, lifetime_draws: 0, xp: 0 });
  });

  // The rounds are functions because the ids exist only once the test has added the players.
  // Results are seen from A's side: one round each is a draw worth 2 xp, a lone round for B is a
  // loss worth 1, and a lone round for A is a win worth 4.
  it.each([
    ['a draw', (a: number, b: number) => [a, b], { w: 0, l: 0, d: 1, xp: 2 }],
    ['a loss', (_a: number, b: number) => [b], { w: 0, l: 1, d: 0, xp: 1 }],
    ['a win', (a: number) => [a], { w: 1, l: 0, d: 0, xp: 4 }],
  ])('a decided battle credits %s', async (_label, rounds, expected) => {
    const [a, b] = await addPlayers('A', 'B');
    await recordBattle({
      victoryType: 'target_games',
      roster: [{ id: a! }, { id: b! }],
      rounds: rounds(a!, b!),
      end: true,
    });
    expect(await getPlayer(a!)).toEqual(expected);
  });

  describe('getPlayerPlayTime', () => {
    it('is 0 without any completed battle, and counts completed battles only', async () => {
      const [a, b] = await addPlayers('A', 'B');
      expect(await PlayerService.getPlayerPlayTime(a!)).toBe(0);

      await recordBattle({
        roster: [{ id: a! }, { id: b! }],
        rounds: [],
        start: '2024-05-01T10:00:00Z',
        end: '2024-05-01T11:00:05Z',
      });
      const reopened = await recordBattle({
        roster: [{ id: a! }],
        rounds: [],
        start: '2024-05-02T10:00:00Z',
        end: '2024-05-02T12:00:00Z',
      });
      // Reverting makes the two-hour battle unfinished again, so its 7200 seconds must not count.
      // What remains is the first battle, one hour and five seconds, or 3605 for both players.
      await SessionService.revertDecision(reopened, [a!], [{ id: a! }], 'individual');

      expect(await PlayerService.getPlayerPlayTime(a!)).toBe(3605);
      expect(await PlayerService.getPlayerPlayTime(b!)).toBe(3605);
    });
  });

  it('clearAllPlayers empties players and history, keeps presets, and never reuses ids', async () => {
    const [a, b] = await addPlayers('A', 'B');
    // A team battle with one logged round puts rows into all five tables checked below, so finding
    // them empty shows that they were cleared.
    const s = await SessionService.startSession('team', 'first_to_x', 3, [
      { id: a!, teamIndex: 0 },
      { id: b!, teamIndex: 1 },
    ]);
    await SessionService.logGame(s, 'team', 0);
    await ConfigService.saveConfig({
      name: 'P',
      mode: 'team',
      victory_type: 'first_to_x',
      target_value: 3,
      config_data: '{}',
    });

    await PlayerService.clearAllPlayers();

    for (const t of ['players', 'sessions', 'teams', 'game_log', 'session_players']) {
      expect(await rows(`SELECT * FROM ${t}`)).toEqual([]);
    }
    expect(await ConfigService.getAllConfigs()).toHaveLength(1);
    const [c] = await addPlayers('C');
    // The tables are empty, yet the ids go on from the last ones given out. A counter that started
    // again would let a new player or battle take an id that had belonged to a deleted one.
    expect(c).toBe(b! + 1);
    expect(await SessionService.startSession('individual', 'first_to_x', 1, [])).toBe(s + 1);
  });

  it('deletePlayer removes the player and their roster rows, keeping battles, rounds and others', async () => {
    const [a, b] = await addPlayers('A', 'B');
    const s = await SessionService.startSession('individual', 'first_to_x', 3, [{ id: a! }, { id: b! }]);
    await SessionService.logGame(s, 'player', a!);
    // B gets a record that is not zero, so that a deletion which also reset other players would
    // show.
    await setCareer(b!, 1, 0, 0, 4);

    await PlayerService.deletePlayer(a!);

    expect((await PlayerService.getAllPlayers()).map((p) => p.name)).toEqual(['B']);
    expect(await rows('SELECT player_id FROM session_players')).toEqual([{ player_id: b }]);
    // The round still names the deleted player as its winner, so code that reads game_log must
    // expect a winner_id without a player row.
    expect(await rows('SELECT session_id, winner_id FROM game_log')).toEqual([
      { session_id: s, winner_id: a },
    ]);
    expect(await rows('SELECT id FROM sessions')).toEqual([{ id: s }]);
    expect(await getPlayer(b!)).toEqual({ w: 1, l: 0, d: 0, xp: 4 });
  });
});
