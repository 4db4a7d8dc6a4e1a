/*
 * Checks how an amount of xp becomes a level, and how the badge draws that level. The lookup
 * returns the reached level with the next one and the progress towards it; names come from the
 * language texts through the level's key. The badge is rendered with xp alone, so its label and
 * colour depend on the same lookup.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { levelName } from '../../i18n';
import { LevelBadge } from '../../ui/LevelBadge';
import { getLevelInfo, LEVELS } from '../levels';

describe('getLevelInfo', () => {
  // Progress runs from the reached minimum to the next: 349 gives (349 - 150) / (350 - 150) =
  // 0.995. A minimum itself belongs to the higher level, with progress 0. The top level has no
  // next one and stays at 1 however much xp is added.
  it.each([
    [undefined, 'ROOKIE', 'CHALLENGER', 0],
    [null, 'ROOKIE', 'CHALLENGER', 0],
    [0, 'ROOKIE', 'CHALLENGER', 0],
    [49, 'ROOKIE', 'CHALLENGER', 0.98],
    [50, 'CHALLENGER', 'ELITE', 0],
    [100, 'CHALLENGER', 'ELITE', 0.5],
    [150, 'ELITE', 'LEGEND', 0],
    [349, 'ELITE', 'LEGEND', 0.995],
    [749, 'LEGEND', 'GOD', 399 / 400],
    [750, 'GOD', null, 1],
    [10_000, 'GOD', null, 1],
  ])('xp %p is %s (next %s, progress %p)', (xp, name, next, progress) => {
    const info = getLevelInfo(xp);
    expect(levelName(info.key)).toBe(name);
    expect(info.next ? levelName(info.next.key) : null).toBe(next);
    expect(info.progress).toBeCloseTo(progress, 10);
  });

  it('carries the reached level fields', () => {
    const info = getLevelInfo(400);
    expect(info).toMatchObject({ key: 'legend', min: 350, color: '#FFD700', icon: 'trophy' });
    expect(levelName(info.key)).toBe('LEGEND');
  });

  it('has minimums that start at 0 and rise strictly', () => {
    const mins = LEVELS.map((level) => level.min);
    expect(mins[0]).toBe(0);
    // After the slice, index i points at the minimum just before the one compared.
    mins.slice(1).forEach((min, i) => expect(min).toBeGreaterThan(mins[i]!));
  });
});

describe('LevelBadge', () => {
  it.each([
    ['standard', 18],
    ['micro', 12],
    ['large', 48],
  ] as const)('draws the %s circle %p across in the level colour', async (size, diameter) => {
    // 200 xp lies between the minimums 150 and 350, hence ELITE and its colour in every size.
    render(<LevelBadge xp={200} size={size} />);
    // The icon font loads asynchronously; wait for it to settle.
    expect(await screen.findByLabelText('Level ELITE')).toHaveProperty(
      'props.style',
      expect.arrayContaining([expect.objectContaining({ width: diameter, backgroundColor: '#FF007A' })]),
    );
  });
});
