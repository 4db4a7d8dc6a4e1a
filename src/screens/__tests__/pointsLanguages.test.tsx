/** Points in each language: the setup's rule chosen through a known game, and a darts battle's History card corrected. */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { freshDatabase } from '../../../test/support/db';
import { addPlayers } from '../../../test/support/players';
import { recordPointsBattle } from '../../../test/support/pointsBattles';
import { renderRoute } from '../../../test/support/render';
import { translationCheck } from '../../../test/support/shownWords';
import { waitUntil } from '../../../test/support/wait';
import { applyLanguage, LANGUAGES, t } from '../../i18n';
import { getModeText } from '../records/historyModel';
import { gameFieldLabel } from '../setup/GameField';

// The charts are not under test here; the real ones load late on a fresh cache.
jest.mock('../records/charts', () => jest.requireActual('../../../test/support/chartsStandIn'));

// Registered outside the language groups, so it runs ahead of their own setup: the database is
// prepared first, the language is applied after it.
beforeEach(freshDatabase);
// The setup test installs fake timers, so the real ones come back before the language is changed.
// Returning that change lets Jest wait for English to be restored before the next test starts.
afterEach(() => {
  jest.useRealTimers();
  return applyLanguage({ language: 'en', locale: 'en' });
});

/**
 * Finds a radio by its translated label. The lookup throws when none or more than one matches, so
 * finding it is already a check.
 */
const radio = (name: string) => screen.getByRole('radio', { name });
/**
 * The async act lets promise work queued by the press run before the test reads the screen again;
 * a plain fireEvent returns without waiting for it.
 */
const press = (element: ReturnType<typeof screen.getByText>) =>
  act(async () => {
    fireEvent.press(element);
  });

// Both tests run once for each entry of LANGUAGES. The expected words are looked up with t inside
// the tests, after the language is applied; looked up while the module loads, they would not
// follow the language under test.
describe.each(LANGUAGES)('%s', (language) => {
  // Made anew for each test once its language is in place. It returns a list, so a failed
  // comparison with the empty one prints the words at fault.
  let untranslated: () => string[];
  beforeEach(async () => {
    await applyLanguage({ language, locale: language });
    untranslated = await translationCheck(language);
  });

  it('the setup: darts picked by name bring Points and its countdown, each side a starting score', async () => {
    // Fake frames: the setup's lists draw their later batches inside the waits, not after the test.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await addPlayers('Ann', 'Bob');
    renderRoute('Setup');
    for (const name of ['Ann', 'Bob']) fireEvent.press(await screen.findByLabelText(name));
    // Rounds is the scoring the form opens with, so finding Points checked further down proves
    // that picking the game switched it.
    expect(radio(t('setup.scoring.rounds'))).toBeChecked();
    // A blank field offers the first known games, each with its rule.
    expect(within(screen.getByTestId('known-games')).getAllByRole('button').length).toBeGreaterThan(1);
    expect(untranslated()).toEqual([]);

    const darts = t('setup.gameNames.darts501');
    // Typed in part: a name typed in full is no longer offered.
    fireEvent.changeText(screen.getByLabelText(gameFieldLabel()), darts.slice(0, -2));
    // The suggestion's accessible name joins the game with its rule, so the rule text has to be
    // built with the same target, 501, for the button to be found.
    const rule = t('setup.points.described.countdown', { target: 501 });
    expect(untranslated()).toEqual([]);
    fireEvent.press(
      within(screen.getByTestId('known-games')).getByRole('button', {
        name: t('setup.game.known', { game: darts, rule }),
      }),
    );
    // One press on the suggestion must set three things together: the scoring, the rule and the
    // target.
    expect(radio(t('setup.scoring.points'))).toBeChecked();
    expect(radio(t('setup.points.rules.countdown'))).toBeChecked();
    // The field holds text, hence the string here beside the number 501 given to the rule's
    // wording.
    expect(screen.getByLabelText(t('setup.points.target.countdown')).props.value).toBe('501');
    fireEvent.press(screen.getByRole('button', { name: t('setup.points.starts') }));
    expect(screen.getByText(t('setup.points.startsHint', { value: '501' }))).toBeTruthy();
    expect(screen.getByLabelText(t('setup.points.startFor', { name: 'Bob' }))).toBeTruthy();
    expect(untranslated()).toEqual([]);

    // After N rounds asks who wins after the last one.
    fireEvent.press(radio(t('setup.points.rules.after')));
    expect(radio(t('setup.points.highest'))).toBeChecked();
    expect(screen.getByLabelText(t('setup.points.directionLabel'))).toBeTruthy();
    expect(untranslated()).toEqual([]);
  });

  it('History: a darts card with its totals and round table, and a round corrected', async () => {
    // The ids become the keys of each round's scores below; the cast tells the compiler that two
    // players give exactly two ids.
    const [ann, bob] = (await addPlayers('Ann', 'Bob')) as [number, number];
    // Ann's 100 + 180 + 21 makes exactly 301, so she finishes in round three. Bob stands at 60
    // when he throws 250, which would make 310 and pass 301: that is the bust the table must show.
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
    renderRoute('History');
    await press(await screen.findByText(getModeText('individual')));
    const table = within(await screen.findByTestId('points-table'));
    // The list draws its rows a batch later.
    await waitUntil(() => expect(table.getAllByRole('button')).toHaveLength(3));
    const cell = (name: string, points: number) => t('records.history.points.cell', { name, points });
    const separator = t('records.history.result.separator');
    // Rebuilds a row's accessibility label from its cells, joined by the translated separator, so
    // the same helper serves both to compare the rows and to find the one to press.
    const row = (round: number, ...cells: string[]) =>
      t('records.history.correct.pointsLabel', { round, points: cells.join(separator) });

    expect(
      screen.getByText(
        t('records.history.goal', { goal: t('records.history.pointsRule.countdown', { count: 301 }) }),
      ),
    ).toBeTruthy();
    expect(screen.getByText(t('records.history.total'))).toBeTruthy();
    // Compared in order: rounds from first to last, and Ann before Bob as in the roster. The bust
    // cell still carries the 250 that was thrown.
    expect(table.getAllByRole('button').map((r) => r.props.accessibilityLabel)).toEqual([
      row(1, cell('Ann', 100), cell('Bob', 60)),
      row(2, cell('Ann', 180), t('records.history.points.bustCell', { name: 'Bob', points: 250 })),
      row(3, cell('Ann', 21), cell('Bob', 41)),
    ]);
    expect(table.getByText(t('records.history.points.bust'))).toBeTruthy();
    expect(untranslated()).toEqual([]);

    // The correction: the round's sheet, then the confirmation of its deletion.
    await press(table.getByRole('button', { name: row(1, cell('Ann', 100), cell('Bob', 60)) }));
    expect(await screen.findByText(t('records.history.correct.title', { round: 1 }))).toBeTruthy();
    expect(screen.getByLabelText(t('records.history.correct.pointsFor', { name: 'Ann' })).props.value).toBe(
      '100',
    );
    expect(untranslated()).toEqual([]);
    // This opens the confirmation and no more; the test ends there, with the round still in place.
    await press(screen.getByText(t('records.history.correct.delete')));
    expect(await screen.findByText(t('records.history.correct.deleteTitle', { round: 1 }))).toBeTruthy();
    expect(screen.getByText(t('records.history.correct.deleteText'))).toBeTruthy();
    // Retried until it holds, since the screen may still be changing after the press.
    await waitUntil(() => expect(untranslated()).toEqual([]));
  });
});
