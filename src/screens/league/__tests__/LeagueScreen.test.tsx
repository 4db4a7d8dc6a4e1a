/**
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
// The league screen on this phone's real store and league service, with other phones and a relay
// process of their own: create, join (matching players, or starting fresh), leave.
import { fireEvent, screen } from '@testing-library/react-native';
import fs from 'fs';

import { freshDatabase } from '../../../../test/support/db';
import { chosenFolder, resetFileSystemMock } from '../../../../test/support/expoFileSystemMock';
import { type LeaguePhone, leaguePhone } from '../../../../test/support/leaguePhone';
import { NodeWebSocket, type Relay, startRelay } from '../../../../test/support/relay';
import { renderRoute } from '../../../../test/support/render';
import { untilSynced } from '../../../../test/support/leagueSynced';
import { waitUntil } from '../../../../test/support/wait';
import { isLeagueCode } from '../../../domain/leagueCode';
import { useRelaySocket } from '../../../platform/relayLink';
import { LeagueService } from '../../../store/league/leagueService';
import { PlayerService } from '../../../store/players';
import { SessionService } from '../../../store/sessions';

jest.mock('expo-file-system', () => jest.requireActual('../../../../test/support/expoFileSystemMock'));
jest.setTimeout(60_000);

let relay: Relay;
/**
 * Null while a test uses no second phone, so the cleanup knows whether there is one to close.
 */
let other: LeaguePhone | null = null;

// One relay serves the whole file; tests stay apart because each league made here gets a code of
// its own.
beforeAll(async () => {
  relay = await startRelay();
  useRelaySocket(NodeWebSocket);
});
afterAll(() => relay?.stop());

// The order matters: the service lets go of the old database before a fresh one takes its place.
beforeEach(async () => {
  LeagueService.close();
  resetFileSystemMock();
  await freshDatabase();
});
afterEach(async () => {
  LeagueService.close();
  await other?.close();
  other = null;
});

/**
 * Sorted, so the expectations do not depend on the order in which the store lists players.
 */
const names = async () => (await PlayerService.getAllPlayers()).map((p) => p.name).sort();

/** Another phone holding a league "Friday Club" with Ada, Bo and one battle; its code. */
async function clubElsewhere(): Promise<string> {
  // Kept in the shared variable at once, so afterEach closes this phone even when a later step
  // here throws.
  other = await leaguePhone('other');
  await other.players.createPlayer('Ada', 'female', '1');
  await other.players.createPlayer('Bo', 'male', '2');
  const [ada, bo] = [await other.playerId('Ada'), await other.playerId('Bo')];
  const id = await other.sessions.startSession('individual', 'first_to_x', 3, [{ id: ada }, { id: bo }], [], {
    game: 'Chess',
  });
  await other.sessions.logGame(id, 'player', ada);
  // The league is made after the players and the battle, and the code is handed out once they are
  // synced. A phone joining with it can then be told of 2 players and 1 battle.
  const { code } = await other.league.create('Friday Club', relay.url);
  await untilSynced(other.league);
  return code;
}

/**
 * Goes in through Home as a user does, so a later goBack lands on Home, where the league line is.
 * It returns once the route has really changed, since a press does not wait for the navigation.
 */
async function openLeague() {
  const app = renderRoute('Home');
  fireEvent.press(await screen.findByLabelText('Data management'));
  fireEvent.press(await screen.findByText('League'));
  await waitUntil(() => expect(app.currentRoute()).toBe('League'));
  return app;
}

/**
 * Replaces the field's whole text rather than adding to it, so a second call on the same label
 * corrects the first.
 */
