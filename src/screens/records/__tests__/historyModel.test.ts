/*
 * Checks the path from a packed history row to what a history card shows. `standing` and `round`
 * write the packed strings, `summary` sets them in a session row, and `describeCard` runs that row
 * through the card, team and round functions and keeps the facts worth comparing. Further groups
 * check the card's texts, the limit on the rounds drawn and the one-line result. The field order
 * in the two packing helpers has to match what the parser expects, because the cases depend on it.
 */
import type { SessionSummary } from '../../../store/types';
import {
  formatCount,
  formatStartTime,
  getCardLabel,
  getCardModel,
  getEmptyHistoryText,
  getFirstWord,
  getGoalText,
  getLatestRoundsText,
  getLeaderStrip,
  getResultSides,
  getResultText,
  getRoundPortraits,
  getRounds,
  getShowAllLabel,
  getShownRounds,
  getTeamGroups,
  getTeamSides,
  type RoundEntry,
  selectHistoryRows,
} from '../historyModel';

/**
 * The zero point for round durations: the first round is timed from here and each later one from
 * the round before it. `round` puts its times on this same date, so a first round at 10:00:10
 * lasts 10s.
 */
const START = '2024-01-01T10:00:00Z';

/** A packed standings element as the history query writes it. */
const standing = (
  name: string,
  score: number | string,
  avatar = '1',
  gender = 'male',
  team: number | string = 0,
) => [name, score, avatar, gender, team].join(';;');
/** A packed round element; `at` is the time of day on the battle's date. */
const round = (winner: string, at: string, type = 'player', winnerId: number | string = 1, avatar = '1') =>
  [winner, `2024-01-01T${at}Z`, type, type === 'team' ? '1' : avatar, 'male', winnerId].join(';;');

/**
 * The defaults describe a completed battle of five minutes with no standings and no rounds, so a
 * case names just the fields it is about. `fields` is spread last and can therefore also set a
 * default to null.
 */
function summary(fields: Partial<SessionSummary>): SessionSummary {
  return {
    id: 1,
    mode: 'individual',
    victory_type: 'first_to_x',
    target_value: 3,
    status: 'completed',
    start_time: START,
    end_time: '2024-01-01T10:05:00Z',
    total_rounds: 1,
    player_scores: null,
    round_history: null,
    ...fields,
  };
}

/** What a card shows, reduced to the facts a reader would check. */
function describeCard(s: SessionSummary) {
  const card = getCardModel(s);
  // Portraits need the groups: a team round draws one per member of the winning team, so it shows
  // none when no standing carries that team's id, while a player's round draws one.
  const groups = getTeamGroups(card.standings);
  return {
    duration: card.duration,
    standings: card.standings.map((e) => `${e.name} ${formatCount(e.score)}`),
    leaders: card.leaders.map((e) => e.name),
    isDraw: card.isDraw,
    rounds: getRounds(s).map(
      (r) => `${r.num} ${r.winner} ${r.duration} x${getRoundPortraits(r, groups).length}`,
    ),
  };
}

