/*
 * Covers the ways back into a battle: the unfinished battle card on Home, the card in History and
 * the rematch after a decision. Battles to be resumed are written through the store services,
 * without an arena, and a route is then rendered to see what it makes of the stored rows.
 * Assertions look at the screen and, where a battle is continued or removed, at the stored
 * sessions and rounds too. The database is emptied before each test; the spoken list is not, so
 * the test that compares it clears it first.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { freshDatabase, rawDb } from '../../../test/support/db';
import { renderRoute } from '../../../test/support/render';
import { PlayerService } from '../../store/players';
import { resumeRefusal } from '../resumeRefusal';
import { SessionService } from '../../store/sessions';
import {
  card,
  individual,
  loggedRounds,
  makePlayers,
  openArena,
  sessionCount,
  spoken,
  tapWins,
} from './arenaScreenFixture';

jest.mock('../../platform/speech', () => jest.requireActual('../../../test/support/speechMock'));

beforeEach(freshDatabase);

/** Ann 2, Ben 1 in a race to 5, left running. */
async function storedBattle(rounds: ('Ann' | 'Ben')[] = ['Ann', 'Ben', 'Ann']) {
  const [ann, ben] = await makePlayers(['Ann'], ['Ben']);
  const id = await SessionService.startSession(
    'individual',
    'first_to_x',
    5,
    [
      { id: ann!.id, color: '#FF3131' },
      { id: ben!.id, color: '#39FF14' },
    ],
    [],
  );
  // Awaited one at a time, so the rounds are stored in the order given. The default leaves Ann on
  // 2 and Ben on 1, well short of the goal of 5.
  for (const name of rounds) await SessionService.logGame(id, 'player', (name === 'Ann' ? ann : ben)!.id);
  return { id, ann: ann!, ben: ben! };
}

/**
 * NEW BATTLE can be on screen before the card's data is there. Awaiting a read of the same kind
 * afterwards makes a missing card mean that there is none, not that it is still loading; act lets
 * the resulting state changes render.
 */
async function homeSettled() {
  const view = renderRoute('Home');
  await screen.findByText('NEW BATTLE');
  // The card's read goes through the store queue; let it finish.
  await act(() => SessionService.getUnfinishedBattle().then(() => undefined));
  return view;
}

describe("Home's unfinished battle card", () => {
  it.each([
    ['no battle at all', async () => undefined],
    ['a running battle without rounds', () => storedBattle([])],
    [
      'a decided battle',
      async () => {
        const { id, ann, ben } = await storedBattle();
        // Ann stands at 2 of 5 here, so it is the stored decision that removes the card, not a
        // reached goal.
        await SessionService.decideSession(id, [ann.id], [ann, ben], 'individual');
      },
    ],
  ])('is absent for %s', async (_label, arrange) => {
    // Run inside the test and not while the table is built, so the rows land in the database
    // freshly emptied for that case.
    await arrange();
    await homeSettled();
    expect(screen.queryByText('UNFINISHED BATTLE')).toBeNull();
    expect(screen.queryByText('RESUME')).toBeNull();
  });

  it('shows a running battle with rounds: line-up, score, goal and age, above NEW BATTLE', async () => {
    await storedBattle();
    await homeSettled();
    expect(await screen.findByText('UNFINISHED BATTLE')).toBeTruthy();
    expect(screen.getByText('Ann')).toBeTruthy();
    expect(screen.getByText('Ben')).toBeTruthy();
    // Matches text that is a single digit, which picks out the two scores and passes over "3
    // rounds". The children are numbers in line-up order; a score of 10 or more would not match.
    expect(screen.getAllByText(/^[0-9]$/).map((n) => n.props.children)).toEqual([2, 1]);
    expect(screen.getByText('First to 5 · 3 rounds · just now')).toBeTruthy();
  });

  it('shows a running points battle with its totals, busts counted 0, and its rule', async () => {
    const [ann, ben] = await makePlayers(['Ann'], ['Ben']);
    // Here 301 is the value to count down from, not a score to reach. The rounds below list Ann's
    // points, then Ben's. Ann's bust still counts as a round played, hence "2 rounds" on the card.
    const id = await SessionService.startSession('individual', 'first_to_x', 301, [ann!, ben!], [], {
      game: null,
      winMargin: null,
      points: { rule: 'countdown', starts: null },
    });
    // Ann 301 − 180 = 121, then 140 would take her below 0: a bust. Ben 301 − 60 − 100 = 141.
    for (const [a, b] of [
      [180, 60],
      [140, 100],
    ])
      await SessionService.logPointsRound(id, 'player', [
        { side: ann!.id, points: a! },
        { side: ben!.id, points: b! },
      ]);
    await homeSettled();
    expect(await screen.findByText('UNFINISHED BATTLE')).toBeTruthy();
    expect(screen.getByText('121')).toBeTruthy();
    expect(screen.getByText('141')).toBeTruthy();
    expect(screen.getByText('Count down from 301 · 2 rounds · just now')).toBeTruthy();
  });

  it('DISCARD asks first, then deletes the battle as an abort does, and the card goes', async () => {
    const { ann } = await storedBattle();
    await homeSettled();
    fireEvent.press(await screen.findByLabelText('DISCARD'));
    expect(await screen.findByText('Discard Battle?')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('CANCEL'));
    await waitFor(() => expect(screen.queryByText('Discard Battle?')).toBeNull());
    expect(await sessionCount()).toBe(1);

    fireEvent.press(screen.getByLabelText('DISCARD'));
    // The card's button and the dialog's share the label DISCARD, so the confirming one is looked
    // up inside the dialog.
    fireEvent.press(within(await screen.findByTestId('discard-dialog')).getByLabelText('DISCARD'));
    await waitFor(() => expect(screen.queryByText('UNFINISHED BATTLE')).toBeNull());
    expect(await sessionCount()).toBe(0);
    expect(await PlayerService.getAllPlayers()).toContainEqual(
      expect.objectContaining({ id: ann.id, xp: 0 }),
    );
  });

  it('RESUME opens the arena on the stored scores, and the next tap logs into the same session', async () => {
    const { id, ann } = await storedBattle();
    await homeSettled();
    fireEvent.press(await screen.findByLabelText('RESUME'));
    expect(await screen.findByLabelText('WIN for Ann, 2 points')).toBeTruthy();
    expect(card('Ben').props.accessibilityLabel).toBe('WIN for Ben, 1 point');
    expect(screen.getByText('RACE TO 5')).toBeTruthy();
    await tapWins('Ann');
    // The stored rounds come first, Ann, Ben, Ann, with the new tap appended. The single sessions
    // row with the old id below shows that resuming starts no second session.
    expect(await loggedRounds()).toEqual([ann.id, expect.any(Number), ann.id, ann.id]);
    const db = await rawDb();
    expect(await db.getAllAsync('SELECT id FROM sessions')).toEqual([{ id }]);
  });

  it.each([
    ['Ann ahead', ['Ann', 'Ben', 'Ann'] as const, 'Welcome back! Ann leads 2 to 1'],
    ['level', ['Ann', 'Ben'] as const, 'Welcome back! 1 all'],
  ])('RESUME greets the battle with where it stands, not as a new one: %s', async (_label, rounds, line) => {
    await storedBattle([...rounds]);
    await homeSettled();
    spoken.length = 0;
    fireEvent.press(await screen.findByLabelText('RESUME'));
    // The whole list is compared, so the usual welcome spoken next to this line would fail the
    // test.
    await waitFor(() => expect(spoken).toEqual([line]));
  });

  it('a battle with a member deleted since says so plainly and offers only DISCARD', async () => {
    const { id, ben } = await storedBattle();
    await PlayerService.deletePlayer(ben.id);
    const home = await homeSettled();
    expect(await screen.findByText(resumeRefusal('member-deleted'))).toBeTruthy();
    expect(screen.queryByLabelText('RESUME')).toBeNull();
    expect(screen.getByLabelText('DISCARD')).toBeTruthy();
    // Home goes before the arena is rendered by itself, so that its refusal text and DISCARD
    // cannot answer for the arena's.
    home.unmount();

    // Reached another way (History's card opened before the deletion), the arena refuses alike.
    renderRoute('Arena', { resumeSessionId: id });
    expect(await screen.findByText(resumeRefusal('member-deleted'))).toBeTruthy();
    expect(screen.getByText('CANNOT RESUME')).toBeTruthy();
    fireEvent.press(screen.getByText('DISCARD'));
    fireEvent.press(within(await screen.findByTestId('discard-dialog')).getByLabelText('DISCARD'));
    await waitFor(async () => expect(await sessionCount()).toBe(0));
    expect(await screen.findByText('NEW BATTLE')).toBeTruthy();
  });
});

