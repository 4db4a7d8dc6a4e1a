/*
 * Plays short battles to their end in the rendered arena and checks what the results view shows:
 * headline, winners' portraits, score, standings, confetti and the ways out. A test stores its
 * players, opens the arena on a rule that a few taps can finish, taps the wins and awaits the
 * results, which appear asynchronously. XP is looked at from two sides, as text in the standings
 * and as stored in the players table. The database and the shared list of spoken lines are reset
 * before each test.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { cardAround } from '../../../test/support/cards';
import { recordBackHandlers } from '../../../test/support/backHandler';
import { freshDatabase, rawDb } from '../../../test/support/db';
import { SessionService } from '../../store/sessions';
import {
  card,
  confetti,
  dialogClosed,
  individual,
  loggedRounds,
  makePlayers,
  openArena,
  spoken,
  tapWins,
  teamBattle,
} from './arenaScreenFixture';
import { touchHeight } from '../../../test/support/touch';
import { waitUntil } from '../../../test/support/wait';

// Jest hoists this call above the imports, so the factory loads its module with requireActual
// inside itself; an imported binding would not be ready yet.
jest.mock('../../platform/speech', () => jest.requireActual('../../../test/support/speechMock'));

/**
 * Rows come back in tree order, so comparing the whole array checks the ranking as well as the
 * text of each row.
 */
const standingLabels = () =>
  screen.getAllByTestId('standing-row').map((row) => row.props.accessibilityLabel as string);
const winnersRow = () => within(screen.getByTestId('winners-row'));
const portraits = () =>
  winnersRow()
    .getAllByRole('image')
    .map((i) => i.props.accessibilityLabel as string);
const headlineScore = () => screen.getByTestId('results-score').props.children as string;

/**
 * Reads the table directly, so it shows what is stored and not what the screen claims. Names
 * become the keys: two players of one name would collapse into one entry, so a test needs distinct
 * names.
 */
async function xpByName(): Promise<Record<string, number>> {
  const db = await rawDb();
  const rows = await db.getAllAsync<{ name: string; xp: number }>('SELECT name, xp FROM players ORDER BY id');
  return Object.fromEntries(rows.map((r) => [r.name, r.xp]));
}

/** The decision is shown at once; its credits follow once every contender is stored. */
async function credited(expected: Record<string, number>) {
  // The whole map is compared, so an unpaid loser fails the poll just as an overpaid winner does.
  await waitFor(async () => expect(await xpByName()).toEqual(expected));
}

