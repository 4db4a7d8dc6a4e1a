import type { ImageSourcePropType } from 'react-native';

type AvatarSet = 'male' | 'female';

/** The portrait ids already taken, per set. */
export type UsedAvatars = { male: string[]; female: string[] };

/** Portrait ids in the order the picker shows them. */
export const AVATAR_IDS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12'] as const;

export type AvatarId = (typeof AVATAR_IDS)[number];

// Bundled pictures: the bundler needs each require spelled out literally.
export const MALE_AVATARS: Readonly<Record<AvatarId, ImageSourcePropType>> = {
  '1': require('../../assets/male_avatars/1.png'),
  '2': require('../../assets/male_avatars/2.png'),
  '3': require('../../assets/male_avatars/3.png'),
  '4': require('../../assets/male_avatars/4.png'),
  '5': require('../../assets/male_avatars/5.png'),
  '6': require('../../assets/male_avatars/6.png'),
  '7': require('../../assets/male_avatars/7.png'),
  '8': require('../../assets/male_avatars/8.png'),
  '9': require('../../assets/male_avatars/9.png'),
  '10': require('../../assets/male_avatars/10.png'),
  '11': require('../../assets/male_avatars/11.png'),
  '12': require('../../assets/male_avatars/12.png'),
};

export const FEMALE_AVATARS: Readonly<Record<AvatarId, ImageSourcePropType>> = {
  '1': require('../../assets/female_avatars/1.png'),
  '2': require('../../assets/female_avatars/2.png'),
  '3': require('../../assets/female_avatars/3.png'),
  '4': require('../../assets/female_avatars/4.png'),
  '5': require('../../assets/female_avatars/5.png'),
  '6': require('../../assets/female_avatars/6.png'),
  '7': require('../../assets/female_avatars/7.png'),
  '8': require('../../assets/female_avatars/8.png'),
  '9': require('../../assets/female_avatars/9.png'),
  '10': require('../../assets/female_avatars/10.png'),
  '11': require('../../assets/female_avatars/11.png'),
  '12': require('../../assets/female_avatars/12.png'),
};

function isAvatarId(key: string): key is AvatarId {
  return (AVATAR_IDS as readonly string[]).includes(key);
}

/**
 * Which picture a stored (gender, avatar id) pair names. A missing id means "1"; any gender
 * other than exactly "male" is the female set; an id neither set knows falls back to male "1",
 * so a damaged row still shows a face.
 */
export function resolveAvatar(
  id: string | number | null | undefined,
  gender: string | null | undefined,
): { set: AvatarSet; key: AvatarId } {
  const key = id === null || id === undefined || id === 0 || id === '' ? '1' : String(id);
  if (!isAvatarId(key)) return { set: 'male', key: '1' };
  return { set: gender === 'male' ? 'male' : 'female', key };
}

export function avatarSource(
  id: string | number | null | undefined,
  gender: string | null | undefined,
): ImageSourcePropType {
  const { set, key } = resolveAvatar(id, gender);
  return (set === 'male' ? MALE_AVATARS : FEMALE_AVATARS)[key];
}
