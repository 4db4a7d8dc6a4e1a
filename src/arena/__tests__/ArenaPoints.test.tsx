/*
 * Plays battles scored in points through the rendered arena and checks both what the screen says
 * and what the database holds. Rounds go in through the round sheet, are read back from storage,
 * and are then looked for on the cards, in the strip, in the rounds list and in the results. Every
 * test starts from a new database with the players Ann, Bob and Cy, so the module-level players
 * are valid for the running test alone. Since storing is asynchronous, stored points are awaited
 * before anything that depends on them.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { freshDatabase } from '../../../test/support/db';
import { waitUntil } from '../../../test/support/wait';
import type { Contender } from '../../domain/lineup';
import type { PointsRule } from '../../domain/scoring';
import {
  card,
  dialogClosed,
  individual,
  loggedRounds,
  makePlayers,
  openArena,
  pointsBattle,
  pointsCard,
  storedPoints,
  tapWins,
} from './arenaScreenFixture';

// Jest lifts this call above the imports, so the factory fetches its replacement itself instead of
// using an imported name.
jest.mock('../../platform/speech', () => jest.requireActual('../../../test/support/speechMock'));

/**
 * A function rather than a constant, so that each use searches the sheet now on screen; it throws
 * when none is open.
 */
const sheet = () => within(screen.getByTestId('round-sheet'));
const field = (name: string) => sheet().getByLabelText(`Points for ${name}`);
const stripLabel = () => screen.getByTestId('battle-progress').props.accessibilityLabel as string;
const stripState = () => screen.getByTestId('strip-state').props.children as string;

/** Which field the focus was last moved to, by its label. */
function lastFocused(focus: jest.SpyInstance): string | undefined {
  // `contexts` holds the `this` of each recorded call. The spy sits on the prototype, so `this` is
  // the input that was focused and its label can be read from its props; before the first focus
  // the result is undefined.
  const field = focus.mock.contexts.at(-1) as { props: { accessibilityLabel?: string } } | undefined;
  return field?.props.accessibilityLabel;
}

let ann: Contender, bob: Contender, cy: Contender;

/**
 * Without named players all three take part.
 */
async function arena(rule: PointsRule, target: number, ...players: Contender[]) {
  return openArena(pointsBattle(players.length ? players : [ann, bob, cy], rule, target));
}

/** Opens the sheet with ENTER ROUND, types each named side's points and saves; waits for the round to be stored. */
async function enterRound(points: Record<string, string>) {
  // The count taken first is what makes the wait work: it ends when exactly one more round is
  // stored. The helper therefore fits new rounds, not changes to an old one. Sides left out of
  // `points` stay blank and are stored as 0.
  const before = (await storedPoints()).length;
  fireEvent.press(screen.getByRole('button', { name: 'ENTER ROUND' }));
  for (const [name, typed] of Object.entries(points)) fireEvent.changeText(field(name), typed);
  fireEvent.press(sheet().getByRole('button', { name: 'SAVE ROUND' }));
  await waitUntil(async () => expect((await storedPoints()).length).toBe(before + 1));
  await dialogClosed('round-sheet');
}

beforeEach(async () => {
  await freshDatabase();
  // The players are stored in the database just made, so this has to come second.
  [ann, bob, cy] = (await makePlayers(['Ann'], ['Bob'], ['Cy'])) as [Contender, Contender, Contender];
});

