import React from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { avatarSource, resolveAvatar } from '../domain/avatars';
import { useT } from '../i18n/useT';
import { colors } from './theme';

type Props = {
  id?: string | number | null;
  gender?: string | null;
  /** Diameter in display units. */
  size?: number;
  /** Applied last, so a caller's borderRadius turns the circle into a rounded square. */
  style?: StyleProp<ViewStyle>;
};

/** A player's portrait, cropped to a circle on white. */
export function AvatarIllustration({ id, gender, size = 50, style }: Props) {
  const t = useT();
  const { set, key } = resolveAvatar(id, gender);
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={t(set === 'male' ? 'common.portrait.male' : 'common.portrait.female', {
        number: key,
      })}
      style={[styles.frame, { width: size, height: size, borderRadius: size / 2 }, style]}
    >
      <Image
        source={avatarSource(id, gender)}
        style={{ width: size, height: size, opacity: 1 }}
        resizeMode="cover"
        // Lists redraw portraits as they scroll; a fade would make them flicker.
        fadeDuration={0}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    overflow: 'hidden',
    backgroundColor: colors.portraitBacking,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
