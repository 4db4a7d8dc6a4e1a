/*
 * Checks how an avatar id and a gender become a picture. resolveAvatar turns the pair into a set
 * and a key, and AvatarIllustration draws the picture found under them. The last two tests go
 * through the rendered component, so they also cover the fallback of an unknown id and the merging
 * of styles.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image, StyleSheet } from 'react-native';

import { AvatarIllustration } from '../../ui/AvatarIllustration';
import { AVATAR_IDS, FEMALE_AVATARS, MALE_AVATARS, resolveAvatar } from '../avatars';

describe('resolveAvatar', () => {
  // An absent id (undefined, null, 0 or '') keeps the gender's own set and takes key '1'. An id
  // that is present but unknown, such as '13' or 'abc', goes to male '1' even for a female player.
  // The gender must be exactly 'male' to choose the male set: 'Male' and null both draw from the
  // female one.
  it.each([
    [undefined, 'female', 'female', '1'],
    [null, 'female', 'female', '1'],
    [0, 'female', 'female', '1'],
    ['', 'male', 'male', '1'],
    ['13', 'female', 'male', '1'],
    ['abc', 'female', 'male', '1'],
    ['5', 'Male', 'female', '5'],
    ['5', null, 'female', '5'],
    [7, 'male', 'male', '7'],
    ['7', 'male', 'male', '7'],
    ['12', 'female', 'female', '12'],
  ])('id %p, gender %p draws %s %s', (id, gender, set, key) => {
    expect(resolveAvatar(id, gender)).toEqual({ set, key });
  });

  it('has a picture in both sets for every id', () => {
    AVATAR_IDS.forEach((id) => {
      expect(MALE_AVATARS[id]).toBeDefined();
      expect(FEMALE_AVATARS[id]).toBeDefined();
      // The same picture in both sets would hide a mix-up of the genders, so the two must differ.
      expect(MALE_AVATARS[id]).not.toBe(FEMALE_AVATARS[id]);
    });
  });
});

describe('AvatarIllustration', () => {
  it('is a 50-unit circle by default, showing the resolved picture at once', () => {
    render(<AvatarIllustration id="13" gender="female" />);
    const frame = StyleSheet.flatten(screen.getByRole('image').props.style);
    expect(frame).toMatchObject({ width: 50, height: 50, borderRadius: 25, backgroundColor: '#FFFFFF' });
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props.source).toBe(MALE_AVATARS['1']);
    // Image on Android fades a picture in by default; a duration of 0 turns that off.
    expect(image.props.fadeDuration).toBe(0);
  });

  it("lets the caller's style override the circle", () => {
    // The size still sets the width to 320 while the radius is the caller's 40, so the caller's
    // style has to be merged after the computed one.
    render(<AvatarIllustration id="3" gender="male" size={320} style={{ borderRadius: 40 }} />);
    expect(StyleSheet.flatten(screen.getByRole('image').props.style)).toMatchObject({
      width: 320,
      borderRadius: 40,
    });
  });
});
