import React from 'react';
import { StyleSheet, Text, useWindowDimensions } from 'react-native';

import { useT } from '../../i18n/useT';
import { colors, theme } from '../../ui/theme';
import { ZoomModal } from '../../ui/ZoomModal';
import { AvatarIllustration } from '../../ui/AvatarIllustration';
import type { PlayerRow } from '../../domain/types';

type Props = { player: PlayerRow; visible: boolean; onClose: () => void };

/** The portrait full-screen as a rounded square, with the name below it. */
export default function ProfileZoom({ player, visible, onClose }: Props) {
  const t = useT();
  // 350 units, narrowed only where the screen itself is narrower.
  const size = Math.min(350, useWindowDimensions().width - 32);
  return (
    <ZoomModal
      visible={visible}
      label={t('records.profile.zoomPortrait', { name: player.name })}
      onClose={onClose}
    >
      <AvatarIllustration id={player.avatar_id} gender={player.gender} size={size} style={styles.portrait} />
      <Text style={styles.name}>{player.name}</Text>
    </ZoomModal>
  );
}

const styles = StyleSheet.create({
  portrait: { borderRadius: 40, borderWidth: 5, borderColor: theme.colors.primary },
  name: {
    color: colors.text,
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
