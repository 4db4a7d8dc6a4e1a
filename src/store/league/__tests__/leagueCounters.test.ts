/**
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
// A player's counters are carried over plus the credit of their decided battles on every phone of a
// league, whichever phone wrote last: the writing phone's own steps (a credit moved by a correction,
// a player removed from a decided battle) leave it with the figures every other phone works out.
import { type LeaguePhone, leaguePhone } from '../../../../test/support/leaguePhone';
import { type Relay, startRelay } from '../../../../test/support/relay';
import { waitUntil } from '../../../../test/support/wait';

jest.setTimeout(60_000);

let relay: Relay;
const phones: LeaguePhone[] = [];

beforeAll(async () => {
  relay = await startRelay();
});

afterAll(async () => {
  for (const phone of phones) await phone.close();
  await relay?.stop();
});

const COUNTERS = 'SELECT name, lifetime_wins, lifetime_losses, lifetime_draws, xp FROM players ORDER BY name';

async function agree(a: LeaguePhone, b: LeaguePhone, check: (phone: LeaguePhone) => Promise<unknown>) {
  await waitUntil(async () => {
    await a.league.settled();
    await b.league.settled();
    await check(a);
    await check(b);
    expect(await a.sql.getAllAsync(COUNTERS)).toEqual(await b.sql.getAllAsync(COUNTERS));
  }, 15_000);
}

test('the winner of a decided battle removed on one phone, a round corrected on the other: both count alike', async () => {
  const a = await leaguePhone('a');
  const b = await leaguePhone('b');
  phones.push(a, b);
  for (const [i, name] of ['A', 'B', 'C'].entries())
    await a.players.createPlayer(name, 'male', String(i + 1));
  const [idA, idB] = await Promise.all(['A', 'B'].map((name) => a.playerId(name)));
  const roster = [idA!, idB!, await a.playerId('C')].map((id) => ({ id, teamIndex: null, color: null }));
  const battle = await a.sessions.startSession('individual', 'first_to_x', 2, roster);
  for (const winner of [idA!, idA!, idB!]) await a.sessions.logGame(battle, 'player', winner);
  await a.sessions.decideSession(battle, [idA!], roster, 'individual');
  const { code } = await a.league.create('Counters', relay.url);
  await b.league.join(code, relay.url, { kind: 'fresh' });

  await a.players.deletePlayer(idA!);
  const players = async (phone: LeaguePhone) =>
    expect(await phone.sql.getAllAsync('SELECT name FROM players ORDER BY name')).toEqual([
      { name: 'B' },
      { name: 'C' },
    ]);
  await agree(a, b, players);

  // B's round goes to C on the other phone: the decision stands with its credit moved.
  const there = (await b.sql.getFirstAsync<{ id: number }>('SELECT id FROM sessions'))!.id;
  await b.sessions.correctRound(there, 3, { winner: await b.playerId('C') });
  await agree(a, b, async (phone) =>
    expect(
      await phone.sql.getFirstAsync(
        'SELECT COUNT(*) AS n FROM game_log WHERE winner_id = (SELECT id FROM players WHERE name = ?)',
        'C',
      ),
    ).toEqual({ n: 1 }),
  );
});
