import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ArenaParams } from '../domain/lineup';
import { ArenaFooter } from './ArenaFooter';
import type { ArenaState, Side, SideKey } from './arenaTypes';
import { scoreOf } from './boardModel';
import { getProgressStrip } from './boardStyles';
import { ProgressStrip } from './ProgressStrip';
import { RoundPopup } from './RoundPopup';
import { SideCard } from './SideCard';
import type { PopupDisplay } from './useRoundPopup';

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
  const strip = getProgressStrip(params.victoryType, params.targetValue, state.scores, state.roundCount);
  return (
    <View style={styles.board}>
      <ProgressStrip strip={strip} />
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

const styles = StyleSheet.create({
  board: { flex: 1 },
  list: { paddingTop: 8, paddingBottom: 8 },
});
