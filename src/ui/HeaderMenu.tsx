import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { Fragment, type ReactNode, useCallback, useEffect, useRef } from 'react';
import { useWindowDimensions, View } from 'react-native';
import { Divider, IconButton, Menu } from 'react-native-paper';

import { focusMenuButtonIfLost, rememberMenuButton } from './dialogFocus';
import { columnInset } from './ReadableColumn';
import { iconButtonTarget } from './touchTarget';
import { colors } from './theme';
import { useEscape } from './useEscape';

type IconName = keyof typeof MaterialCommunityIcons.glyphMap;

/** The kit's own gap between a menu and the window's edge, kept from the column's edge instead. */
const EDGE_GAP = 8;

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
 * A choice closes the menu before it acts, so a dialog it opens is the only layer left (one Escape, one
 * tap outside), and focus comes back to the three dots when that dialog closes.
 */
export function HeaderMenu({ label, visible, onOpen, onDismiss, items, footer }: Props) {
  useEscape(visible, onDismiss);
  const inset = columnInset(useWindowDimensions().width);
  const buttonRef = useRef<View>(null);
  // On the web the kit's button is the page's element itself.
  const button = useCallback(() => buttonRef.current as unknown as HTMLElement | null, []);
  const wasVisible = useRef(visible);
  useEffect(() => {
    if (wasVisible.current && !visible) focusMenuButtonIfLost(button);
    wasVisible.current = visible;
  }, [visible, button]);

  const anchor = (
    <IconButton
      ref={buttonRef}
      icon="dots-vertical"
      iconColor={colors.text}
      style={iconButtonTarget}
      accessibilityLabel={label}
      onPress={onOpen}
    />
  );
  if (!visible) return anchor;
  // The kit keeps a menu inside the window; on a wide one it is kept inside the screens' column,
  // under its button, rather than hanging past the column's edge.
  const inColumn = inset > 0 ? { left: 'auto' as const, right: inset + EDGE_GAP } : undefined;
  return (
    <Menu visible onDismiss={onDismiss} anchor={anchor} anchorPosition="bottom" style={inColumn}>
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
              onPress={() => {
                rememberMenuButton(button);
                onDismiss();
                item.onPress();
              }}
            />
          </Fragment>
        ))}
      </View>
      {footer}
    </Menu>
  );
}
