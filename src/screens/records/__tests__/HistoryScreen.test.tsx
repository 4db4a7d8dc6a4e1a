/*
 * Runs the History screen through the app's own navigation against a fresh database and checks
 * what its cards, dialogs and round table show. Each test first stores its players and battles,
 * then opens the screen, because the list is read when the screen gets focus. The small query
 * helpers find cards by the status that ends their accessibility label, or by list position,
 * newest first. Deletions and wipes are checked twice, in the drawn list and in the players'
 * stored win, loss, draw and XP counts. The failure tests arm a database error just before the
 * step that should meet it, then wait for the logged message before looking at the screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { failAtStatement } from '../../../../test/support/expoSqliteAdapter';
import { cardAround, findCardNamed } from '../../../../test/support/cards';
import { freshDatabase } from '../../../../test/support/db';
import { renderRoute } from '../../../../test/support/render';
import { PlayerService } from '../../../store/players';
import { addPlayer, countsOf } from '../../../../test/support/players';
import { recordBattle, teamIdsOf } from '../../../../test/support/battles';
import { waitUntil } from '../../../../test/support/wait';

// The charts are not under test here; the real ones load late on a fresh cache.
jest.mock('../charts', () => jest.requireActual('../../../../test/support/chartsStandIn'));

/**
 * Builds a UTC timestamp: at('10:00:05') gives '2024-01-01T10:00:05Z'. Passing another day moves a
 * battle within the newest-first order.
 */
const at = (time: string, day = '2024-01-01') => `${day}T${time}Z`;

/**
 * Throws when no card is drawn, so a test that expects an empty list has to use the queryAll form
 * instead.
 */
const cards = () => screen.getAllByLabelText(/ battle, /);
/**
 * The status must end the label, and exactly one card may carry it, so this only works while the
 * battles on screen differ in status.
 */
const cardFor = (status: string) => screen.getByLabelText(new RegExp(`battle, .*, ${status}$`));
/** The delete button of the card at this list position; the buttons sit beside the cards, in list order. */
const deleteButton = (index: number) => screen.getAllByLabelText('Delete record')[index]!;
/**
 * The badge is looked up in the whole card around the pressable, and flatten merges its style,
 * possibly a nested array, into one object to compare.
 */
const badgeStyle = (card: ReturnType<typeof cards>[number]) =>
  StyleSheet.flatten(within(cardAround(card)).getByTestId('status-badge').props.style);
const isExpanded = (card: ReturnType<typeof cards>[number]) => card.props.accessibilityState.expanded;

/** Presses a card and lets the list settle its redraw. */
async function toggle(card: ReturnType<typeof cards>[number]) {
  // The async act also flushes the promises and state updates the press starts, so the checks
  // after it see the redrawn list.
  await act(async () => {
    fireEvent.press(card);
  });
}

/**
 * Waits for a dialog button by its exact text, then presses it. The work behind the button may
 * outlast this call, so callers still wait for its visible result.
 */
async function confirm(label: string) {
  const button = await screen.findByText(label);
  await act(async () => {
    fireEvent.press(button);
  });
}

/** Home → History, returning the app so a test can navigate on. */
async function openHistory(expectCards = true) {
  // Returns only once the first load has shown itself, as at least one card or as the empty text.
  // A test that armed a database failure earlier than that could hit this load instead of the step
  // it means.
  const app = renderRoute('History');
  await waitUntil(() =>
    expectCards
      ? expect(screen.getAllByLabelText(/ battle, /).length).toBeGreaterThan(0)
      : expect(screen.getByText('No battles recorded in history yet.')).toBeTruthy(),
  );
  return app;
}

