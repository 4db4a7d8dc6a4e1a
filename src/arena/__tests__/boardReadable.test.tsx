/**
 * What the table reads off the board: every palette colour legible on its card, and the strip's word
 * for where the battle stands, the same reading the announcer calls from, shown with the voice off.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { freshDatabase } from '../../../test/support/db';
import {
  contrastRatio,
  blendOver,
  LARGE_TEXT_RATIO,
  litShade,
  NORMAL_TEXT_RATIO,
} from '../../domain/contrast';
import { COLOR_NAMES, NAMED_COLORS } from '../../domain/palette';
import type { Mode } from '../../domain/lineup';
import type { Side } from '../arenaTypes';
import { getStripState } from '../boardLabels';
import {
  CARD_SCORE_MIN,
  fitTile,
  getBoardLayout,
  getCardsHeight,
  LANDSCAPE_GRID_PADDING,
  TILE,
  TILE_SCORE_MIN,
} from '../boardLayout';
import { getCardColors, getPopupColor } from '../sideColors';
import { colors } from '../../ui/theme';
import { individual, makePlayers, openArena, spoken, tapWins } from './arenaScreenFixture';

// The recorder has to be in place before the fixture loads, because `spoken` is taken from it
// once, at import.
jest.mock('../../platform/speech', () => jest.requireActual('../../../test/support/speechMock'));

/**
 * Everything but the colour is fixed, so differences between the results come from the colour and
 * the mode alone.
 */
const sideIn = (color: string): Side => ({ key: 1, kind: 'player', name: 'Ann', color, members: [], xp: 0 });

describe('every palette colour on its card', () => {
  // Pairs each palette name with both modes, so a colour added to the palette is tested without
  // touching this file.
  const rows = COLOR_NAMES.flatMap((name) =>
    (['individual', 'team'] as Mode[]).map((mode) => [name, mode] as const),
  );

  it.each(rows)(
    '%s (%s): score, WIN label and team name read; the outline keeps the colour',
    (name, mode) => {
      const color = NAMED_COLORS[name];
      const look = getCardColors(sideIn(color), mode, colors);
      // The team's name sits on a tint of the fill, not on the bare surface. A contrast ratio
      // needs opaque colours, so the tint is blended first: 0x22 is 34, and 34 / 255 is an alpha
      // of about 0.13.
      const tint = blendOver(look.fill, 0x22 / 255, colors.surface);
      const ratios = {
        score: contrastRatio(look.scoreInk, colors.surface),
        win: contrastRatio(colors.onBright, look.winFill),
        teamName: contrastRatio(look.nameInk, tint),
        popup: contrastRatio(getPopupColor(sideIn(color), colors), colors.surface),
      };
      // Large text (the score, the pop-up's heading) needs 3:1; WIN and the team's name are read at 4.5:1.
      expect(ratios.score).toBeGreaterThanOrEqual(LARGE_TEXT_RATIO);
      expect(ratios.popup).toBeGreaterThanOrEqual(LARGE_TEXT_RATIO);
      expect(ratios.win).toBeGreaterThanOrEqual(NORMAL_TEXT_RATIO);
      expect(ratios.teamName).toBeGreaterThanOrEqual(NORMAL_TEXT_RATIO);
      // A mid grey is drawn lit; every other colour's outline is the palette's own.
      expect(look.outline).toBe(litShade(color));
    },
  );

  it('brown, the darkest, takes a lighter shade for its score, and keeps its own outline', () => {
    const look = getCardColors(sideIn(NAMED_COLORS.brown), 'individual', colors);
    // Confirms the premise first: the palette's brown really is below the large-text ratio on this
    // surface. If it were not, the lighter ink expected next would have no reason.
    expect(contrastRatio(NAMED_COLORS.brown, colors.surface)).toBeLessThan(LARGE_TEXT_RATIO);
    expect(look.scoreInk).not.toBe(NAMED_COLORS.brown);
    expect(look.outline).toBe(NAMED_COLORS.brown);
  });
});

describe('scores sized to what the board leaves', () => {
  const sides = (count: number, members = 1) =>
    Array.from({ length: count }, () => ({
      members: Array.from({ length: members }, () => ({ name: 'Dmitri' })),
    }));
  const english = { winLabel: 'WIN' };
  // The room between the strip and the footer at 320×568 and 360×800; beside the sidebar at 568×320.
  const small = { width: 320, height: 368 };
  const phone = { width: 360, height: 600 };
  const landscape = { width: 440, height: 256 };

  it.each([
    ['two cards on a small phone', small, 2],
    ['two cards on a phone', phone, 2],
    ['four cards on a phone', phone, 4],
  ] as const)('%s: larger than before, and still every card fits', (_label, area, count) => {
    const layout = getBoardLayout(area, 'individual', sides(count), english);
    if (layout.kind !== 'cards') throw new Error('expected cards');
    // The minimum is what a card's score gets with no room to spare, so a larger value shows that
    // leftover height went into the score.
    expect(layout.score).toBeGreaterThan(CARD_SCORE_MIN);
    // Measured with the score size the layout chose; leaving out that argument would not test
    // whether the enlarged score still fits.
    expect(getCardsHeight(area.width, 'individual', sides(count), english, layout.score)).toBeLessThanOrEqual(
      area.height,
    );
  });

  it('three contenders on a small phone: tiles with scores larger than before', () => {
    const layout = getBoardLayout(small, 'individual', sides(3), english);
    if (layout.kind !== 'tiles') throw new Error('expected tiles');
    expect(layout.tile.score).toBeGreaterThan(TILE_SCORE_MIN * 2);
  });

  it.each([
    ['twelve contenders', 'individual', sides(12)],
    ['six teams of two', 'team', sides(6, 2)],
    ['two teams of six', 'team', sides(2, 6)],
  ] as const)(
    'landscape at 568×320, %s: every tile on screen, each a full touch target',
    (_label, mode, fitted) => {
      // The landscape padding is passed in place of the default, so the sums below have to use the
      // same `pad` and not the values in `TILE`.
      const layout = getBoardLayout(landscape, mode, fitted, english, LANDSCAPE_GRID_PADDING);
      if (layout.kind !== 'tiles') throw new Error('expected tiles');
      const rows = Math.ceil(fitted.length / layout.columns);
      const pad = LANDSCAPE_GRID_PADDING;
      expect(rows * layout.tileHeight + (rows - 1) * TILE.gap + 2 * pad.y).toBeLessThanOrEqual(
        landscape.height,
      );
      expect(
        layout.columns * layout.tileWidth + (layout.columns - 1) * TILE.gap + 2 * pad.x,
      ).toBeLessThanOrEqual(landscape.width);
      expect(layout.tileHeight).toBeGreaterThanOrEqual(44);
      // The sides in a row are all alike, so the first one's member count stands for the rest.
      const crowd = { members: fitted[0]!.members.length, namesLength: 0 };
      expect(fitTile(mode, layout.tileWidth, layout.tileHeight, crowd, english)).not.toBeNull();
    },
  );
});