describe('a history card', () => {
  // Durations never go negative: an end before the start, or one that does not read, gives 0s, and
  // a missing end gives On-going. 3,725 s is 3600 + 120 + 5, hence 1h 2m 5s. Rounds are sorted by
  // time and numbered afterwards, so C at 10:01:00 becomes round 3 and lasts 55s from 10:00:05. A
  // draw needs two sides level at the top, and teammates count as one side. An unescaped `|` cuts
  // `Zed|Al` into two elements: Zed is left without a score and gets a dash, Al keeps his 2, and
  // scores that read sort before those that don't.
  it.each<[string, Partial<SessionSummary>, Partial<ReturnType<typeof describeCard>>]>([
    [
      'unfinished with rounds: on-going, leaders so far',
      {
        status: 'active',
        end_time: null,
        total_rounds: 2,
        player_scores: [standing('Ann', 2), standing('Bob', 0)].join('|'),
        round_history: [round('Ann', '10:00:10'), round('Ann', '10:00:20')].join('|'),
      },
      { duration: 'On-going', leaders: ['Ann'], isDraw: false, rounds: ['1 Ann 10s x1', '2 Ann 10s x1'] },
    ],
    ['completed 3,725 s after its start', { end_time: '2024-01-01T11:02:05Z' }, { duration: '1h 2m 5s' }],
    ['completed in the second it started', { end_time: START }, { duration: '0s' }],
    ['an end time before the start', { end_time: '2024-01-01T09:00:00Z' }, { duration: '0s' }],
    ['an end time that does not read', { end_time: 'later' }, { duration: '0s' }],
    ['an empty end time', { end_time: '' }, { duration: 'On-going' }],
    [
      'A 3, B 3, C 1: two leaders and a draw',
      { player_scores: [standing('C', 1), standing('A', 3), standing('B', 3)].join('|') },
      { standings: ['A 3', 'B 3', 'C 1'], leaders: ['A', 'B'], isDraw: true },
    ],
    [
      'team battle 3 to 1: both members of the first team lead, no draw, team portraits',
      {
        mode: 'team',
        player_scores: [
          standing('Cy', 1, '3', 'male', 12),
          standing('Al', 3, '1', 'male', 11),
          standing('Bo', 3, '2', 'female', 11),
        ].join('|'),
        round_history: [
          round('Team 1', '10:00:05', 'team', 11),
          round('Team 2', '10:00:09', 'team', 12),
        ].join('|'),
      },
      { leaders: ['Al', 'Bo'], isDraw: false, rounds: ['1 Team 1 5s x2', '2 Team 2 4s x1'] },
    ],
    [
      'team battle with both teams level: everyone leads, a draw',
      {
        mode: 'team',
        player_scores: [
          standing('Al', 2, '1', 'male', 11),
          standing('Cy', 2, '3', 'male', 12),
          standing('Bo', 2, '2', 'male', 11),
        ].join('|'),
      },
      { leaders: ['Al', 'Cy', 'Bo'], isDraw: true },
    ],
    [
      'one team level with itself is no draw',
      {
        mode: 'team',
        player_scores: [
          standing('Al', 2, '1', 'male', 11),
          standing('Bo', 2, '2', 'male', 11),
          standing('Cy', 0, '3', 'male', 12),
        ].join('|'),
      },
      { leaders: ['Al', 'Bo'], isDraw: false },
    ],
    [
      'rounds at 10:00:05, :05 and 10:01:00, packed out of order',
      { round_history: [round('C', '10:01:00'), round('A', '10:00:05'), round('B', '10:00:05')].join('|') },
      { rounds: ['1 A 5s x1', '2 B 0s x1', '3 C 55s x1'] },
    ],
    [
      "a deleted winner's round is missing: no gap, the next round spans both",
      { total_rounds: 3, round_history: [round('A', '10:00:10'), round('A', '10:00:30')].join('|') },
      { rounds: ['1 A 10s x1', '2 A 20s x1'] },
    ],
    [
      'every winner gone: no rounds and no leaders',
      { total_rounds: 2, player_scores: [standing('B', 0), standing('C', 0)].join('|'), round_history: null },
      { leaders: [], rounds: [] },
    ],
    [
      'a team round whose team has no standing left shows no portrait',
      {
        mode: 'team',
        player_scores: standing('Al', 0, '1', 'male', 11),
        round_history: round('Team 2', '10:00:03', 'team', 12),
      },
      { rounds: ['1 Team 2 3s x0'] },
    ],
    [
      'names with separators, escaped by the query, come back whole',
      {
        player_scores: [standing('Al\\pex', 2), standing('Bo\\s\\sb', 1)].join('|'),
        round_history: round('Al\\pex', '10:00:04'),
      },
      { standings: ['Al|ex 2', 'Bo;;b 1'], leaders: ['Al|ex'], rounds: ['1 Al|ex 4s x1'] },
    ],
    [
      'unescaped separators still draw a card, with a dash for what does not read',
      {
        player_scores: ['Zed|Al;;2;;1;;male;;0', 'Bo;;b;;1;;2;;male;;0'].join('|'),
        round_history: ['Zed|Al;;2024-01-01T10:00:04Z;;player;;1;;male;;1'].join('|'),
      },
      { standings: ['Al 2', 'Zed —', 'Bo —'], leaders: ['Al'], rounds: ['1 Zed 0s x1', '2 Al 4s x1'] },
    ],
    [
      'an unreadable score at the top leads nobody',
      { player_scores: 'odd', round_history: 'odd' },
      { standings: ['odd —'], leaders: [], isDraw: false, rounds: ['1 odd 0s x1'] },
    ],
    ['no standings at all', { player_scores: null }, { standings: [], leaders: [], isDraw: false }],
  ])('%s', (_label, fields, expected) => {
    // `toMatchObject` skips the facts a case leaves out, but an array that is named must match in
    // length and order, so an extra leader or round still fails.
    expect(describeCard(summary(fields))).toMatchObject(expected);
  });
});

