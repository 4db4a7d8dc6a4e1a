import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Animated, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getLevelInfo } from '../domain/levels';
import type { Side } from './arenaTypes';
import { fitTitleSize } from './boardLayout';
import { getPopupColor } from './boardStyles';
import { ConfettiOrigin } from './Confetti';
import type { PopupDisplay } from './useRoundPopup';
import { colors } from '../ui/theme';
import { useT } from '../i18n/useT';

const HEADING_SIZE = 26;
const HEADING_SPACING = 2;
const NAME_SIZE = 16;
/** The card's padding and border on each side. */
const CARD_FRAME = 14 + 3;
/** The level icon's circle and the gap beside it. */
const ICON_ROOM = 26 + 8;
/** Between the heading and the name on one line. */
const ROW_GAP = 14;
/** About how wide a heavy capital of the heading runs, per unit of its size. */
const HEAVY_CAPITAL_WIDTH = 0.8;
/** The least the heading shrinks to before the name goes under it. */
const ONE_LINE_LEAST = 20;

type Props = { side: Side; display: PopupDisplay; burst: boolean };

/**
 * "ROUND WON!" and the side's name on one line at the top of the window, over the header, so the
 * board stays readable beneath it; the layer lets every touch through to the header and the cards.
 * Where the two do not fit one line, the name goes under the heading, both centred.
 */
export function RoundPopup({ side, display, burst }: Props) {
  const t = useT();
  const color = getPopupColor(side);
  const level = getLevelInfo(side.xp);
  const heading = t('arena.popup.roundWon');
  const name = side.name.toUpperCase();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The card's widest (94 % of the window) less its frame and the letters' spacing: a longer heading
  // in another language takes a smaller size rather than a second line.
  const room = Math.min(width * 0.94, MAX_WIDTH) - 2 * CARD_FRAME;
  // One line while the heading can stand beside the name at a size still read as a heading; else
  // the name goes under it and the heading takes the card's width.
  const nameWidth = Math.min(room - ICON_ROOM, name.length * (NAME_SIZE * 0.72 + 1)) + ICON_ROOM;
  const besideName = room - nameWidth - ROW_GAP - heading.length * HEADING_SPACING;
  // Heavy capitals run wider than the bold ones fitTitleSize reckons with.
  const oneLine = Math.min(HEADING_SIZE, Math.floor(besideName / (heading.length * HEAVY_CAPITAL_WIDTH)));
  const headingSize =
    besideName > 0 && oneLine >= ONE_LINE_LEAST
      ? oneLine
      : fitTitleSize(heading, room - heading.length * HEADING_SPACING, HEADING_SIZE);
  return (
    <Portal>
      <View style={[styles.layer, { paddingTop: insets.top + TOP_GAP }]} testID="round-popup">
        {burst && (
          <ConfettiOrigin
            pieces={display.pieces}
            style={[styles.burst, { top: insets.top + TOP_GAP + BURST_DROP }]}
            testID="burst-confetti"
          />
        )}
        <Animated.View
          style={[
            styles.card,
            { borderColor: color, opacity: display.popFade, transform: [{ scale: display.popScale }] },
          ]}
        >
          <Text style={[styles.heading, { color, fontSize: headingSize, lineHeight: headingSize + 6 }]}>
            {heading}
          </Text>
          <View style={[styles.who, { maxWidth: room }]}>
            <View style={styles.iconCircle}>
              <MaterialCommunityIcons aria-hidden name={level.icon} size={14} color={color} />
            </View>
            <Text style={[styles.name, { maxWidth: room - ICON_ROOM }]} numberOfLines={1}>
              {name}
            </Text>
          </View>
        </Animated.View>
      </View>
    </Portal>
  );
}

/** Above the card, and from its top to where the burst starts behind it (about its middle). */
const TOP_GAP = 6;
const BURST_DROP = 22;

/** As wide as the board's column at most. */
const MAX_WIDTH = 560;

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'flex-start',
    pointerEvents: 'none',
    overflow: 'hidden',
  },
  burst: { position: 'absolute', left: '50%' },
  card: {
    backgroundColor: colors.surface,
    borderWidth: 3,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 6,
    maxWidth: '94%',
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: ROW_GAP,
  },
  heading: { fontWeight: '900', letterSpacing: HEADING_SPACING, textAlign: 'center' },
  who: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  iconCircle: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: colors.popupScrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { color: colors.text, fontSize: NAME_SIZE, fontWeight: 'bold', letterSpacing: 1, flexShrink: 1 },
});
