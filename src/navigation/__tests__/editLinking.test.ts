/*
 * Checks that an edit form's address and its three-route stack convert into each other without
 * loss.
 */
import { getPathFromState, getStateFromPath } from '../linking';

describe('the edit form in the address bar', () => {
  it('reads /players/{id}/edit both ways, above the roster', () => {
    const routes = [{ name: 'Home' }, { name: 'Players' }, { name: 'EditPlayer', params: { playerId: 7 } }];
    expect(getPathFromState({ index: 2, routes })).toBe('/players/7/edit');
    expect(getStateFromPath('/players/7/edit')).toEqual({ index: 2, routes });
    // x is not a number, so neither digit pattern matches and only Home remains.
    expect(getStateFromPath('/players/x/edit')).toEqual({ index: 0, routes: [{ name: 'Home' }] });
  });
});
