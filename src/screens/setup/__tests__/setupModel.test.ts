/*
 * Checks the choice logic behind the setup screen without a database or rendering. Choices go in
 * and new choices come out, so the tests chain calls and compare the results. The first group
 * follows colours and teams as contenders are toggled and the mode changes; the others cover what
 * the pickers show as taken and which earlier games are suggested.
 */
import {
  chooseMode,
  INITIAL_CHOICES,
  isPlayerColorTaken,
  isTeamColorTaken,
  MAX_GAME_SUGGESTIONS,
  shownTeamCount,
  suggestGames,
  toggleContender,
  type SetupChoices,
} from '../setupModel';

/**
 * Toggles the ids from left to right, each on the result of the last. reduce also passes an index
 * and the array, so a further parameter on toggleContender would silently receive them.
 */
const pick = (choices: SetupChoices, ...ids: number[]) => ids.reduce(toggleContender, choices);

describe('toggling contenders', () => {
  it('gives the first free colours and frees a deselected player’s colour', () => {
    const three = pick(INITIAL_CHOICES, 1, 2, 3);
    expect(three.playerColors).toEqual({ 1: 'green', 2: 'red', 3: 'yellow' });
    // Deselecting 1 frees green, which 4 then takes as the first free colour; 2 and 3 keep theirs.
    const swapped = pick(three, 1, 4);
    expect(swapped.selectedPlayerIds).toEqual([2, 3, 4]);
    expect(swapped.playerColors).toEqual({ 2: 'red', 3: 'yellow', 4: 'green' });
  });

  it('drops a deselected player’s team and colour, and counts unselected players’ colours as held', () => {
    const team: SetupChoices = { ...INITIAL_CHOICES, mode: 'team', teamAssignments: { 1: 0, 2: 1 } };
    const withTwo = pick(team, 1, 2);
    expect(withTwo.playerColors).toEqual({});
    expect(pick(withTwo, 1).teamAssignments).toEqual({ 2: 1 });
    // A loaded preset may leave colours of players who are not selected; they still count.
    const leftover: SetupChoices = { ...INITIAL_CHOICES, playerColors: { 9: 'green' } };
    // Player 9 is not selected but still holds green, so player 1 gets red, the next in line.
    expect(pick(leftover, 1).playerColors[1]).toBe('red');
  });

  it('refuses a 13th contender and falls back to grey once every name is held', () => {
    const twelve = pick(INITIAL_CHOICES, ...Array.from({ length: 12 }, (_, i) => i + 1));
    expect(twelve.selectedPlayerIds).toHaveLength(12);
    // toBe demands the very same object: a refused pick returns its input, not an equal copy.
    expect(pick(twelve, 13)).toBe(twelve);
    // Emptying the selection makes room for player 13 while the twelve colours stay held, so the
    // fallback to grey is reached instead of the limit on contenders.
    const allHeld: SetupChoices = { ...twelve, selectedPlayerIds: [] };
    expect(pick(allHeld, 13).playerColors[13]).toBe('grey');
  });

  it('switching to Individual hands out colours by position; Teams keeps them', () => {
    const five = pick(
      { ...INITIAL_CHOICES, mode: 'team', playerColors: { 5: 'lime', 8: 'pink' } },
      5,
      4,
      3,
      2,
      1,
    );
    // Colours follow the picking order 5, 4, 3, 2, 1. The earlier lime of 5 is replaced, and the
    // pink of unselected player 8 disappears.
    expect(chooseMode(five, 'individual').playerColors).toEqual({
      5: 'green',
      4: 'red',
      3: 'yellow',
      2: 'grey',
      1: 'white',
    });
    const individual = pick(INITIAL_CHOICES, 1, 2);
    expect(chooseMode(individual, 'team').playerColors).toEqual(individual.playerColors);
  });
});

describe('pickers', () => {
  // Rows are cut to a whole number between 0 and 12. Four hundred nines overflow to Infinity as a
  // number, and must still give 12.
  it.each([
    ['""', '', 0],
    ['"abc"', 'abc', 0],
    ['"0"', '0', 0],
    ['"-3"', '-3', 0],
    ['"2.9"', '2.9', 2],
    ['"40"', '40', 12],
    ['400 nines', '9'.repeat(400), 12],
  ])('a team count of %s draws at most 12 rows', (_label, typed, rows) => {
    expect(shownTeamCount(typed)).toBe(rows);
  });

  // With the default count of 2, team 2 is outside the game and its green blocks nobody. Raising
  // the count to 3 makes teams 0 and 2 block each other.
  it('marks a team colour taken only by teams below the typed count', () => {
    const choices: SetupChoices = { ...INITIAL_CHOICES, teamColors: { 0: 'green', 1: 'red', 2: 'green' } };
    expect(isTeamColorTaken(choices, 0, 'red')).toBe(true);
    expect(isTeamColorTaken(choices, 0, 'green')).toBe(false);
    const three = { ...choices, numTeams: '3' };
    expect(isTeamColorTaken(three, 0, 'green')).toBe(true);
    expect(isTeamColorTaken(three, 2, 'green')).toBe(true);
  });

  // A player's own red is not taken for them, and the lime of unselected player 3 stays free,
  // unlike in toggling, where leftover colours count as held.
  it('marks a player colour taken only by other selected players', () => {
    const choices: SetupChoices = {
      ...INITIAL_CHOICES,
      selectedPlayerIds: [1, 2],
      playerColors: { 1: 'red', 2: 'blue', 3: 'lime' },
    };
    expect(isPlayerColorTaken(choices, 1, 'blue')).toBe(true);
    expect(isPlayerColorTaken(choices, 1, 'red')).toBe(false);
    expect(isPlayerColorTaken(choices, 1, 'lime')).toBe(false);
  });
});

describe('games played before, offered under the name field', () => {
  const played = ['Table tennis', 'Chess', 'Tennis', 'chess 960', '🎯 Darts'];

  // Matching ignores case and surrounding blanks and looks anywhere in the name. Typing 'Chess'
  // leaves out that exact game but still offers 'chess 960'.
  it.each([
    ['nothing typed: all, most recent first', '', played],
    ['blanks typed', '  ', played],
    ['any case, anywhere in the name', 'TENN', ['Table tennis', 'Tennis']],
    ['a name typed in full is not offered again', 'Chess', ['chess 960']],
    ['nor with blanks around it', ' Tennis ', ['Table tennis']],
    ['an emoji', '🎯', ['🎯 Darts']],
    ['nothing matches', 'Go', []],
  ])('%s', (_case, typed, offered) => {
    expect(suggestGames(played, typed)).toEqual(offered);
  });

  it(`offers at most ${MAX_GAME_SUGGESTIONS}, the most recent`, () => {
    const many = Array.from({ length: 20 }, (_, i) => `Game ${i}`);
    expect(suggestGames(many, '')).toEqual(many.slice(0, MAX_GAME_SUGGESTIONS));
  });
});
