/*
 * Looks at four screens in the moment between asking for their records and getting them. holdRead
 * puts a gate in front of one store method; a test sets the gate, renders the route, checks for
 * the loading state and then opens the gate. The gate must be set before the render, or the read
 * would already be under way.
 */
import { act, screen } from '@testing-library/react-native';

import { freshDatabase } from '../../../test/support/db';
import { renderRoute } from '../../../test/support/render';
import type { RouteName } from '../../navigation/routes';
import { PlayerService } from '../../store/players';
import { SessionService } from '../../store/sessions';

beforeEach(freshDatabase);
afterEach(() => jest.restoreAllMocks());

/**
 * Holds a store read back until `release` is called, then lets the real read run on the real
 * database, so the screen can be looked at while its read is still pending.
 */
function holdRead<S extends object, K extends keyof S>(store: S, read: K) {
  let release = () => {};
  // The executor runs at once, so release is the real resolver before holdRead returns.
  const held = new Promise<void>((resolve) => (release = resolve));
  const real = (store[read] as (...args: unknown[]) => Promise<unknown>).bind(store);
  jest
    .spyOn(store, read as never)
    .mockImplementation(((...args: unknown[]) => held.then(() => real(...args))) as never);
  return () => act(async () => release());
}

// The holds are functions because the table is built at load time, while a spy must be set inside
// its test: afterEach restores them all.
describe.each<[RouteName, string, () => () => Promise<void>]>([
  ['History', 'No battles recorded in history yet.', () => holdRead(SessionService, 'getFirstSessionPage')],
  ['Players', 'No players added yet.', () => holdRead(PlayerService, 'getAllPlayers')],
  ['HallOfFame', 'No legends yet. Start a battle!', () => holdRead(PlayerService, 'getAllPlayers')],
  ['Setup', 'ADD PLAYERS', () => holdRead(PlayerService, 'getAllPlayers')],
])('%s on an empty database', (route, emptyText, hold) => {
  it('shows the loading state while its read is pending, and the empty text only once it returned nothing', async () => {
    const release = hold();
    renderRoute(route);
    expect(await screen.findByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText(emptyText)).toBeNull();
    await release();
    expect(await screen.findByText(emptyText)).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});