function type(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

describe('the league screen', () => {
  it('creates a league from this phone, shows its code, address and QR, and Home says how it stands', async () => {
    await PlayerService.createPlayer('Ada', 'female', '1');
    const app = await openLeague();
    // The name is left empty and the address has the wrong scheme: one press must name both
    // faults, not stop at the first.
    type('Relay address', 'http://nowhere');
    fireEvent.press(screen.getByLabelText('CREATE A LEAGUE'));
    expect(await screen.findByText('Give the league a name.')).toBeTruthy();
    expect(screen.getByText(/^A relay address starts with ws:\/\//)).toBeTruthy();

    // The blanks around the name are there to be trimmed; the header below is expected as plain
    // "Friday Club".
    type('League name', '  Friday Club ');
    type('Relay address', relay.url);
    fireEvent.press(screen.getByLabelText('CREATE A LEAGUE'));
    const code = await screen.findByTestId('league-code', {}, { timeout: 20_000 });
    expect(isLeagueCode(String(code.props.children))).toBe(true);
    expect(code.props.selectable).toBe(true);
    expect(screen.getByTestId('league-relay').props.children).toBe(relay.url);
    expect(screen.getByLabelText('QR code of the league code and relay address')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Friday Club' })).toBeTruthy();
    // Creating the league and finishing its first sync are separate moments, so the status is
    // polled instead of read once.
    await waitUntil(() => expect(screen.getByTestId('league-status').props.children).toBe('synced just now'));

    app.goBack();
    await waitUntil(() =>
      expect(screen.getByTestId('league-line').props.children).toBe('Friday Club · synced just now'),
    );
    // Offline, a battle played here waits for the relay, and Home counts it.
    await LeagueService.setOnline(false);
    // Ada is the one player stored at this point, so the first row is hers; Bo is created after it
    // and has to be found by name.
    const ada = (await PlayerService.getAllPlayers())[0]!.id;
    await PlayerService.createPlayer('Bo', 'male', '2');
    const bo = (await PlayerService.getAllPlayers()).find((p) => p.name === 'Bo')!.id;
    // The session is started but never decided, and it already counts as one waiting battle.
    await SessionService.startSession('individual', 'first_to_x', 3, [{ id: ada }, { id: bo }], []);
    await waitUntil(() =>
      expect(screen.getByTestId('league-line').props.children).toBe(
        'Friday Club · offline · 1 battle waiting',
      ),
    );
  });

  it('leaves the league after asking, keeping this phone’s records', async () => {
    await PlayerService.createPlayer('Ada', 'female', '1');
    await LeagueService.create('Friday Club', relay.url);
    const app = await openLeague();
    fireEvent.press(await screen.findByLabelText('LEAVE LEAGUE'));
    // The first press must only ask. The dialog's button carries the same label as the screen's,
    // which is why the next press picks the last match.
    expect(screen.getByText('Leave the league?')).toBeTruthy();
    // The dialog's confirming button is drawn last, over the screen.
    fireEvent.press(screen.getAllByLabelText('LEAVE LEAGUE').at(-1)!);
    expect(await screen.findByLabelText('CREATE A LEAGUE')).toBeTruthy();
    // Leaving clears the link but not the records: the state is back to none while Ada is still in
    // the store.
    expect(await LeagueService.state()).toEqual({ kind: 'none' });
    expect(await names()).toEqual(['Ada']);
    app.goBack();
    // Home has to be drawn before the absence of the league line means anything; queryByTestId
    // gives null just as well on a screen that is not there yet.
    await screen.findByText('NEW BATTLE');
    expect(screen.queryByTestId('league-line')).toBeNull();
  });

  it('joins with its own players, each matched to a league player or joining as new', async () => {
    const code = await clubElsewhere();
    // Written in lower case on purpose: it must still match the league's "Ada", while "Cy" matches
    // nobody.
    await PlayerService.createPlayer('ada', 'female', '3');
    await PlayerService.createPlayer('Cy', 'male', '4');
    await openLeague();
    fireEvent.press(screen.getByRole('radio', { name: 'JOIN' }));
    // The code is typed in lower case with blanks for its hyphens, and the form has to bring it
    // back to the written form.
    type('League code', code.toLowerCase().replace(/-/g, ' '));
    type('Relay address', relay.url);
    fireEvent.press(screen.getByLabelText('JOIN A LEAGUE'));
    expect(
      await screen.findByText('Friday Club holds 2 players and 1 battle.', {}, { timeout: 20_000 }),
    ).toBeTruthy();
    // Ada by her name; Cy has nobody of his name, and Bo is free for him.
    expect(screen.getByLabelText('League player for ada')).toHaveTextContent(/Ada$/);
    expect(screen.getByLabelText('League player for Cy')).toHaveTextContent(/Join as new$/);
    // Cy is given to Bo by hand, which shows that a proposed "Join as new" can be changed before
    // joining.
    fireEvent.press(screen.getByLabelText('League player for Cy'));
    fireEvent.press(await screen.findByText('Bo'));
    await waitUntil(() => expect(screen.getByLabelText('League player for Cy')).toHaveTextContent(/Bo$/));
    fireEvent.press(screen.getByLabelText('JOIN'));
    expect(await screen.findByRole('header', { name: 'Friday Club' }, { timeout: 20_000 })).toBeTruthy();
    // Two names and not four: ada and Cy became the league's Ada and Bo and took over their names.
    expect(await names()).toEqual(['Ada', 'Bo']);
    // This phone had no battle of its own, so the one found here came with the league.
    expect((await SessionService.getFirstSessionPage(10, null)).length).toBe(1);
  });

  it('starts fresh: a backup of this phone first, then the league’s records in their place', async () => {
    const code = await clubElsewhere();
    await PlayerService.createPlayer('Zed', 'male', '5');
    await openLeague();
    fireEvent.press(screen.getByRole('radio', { name: 'JOIN' }));
    // A whole league link pasted into the code field fills both fields. The address is not typed
    // in this test, so the value checked next can only come from the link.
    type('League code', `tarnix-league:${code}@${relay.url}`);
    expect(screen.getByLabelText('Relay address').props.value).toBe(relay.url);
    fireEvent.press(screen.getByLabelText('JOIN A LEAGUE'));
    fireEvent.press(await screen.findByText('START FRESH', {}, { timeout: 20_000 }));
    expect(screen.getByText('Start fresh?')).toBeTruthy();
    // Starting fresh replaces this phone's records, so the dialog leads through a backup: choosing
    // where to save is what sets the join going.
    fireEvent.press(screen.getByText('SAVE TO FOLDER (LOCAL)'));
    expect(await screen.findByRole('header', { name: 'Friday Club' }, { timeout: 20_000 })).toBeTruthy();
    // Read with Node's own fs from the folder the file system mock offers, so a real file must
    // have been written.
    expect(fs.readdirSync(chosenFolder).some((file) => file.endsWith('.db'))).toBe(true);
    // Zed is gone from the store; his record lives on in the backup alone.
    expect(await names()).toEqual(['Ada', 'Bo']);
  });

  it('says why a join did not happen', async () => {
    await openLeague();
    fireEvent.press(screen.getByRole('radio', { name: 'JOIN' }));
    // Four characters of the 28 a code needs, so the form refuses it with its own words.
    type('League code', '7Q3K');
    fireEvent.press(screen.getByLabelText('JOIN A LEAGUE'));
    expect(await screen.findByText(/^A league code is 28 letters/)).toBeTruthy();
    // Seven groups of four make a well-formed code, so this one passes the form and the refusal
    // has to come from the relay.
    type('League code', '7Q3K-M2XD-9PTA-0000-ZZZZ-1HJK-MNPR');
    type('Relay address', relay.url);
    fireEvent.press(screen.getByLabelText('JOIN A LEAGUE'));
    expect(
      await screen.findByText(
        'The league could not be joined: The relay holds no league under that code.',
        {},
        { timeout: 20_000 },
      ),
    ).toBeTruthy();
    // A refused join must leave no half-made link behind.
    expect(await LeagueService.state()).toEqual({ kind: 'none' });
  });
});