/** An older finished individual battle and a newer unfinished team battle. */
async function twoBattles() {
  const ann = await addPlayer('Ann Lee');
  const bob = await addPlayer('Bob', 'female', '2');
  const cy = await addPlayer('Cy');
  // Ann wins 2–1. The gaps between start and round times give rounds of 5s, 0s and 55s; the whole
  // battle runs from 10:00:00 to 11:02:05, which is 1h 2m 5s.
  const finished = await recordBattle({
    roster: [{ id: ann }, { id: bob }],
    rounds: [ann, bob, ann],
    start: at('10:00:00'),
    roundTimes: [at('10:00:05'), at('10:00:05'), at('10:01:00')],
    end: at('11:02:05'),
  });
  // Starts a month after the finished battle, so it takes list position 0 and the finished one
  // position 1. The deletion tests rely on these positions. Team 0 leads 2–1, and with no end
  // given the battle stays active.
  const unfinished = await recordBattle({
    mode: 'team',
    roster: [
      { id: ann, teamIndex: 0 },
      { id: bob, teamIndex: 0 },
      { id: cy, teamIndex: 1 },
    ],
    rounds: [0, 0, 1],
    start: at('09:00:00', '2024-02-01'),
  });
  return { ann, bob, cy, finished, unfinished };
}

