import { act, fireEvent, screen } from '@testing-library/react-native';

import { freshDatabase } from '../../../test/support/db';
import { renderRoute } from '../../../test/support/render';
import type { StoragePersistence } from '../../platform/webApp';

// The browser's half of the web app, as the screens see it: a version waiting, storage kept or not.
jest.mock('../../platform/webApp', () => {
  const listeners = new Set<() => void>();
  const state = { ready: false, persistence: 'persisted' };
  return {
    state,
    announceUpdate: () => {
      // The flag goes up before the listeners run, so a listener that asks `isUpdateReady` during
      // its call already gets true.
      state.ready = true;
      listeners.forEach((listener) => listener());
    },
    startOfflineSupport: jest.fn(),
    subscribeUpdateReady: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    isUpdateReady: () => state.ready,
    applyUpdate: jest.fn(),
    requestPersistentStorage: jest.fn(async () => state.persistence),
  };
});

/**
 * Jest lifts the mock above the imports, so its state has to live inside the factory;
 * `requireMock` hands back the same object the screens use.
 */
const webApp = jest.requireMock<{
  state: { ready: boolean; persistence: StoragePersistence };
  announceUpdate: () => void;
  applyUpdate: jest.Mock;
}>('../../platform/webApp');

const UPDATE_READY = 'A new version of Tarnix is ready';
const STORAGE_REFUSED =
  'This browser did not agree to keep the records for good: it may clear them when space runs low. Back up often.';

beforeEach(async () => {
  await freshDatabase();
  // The mock outlives each test: an update announced in one case would otherwise still be waiting
  // in the next.
  webApp.state.ready = false;
  webApp.state.persistence = 'persisted';
  webApp.applyUpdate.mockClear();
});

describe('a new version in the background', () => {
  it('is offered on Home only once installed, and switches only on RELOAD', async () => {
    renderRoute('Home');
    await screen.findByText('NEW BATTLE');
    expect(screen.queryByText(UPDATE_READY)).toBeNull();

    // `act` flushes the renders the listeners cause, which the synchronous `getByText` after it
    // relies on.
    act(() => webApp.announceUpdate());
    expect(screen.getByText(UPDATE_READY)).toBeTruthy();
    expect(webApp.applyUpdate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'RELOAD' }));
    expect(webApp.applyUpdate).toHaveBeenCalledTimes(1);
  });
});

describe('the data menu and the browser storage', () => {
  it.each<[StoragePersistence, boolean]>([
    ['refused', true],
    ['persisted', false],
  ])('storage %s: the warning shows %s', async (persistence, shown) => {
    webApp.state.persistence = persistence;
    renderRoute('Home');
    fireEvent.press(await screen.findByLabelText('Data management'));
    await screen.findByText('Backup Data');
    // The storage answer comes through a promise. Without this extra turn the 'persisted' case
    // could pass only because nothing had been drawn yet.
    await act(() => Promise.resolve());
    expect(screen.queryByText(STORAGE_REFUSED) !== null).toBe(shown);
  });
});
