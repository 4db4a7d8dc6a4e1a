/*
 * Runs PlayerService.updatePlayer on a fresh database for each test and checks what it writes,
 * what it refuses and what other readers see afterwards. Each test seeds three players and one
 * finished battle. The tests of exact writes and of refusals compare a full dump taken before the
 * call with one taken after it, so a change to an unrelated row shows up too.
 */
import { unpackRounds, unpackStandings } from '../../domain/packedFields';
import { rankPlayers } from '../../screens/records/hallOfFameModel';
import { recordBattle } from '../../../test/support/battles';
import { freshDatabase } from '../../../test/support/db';
import { playerRefusalText } from '../../screens/players/playerRefusal';
import { PlayerService } from '../players';
import { SessionService } from '../sessions';
import { dumpAll, sql } from './helpers';

beforeEach(freshDatabase);

/** A (male, "1"), B (female, "1"), C (male, "2"); A won a battle against C, one round. */
async function seed() {
  await PlayerService.createPlayer('A', 'male', '1');
  await PlayerService.createPlayer('B', 'female', '1');
  await PlayerService.createPlayer('C', 'male', '2');
  // The ids are named by place, so this needs getAllPlayers to give A, B, C in that order. A
  // different order would make every test edit the wrong player.
  const [a, b, c] = (await PlayerService.getAllPlayers()).map((p) => p.id) as [number, number, number];
  await recordBattle({ targetValue: 1, roster: [{ id: a }, { id: c }], rounds: [a], end: true });
  return { a, b, c };
}

describe('PlayerService.updatePlayer', () => {
  it('changes name, gender and portrait of that one row and nothing else', async () => {
    const { a } = await seed();
    const before = await dumpAll();

    // The outer spaces, comma, quotes and emoji must come back character for character, since the
    // expected row below holds the same string untrimmed.
    expect(await PlayerService.updatePlayer(a, ' Ana, "the 🦊" ', 'female', '7')).toEqual({ ok: true });

    const after = await dumpAll();
    // The expected state is the old dump with three columns of one row replaced. All else is
    // carried over, so a stray write to another column or player fails the comparison.
    const expected = before.players!.map((row) =>
      (row as { id: number }).id === a
        ? { ...(row as object), name: ' Ana, "the 🦊" ', gender: 'female', avatar_id: '7' }
        : row,
    );
    expect(after).toEqual({ ...before, players: expected });
  });

  it('the history and the hall of fame read the new name and portrait', async () => {
    const { a } = await seed();
    await PlayerService.updatePlayer(a, 'Zoe', 'male', '9');

    const [battle] = await SessionService.getAllSessions();
    // The battle was recorded while the player was still called A, so reading Zoe here shows that
    // an edit reaches finished battles. Index 0 is the winner, with the one round won.
    expect(unpackStandings(battle!.player_scores)[0]).toMatchObject({
      name: 'Zoe',
      score: 1,
      avatar_id: '9',
    });
    expect(unpackRounds(battle!.round_history, battle!.start_time)[0]).toMatchObject({
      winner: 'Zoe',
      avatar_id: '9',
    });
    const ranked = rankPlayers(await PlayerService.getAllPlayers(), 'wins');
    // The record stays with the id through the rename: the one seeded win still counts and still
    // ranks first.
    expect(ranked[0]).toMatchObject({ name: 'Zoe', rank: 1, lifetime_wins: 1, xp: 4 });
    expect(await PlayerService.getPlayer(a)).toMatchObject({ name: 'Zoe', lifetime_wins: 1 });
  });

  it.each([
    [
      'a portrait C (male) holds',
      false,
      'A',
      'male',
      '2',
      'portrait',
      'That portrait belongs to another player now. Please pick a free one.',
    ],
    [
      'a player removed meanwhile',
      true,
      'A',
      'male',
      '3',
      'gone',
      'This player has been removed in the meantime; there is nothing left to edit.',
    ],
    ['a blank name', false, '   ', 'male', '3', 'name', undefined],
    ['an unknown gender', false, 'A', 'robot', '3', 'identity', undefined],
    ['an unknown portrait', false, 'A', 'male', '13', 'identity', undefined],
  ] as const)(
    'refuses %s and writes nothing',
    async (_label, removed, name, gender, avatar, reason, message) => {
      const { a } = await seed();
      // The removal comes before the dump, otherwise it would count as a change made by the
      // refused edit.
      if (removed) await PlayerService.deletePlayer(a);
      const before = await dumpAll();

      const result = await PlayerService.updatePlayer(a, name, gender, avatar);

      // The store gives the kind; the edit screen words it.
      expect(result).toEqual({ ok: false, reason });
      // Just the portrait and gone rows carry a text; for the others the reason alone is compared.
      if (message) expect(playerRefusalText(reason)).toBe(message);
      expect(await dumpAll()).toEqual(before);
    },
  );

  it.each([
    ['the same portrait id in the other gender', 'female', '2'],
    ['its own portrait, though an older file let another player share it', 'male', '1'],
  ])('allows %s', async (_label, gender, avatar) => {
    const { a, c } = await seed();
    // Written straight to the table, because the service refuses a portrait held by another player
    // of that gender. In the second row A and C then share male "1", and A must still be able to
    // rename while keeping it.
    await sql("UPDATE players SET avatar_id = '1' WHERE id = ?", c);
    expect(await PlayerService.updatePlayer(a, 'Renamed', gender, avatar)).toEqual({ ok: true });
    expect(await PlayerService.getPlayer(a)).toMatchObject({ name: 'Renamed', gender, avatar_id: avatar });
  });
});
