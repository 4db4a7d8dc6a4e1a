/**
 * A start on a full disk says what to do about it in the language shown, and keeps SQLite's own
 * English words for the console.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import App from '../App';
import { removeDatabase } from '../../../test/support/db';
import { failStartsWhile } from '../../../test/support/faults';
import { applyLanguage, LANGUAGES, type Language, t } from '../../i18n';

// The real provider waits for native inset events that never come under test.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Passed directly as the hook, so each start begins without a database left over from the test
// before.
beforeEach(removeDatabase);
// The language is shared by the whole module, so a test that switched it must not leave it for the
// next one.
afterEach(() => {
  jest.restoreAllMocks();
  applyLanguage({ language: 'en', locale: 'en' });
});

/**
 * Written out in full instead of looked up, so a changed catalogue text fails the test.
 */
const ENGLISH_HELP =
  "There is no room left on this device (or in the browser's storage for Tarnix) to open the records. Free up some space, for example by deleting files or apps you no longer need, then try again.";

// The same condition is worded differently by each platform, and both messages must lead to the
// same advice.
it.each<[string, string]>([
  ['SQLite on the phone', 'Error code 13: database or disk is full'],
  ['the browser', 'QuotaExceededError: The quota has been exceeded.'],
])('a full disk (%s) gets its own advice in English, without the system words', async (_where, message) => {
  let failing = true;
  // The condition is a function, so setting the variable to false later lets the retry succeed
  // without removing the fault.
  failStartsWhile(message, () => failing);
  const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  render(<App />);
  expect(await screen.findByText('Tarnix could not open its records')).toBeTruthy();
  expect(screen.getByText(ENGLISH_HELP)).toBeTruthy();
  expect(screen.queryByText(/disk is full|quota/i)).toBeNull();
  expect(screen.queryByText(/^Error: /)).toBeNull();
  expect(screen.queryByText('RESTORE A BACKUP')).toBeNull();
  // The original message must still reach the console, since the screen no longer shows it.
  expect(log).toHaveBeenCalledWith('Database Init Error:', expect.objectContaining({ message }));

  // Room made: TRY AGAIN opens the records.
  failing = false;
  fireEvent.press(screen.getByText('TRY AGAIN'));
  expect(await screen.findByText('NEW BATTLE')).toBeTruthy();
});

// English is left out because the test demands a text that differs from the English advice.
it.each(LANGUAGES.filter((language) => language !== 'en'))(
  'the advice is in %s, and other than the English or the generic one',
  async (language: Language) => {
    await applyLanguage({ language, locale: language });
    failStartsWhile('database or disk is full', () => true);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<App />);
    const help = t('home.start.help.full');
    // Two different slips are caught here: a text left in English, and a disk-full text that
    // merely repeats the language's generic advice.
    expect(help).not.toBe(ENGLISH_HELP);
    expect(help).not.toBe(t('home.start.help.other'));
    await waitFor(() => expect(screen.getByText(help)).toBeTruthy());
    expect(screen.getByText(t('home.start.failed'))).toBeTruthy();
    expect(screen.queryByText(/disk is full/)).toBeNull();
  },
);
