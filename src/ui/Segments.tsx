import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import { theme } from './theme';
import { TOUCH_TARGET } from './touchTarget';

export type Segment<V extends string> = {
  value: V;
  label: string;
  icon?: keyof typeof MaterialCommunityIcons.glyphMap;
};

type Props<V extends string> = {
  /** Names the group for a screen reader ("Game mode"). */
  label: string;
  value: V;
  segments: readonly Segment<V>[];
  onChange: (value: V) => void;
  /** The chosen segment's fill; its label is drawn in `checkedTextColor`. */
  checkedColor?: string;
  checkedTextColor?: string;
  uncheckedTextColor?: string;
  borderColor?: string;
  labelStyle?: TextStyle;
  style?: ViewStyle;
};

/**
 * A row of segments of which one is chosen, drawn like the kit's segmented buttons. It is its own piece
 * because the kit's segments report their chosen state on the phone only: in the browser a screen reader
 * heard every segment as a plain button. Here each segment is a radio that says whether it is checked.
 */
export function Segments<V extends string>({
  label,
  value,
  segments,
  onChange,
  checkedColor = theme.colors.primary,
  checkedTextColor = theme.colors.onPrimary,
  uncheckedTextColor = theme.colors.onSurface,
  borderColor = theme.colors.outline,
  labelStyle,
  style,
}: Props<V>) {
  return (
    <View role="radiogroup" aria-label={label} style={[styles.row, style]}>
      {segments.map((segment, index) => {
        const checked = segment.value === value;
        const ink = checked ? checkedTextColor : uncheckedTextColor;
        return (
          <Pressable
            key={segment.value}
            role="radio"
            aria-checked={checked}
            onPress={() => onChange(segment.value)}
            style={({ pressed }) => [
              styles.segment,
              { borderColor },
              index === 0 && styles.first,
              index === segments.length - 1 && styles.last,
              index > 0 && styles.joined,
              checked && { backgroundColor: checkedColor },
              pressed && styles.pressed,
            ]}
          >
            {segment.icon ? (
              <MaterialCommunityIcons
                aria-hidden
                name={segment.icon}
                size={18}
                color={ink}
                style={styles.icon}
              />
            ) : null}
            <Text numberOfLines={1} style={[styles.label, { color: ink }, labelStyle]}>
              {segment.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const RADIUS = 5 * theme.roundness;

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  segment: {
    flex: 1,
    minWidth: 76,
    minHeight: TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderWidth: 1,
  },
  first: { borderTopLeftRadius: RADIUS, borderBottomLeftRadius: RADIUS },
  last: { borderTopRightRadius: RADIUS, borderBottomRightRadius: RADIUS },
  // Neighbours share one border line.
  joined: { borderLeftWidth: 0 },
  pressed: { opacity: 0.7 },
  icon: { marginRight: 5 },
  label: { ...theme.fonts.labelLarge, textAlign: 'center' },
});
