/*
 * Draws one side as a compact button of a size given from outside, in one of three layouts: a team
 * with its portraits, a single player stacked in two lines, or a single player beside the
 * portrait. The score, the WIN label and the last round are built once and then placed in
 * whichever layout applies, so the three cannot drift apart. When points are given they replace
 * the plain score, the WIN wording and the spoken label together. A press anywhere reports the
 * side's key through onWin.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Mode } from '../domain/lineup';
import type { Side, SideKey } from './arenaTypes';
import { BadgedPortrait } from '../ui/BadgedPortrait';
import { CardButton, CardContent } from '../ui/CardButton';
import { getFirstNames, getWinLabel } from './boardLabels';
import { getTileTeamNameSize, getTileWinType, TILE, tileScoreLine, type TileFit } from './boardLayout';
import { getCardColors } from './boardStyles';
import { totalText } from './pointsBoard';
import type { SidePoints } from './SideCard';
import { colors } from '../ui/theme';
import { useT } from '../i18n/useT';

type Props = {
  side: Side;
  mode: Mode;
  /**
   * Shown and read out only while points is null; in a points battle the total and the label that
   * come with points stand in for it.
   */
  score: number;
  /**
   * The tile's outer size, border and padding included. The width also goes into the type size of
   * a team's name.
   */
  width: number;
  height: number;
  /**
   * Sizes worked out for the board: the portrait, the score's type and the lines left for first
   * names. Its shape counts for single players only, since a team has one layout.
   */
  fit: TileFit;
  /** Drawn out with a ring: the side "Who starts?" drew. */
  highlight?: boolean;
  /**
   * The component is memoised on its props by identity, so a function made anew on each render of
   * the board would redraw every tile each time.
   */
  onWin: (key: SideKey) => void;
  /** A points battle: the total, the place in WIN's stead, the last round beside the name. */
  points?: SidePoints | null;
};

/** Portraits this small carry the small badge, which a standard one would cover. */
const STANDARD_BADGE_FROM = 40;

/**
 * A side card's content drawn small, for a board whose cards do not all fit: who plays, the score in
 * the side's colour, and WIN. The whole tile is the one button; its WIN is only its label.
 */
