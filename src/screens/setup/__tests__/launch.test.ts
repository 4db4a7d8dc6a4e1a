/*
 * Tests the step from the form's choices to the params the arena receives, without rendering
 * anything. buildArenaParams takes the roster and the choices and returns either the params or one
 * message, the first reason to refuse. The helpers build choices that would launch, and each case
 * overrides a few fields, so the result can be traced to those. Rounds won comes first, then
 * points, which has its own target, starting scores and limits.
 */
import type { ArenaParams } from '../../../domain/lineup';
import type { PointsRule } from '../../../domain/scoring';
import type { PlayerRow } from '../../../domain/types';
import { buildArenaParams, launchMessages } from '../launch';
import { INITIAL_CHOICES, pointsTargetMessage, type SetupChoices, startMessage } from '../setupModel';

/**
 * Read once while the file loads, in the language set at that moment; the cases below compare
 * against these same texts.
 */
const M = launchMessages();

/**
 * The counts follow from the id, so player 4 has avatar f4, 4 wins and 16 xp. No two rows are
 * alike, and a mixed-up player shows in the comparison.
 */
const player = (id: number, name: string): PlayerRow => ({
  id,
  name,
  gender: 'female',
  avatar_id: `f${id}`,
  lifetime_wins: id,
  lifetime_losses: 0,
  lifetime_draws: 0,
  xp: 4 * id,
  created_at: '2024-01-01T10:00:00Z',
});

// Name order, as the store returns it; ids deliberately out of order.
const roster = [player(4, 'Amy'), player(1, 'Bob'), player(3, 'Cat'), player(2, 'Zed')];

/**
 * Zed and Amy in different colours, ready to launch. Overrides replace whole fields, so
 * playerColors: {} removes both colours instead of merging with them.
 */
const individual = (overrides: Partial<SetupChoices> = {}): SetupChoices => ({
  ...INITIAL_CHOICES,
  selectedPlayerIds: [2, 4],
  playerColors: { 2: 'green', 4: 'red' },
  ...overrides,
});

/**
 * Bob and Cat are in the first team, Zed and Amy in the second. Team indexes start at 0, so index
 * 1 is the team shown as Team 2.
 */
const teams = (overrides: Partial<SetupChoices> = {}): SetupChoices => ({
  ...INITIAL_CHOICES,
  mode: 'team',
  selectedPlayerIds: [1, 2, 3, 4],
  teamAssignments: { 1: 0, 2: 1, 3: 0, 4: 1 },
  ...overrides,
});

