/**
 * Games and "win by 2" through the arena's own road on real SQLite: when a battle is decided, what it
 * credits, what is kept per game, and what a revert after the decision and a deletion take back.
 */
import { recordBattle } from '../../../test/support/battles';
import { freshDatabase } from '../../../test/support/db';
import { addPlayerRows } from '../../../test/support/players';
import { PlayerService } from '../../store/players';
import { SessionService } from '../../store/sessions';
import {
  individual,
  play,
  query,
  scoresByLetter,
  sessionRecord,
  standings,
  startEngine,
  teams,
} from './engineFixture';

// Plays battles by tapping out strings of letters, A for the first side and B for the second, then
// compares the engine's state with what the stores read back. The first group drives a real
// engine, so a tap passes through the victory rule and the session writes before the checks. The
// second group records finished battles directly and looks at the per-game queries over them. The
// exact totals expected here hold only because the database is renewed before each test.
beforeEach(freshDatabase);

/**
 * Spread after a line-up's own parameters, so its victory type and target replace theirs.
 */
const tableTennis = (target = 11) => ({
  game: 'Table tennis',
  winMargin: 2,
  victoryType: 'first_to_x' as const,
  targetValue: target,
});

/** Alternating points from 0–0 up to `level`–`level`: a deuce at every level from target − 1 on. */
const level = (n: number) => 'AB'.repeat(n);

describe('win by 2', () => {
  // The taps spell out the score: nine AB pairs make 9–9, and AA then makes 11–9, a lead of 2. Ten
  // pairs and one A make 11–10, where the target is reached but the lead is only 1.
  it.each([
    ['decided at 11–9', `${level(9)}AA`, { A: 11, B: 9 }, true],
    ['not decided at 11–10', `${level(10)}A`, { A: 11, B: 10 }, false],
    ['decided at 13–11 after deuces', `${level(11)}AA`, { A: 13, B: 11 }, true],
    ['not decided at 12–11', `${level(11)}A`, { A: 12, B: 11 }, false],
    ['decided at 11–0', 'A'.repeat(11), { A: 11, B: 0 }, true],
  ])('individual to 11: %s', async (_label, taps, score, decided) => {
    const players = await addPlayerRows('Ann', 'Bob');
    const { engine } = startEngine({ ...individual(players, 'first_to_x', 11), ...tableTennis() });
    await play(engine, taps);
    expect(scoresByLetter(engine)).toEqual(score);
    expect(engine.getState().winners.length > 0).toBe(decided);
    // The stored status has to agree with the engine: an undecided battle must stay active, or it
    // could not be continued.
    expect((await sessionRecord(engine.getState().sessionId)).status).toBe(decided ? 'completed' : 'active');
  });

  it('a team battle to 3 needs a lead of 2 too', async () => {
    const players = await addPlayerRows('Ann', 'Bob', 'Cy', 'Dee');
    const { engine } = startEngine({ ...teams(players, [0, 0, 1, 1], 'first_to_x', 3), winMargin: 2 });
    // Team 0 stands at 3–2 here, on target but one short of the lead; the next A makes 4–2.
    await play(engine, 'ABABA');
    expect(engine.getState().winners).toEqual([]);
    await play(engine, 'A');
    // In team mode the winner is the slot's index, not a player's id.
    expect(engine.getState().winners).toEqual([0]);
  });

  it('the plain rule is unchanged: first to 3 is decided at 3–2', async () => {
    const players = await addPlayerRows('Ann', 'Bob');
    const { engine } = startEngine(individual(players, 'first_to_x', 3));
    await play(engine, 'ABABA');
    expect(engine.getState().winners).toHaveLength(1);
  });

  it('a revert after the decision reopens it at deuce, takes the credit back, and the battle goes on', async () => {
    const players = await addPlayerRows('Ann', 'Bob');
    const { engine } = startEngine({ ...individual(players, 'first_to_x', 11), ...tableTennis() });
    await play(engine, `${level(10)}AA`);
    // Figures read wins/losses/draws, so Ann's win at 12–10 brings 4 XP and Bob's loss 1.
    expect(await standings()).toEqual({ Ann: '1/0/0 4xp', Bob: '0/1/0 1xp' });
    engine.handleRequestRevert();
    await engine.confirmRevert();
    // Only the newest round goes: 12–10 becomes 11–10, which does not meet the rule.
    expect(scoresByLetter(engine)).toEqual({ A: 11, B: 10 });
    expect(await standings()).toEqual({ Ann: '0/0/0 0xp', Bob: '0/0/0 0xp' });
    // With its one battle reopened, the game drops out of the list instead of staying as a row of
    // zeros.
    expect(await PlayerService.getPlayerGames(players[0]!.id)).toEqual([]);
    // From 11–10 the three taps give 11–11, 11–12 and 11–13, so Bob wins on the last one.
    await play(engine, 'BBB');
    expect(engine.getState().winners).toEqual([players[1]!.id]);
    expect((await PlayerService.getPlayerGames(players[1]!.id))[0]).toMatchObject({
      game: 'Table tennis',
      wins: 1,
    });
  });

  it('the session keeps its game and rule, and a resume carries them', async () => {
    const players = await addPlayerRows('Ann', 'Bob');
    const { engine } = startEngine({ ...individual(players, 'first_to_x', 11), ...tableTennis() });
    await play(engine, 'AB');
    const id = engine.getState().sessionId!;
    expect(await query('SELECT game, win_margin FROM sessions WHERE id = ?', id)).toEqual([
      { game: 'Table tennis', win_margin: 2 },
    ]);
    const resumed = await SessionService.loadSessionForResume(id);
    // A refused resume makes this expression false, which fails the match.
    expect(resumed.ok && resumed.battle.params).toMatchObject({ game: 'Table tennis', winMargin: 2 });
  });
});

