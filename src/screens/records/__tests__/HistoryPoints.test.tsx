/*
 * Checks how a battle's card in History shows its rounds and lets them be corrected. Each test
 * stores one finished battle, opens its card and works through the round rows, the edit sheet and
 * the confirmation. A correction has to reach two places, the score on the card and the stored
 * counts of the players, so the tests compare both. The last test makes the database fail and
 * expects neither to move.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { cardAround } from '../../../../test/support/cards';
import { freshDatabase } from '../../../../test/support/db';
import { failAtStatement } from '../../../../test/support/expoSqliteAdapter';
import { recordBattle } from '../../../../test/support/battles';
import { addPlayer, countsOf } from '../../../../test/support/players';
import { recordPointsBattle } from '../../../../test/support/pointsBattles';
import { renderRoute } from '../../../../test/support/render';
import { waitUntil } from '../../../../test/support/wait';

// The charts are not under test here; the real ones load late on a fresh cache.
jest.mock('../charts', () => jest.requireActual('../../../../test/support/chartsStandIn'));

/**
 * Throws when there are several cards as well as none, so a test here may store only one battle.
 */
const card = () => screen.getByLabelText(/ battle, /);
/**
 * The async act lets the work started by the press settle before the test goes on.
 */
const press = async (element: ReturnType<typeof screen.getByText>) => {
  await act(async () => {
    fireEvent.press(element);
  });
};

/**
 * The list loads after the screen opens, so the card is awaited before it is pressed. The round
 * rows are looked up only after this. The app is returned for tests that go on to another screen.
 */
async function openCard() {
  const app = renderRoute('History');
  await waitUntil(() => expect(card()).toBeTruthy());
  await press(card());
  return app;
}

/** Ann and Bob race to 100; Ann gets there first in round 2. */
async function raceToHundred() {
  const ann = await addPlayer('Ann');
  const bob = await addPlayer('Bob');
  // The points are keyed by player id. Ann makes 60 + 50 = 110 and Bob 40 + 30 = 70.
  await recordPointsBattle({
    rule: 'first_to',
    target: 100,
    roster: [{ id: ann }, { id: bob }],
    rounds: [
      { [ann]: 60, [bob]: 40 },
      { [ann]: 50, [bob]: 30 },
    ],
    end: true,
  });
  return { ann, bob };
}

