/*
 * Checks how a profile breaks a player's battles down by game: the rows of the GAMES section, the
 * chips that narrow the head-to-head, and the order in which the profile's reads go out. The tests
 * seed the same battles, open a profile and compare texts or accessibility labels that small
 * helpers collect from the screen. Sections fill in at their own pace, so the figures are awaited
 * rather than read straight after opening. The database is fresh for each test, which is what lets
 * exact counts be compared.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { recordBattle } from '../../../../test/support/battles';
import { freshDatabase } from '../../../../test/support/db';
import { addPlayer } from '../../../../test/support/players';
import { renderRoute } from '../../../../test/support/render';
import { touchHeight } from '../../../../test/support/touch';
import { waitUntil } from '../../../../test/support/wait';
import type { PlayerRow } from '../../../domain/types';
import { PlayerService } from '../../../store/players';
import { SessionService } from '../../../store/sessions';

// The charts are not under test here; the real ones load late on a fresh cache.
jest.mock('../charts', () => jest.requireActual('../../../../test/support/chartsStandIn'));

/**
 * The final assertion hides a name that is not found, so the player must exist already. The row is
 * a snapshot: read it after the battles if its counters should include them.
 */
const stored = async (name: string): Promise<PlayerRow> =>
  (await PlayerService.getAllPlayers()).find((p) => p.name === name)!;

/**
 * Ann: table tennis against Cy three times (won 2, lost 1), chess against Bob twice (won 1, drew 1),
 * and one battle against Bob without a game (won). Dan played Bob once, without a game.
 */
async function annsGames() {
  const [ann, bob, cy, dan] = [
    await addPlayer('Ann'),
    await addPlayer('Bob', 'female', '2'),
    await addPlayer('Cy'),
    await addPlayer('Dan'),
  ];
  const duel = (a: number, b: number) => [{ id: a }, { id: b }];
  // The const assertion keeps the literal type true, which would otherwise widen to boolean in an
  // object held in a variable and then spread.
  const tennis = { game: 'Table tennis', targetValue: 1, winMargin: null, end: true as const };
  await recordBattle({ ...tennis, roster: duel(ann!, cy!), rounds: [ann!] });
  await recordBattle({ ...tennis, roster: duel(ann!, cy!), rounds: [cy!] });
  await recordBattle({ ...tennis, roster: duel(ann!, cy!), rounds: [ann!] });
  await recordBattle({ game: 'Chess', roster: duel(ann!, bob!), rounds: [ann!], targetValue: 1, end: true });
  // One round each leaves the battle level at 1–1, which makes it the draw in Ann's chess record.
  await recordBattle({
    game: 'Chess',
    roster: duel(ann!, bob!),
    rounds: [ann!, bob!],
    targetValue: 2,
    end: true,
  });
  await recordBattle({ roster: duel(ann!, bob!), rounds: [ann!], targetValue: 1, end: true });
  await recordBattle({ roster: duel(dan!, bob!), rounds: [bob!], targetValue: 1, end: true });
}

/** The GAMES section's rows as "name: record line | rate", from its texts in order. */
function gameLines(): string[] {
  // The first text is the section's header and is dropped. The rest come in fours per row: name,
  // record, rate and the rate's label. Checking the label in each group makes a text added to or
  // missing from a row fail here instead of shifting values between rows.
  const [, ...texts] = within(screen.getByTestId('player-games'))
    .getAllByText(/./)
    .map((t) => t.props.children as string);
  const lines: string[] = [];
  for (let i = 0; i < texts.length; i += 4) {
    const [name, record, rate, label] = texts.slice(i, i + 4);
    expect(label).toBe('WIN RATE');
    lines.push(`${name}: ${record} | ${rate}`);
  }
  return lines;
}

const chipNames = (group: string) =>
  within(screen.getByLabelText(group))
    .getAllByRole('radio')
    .map((chip) => within(chip).getByText(/./).props.children as string);

/**
 * The RIVAL and NEMESIS highlights are buttons as well, so they are filtered out by their label.
 * Sorting keeps these tests independent of the order in which opponents are listed.
 */
const rivals = () =>
  within(screen.getByTestId('head-to-head'))
    .getAllByRole('button')
    .map((row) => row.props.accessibilityLabel as string)
    .filter((label) => !/^(RIVAL|NEMESIS):/.test(label))
    .sort();

