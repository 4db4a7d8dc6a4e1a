/*
 * Checks the figures and texts of a player's profile: win rate, level and XP, joined date, the
 * record in one game and the notes for an empty head-to-head. Cases start from a player with all
 * counters at 0 and set the fields they need.
 */
import type { PlayerRow } from '../../../domain/types';
import {
  formatJoinedDate,
  getGameRecordText,
  getGameWinRate,
  getLevel,
  getNextLevelText,
  getNoRivalsText,
  getPillFill,
  getXp,
} from '../profileModel';
import { formatWinRate, getTotalBattles, getWinRate } from '../../../domain/career';
import { levelName } from '../../../i18n';

const player = (fields: Partial<PlayerRow>): PlayerRow => ({
  id: 1,
  name: 'Ann',
  gender: 'female',
  avatar_id: '1',
  lifetime_wins: 0,
  lifetime_losses: 0,
  lifetime_draws: 0,
  xp: 0,
  created_at: '2024-03-05T10:00:00Z',
  ...fields,
});

describe('profile figures', () => {
  // The text rounds halves up to one decimal: 1 of 16 is 6.25 and reads 6.3. For 3 of 2000 the
  // rate is 0.15, a number a double holds slightly too low, so a bare `toFixed(1)` on it would
  // give 0.1 instead of 0.2.
  it.each([
    ['no battles', 0, 0, 0, '0.0', 0],
    ['2 wins in 3', 2, 1, 0, '66.7', 3],
    ['3 wins in 3', 3, 0, 0, '100.0', 3],
    ['1 win in 3', 1, 1, 1, '33.3', 3],
    ['1 win in 8, exactly 12.5', 1, 7, 0, '12.5', 8],
    ['1 win in 16, 6.25 rounds up', 1, 0, 15, '6.3', 16],
    ['3 wins in 2000, 0.15 rounds up', 3, 1997, 0, '0.2', 2000],
  ])('%s: win rate %s%%, %d battles', (_label, w, l, d, rate, total) => {
    const p = player({ lifetime_wins: w, lifetime_losses: l, lifetime_draws: d });
    expect(formatWinRate(p)).toBe(rate);
    expect(getTotalBattles(p)).toBe(total);
  });

  it('keeps the rate unrounded for the bar', () => {
    expect(getWinRate(player({ lifetime_wins: 2, lifetime_losses: 1 }))).toBeCloseTo(66.6667, 3);
    expect(getWinRate(player({}))).toBe(0);
  });

  it.each([
    ['0 XP', 0, 'ROOKIE', '50 XP to CHALLENGER'],
    ['XP 120', 120, 'CHALLENGER', '30 XP to ELITE'],
    ['XP 750', 750, 'GOD', null],
    ['XP 9000', 9000, 'GOD', null],
    ['missing XP', undefined, 'ROOKIE', '50 XP to CHALLENGER'],
  ])('%s: %s, %p', (_label, xp, name, next) => {
    const p = player({ xp: xp as number });
    expect(levelName(getLevel(p).key)).toBe(name);
    expect(getNextLevelText(p)).toBe(next);
    expect(getXp(p)).toBe(xp ?? 0);
  });

  // The pill's colour is the level's colour with `22` appended as alpha. A short `#888` would
  // become `#88822`, five digits and no valid CSS colour, so it has to be widened to six first.
  it("widens ROOKIE's short grey before adding the pill's alpha", () => {
    expect(getPillFill(getLevel(player({ xp: 0 })))).toBe('#88888822');
    expect(getPillFill(getLevel(player({ xp: 60 })))).toBe('#00D4FF22');
  });

  it.each([
    ['2024-03-05T10:00:00Z', new Date('2024-03-05T10:00:00Z').toLocaleDateString()],
    ['yesterday', '—'],
    ['', '—'],
    [null, '—'],
  ])('the joined date %p reads %p', (createdAt, text) => {
    expect(formatJoinedDate(createdAt)).toBe(text);
  });
});

describe('a game on the profile', () => {
  // Only a count of exactly 1 takes the singular, so 0 reads "0 wins". Draws are in the rate's
  // divisor: 1 win in 3 battles gives 33.3%.
  it.each([
    [1, 1, 0, 0, '1 battle · 1 win, 0 draws, 0 losses', '100.0%'],
    [3, 1, 1, 1, '3 battles · 1 win, 1 draw, 1 loss', '33.3%'],
    [8, 0, 2, 6, '8 battles · 0 wins, 2 draws, 6 losses', '0.0%'],
  ])('%d battles, %d won, %d drawn, %d lost: %p at %p', (battles, wins, draws, losses, line, rate) => {
    const row = { game: 'Chess', battles, wins, draws, losses };
    expect(getGameRecordText(row)).toBe(line);
    expect(getGameWinRate(row)).toBe(rate);
  });

  it('an empty head-to-head says whether it is narrowed to a game', () => {
    expect(getNoRivalsText(null)).toBe('No completed battles with other players yet.');
    expect(getNoRivalsText('Chess')).toBe('No completed battles of Chess with other players yet.');
  });
});
