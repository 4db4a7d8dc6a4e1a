/*
 * Shows the chosen portrait enlarged in a modal, between two arrows and above its position among
 * the free portraits. It keeps no state: an arrow sends a direction to the parent, which changes
 * `current`, and the new portrait and position come back as props.
 */
import React from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useT } from '../../i18n/useT';
import { colors, theme } from '../../ui/theme';
import { ZoomModal } from '../../ui/ZoomModal';
import { AvatarIllustration } from '../../ui/AvatarIllustration';
import type { AvatarId } from '../../domain/avatars';
import { type Gender, zoomPosition } from './createPlayerModel';
import { PrimaryButton } from '../../ui/PrimaryButton';

const ZOOM_SIZE = 320;
/**
 * Serves both as the arrow's box and in the portrait's width sum, so the two stay in step when it
 * changes.
 */
const ARROW_ROOM = 52;

type Props = {
  visible: boolean;
  gender: Gender;
  current: string;
  free: readonly AvatarId[];
  /**
   * -1 comes from the left arrow and 1 from the right; which portrait follows, also at the ends of
   * the list, is for the parent to decide.
   */
  onStep: (direction: -1 | 1) => void;
  /**
   * The select button calls this too. Stepping has already changed the choice, so closing neither
   * confirms nor undoes anything.
   */
  onClose: () => void;
};

/** The current portrait full-screen, with arrows through the free portraits. */
export default function PickerZoom({ visible, gender, current, free, onStep, onClose }: Props) {
  const t = useT();
  // Two arrows and 8 spare points come off the window width: 360 gives 360 - 104 - 8 = 248, while
  // 500 would give 388 and is capped at 320. Below 232 the minimum of 120 applies.
  const { width } = useWindowDimensions();
  // Both arrows must stay on a narrow screen, so the portrait gives way.
  const size = Math.max(120, Math.min(ZOOM_SIZE, width - 2 * ARROW_ROOM - 8));
  return (
    <ZoomModal visible={visible} label={t('players.zoom.label')} onClose={onClose}>
      <View style={styles.middle}>
        <IconButton
          icon="chevron-left"
          iconColor={colors.text}
          size={36}
          style={styles.arrow}
          accessibilityLabel={t('players.zoom.previous')}
          onPress={() => onStep(-1)}
        />
        <AvatarIllustration id={current} gender={gender} size={size} style={styles.portrait} />
        <IconButton
          icon="chevron-right"
          iconColor={colors.text}
          size={36}
          style={styles.arrow}
          accessibilityLabel={t('players.zoom.next')}
          onPress={() => onStep(1)}
        />
      </View>
      <Text style={styles.position}>{zoomPosition(free, current)}</Text>
      <PrimaryButton
        label={t('players.zoom.select')}
        icon="check"
        labelStyle={styles.selectLabel}
        contentStyle={styles.selectContent}
        style={styles.select}
        onPress={onClose}
      />
    </ZoomModal>
  );
}

const styles = StyleSheet.create({
  middle: { flexDirection: 'row', alignItems: 'center' },
  arrow: { width: ARROW_ROOM, height: ARROW_ROOM, margin: 0 },
  portrait: { borderRadius: 40, borderWidth: 4, borderColor: theme.colors.primary },
  position: { color: colors.text, fontSize: 18, fontWeight: 'bold', marginTop: 20, letterSpacing: 2 },
  select: { marginTop: 28, borderRadius: theme.roundness },
  selectContent: { height: 52, paddingHorizontal: 16 },
  selectLabel: { fontWeight: 'bold', letterSpacing: 2, fontSize: 16 },
});
