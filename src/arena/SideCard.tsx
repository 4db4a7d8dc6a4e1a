import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Mode } from '../domain/lineup';
import type { Side, SideKey } from './arenaTypes';
import { BadgedPortrait } from '../ui/BadgedPortrait';
import { CardButton, CardContent } from '../ui/CardButton';
import { getWinLabel } from './boardLabels';
import { CARD, CARD_SCORE_MIN, cardScoreLine } from './boardLayout';
import { getCardColors } from './boardStyles';
import { totalText, type PointsSideView } from './pointsBoard';
import { colors } from '../ui/theme';
import { useT } from '../i18n/useT';

type Props = {
  side: Side;
  mode: Mode;
  score: number;
  /** The score's type size: grown to what the board leaves when few cards share it. */
  scoreSize?: number;
  /** Drawn out with a ring: the side "Who starts?" drew. */
  highlight?: boolean;
  onWin: (key: SideKey) => void;
  /** A points battle: the side's total, place and last round; the card opens the round's sheet. */
  points?: SidePoints | null;
};

/** What a points battle's card and tile show beside the side, and how they read out. */
export type SidePoints = { view: PointsSideView; label: string; countdown: boolean };

/**
 * One side's card: who plays, the score, and WIN. The whole card is one round-winning button; in a
 * points battle it shows the total, the place and the last round, and opens the round's sheet.
 */
export const SideCard = React.memo(function SideCard({
  side,
  mode,
  score,
  scoreSize = CARD_SCORE_MIN,
  highlight = false,
  onWin,
  points = null,
}: Props) {
  const t = useT();
  const look = getCardColors(side, mode);
  const win = () => onWin(side.key);
  const team = mode === 'team';
  return (
    <CardButton
      label={points ? points.label : getWinLabel(side, score)}
      onPress={win}
      style={[styles.card, { borderColor: look.outline }, highlight && styles.highlight]}
      pressedStyle={styles.pressed}
    >
      {team && (
        <CardContent style={[styles.teamBadge, { backgroundColor: look.tint }]}>
          <Text style={[styles.teamName, { color: look.nameInk }]}>{side.name.toUpperCase()}</Text>
        </CardContent>
      )}
      <View style={styles.row} pointerEvents="box-none">
        <CardContent style={[styles.people, team && styles.members]}>
          {side.members.map((m) => (
            <View key={m.id} style={[styles.person, team ? styles.member : styles.solo]}>
              <BadgedPortrait
                player={m}
                size={team ? CARD.memberPortrait : CARD.soloPortrait}
                badge="standard"
                iconSize={team ? 8 : 12}
              />
              <Text
                style={[styles.name, team && styles.memberName]}
                numberOfLines={team ? CARD.memberNameLines : 1}
              >
                {m.name}
              </Text>
            </View>
          ))}
        </CardContent>
        <CardContent style={[styles.scoreBox, { borderColor: look.boxOutline }]}>
          <Text
            style={[
              styles.score,
              { color: look.scoreInk, fontSize: scoreSize, lineHeight: cardScoreLine(scoreSize) },
            ]}
          >
            {points ? totalText(points.view.total) : score}
          </Text>
          <Text style={styles.pts}>{points?.countdown ? t('arena.points.left') : t('arena.side.pts')}</Text>
        </CardContent>
        {/* Its own press stops here, so one tap scores one round (or opens the round's sheet); the
            card's label already speaks for it. */}
        <Pressable
          accessible={false}
          importantForAccessibility="no"
          onPress={win}
          style={({ pressed }) => [styles.win, { backgroundColor: look.winFill }, pressed && styles.pressed]}
        >
          {points ? (
            <>
              <View style={styles.placeLine}>
                {points.view.leader ? (
                  <MaterialCommunityIcons aria-hidden name="crown" size={15} color={colors.onBright} />
                ) : null}
                <Text style={styles.winText} testID="side-place">
                  {points.view.placeText}
                </Text>
              </View>
              {points.view.last !== null ? (
                <Text style={styles.lastText} testID="side-last-round">
                  {points.view.last}
                </Text>
              ) : null}
            </>
          ) : (
            <Text style={styles.winText}>{t('arena.side.win')}</Text>
          )}
        </Pressable>
      </View>
    </CardButton>
  );
});

// The sizes that decide a card's height come from CARD, which the board also uses to tell whether
// every card fits.
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderWidth: CARD.border,
    borderRadius: 12,
    padding: CARD.padding,
    marginHorizontal: CARD.marginX,
    marginBottom: CARD.marginBottom,
    gap: CARD.badgeGap,
    // The cards share the board's height, their content in the middle.
    flexGrow: 1,
    justifyContent: 'center',
  },
  // Clear of the card's own outline, which keeps the side's colour.
  highlight: { outlineColor: colors.gold, outlineWidth: 3, outlineStyle: 'solid', outlineOffset: 2 },
  pressed: { opacity: 0.8 },
  teamBadge: {
    alignSelf: 'center',
    paddingHorizontal: 12,
    paddingVertical: CARD.badgePaddingY,
    borderRadius: 12,
  },
  teamName: { fontWeight: 'bold', letterSpacing: 2, fontSize: 13, lineHeight: CARD.badgeLine },
  row: { flexDirection: 'row', alignItems: 'center', gap: CARD.rowGap },
  people: { flex: 1 },
  members: { flexDirection: 'row', flexWrap: 'wrap', gap: CARD.memberGap },
  person: { alignItems: 'center' },
  solo: { alignSelf: 'flex-start', maxWidth: '100%' },
  member: { width: CARD.memberWidth },
  name: {
    color: colors.text,
    fontWeight: 'bold',
    fontSize: 14,
    lineHeight: CARD.nameLine,
    marginTop: CARD.soloNameGap,
    textAlign: 'center',
  },
  memberName: {
    fontSize: 11,
    lineHeight: CARD.memberNameLine,
    fontWeight: 'normal',
    marginTop: CARD.memberNameGap,
  },
  scoreBox: {
    minWidth: CARD.scoreBoxWidth,
    paddingHorizontal: 8,
    paddingVertical: CARD.scoreBoxPaddingY,
    borderWidth: CARD.scoreBoxBorder,
    borderRadius: 10,
    alignItems: 'center',
  },
  score: { fontSize: 40, fontWeight: '900', lineHeight: CARD.scoreLine },
  pts: {
    color: colors.textDim,
    fontSize: 10,
    lineHeight: CARD.ptsLine,
    fontWeight: 'bold',
    letterSpacing: 1.5,
  },
  win: {
    minWidth: CARD.winWidth,
    minHeight: CARD.winHeight,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  winText: { color: colors.onBright, fontWeight: 'bold', fontSize: 16, letterSpacing: 1 },
  placeLine: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  lastText: { color: colors.onBright, fontWeight: 'bold', fontSize: 13, lineHeight: 17 },
});