describe('a points battle on its History card', () => {
  beforeEach(freshDatabase);

  it('shows the totals by the rule, and every round with its bust', async () => {
    const ann = await addPlayer('Ann');
    const bob = await addPlayer('Bob');
    // Ann goes from 301 to 201, 21 and 0, and wins. Bob is at 241 after round 1; his 250 would
    // take him below 0, so that round is a bust and leaves 241, and the last 41 brings him to 200.
    await recordPointsBattle({
      rule: 'countdown',
      target: 301,
      roster: [{ id: ann }, { id: bob }],
      rounds: [
        { [ann]: 100, [bob]: 60 },
        { [ann]: 180, [bob]: 250 },
        { [ann]: 21, [bob]: 41 },
      ],
      end: true,
    });
    await openCard();
    const shown = within(cardAround(card()));
    expect(shown.getByText('Ann 0–200 Bob')).toBeTruthy();
    expect(shown.getByText('Goal: Count down from 301')).toBeTruthy();
    expect(shown.getByText('TOTAL')).toBeTruthy();
    expect(shown.getByLabelText('Winner')).toBeTruthy();
    const table = within(screen.getByTestId('points-table'));
    // The busted round still names the 250 that was entered, though it took nothing off the total.
    expect(table.getAllByRole('button').map((row) => row.props.accessibilityLabel)).toEqual([
      'Round 1: Ann 100 · Bob 60. Change or delete',
      'Round 2: Ann 180 · Bob bust (250). Change or delete',
      'Round 3: Ann 21 · Bob 41. Change or delete',
    ]);
    expect(table.getAllByText('BUST')).toHaveLength(1);
  });

  it("a round's points corrected so the other side wins: the card and the roster follow", async () => {
    await raceToHundred();
    // Taken before the correction as the starting point: a win is worth 4 XP and a loss 1.
    expect([await countsOf('Ann'), await countsOf('Bob')]).toEqual(['W1 L0 D0 XP4', 'W0 L1 D0 XP1']);
    const app = await openCard();
    expect(within(cardAround(card())).getByText('Ann 110–70 Bob')).toBeTruthy();

    await press(screen.getByRole('button', { name: 'Round 1: Ann 60 · Bob 40. Change or delete' }));
    expect(await screen.findByText('Round 1')).toBeTruthy();
    // Refused in the sheet, nothing asked or stored.
    fireEvent.changeText(screen.getByLabelText('Points for Ann'), '1.5');
    await press(screen.getByText('SAVE ROUND'));
    expect(screen.getByText('Whole points only, like 25 or −10.')).toBeTruthy();
    // The confirmation must not appear for refused input, since it comes after the check of the
    // points.
    expect(screen.queryByText('Change round 1?')).toBeNull();

    // Round 1 becomes 10 to 90, so with round 2 unchanged Ann has 60 and Bob 120. Bob is now the
    // one past 100, and the card names the winner first.
    fireEvent.changeText(screen.getByLabelText('Points for Ann'), '10');
    fireEvent.changeText(screen.getByLabelText('Points for Bob'), '90');
    await press(screen.getByText('SAVE ROUND'));
    await press(await screen.findByText('CHANGE'));
    await waitUntil(() => expect(within(cardAround(card())).getByText('Bob 120–60 Ann')).toBeTruthy());
    // The old result is taken back before the new one counts: Ann ends with one loss, not with a
    // win and a loss.
    expect([await countsOf('Ann'), await countsOf('Bob')]).toEqual(['W0 L1 D0 XP1', 'W1 L0 D0 XP4']);

    await act(async () => app.navigation.navigate('HallOfFame'));
    await waitUntil(() =>
      expect(screen.getAllByLabelText(/^Rank \d+, /).map((r) => r.props.accessibilityLabel)).toEqual([
        'Rank 1, Bob',
        'Rank 2, Ann',
      ]),
    );
  });

  it('a rounds-won round given to the other side, and a round deleted, judge the battle again', async () => {
    const ann = await addPlayer('Ann');
    const bob = await addPlayer('Bob');
    // Ann wins 2–1. With round 1 given to Bob the rounds read Bob, Bob, Ann: he has his 2 wins
    // after round 2, and round 3 still counts for Ann in the 2–1.
    await recordBattle({
      targetValue: 2,
      roster: [{ id: ann }, { id: bob }],
      rounds: [ann, bob, ann],
      end: true,
    });
    await openCard();
    await press(screen.getByRole('button', { name: 'Round 1, won by Ann. Change or delete' }));
    await press(await screen.findByRole('radio', { name: 'Bob' }));
    await press(screen.getByText('SAVE ROUND'));
    await press(await screen.findByText('CHANGE'));
    await waitUntil(() => expect(within(cardAround(card())).getByText('Bob 2–1 Ann')).toBeTruthy());
    expect([await countsOf('Ann'), await countsOf('Bob')]).toEqual(['W0 L1 D0 XP1', 'W1 L0 D0 XP4']);

    await press(screen.getByRole('button', { name: 'Round 3, won by Ann. Change or delete' }));
    await press(await screen.findByText('DELETE ROUND'));
    expect(await screen.findByText('Delete round 3?')).toBeTruthy();
    // An exact match, so it finds the button of the confirmation and not DELETE ROUND.
    await press(screen.getByText('DELETE'));
    await waitUntil(() => expect(within(cardAround(card())).getByText('2 Rd')).toBeTruthy());
    // Without round 3 Bob still has the 2 wins he needs. The battle is judged again, but his win
    // is not counted a second time.
    expect(await countsOf('Bob')).toBe('W1 L0 D0 XP4');
  });

  it('a correction that fails is told, and the battle stays as it was', async () => {
    await raceToHundred();
    await openCard();
    await press(screen.getByRole('button', { name: 'Round 2: Ann 50 · Bob 30. Change or delete' }));
    await press(await screen.findByText('DELETE ROUND'));
    // Set just before the confirming press, so that the failure falls on the correction and not on
    // the reads that opened the card.
    failAtStatement(1);
    await press(await screen.findByText('DELETE'));
    expect(await screen.findByText(/The round could not be corrected/)).toBeTruthy();
    // Had the deletion gone through, only round 1 would be left, at 60 to 40.
    expect(within(cardAround(card())).getByText('Ann 110–70 Bob')).toBeTruthy();
    expect(await countsOf('Ann')).toBe('W1 L0 D0 XP4');
  });
});