export const SideTile = React.memo(function SideTile({
  side,
  mode,
  score,
  width,
  height,
  fit,
  highlight = false,
  onWin,
  points = null,
}: Props) {
  const t = useT();
  const look = getCardColors(side, mode);
  // A portrait of 40 takes the standard badge and one of 39 the small one. The stacked layout does
  // not consult this and uses the small badge at any size.
  const badge = fit.portrait >= STANDARD_BADGE_FROM ? 'standard' : 'micro';
  const winLabel = t('arena.side.win');
  // Type size and side padding follow the translated word, whose length differs between languages.
  // The place and the crown of a points battle are drawn at the same size.
  const winType = getTileWinType(winLabel);
  // Capitalised once, so the text that is measured for its size is the very text that is drawn.
  const teamName = side.name.toUpperCase();
  const scoreText = (
    <Text
      style={[
        styles.score,
        { color: look.scoreInk, fontSize: fit.score, lineHeight: tileScoreLine(fit.score) },
      ]}
    >
      {points ? totalText(points.view.total) : score}
    </Text>
  );
  // A plain View with no press handler of its own, so a tap on it counts as a tap on the tile and
  // onWin runs once. The crown appears only for a leader in a points battle.
  const win = (
    <View
      style={[styles.win, { backgroundColor: look.winFill, paddingHorizontal: winType.paddingHorizontal }]}
    >
      {points?.view.leader ? (
        <MaterialCommunityIcons aria-hidden name="crown" size={winType.fontSize} color={colors.onBright} />
      ) : null}
      <Text style={[styles.winText, { fontSize: winType.fontSize }]}>
        {points ? points.view.placeText : winLabel}
      </Text>
    </View>
  );
  // The last round beside the name, where a tile has no room under it.
  const last =
    points?.view.last != null ? (
      <Text style={styles.last} testID="side-last-round">
        {points.view.last}
      </Text>
    ) : null;
  // Team mode is tested first, then the shape. First names are left out altogether when
  // fit.nameLines is 0, because a Text given 0 lines would be unlimited rather than hidden. A
  // single player's layouts draw the first member's portrait and simply go without one when the
  // side has no members.
  return (
    <CardButton
      label={points ? points.label : getWinLabel(side, score)}
      onPress={() => onWin(side.key)}
      style={[styles.tile, { width, height, borderColor: look.outline }, highlight && styles.highlight]}
      pressedStyle={styles.pressed}
    >
      {mode === 'team' ? (
        <CardContent style={styles.row}>
          <View style={styles.team}>
            <View style={styles.nameRow}>
              <Text
                style={[
                  styles.teamName,
                  styles.grow,
                  { color: look.nameInk, fontSize: getTileTeamNameSize(width, teamName, { winLabel }) },
                ]}
                numberOfLines={1}
              >
                {teamName}
              </Text>
              {last}
            </View>
            <View style={styles.members}>
              {side.members.map((m) => (
                <BadgedPortrait key={m.id} player={m} size={fit.portrait} badge={badge} />
              ))}
            </View>
            {fit.nameLines > 0 && (
              <Text style={styles.firstNames} numberOfLines={fit.nameLines}>
                {getFirstNames(side.members)}
              </Text>
            )}
          </View>
          <View style={styles.scoreColumn}>
            {scoreText}
            {win}
          </View>
        </CardContent>
      ) : fit.shape === 'stacked' ? (
        <CardContent style={styles.stacked}>
          <View style={styles.row}>
            {side.members[0] && <BadgedPortrait player={side.members[0]} size={fit.portrait} badge="micro" />}
            <Text style={[styles.name, styles.stackedName]} numberOfLines={1}>
              {side.name}
            </Text>
            {last}
          </View>
          <View style={styles.scoreRow}>
            {scoreText}
            {win}
          </View>
        </CardContent>
      ) : (
        <CardContent style={styles.row}>
          {side.members[0] && <BadgedPortrait player={side.members[0]} size={fit.portrait} badge={badge} />}
          <View style={styles.details}>
            <View style={styles.nameRow}>
              <Text style={[styles.name, styles.grow]} numberOfLines={1}>
                {side.name}
              </Text>
              {last}
            </View>
            <View style={styles.scoreRow}>
              {scoreText}
              {win}
            </View>
          </View>
        </CardContent>
      )}
    </CardButton>
  );
});

/**
 * Sizes that decide whether the content fits come from TILE, which belongs to the board's layout,
 * so change them there. The names take the free width with a minWidth of 0, which lets a long one
 * be cut short instead of pushing the last round or the score out of the tile.
 */
const styles = StyleSheet.create({
  tile: {
    backgroundColor: colors.surface,
    borderWidth: TILE.border,
    borderRadius: 10,
    padding: TILE.inset,
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  // Clear of the tile's own outline, which keeps the side's colour, and inside the grid's gap.
  highlight: { outlineColor: colors.gold, outlineWidth: 3, outlineStyle: 'solid', outlineOffset: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: TILE.sideGap },
  stacked: { gap: TILE.stackedGap },
  stackedName: { flex: 1, minWidth: 0 },
  details: { flex: 1, minWidth: 0 },
  name: { color: colors.text, fontWeight: 'bold', fontSize: 14, lineHeight: TILE.nameLine },
  scoreRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: TILE.scoreGap,
  },
  score: { fontWeight: '900', minWidth: TILE.scoreWidth },
  // At least as wide as the board allowed for it; larger type widens it as the board expects.
  win: {
    minWidth: TILE.winWidth,
    minHeight: TILE.scoreLine,
    borderRadius: 8,
    flexDirection: 'row',
    gap: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  winText: { color: colors.onBright, fontWeight: 'bold', letterSpacing: 1 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  grow: { flex: 1, minWidth: 0 },
  last: { color: colors.textSoft, fontWeight: 'bold', fontSize: 12, lineHeight: TILE.nameLine },
  team: { flex: 1, minWidth: 0, gap: TILE.teamGap },
  teamName: { fontWeight: 'bold', letterSpacing: TILE.teamNameSpacing, lineHeight: TILE.teamNameLine },
  members: { flexDirection: 'row', flexWrap: 'wrap', gap: TILE.memberGap },
  firstNames: { color: colors.textMuted, fontSize: 11, lineHeight: TILE.firstNamesLine },
  scoreColumn: { alignItems: 'center', gap: TILE.teamGap },
});
