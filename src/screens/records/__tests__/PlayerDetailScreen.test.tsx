/*
 * Checks the player profile: its level ladder, XP text, battle counts, win rate, play time and
 * portrait zoom. A player is stored, read back as a full row and passed to the screen as a route
 * parameter, sometimes with fields changed on the way. Values such as XP and the joined date
 * therefore come from that object, while play time is read from the database after opening. That
 * separate read is why openProfile waits, and why its pending and failed states have their own
 * tests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  clearStatementPatternFailure,
  failStatementsMatching,
} from '../../../../test/support/expoSqliteAdapter';
import { freshDatabase } from '../../../../test/support/db';
import { renderRoute } from '../../../../test/support/render';
import type { PlayerRow } from '../../../domain/types';
import { PlayerService } from '../../../store/players';
import { addPlayer } from '../../../../test/support/players';
import { recordBattle } from '../../../../test/support/battles';
import { waitUntil } from '../../../../test/support/wait';
import { PLAY_TIME_LOADING } from '../PlayerDetailScreen';

// The charts are not under test here; the real ones load late on a fresh cache.
jest.mock('../charts', () => jest.requireActual('../../../../test/support/chartsStandIn'));

/**
 * Finds the row by name and takes the first match, so names must be unique within a test. The row
 * is a snapshot: battles recorded later do not show in its counts, so read it after recording
 * them.
 */
async function storedPlayer(name: string): Promise<PlayerRow> {
  return (await PlayerService.getAllPlayers()).find((p) => p.name === name)!;
}

/** The ladder strip's nodes as "R+*" = reached and enlarged, "C+" = reached, "E" = not reached. */
function ladder(): string {
  // The five names start with different letters, so one initial identifies each node. A player on
  // CHALLENGER gives "R+ C+* E L G": the first two reached, the second also selected.
  return ['ROOKIE', 'CHALLENGER', 'ELITE', 'LEGEND', 'GOD']
    .map((name) => {
      const state = screen.getByTestId(`level-node-${name}`).props.accessibilityState;
      return `${name[0]}${state.checked ? '+' : ''}${state.selected ? '*' : ''}`;
    })
    .join(' ');
}

