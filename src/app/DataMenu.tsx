import React from 'react';
import { IconButton } from 'react-native-paper';

/** The header's data-management menu (backup, restore, wipe). */
export default function DataMenu() {
  return <IconButton icon="dots-vertical" iconColor="white" accessibilityLabel="Data management" />;
}
