import { render, screen, waitFor } from '@testing-library/react-native';
import fs from 'fs';
import React from 'react';

import App from '../App';
import { navigationTheme } from '../../ui/theme';
import { databasePath, removeDatabase } from '../../../test/support/db';

// The real provider waits for native inset events that never come under test.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

describe('start-up', () => {
  beforeEach(removeDatabase);

  it('shows only the spinner, then Home once the database is ready', async () => {
    render(<App />);
    // The spinner is drawn in the navigator theme's primary, not the app's own.
    expect(screen.getByLabelText('Loading').props.color).toBe(navigationTheme.colors.primary);
    expect(screen.queryByText('NEW BATTLE')).toBeNull();
    expect(await screen.findByText('NEW BATTLE')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('keeps the spinner and logs the error when the database cannot be opened', async () => {
    fs.writeFileSync(databasePath, 'not a database at all, only text that fills a page of bytes');
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<App />);
    await waitFor(() => expect(log).toHaveBeenCalledWith('Database Init Error:', expect.any(Error)));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('NEW BATTLE')).toBeNull();
    log.mockRestore();
  });
});
