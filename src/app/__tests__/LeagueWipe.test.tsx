/**
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
// "Clear All Data" on a phone of a league asks whose records go: this phone's, leaving the league,
// or everyone's; another phone of the league and a relay process show which happened.
import { fireEvent, screen } from '@testing-library/react-native';

import { freshDatabase } from '../../../test/support/db';
import { type LeaguePhone, leaguePhone } from '../../../test/support/leaguePhone';
import { NodeWebSocket, type Relay, startRelay } from '../../../test/support/relay';
import { renderRoute } from '../../../test/support/render';
import { untilSynced } from '../../../test/support/leagueSynced';
import { waitUntil } from '../../../test/support/wait';
import { useRelaySocket } from '../../platform/relayLink';
import { LeagueService } from '../../store/league/leagueService';
import { PlayerService } from '../../store/players';

// Must stay above the 20-second wait at the end of the test, or Jest would cut that wait short.
jest.setTimeout(60_000);

let relay: Relay;
let other: LeaguePhone;

beforeAll(async () => {
  relay = await startRelay();
  useRelaySocket(NodeWebSocket);
});
// The optional call covers a relay that failed to start, since afterAll still runs then.
afterAll(() => relay?.stop());
afterEach(async () => {
  LeagueService.close();
  await other?.close();
});

/**
 * Without an argument it counts this phone's players through the store; with one it queries that
 * phone's own database directly.
 */
const count = async (phone?: LeaguePhone) =>
  phone
    ? (await phone.sql.getFirstAsync<{ n: number }>('SELECT COUNT(*) AS n FROM players'))!.n
    : (await PlayerService.getAllPlayers()).length;

// Each row pairs the button pressed with the end state. Ada is the only player, so both phones
// start at 1: leaving gives 0 here and 1 there, while clearing for everyone gives 0 on both and
// keeps the link.
it.each([
  ['CANCEL', { here: 1, there: 1, linked: true }],
  ['LEAVE THE LEAGUE AND CLEAR', { here: 0, there: 1, linked: false }],
  ['CLEAR FOR EVERYONE', { here: 0, there: 0, linked: true }],
])('Clear All Data in a league, then %s', async (answer, after) => {
  LeagueService.close();
  await freshDatabase();
  await PlayerService.createPlayer('Ada', 'female', '1');
  const { code } = await LeagueService.create('Friday Club', relay.url);
  // The other phone is given only the code and the relay's address, so Ada has to reach it by way
  // of the relay.
  await untilSynced(LeagueService);
  other = await leaguePhone('other');
  await other.league.join(code, relay.url, { kind: 'merge', players: {} });

  renderRoute('Home');
  fireEvent.press(await screen.findByLabelText('Data management'));
  fireEvent.press(await screen.findByText('Clear All Data'));
  expect(
    await screen.findByText(/^This phone shares its records with the league Friday Club\./),
  ).toBeTruthy();
  // Checked after the league question has appeared, so the absence is not just a dialog still to
  // open.
  expect(screen.queryByText('DELETE EVERYTHING')).toBeNull();
  fireEvent.press(screen.getByLabelText(answer));
  await waitUntil(() => expect(screen.queryByTestId('league-wipe-dialog')).toBeNull());

  // Polled because a wipe reaches the other phone over the relay. Counts and link are compared as
  // one object, so a single pass must satisfy all three.
  await waitUntil(async () => {
    await other.league.settled();
    expect({
      here: await count(),
      there: await count(other),
      linked: (await LeagueService.state()).kind === 'linked',
    }).toEqual(after);
  }, 20_000);
});