describe('the round sheet', () => {
  it('opens on the tapped side, goes on with Enter, counts a blank as 0 and the minus as negative', async () => {
    // Set before the arena renders, so that no focus call is missed.
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    await arena('first_to', 100);
    fireEvent.press(pointsCard('Bob'));
    expect(sheet().getByText('Round 1')).toBeTruthy();
    await waitUntil(() => expect(lastFocused(focus)).toBe('Points for Bob'));
    expect(field('Bob').props.keyboardType).toMatch(/^(number-pad|numeric)$/);

    fireEvent.changeText(field('Bob'), '5');
    // The field holds a bare 5 and the toggle carries the sign, which together are stored as -5.
    fireEvent.press(sheet().getByRole('togglebutton', { name: 'Minus points for Bob' }));
    expect(
      sheet().getByRole('togglebutton', { name: 'Minus points for Bob' }).props.accessibilityState,
    ).toEqual({
      checked: true,
    });
    fireEvent(field('Bob'), 'submitEditing');
    expect(lastFocused(focus)).toBe('Points for Cy');
    expect(field('Bob').props.returnKeyType).toBe('next');
    fireEvent.changeText(field('Ann'), '12');
    // Enter on the last field saves the round: Cy's blank counts 0.
    fireEvent(field('Cy'), 'submitEditing');

    await waitUntil(async () =>
      expect(await storedPoints()).toEqual([{ [ann.id]: 12, [bob.id]: -5, [cy.id]: 0 }]),
    );
    await dialogClosed('round-sheet');
    // With 12, 0 and −5 in a battle where the highest leads, Bob is third. The label uses the true
    // minus sign (−), not the hyphen of the code.
    await waitUntil(() =>
      expect(pointsCard('Bob').props.accessibilityLabel).toBe(
        'Enter points for Bob, total −5, 3rd place, last round −5',
      ),
    );
    focus.mockRestore();
  });

  it.each([
    ['1.5', 'Whole numbers only'],
    ['12a', 'Whole numbers only'],
    ['2000000', 'From −1,000,000 to 1,000,000'],
  ])('refuses %s with "%s" beside its field and stores nothing', async (typed, message) => {
    await arena('first_to', 100);
    fireEvent.press(screen.getByRole('button', { name: 'ENTER ROUND' }));
    // Ann's valid 10 is there to show that a round is refused whole: one bad field keeps the good
    // one from being stored too.
    fireEvent.changeText(field('Ann'), '10');
    fireEvent.changeText(field('Bob'), typed);
    fireEvent.press(sheet().getByRole('button', { name: 'SAVE ROUND' }));
    expect(sheet().getByText(message)).toBeTruthy();
    expect(await storedPoints()).toEqual([]);
    // Put right, the same sheet saves.
    fireEvent.changeText(field('Bob'), '7');
    // The message goes as soon as the field is edited, before the next save.
    expect(sheet().queryByText(message)).toBeNull();
    fireEvent.press(sheet().getByRole('button', { name: 'SAVE ROUND' }));
    await waitUntil(async () =>
      expect(await storedPoints()).toEqual([{ [ann.id]: 10, [bob.id]: 7, [cy.id]: 0 }]),
    );
  });
});

describe('the points board', () => {
  it('shows totals, places, the leader and the last round, and names the rule in the strip', async () => {
    await arena('lowest_at', 100);
    expect(stripLabel()).toBe('LOWEST WINS AT 100');
    // The lowest total leads, so 4 comes before 30. Ann and Cy tie on 30, and Ann still reads 2nd
    // place. Nobody has reached 100, so the battle goes on.
    await enterRound({ Ann: '30', Bob: '4', Cy: '30' });
    expect(stripState()).toBe('BOB LEADS');
    expect(pointsCard('Bob').props.accessibilityLabel).toBe(
      'Enter points for Bob, total 4, 1st place, in the lead, last round +4',
    );
    expect(pointsCard('Ann').props.accessibilityLabel).toBe(
      'Enter points for Ann, total 30, 2nd place, last round +30',
    );
  });

  it('counts a countdown down, with what is left, a bust and what the leader needs', async () => {
    await arena('countdown', 301, ann, bob);
    expect(stripLabel()).toBe('COUNT DOWN FROM 301 · ROUND 1');
    // Ann has 301 − 281 = 20 left. Bob's 400 is more than his 301, so the round is a bust and he
    // stays at 301.
    await enterRound({ Ann: '281', Bob: '400' });
    expect(pointsCard('Ann').props.accessibilityLabel).toBe(
      'Enter points for Ann, 20 left, 1st place, in the lead, last round −281',
    );
    expect(pointsCard('Bob').props.accessibilityLabel).toBe(
      'Enter points for Bob, 301 left, 2nd place, last round BUST',
    );
    expect(screen.getByText('BUST')).toBeTruthy();
    expect(stripState()).toBe('ANN NEEDS 20');
  });
});

