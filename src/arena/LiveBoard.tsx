import React, { useState } from 'react';
import { type LayoutChangeEvent, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ArenaParams } from '../domain/lineup';
import type { PointsSetup } from '../domain/scoring';
import { ArenaFooter } from './ArenaFooter';
import type { ArenaState, Side, SideKey } from './arenaTypes';
import {
  type BoardLayout,
  getBoardLayout,
  CARD,
  GRID_PADDING,
  type GridPadding,
  LANDSCAPE_GRID_PADDING,
  PHONE_COLUMN_WIDTH,
  TILE,
} from './boardLayout';
import { getStripState } from './boardLabels';
import { scoreOf } from './boardResults';
import { getPointsStrip, getProgressStrip } from './boardStyles';
import { getPointsSideLabel, getPointsSides, getPointsStripState, totalText } from './pointsBoard';
import { ProgressStrip } from './ProgressStrip';
import { RoundPopup } from './RoundPopup';
import { SideCard, type SidePoints } from './SideCard';
import { SideTile } from './SideTile';
import type { StarterNote } from './StarterNotice';
import type { PopupDisplay } from './useRoundPopup';
import { useT } from '../i18n/useT';

type Props = {
  params: ArenaParams;
  sides: readonly Side[];
  state: ArenaState;
  popup: { side: Side | null; display: PopupDisplay };
  /** Without motion the pop-up fades in and throws no confetti. */
  motion: boolean;
  onWin: (key: SideKey) => void;
  onRequestRevert: () => void;
  onDraw: () => void;
  onAbort: () => void;
  /** The side "Who starts?" drew, ringed on the board and named in the strip, while its note shows. */
  starter?: StarterNote | null;
  /** ENTER ROUND, in a points battle. */
  onEnterRound?: () => void;
};

/** The width of the column beside a landscape board: the strip over the footer's buttons. */
export const SIDEBAR_WIDTH = 128;

/** A window wider than tall and too short for the strip and the footer above and below the board. */
export function isLandscapeBoard(size: { width: number; height: number }): boolean {
  return size.width > size.height && size.height < 500;
}

/** The running battle: progress, one card per side, the footer, and the round-won pop-up over it all. */
export function LiveBoard({
  params,
  sides,
  state,
  popup,
  motion,
  onWin,
  onRequestRevert,
  onDraw,
  onAbort,
  starter = null,
  onEnterRound,
}: Props) {
  // The strip's label and the room WIN takes are read in the language shown.
  const t = useT();
  const points = params.points ? pointsOnBoard(params.points, sides, state) : null;
  const progress = params.points
    ? getPointsStrip(params.points.rule, params.targetValue, state.scores, state.roundCount)
    : getProgressStrip(
        params.victoryType,
        params.targetValue,
        state.scores,
        state.roundCount,
        params.winMargin,
      );
  const stripState = starter
    ? { kind: 'open' as const, text: starter.text }
    : points
      ? points.strip
      : getStripState(params, sides, state.scores);
  // The room between the strip and the footer decides between the cards and the tiles.
  const [area, setArea] = useState({ width: 0, height: 0 });
  const dims = useWindowDimensions();
  const landscape = isLandscapeBoard(dims);
  const padding = landscape ? LANDSCAPE_GRID_PADDING : GRID_PADDING;
  const digits = points
    ? Math.max(1, ...Object.values(state.scores).map((score) => totalText(score).length))
    : String(Math.max(0, ...Object.values(state.scores))).length;
  const layout = getBoardLayout(
    area,
    params.mode,
    sides,
    { fontScale: dims.fontScale, winLabel: points ? points.widest : t('arena.side.win'), digits },
    padding,
  );
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setArea((was) => (was.width === width && was.height === height ? was : { width, height }));
  };
  const strip = <ProgressStrip strip={progress} state={stripState} game={params.game} narrow={landscape} />;
  const footer = (
    <ArenaFooter
      canRevert={state.winHistory.length + state.pointsRounds.length > 0}
      onRevert={onRequestRevert}
      onDraw={onDraw}
      onAbort={onAbort}
      onEnterRound={onEnterRound}
      enterDisabled={state.deciding}
      vertical={landscape}
    />
  );
  const board = (
    <View style={styles.area} onLayout={onLayout} testID="board-area">
      <Sides
        layout={layout}
        padding={padding}
        params={params}
        sides={sides}
        state={state}
        starterKey={starter?.key ?? null}
        onWin={onWin}
        points={points?.sides ?? null}
      />
    </View>
  );
  return (
    <View style={[styles.board, landscape && styles.landscape]}>
      {/* Keyed, so the board's area stays the same view (and keeps reporting its size) when the
          window turns. */}
      {landscape ? (
        <>
          <React.Fragment key="board">{board}</React.Fragment>
          <ScrollView key="sidebar" style={styles.sidebar}>
            {strip}
            {footer}
          </ScrollView>
        </>
      ) : (
        <>
          <React.Fragment key="strip">{strip}</React.Fragment>
          <React.Fragment key="board">{board}</React.Fragment>
          <React.Fragment key="footer">{footer}</React.Fragment>
        </>
      )}
      {popup.side && <RoundPopup side={popup.side} display={popup.display} burst={motion} />}
    </View>
  );
}

