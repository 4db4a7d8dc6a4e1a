/*
 * Shows a player's avatar and name over a nearly black full-screen modal. It keeps no state: the
 * parent owns visible, and both the close button and the system's close request only call onClose,
 * so the modal stays open until the parent turns visible off.
 */
import React from 'react';
import { Modal, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { theme } from '../../ui/theme';
import { AvatarIllustration } from '../../ui/AvatarIllustration';
import type { PlayerRow } from '../../domain/types';

type Props = { player: PlayerRow; visible: boolean; onClose: () => void };

/** The portrait full-screen as a rounded square, with the name below it. */
export default function PortraitZoom({ player, visible, onClose }: Props) {
  // Keeps the close button below the status bar or notch: with a top inset of 24 it sits at 32.
  const insets = useSafeAreaInsets();
  // 350 units, narrowed only where the screen itself is narrower.
  const size = Math.min(350, useWindowDimensions().width - 32);
  // On a window 320 wide the portrait is 288, which leaves 16 on each side; from 382 upwards it
  // stays 350. The Android back button arrives through onRequestClose.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose} statusBarTranslucent>
      <View style={styles.backdrop}>
        <IconButton
          icon="close"
          iconColor="#FFFFFF"
          size={30}
          accessibilityLabel="Close zoom"
          onPress={onClose}
          style={[styles.close, { top: insets.top + 8 }]}
        />
        <AvatarIllustration
          id={player.avatar_id}
          gender={player.gender}
          size={size}
          style={styles.portrait}
        />
        <Text style={styles.name}>{player.name}</Text>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.95)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  close: { position: 'absolute', right: 12 },
  portrait: { borderRadius: 40, borderWidth: 5, borderColor: theme.colors.primary },
  name: {
    color: '#FFFFFF',
    fontSize: 30,
    fontWeight: 'bold',
    letterSpacing: 3,
    marginTop: 24,
    textAlign: 'center',
    // Stretched across the screen, so a long name wraps instead of running off both edges.
    alignSelf: 'stretch',
    paddingHorizontal: 16,
  },
});
