import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderRoute } from '../../../test/support/render';
import { recordBackHandlers } from '../../../test/support/backHandler';
import { freshDatabase } from '../../../test/support/db';

describe('Home', () => {
  beforeEach(freshDatabase);

  it('shows the title, tiles and version footer', async () => {
    renderRoute('Home');
    expect(await screen.findByRole('header', { name: 'TARNIX' })).toBeTruthy();
    expect(screen.getByText('Track your path to glory')).toBeTruthy();
    expect(screen.getByText('v1.0.0')).toBeTruthy();
  });

  it.each([
    ['NEW BATTLE', 'Setup'],
    ['PLAYERS', 'Players'],
    ['HISTORY', 'History'],
    ['HALL OF FAME', 'HallOfFame'],
  ])('%s leads to %s and the system back returns to Home', async (label, route) => {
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
    expect(back.press()).toBe(true);
    expect(await screen.findByText('Exit Tarnix?')).toBeTruthy();
    expect(screen.getByText('Are you sure you want to leave the arena?')).toBeTruthy();
    fireEvent.press(screen.getByText('CANCEL'));
    expect(screen.getByText('NEW BATTLE')).toBeTruthy();
  });

  it('the header exit button opens the same dialog', async () => {
    renderRoute('Home');
    fireEvent.press(await screen.findByLabelText('Exit Tarnix'));
    expect(await screen.findByText('Exit Tarnix?')).toBeTruthy();
  });
});