describe("the strip's word", () => {
  const sides = [
    { key: 1, name: 'Ann' },
    { key: 2, name: 'Ben' },
  ];
  // Leaving out `winMargin` passes `undefined`, which makes a plain race where reaching the target
  // is enough.
  const race = (target: number, winMargin?: number) => ({
    victoryType: 'first_to_x' as const,
    targetValue: target,
    winMargin,
  });
  const games = (target: number) => ({ victoryType: 'target_games' as const, targetValue: target });

  // A side has match point when its next win would end the battle. To 11 by 2, 10–8 would become
  // 11–8, which wins; 10–10 would become 11–10, a lead of just 1, so it is deuce; from 11–10 the
  // leader would reach 12–10, hence advantage. Without a margin, both sides at 4–4 in a race to 5
  // are one win away and both are named.
  it.each([
    ['nothing scored', race(11, 2), { 1: 0, 2: 0 }, null],
    ['one side ahead', race(11, 2), { 1: 3, 2: 1 }, 'ANN LEADS'],
    ['level below the target', race(11, 2), { 1: 4, 2: 4 }, 'ALL LEVEL'],
    ['one point from the target, win by 2', race(11, 2), { 1: 10, 2: 8 }, 'MATCH POINT ANN'],
    ['10–10, win by 2', race(11, 2), { 1: 10, 2: 10 }, 'DEUCE'],
    ['11–10, win by 2', race(11, 2), { 1: 10, 2: 11 }, 'ADVANTAGE BEN'],
    ['12–12, win by 2', race(11, 2), { 1: 12, 2: 12 }, 'DEUCE'],
    ['4–4 in a plain race to 5: both a point away', race(5), { 1: 4, 2: 4 }, 'MATCH POINT ANN · BEN'],
    ['4–2 in a plain race to 5', race(5), { 1: 2, 2: 4 }, 'MATCH POINT BEN'],
    ['a fixed number of rounds knows no match point', games(5), { 1: 4, 2: 1 }, 'ANN LEADS'],
    ['level over a fixed number of rounds', games(5), { 1: 2, 2: 2 }, 'ALL LEVEL'],
  ] as const)('%s', (_label, rule, scores, text) => {
    expect(getStripState(rule, sides, scores).text).toBe(text);
  });
});

describe('a muted table tennis game to 11, win by 2', () => {
  // Kept inside this group because the tests above use neither the database nor the voice.
  beforeEach(async () => {
    await freshDatabase();
    // Emptied in place: the fixture and the recorder share this one array, so a new array would
    // not receive the spoken lines.
    spoken.length = 0;
  });

  it('shows the game, then every call in the strip with the voice off', async () => {
    const [ann, ben] = await makePlayers(['Ann'], ['Ben']);
    await openArena({ ...individual([ann!, ben!], 'first_to_x', 11), game: 'Table tennis', winMargin: 2 });
    expect(screen.getByText('Table tennis')).toBeTruthy();
    // The welcome has to be recorded before muting, since the last check expects exactly that one
    // line.
    await waitFor(() => expect(spoken).toHaveLength(1));
    fireEvent.press(screen.getByLabelText('Mute announcer'));
    const word = () => screen.getByTestId('strip-state');
    // The whole text has to match, so a longer call that merely contains the expected words does
    // not pass.
    const expectWord = (text: string) => expect(word()).toHaveTextContent(text, { exact: true });
    expectWord('');
    await tapWins('Ann');
    expectWord('ANN LEADS');
    await tapWins('Ben');
    expectWord('ALL LEVEL');
    // Eight pairs take the score from 1–1 to 9–9, and Ann's extra win makes it 10–9. Another would
    // give 11–9, a lead of 2, so this is match point.
    await tapWins(...Array.from({ length: 8 }, () => ['Ann', 'Ben']).flat(), 'Ann');
    expectWord('MATCH POINT ANN');
    await tapWins('Ben');
    expectWord('DEUCE');
    // Ben's second win in a row makes it 10–11: he has reached 11, but a lead of 1 does not end
    // the game.
    await tapWins('Ben');
    expectWord('ADVANTAGE BEN');
    // Level again at 11–11, so deuce returns above the target as well as just below it.
    await tapWins('Ann');
    expectWord('DEUCE');
    // Nothing of it was heard: only the welcome, before the voice went off.
    expect(spoken).toEqual(['Welcome to the Arena. Let the battle begin!']);
  });
});