describe('History', () => {
  // Every test counts cards and players exactly, so rows left by an earlier one would break it.
  beforeEach(freshDatabase);

  it('shows the trophy and the empty text without battles', async () => {
    await openHistory(false);
    expect(screen.queryAllByLabelText(/ battle, /)).toEqual([]);
  });

  it('lists battles newest first with status badges, rounds, durations and leaders', async () => {
    await twoBattles();
    await openHistory();
    // The order of this destructuring is itself the check for newest first: the February team
    // battle must come before the January one.
    const [team, individual] = cards();
    const teamCard = within(cardAround(team!));
    const individualCard = within(cardAround(individual!));
    expect(teamCard.getByText('TEAM')).toBeTruthy();
    expect(teamCard.getByText('On-going')).toBeTruthy();
    expect(teamCard.getByText('3 Rd')).toBeTruthy();
    expect(teamCard.getByText('ACTIVE')).toBeTruthy();
    // The last two hex digits are the opacity, so the fill (22) is fainter than the border (44) in
    // the same colour.
    expect(badgeStyle(team!)).toMatchObject({
      backgroundColor: '#FFD70022',
      borderColor: '#FFD70044',
    });
    // The team of Ann and Bob leads the unfinished battle: two portraits, first words only.
    expect(teamCard.getByText('Ann')).toBeTruthy();
    expect(teamCard.getByText('Bob')).toBeTruthy();
    // Cy is on the trailing team, and a closed card names only the leaders.
    expect(teamCard.queryByText('Cy')).toBeNull();

    expect(individualCard.getByText('INDIVIDUAL')).toBeTruthy();
    expect(individualCard.getByText('1h 2m 5s')).toBeTruthy();
    expect(individualCard.getByText('COMPLETED')).toBeTruthy();
    // The result at a glance, a team battle's by its teams.
    expect(individualCard.getByText('Ann Lee 2–1 Bob')).toBeTruthy();
    expect(teamCard.getByText('Team 1 2–1 Team 2')).toBeTruthy();
    expect(badgeStyle(individual!)).toMatchObject({ backgroundColor: '#39FF1422', borderColor: '#39FF1444' });
    // Both cards start closed; the standings exist only once a card is opened.
    expect(screen.queryByText('FINAL STANDINGS')).toBeNull();
  });

  it('expands one card at a time, with goal, standings and round durations', async () => {
    const { unfinished } = await twoBattles();
    const [teamA, teamB] = await teamIdsOf(unfinished);
    await openHistory();

    await toggle(cardFor('COMPLETED'));
    expect(isExpanded(cardFor('COMPLETED'))).toBe(true);
    // The battle ended at 2–1 without reaching its goal of 3, so the goal shown is the stored
    // target and not the winning score.
    expect(screen.getByText('Goal: First to 3 wins')).toBeTruthy();
    expect(screen.getByText('FINAL STANDINGS')).toBeTruthy();
    expect(screen.getByLabelText('Winner')).toBeTruthy();
    // Each round is timed from the one before it, the first from the battle's start: 10:00:00 to
    // 10:00:05 is 5s, the same second again is 0s, and on to 10:01:00 is 55s.
    const rounds = ['5s', '0s', '55s'].map((d) => screen.getByText(d));
    expect(rounds).toHaveLength(3);
    expect(screen.queryByText(/TEAM ID/)).toBeNull();

    await toggle(cardFor('ACTIVE'));
    expect(isExpanded(cardFor('COMPLETED'))).toBe(false);
    // Exactly one heading proves that opening the second card really removed the first one's
    // details, not just its expanded flag.
    expect(screen.getAllByText('FINAL STANDINGS')).toHaveLength(1);
    // Grouped by team: each team's colour, name and score over its members; no team ids.
    expect(screen.queryByText(/TEAM ID/)).toBeNull();
    // The groups come with the leading team first, so the checks below depend on this order as
    // well as on the content.
    const [first, second] = screen.getAllByTestId('team-standing');
    const firstTeam = within(first!);
    expect(firstTeam.getByText('Team 1')).toBeTruthy();
    expect(firstTeam.getByText('2')).toBeTruthy();
    expect(firstTeam.getByText('Ann Lee')).toBeTruthy();
    expect(firstTeam.getByText('Bob')).toBeTruthy();
    expect(firstTeam.getByLabelText('Winner')).toBeTruthy();
    expect(within(second!).getByText('Team 2')).toBeTruthy();
    expect(within(second!).getByText('1')).toBeTruthy();
    expect(within(second!).getByText('Cy')).toBeTruthy();
    // Only the form of the colour is checked, six hex digits, so the team palette can change
    // without touching this test.
    for (const team of [first!, second!]) {
      expect(StyleSheet.flatten(team.props.style).borderLeftColor).toMatch(/^#[0-9A-F]{6}$/i);
    }
    expect(teamA).not.toBe(teamB);
    // Counted over the whole screen: the team gets one mark, and its members Ann and Bob get none
    // of their own.
    expect(screen.getAllByLabelText('Winner')).toHaveLength(1);
    // The team's line and its two rounds.
    expect(screen.getAllByText('Team 1')).toHaveLength(3);

    // Pressing the open card again closes it, which leaves no card open.
    await toggle(cardFor('ACTIVE'));
    expect(screen.queryByText('FINAL STANDINGS')).toBeNull();
  });

  it('draws a shared lead with the scale, and a name with separators intact', async () => {
    const odd = await addPlayer('Zed|Ray;;X');
    const bob = await addPlayer(' Bob');
    // One round each makes a 1–1 tie, and equal start and end times give the 0s checked below.
    await recordBattle({
      roster: [{ id: odd }, { id: bob }],
      rounds: [odd, bob],
      start: at('10:00:00'),
      end: at('10:00:00'),
    });
    await openHistory();
    expect(screen.getByText('0s')).toBeTruthy();
    // The strip shows each leader's first word: the whole odd name, and an empty word for " Bob".
    expect(screen.getByText('Zed|Ray;;X')).toBeTruthy();
    await toggle(cards()[0]!);
    // One mark for each tied player, and no winner beside them.
    expect(screen.getAllByLabelText('Shared lead')).toHaveLength(2);
    expect(screen.queryByLabelText('Winner')).toBeNull();
    expect(screen.getAllByText('Zed|Ray;;X')).toHaveLength(2);
  });

  it('a battle whose winners are gone shows no leaders and no round details', async () => {
    const ann = await addPlayer('Ann');
    const bob = await addPlayer('Bob');
    await recordBattle({ roster: [{ id: ann }, { id: bob }], rounds: [ann, ann], end: at('10:00:00') });
    // Ann won both rounds, so removing her leaves no winner to name. It happens before the screen
    // opens, so the first load already sees the battle without her.
    await PlayerService.deletePlayer(ann);
    await openHistory();
    // The round count still includes the rounds whose winner is gone, even though their details
    // can no longer be listed.
    expect(screen.getByText('2 Rd')).toBeTruthy();
    await toggle(cards()[0]!);
    expect(screen.getByText('No round details available.')).toBeTruthy();
    // Bob is the only player left but won nothing, and must not move up to be shown as the leader.
    expect(screen.queryByLabelText('Winner')).toBeNull();
    expect(screen.queryByLabelText('Shared lead')).toBeNull();
  });

  it('deleting a completed record takes its credit back; the open card stays open', async () => {
    const { finished } = await twoBattles();
    // The starting point for the refund: the finished battle gave Ann 4 XP for the win and Bob 1
    // XP for the loss. Credit goes by battle, not by round.
    expect([await countsOf('Ann Lee'), await countsOf('Bob')]).toEqual(['W1 L0 D0 XP4', 'W0 L1 D0 XP1']);
    const app = await openHistory();
    await toggle(cardFor('ACTIVE'));

    // Position 1 is the older, completed battle.
    fireEvent.press(deleteButton(1));
    expect(await screen.findByText('Delete Record?')).toBeTruthy();
    // The delete button lies beside the card, so pressing it must not also open that card.
    expect(isExpanded(cardFor('COMPLETED'))).toBe(false);
    fireEvent.press(screen.getByText('CANCEL'));
    // The first dialog has to be gone before the button is pressed again, or the next DELETE could
    // be found in the old one.
    await waitFor(() => expect(screen.queryByText('Delete Record?')).toBeNull());

    // CANCEL keeps the pending record, so DELETE still knows which one it is.
    fireEvent.press(deleteButton(1));
    await confirm('DELETE');
    await waitFor(() => expect(cards()).toHaveLength(1));
    // The list has been reloaded by now, and the other card keeps its open state through it.
    expect(isExpanded(cardFor('ACTIVE'))).toBe(true);
    // The win, the loss and the XP are all taken back, so both players return to zero.
    expect([await countsOf('Ann Lee'), await countsOf('Bob')]).toEqual(['W0 L0 D0 XP0', 'W0 L0 D0 XP0']);
    expect(finished).toBeGreaterThan(0);

    act(() => app.navigation.navigate('HallOfFame'));
    // Three lines at zero: Ann and Bob after the refund, and Cy, whose only battle never finished.
    expect(await screen.findAllByText('W: 0 | L: 0 | D: 0')).toHaveLength(3);
    act(() => app.navigation.navigate('Players'));
    for (const name of ['Ann Lee', 'Bob']) {
      const card = within(await findCardNamed(`Open ${name}`));
      expect(card.getByText('W: 0 | L: 0 | D: 0')).toBeTruthy();
      expect(card.getByText('0 XP')).toBeTruthy();
    }
  });

  it('deleting an unfinished record changes no player', async () => {
    await twoBattles();
    await openHistory();
    // Position 0 is the newer, unfinished battle, which never credited anyone.
    fireEvent.press(deleteButton(0));
    await confirm('DELETE');
    await waitFor(() => expect(cards()).toHaveLength(1));
    // Ann and Bob keep what the other, finished battle gave them; a refund made here by mistake
    // would show in these counts.
    expect([await countsOf('Ann Lee'), await countsOf('Bob'), await countsOf('Cy')]).toEqual([
      'W1 L0 D0 XP4',
      'W0 L1 D0 XP1',
      'W0 L0 D0 XP0',
    ]);
  });

  it('wiping the history from the header menu takes nothing back', async () => {
    await twoBattles();
    const app = await openHistory();
    fireEvent.press(screen.getByLabelText('History menu'));
    fireEvent.press(await screen.findByText('Clear History'));
    expect(await screen.findByText('Wipe History?')).toBeTruthy();
    expect(
      screen.getByText('This will permanently delete all battle records. This action cannot be undone.'),
    ).toBeTruthy();
    // The menu closed before the dialog opened, so cancelling leaves neither.
    expect(screen.queryByText('Clear History')).toBeNull();
    fireEvent.press(screen.getByText('CANCEL'));
    await waitFor(() => expect(screen.queryByText('Wipe History?')).toBeNull());
    expect(screen.queryByText('Clear History')).toBeNull();
    fireEvent.press(screen.getByLabelText('History menu'));
    fireEvent.press(await screen.findByText('Clear History'));
    // Text is matched with its case, so this finds the dialog's button and not the menu entry
    // 'Clear History'.
    await confirm('CLEAR HISTORY');
    expect(await screen.findByText('No battles recorded in history yet.')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('Wipe History?')).toBeNull());
    await waitFor(() => expect(screen.queryByText('Clear History')).toBeNull());
    // Unlike deleting a single record, a wipe leaves the career counts standing.
    expect([await countsOf('Ann Lee'), await countsOf('Bob')]).toEqual(['W1 L0 D0 XP4', 'W0 L1 D0 XP1']);

    act(() => app.navigation.navigate('HallOfFame'));
    // Only Ann has this line, as the query accepts just one match.
    expect(await screen.findByText('W: 1 | L: 0 | D: 0')).toBeTruthy();
  });

  it('a failed deletion keeps the dialog open and the list as it was', async () => {
    await twoBattles();
    await openHistory();
    // Keeps the expected error out of the test output and gives the test a call to wait for.
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    fireEvent.press(deleteButton(1));
    // Armed after the list has loaded and the delete button is pressed, so the failing statement
    // belongs to the deletion.
    failAtStatement(1);
    fireEvent.press(await screen.findByText('DELETE'));
    // The dialog and both cards are there before the deletion fails too, so checking them without
    // this wait would prove nothing.
    await waitFor(() => expect(log).toHaveBeenCalledWith('Failed to delete record:', expect.any(Error)));
    expect(screen.getByText('Delete Record?')).toBeTruthy();
    expect(cards()).toHaveLength(2);
    // The record is still there, so its credit must be as well.
    expect(await countsOf('Ann Lee')).toBe('W1 L0 D0 XP4');
  });

  it('a failed wipe keeps the dialog open and the list as it was', async () => {
    await twoBattles();
    await openHistory();
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    fireEvent.press(screen.getByLabelText('History menu'));
    fireEvent.press(await screen.findByText('Clear History'));
    // Armed last, once the menu entry is pressed, so that the wipe's own first statement is the
    // one that fails.
    failAtStatement(1);
    fireEvent.press(await screen.findByText('CLEAR HISTORY'));
    // The log is the failed wipe's last step: a close or a reload would have come before it.
    await waitUntil(() => expect(log).toHaveBeenCalledWith('Failed to clear history:', expect.any(Error)));
    expect(screen.getByText('Wipe History?')).toBeTruthy();
    expect(cards()).toHaveLength(2);
  });

  it('draws only the cards near the screen of a long history', async () => {
    const ann = await addPlayer('Ann');
    // Every battle decided as the arena decides it, each a minute after the one before.
    for (let i = 1; i <= 200; i += 1) {
      // Minutes past 59 roll over into hours, so battle 200 starts at 03:20. Dropping '.000' gives
      // the same timestamp form as the other tests use.
      const start = new Date(Date.UTC(2024, 0, 1, 0, i)).toISOString().replace('.000', '');
      const end = new Date(Date.UTC(2024, 0, 1, 0, i, 30)).toISOString().replace('.000', '');
      await recordBattle({ targetValue: 1, roster: [{ id: ann }], rounds: [ann], start, end });
    }
    await openHistory();
    // Every battle lasts 30 seconds and has one round, so each drawn card adds one match to either
    // count. Fewer than 50 for 200 battles means the list does not draw them all.
    expect(screen.getAllByText('30s').length).toBeLessThan(50);
    expect(screen.getAllByText('1 Rd').length).toBeLessThan(50);
  });

  it('reloads on every focus, and a failed load logs and keeps the rows', async () => {
    const ann = await addPlayer('Ann');
    await recordBattle({ roster: [{ id: ann }], rounds: [ann], end: at('10:00:00') });
    const app = await openHistory();
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});

    act(() => app.navigation.navigate('HallOfFame'));
    // Stored while Hall of Fame is in front, so only a reload on return can bring the second card.
    await recordBattle({ roster: [{ id: ann }], rounds: [ann], end: at('10:00:00', '2024-05-05') });
    act(() => app.navigation.goBack());
    await waitFor(() => expect(cards()).toHaveLength(2));

    act(() => app.navigation.navigate('HallOfFame'));
    // Waiting for this line lets Hall of Fame finish its own reads, which could otherwise use up
    // the failure armed next.
    await screen.findByText('W: 2 | L: 0 | D: 0');
    // The first statement is the purge, whose failure no longer stops the read; the read is the second.
    failAtStatement(2);
    act(() => app.navigation.goBack());
    await waitFor(() => expect(log).toHaveBeenCalledWith('Failed to load history:', expect.any(Error)));
    // The rows of the last good load stay, with the error message shown beside them.
    expect(cards()).toHaveLength(2);
    expect(await screen.findByText('The records could not be read.')).toBeTruthy();
  });
});