/**
 * A points battle's board: each side's total, place and last round with its label, the strip's word,
 * and the longest text the place's box holds (the board makes room for it as for WIN).
 */
function pointsOnBoard(setup: PointsSetup, sides: readonly Side[], state: ArenaState) {
  const keys = sides.map((side) => side.key);
  const views = getPointsSides(setup.rule, keys, state.scores, state.pointsRounds);
  const countdown = setup.rule === 'countdown';
  const bySide = new Map<SideKey, SidePoints>(
    sides.map((side) => {
      const view = views[side.key]!;
      return [side.key, { view, countdown, label: getPointsSideLabel(setup.rule, side.name, view) }];
    }),
  );
  // The crown takes about a character beside the place.
  const texts = [...bySide.values()].flatMap(({ view }) => [
    `${view.placeText}${view.leader ? 'W' : ''}`,
    view.last ?? '',
  ]);
  const widest = texts.reduce((a, b) => (b.length > a.length ? b : a), '');
  return {
    sides: bySide,
    widest,
    strip: getPointsStripState(setup.rule, sides, views, state.roundCount),
  };
}

type SidesProps = Pick<Props, 'params' | 'sides' | 'state' | 'onWin'> & {
  layout: BoardLayout;
  padding: GridPadding;
  starterKey: number | null;
  points: ReadonlyMap<SideKey, SidePoints> | null;
};

/** The list of cards, or, when they do not all fit, the same sides as a grid of tiles. */
function Sides({ layout, padding, params, sides, state, starterKey, onWin, points }: SidesProps) {
  if (layout.kind === 'cards')
    return (
      <ScrollView contentContainerStyle={styles.list}>
        {sides.map((side) => (
          <SideCard
            key={side.key}
            side={side}
            mode={params.mode}
            score={scoreOf(state.scores, side.key)}
            scoreSize={layout.score}
            highlight={side.key === starterKey}
            onWin={onWin}
            points={points?.get(side.key) ?? null}
          />
        ))}
      </ScrollView>
    );
  return (
    <ScrollView
      contentContainerStyle={[styles.grid, { paddingHorizontal: padding.x, paddingVertical: padding.y }]}
    >
      {sides.map((side) => (
        <SideTile
          key={side.key}
          side={side}
          mode={params.mode}
          score={scoreOf(state.scores, side.key)}
          width={layout.tileWidth}
          height={layout.tileHeight}
          fit={layout.tile}
          highlight={side.key === starterKey}
          onWin={onWin}
          points={points?.get(side.key) ?? null}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // As wide as a phone at most, so a desktop window keeps the cards' proportions.
  board: { flex: 1, width: '100%', maxWidth: PHONE_COLUMN_WIDTH, alignSelf: 'center' },
  // Beside its sidebar, a landscape board takes the whole window's width it can.
  landscape: { flexDirection: 'row', maxWidth: PHONE_COLUMN_WIDTH + SIDEBAR_WIDTH },
  area: { flex: 1 },
  sidebar: { width: SIDEBAR_WIDTH, flexGrow: 0, paddingRight: 8 },
  // The cards share the board's height when they fit it.
  list: { paddingVertical: CARD.listPaddingY, flexGrow: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: TILE.gap },
});
