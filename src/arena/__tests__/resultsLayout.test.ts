/*
 * Checks the numbers behind the results screen: which scores the headline shows, and how large the
 * winners' faces, score and standings may be in a given window. The layout cases mostly compare
 * sizes with one another or with a limit, so the exact pixels may change as long as the order and
 * the fit hold.
 */
import type { Standing } from '../boardResults';
import { getHeadlineScore } from '../boardResults';
import type { Side } from '../arenaTypes';
import { getHeroLayout, rowHeight, ROWS } from '../resultsLayout';

/**
 * The side is a bare key behind a cast, enough for scores but not for code that reads members or
 * names.
 */
const standing = (score: number, isWinner: boolean): Standing => ({
  side: { key: score } as Side,
  score,
  isWinner,
  earnedXp: isWinner ? 4 : 1,
});

describe('the score the results lead with', () => {
  // A sole winner is set against the best of the rest, so 5, 3, 4 gives 5 to 4 only if the losers
  // are compared by score, not by place.
  it.each([
    ['a sole winner of two', [standing(12, true), standing(10, false)], [12, 10]],
    [
      'a sole winner of three, against the best other',
      [standing(5, true), standing(3, false), standing(4, false)],
      [5, 3],
    ],
    ['a two-way draw with a side behind', [standing(2, true), standing(2, true), standing(0, false)], [2, 2]],
    ['a three-way draw', [standing(1, true), standing(1, true), standing(1, true)], [1, 1, 1]],
  ])('%s', (_case, standings, expected) => {
    expect(getHeadlineScore(standings)).toEqual(expected);
  });
});

describe('the results hero', () => {
  // The scrolling part of 320×568 and 360×800 windows, once header and footer are drawn.
  const small = { width: 320, height: 330 };
  const tall = { width: 360, height: 560 };
  const one = [{ faces: 1 }];
  // Null rows stand for single players; team cases pass member counts and first names instead.
  const players = (n: number) => ({ rows: Array<null>(n).fill(null), team: false, game: false });

  it('takes its full size before the window is measured', () => {
    // A window of 0 by 0 means not measured yet, and shrinking to fit it would leave no face at
    // all.
    expect(getHeroLayout({ width: 0, height: 0 }, 360, one, players(2)).face).toBe(140);
  });

  it('shrinks to what the first three rows leave, the score beside the faces on a short phone', () => {
    const roomy = getHeroLayout(tall, 360, one, players(8));
    const tight = getHeroLayout(small, 320, one, players(8));
    expect(roomy).toMatchObject({ face: 140, score: 'under', columns: 1 });
    expect(tight.score).toBe('beside');
    expect(tight.face).toBeLessThan(roomy.face);
    // However tight the window, a face does not go below 24 here.
    expect(tight.face).toBeGreaterThanOrEqual(24);
  });

  it('is smaller with several winners, and fits every co-winner in one row', () => {
    const sole = getHeroLayout(tall, 360, one, players(2));
    const pair = getHeroLayout(tall, 360, [{ faces: 1 }, { faces: 1 }], players(2));
    expect(pair.face).toBeLessThan(sole.face);
    const members = { members: 6, firstNames: 'Ann · Chen · Eve · Gus · Ivo · Kofi' };
    const team = { rows: [members, members], team: true, game: false };
    const six = getHeroLayout(tall, 360, [{ faces: 6, memberNames: 'A · B · C · D · E · F' }], team);
    // Six faces and the five gaps of 6 between them must fit into 360 - 32 = 328.
    expect(6 * six.face + 5 * 6).toBeLessThanOrEqual(360 - 32);
    expect(six.memberNames).toBe(true);
    // Short of height, a team's score joins its name and the rows alone name the members.
    const short = getHeroLayout(small, 320, [{ faces: 6, memberNames: 'A · B · C · D · E · F' }], team);
    expect(short).toMatchObject({ score: 'inline', memberNames: false });
  });

  it('counts a team row taller where its faces and first names wrap', () => {
    const pair = { members: 2, firstNames: 'Ann · Gus' };
    const six = { members: 6, firstNames: 'Ann · Chen · Eve · Gus · Ivo · Kofi' };
    expect(rowHeight(null, 320)).toBe(ROWS.playerRow);
    expect(rowHeight(pair, 320)).toBe(ROWS.teamRow);
    // Two members fit the plain team row; six need more lines at a width of 320, so the height
    // must grow with them.
    expect(rowHeight(six, 320)).toBeGreaterThan(ROWS.teamRow);
  });

  it('lays the standings in two columns on a wide window with more than three sides', () => {
    const wide = { width: 600, height: 650 };
    // Two columns need both conditions: three sides stay in one column on the wide window, and so
    // do twelve on the narrow one.
    expect(getHeroLayout(wide, 1280, one, players(12)).columns).toBe(2);
    expect(getHeroLayout(wide, 1280, one, players(3)).columns).toBe(1);
    expect(getHeroLayout(tall, 360, one, players(12)).columns).toBe(1);
  });
});