describe('launch checks', () => {
  // Cases with two faults pin the order of the checks: players before team count, team count and
  // colours before the target, target before win by 2, win by 2 before the game's name. Players
  // are counted after matching with the roster, so [2, 99] and [2, 2] both leave one. Two players
  // without colours clash because both fall back to the same default.
  it.each<[string, SetupChoices, string]>([
    ['one player, individual', individual({ selectedPlayerIds: [2] }), M.tooFewPlayers],
    [
      'one player, teams, before any team check',
      teams({ selectedPlayerIds: [1], numTeams: '9' }),
      M.tooFewPlayers,
    ],
    [
      'a selected player who is gone from the roster',
      individual({ selectedPlayerIds: [2, 99] }),
      M.tooFewPlayers,
    ],
    ['the same player twice', individual({ selectedPlayerIds: [2, 2] }), M.tooFewPlayers],
    ['7 teams', teams({ numTeams: '7' }), M.teamCount],
    ['1 team', teams({ numTeams: '1' }), M.teamCount],
    ['"abc" teams', teams({ numTeams: 'abc' }), M.teamCount],
    ['no team count', teams({ numTeams: '' }), M.teamCount],
    ['a bad team count before a bad target', teams({ numTeams: '', targetText: '0' }), M.teamCount],
    ['a player without a team', teams({ teamAssignments: { 1: 0, 2: 1, 3: 0 } }), M.unassigned],
    [
      'three teams with the count lowered to 2',
      teams({ teamAssignments: { 1: 0, 2: 1, 3: 2, 4: 0 } }),
      M.unassigned,
    ],
    ['a negative team index', teams({ teamAssignments: { 1: 0, 2: 1, 3: 0, 4: -1 } }), M.unassigned],
    ['all four in Team 1', teams({ teamAssignments: { 1: 0, 2: 0, 3: 0, 4: 0 } }), M.emptyTeam],
    [
      'a deleted player’s assignment to Team 2 does not fill it',
      teams({ selectedPlayerIds: [1, 2], teamAssignments: { 1: 0, 2: 0, 99: 1 } }),
      M.emptyTeam,
    ],
    ['two teams in red', teams({ teamColors: { 0: 'red', 1: 'red' } }), M.teamColors],
    ['a team without a colour', teams({ teamColors: { 0: 'red' } }), M.teamColors],
    ['a team colour outside the palette', teams({ teamColors: { 0: 'red', 1: 'mauve' } }), M.teamColors],
    ['two players in green', individual({ playerColors: { 2: 'green', 4: 'green' } }), M.playerColors],
    ['two players without colours', individual({ playerColors: {} }), M.playerColors],
    ['a colour clash before a bad target', individual({ playerColors: {}, targetText: '' }), M.playerColors],
    ['a target of 0', individual({ targetText: '0' }), M.target],
    ['a negative target', individual({ targetText: '-3' }), M.target],
    ['a target without a number', individual({ targetText: 'abc' }), M.target],
    ['an empty target', teams({ targetText: '' }), M.target],
    ['a target beyond any whole number', individual({ targetText: '9'.repeat(30) }), M.target],
    ['a game name of 41 characters', individual({ gameText: 'x'.repeat(41) }), M.gameTooLong],
    ['41 emoji', individual({ gameText: '🏓'.repeat(41) }), M.gameTooLong],
    ['win by 2 to a target of 1', individual({ winByTwo: true, targetText: '1' }), M.winByTwoTarget],
    ['a bad target before win by 2', individual({ winByTwo: true, targetText: '0' }), M.target],
    [
      'win by 2 to 1 before a game name too long',
      teams({ winByTwo: true, targetText: '1', gameText: 'x'.repeat(41) }),
      M.winByTwoTarget,
    ],
  ])('refuses %s', (_case, choices, message) => {
    // The whole result is compared, so a refusal carries one message and no params.
    expect(buildArenaParams(roster, choices)).toEqual({ ok: false, message });
  });

  // The near misses of the refusals above. "2.9" is cut to 2 teams, blanks around a name do not
  // count, and an emoji counts as one character although it takes two units in a JavaScript
  // string. Fields that do not apply are ignored: colours and teams of players not selected, and
  // win by 2 under Total Games, even with a target of 1.
  it.each<[string, SetupChoices]>([
    ['2.9 teams as 2', teams({ numTeams: '2.9' })],
    ['one contender without a colour', individual({ playerColors: { 4: 'red' } })],
    [
      'an unselected player’s clashing colour',
      individual({ playerColors: { 2: 'green', 4: 'red', 1: 'red' } }),
    ],
    [
      'assignments beyond the count for players not selected',
      teams({ teamAssignments: { 1: 0, 2: 1, 3: 0, 4: 1, 7: 5 } }),
    ],
    ['a game name of 40 characters with blanks around it', individual({ gameText: `  ${'x'.repeat(40)} ` })],
    ['40 emoji, each one character', individual({ gameText: '🏓'.repeat(40) })],
    ['win by 2 to a target of 2', individual({ winByTwo: true, targetText: '2' })],
    [
      'a hidden win by 2 left ticked for Total Games of 1',
      individual({ winByTwo: true, victoryType: 'target_games', targetText: '1' }),
    ],
  ])('lets through %s', (_case, choices) => {
    expect(buildArenaParams(roster, choices).ok).toBe(true);
  });
});

