import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { IconButton, Menu } from 'react-native-paper';

import { iconButtonTarget } from '../../ui/touchTarget';
import { theme } from '../../ui/theme';

type Props = {
  visible: boolean;
  onOpen: () => void;
  onDismiss: () => void;
  onClearHistory: () => void;
};

/** The history header's three-dot menu; its one item leads to the wipe dialog. */
export default function HistoryMenu({ visible, onOpen, onDismiss, onClearHistory }: Props) {
  const anchor = (
    <IconButton
      icon="dots-vertical"
      iconColor="white"
      style={iconButtonTarget}
      accessibilityLabel="History menu"
      onPress={onOpen}
    />
  );
  // The kit's menu plays a closing fade when it mounts hidden, and a tap during that fade can
  // leave it stuck closed; so it is mounted only while open.
  if (!visible) return anchor;
  return (
    <Menu visible onDismiss={onDismiss} anchor={anchor} anchorPosition="bottom">
      <Menu.Item
        title="Clear History"
        accessibilityLabel="Clear History"
        titleStyle={{ color: theme.colors.error }}
        leadingIcon={({ size }) => (
          <MaterialCommunityIcons name="trash-can-outline" size={size} color={theme.colors.error} />
        )}
        onPress={onClearHistory}
      />
    </Menu>
  );
}
