/*
 * Checks the arena's display logic as plain function calls, without rendering a screen or opening
 * a database. Two hand-built line-ups, one of individuals and one of teams, go through
 * `buildSides`, and the resulting sides feed the colour, revert and results helpers. The progress
 * strip is tested on bare scores instead. The layout tests need just member names and a measured
 * area, and they check the chosen layout against the same measuring functions and spacing
 * constants that the layout module exports.
 */
import type { ArenaParams, Contender } from '../../domain/lineup';
import { getLevelInfo } from '../../domain/levels';
import { teamSlotName } from '../../domain/lineup';
import { buildSides } from '../arenaRules';
import { firstNameOf, getFirstNames, getProgressStrip, getRevertSummary } from '../boardLabels';
import { fitTile, fitTitleSize, getBoardLayout, getCardsHeight, TILE } from '../boardLayout';
import { getOutcomeAnnouncement, getStandings, getWinningContenders } from '../boardResults';
import { getCardColors, getPopupColor } from '../sideColors';
import { colors } from '../../ui/theme';

/**
 * `extra` is spread last, so it overrides the defaults even with an explicit `undefined`; the
 * level test relies on this to get a contender without XP.
 */
function contender(id: number, name: string, extra: Partial<Contender> = {}): Contender {
  return {
    id,
    name,
    gender: 'male',
    avatar_id: '1',
    lifetime_wins: 0,
    lifetime_losses: 0,
    lifetime_draws: 0,
    xp: 0,
    created_at: '2026-01-01T00:00:00Z',
    ...extra,
  };
}

/**
 * The ids 3, 5 and 7 differ from the list positions, so a helper that mixed up index and key would
 * fail. The colours cover three cases: a valid one, none, and a text that is no colour.
 */
const solo: ArenaParams = {
  players: [
    contender(3, 'Ann', { color: '#FF3131' }),
    contender(5, 'Bob', { color: null }),
    contender(7, 'Cy', { color: 'banana' }),
  ],
  teams: [],
  mode: 'individual',
  victoryType: 'first_to_x',
  targetValue: 5,
};

/**
 * Bob, in team 0, stands between the two members of team 1, so collecting a team's members has to
 * go by `teamIndex` and not by neighbouring places in the list.
 */
const squads: ArenaParams = {
  players: [
    contender(1, 'Mary Ann Lee', { teamIndex: 1 }),
    contender(2, 'Bob', { teamIndex: 0 }),
    contender(4, 'Di', { teamIndex: 1 }),
  ],
  teams: [
    { index: 0, name: teamSlotName(0), color: '#00D4FF', colorName: 'blue' },
    { index: 1, name: teamSlotName(1), color: '', colorName: 'red' },
  ],
  mode: 'team',
  victoryType: 'target_games',
  targetValue: 3,
};

describe('progress strip', () => {
  // The fill depends on the rule. A fixed number of games counts rounds played, 2 of 5 giving 0.4;
  // a race takes the leader's score, 3 of 5 giving 0.6. The result is capped at 1, as when 3
  // rounds are played of 2.
  it.each([
    ['target_games', 5, { 1: 0, 2: 0 }, 0, 'GAME 0 OF 5', '#FF007A', 0],
    ['target_games', 5, { 1: 1, 2: 1 }, 2, 'GAME 2 OF 5', '#FF007A', 0.4],
    ['target_games', 2, { 1: 3 }, 3, 'GAME 3 OF 2', '#FF007A', 1],
    ['first_to_x', 5, { 1: 3, 2: 1 }, 4, 'RACE TO 5', '#00D4FF', 0.6],
    ['first_to_x', 5, {}, 0, 'RACE TO 5', '#00D4FF', 0],
    // No quotient for a target of 0 or below: empty before the first round, full after it.
    ['first_to_x', 0, { 1: 0 }, 0, 'RACE TO 0', '#00D4FF', 0],
    ['target_games', -2, { 1: 1 }, 1, 'GAME 1 OF -2', '#FF007A', 1],
    // A target that is not a number counts as 0, on the strip as in the battle.
    ['first_to_x', NaN, { 1: 0 }, 0, 'RACE TO 0', '#00D4FF', 0],
    ['target_games', Infinity, { 1: 1 }, 1, 'GAME 1 OF 0', '#FF007A', 1],
  ] as const)('%s to %d at %j after %d rounds: %s', (rule, target, scores, rounds, label, color, fill) => {
    expect(getProgressStrip(rule, target, scores, rounds, colors)).toEqual({ label, color, fill });
  });

  it('names win by 2 beside the target, and only for a race', () => {
    expect(getProgressStrip('first_to_x', 11, { 1: 10, 2: 10 }, 20, colors, 2).label).toBe(
      'RACE TO 11 · WIN BY 2',
    );
    // The margin of 2 is passed here too, but a fixed number of games leaves it out of the label.
    expect(getProgressStrip('target_games', 11, { 1: 1 }, 1, colors, 2).label).toBe('GAME 1 OF 11');
  });
});

