/*
 * Checks the ranking on the Hall of Fame screen: shared ranks, medals, the three measures and how
 * long a chosen measure lasts. Records are written straight into the players table, the real
 * screen is opened on its route, and the result is read back from row labels and styles. Since a
 * ranking covers all stored players, each test starts from a fresh database and must write its
 * records before it expects them in the list.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { cardNamed } from '../../../../test/support/cards';
import { freshDatabase } from '../../../../test/support/db';
import { renderRoute } from '../../../../test/support/render';
import { getDb } from '../../../store/db';
import { addPlayer } from '../../../../test/support/players';
import { waitUntil } from '../../../../test/support/wait';

// The charts are not under test here; the real ones load late on a fresh cache.
jest.mock('../charts', () => jest.requireActual('../../../../test/support/chartsStandIn'));

/** Sets a player's record straight in the table, as many battles would have left it. */
async function setRecord(
  name: string,
  w: number,
  l: number,
  d: number,
  xp: number | null = 4 * w + 2 * d + l,
) {
  // The player must exist before the update, which finds the row by id. Left out, the XP follows
  // the results at 4 a win, 2 a draw and 1 a loss, so 2 wins and 1 loss give 9. An explicit null
  // does not trigger that default and is stored as null.
  const id = await addPlayer(name);
  const db = await getDb();
  await db.runAsync(
    'UPDATE players SET lifetime_wins = ?, lifetime_losses = ?, lifetime_draws = ?, xp = ? WHERE id = ?',
    w,
    l,
    d,
    xp,
    id,
  );
}

/**
 * Labels come in screen order, so comparing the list checks ranks and order at once. It throws
 * while no row is there, so callers wait around it.
 */
const rows = () => screen.getAllByLabelText(/^Rank \d+, /).map((r) => r.props.accessibilityLabel as string);
/**
 * The name goes into the pattern as it is, between anchors, so it must hold no regex characters.
 */
const rowStyle = (name: string) =>
  StyleSheet.flatten(cardNamed(new RegExp(`^Rank \\d+, ${name}$`)).props.style);

/**
 * Looks for the radio by role, because the same word can also stand elsewhere on the screen.
 */
async function chooseMode(label: string) {
  await act(async () => fireEvent.press(screen.getByRole('radio', { name: label })));
}

