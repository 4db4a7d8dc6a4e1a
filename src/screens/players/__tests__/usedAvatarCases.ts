/*
 * Holds roster states as test data, each with the values the create form should derive from it.
 * The position counts within the opening gender's free portraits, while the full flags count
 * players, so the last case is full with portrait 12 still free. Expected values are written out
 * by hand, so they do not lean on the model they check.
 */
import type { UsedAvatars } from '../../../domain/avatars';
import { AVATAR_IDS } from '../../../domain/avatars';

/**
 * Shared by several cases, so it must not be changed in place; the reversed list is made from a
 * fresh copy for that reason.
 */
const all = [...AVATAR_IDS];

/** The roster states the create screen must open on, with what it should derive from each. */
export const USED_AVATAR_CASES: {
  title: string;
  used: UsedAvatars;
  gender: 'male' | 'female';
  avatar: string;
  maleFull: boolean;
  femaleFull: boolean;
  position: string;
}[] = [
  {
    title: 'no players',
    used: { male: [], female: [] },
    gender: 'male',
    avatar: '1',
    maleFull: false,
    femaleFull: false,
    position: '1 / 12',
  },
  {
    title: 'all twelve male portraits used',
    used: { male: all, female: [] },
    gender: 'female',
    avatar: '1',
    maleFull: true,
    femaleFull: false,
    position: '1 / 12',
  },
  {
    title: 'male 1 to 3 used',
    used: { male: ['1', '2', '3'], female: [] },
    gender: 'male',
    avatar: '4',
    maleFull: false,
    femaleFull: false,
    position: '1 / 9',
  },
  {
    title: 'twelve of each gender',
    used: { male: all, female: [...all].reverse() },
    gender: 'female',
    avatar: '1',
    maleFull: true,
    femaleFull: true,
    position: '0 / 0',
  },
  {
    title: 'twelve male players, two sharing portrait 5 (12 is free)',
    used: { male: ['1', '2', '3', '4', '5', '5', '6', '7', '8', '9', '10', '11'], female: ['2'] },
    gender: 'male',
    avatar: '12',
    maleFull: true,
    femaleFull: false,
    position: '1 / 1',
  },
];