describe('records per game', () => {
  it('per-game figures follow decisions and deletions; all games stay the lifetime figures', async () => {
    const [ann, bob, cy] = (await addPlayerRows('Ann', 'Bob', 'Cy')).map((p) => p.id) as [
      number,
      number,
      number,
    ];
    // Rounds name their winners in order: [ann, ann] is 2–0, while [ann, bob] is 1–1 and counts as
    // a draw.
    const duel = (game: string | null, rounds: number[], roster = [ann, bob]) =>
      recordBattle({ game, targetValue: 2, roster: roster.map((id) => ({ id })), rounds, end: true });
    await duel('Chess', [ann, ann]);
    const drawn = await duel('Chess', [ann, bob]);
    await duel('Darts', [bob, bob]);
    // A battle without a game: it must show in the lifetime figures but in none of the per-game
    // results.
    await duel(null, [cy, cy], [ann, cy]);

    expect(await PlayerService.getPlayerGames(ann)).toEqual([
      { game: 'Chess', battles: 2, wins: 1, draws: 1, losses: 0 },
      { game: 'Darts', battles: 1, wins: 0, draws: 0, losses: 1 },
    ]);
    const chess = await PlayerService.getGameRankings('Chess');
    // Ann's 6 XP is 4 for the win plus 2 for the draw; Bob's 3 is 1 for the loss plus 2.
    expect(chess.map((r) => [r.name, r.game_wins, r.game_draws, r.game_losses, r.game_xp])).toEqual([
      ['Ann', 1, 1, 0, 6],
      ['Bob', 0, 1, 1, 3],
    ]);
    // Darts leads although it has fewer battles and comes later in the alphabet; its battle was
    // recorded after both Chess ones.
    expect(await SessionService.getGames()).toEqual(['Darts', 'Chess']);
    expect((await SessionService.getFirstSessionPage(30, 'Chess')).map((s) => s.game)).toEqual([
      'Chess',
      'Chess',
    ]);
    // Ann also lost to Cy, but that battle names no game, so Bob alone is listed.
    expect((await PlayerService.getHeadToHead(ann, 'Darts')).map((r) => [r.name, r.losses_against])).toEqual([
      ['Bob', 1],
    ]);

    await SessionService.deleteSession(drawn);
    expect(
      (await PlayerService.getGameRankings('Chess')).map((r) => [r.name, r.game_wins, r.game_losses]),
    ).toEqual([
      ['Ann', 1, 0],
      ['Bob', 0, 1],
    ]);
    // Lifetime figures are every battle's, games or none.
    expect(await standings()).toEqual({ Ann: '1/2/0 6xp', Bob: '1/1/0 5xp', Cy: '1/0/0 4xp' });
  });
});