describe('Hall of Fame', () => {
  beforeEach(freshDatabase);

  it('shows the empty text without players', async () => {
    renderRoute('HallOfFame');
    expect(await screen.findByText('No legends yet. Start a battle!')).toBeTruthy();
    expect(screen.getByText('The legends of the arena')).toBeTruthy();
  });

  it('never-played players all share rank 1 and wear no medal: nothing was won', async () => {
    for (const name of ['Ann', 'Bob', 'Cy']) await addPlayer(name);
    renderRoute('HallOfFame');
    await waitUntil(() => expect(rows()).toEqual(['Rank 1, Ann', 'Rank 1, Bob', 'Rank 1, Cy']));
    for (const name of ['Ann', 'Bob', 'Cy']) {
      expect(rowStyle(name).borderColor).not.toMatch(/#FFD700|#C0C0C0|#CD7F32/);
      expect(rowStyle(name).backgroundColor).not.toBe('#FFD70008');
    }
    // Matches whole texts only, so the zeros within the record lines are not counted.
    expect(screen.getAllByText('0')).toHaveLength(3);
  });

  it('gives no medal for 0 % in a rate ranking, and medals to what was won', async () => {
    await setRecord('Ann', 2, 1, 0);
    await setRecord('Bob', 0, 3, 0);
    renderRoute('HallOfFame');
    await chooseMode('RATE');
    await waitFor(() => expect(rows()).toEqual(['Rank 1, Ann', 'Rank 2, Bob']));
    // Ann won 2 of 3, so rank 1 earns gold. Bob's rank 2 would be silver, but his rate is 0.
    expect(rowStyle('Ann')).toMatchObject({ borderColor: '#FFD700' });
    expect(rowStyle('Bob').borderColor).not.toMatch(/#FFD700|#C0C0C0|#CD7F32/);
    const rank2 = within(cardNamed('Rank 2, Bob')).getByText('2');
    expect(StyleSheet.flatten(rank2.props.style).color).toBe('#878787');
  });

  it('wins 5, 5, 3: the third is bronze and nobody is silver; capitals come first in a tie', async () => {
    // The lower-case name is stored first, so the order of entry cannot explain why Zed leads the
    // tie. Zed's loss does not part them, as only wins count in this mode.
    await setRecord('bea', 5, 0, 0);
    await setRecord('Zed', 5, 1, 0);
    await setRecord('Cy', 3, 0, 0);
    await setRecord('Dan', 1, 0, 0);
    renderRoute('HallOfFame');
    await waitUntil(() =>
      expect(rows()).toEqual(['Rank 1, Zed', 'Rank 1, bea', 'Rank 3, Cy', 'Rank 4, Dan']),
    );
    expect(rowStyle('Cy')).toMatchObject({ borderColor: '#CD7F32' });
    expect(rowStyle('bea')).toMatchObject({ borderColor: '#FFD700' });
    expect(rowStyle('Dan').borderColor).not.toMatch(/#FFD700|#C0C0C0|#CD7F32/);
    expect(within(cardNamed('Rank 1, Zed')).getByText('W: 5 | L: 1 | D: 0')).toBeTruthy();
    const rank4 = within(cardNamed('Rank 4, Dan')).getByText('4');
    expect(StyleSheet.flatten(rank4.props.style).color).toBe('#878787');
  });

  it('rate and experience modes rank by the exact measure and show the rounded value', async () => {
    await setRecord('Ann', 2, 1, 0); // 67%
    // 67 of 100 is 0.67 and 2 of 3 is 0.6667: both show 67%, yet Bob ranks above Ann.
    await setRecord('Bob', 67, 33, 0, null); // 67%, a little higher; no xp
    await setRecord('Cy', 1, 1, 0); // 50%
    await setRecord('Dee', 3, 3, 0); // 50%
    renderRoute('HallOfFame');
    await waitFor(() => expect(rows()[0]).toBe('Rank 1, Bob'));

    await chooseMode('RATE');
    await waitFor(() => expect(rows()).toEqual(['Rank 1, Bob', 'Rank 2, Ann', 'Rank 3, Cy', 'Rank 3, Dee']));
    expect(within(cardNamed('Rank 2, Ann')).getByText('67%')).toBeTruthy();
    expect(within(cardNamed('Rank 1, Bob')).getByText('67%')).toBeTruthy();
    expect(screen.getAllByText('RATE').length).toBeGreaterThan(1);

    await chooseMode('EXP');
    // By the default XP Dee has 15, Ann 9 and Cy 5. Bob's null ranks last and shows as 0, despite
    // his 67 wins.
    await waitFor(() => expect(rows()).toEqual(['Rank 1, Dee', 'Rank 2, Ann', 'Rank 3, Cy', 'Rank 4, Bob']));
    expect(within(cardNamed('Rank 4, Bob')).getByText('0')).toBeTruthy();
  });

  it('the mode survives a profile visit and resets on a new visit from Home', async () => {
    // Wins and XP put these two in opposite orders, so the order alone tells which mode is active.
    await setRecord('Ann', 1, 3, 0, 20);
    await setRecord('Bob', 2, 0, 0, 8);
    const app = renderRoute('HallOfFame');
    await chooseMode('EXP');
    await waitFor(() => expect(rows()).toEqual(['Rank 1, Ann', 'Rank 2, Bob']));

    fireEvent.press(screen.getByLabelText('Rank 1, Ann'));
    expect(await screen.findByText('Performance Summary')).toBeTruthy();
    expect(app.currentRoute()).toBe('PlayerDetail');
    expect(screen.getByText('25.0%')).toBeTruthy();
    // Stored while the profile is open: Cy leads by XP and is last by wins. His place at the top
    // after going back proves both a new read and the kept mode.
    await setRecord('Cy', 0, 0, 0, 99);
    app.goBack();
    await waitFor(() => expect(rows()).toEqual(['Rank 1, Cy', 'Rank 2, Ann', 'Rank 3, Bob']));

    app.goBack();
    await screen.findByText('NEW BATTLE');
    act(() => app.navigation.navigate('HallOfFame'));
    // Ordered by wins again, 2, 1 and 0, so the new visit did not keep EXP.
    await waitFor(() => expect(rows()).toEqual(['Rank 1, Bob', 'Rank 2, Ann', 'Rank 3, Cy']));
  });
});