describe('card texts', () => {
  it.each([
    ['Ann Lee', 'Ann'],
    ['Solo', 'Solo'],
    [' Lead', ''],
    ['', ''],
  ])('the first word of %p is %p', (name, word) => {
    expect(getFirstWord(name)).toBe(word);
  });

  // Any victory type other than `first_to_x` reads as a fixed number of games, and the margin is
  // worded for `first_to_x` alone.
  it.each<[string, number, number | null | undefined, string]>([
    ['first_to_x', 5, undefined, 'First to 5 wins'],
    ['target_games', 7, undefined, 'Fixed 7 games'],
    ['anything else', 2, undefined, 'Fixed 2 games'],
    ['first_to_x', 11, 2, 'First to 11 wins · win by 2'],
    ['first_to_x', 11, null, 'First to 11 wins'],
    // A margin stored beside a fixed number of rounds (a foreign file) changes nothing.
    ['target_games', 11, 2, 'Fixed 11 games'],
  ])('the goal of %s %d, margin %p, reads %p', (victoryType, target, margin, text) => {
    expect(getGoalText(victoryType, target, margin)).toBe(text);
  });

  it.each<[Partial<SessionSummary>, string]>([
    [{}, 'INDIVIDUAL battle, {start}, COMPLETED'],
    [{ game: null }, 'INDIVIDUAL battle, {start}, COMPLETED'],
    [{ game: '' }, 'INDIVIDUAL battle, {start}, COMPLETED'],
    [{ game: 'Table tennis', mode: 'team', status: 'active' }, 'Table tennis, TEAM battle, {start}, ACTIVE'],
  ])('a card of %p is named %p', (fields, label) => {
    // The start is shown in local time, so its text depends on the machine's time zone and locale;
    // the placeholder is filled at run time to keep the expected labels valid everywhere.
    expect(getCardLabel(summary(fields))).toBe(label.replace('{start}', formatStartTime(START)));
  });

  it('says an empty list is empty, or empty of the chosen game', () => {
    expect(getEmptyHistoryText(null)).toBe('No battles recorded in history yet.');
    expect(getEmptyHistoryText('Chess')).toBe('No battles of Chess in history.');
  });

  it('shows the start in local time with the date first, and a dash when it does not read', () => {
    const local = new Date(START);
    expect(formatStartTime(START)).toContain(local.toLocaleDateString());
    // A time without `T` and `Z` must still be read as UTC. JavaScript engines commonly take such
    // a string as local time, which would shift it by the zone's offset; on a machine set to UTC
    // this line cannot tell the two apart.
    expect(formatStartTime('2024-01-01 10:00:00')).toBe(formatStartTime(START));
    expect(formatStartTime('soon')).toBe('—');
    expect(formatStartTime(null)).toBe('—');
  });

  // At most three portraits are drawn and the rest are counted: 4 leaders give 3 and +1.
  it.each([
    [0, 0, 0],
    [3, 3, 0],
    [4, 3, 1],
    [6, 3, 3],
  ])('%d leaders draw %d portraits and +%d', (count, shown, overflow) => {
    const leaders = Array.from({ length: count }, (_, i) => ({
      name: `P${i}`,
      score: 1,
      avatar_id: '1',
      gender: 'male',
      team_id: 0,
      player_id: i,
    }));
    const strip = getLeaderStrip(leaders);
    expect([strip.shown.length, strip.overflow]).toEqual([shown, overflow]);
  });

  // A row is dropped when it is both unfinished and without rounds, as id 1 is here. Id 2 stays
  // because it is completed, id 3 because a round was played.
  it('keeps finished battles and any with rounds, in the order received', () => {
    const rows = [
      summary({ id: 3, status: 'active', total_rounds: 1 }),
      summary({ id: 2, status: 'completed', total_rounds: 0 }),
      summary({ id: 1, status: 'active', total_rounds: 0 }),
    ];
    expect(selectHistoryRows(rows).map((r) => r.id)).toEqual([3, 2]);
  });
});