/** Opens the profile and waits for its sections' reads, and its play time's unless that is held back. */
async function openProfile(player: PlayerRow, { playTimeHeld = false } = {}) {
  const app = renderRoute('PlayerDetail', { player });
  await waitUntil(() => {
    expect(screen.getByText('Performance Summary')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // Skipped when a test holds the read back, because the loading text could not disappear and
    // the wait would time out.
    if (!playTimeHeld) expect(screen.queryByText(PLAY_TIME_LOADING)).toBeNull();
  });
  return app;
}

describe('Player profile', () => {
  beforeEach(freshDatabase);

  it('a player without battles: 0.0%, 0s, ROOKIE with the first node enlarged', async () => {
    await addPlayer('Ann', 'female', '4');
    const ann = await storedPlayer('Ann');
    await openProfile(ann);
    expect(screen.getByText('Ann')).toBeTruthy();
    expect(screen.getByText('FEMALE')).toBeTruthy();
    expect(screen.getByText('TAP TO ZOOM')).toBeTruthy();
    expect(screen.getByText('0.0%')).toBeTruthy();
    expect(screen.getByText('0s')).toBeTruthy();
    expect(screen.getByText('ROOKIE')).toBeTruthy();
    expect(screen.getByText('0 XP')).toBeTruthy();
    expect(screen.getByText('50 XP to CHALLENGER')).toBeTruthy();
    expect(ladder()).toBe('R+* C E L G');
    // The expected date is formatted with the same call and settings as the test run, so the check
    // does not depend on a locale or time zone.
    expect(screen.getByText(new Date(ann.created_at).toLocaleDateString())).toBeTruthy();
    // ROOKIE's "#888" is widened before the pill's alpha goes on.
    const pill = StyleSheet.flatten(screen.getByText('ROOKIE').parent!.parent!.props.style);
    expect(pill).toMatchObject({ backgroundColor: '#88888822', borderColor: '#888' });
  });

  // The rows pin the ladder's steps: 120 + 30 puts ELITE at 150 XP, and 750 is already GOD. Beyond
  // the top level there is no next step, so that text is missing, and a missing xp counts as 0.
  it.each([
    ['XP 120', 120, 'CHALLENGER', '30 XP to ELITE', 'R+ C+* E L G'],
    ['XP 750', 750, 'GOD', null, 'R+ C+ E+ L+ G+*'],
    ['XP 2000', 2000, 'GOD', null, 'R+ C+ E+ L+ G+*'],
    ['no xp at all', undefined, 'ROOKIE', '50 XP to CHALLENGER', 'R+* C E L G'],
  ])('%s: %s, %p, ladder %s', async (_label, xp, level, next, nodes) => {
    await addPlayer('Ann');
    // Only the object passed to the screen gets this xp; the stored player is unchanged. The cast
    // lets undefined through the type for the last row of the table.
    const ann = { ...(await storedPlayer('Ann')), xp: xp as number };
    await openProfile(ann);
    expect(screen.getByText(level)).toBeTruthy();
    expect(screen.getByText(`${xp ?? 0} XP`)).toBeTruthy();
    // A missing text becomes null, so one assertion covers both the exact wording and its absence
    // at GOD.
    expect(screen.queryByText(/XP to/)?.props.children ?? null).toBe(next);
    expect(ladder()).toBe(nodes);
  });

  it('shows the counts, the win rate to one decimal and the played time', async () => {
    const ann = await addPlayer('Ann');
    const bob = await addPlayer('Bob');
    // 3,605 s of completed battles: 1h 5s; an unfinished battle does not count.
    await recordBattle({
      roster: [{ id: ann }, { id: bob }],
      rounds: [ann],
      start: '2024-01-01T10:00:00Z',
      end: '2024-01-01T11:00:00Z',
    });
    await recordBattle({
      roster: [{ id: ann }, { id: bob }],
      rounds: [ann],
      start: '2024-01-02T10:00:00Z',
      end: '2024-01-02T10:00:05Z',
    });
    // Ann's one loss, with no length: it moves the win rate without adding to the play time. The
    // total is 3600 + 5 + 0 seconds, and the zero minutes are left out of 1h 5s.
    await recordBattle({
      roster: [{ id: ann }, { id: bob }],
      rounds: [bob],
      start: '2024-01-03T10:00:00Z',
      end: '2024-01-03T10:00:00Z',
    });
    await recordBattle({ roster: [{ id: ann }, { id: bob }], rounds: [bob], start: '2024-01-04T10:00:00Z' });
    await openProfile(await storedPlayer('Ann'));
    expect(await screen.findByText('1h 5s')).toBeTruthy();
    // Two wins in three completed battles is 66.66…%, rounded to 66.7. Counting the unfinished
    // battle would give 50.0%.
    expect(screen.getByText('66.7%')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy(); // total battles
    expect(screen.getByLabelText('WINS')).toHaveTextContent(/2/);
    expect(screen.getByLabelText('LOSSES')).toHaveTextContent(/1/);
    expect(screen.getByLabelText('DRAWS')).toHaveTextContent(/0/);
  });

  it('a joined date that does not read shows a dash, and a failed play-time read says so, never 0s', async () => {
    await addPlayer('Ann');
    const ann = { ...(await storedPlayer('Ann')), created_at: 'someday' };
    // The console is replaced before the screen opens, because the failed read is logged while
    // openProfile is still waiting.
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The play-time read by its text: the profile's other sections read the database as well.
    failStatementsMatching(/AS total_seconds/);
    await openProfile(ann);
    // Lifted only after openProfile has seen the loading text go, by which time the play-time read
    // has already failed.
    clearStatementPatternFailure();
    await waitFor(() => expect(log).toHaveBeenCalledWith('Failed to load play time:', expect.any(Error)));
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.queryByText(/Invalid/)).toBeNull();
    expect(await screen.findByText('could not be read')).toBeTruthy();
    // A 0s here would pass off a failed read as a player who has never played.
    expect(screen.queryByText('0s')).toBeNull();
  });

  it('shows a placeholder, not 0s, while the play time is being read', async () => {
    await addPlayer('Ann');
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The real function is kept before the spy replaces it; calling it through PlayerService
    // inside the mock would call the mock again.
    const read = PlayerService.getPlayerPlayTime;
    // The read starts only when the held promise resolves, so the test decides how long the
    // loading state lasts.
    jest.spyOn(PlayerService, 'getPlayerPlayTime').mockImplementation((id) => held.then(() => read(id)));
    await openProfile(await storedPlayer('Ann'), { playTimeHeld: true });
    expect(screen.getByText('…')).toBeTruthy();
    expect(screen.queryByText('0s')).toBeNull();
    // Letting the read go on swaps the placeholder for the real result, which is 0s for a player
    // without battles.
    release();
    expect(await screen.findByText('0s')).toBeTruthy();
  });

  it('the portrait opens the zoom view and its close button shuts it', async () => {
    await addPlayer('Ann Lee');
    await openProfile(await storedPlayer('Ann Lee'));
    expect(screen.queryByLabelText('Close zoom')).toBeNull();
    await act(async () => fireEvent.press(screen.getByLabelText('Tap to zoom portrait')));
    // The zoom view shows the name as well while the profile stays mounted behind it, hence two
    // matches.
    expect(screen.getAllByText('Ann Lee')).toHaveLength(2);
    await act(async () => fireEvent.press(screen.getByLabelText('Close zoom')));
    await waitFor(() => expect(screen.queryByLabelText('Close zoom')).toBeNull());
  });
});
