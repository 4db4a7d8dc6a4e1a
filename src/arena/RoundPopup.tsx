import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Animated, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Portal } from 'react-native-paper';

import { getLevelInfo } from '../domain/levels';
import type { Side } from './arenaTypes';
import { fitTitleSize } from './boardLayout';
import { getPopupColor } from './boardStyles';
import { ConfettiOrigin } from './Confetti';
import type { PopupDisplay } from './useRoundPopup';
import { colors } from '../ui/theme';
import { useT } from '../i18n/useT';

const HEADING_SIZE = 32;
const HEADING_SPACING = 2;

type Props = { side: Side; display: PopupDisplay; burst: boolean };

/**
 * "ROUND WON!" on a layer over the whole window (header included, so the burst starts from the window's
 * centre); the layer lets every touch through to the cards beneath.
 */
export function RoundPopup({ side, display, burst }: Props) {
  const t = useT();
  const color = getPopupColor(side);
  const level = getLevelInfo(side.xp);
  const heading = t('arena.popup.roundWon');
  // The card's widest (90 % of the window) less its padding and border, and the letters' spacing:
  // a longer heading in another language takes a smaller size rather than a second line.
  const { width } = useWindowDimensions();
  const room = width * 0.9 - 2 * (20 + 3) - heading.length * HEADING_SPACING;
  const headingSize = fitTitleSize(heading, room, HEADING_SIZE);
  return (
    <Portal>
      <View style={styles.layer} testID="round-popup">
        {burst && <ConfettiOrigin pieces={display.pieces} testID="burst-confetti" />}
        <Animated.View
          style={[
            styles.card,
            { borderColor: color, opacity: display.popFade, transform: [{ scale: display.popScale }] },
          ]}
        >
          <Text style={[styles.heading, { color, fontSize: headingSize }]}>{heading}</Text>
          <View style={styles.row}>
            <View style={styles.iconCircle}>
              <MaterialCommunityIcons aria-hidden name={level.icon} size={14} color={color} />
            </View>
            <Text style={styles.name} numberOfLines={1}>
              {side.name.toUpperCase()}
            </Text>
          </View>
        </Animated.View>
      </View>
    </Portal>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  card: {
    position: 'absolute',
    backgroundColor: colors.surface,
    borderWidth: 3,
    borderRadius: 20,
    paddingHorizontal: 20,
    paddingVertical: 20,
    alignItems: 'center',
    maxWidth: '90%',
  },
  // Sized so the English heading keeps to one line on a 320-unit phone; longer ones are fitted.
  heading: { fontSize: HEADING_SIZE, fontWeight: '900', letterSpacing: HEADING_SPACING },
  // Capped at the card's width, so a long name is cut short instead of running out of the card.
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8, maxWidth: '100%' },
  iconCircle: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: colors.popupScrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { color: colors.text, fontSize: 18, fontWeight: 'bold', letterSpacing: 1, flexShrink: 1 },
});
