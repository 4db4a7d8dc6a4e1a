/*
 * Checks both directions between navigation state and browser address, each with its own table.
 * The tables do not mirror each other: an address drops parameters, so a battle is written as
 * '/arena', yet '/arena' opens plain Home.
 */
import { getPathFromState, getStateFromPath } from '../linking';

const stack = (...names: string[]) => names.map((name) => ({ name }));

describe('browser addresses', () => {
  it.each([
    ['Home', {}, '/'],
    ['Players', {}, '/players'],
    ['CreatePlayer', { usedAvatars: { male: [], female: [] } }, '/players/new'],
    ['PlayerDetail', { player: { id: 7, name: 'Ann' } }, '/players/7'],
    ['PlayerDetail', { playerId: 12 }, '/players/12'],
    ['Setup', {}, '/setup'],
    ['Arena', { players: [{ id: 1, name: 'Ann' }], teams: [], mode: 'individual' }, '/arena'],
    ['Arena', { resumeSessionId: 4 }, '/arena'],
    ['History', {}, '/history'],
    ['HallOfFame', {}, '/hall-of-fame'],
    ['League', {}, '/league'],
  ])('%s has a readable address without its parameters', (name, params, path) => {
    // Home sits at index 0 and the route under test at index 1, so in every row but Home's own,
    // reading the wrong route would give '/'.
    expect(getPathFromState({ index: 1, routes: [{ name: 'Home' }, { name, params }] })).toBe(path);
  });

  it.each([
    ['/', stack('Home')],
    ['/players', stack('Home', 'Players')],
    ['/players/', stack('Home', 'Players')],
    ['/setup?x=1', stack('Home', 'Setup')],
    ['/history', stack('Home', 'History')],
    ['/hall-of-fame', stack('Home', 'HallOfFame')],
    ['/league', stack('Home', 'League')],
    ['/players/5', [...stack('Home', 'Players'), { name: 'PlayerDetail', params: { playerId: 5 } }]],
    // Parameters an address cannot carry: the screen's parent, or Home for the arena.
    ['/players/new', stack('Home', 'Players')],
    ['/arena', stack('Home')],
    ['/players/ann', stack('Home')],
    ['/nowhere', stack('Home')],
  ])('%s opens %j, Home at the bottom', (path, routes) => {
    // The focused route is the last one: '/players/5' gives three routes and index 2.
    expect(getStateFromPath(path)).toEqual({ index: routes.length - 1, routes });
  });
});