describe('Arena results view', () => {
  beforeEach(async () => {
    await freshDatabase();
    // Emptied in place, because the array is an import shared with the fixture and cannot be
    // reassigned here.
    spoken.length = 0;
  });

  it('a sole winner: VICTORY!, grand confetti, the winner portrait, standings with 4 and 1 XP', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    const players = await makePlayers(['Ann'], ['Bob'], ['Cy']);
    const app = await openArena(individual(players, 'first_to_x', 2));
    await tapWins('Ann', 'Bob', 'Ann');

    expect(await screen.findByRole('header', { name: 'VICTORY!' })).toBeTruthy();
    expect(app.navigation.getCurrentOptions()).toMatchObject({ title: 'Battle Results' });
    expect(screen.queryByLabelText('Revert last round')).toBeNull();
    expect(confetti('grand-confetti')).toBeTruthy();
    expect(winnersRow().getByText('Ann')).toBeTruthy();
    expect(
      winnersRow()
        .getAllByRole('image')
        .map((i) => i.props.accessibilityLabel),
    ).toEqual(['Male portrait 1']);
    expect(winnersRow().queryByText('Bob')).toBeNull();
    // The winner's score against the best of the others.
    expect(headlineScore()).toBe('2–1');
    // Losing pays 1 XP whatever the score, so Cy with 0 points gets as much as Bob with 1.
    expect(standingLabels()).toEqual([
      'Ann, 2 points, winner, plus 4 XP',
      'Bob, 1 point, lost, plus 1 XP',
      'Cy, 0 points, lost, plus 1 XP',
    ]);
    expect(screen.queryByTestId('battle-progress')).toBeNull();
    expect(announce).toHaveBeenCalledWith('Victory for Ann');
    await credited({ Ann: 4, Bob: 1, Cy: 1 });
  });

  it('a draw: NO VICTORY / DRAW, no confetti, both leaders pictured, 2 XP each and 1 behind', async () => {
    const players = await makePlayers(['Ann'], ['Bob'], ['Cy']);
    // Four rounds are the whole battle here, so 2–2 with Cy on 0 ends it without a sole leader.
    await openArena(individual(players, 'target_games', 4));
    await tapWins('Ann', 'Bob', 'Ann', 'Bob');

    expect(await screen.findByRole('header', { name: 'NO VICTORY / DRAW' })).toBeTruthy();
    expect(confetti('grand-confetti')).toBeNull();
    expect(winnersRow().getByText('Ann')).toBeTruthy();
    expect(winnersRow().getByText('Bob')).toBeTruthy();
    expect(winnersRow().queryByText('Cy')).toBeNull();
    // Both co-winners pictured side by side, so the draw never reads as one side's win.
    expect(portraits()).toEqual(['Male portrait 1', 'Female portrait 2']);
    expect(headlineScore()).toBe('2–2');
    expect(standingLabels()).toEqual([
      'Ann, 2 points, draw, plus 2 XP',
      'Bob, 2 points, draw, plus 2 XP',
      'Cy, 0 points, lost, plus 1 XP',
    ]);
    await credited({ Ann: 2, Bob: 2, Cy: 1 });
  });

  it("a team win names the team over every member's face and name, and lists members by first name", async () => {
    const players = await makePlayers(['Mary Ann Lee'], ['Bob'], ['Cy'], ['Di']);
    // The numbers are team indexes by player position, counted from 0: Mary Ann Lee and Cy get 1,
    // shown as Team 2, while Bob and Di get 0, shown as Team 1.
    await openArena(teamBattle(players, [1, 0, 1, 0], 'first_to_x', 2));
    await tapWins('Team 2', 'Team 1', 'Team 2');

    expect(await screen.findByRole('header', { name: 'VICTORY!' })).toBeTruthy();
    expect(winnersRow().getByText('Mary Ann Lee')).toBeTruthy();
    expect(winnersRow().getByText('Cy')).toBeTruthy();
    // The team is what won: its name leads, never one member's name alone.
    expect(winnersRow().getByText('Team 2')).toBeTruthy();
    expect(portraits()).toHaveLength(2);
    expect(winnersRow().queryByText('Bob')).toBeNull();
    expect(headlineScore()).toBe('2–1');
    expect(standingLabels()).toEqual([
      'Team 2, 2 points, winner, plus 4 XP',
      'Team 1, 1 point, lost, plus 1 XP',
    ]);
    // The winning team comes first. Its row shortens Mary Ann Lee to Mary, while the winners row
    // keeps the full name.
    const [first] = screen.getAllByTestId('standing-row');
    // One list of first names under the portraits, so neighbouring names never run together.
    expect(within(first!).getByText('Mary · Cy')).toBeTruthy();
    // Team XP is paid in full to each member, not split: Mary Ann Lee and Cy get 4 apiece.
    await credited({ 'Mary Ann Lee': 4, Bob: 1, Cy: 4, Di: 1 });
  });

  it('a draw of two teams shows both teams side by side, each with its members', async () => {
    const players = await makePlayers(['Ann'], ['Bob'], ['Cy'], ['Di']);
    await openArena(teamBattle(players, [0, 1, 0, 1], 'target_games', 2));
    await tapWins('Team 1', 'Team 2');

    expect(await screen.findByRole('header', { name: 'NO VICTORY / DRAW' })).toBeTruthy();
    for (const name of ['Team 1', 'Team 2', 'Ann', 'Bob', 'Cy', 'Di'])
      expect(winnersRow().getByText(name)).toBeTruthy();
    expect(portraits()).toHaveLength(4);
    expect(headlineScore()).toBe('1–1');
    expect(standingLabels()).toEqual([
      'Team 1, 1 point, draw, plus 2 XP',
      'Team 2, 1 point, draw, plus 2 XP',
    ]);
  });

  it('reverting the deciding round reopens the battle; the next decision shows the results again', async () => {
    const [ann, bob] = await makePlayers(['Ann'], ['Bob']);
    await openArena(individual([ann!, bob!], 'first_to_x', 3));
    await tapWins('Ann', 'Ann', 'Bob', 'Ann');
    // Waits until the credit for Ann's 3–1 is stored, so that the revert has XP to take back.
    await credited({ Ann: 4, Bob: 1 });

    fireEvent.press(await screen.findByText('ACCIDENTAL WIN CLICK? REVERT'));
    const dialog = within(screen.getByTestId('revert-dialog'));
    expect(dialog.getByText('Score: 3 → 2')).toBeTruthy();
    fireEvent.press(dialog.getByText('REVERT'));

    expect(await screen.findByLabelText('WIN for Ann, 2 points')).toBeTruthy();
    expect(card('Bob').props.accessibilityLabel).toBe('WIN for Bob, 1 point');
    expect(screen.getByLabelText('Revert last round')).toBeEnabled();
    await dialogClosed('revert-dialog');
    expect(await loggedRounds()).toHaveLength(3);
    // The revert undoes the loser's 1 XP as well as the winner's 4.
    await credited({ Ann: 0, Bob: 0 });

    await tapWins('Ann');
    expect(await screen.findByRole('header', { name: 'VICTORY!' })).toBeTruthy();
    expect(confetti('grand-confetti')).toBeTruthy();
    // Deciding again brings Ann to 4, not 8, which shows that the first payout was really taken
    // back.
    await credited({ Ann: 4, Bob: 1 });
  });

  it('BACK TO HOME leaves, and so does the system back once decided', async () => {
    const back = recordBackHandlers();
    const [ann, bob] = await makePlayers(['Ann'], ['Bob']);
    const app = await openArena(individual([ann!, bob!], 'first_to_x', 1));
    await tapWins('Bob');
    expect(await screen.findByText('BACK TO HOME')).toBeTruthy();
    back.press();
    await waitFor(() => expect(app.currentRoute()).toBe('Home'));
    // The first app goes before a second is rendered, so that its screen and its players do not
    // mix with the next battle's.
    app.unmount();

    await freshDatabase();
    const [cat, dan] = await makePlayers(['Cat'], ['Dan']);
    const again = await openArena(individual([cat!, dan!], 'first_to_x', 1));
    await tapWins('Cat');
    fireEvent.press(await screen.findByText('BACK TO HOME'));
    await waitFor(() => expect(again.currentRoute()).toBe('Home'));
  });

  it('gives both ways on at least 44 points to hit', async () => {
    const [ann, bob] = await makePlayers(['Ann'], ['Bob']);
    await openArena(individual([ann!, bob!], 'first_to_x', 1));
    await tapWins('Ann');
    await screen.findByText('BACK TO HOME');
    const short = ['BACK TO HOME', 'ACCIDENTAL WIN CLICK? REVERT'].filter(
      (name) => touchHeight(screen.getByRole('button', { name })) < 44,
    );
    expect(short).toEqual([]);
  });

  it('the results (and BACK TO HOME) come only once the decision is credited, so no record is stale', async () => {
    const [ann, bob] = await makePlayers(['Ann'], ['Bob']);
    // The placeholder satisfies the compiler, which cannot see the assignment inside the executor.
    // The executor runs at once, so release is the real resolve by the time it is called.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Kept before the spy replaces it; calling SessionService.decideSession from inside the mock
    // would call the mock again without end.
    const store = SessionService.decideSession;
    jest
      .spyOn(SessionService, 'decideSession')
      .mockImplementation(async (...args) => held.then(() => store(...args)));
    const app = await openArena(individual([ann!, bob!], 'first_to_x', 1));
    await tapWins('Ann');
    // The arena is waiting on the held decision: nothing of the results may show yet.
    await waitUntil(() => expect(SessionService.decideSession).toHaveBeenCalled());
    // Checked after the store call is known to have started, so a missing button cannot merely
    // mean that the tap has not got through.
    expect(screen.queryByText('BACK TO HOME')).toBeNull();
    release();
    fireEvent.press(await screen.findByText('BACK TO HOME'));
    await waitFor(() => expect(app.currentRoute()).toBe('Home'));
    // Read once, without polling: `credited` would wait for a late payment and so hide the very
    // delay this test rules out.
    expect(await xpByName()).toEqual({ Ann: 4, Bob: 1 });
  });

  it('with reduced motion the pop-up and the results come without burst or grand confetti', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    const [ann, bob] = await makePlayers(['Ann'], ['Bob']);
    await openArena(individual([ann!, bob!], 'first_to_x', 2));
    // Pressed directly instead of through tapWins, so the pop-up can be read right after the
    // press.
    fireEvent.press(within(cardAround(card('Ann'))).getByText('WIN'));
    expect(within(screen.getByTestId('round-popup')).getByText('ROUND WON!')).toBeTruthy();
    expect(confetti('burst-confetti')).toBeNull();
    await waitFor(async () => expect(await loggedRounds()).toHaveLength(1));
    await tapWins('Ann');
    expect(await screen.findByRole('header', { name: 'VICTORY!' })).toBeTruthy();
    expect(confetti('grand-confetti')).toBeNull();
  });
});
