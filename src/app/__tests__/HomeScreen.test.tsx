/*
 * Checks Home's tiles, its question before leaving and the platform differences around exiting.
 * The back handlers are recorded before rendering, so a test can press the system back itself and
 * see from the result whether the app took it. Navigation is then judged by the current route or
 * the number of routes on the stack, and the question by its title "Exit Tarnix?". Tests that
 * depend on the platform replace Platform.OS before Home is drawn.
 */
import { CommonActions, StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, Platform } from 'react-native';

import { renderRoute } from '../../../test/support/render';
import { recordBackHandlers } from '../../../test/support/backHandler';
import { freshDatabase } from '../../../test/support/db';
import { touchHeight } from '../../../test/support/touch';
import { t } from '../../i18n';

/**
 * A function, so the text is looked up when called. The EXIT APP table below calls it while the
 * tests are being defined, in the language set at that moment.
 */
const exitHint = () => t('home.exitHint');

describe('Home', () => {
  beforeEach(freshDatabase);

  it('shows the title, tiles and version footer', async () => {
    renderRoute('Home');
    expect(await screen.findByRole('header', { name: 'TARNIX' })).toBeTruthy();
    expect(screen.getByText('Track your path to glory')).toBeTruthy();
    expect(screen.getByText('v1.0.0')).toBeTruthy();
  });

  // The first column is the tile's accessibility label and the second the route name it must open;
  // the two differ, as in "HALL OF FAME" and HallOfFame.
  it.each([
    ['NEW BATTLE', 'Setup'],
    ['PLAYERS', 'Players'],
    ['HISTORY', 'History'],
    ['HALL OF FAME', 'HallOfFame'],
  ])('%s leads to %s and the system back returns to Home', async (label, route) => {
    // Must come before the render, or handlers registered while Home mounts would be missed.
    const back = recordBackHandlers();
    const app = renderRoute('Home');
    fireEvent.press(await screen.findByLabelText(label));
    await waitFor(() => expect(app.currentRoute()).toBe(route));
    // Home's guard is off while another screen has focus, so the system back goes back as usual.
    back.press();
    expect(await screen.findByText('NEW BATTLE')).toBeTruthy();
    expect(app.currentRoute()).toBe('Home');
    expect(screen.queryByText('Exit Tarnix?')).toBeNull();
    // ...and Home's guard is back on once it has focus again.
    fireEvent.press(screen.getByLabelText('PLAYERS'));
    app.goBack();
    back.press();
    expect(await screen.findByText('Exit Tarnix?')).toBeTruthy();
  });

  it('asks before leaving on back, and CANCEL stays', async () => {
    const back = recordBackHandlers();
    renderRoute('Home');
    await screen.findByText('NEW BATTLE');
    // True means that the app handled the press, so the host does not go on to close it.
    expect(back.press()).toBe(true);
    expect(await screen.findByText('Exit Tarnix?')).toBeTruthy();
    expect(screen.getByText('Are you sure you want to leave the arena?')).toBeTruthy();
    fireEvent.press(screen.getByText('CANCEL'));
    expect(screen.getByText('NEW BATTLE')).toBeTruthy();
  });

  // Back and pop are held up by the question, while popToTop goes through, so a deliberate return
  // to the first screen does not ask about leaving.
  it.each([
    ['a back action', true, CommonActions.goBack()],
    ['a pop', true, StackActions.pop()],
    ['any other action', false, StackActions.popToTop()],
  ])('removing Home by %s is stopped to ask first: %p', async (_label, guarded, action) => {
    // A second Home on top, as a move to "Home" may leave it, is the one a back action could remove.
    const app = renderRoute('Home');
    await screen.findByText('NEW BATTLE');
    act(() => app.navigation.dispatch(StackActions.push('Home')));
    act(() => app.navigation.dispatch(action));
    // Starting from Home with a second Home on top, a guarded action leaves 2 routes because
    // nothing was removed; popToTop leaves 1.
    expect(app.navigation.getRootState()?.routes).toHaveLength(guarded ? 2 : 1);
    if (guarded) expect(await screen.findByText('Exit Tarnix?')).toBeTruthy();
    else expect(screen.queryByText('Exit Tarnix?')).toBeNull();
  });

  it('the header exit button opens the same dialog', async () => {
    renderRoute('Home');
    fireEvent.press(await screen.findByLabelText('Exit Tarnix'));
    expect(await screen.findByText('Exit Tarnix?')).toBeTruthy();
  });

  it('the exit dialog buttons are at least 44 points tall', async () => {
    renderRoute('Home');
    fireEvent.press(await screen.findByLabelText('Exit Tarnix'));
    await screen.findByText('Exit Tarnix?');
    // Both buttons are measured, as a short label such as CANCEL could shrink one without the
    // other.
    for (const name of ['CANCEL', 'EXIT APP']) {
      expect(touchHeight(screen.getByRole('button', { name }))).toBeGreaterThanOrEqual(44);
    }
  });

  // On Android the host is asked once to close and no hint appears. On iOS it is not asked, and a
  // hint is shown instead.
  it.each([
    ['android', true, null],
    ['ios', false, exitHint()],
  ] as const)('EXIT APP on %s: the host is asked to close: %p', async (os, closes, hint) => {
    jest.replaceProperty(Platform, 'OS', os);
    // Replaced with a function that does nothing, so the call can be counted without anything
    // being closed.
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    renderRoute('Home');
    fireEvent.press(await screen.findByLabelText('Exit Tarnix'));
    fireEvent.press(await screen.findByText('EXIT APP'));
    // The dialog closes on both platforms, so waiting for that gives one common point from which
    // to check the outcome.
    await waitFor(() => expect(screen.queryByText('Exit Tarnix?')).toBeNull());
    expect(exit).toHaveBeenCalledTimes(closes ? 1 : 0);
    if (hint) expect(await screen.findByText(hint)).toBeTruthy();
    else expect(screen.queryByText(exitHint())).toBeNull();
  });

  // Web is the case without an exit: the header button is missing and a back press is not taken,
  // so the expected value serves for both checks.
  it.each([
    ['android', true],
    ['ios', true],
    ['web', false],
  ] as const)('on %s the exit control is offered: %p', async (os, offered) => {
    jest.replaceProperty(Platform, 'OS', os);
    const back = recordBackHandlers();
    renderRoute('Home');
    await screen.findByText('NEW BATTLE');
    expect(screen.queryByLabelText('Exit Tarnix') !== null).toBe(offered);
    // Without an exit there is nothing to ask: back is left to the host.
    expect(back.press()).toBe(offered);
    if (offered) expect(await screen.findByText('Exit Tarnix?')).toBeTruthy();
    else expect(screen.queryByText('Exit Tarnix?')).toBeNull();
  });
});