describe('the launched line-up', () => {
  // A name of nothing but blanks becomes null, the same as no game. Win by 2 becomes a margin of 2
  // for First to X and is dropped for Total Games.
  it.each<[string, Partial<SetupChoices>, { game: string | null; winMargin: number | null }]>([
    ['no game, the plain rule', {}, { game: null, winMargin: null }],
    ['a blank game is none', { gameText: '   ' }, { game: null, winMargin: null }],
    [
      'a game trimmed, win by 2',
      { gameText: ' Table tennis ', winByTwo: true, targetText: '11' },
      { game: 'Table tennis', winMargin: 2 },
    ],
    ['an emoji game', { gameText: '🎯 Darts' }, { game: '🎯 Darts', winMargin: null }],
    [
      'win by 2 dropped for Total Games',
      { winByTwo: true, victoryType: 'target_games' },
      { game: null, winMargin: null },
    ],
  ])('carries the game and the win margin: %s', (_case, overrides, rule) => {
    const result = buildArenaParams(roster, individual(overrides));
    // A refused line-up makes the left side false, which equals no expected rule, so this also
    // proves the launch was accepted.
    expect(result.ok && { game: result.params.game, winMargin: result.params.winMargin }).toEqual(rule);
  });

  it('individual: roster order, a colour value each, no team index, no teams', () => {
    // Players 2, 3 and 4 are selected in that order but come out as 4, 3, 2, the order of the
    // roster. Amy has no colour and Cat an unknown one, so both get the default value, and " 3.9"
    // is cut to a target of 3.
    const result = buildArenaParams(
      roster,
      individual({
        selectedPlayerIds: [2, 3, 4],
        playerColors: { 2: 'red', 3: 'mauve' },
        targetText: ' 3.9',
      }),
    );
    expect(result).toEqual({
      ok: true,
      params: {
        players: [
          { ...roster[0], color: '#00D4FF' },
          { ...roster[2], color: '#00D4FF' },
          { ...roster[3], color: '#FF3131' },
        ],
        teams: [],
        mode: 'individual',
        victoryType: 'first_to_x',
        targetValue: 3,
        game: null,
        winMargin: null,
      },
    });
    // toEqual treats a key set to undefined as missing, so the absence of teamIndex is checked
    // separately.
    if (result.ok) result.params.players.forEach((p) => expect(p).not.toHaveProperty('teamIndex'));
  });

  it('teams: a team index each, no colour, one named and coloured slot per team', () => {
    // The assignments put Amy and Bob in index 0, Cat in 1 and Zed in 2. No team colours are
    // given, so the three slots take the defaults blue, red and green, and the names count from 1.
    const result = buildArenaParams(
      roster,
      teams({
        numTeams: '3',
        teamAssignments: { 1: 0, 2: 2, 3: 1, 4: 0 },
        victoryType: 'target_games',
        targetText: '10',
      }),
    );
    expect(result).toEqual({
      ok: true,
      params: {
        players: [
          { ...roster[0], teamIndex: 0 },
          { ...roster[1], teamIndex: 0 },
          { ...roster[2], teamIndex: 1 },
          { ...roster[3], teamIndex: 2 },
        ],
        teams: [
          { index: 0, name: 'Team 1', color: '#00D4FF', colorName: 'blue' },
          { index: 1, name: 'Team 2', color: '#FF3131', colorName: 'red' },
          { index: 2, name: 'Team 3', color: '#39FF14', colorName: 'green' },
        ],
        mode: 'team',
        victoryType: 'target_games',
        targetValue: 10,
        game: null,
        winMargin: null,
      },
    });
    // The colour belongs to the team here, so a player must not carry the key at all, not even as
    // undefined.
    if (result.ok) result.params.players.forEach((p) => expect(p).not.toHaveProperty('color'));
  });
});

