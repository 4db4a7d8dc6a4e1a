/*
 * Checks the numbers and sentences behind the career charts without drawing anything. The XP line
 * is worked out backwards: the credits of the stored battles are subtracted from the current XP to
 * find where it starts, then added one by one. The result split turns the career counters into
 * shares and a summary.
 */
import type { BattleOutcome } from '../../../store/types';
import { getResultSplit, getXpLine, roundUp } from '../careerChartModel';
import { levelName } from '../../../i18n';

/**
 * Builds battles in the order played, with ids from 1; the line adds their credits in this order.
 */
const results = (...outcomes: BattleOutcome[]) =>
  outcomes.map((outcome, i) => ({ session_id: i + 1, start_time: '', outcome }));

describe('getXpLine', () => {
  // The scale ends just above the player's own XP; a level line beyond it is named, not drawn.
  it.each([
    ['no battles', results(), 0, [0], [], 1, 'CHALLENGER', 'No completed battles on record.'],
    [
      'each battle adds its credit and the line ends at the XP',
      results('win', 'loss', 'draw'),
      7,
      [0, 4, 5, 7],
      [],
      8,
      'CHALLENGER',
      'XP went from 0 to 7 over 3 battles; CHALLENGER at 50.',
    ],
    [
      'XP from battles no longer stored comes before the first one; the levels passed stay drawn',
      results('win'),
      150,
      [146, 150],
      ['CHALLENGER', 'ELITE'],
      150,
      'LEGEND',
      'XP went from 146 to 150 over 1 battle; LEGEND at 350.',
    ],
    [
      'a take-back stopped at 0 never starts the line below 0',
      results('win', 'win'),
      3,
      [0, 4, 8],
      [],
      8,
      'CHALLENGER',
      'XP went from 0 to 8 over 2 battles; CHALLENGER at 50.',
    ],
    [
      'a next level within the scale is drawn as its line',
      results('win', 'win'),
      46,
      [38, 42, 46],
      ['CHALLENGER'],
      50,
      null,
      'XP went from 38 to 46 over 2 battles; CHALLENGER at 50.',
    ],
    [
      'the top of the ladder shows every threshold',
      results(),
      800,
      [800],
      ['CHALLENGER', 'ELITE', 'LEGEND', 'GOD'],
      800,
      null,
      'No completed battles on record.',
    ],
  ] as const)('%s', (_name, rows, xp, points, thresholds, axis, offChart, summary) => {
    // A win adds 4, a draw 2 and a loss 1. With 46 XP after two wins the line starts at 46 − 8 =
    // 38. With only 3 XP the start would be −5, so it is held at 0 and the line ends at 8.
    const line = getXpLine(rows, xp);
    expect(line.points).toEqual(points);
    expect(line.thresholds.map((l) => levelName(l.key))).toEqual(thresholds);
    expect(line.xpAxis).toBe(axis);
    // Null when the next level already fits the scale, as 50 does on a scale ending at 50, or when
    // no level is left.
    expect(line.nextOffChart ? levelName(line.nextOffChart.key) : null).toBe(offChart);
    expect(line.summary).toBe(summary);
  });

  it.each([
    [0, 1],
    [1, 1],
    [7, 8],
    [9, 10],
    [11, 15],
    [46, 50],
    [146, 150],
    [151, 200],
    [760, 800],
  ])('a scale for %p ends at %p', (value, top) => {
    // A value already on a step stays there, as 1 and 150 do. Zero gives 1, so the scale always
    // has some height.
    expect(roundUp(value)).toBe(top);
  });
});

describe('getResultSplit', () => {
  it('shares of wins, draws and losses from the career counters', () => {
    // Four battles in all, so two wins are 2 / 4 = 0.5.
    const split = getResultSplit({ lifetime_wins: 2, lifetime_draws: 1, lifetime_losses: 1 });
    expect(split.parts.map((p) => [p.key, p.count, p.share])).toEqual([
      ['win', 2, 0.5],
      ['draw', 1, 0.25],
      ['loss', 1, 0.25],
    ]);
    expect(split.summary).toBe('Wins 2 (50%), Draws 1 (25%), Losses 1 (25%)');
    // With no battles there is no total to divide by, so the summary is a plain sentence instead
    // of percentages.
    expect(getResultSplit({ lifetime_wins: 0, lifetime_draws: 0, lifetime_losses: 0 }).summary).toBe(
      'No battles yet.',
    );
  });
});
