/** A darts battle from 301 played in each language: the sheet, the board, the rounds list and the results. */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { freshDatabase } from '../../../test/support/db';
import { translationCheck } from '../../../test/support/shownWords';
import { waitUntil } from '../../../test/support/wait';
import { applyLanguage, LANGUAGES, t } from '../../i18n';
import { dialogClosed, makePlayers, openArena, pointsBattle, storedPoints } from './arenaScreenFixture';

// Jest hoists this call above the imports, so the fixture already finds the recorder when it reads
// `speech.lines` while loading. The factory calls `jest.requireActual` inline because imported
// names are not ready at that point.
jest.mock('../../platform/speech', () => jest.requireActual('../../../test/support/speechMock'));

beforeEach(freshDatabase);
// The language outlives a test, so without this reset the last one applied would carry over into
// the next test here.
afterEach(() => applyLanguage({ language: 'en', locale: 'en' }));

/**
 * Looked up again on each call, because the sheet closes and reopens during the test and an
 * element kept from an earlier opening would be stale.
 */
const sheet = () => within(screen.getByTestId('round-sheet'));
const field = (name: string) => sheet().getByLabelText(t('arena.sheet.field', { name }));
const button = (inside: Pick<typeof screen, 'getByRole'>, name: string) =>
  inside.getByRole('button', { name });

/** Types each named side's points in the open sheet and saves it. */
function saveSheet(points: Record<string, string>) {
  // Sides left out of `points` keep what their field already holds: the later call with Bob alone
  // still stores Ann's 281.
  for (const [name, typed] of Object.entries(points)) fireEvent.changeText(field(name), typed);
  fireEvent.press(button(sheet(), t('arena.sheet.save')));
}

it.each(LANGUAGES)('%s: a countdown with a bust, a round changed, and the results', async (language) => {
  // Has to finish before the first `t()` below, or the expected labels would come from the
  // previously applied language.
  await applyLanguage({ language, locale: language });
  const untranslated = await translationCheck(language);
  const [ann, bob] = await makePlayers(['Ann'], ['Bob']);
  await openArena(pointsBattle([ann!, bob!], 'countdown', 301));
  const rule = t('arena.points.rule.countdown', { target: 301 });

  // The sheet of round 1, named in the language.
  fireEvent.press(screen.getByRole('button', { name: t('arena.footer.enterRound') }));
  expect(sheet().getByText(t('arena.sheet.title', { round: 1 }))).toBeTruthy();
  expect(sheet().getByRole('togglebutton', { name: t('arena.sheet.minus', { name: 'Bob' }) })).toBeTruthy();
  expect(untranslated()).toEqual([]);
  // From 301, Ann's 281 leaves 20. Bob's 400 is more than he has left, so he is bust and stays at
  // 301.
  saveSheet({ Ann: '281', Bob: '400' });
  await waitUntil(async () => expect(await storedPoints()).toHaveLength(1));
  await dialogClosed('round-sheet');

  // The board: Bob went bust, Ann needs 20, and the strip names the rule and the round.
  const strip = screen.getByTestId('battle-progress').props.accessibilityLabel as string;
  // One round is stored by now, so the strip has moved on to round 2.
  expect(strip).toBe(t('arena.points.rule.withRound', { rule, round: 2 }));
  expect(screen.getByText(t('arena.points.bust'))).toBeTruthy();
  expect(screen.getByTestId('strip-state').props.children).toBe(
    t('arena.points.needs', { name: 'ANN', left: 20 }),
  );
  expect(untranslated()).toEqual([]);

  // Round 1 changed from the rounds list, after its confirmation.
  fireEvent.press(screen.getByLabelText(t('arena.header.rounds')));
  const list = within(screen.getByTestId('rounds-dialog'));
  expect(list.getByText(t('arena.rounds.round', { round: 1 }))).toBeTruthy();
  expect(untranslated()).toEqual([]);
  fireEvent.press(list.getByLabelText(t('arena.rounds.change', { round: 1 })));
  expect(sheet().getByText(t('arena.sheet.title', { round: 1 }))).toBeTruthy();
  saveSheet({ Bob: '350' });
  const confirm = within(screen.getByTestId('change-round-dialog'));
  expect(confirm.getByText(t('arena.rounds.changePoints', { round: 1 }))).toBeTruthy();
  expect(untranslated()).toEqual([]);
  fireEvent.press(button(confirm, t('arena.rounds.confirmChange')));
  // Still the first record, now with 350 for Bob instead of 400. That is also over 301, so the
  // change alters the stored points but not the totals: Ann 20, Bob 301.
  await waitUntil(async () => expect((await storedPoints())[0]).toEqual({ [ann!.id]: 281, [bob!.id]: 350 }));
  await dialogClosed('change-round-dialog');

  // Ann checks out: the results give the totals left, Ann's 0 first.
  fireEvent.press(screen.getByRole('button', { name: t('arena.footer.enterRound') }));
  // 20 − 20 = 0 ends the battle. Bob's field is left untouched, so his total remains 301.
  saveSheet({ Ann: '20' });
  await screen.findByTestId('results-score');
  expect(screen.getByTestId('results-score').props.children).toBe('0–301');
  expect(screen.getByTestId('result-score-line').props.children).toBe(
    `${t('arena.points.goal.countdown', { target: 301 })} · 0–301`,
  );
  expect(screen.getByText(t('arena.results.revertRound'))).toBeTruthy();
  expect(untranslated()).toEqual([]);
});