describe('History', () => {
  it('the expanded card of a running battle offers RESUME, which opens the arena on it', async () => {
    await storedBattle();
    renderRoute('History');
    // The pattern skips the middle of the label and pins the kind of battle and the ACTIVE state.
    // This press expands the card; RESUME is awaited after it.
    fireEvent.press(await screen.findByLabelText(/^INDIVIDUAL battle, .*, ACTIVE$/));
    fireEvent.press(await screen.findByLabelText('RESUME'));
    expect(await screen.findByLabelText('WIN for Ann, 2 points')).toBeTruthy();
  });
});

describe('REMATCH', () => {
  it('starts a new battle with the same sides, colours and rule, in a fresh arena', async () => {
    const [ann, ben] = await makePlayers(['Ann'], ['Ben']);
    const params = individual([ann!, ben!], 'first_to_x', 2);
    const app = await openArena(params);
    // Ann wins 2–0, worth 4 XP to her and 1 to Ben. The route parameters checked below must carry
    // those new totals, not the ones `params` was built from.
    await tapWins('Ann', 'Ann');
    // The rematch takes the place of the decided arena in the navigation stack. That leaves two
    // routes at the end, not three, so the old results do not lie underneath.
    fireEvent.press(await screen.findByText('REMATCH'));
    expect(await screen.findByLabelText('WIN for Ann, 0 points')).toBeTruthy();
    await waitFor(async () => expect(await sessionCount()).toBe(2));
    expect(screen.getByText('RACE TO 2')).toBeTruthy();
    // Same colours; the new battle is its own session, the first one stays decided.
    expect(app.navigation.getCurrentRoute()?.params).toMatchObject({
      victoryType: 'first_to_x',
      targetValue: 2,
      players: [
        { id: ann!.id, color: params.players[0]!.color, xp: 4 },
        { id: ben!.id, color: params.players[1]!.color, xp: 1 },
      ],
    });
    const db = await rawDb();
    expect(await db.getAllAsync('SELECT status FROM sessions ORDER BY id')).toEqual([
      { status: 'completed' },
      { status: 'active' },
    ]);
    // Back from a running rematch is guarded like any battle.
    expect(app.navigation.getState()?.routes.map((r) => r.name)).toEqual(['Home', 'Arena']);
  });
});