describe('side colours and their fallbacks', () => {
  // Sides come back in line-up order, which this destructuring depends on; for the squads that is
  // team 0, then team 1.
  const [ann, bob, cy] = buildSides(solo);
  const [team1, team2] = buildSides(squads);

  // Without a usable colour the outline and the fill fall back to different values. An
  // individual's box outline follows the fill, while a team's follows the outline: `#333` is
  // widened to `#333333` before the alpha `88` is appended, since a short hex colour cannot take a
  // two-digit alpha.
  it.each([
    [
      'a contender with a colour',
      ann!,
      'individual',
      { outline: '#FF3131', fill: '#FF3131', boxOutline: '#FF313188' },
    ],
    [
      'a contender without one',
      bob!,
      'individual',
      { outline: '#333', fill: '#00D4FF', boxOutline: '#00D4FF88' },
    ],
    [
      'a contender with a stray colour text',
      cy!,
      'individual',
      { outline: '#333', fill: '#00D4FF', boxOutline: '#00D4FF88' },
    ],
    [
      'a team with a colour',
      team1!,
      'team',
      { outline: '#00D4FF', fill: '#00D4FF', boxOutline: '#00D4FF88' },
    ],
    ['a team without one', team2!, 'team', { outline: '#333', fill: '#00D4FF', boxOutline: '#33333388' }],
    [
      'a grey contender, drawn lit so its WIN does not look switched off',
      buildSides({ ...solo, players: [contender(2, 'Gus', { color: '#808080' })] })[0]!,
      'individual',
      { outline: '#A8A8A8', fill: '#A8A8A8', winFill: '#A8A8A8', scoreInk: '#A8A8A8' },
    ],
  ] as const)('%s', (_, side, mode, expected) => {
    // A partial match: a row lists just the fields it is about, so the grey row can check
    // `winFill` and `scoreInk` without the others naming them.
    expect(getCardColors(side, mode, colors)).toMatchObject(expected);
  });

  it('a contender without XP, like a team, shows the lowest level', () => {
    const [dee] = buildSides({ ...solo, players: [contender(9, 'Dee', { xp: undefined })] });
    const [eve] = buildSides({ ...solo, players: [contender(8, 'Eve', { xp: 200 })] });
    // Levels are compared through their icons: no XP and a team both give the shield, while 200 XP
    // already gives the star, so the shield is not simply what everyone gets.
    expect([dee!, team1!, eve!].map((side) => getLevelInfo(side.xp).icon)).toEqual([
      'shield',
      'shield',
      'star',
    ]);
  });

  // The pop-up's fallback is not the card's: Bob's card is filled with `#00D4FF`, but his pop-up
  // is gold.
  it('the pop-up falls back to gold', () => {
    expect(getPopupColor(ann!, colors)).toBe('#FF3131');
    expect(getPopupColor(bob!, colors)).toBe('#FFD700');
    expect(getPopupColor(team2!, colors)).toBe('#FFD700');
  });
});

describe('revert dialog summary', () => {
  const sides = buildSides(solo);
  const win = (id: number) => ({ type: 'win' as const, id, timestamp: 0 });

  // History runs oldest to newest, so of `[win(5), win(3)]` the last entry is the round to revert:
  // Ann goes from 3 to 2. A score of 0 stays 0 instead of turning negative, and a key that matches
  // no side still gets a name and a colour.
  it.each([
    [
      'the newest round',
      [win(5), win(3)],
      { kind: 'last', name: 'Ann', color: '#FF3131', currentScore: 3, newScore: 2 },
    ],
    [
      'a side without colour',
      [win(5)],
      { kind: 'last', name: 'Bob', color: '#00D4FF', currentScore: 0, newScore: 0 },
    ],
    [
      'an unknown key',
      [win(9)],
      { kind: 'last', name: 'Participant #9', color: '#00D4FF', currentScore: 0, newScore: 0 },
    ],
    ['no round at all', [], { kind: 'none' }],
  ])('%s', (_, history, expected) => {
    expect(getRevertSummary(sides, { 3: 3, 5: 0 }, history)).toEqual(expected);
  });
});