describe('a points battle', () => {
  // An individual battle scored by points. The target goes into pointsTargetText, a different
  // field from the rounds target, which keeps its default.
  const points = (rule: PointsRule, target: string, overrides: Partial<SetupChoices> = {}) =>
    individual({ scoring: 'points', pointsRule: rule, pointsTargetText: target, ...overrides });
  // first_to supplies the message for the rules with a target in points, after_high the one for
  // the rules that count rounds.
  const pointsTarget = pointsTargetMessage('first_to');
  const roundsTarget = pointsTargetMessage('after_high');
  const startOfAmy = (rule: PointsRule) => startMessage(rule, 'Amy');

  // The sentences are spelled out here once, because the cases below build their expected messages
  // with the same functions as the code under test. A countdown start must be at least 1; the
  // other rules also allow zero and negative starts.
  it('words the limits in the language shown', () => {
    expect(pointsTarget).toBe('The target must be a whole number of points from 1 to 1,000,000.');
    expect(roundsTarget).toBe('The number of rounds must be a whole number from 1 to 1,000.');
    expect(startOfAmy('first_to')).toBe(
      'The starting score for Amy must be a whole number from -1,000,000 to 1,000,000.',
    );
    expect(startOfAmy('countdown')).toBe(
      'The starting score for Amy must be a whole number from 1 to 1,000,000.',
    );
  });

  // Starting scores are keyed by player id, or by team index in a team battle: 4 is Amy, while 1
  // in the team case is Team 2. The order of the checks is pinned again: colours, then the points
  // target, then the starts, then the game's name.
  it.each<[string, SetupChoices, string]>([
    ['a points target of 0', points('first_to', '0'), pointsTarget],
    ['a points target past 1,000,000', points('lowest_at', '1000001'), pointsTarget],
    ['a points target without a number', points('countdown', 'x'), pointsTarget],
    ['a blank points target', points('first_to', ''), pointsTarget],
    ['1001 rounds', points('after_low', '1001'), roundsTarget],
    ['0 rounds', points('after_high', '0'), roundsTarget],
    [
      'a start that is no whole number',
      points('first_to', '100', { startTexts: { 4: '2.5' } }),
      startOfAmy('first_to'),
    ],
    [
      'a start past the limits',
      points('first_to', '100', { startTexts: { 4: '-1000001' } }),
      startOfAmy('first_to'),
    ],
    [
      'a countdown start of 0',
      points('countdown', '501', { startTexts: { 4: '0' } }),
      startOfAmy('countdown'),
    ],
    [
      'a negative countdown start',
      points('countdown', '501', { startTexts: { 4: '-5' } }),
      startOfAmy('countdown'),
    ],
    [
      'a team start, named by the team',
      teams({ scoring: 'points', pointsRule: 'first_to', startTexts: { 1: 'ten' } }),
      startMessage('first_to', 'Team 2'),
    ],
    ['a bad target before a bad start', points('first_to', '0', { startTexts: { 4: 'x' } }), pointsTarget],
    [
      'a colour clash before a bad points target',
      points('first_to', '0', { playerColors: {} }),
      M.playerColors,
    ],
    [
      'a bad start before a game name too long',
      points('first_to', '9', { startTexts: { 2: 'x' }, gameText: 'x'.repeat(41) }),
      startMessage('first_to', 'Zed'),
    ],
  ])('refuses %s', (_case, choices, message) => {
    expect(buildArenaParams(roster, choices)).toEqual({ ok: false, message });
  });

  // Rules with a target in points launch as first_to_x and those that count rounds as
  // target_games. A blank start becomes 0, except in a countdown, where it becomes the target:
  // with 501 and a start of 301 for Zed, Amy begins at 501. The text "junk" belongs to Bob, who is
  // not playing, so it is neither checked nor passed on.
  it.each<[string, SetupChoices, Pick<ArenaParams, 'victoryType' | 'targetValue' | 'points'>]>([
    [
      'lowest wins at 100, blank starts at 0',
      points('lowest_at', '100'),
      { victoryType: 'first_to_x', targetValue: 100, points: { rule: 'lowest_at', starts: { 2: 0, 4: 0 } } },
    ],
    [
      'after 9 rounds, lowest wins, a handicap and a negative start',
      points('after_low', '9', { startTexts: { 4: ' 12 ', 2: '-3' } }),
      {
        victoryType: 'target_games',
        targetValue: 9,
        points: { rule: 'after_low', starts: { 2: -3, 4: 12 } },
      },
    ],
    [
      'a countdown from 501, a blank start at 501 and one of 301',
      points('countdown', '501', { startTexts: { 2: '301' } }),
      {
        victoryType: 'first_to_x',
        targetValue: 501,
        points: { rule: 'countdown', starts: { 2: 301, 4: 501 } },
      },
    ],
    [
      'the limits themselves, and a start kept only for a side playing',
      points('first_to', '1000000', { startTexts: { 4: '-1000000', 1: 'junk' } }),
      {
        victoryType: 'first_to_x',
        targetValue: 1_000_000,
        points: { rule: 'first_to', starts: { 2: 0, 4: -1_000_000 } },
      },
    ],
    [
      'teams, starts by team slot',
      teams({
        scoring: 'points',
        pointsRule: 'after_high',
        pointsTargetText: '1000',
        startTexts: { 0: '5' },
      }),
      {
        victoryType: 'target_games',
        targetValue: 1000,
        points: { rule: 'after_high', starts: { 0: 5, 1: 0 } },
      },
    ],
  ])('launches %s', (_case, choices, scoring) => {
    const result = buildArenaParams(roster, choices);
    // winMargin must be null for every points rule. A refused battle would give false here, which
    // does not match.
    expect(result.ok && result.params).toMatchObject({ ...scoring, winMargin: null });
  });

  it('drops a win by 2 left ticked, and a rounds target left bad, for points', () => {
    // The rounds target of 0 would be refused if rounds were being played. With points it is not
    // looked at, so the battle launches to 50.
    const result = buildArenaParams(roster, points('first_to', '50', { winByTwo: true, targetText: '0' }));
    expect(result.ok && result.params.winMargin).toBeNull();
  });

  it('leaves a rounds-won battle without points', () => {
    // The reverse of the test before: bad points texts left on the form do not stop a rounds-won
    // battle, and its params have no points key at all.
    const result = buildArenaParams(roster, individual({ pointsTargetText: 'x', startTexts: { 4: 'x' } }));
    expect(result.ok && result.params).not.toHaveProperty('points');
  });
});
