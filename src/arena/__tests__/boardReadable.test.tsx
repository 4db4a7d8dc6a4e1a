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
import { getCardColors, getPopupColor } from '../sideColors';
import { colors } from '../../ui/theme';
import { individual, makePlayers, openArena, spoken, tapWins } from './arenaScreenFixture';

jest.mock('../../platform/speech', () => jest.requireActual('../../../test/support/speechMock'));

const sideIn = (color: string): Side => ({ key: 1, kind: 'player', name: 'Ann', color, members: [], xp: 0 });

describe('every palette colour on its card', () => {
  const rows = COLOR_NAMES.flatMap((name) =>
    (['individual', 'team'] as Mode[]).map((mode) => [name, mode] as const),
  );

  it.each(rows)(
    '%s (%s): score, WIN label and team name read; the outline keeps the colour',
    (name, mode) => {
      const color = NAMED_COLORS[name];
      const look = getCardColors(sideIn(color), mode, colors);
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
    expect(contrastRatio(NAMED_COLORS.brown, colors.surface)).toBeLessThan(LARGE_TEXT_RATIO);
    expect(look.scoreInk).not.toBe(NAMED_COLORS.brown);
    expect(look.outline).toBe(NAMED_COLORS.brown);
  });
});

describe("the strip's word", () => {
  const sides = [
    { key: 1, name: 'Ann' },
    { key: 2, name: 'Ben' },
  ];
  const race = (target: number, winMargin?: number) => ({
    victoryType: 'first_to_x' as const,
    targetValue: target,
    winMargin,
  });
  const games = (target: number) => ({ victoryType: 'target_games' as const, targetValue: target });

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
  beforeEach(async () => {
    await freshDatabase();
    spoken.length = 0;
  });

  it('shows the game, then every call in the strip with the voice off', async () => {
    const [ann, ben] = await makePlayers(['Ann'], ['Ben']);
    await openArena({ ...individual([ann!, ben!], 'first_to_x', 11), game: 'Table tennis', winMargin: 2 });
    expect(screen.getByText('Table tennis')).toBeTruthy();
    await waitFor(() => expect(spoken).toHaveLength(1));
    fireEvent.press(screen.getByLabelText('Mute announcer'));
    const word = () => screen.getByTestId('strip-state');
    const expectWord = (text: string) => expect(word()).toHaveTextContent(text, { exact: true });
    expectWord('');
    await tapWins('Ann');
    expectWord('ANN LEADS');
    await tapWins('Ben');
    expectWord('ALL LEVEL');
    await tapWins(...Array.from({ length: 8 }, () => ['Ann', 'Ben']).flat(), 'Ann');
    expectWord('MATCH POINT ANN');
    await tapWins('Ben');
    expectWord('DEUCE');
    await tapWins('Ben');
    expectWord('ADVANTAGE BEN');
    await tapWins('Ann');
    expectWord('DEUCE');
    // Nothing of it was heard: only the welcome, before the voice went off.
    expect(spoken).toEqual(['Welcome to the Arena. Let the battle begin!']);
  });
});