describe('results', () => {
  it('standings: highest first, ties in line-up order, XP 4 / 2 / 1', () => {
    const sides = buildSides(solo);
    // Packs each standing into one string, with `*` marking a winner, so that order, score, XP and
    // winner are compared together.
    const line = (winners: number[], scores: Record<number, number>) =>
      getStandings(sides, scores, winners).map(
        (s) => `${s.side.name} ${s.score} +${s.earnedXp}${s.isWinner ? '*' : ''}`,
      );
    // A sole winner earns 4 XP, each of several winners 2, and the rest 1. Ann and Bob are level
    // on 1 here and keep their line-up order.
    expect(line([7], { 3: 1, 5: 1, 7: 2 })).toEqual(['Cy 2 +4*', 'Ann 1 +1', 'Bob 1 +1']);
    expect(line([3, 5], { 3: 2, 5: 2, 7: 0 })).toEqual(['Ann 2 +2*', 'Bob 2 +2*', 'Cy 0 +1']);
    // A side missing from the scores counts 0.
    expect(line([5], { 5: 1 })).toEqual(['Bob 1 +4*', 'Ann 0 +1', 'Cy 0 +1']);
  });

  it('winning contenders: every member of a winning team, in line-up order', () => {
    // For teams the winner's key is the team index. Contender id 1 is Mary Ann Lee as well, but
    // Di, with id 4, is returned because she belongs to team 1.
    expect(getWinningContenders(squads, [1]).map((c) => c.name)).toEqual(['Mary Ann Lee', 'Di']);
    // The winners are passed as 7, 3 and come back as Ann, Cy, so the argument's order does not
    // matter.
    expect(getWinningContenders(solo, [7, 3]).map((c) => c.name)).toEqual(['Ann', 'Cy']);
  });

  it('what a screen reader hears', () => {
    const sides = buildSides(solo);
    expect(getOutcomeAnnouncement(sides, [3])).toBe('Victory for Ann');
    expect(getOutcomeAnnouncement(sides, [3, 5])).toBe('Draw between Ann and Bob');
  });

  it('the results title shrinks to its width, never past its full size', () => {
    // The 17 characters do not fit 240 at size 34 and shrink to 21, while the 8 of "VICTORY!" keep
    // 34. A width of 0, as before any measurement, also keeps the full size instead of shrinking
    // the title to nothing.
    expect(fitTitleSize('NO VICTORY / DRAW', 240, 34)).toBe(21);
    expect(fitTitleSize('VICTORY!', 240, 34)).toBe(34);
    expect(fitTitleSize('VICTORY!', 0, 34)).toBe(34);
  });

  // Cutting " Lead" at its first space would leave an empty name, so the whole text is kept.
  it.each([
    ['Mary Ann Lee', 'Mary'],
    ['Bob', 'Bob'],
    [' Lead', ' Lead'],
  ])('first name of %j is %j', (name, first) => {
    expect(firstNameOf(name)).toBe(first);
  });
});