async function openProfile(name: string) {
  renderRoute('PlayerDetail', { player: await stored(name) });
  // Waits for the title and for the loading mark to be gone. Callers still wait for the figures
  // they compare.
  await waitUntil(() => {
    expect(screen.getByText('Performance Summary')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
}

describe('a profile by game', () => {
  beforeEach(freshDatabase);

  it('lists the games played with battles, wins, draws, losses and win rate, the most played first', async () => {
    await annsGames();
    await openProfile('Ann');
    // Table tennis is 2 wins of 3, so 66.7%. A draw counts as a battle but not as a win, so chess
    // is 1 of 2, 50.0%. Ann's win without a game appears in neither row.
    await waitUntil(() =>
      expect(gameLines()).toEqual([
        'Table tennis: 3 battles · 2 wins, 0 draws, 1 loss | 66.7%',
        'Chess: 2 battles · 1 win, 1 draw, 0 losses | 50.0%',
      ]),
    );
    expect(within(screen.getByTestId('player-games')).getByRole('header')).toHaveTextContent('GAMES');
  });

  it('a player who never named a game has no games section and no filter on the head-to-head', async () => {
    await annsGames();
    await openProfile('Dan');
    // The opponent's row is awaited first, because the two absences below would also hold on a
    // profile that has not loaded yet.
    expect(await screen.findByLabelText('Bob, 1 meeting · 0 wins, 0 draws, 1 loss')).toBeTruthy();
    expect(screen.queryByTestId('player-games')).toBeNull();
    expect(screen.queryByLabelText('Head to head in')).toBeNull();
  });

  it('narrows the head-to-head to one game and back', async () => {
    await annsGames();
    await openProfile('Ann');
    await waitUntil(() =>
      expect(rivals()).toEqual([
        'Bob, 3 meetings · 2 wins, 1 draw, 0 losses',
        'Cy, 3 meetings · 2 wins, 0 draws, 1 loss',
      ]),
    );
    // The games the player played, the most played first.
    expect(chipNames('Head to head in')).toEqual(['All games', 'Table tennis', 'Chess']);
    for (const chip of within(screen.getByLabelText('Head to head in')).getAllByRole('radio'))
      expect(touchHeight(chip)).toBeGreaterThanOrEqual(44);
    expect(screen.getByRole('radio', { name: 'All games', checked: true })).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Chess' })));
    // Bob falls from 3 meetings to 2 because the battle without a game is left out, and Cy
    // disappears since he never played chess.
    await waitUntil(() => expect(rivals()).toEqual(['Bob, 2 meetings · 1 win, 1 draw, 0 losses']));
    expect(screen.getByRole('radio', { name: 'Chess', checked: true })).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Table tennis' })));
    await waitUntil(() => expect(rivals()).toEqual(['Cy, 3 meetings · 2 wins, 0 draws, 1 loss']));
    // The games section and the play time are not read again for another game.
    expect(gameLines()).toHaveLength(2);

    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'All games' })));
    await waitUntil(() => expect(rivals()).toHaveLength(2));
  });

  it('issues its reads together, play time first, before any of them has answered', async () => {
    await annsGames();
    const ann = await stored('Ann');
    const events: string[] = [];
    // Records a method's name when it is called and again once its promise settles, while the real
    // method still does the work. The original is bound to its store because it is called detached
    // from it. The spies have to be in place before the profile is rendered.
    const watch = <S extends object>(store: S, method: keyof S & string) => {
      const original = (store[method] as (...args: unknown[]) => Promise<unknown>).bind(store);
      jest.spyOn(store, method as never).mockImplementation(((...args: unknown[]) => {
        events.push(method);
        return original(...args).finally(() => events.push(`${method} answered`));
      }) as never);
    };
    watch(PlayerService, 'getPlayerPlayTime');
    watch(SessionService, 'areRecordsCounted');
    watch(PlayerService, 'getHeadToHead');
    watch(PlayerService, 'getCareerResults');
    watch(PlayerService, 'getPlayerGames');
    renderRoute('PlayerDetail', { player: ann });
    await waitUntil(() => expect(gameLines()).toHaveLength(2));
    // Five calls in a row with no answer between them show that the reads do not wait for one
    // another. Awaiting the first would put its answer in second place.
    expect(events.slice(0, 5)).toEqual([
      'getPlayerPlayTime',
      'areRecordsCounted',
      'getHeadToHead',
      'getCareerResults',
      'getPlayerGames',
    ]);
    expect(events[5]).toBe('getPlayerPlayTime answered');
  });
});
