import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { type ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import type { PaperProvider } from 'react-native-paper';

type IconProps = {
  name: ComponentProps<typeof MaterialCommunityIcons>['name'];
  color?: string;
  size: number;
  direction: 'rtl' | 'ltr';
  allowFontScaling?: boolean;
  testID?: string;
};

/**
 * The kit's icons (in icon buttons, buttons, menu items) drawn hidden from assistive technology. Every
 * one sits inside a named control, and in the browser the kit's own icon is an unnamed image that a
 * screen reader announces as one.
 */
function KitIcon({ name, color, size, direction, allowFontScaling, testID }: IconProps) {
  return (
    <MaterialCommunityIcons
      aria-hidden
      allowFontScaling={allowFontScaling}
      name={name}
      color={color}
      size={size}
      style={[styles.icon, { lineHeight: size, transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }] }]}
      pointerEvents="none"
      selectable={false}
      testID={testID}
    />
  );
}

/** Given to the kit's provider. */
export const kitSettings: NonNullable<ComponentProps<typeof PaperProvider>['settings']> = { icon: KitIcon };

const styles = StyleSheet.create({ icon: { backgroundColor: 'transparent' } });
