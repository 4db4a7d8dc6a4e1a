import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { Fragment, type ReactNode } from 'react';
import { View } from 'react-native';
import { Divider, IconButton, Menu } from 'react-native-paper';

import { iconButtonTarget } from './touchTarget';
import { colors } from './theme';
import { useEscape } from './useEscape';

type IconName = keyof typeof MaterialCommunityIcons.glyphMap;

type HeaderMenuItem = {
  title: string;
  icon: IconName;
  iconColor: string;
  /** The title's colour where it differs from the menu's own text colour (a destructive item's red). */
  titleColor?: string;
  /** Draws a divider above the item. */
  dividerAbove?: boolean;
  onPress: () => void;
};

type Props = {
  /** The three-dot button's accessible name. */
  label: string;
  visible: boolean;
  onOpen: () => void;
  onDismiss: () => void;
  items: readonly HeaderMenuItem[];
  /** Drawn under the items, inside the menu. */
  footer?: ReactNode;
};

/**
 * A header's three-dot menu. The kit's menu plays a closing fade when it mounts hidden, and a tap during
 * that fade can leave it stuck closed; so it is mounted only while open, and the bare button otherwise.
 */
export function HeaderMenu({ label, visible, onOpen, onDismiss, items, footer }: Props) {
  useEscape(visible, onDismiss);
  const anchor = (
    <IconButton
      icon="dots-vertical"
      iconColor={colors.text}
      style={iconButtonTarget}
      accessibilityLabel={label}
      onPress={onOpen}
    />
  );
  if (!visible) return anchor;
  return (
    <Menu visible onDismiss={onDismiss} anchor={anchor} anchorPosition="bottom">
      {/* The kit's menu items are menu items without a menu around them; this is that menu. */}
      <View role="menu" aria-label={label}>
        {items.map((item) => (
          <Fragment key={item.title}>
            {item.dividerAbove ? <Divider /> : null}
            <Menu.Item
              title={item.title}
              accessibilityLabel={item.title}
              titleStyle={item.titleColor ? { color: item.titleColor } : undefined}
              leadingIcon={({ size }) => (
                <MaterialCommunityIcons aria-hidden name={item.icon} size={size} color={item.iconColor} />
              )}
              onPress={item.onPress}
            />
          </Fragment>
        ))}
      </View>
      {footer}
    </Menu>
  );
}
