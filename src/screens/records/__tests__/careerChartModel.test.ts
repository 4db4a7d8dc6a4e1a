import type { BattleOutcome } from '../../../store/types';
import { getResultSplit, getXpLine } from '../careerChartModel';

const results = (...outcomes: BattleOutcome[]) =>
  outcomes.map((outcome, i) => ({ session_id: i + 1, start_time: '', outcome }));

describe('getXpLine', () => {
  it.each([
    ['no battles', results(), 0, [0], ['CHALLENGER'], 50, 'No completed battles on record.'],
    [
      'each battle adds its credit and the line ends at the XP',
      results('win', 'loss', 'draw'),
      7,
      [0, 4, 5, 7],
      ['CHALLENGER'],
      50,
      'XP went from 0 to 7 over 3 battles; CHALLENGER at 50.',
    ],
    [
      'XP from battles no longer stored comes before the first one; thresholds up to the next level',
      results('win'),
      150,
      [146, 150],
      ['CHALLENGER', 'ELITE', 'LEGEND'],
      350,
      'XP went from 146 to 150 over 1 battle; LEGEND at 350.',
    ],
    [
      'a take-back stopped at 0 never starts the line below 0',
      results('win', 'win'),
      3,
      [0, 4, 8],
      ['CHALLENGER'],
      50,
      'XP went from 0 to 8 over 2 battles; CHALLENGER at 50.',
    ],
    [
      'the top of the ladder shows every threshold',
      results(),
      800,
      [800],
      ['CHALLENGER', 'ELITE', 'LEGEND', 'GOD'],
      800,
      'No completed battles on record.',
    ],
  ] as const)('%s', (_name, rows, xp, points, thresholds, axis, summary) => {
    const line = getXpLine(rows, xp);
    expect(line.points).toEqual(points);
    expect(line.thresholds.map((l) => l.name)).toEqual(thresholds);
    expect(line.xpAxis).toBe(axis);
    expect(line.summary).toBe(summary);
  });
});

describe('getResultSplit', () => {
  it('shares of wins, draws and losses from the career counters', () => {
    const split = getResultSplit({ lifetime_wins: 2, lifetime_draws: 1, lifetime_losses: 1 });
    expect(split.parts.map((p) => [p.key, p.count, p.share])).toEqual([
      ['win', 2, 0.5],
      ['draw', 1, 0.25],
      ['loss', 1, 0.25],
    ]);
    expect(split.summary).toBe('Wins 2 (50%), Draws 1 (25%), Losses 1 (25%)');
    expect(getResultSplit({ lifetime_wins: 0, lifetime_draws: 0, lifetime_losses: 0 }).summary).toBe(
      'No battles yet.',
    );
  });
});
