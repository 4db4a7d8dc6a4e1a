/**
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
// Open records screens read again when the league brings another phone's writes.
import { screen } from '@testing-library/react-native';

import { freshDatabase } from '../../../../test/support/db';
import { type LeaguePhone, leaguePhone } from '../../../../test/support/leaguePhone';
import { NodeWebSocket, type Relay, startRelay } from '../../../../test/support/relay';
import { untilSynced } from '../../../../test/support/leagueSynced';
import { renderRoute } from '../../../../test/support/render';
import { useRelaySocket } from '../../../platform/relayLink';
import { LeagueService } from '../../../store/league/leagueService';
import { PlayerService } from '../../../store/players';

jest.mock('../../records/charts', () => jest.requireActual('../../../../test/support/chartsStandIn'));
jest.setTimeout(60_000);

let relay: Relay;
let other: LeaguePhone;

beforeAll(async () => {
  relay = await startRelay();
  useRelaySocket(NodeWebSocket);
});
afterAll(() => relay?.stop());
afterEach(async () => {
  LeagueService.close();
  await other?.close();
});

/** Bo beats Ada 3–0 on the other phone. */
async function boWinsThere(phone: LeaguePhone) {
  const [ada, bo] = [await phone.playerId('Ada'), await phone.playerId('Bo')];
  const roster = [{ id: ada }, { id: bo }];
  // Three games logged to Bo reach the target of 3 before the session is decided. The Hall of Fame
  // then shows W: 1, since it is the session that counts there and not its three games.
  const id = await phone.sessions.startSession('individual', 'first_to_x', 3, roster, [], { game: null });
  for (let i = 0; i < 3; i++) await phone.sessions.logGame(id, 'player', bo);
  await phone.sessions.decideSession(id, [bo], roster, 'individual');
}

it.each([
  [
    'the roster',
    'Players' as const,
    (phone: LeaguePhone) => phone.players.createPlayer('Cy', 'male', '3'),
    'Cy',
  ],
  ['the Hall of Fame', 'HallOfFame' as const, boWinsThere, 'W: 1 | L: 0 | D: 0'],
  [
    'a profile',
    'PlayerDetail' as const,
    async (phone: LeaguePhone) =>
      phone.players.updatePlayer(await phone.playerId('Ada'), 'Ada Lovelace', 'female', '1'),
    'Ada Lovelace',
  ],
])('%s shows what another phone of the league wrote', async (_screen, route, write, shown) => {
  // The service is closed before its database is replaced, so no league of the previous case is
  // still running on the new one.
  LeagueService.close();
  await freshDatabase();
  await PlayerService.createPlayer('Ada', 'female', '1');
  await PlayerService.createPlayer('Bo', 'male', '2');
  const { code } = await LeagueService.create('Friday Club', relay.url);
  // Ada and Bo have to be on the relay before the other phone joins, because its write looks them
  // up by name.
  await untilSynced(LeagueService);
  other = await leaguePhone('other');
  await other.league.join(code, relay.url, { kind: 'merge', players: {} });
  const ada = (await PlayerService.getAllPlayers()).find((p) => p.name === 'Ada')!;
  renderRoute(route, (route === 'PlayerDetail' ? { player: ada } : undefined) as never);
  // The screen must have drawn its first read before the other phone writes. Otherwise that first
  // read could already hold the change, and the case would pass without any refresh.
  expect(await screen.findAllByText(/Ada/)).not.toHaveLength(0);
  await write(other);
  // The write travels through the relay, so this waits up to 20 seconds, well inside the 60 a test
  // may take.
  expect(await screen.findAllByText(shown, {}, { timeout: 20_000 })).not.toHaveLength(0);
});
