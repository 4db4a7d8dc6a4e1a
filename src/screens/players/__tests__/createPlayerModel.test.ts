/*
 * Checks the plain functions behind the create-player form and the roster by calling them
 * directly, with nothing rendered. The first group follows the form's own chain, from used
 * portraits to opening gender, starting portrait and zoom position, then covers the arrows and
 * blank names. The second group checks how roster rows become those used lists and how records and
 * XP are worded, in English.
 */
import { AVATAR_IDS } from '../../../domain/avatars';
import {
  freeAvatars,
  getFullness,
  initialGender,
  isBlankName,
  startingAvatar,
  stepFreeAvatar,
  zoomPosition,
} from '../createPlayerModel';
import { buildUsedAvatars, xpText } from '../rosterModel';
import { type CareerCounts, recordCounts } from '../../../domain/career';
import { recordLine } from '../../../i18n';
import { USED_AVATAR_CASES } from './usedAvatarCases';

/** The record line as the roster and the rankings word it. */
const getRecordLine = (counts: CareerCounts) => recordLine(recordCounts(counts));

describe('create-player derived values', () => {
  it.each(USED_AVATAR_CASES)('$title', ({ used, gender, avatar, maleFull, femaleFull, position }) => {
    // The opening gender picks which used list the portrait and the position are then worked out
    // from.
    const opening = initialGender(used);
    const portrait = startingAvatar(used[opening]);
    const fullness = getFullness(used);
    expect({ opening, portrait, maleFull: fullness.male, femaleFull: fullness.female }).toEqual({
      opening: gender,
      portrait: avatar,
      maleFull,
      femaleFull,
    });
    expect(fullness.some).toBe(maleFull || femaleFull);
    expect(fullness.both).toBe(maleFull && femaleFull);
    expect(zoomPosition(freeAvatars(used[opening]), portrait)).toBe(position);
  });

  it('counts the position among free portraits only', () => {
    // Taking 2 and 5 out of the 12 portraits leaves 1, 3, 4 and so on, so "4" is third of ten.
    expect(zoomPosition(freeAvatars(['2', '5']), '4')).toBe('3 / 10');
  });

  it.each([
    ['right from the last free wraps to the first', ['11', '12'], '10', 1, '1'],
    ['left from the first free wraps to the last', ['1'], '2', -1, '12'],
    ['right skips used portraits', ['2', '3'], '1', 1, '4'],
    ['left skips used portraits', ['4', '5', '6'], '7', -1, '3'],
    ['a single free portrait stays put', AVATAR_IDS.filter((id) => id !== '7'), '7', 1, '7'],
  ] as const)('%s', (_title, used, from, direction, to) => {
    // In the first case ten portraits are free and "10" sits at index 9; one step right gives 10,
    // past the end, so the index returns to 0 and "1".
    expect(stepFreeAvatar(freeAvatars(used), from, direction)).toBe(to);
  });

  it('arrows change nothing when no portrait is free', () => {
    expect(stepFreeAvatar([], '1', 1)).toBe('1');
    expect(stepFreeAvatar([], '1', -1)).toBe('1');
  });

  it.each([
    ['', true],
    ['   ', true],
    ['\t \n', true],
    [' a ', false],
  ])('name %j blank: %s', (name, blank) => {
    expect(isBlankName(name)).toBe(blank);
  });
});

describe('roster values', () => {
  const player = (id: number, gender: string, avatar_id: string) => ({
    id,
    name: `P${id}`,
    gender,
    avatar_id,
    lifetime_wins: 0,
    lifetime_losses: 0,
    lifetime_draws: 0,
    xp: 0,
    created_at: '',
  });

  it('lists every portrait under its gender in list order, duplicates kept', () => {
    // Players 1 and 3 share portrait "3". Both entries must stay, because fullness is judged by
    // the length of the list.
    const used = buildUsedAvatars([
      player(1, 'male', '3'),
      player(2, 'female', '1'),
      player(3, 'male', '3'),
      player(4, 'male', '1'),
    ]);
    expect(used).toEqual({ male: ['3', '3', '1'], female: ['1'] });
  });

  it('formats the record line and XP', () => {
    expect(getRecordLine({ lifetime_wins: 3, lifetime_losses: 1, lifetime_draws: 2 })).toBe(
      'W: 3 | L: 1 | D: 2',
    );
    expect(xpText(16)).toBe('16 XP');
    expect(xpText(null)).toBe('0 XP');
  });
});
