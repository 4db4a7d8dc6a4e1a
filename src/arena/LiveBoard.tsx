import React, { useState } from 'react';
import { type LayoutChangeEvent, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ArenaParams } from '../domain/lineup';
import { ArenaFooter } from './ArenaFooter';
import type { ArenaState, Side, SideKey } from './arenaTypes';
import { type BoardLayout, getBoardLayout, CARD, PHONE_COLUMN_WIDTH, TILE } from './boardLayout';
import { scoreOf } from './boardResults';
import { getProgressStrip } from './boardStyles';
import { ProgressStrip } from './ProgressStrip';
import { RoundPopup } from './RoundPopup';
import { SideCard } from './SideCard';
import { SideTile } from './SideTile';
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
};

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
}: Props) {
  // The strip's label and the room WIN takes are read in the language shown.
  const t = useT();
  const strip = getProgressStrip(
    params.victoryType,
    params.targetValue,
    state.scores,
    state.roundCount,
    params.winMargin,
  );
  // The room between the strip and the footer decides between the cards and the tiles.
  const [area, setArea] = useState({ width: 0, height: 0 });
  const { fontScale } = useWindowDimensions();
  const layout = getBoardLayout(area, params.mode, sides, { fontScale, winLabel: t('arena.side.win') });
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setArea((was) => (was.width === width && was.height === height ? was : { width, height }));
  };
  return (
    <View style={styles.board}>
      <ProgressStrip strip={strip} />
      <View style={styles.area} onLayout={onLayout} testID="board-area">
        <Sides layout={layout} params={params} sides={sides} state={state} onWin={onWin} />
      </View>
      <ArenaFooter
        canRevert={state.winHistory.length > 0}
        onRevert={onRequestRevert}
        onDraw={onDraw}
        onAbort={onAbort}
      />
      {popup.side && <RoundPopup side={popup.side} display={popup.display} burst={motion} />}
    </View>
  );
}

type SidesProps = Pick<Props, 'params' | 'sides' | 'state' | 'onWin'> & { layout: BoardLayout };

/** The list of cards, or, when they do not all fit, the same sides as a grid of tiles. */
function Sides({ layout, params, sides, state, onWin }: SidesProps) {
  if (layout.kind === 'cards')
    return (
      <ScrollView contentContainerStyle={styles.list}>
        {sides.map((side) => (
          <SideCard
            key={side.key}
            side={side}
            mode={params.mode}
            score={scoreOf(state.scores, side.key)}
            onWin={onWin}
          />
        ))}
      </ScrollView>
    );
  return (
    <ScrollView contentContainerStyle={styles.grid}>
      {sides.map((side) => (
        <SideTile
          key={side.key}
          side={side}
          mode={params.mode}
          score={scoreOf(state.scores, side.key)}
          width={layout.tileWidth}
          height={layout.tileHeight}
          fit={layout.tile}
          onWin={onWin}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // As wide as a phone at most, so a desktop window keeps the cards' proportions.
  board: { flex: 1, width: '100%', maxWidth: PHONE_COLUMN_WIDTH, alignSelf: 'center' },
  area: { flex: 1 },
  list: { paddingVertical: CARD.listPaddingY },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: TILE.gap,
    paddingHorizontal: TILE.paddingX,
    paddingVertical: TILE.paddingY,
  },
});