describe('the rounds list', () => {
  it("changes a round's points after a confirmation, and deletes one", async () => {
    await arena('first_to', 100);
    await enterRound({ Ann: '10', Bob: '20' });
    await enterRound({ Ann: '5' });
    fireEvent.press(screen.getByLabelText('Rounds'));
    const list = within(screen.getByTestId('rounds-dialog'));
    expect(
      list.getAllByTestId('round-row').map((row) =>
        within(row)
          .getAllByText(/./)
          .map((t) => t.props.children)
          .join(' | '),
      ),
    ).toEqual([
      'Round 1 | Ann\u00a0+10 · Bob\u00a0+20 · Cy\u00a00',
      'Round 2 | Ann\u00a0+5 · Bob\u00a00 · Cy\u00a00',
    ]);

    fireEvent.press(list.getByLabelText('Change round 1'));
    expect(sheet().getByText('Round 1')).toBeTruthy();
    expect(field('Bob').props.value).toBe('20');
    // Bob falls from 20 to 2, which hands the lead to Ann with 10 + 5 = 15. That shows the places
    // are worked out again from the changed round.
    fireEvent.changeText(field('Bob'), '2');
    fireEvent.press(sheet().getByRole('button', { name: 'SAVE ROUND' }));
    const confirm = within(screen.getByTestId('change-round-dialog'));
    expect(confirm.getByText('Round 1 takes the new points, and the battle is judged again.')).toBeTruthy();
    fireEvent.press(confirm.getByRole('button', { name: 'CHANGE' }));
    await waitUntil(async () =>
      expect(await storedPoints()).toEqual([
        { [ann.id]: 10, [bob.id]: 2, [cy.id]: 0 },
        { [ann.id]: 5, [bob.id]: 0, [cy.id]: 0 },
      ]),
    );
    await waitUntil(() => expect(pointsCard('Ann').props.accessibilityLabel).toMatch(/total 15, 1st place/));

    fireEvent.press(screen.getByLabelText('Rounds'));
    fireEvent.press(within(screen.getByTestId('rounds-dialog')).getByLabelText('Delete round 2'));
    fireEvent.press(
      within(screen.getByTestId('delete-round-dialog')).getByRole('button', { name: 'DELETE' }),
    );
    // Round 1 must keep its corrected 2 for Bob, and Ann drops back from 15 to 10.
    await waitUntil(async () =>
      expect(await storedPoints()).toEqual([{ [ann.id]: 10, [bob.id]: 2, [cy.id]: 0 }]),
    );
    await waitUntil(() => expect(pointsCard('Ann').props.accessibilityLabel).toMatch(/total 10, /));
  });
  it('gives a round won to another side after a confirmation, in a battle of rounds won', async () => {
    await openArena(individual([ann, bob], 'first_to_x', 5));
    await tapWins('Ann', 'Ann');
    fireEvent.press(screen.getByLabelText('Rounds'));
    fireEvent.press(within(screen.getByTestId('rounds-dialog')).getByLabelText('Change round 1'));
    fireEvent.press(within(screen.getByTestId('round-winner-dialog')).getByRole('radio', { name: 'Bob' }));
    const confirm = within(screen.getByTestId('change-round-dialog'));
    expect(
      confirm.getByText('Round 1 goes to Bob instead of Ann, and the battle is judged again.'),
    ).toBeTruthy();
    fireEvent.press(confirm.getByRole('button', { name: 'CHANGE' }));
    // The log names the winner of each round, so Ann's two wins become one each, with the order of
    // rounds kept.
    await waitUntil(async () => expect(await loggedRounds()).toEqual([bob.id, ann.id]));
    await waitUntil(() => expect(card('Bob').props.accessibilityLabel).toBe('WIN for Bob, 1 point'));
  });
});

describe('the results of a points battle', () => {
  // One round decides both battles, as Ann's 60 passes the target of 50. The same totals are then
  // ranked highest first or lowest first. The headline takes the first two totals of that ranking
  // and the score line all three; the long dash separates totals, while − belongs to the number.
  it.each([
    [
      'first_to',
      50,
      { Ann: '60', Bob: '-5', Cy: '20' },
      ['Ann', 'Cy', 'Bob'],
      '60–20',
      'First to 50 points · 60–20–−5',
    ],
    [
      'lowest_at',
      50,
      { Ann: '60', Bob: '-5', Cy: '20' },
      ['Bob', 'Cy', 'Ann'],
      '−5–20',
      'Lowest wins at 50 · −5–20–60',
    ],
  ] as const)('%s ranks the final totals its way', async (rule, target, round, order, headline, line) => {
    await arena(rule, target);
    await enterRound(round);
    await screen.findByTestId('results-score');
    expect(screen.getByTestId('results-score').props.children).toBe(headline);
    // A row's label starts with the side's name, so the part before the first comma gives the
    // ranking as drawn.
    expect(
      screen
        .getAllByTestId('standing-row')
        .map((row) => (row.props.accessibilityLabel as string).split(',')[0]),
    ).toEqual(order);
    expect(screen.getByTestId('result-score-line').props.children).toBe(line);
  });
});
