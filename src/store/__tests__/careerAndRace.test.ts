/*
 * Checks two read paths over stored battles: a player's career results and the timeline of one
 * battle. Each test adds players to a new database, plays battles through the support helper or
 * SessionService, then reads them back. Battles are set up so that storage order, roster order and
 * display order differ, so a query that merely returned rows as inserted would fail.
 */
import { freshDatabase } from '../../../test/support/db';
import { PlayerService } from '../players';
import { SessionService } from '../sessions';
import { addPlayers } from '../../../test/support/players';
import { recordBattle } from '../../../test/support/battles';

beforeEach(freshDatabase);

describe('getCareerResults', () => {
  it('lists completed battles in the order started, each with the result the credit rule gives', async () => {
    const [a, b, c] = await addPlayers('A', 'B', 'C');
    // The target of 9 is far above the three rounds played, so the outcome comes from the round
    // counts and not from reaching the target. An active battle passes undefined for end, not
    // false.
    const play = (start: string, rounds: number[], status: 'completed' | 'active' = 'completed') =>
      recordBattle({
        victoryType: 'target_games',
        targetValue: 9,
        roster: [{ id: a! }, { id: b! }, { id: c! }],
        rounds,
        start,
        end: status === 'completed' || undefined,
      });
    // Recorded first but started last: A has 1 round to B's 2. The active battle below starts
    // between the win and the draw, so its absence from the rows shows the status filter at work.
    const loss = await play('2024-01-03T10:00:00Z', [b!, b!, a!]);
    const win = await play('2024-01-01T10:00:00Z', [a!, c!, a!]);
    await play('2024-01-02T10:00:00Z', [a!], 'active');
    const draw = await play('2024-01-02T12:00:00Z', [a!, b!, c!]);
    const rows = await PlayerService.getCareerResults(a!);
    expect(rows.map((r) => [r.session_id, r.outcome])).toEqual([
      [win, 'win'],
      [draw, 'draw'],
      [loss, 'loss'],
    ]);
  });

  it('in a team battle the team result counts for each member', async () => {
    const [a, b, c] = await addPlayers('A', 'B', 'C');
    await recordBattle({
      mode: 'team',
      targetValue: 1,
      roster: [
        { id: a!, teamIndex: 0 },
        { id: b!, teamIndex: 0 },
        { id: c!, teamIndex: 1 },
      ],
      rounds: [1],
      end: true,
    });
    expect((await PlayerService.getCareerResults(b!)).map((r) => r.outcome)).toEqual(['loss']);
    expect((await PlayerService.getCareerResults(c!)).map((r) => r.outcome)).toEqual(['win']);
  });
});

describe('getBattleTimeline', () => {
  // The log goes A, Z, B, then B is undone and A added, leaving A, Z, A. Deleting Z drops it from
  // the sides, yet its round keeps Z's id, so a winner_id may match no side.
  it('an individual battle: remaining contenders in roster order, rounds in log order without taken-back ones', async () => {
    const [a, b, z] = await addPlayers('A', 'B', 'Z');
    const s = await SessionService.startSession('individual', 'first_to_x', 3, [
      { id: b! },
      { id: z! },
      { id: a! },
    ]);
    for (const w of [a!, z!, b!]) await SessionService.logGame(s, 'player', w);
    await SessionService.undoLastGame(s);
    await SessionService.logGame(s, 'player', a!);
    await PlayerService.deletePlayer(z!);
    const { sides, rounds } = await SessionService.getBattleTimeline(s);
    expect(sides).toEqual([
      { side_id: b, name: 'B', color: null, slot: null },
      { side_id: a, name: 'A', color: null, slot: null },
    ]);
    expect(rounds.map((r) => r.winner_id)).toEqual([a, z, a]);
  });

  // Sides come in team index order, although the first contender is on index 1. That contender's
  // colour becomes the colour of Team 2, while Team 1, given none, falls back to '#888'. The round
  // is logged with index 1 but reads back as the id of that team's row.
  it('a team battle: its team rows, with the colour stored for each', async () => {
    const [a, b] = await addPlayers('A', 'B');
    const s = await SessionService.startSession('team', 'first_to_x', 3, [
      { id: a!, teamIndex: 1, color: '#FF5E00' },
      { id: b!, teamIndex: 0 },
    ]);
    await SessionService.logGame(s, 'team', 1);
    const { sides, rounds } = await SessionService.getBattleTimeline(s);
    expect(sides.map((t) => [t.name, t.color])).toEqual([
      ['Team 1', '#888'],
      ['Team 2', '#FF5E00'],
    ]);
    expect(rounds.map((r) => r.winner_id)).toEqual([sides[1]!.side_id]);
  });

  it("takes each side's colour from the stored line-up: the contender's own, or its team's", async () => {
    const [a, b, c] = await addPlayers('A', 'B', 'C');
    const solo = await SessionService.startSession('individual', 'first_to_x', 3, [
      { id: a!, color: '#B026FF' },
      { id: b!, color: '#39FF14' },
    ]);
    const teams = await SessionService.startSession(
      'team',
      'first_to_x',
      3,
      [
        { id: a!, teamIndex: 1 },
        { id: b!, teamIndex: 0 },
        { id: c!, teamIndex: 1 },
      ],
      [
        { index: 0, color: '#FF1493' },
        { index: 1, color: '#00D4FF' },
      ],
    );
    const colours = async (s: number) =>
      (await SessionService.getBattleTimeline(s)).sides.map((t) => [t.name, t.color]);
    expect(await colours(solo)).toEqual([
      ['A', '#B026FF'],
      ['B', '#39FF14'],
    ]);
    expect(await colours(teams)).toEqual([
      ['Team 1', '#FF1493'],
      ['Team 2', '#00D4FF'],
    ]);
  });
});