describe('every side on one screen', () => {
  /** `count` sides of `members` each, every name `name`. */
  const sides = (count: number, members = 1, name = 'Dmitri') =>
    Array.from({ length: count }, () => ({ members: Array.from({ length: members }, () => ({ name })) }));
  // The room between the strip and the footer in the browser at 320×568, 360×800 and 1280×800.
  const small = { width: 320, height: 388 };
  const phone = { width: 360, height: 620 };
  const desktop = { width: 1280, height: 620 };
  const english = { winLabel: 'WIN' };

  // The outcome depends on more than the number of sides. Two teams of six on the same phone get
  // cards with "Ann" but tiles with "Maximiliana", because longer names need more room. Tiles read
  // columns×rows: twelve sides in 2 columns make 6 rows.
  it.each([
    ['not yet measured', { width: 0, height: 0 }, 'individual', sides(12), 'cards'],
    ['two contenders on a small phone', small, 'individual', sides(2), 'cards'],
    ['three contenders on a small phone', small, 'individual', sides(3), 'tiles 1×3'],
    ['four contenders on a phone', phone, 'individual', sides(4), 'cards'],
    ['six contenders on a phone', phone, 'individual', sides(6), 'tiles 1×6'],
    ['eight contenders on a small phone', small, 'individual', sides(8), 'tiles 2×4'],
    ['twelve contenders on a small phone', small, 'individual', sides(12), 'tiles 2×6'],
    ['twelve contenders on a phone', phone, 'individual', sides(12), 'tiles 2×6'],
    ['two teams of one on a small phone', small, 'team', sides(2, 1), 'cards'],
    ['two teams of six with short names on a phone', phone, 'team', sides(2, 6, 'Ann'), 'cards'],
    ['two teams of six with long names on a phone', phone, 'team', sides(2, 6, 'Maximiliana'), 'tiles 1×2'],
    ['two teams of six on a small phone', small, 'team', sides(2, 6), 'tiles 1×2'],
    ['four teams of three on a small phone', small, 'team', sides(4, 3), 'tiles 1×4'],
    ['six teams of two on a small phone', small, 'team', sides(6, 2), 'tiles 2×3'],
    ['six teams of two on a phone', phone, 'team', sides(6, 2), 'tiles 1×6'],
    ['two teams of six on a desktop window, drawn phone-wide', desktop, 'team', sides(2, 6), 'cards'],
  ] as const)('%s: %s', (_label, area, mode, fitted, expected) => {
    const layout = getBoardLayout(area, mode, fitted, english);
    const shape =
      layout.kind === 'cards'
        ? 'cards'
        : `tiles ${layout.columns}×${Math.ceil(fitted.length / layout.columns)}`;
    expect(shape).toBe(expected);
    // An area not yet measured gets cards without any fitting, so the height is checked only when
    // there is one. Widths are capped at 560, the column in which a wide window is drawn.
    if (layout.kind === 'cards' && area.height > 0)
      expect(getCardsHeight(Math.min(area.width, 560), mode, fitted, english)).toBeLessThanOrEqual(
        area.height,
      );
  });

  it.each([
    ['individual', small, sides(12)],
    ['individual', phone, sides(8)],
    ['team', small, sides(6, 2)],
    ['team', phone, sides(2, 6, 'Maximiliana')],
    ['team', desktop, sides(6, 2)],
  ] as const)('%s tiles fill the area and no more, each with room for its content', (mode, area, fitted) => {
    const layout = getBoardLayout(area, mode, fitted, english);
    // Fails the test if cards come back, and also narrows the type so that the tile fields below
    // can be read.
    if (layout.kind !== 'tiles') throw new Error('expected tiles');
    const rows = Math.ceil(fitted.length / layout.columns);
    const width = Math.min(area.width, 560);
    // The full width used: the tiles, one gap fewer than there are columns, and padding on both
    // sides. The height below is summed the same way.
    expect(
      layout.columns * layout.tileWidth + (layout.columns - 1) * TILE.gap + 2 * TILE.paddingX,
    ).toBeLessThanOrEqual(width);
    expect(rows * layout.tileHeight + (rows - 1) * TILE.gap + 2 * TILE.paddingY).toBeLessThanOrEqual(
      area.height,
    );
    expect(layout.tileHeight).toBeGreaterThanOrEqual(44);
    // `fitTile` gives null when the content does not fit, so a non-null result means that the
    // chosen size has room.
    expect(
      fitTile(mode, layout.tileWidth, layout.tileHeight, { members: 6, namesLength: 0 }, english),
    ).not.toBeNull();
  });

  it('a desktop window lays out as the phone-wide column it is drawn in', () => {
    expect(getBoardLayout(desktop, 'individual', sides(12), english)).toEqual(
      getBoardLayout({ width: 560, height: 620 }, 'individual', sides(12), english),
    );
  });

  it('larger type takes more room: on a small phone, twelve contenders at one and a half times need taller tiles', () => {
    const tall = (fontScale: number) => {
      const layout = getBoardLayout(small, 'individual', sides(12), { ...english, fontScale });
      // Returning 0 for cards makes the comparison fail if larger type ever switched the layout
      // away from tiles.
      return layout.kind === 'tiles' ? layout.tileHeight : 0;
    };
    expect(tall(1.5)).toBeGreaterThan(tall(1));
  });

  it('a window too small for every tile whole gives each the least height it needs, and the grid scrolls', () => {
    const layout = getBoardLayout({ width: 320, height: 200 }, 'individual', sides(12), english);
    if (layout.kind !== 'tiles') throw new Error('expected tiles');
    expect(
      fitTile('individual', layout.tileWidth, layout.tileHeight, { members: 1, namesLength: 0 }, english),
    ).not.toBeNull();
    // The tile fits at its given height and no longer fits 2 lower, which pins the height to the
    // least that works. Checking the fit alone would also pass for tiles far too tall.
    expect(
      fitTile('individual', layout.tileWidth, layout.tileHeight - 2, { members: 1, namesLength: 0 }, english),
    ).toBeNull();
  });

  it("a team tile's first names, one text that wraps between names", () => {
    expect(getFirstNames([{ name: 'Chen Wei' }, { name: 'Dmitri' }])).toBe('Chen · Dmitri');
  });
});