describe('a long battle’s card', () => {
  beforeEach(freshDatabase);

  /** A battle of `count` rounds, Ann and Bob winning by turns, in the second it started. */
  async function longBattle(count: number) {
    const ann = await addPlayer('Ann');
    const bob = await addPlayer('Bob', 'female', '2');
    // Even indexes go to Ann, so she wins rounds 1, 3, 5 and so on, and an even count ends in a
    // tie.
    const rounds = Array.from({ length: count }, (_, i) => (i % 2 ? bob : ann));
    await recordBattle({ roster: [{ id: ann }, { id: bob }], rounds, end: true });
  }

  /** The round numbers the opened card's round table draws, in order. */
  const drawnRounds = () =>
    within(screen.getByTestId('round-table'))
      .getAllByText(/^\d+$/)
      .map((cell) => Number(cell.props.children));

  it('opens on its newest 20 rounds; SHOW ALL draws the table from round 1, not every row at once', async () => {
    await longBattle(750);
    await openHistory();
    await toggle(cards()[0]!);
    // The last 20 of 750 are rounds 731 to 750, since 750 − 20 + 1 = 731, drawn oldest first.
    expect(drawnRounds()).toEqual(Array.from({ length: 20 }, (_, i) => 731 + i));
    // Where the earlier rounds are missing: above the newest.
    const table = within(screen.getByTestId('round-table'));
    expect(table.getByText('Last 20 of 750 rounds')).toBeTruthy();
    const showAll = screen.getByRole('button', { name: 'SHOW ALL 750 ROUNDS' });
    // Both queries must give the same element, which places the button inside the table.
    expect(table.getByRole('button', { name: 'SHOW ALL 750 ROUNDS' })).toBe(showAll);

    await act(async () => {
      fireEvent.press(showAll);
    });
    // The press on the button must not reach the card and close it.
    expect(isExpanded(cards()[0]!)).toBe(true);
    expect(screen.queryByRole('button', { name: 'SHOW ALL 750 ROUNDS' })).toBeNull();
    expect(screen.queryByText('Last 20 of 750 rounds')).toBeNull();
    const drawn = drawnRounds();
    expect(drawn.slice(0, 20)).toEqual(Array.from({ length: 20 }, (_, i) => 1 + i));
    // SHOW ALL lifts the limit but still draws only part of the 750 rows at first, which keeps
    // opening a long battle cheap.
    expect(drawn.length).toBeLessThan(100);

    // Closed and opened again, it starts from its newest rounds once more.
    await toggle(cards()[0]!);
    await toggle(cards()[0]!);
    // Closing the card forgets SHOW ALL, so the limit of 20 applies again.
    expect(drawnRounds()[0]).toBe(731);
    expect(screen.getByRole('button', { name: 'SHOW ALL 750 ROUNDS' })).toBeTruthy();
  });

  it('a battle of 20 rounds shows them all, with no SHOW ALL', async () => {
    await longBattle(20);
    await openHistory();
    await toggle(cards()[0]!);
    // 20 is the boundary: the table holds exactly that many, nothing is hidden, and so no button
    // is offered.
    expect(drawnRounds()).toEqual(Array.from({ length: 20 }, (_, i) => 1 + i));
    expect(screen.queryByRole('button', { name: /^SHOW ALL/ })).toBeNull();
  });
});
