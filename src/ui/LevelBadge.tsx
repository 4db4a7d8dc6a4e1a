import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { getLevelInfo } from '../domain/levels';
import { levelName } from '../i18n';
import { useT } from '../i18n/useT';
import { colors } from './theme';

export type LevelBadgeSize = 'standard' | 'micro' | 'large';

/** Circle and icon sizes of the badge, with its ring and how far it pokes past the portrait. */
const LEVEL_BADGE_SIZES: Record<
  LevelBadgeSize,
  { circle: number; icon: number; ring: number; overhang: number }
> = {
  standard: { circle: 18, icon: 10, ring: 1.5, overhang: 3 },
  micro: { circle: 12, icon: 6, ring: 1, overhang: 2 },
  large: { circle: 48, icon: 24, ring: 3, overhang: 6 },
};

type Props = {
  xp?: number | null;
  size?: LevelBadgeSize;
  /** Overrides the size's icon, for screens that pick their own within the size's range. */
  iconSize?: number;
  /** The surface behind the badge, so the ring reads as a gap between badge and portrait. */
  ringColor?: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * The level circle on a portrait's top-right corner. It positions itself absolutely, so the
 * caller wraps portrait and badge in one relatively positioned view of the portrait's size.
 */
export function LevelBadge({ xp, size = 'standard', iconSize, ringColor = colors.surface, style }: Props) {
  const t = useT();
  const level = getLevelInfo(xp);
  const dims = LEVEL_BADGE_SIZES[size];
  return (
    // A named picture: a label alone is not allowed on a plain box in the browser.
    <View
      role="img"
      accessibilityLabel={t('common.levelBadge', { name: levelName(level.key) })}
      style={[
        styles.badge,
        {
          width: dims.circle,
          height: dims.circle,
          borderRadius: dims.circle / 2,
          borderWidth: dims.ring,
          borderColor: ringColor,
          backgroundColor: level.color,
          top: -dims.overhang,
          right: -dims.overhang,
        },
        style,
      ]}
    >
      <MaterialCommunityIcons
        aria-hidden
        name={level.icon}
        size={iconSize ?? dims.icon}
        color={colors.onBright}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { position: 'absolute', alignItems: 'center', justifyContent: 'center', zIndex: 1 },
});
