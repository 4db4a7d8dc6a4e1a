/**
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
// History on a phone of a league, beside another phone of it and a relay process: the card of a battle
// played on two phones and its three ways out, what the other phone deleted, and a player edited on both.
import { fireEvent, screen } from '@testing-library/react-native';

import { freshDatabase } from '../../../../test/support/db';
import { type LeaguePhone, leaguePhone } from '../../../../test/support/leaguePhone';
import { NodeWebSocket, type Relay, startRelay } from '../../../../test/support/relay';
import { renderRoute } from '../../../../test/support/render';
import { untilSynced } from '../../../../test/support/leagueSynced';
import { waitUntil } from '../../../../test/support/wait';
import { useRelaySocket } from '../../../platform/relayLink';
import { LeagueService } from '../../../store/league/leagueService';
import { PlayerService } from '../../../store/players';
import { SessionService } from '../../../store/sessions';

jest.mock('../charts', () => jest.requireActual('../../../../test/support/chartsStandIn'));
jest.setTimeout(60_000);

let relay: Relay;
let other: LeaguePhone;

beforeAll(async () => {
  relay = await startRelay();
  useRelaySocket(NodeWebSocket);
});
afterAll(() => relay?.stop());

/** This phone's league with Ada, Bo and `battles` Chess battles of one round, joined by another phone. */
async function sharedLeague(battles: number): Promise<{ ada: number; bo: number }> {
  LeagueService.close();
  await freshDatabase();
  await PlayerService.createPlayer('Ada', 'female', '1');
  await PlayerService.createPlayer('Bo', 'male', '2');
  const [ada, bo] = (await PlayerService.getAllPlayers()).map((p) => p.id) as [number, number];
  for (let i = 0; i < battles; i++) {
    const id = await SessionService.startSession(
      'individual',
      'first_to_x',
      3,
      [{ id: ada }, { id: bo }],
      [],
      {
        game: 'Chess',
      },
    );
    await SessionService.logGame(id, 'player', ada);
  }
  const { code } = await LeagueService.create('Friday Club', relay.url);
  await untilSynced(LeagueService);
  other = await leaguePhone('other');
  await other.league.join(code, relay.url, { kind: 'merge', players: {} });
  await other.league.settled();
  return { ada, bo };
}

afterEach(async () => {
  LeagueService.close();
  await other?.close();
});

const battlesOf = (phone: LeaguePhone) =>
  phone.sql.getAllAsync<{ id: number }>('SELECT id FROM sessions ORDER BY id');

describe('History in a league', () => {
  it.each([
    ['KEEP THIS', 1],
    ['KEEP THE OTHER', 2],
    ['KEEP BOTH', 2],
  ])('marks a battle played on two phones, and %s settles it', async (choice, rounds) => {
    await sharedLeague(1);
    renderRoute('History');
    expect(await screen.findByText('1 Rd')).toBeTruthy();
    // The other phone plays a round of this phone's battle: the open list shows the mark as it arrives.
    const [battle] = await battlesOf(other);
    await other.sessions.logGame(battle!.id, 'player', await other.playerId('Bo'));
    expect(await screen.findByText('Played on two phones', {}, { timeout: 20_000 })).toBeTruthy();
    fireEvent.press(screen.getByLabelText(choice));
    await waitUntil(() => expect(screen.queryByText('Played on two phones')).toBeNull());
    expect(screen.getByText(`${rounds} Rd`)).toBeTruthy();
    expect(await LeagueService.conflicts()).toEqual(new Map());
  });

  it('lists what the other phone deleted, and tells of a player edited on both phones', async () => {
    const { ada } = await sharedLeague(2);
    renderRoute('History');
    await waitUntil(() => expect(screen.getAllByText('1 Rd')).toHaveLength(2));
    const [first] = await battlesOf(other);
    await other.sessions.deleteSession(first!.id);
    // The open list loses the battle as the deletion arrives.
    await waitUntil(() => expect(screen.getAllByText('1 Rd')).toHaveLength(1), 20_000);
    fireEvent.press(screen.getByLabelText('History menu'));
    fireEvent.press(await screen.findByText('Deleted elsewhere'));
    expect(await screen.findByText('Battle: Chess')).toBeTruthy();
    expect(screen.getByText(/^by phone [0-9A-F]{4}, just now$/)).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));

    await LeagueService.setOnline(false);
    await other.league.setOnline(false);
    await PlayerService.updatePlayer(ada, 'Ada Here', 'female', '1');
    await other.players.updatePlayer(await other.playerId('Ada'), 'Ada There', 'female', '1');
    await other.league.setOnline(true);
    await LeagueService.setOnline(true);
    expect(
      await screen.findByText(
        'Ada There was edited on two phones: the later edit was kept.',
        {},
        { timeout: 20_000 },
      ),
    ).toBeTruthy();
  });
});