describe('the rounds an opened card draws', () => {
  // Just the number and the winner are filled in, hence the cast; choosing which rounds to show
  // needs nothing more.
  const rounds = (count: number) =>
    Array.from({ length: count }, (_, i) => ({ num: i + 1, winner: `W${i + 1}` }) as RoundEntry);
  const nums = (shown: readonly RoundEntry[]) => shown.map((r) => r.num);

  // Without the request for all, the last 20 are kept with their own numbers: of 21 rounds the
  // first shown is 2, and of 750 it is 731 (750 − 20 + 1). Exactly 20 is still the whole list.
  it.each([
    [0, false, []],
    [5, false, [1, 2, 3, 4, 5]],
    [20, false, Array.from({ length: 20 }, (_, i) => i + 1)],
    [21, false, Array.from({ length: 20 }, (_, i) => i + 2)],
    [750, false, Array.from({ length: 20 }, (_, i) => i + 731)],
    [750, true, Array.from({ length: 750 }, (_, i) => i + 1)],
  ])('%i rounds, all asked for: %s', (count, all, expected) => {
    expect(nums(getShownRounds(rounds(count), all))).toEqual(expected);
  });

  it('names the way to see them all with their number, and says how many are shown', () => {
    expect(getShowAllLabel(750)).toBe('SHOW ALL 750 ROUNDS');
    expect(getLatestRoundsText(20, 22)).toBe('Last 20 of 22 rounds');
  });
});

describe("a card's result line", () => {
  const players = (...scores: [string, number][]) =>
    summary({ player_scores: scores.map(([name, score]) => standing(name, score)).join('|') });
  /** A team battle's row: its members' standings carry their team's score and id. */
  const teams = (packedTeams: string, members: [string, number, number][]) =>
    summary({
      mode: 'team',
      player_scores: members.map(([name, score, team]) => standing(name, score, '1', 'male', team)).join('|'),
      team_sides: packedTeams,
    });

  // Two sides are written face to face with the higher score first. From three sides on they are
  // listed by score, and past the top three a count follows: eight players give +5. Team names and
  // scores come from `team_sides`, so Team 3 appears with its 0 although no member's standing
  // carries its id.
  it.each<[string, SessionSummary, string]>([
    ['two players, face to face', players(['Jonas', 10], ['Maya', 12]), 'Maya 12–10 Jonas'],
    ['a draw of two', players(['Ann', 3], ['Ben', 3]), 'Ann 3–3 Ben'],
    ['three players, all named', players(['Cy', 1], ['Ann', 5], ['Ben', 3]), 'Ann 5 · Ben 3 · Cy 1'],
    [
      'eight players: the top three and a count',
      players(['A', 1], ['B', 8], ['C', 2], ['D', 7], ['E', 0], ['F', 6], ['G', 0], ['H', 3]),
      'B 8 · D 7 · F 6 +5',
    ],
    [
      'two teams, by their names as shown',
      teams('7;;Team 1;;#FF007A;;0;;1|8;;Team 2;;#39FF14;;1;;3', [
        ['Ann', 1, 7],
        ['Ben', 3, 8],
        ['Cy', 1, 7],
      ]),
      'Team 2 3–1 Team 1',
    ],
    [
      'three teams, one named at setup',
      teams('1;;Team 1;;#FF007A;;0;;2|2;;Owls;;#39FF14;;1;;4|3;;Team 3;;#00D4FF;;2;;0', [
        ['Ann', 2, 1],
        ['Ben', 4, 2],
      ]),
      'Owls 4 · Team 1 2 · Team 3 0',
    ],
    ['no side at all', players(), ''],
  ])('%s', (_label, row, expected) => {
    expect(getResultText(getResultSides(row))).toBe(expected);
  });

  it("groups a team battle's standings by team, with its colour, score and members", () => {
    // A packed team is its id, name, colour, slot and score. Team 2 is stored second but has 3
    // points against 1, so it comes out first. Members join their team by the id in their
    // standing, 7 or 8, which is why Cy lands beside Ann although Ben stands between them in the
    // list.
    const row = teams('7;;Team 1;;#FF007A;;0;;1|8;;Team 2;;\\n;;1;;3', [
      ['Ann', 1, 7],
      ['Ben', 3, 8],
      ['Cy', 1, 7],
    ]);
    const sides = getTeamSides(row, getCardModel(row).standings);
    expect(sides.map((s) => [s.name, s.score, s.members.map((m) => m.name)])).toEqual([
      ['Team 2', 3, ['Ben']],
      ['Team 1', 1, ['Ann', 'Cy']],
    ]);
    // A team stored without a colour takes its slot's default.
    expect(sides[0]!.color).toMatch(/^#[0-9A-F]{6}$/i);
    // A stored colour is passed on unchanged; the slot's default applies to a team that has none.
    expect(sides[1]!.color).toBe('#FF007A');
  });
});
